/*
 * Exercises the update check and its hook with doubles in place of the dialogs and the update
 * service. Fake timers stand in for the two-second start delay and the five-second prompt delay. A
 * test scripts the available update or a failure, starts the check, advances the clock and reads
 * the recorded calls and dialogs. The doubles are shared by the whole file, so they are reset
 * before each test.
 */
import { render } from '@testing-library/react-native';

import { dialogsDouble } from '@/platform/dialogs.double';
import { updatesDouble } from '@/platform/updates.double';

import { checkForAppUpdate, UPDATE_AVAILABLE_TEXT, UPDATE_REQUIRED_TEXT, useOTAUpdates } from './otaUpdates';

// Jest lifts these calls above the imports, so each factory loads its double with its own require.
jest.mock('@/platform/dialogs', () => require('@/platform/dialogs.double'));
jest.mock('@/platform/updates', () => require('@/platform/updates.double'));

beforeEach(() => {
  jest.useFakeTimers();
  dialogsDouble.reset();
  updatesDouble.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * The promise is awaited only after the clock has moved: the check waits on a fake timer, so
 * awaiting it first would never finish.
 */
async function runCheck() {
  const done = checkForAppUpdate();
  await jest.advanceTimersByTimeAsync(5000);
  await done;
}

describe('checkForAppUpdate', () => {
  // Any priority other than 'critical' and 'low' gets the optional prompt, as the unknown
  // 'urgent-ish' shows.
  it.each([
    ['critical', 'Update Required', UPDATE_REQUIRED_TEXT, ['Ok']],
    ['normal', 'Update Available', UPDATE_AVAILABLE_TEXT, ['Later', 'Update']],
    ['urgent-ish', 'Update Available', UPDATE_AVAILABLE_TEXT, ['Later', 'Update']],
  ])('downloads a %s update and prompts five seconds later', async (priority, title, text, buttons) => {
    updatesDouble.available = { priority, description: 'Faster threads.' };
    const done = checkForAppUpdate();
    // At 4999 ms the download is done but no dialog is up; the one remaining millisecond completes
    // the 5000 ms wait.
    await jest.advanceTimersByTimeAsync(4999);
    expect(updatesDouble.calls.fetch).toBe(1);
    expect(dialogsDouble.shown).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(dialogsDouble.shown).toEqual([
      { title, message: `${text}Faster threads.`, buttons: expect.any(Array), cancelable: false },
    ]);
    expect(dialogsDouble.last().buttons.map((b) => b.text)).toEqual(buttons);
    // In every row the last button is the one that restarts the app.
    dialogsDouble.press(buttons[buttons.length - 1]!);
    expect(updatesDouble.calls.reload).toBe(1);
  });

  it('restarts only when the member chooses Update', async () => {
    updatesDouble.available = { priority: 'normal', description: '' };
    await runCheck();
    dialogsDouble.press('Later');
    expect(updatesDouble.calls.reload).toBe(0);
  });

  it('downloads a low-priority update without announcing it', async () => {
    updatesDouble.available = { priority: 'low', description: '' };
    await runCheck();
    expect(updatesDouble.calls.fetch).toBe(1);
    expect(dialogsDouble.shown).toHaveLength(0);
  });

  it.each([
    ['no update', () => {}],
    ['a failing check', () => (updatesDouble.checkFails = true)],
    ['a failing download', () => (updatesDouble.fetchFails = true)],
  ])('ends silently on %s', async (_case, script) => {
    // The priority is critical, so a check that carried on past the failure would show a dialog.
    updatesDouble.available = { priority: 'critical', description: '' };
    if (_case === 'no update') updatesDouble.available = null;
    script();
    await expect(runCheck()).resolves.toBeUndefined();
    expect(dialogsDouble.shown).toHaveLength(0);
  });
});

describe('useOTAUpdates', () => {
  it('checks once, two seconds after mount, however often the app redraws', async () => {
    function Probe({ n }: { n: number }) {
      const state = useOTAUpdates();
      expect(state).toEqual({ shouldUpdate: false, updating: false });
      return n > 0 ? null : null;
    }
    const view = render(<Probe n={0} />);
    await jest.advanceTimersByTimeAsync(1000);
    view.rerender(<Probe n={1} />);
    view.rerender(<Probe n={2} />);
    // The redraws at 1000 ms must not restart the timer. If they did, the check would come at 3000
    // ms and the count at 2000 ms would still be 0.
    expect(updatesDouble.calls.check).toBe(0);
    await jest.advanceTimersByTimeAsync(1000);
    expect(updatesDouble.calls.check).toBe(1);
    view.rerender(<Probe n={3} />);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(updatesDouble.calls.check).toBe(1);
  });

  it('does not check after the app has gone', async () => {
    function Probe() {
      useOTAUpdates();
      return null;
    }
    // Unmounting clears the pending timer, so passing the 2000 ms mark starts nothing.
    render(<Probe />).unmount();
    await jest.advanceTimersByTimeAsync(3000);
    expect(updatesDouble.calls.check).toBe(0);
  });
});
