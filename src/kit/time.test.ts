/*
 * Checks how mixed time inputs become epoch milliseconds and how ages become short or worded
 * texts. The rendering tests pass a fixed current time, so results don't depend on the clock.
 */
import { renderTimeRelative, renderTimeShort, toEpochMs } from './time';

/**
 * Months count from zero, so this is noon UTC on 15 June, or 1718452800000.
 */
const NOW = Date.UTC(2024, 5, 15, 12, 0, 0);
const ago = (ms: number) => NOW - ms;
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('toEpochMs', () => {
  it.each([
    ['Unix seconds', 1718452800, 1718452800000],
    ['Unix seconds as text', '1718452800', 1718452800000],
    ['epoch milliseconds', 1718452800000, 1718452800000],
    ['ISO text', '2024-06-15T12:00:00+00:00', 1718452800000],
    ['empty text', '', null],
    ['garbage', 'soon', null],
    ['nothing', undefined, null],
  ])('%s', (_name, value, expected) => {
    expect(toEpochMs(value)).toBe(expected);
  });
});

describe('renderTimeShort', () => {
  // Units round down: 15 days are two full weeks, 800 days two full years. A future time counts as
  // age zero, hence "now".
  it.each([
    [ago(10_000), 'now'],
    [ago(5 * MIN), '5m'],
    [ago(59 * MIN), '59m'],
    [ago(3 * HOUR), '3h'],
    [ago(2 * DAY), '2d'],
    [ago(15 * DAY), '2w'],
    [ago(800 * DAY), '2y'],
    [NOW + HOUR, 'now'],
    ['not a time', ''],
  ])('%p reads %p', (value, expected) => {
    expect(renderTimeShort(value, NOW)).toBe(expected);
  });

  it('reads server seconds and device milliseconds alike', () => {
    const at = ago(3 * HOUR);
    expect(renderTimeShort(Math.floor(at / 1000), NOW)).toBe(renderTimeShort(at, NOW));
  });
});

describe('renderTimeRelative', () => {
  // A month counts as 30 days, so 40 days make one.
  it.each([
    [ago(10_000), 'a moment ago'],
    [ago(MIN), '1 minute ago'],
    [ago(2 * HOUR), '2 hours ago'],
    [ago(DAY), '1 day ago'],
    [ago(40 * DAY), '1 month ago'],
    [NOW + 2 * DAY, 'in 2 days'],
  ])('%p reads %p', (value, expected) => {
    expect(renderTimeRelative(value, NOW)).toBe(expected);
  });
});
