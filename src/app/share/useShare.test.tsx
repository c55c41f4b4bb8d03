/*
 * Runs the hook against doubles of the share sheet and the dialogs, and checks both ends of a
 * call: what reached the sheet and what was shown. A successful share must leave the dialog list
 * empty; a failed one must leave the shared list empty and show one text. Both doubles keep state
 * between calls, so they are reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { dialogsDouble } from '@/platform/dialogs.double';
import { shareDouble } from '@/platform/share.double';

import { useShare } from './useShare';

// Jest lifts these mocks above the imports, so each factory requires its double itself. It is the
// module imported above, so the hook writes to the objects the tests read.
jest.mock('@/platform/share', () => require('@/platform/share.double'));
jest.mock('@/platform/dialogs', () => require('@/platform/dialogs.double'));

beforeEach(() => {
  shareDouble.reset();
  dialogsDouble.reset();
});

describe('useShare', () => {
  it('shares the current title and address, and a new address after a rerender', async () => {
    const { result, rerender } = renderHook(({ url }: { url: string }) => useShare('A <b>title</b>', url), {
      initialProps: { url: 'https://ferrowoodforum.com/a' },
    });
    await act(() => result.current.share());
    rerender({ url: 'https://ferrowoodforum.com/b' });
    await act(() => result.current.share());
    expect(shareDouble.shared).toEqual([
      { title: 'A <b>title</b>', url: 'https://ferrowoodforum.com/a' },
      { title: 'A <b>title</b>', url: 'https://ferrowoodforum.com/b' },
    ]);
    expect(dialogsDouble.shown).toEqual([]);
  });

  it('keeps one share function while title and address stay', () => {
    const { result, rerender } = renderHook(() => useShare('t', 'https://x.org/'));
    const first = result.current.share;
    rerender({});
    expect(result.current.share).toBe(first);
  });

  // One row per way the text is chosen: a non-empty message is used as it is, while an empty
  // message or a thrown non-Error goes through String().
  it.each([
    ['an error with a message', new Error('No app can share this'), 'No app can share this'],
    [
      'an error without one',
      Object.assign(new Error(''), { toString: () => 'Error: share' }),
      'Error: share',
    ],
    ['a thrown text', 'share failed' as unknown as Error, 'share failed'],
  ])('shows %s in a dialog, without rejecting', async (_name, failure, shown) => {
    shareDouble.failWith = failure;
    const { result } = renderHook(() => useShare('t', 'https://x.org/'));
    await act(() => result.current.share());
    expect(shareDouble.shared).toEqual([]);
    expect(dialogsDouble.shown.map((d) => d.title)).toEqual([shown]);
  });
});
