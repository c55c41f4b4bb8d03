/*
 * Checks LruCache on its two limits, the number of entries and the total weight.
 */
import { LruCache } from './lru';

describe('LruCache', () => {
  it('drops the least recently used entry beyond its capacity', () => {
    const cache = new LruCache<number>(2);
    cache.set('a', 1);
    cache.set('b', 2);
    // This read makes 'a' newer than 'b', so adding 'c' drops 'b'.
    expect(cache.get('a')).toBe(1);
    cache.set('c', 3);
    expect([cache.get('a'), cache.get('b'), cache.get('c')]).toEqual([1, undefined, 3]);
  });

  it('keeps the total weight within its budget and skips an entry heavier than all of it', () => {
    const cache = new LruCache<string>(10, 10, (key, value) => key.length + value.length);
    cache.set('a', 'xxxx');
    cache.set('b', 'yyyy');
    cache.set('c', 'zzzz');
    expect([cache.get('a'), cache.get('b'), cache.get('c')]).toEqual([undefined, 'yyyy', 'zzzz']);
    expect(cache.weight).toBe(10);
    cache.set('d', 'x'.repeat(20));
    expect(cache.get('d')).toBeUndefined();
    expect(cache.size).toBe(2);
    // Replacing 'b' first takes off its old weight of 5: 10 - 5 + 2 = 7.
    cache.set('b', 'y');
    expect(cache.weight).toBe(7);
  });
});
