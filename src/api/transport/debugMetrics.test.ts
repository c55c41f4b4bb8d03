/*
 * Feeds real `Headers` objects to the reader and checks the numbers and the log text that come
 * back. The cases cover rounding, zero values, unreadable stats and absent headers.
 */
import { readDebugMetrics } from './debugMetrics';

const headers = (record: Record<string, string>) => new Headers(record);

describe('readDebugMetrics', () => {
  // The pair around the rounding edge: 1075 * 10 / 1024 is about 10.498 and rounds to 10, giving
  // 1, while 1076 gives about 10.508, which rounds to 11 and so 1.1.
  it.each([
    ['2048', 2],
    ['1100', 1.1],
    ['1075', 1],
    ['1076', 1.1],
    ['0', 0],
  ])('content-length %s gives %s KB', (bytes, size) => {
    expect(readDebugMetrics(headers({ 'content-length': bytes })).size).toBe(size);
  });

  it('joins the present, non-zero parts', () => {
    const metrics = readDebugMetrics(
      headers({
        'content-length': '2048',
        'x-xf-debug-stats': JSON.stringify({ time: 0.25, queries: 0, memory: 4.5 }),
      }),
    );
    // The zero stays in `queries` but adds no part to the text.
    expect(metrics).toMatchObject({ size: 2, time: 0.25, queries: 0, memory: 4.5 });
    expect(metrics.text).toBe('Network: 2KB - Time: 0.25s - Memory: 4.5MB');
  });

  // The array and the null are valid JSON but not records; the last case is a record whose values
  // are not numbers.
  it.each([['{not json'], ['[1,2]'], ['null'], ['{"time":"soon","queries":{}}']])(
    'reads a malformed stats header %s as no stats',
    (raw) => {
      const metrics = readDebugMetrics(headers({ 'x-xf-debug-stats': raw }));
      expect(metrics).toMatchObject({ time: undefined, queries: undefined, memory: undefined, text: '' });
    },
  );

  it('gives an empty text without headers', () => {
    expect(readDebugMetrics(headers({}))).toEqual({
      text: '',
      time: undefined,
      queries: undefined,
      memory: undefined,
    });
  });
});
