/** The phone observer's on-screen test and the settling every observer shares. */
import { overlapsWindow } from './inView';
import { settledReporter } from './inView.types';

const window = { width: 400, height: 800 };

describe('overlapsWindow', () => {
  // Touching edges do not count as overlap. A frame at y -150 with height 200 ends at 50 and is
  // inside; at y -200 it ends at exactly 0 and is outside, as is one starting at 800 in a window
  // 800 high.
  it.each([
    ['inside', { x: 0, y: 100, width: 400, height: 200 }, true],
    ['partly above the top', { x: 0, y: -150, width: 400, height: 200 }, true],
    ['wholly above the top', { x: 0, y: -200, width: 400, height: 200 }, false],
    ['starting at the bottom edge', { x: 0, y: 800, width: 400, height: 200 }, false],
    ['beside the window', { x: 400, y: 100, width: 100, height: 100 }, false],
    ['of no size (not laid out)', { x: 0, y: 100, width: 0, height: 0 }, false],
  ])('%s: %p', (_name, frame, inside) => {
    expect(overlapsWindow(frame, window)).toBe(inside);
  });
});

describe('settledReporter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports a state only once it has held for the delay, and each change once', () => {
    const seen: boolean[] = [];
    const reporter = settledReporter((v) => seen.push(v), 200);
    reporter.see(true);
    jest.advanceTimersByTime(150);
    reporter.see(false); // left before it settled
    reporter.see(true);
    // The brief false restarted the wait, so the 150 ms before it do not count: at 199 ms after
    // the second true nothing is reported, and one more millisecond reports it.
    jest.advanceTimersByTime(199);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    // Repeating the current state starts no new timer, so 500 ms later there is still a single
    // report.
    reporter.see(true);
    jest.advanceTimersByTime(500);
    expect(seen).toEqual([true]);
    reporter.see(false);
    jest.advanceTimersByTime(200);
    expect(seen).toEqual([true, false]);
  });

  it('reports nothing after it is stopped', () => {
    const seen: boolean[] = [];
    const reporter = settledReporter((v) => seen.push(v), 200);
    reporter.see(true);
    // Stopping clears the timer already running for the true seen just before.
    reporter.stop();
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual([]);
  });
});
