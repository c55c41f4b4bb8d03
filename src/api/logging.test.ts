/*
 * Checks the debug log filter, the logger built on it, the event sink and the two date helpers.
 * The filter is tried as a pure function first, then through createLogger, which reads
 * ENV.DEBUG_LOGS at each call, so a test can switch logging by assigning to the shared ENV record.
 * That record and the console spy outlive a single test, so both are put back after each one.
 */
import { createLogger, ENV, handleTimezone, logEvent, matchesLogFilter, parseTimestring } from './logging';

describe('matchesLogFilter', () => {
  const namespaces = ['core', 'auth', 'api:gql', 'api:xenforo:threads', 'api:wordpress:articles'];
  // Matching is by substring and the prefix tests come last, so a filter naming one namespace
  // reaches its siblings. With 'api:gql', the namespace 'api:xenforo:threads' has the prefix
  // 'api', which the text contains, so it is on. With 'api,-api:gql', the text contains '-api',
  // which turns off the whole api group.
  it.each([
    [undefined, []],
    ['', []],
    ['false', []],
    ['core', ['core']],
    ['api', ['api:gql', 'api:xenforo:threads', 'api:wordpress:articles']],
    ['*', namespaces],
    ['*,-auth', ['core', 'api:gql', 'api:xenforo:threads', 'api:wordpress:articles']],
    ['api,-api:gql', []],
    ['api:gql', ['api:gql', 'api:xenforo:threads', 'api:wordpress:articles']],
  ])('filter %p turns on %p', (filter, expected) => {
    expect(namespaces.filter((ns) => matchesLogFilter(filter, ns))).toEqual(expected);
  });
});

describe('debug logging', () => {
  const original = ENV.DEBUG_LOGS;
  afterEach(() => {
    // ENV is one mutable object shared with the logger, so a filter left behind would leak into
    // later tests.
    ENV.DEBUG_LOGS = original;
    jest.restoreAllMocks();
  });

  it('writes nothing in this build', () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The filter is left as the build supplies it, so this expectation depends on the build's
    // DEBUG_LOGS not enabling 'core'.
    createLogger('core')('started');
    expect(spy).not.toHaveBeenCalled();
  });

  it('writes the namespace, the message and the values when the filter allows it', () => {
    ENV.DEBUG_LOGS = 'core';
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    createLogger('core')('started', { a: 1 });
    createLogger('api:gql')('not shown');
    expect(spy).toHaveBeenCalledTimes(1);
    // Head and message are wrapped in terminal colour codes, hence toContain; the extra value is
    // passed on untouched.
    const [head, message, value] = spy.mock.calls[0]!;
    expect(head).toContain('[core]');
    expect(message).toContain('started');
    expect(value).toEqual({ a: 1 });
  });
});

describe('sink and dates', () => {
  it('logEvent takes any event and returns nothing', () => {
    expect(logEvent('APIError', { status: 500 })).toBeUndefined();
    expect(logEvent('FABOpenPress')).toBeUndefined();
  });

  it('parseTimestring parses texts and passes other values through', () => {
    expect(parseTimestring(1609859040)).toBe(1609859040);
    const date = parseTimestring('2021-01-05T15:04:00Z');
    expect(date).toBeInstanceOf(Date);
    expect((date as Date).toISOString()).toBe('2021-01-05T15:04:00.000Z');
    // toBe compares identity: the very same Date object must come back, not an equal copy.
    expect(handleTimezone(date)).toBe(date);
  });
});
