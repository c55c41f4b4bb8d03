/*
 * These tests check how the runtime override and version parsing decide whether a system
 * appearance exists. Each case sets an override that `hasSystemAppearance` reads through
 * `getRuntime`; the override is module state, so it is cleared after each test.
 */
import { getRuntime, hasSystemAppearance, majorVersion, setRuntime } from './runtime';

describe('runtime', () => {
  afterEach(() => setRuntime(null));

  it.each([
    ['android', 28, false],
    ['android', 29, true],
    ['android', '30', true],
    ['ios', '12.5.7', false],
    ['ios', '13.0', true],
    ['ios', 'beta', false],
    ['web', undefined, true],
    ['windows', 10, false],
  ])('%s %s has a system appearance: %s', (os, version, expected) => {
    setRuntime({ os, version });
    expect(hasSystemAppearance()).toBe(expected);
  });

  it('reads the set values, and the device again once cleared', () => {
    // Taken before any override, so the last assertion compares with the device's own values.
    const device = getRuntime();
    setRuntime({ os: 'ios', version: '17.2' });
    expect(getRuntime()).toEqual({ os: 'ios', version: '17.2' });
    expect(majorVersion(getRuntime().version)).toBe(17);
    setRuntime(null);
    expect(getRuntime()).toEqual(device);
  });
});
