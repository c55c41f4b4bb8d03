/*
 * Tries isGuestViewer with missing viewers, then with ids that are absent, zero, negative,
 * fractional or not numeric, and last with 7 as number and text.
 */
import { isGuestViewer } from './guest';

describe('isGuestViewer', () => {
  it.each([
    [null, true],
    [undefined, true],
    [{}, true],
    [{ id: 0 }, true],
    [{ id: '0' }, true],
    [{ id: -3 }, true],
    [{ id: 1.5 }, true],
    [{ id: '' }, true],
    [{ id: '12abc' }, true],
    [{ id: NaN }, true],
    [{ id: null }, true],
    [{ id: 7 }, false],
    [{ id: '7' }, false],
  ])('%p is a guest: %p', (viewer, guest) => {
    expect(isGuestViewer(viewer as { id?: unknown } | null)).toBe(guest);
  });
});
