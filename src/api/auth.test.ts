/*
 * Checks how `getAuth` moves between the process-wide cache and the secure store, using an
 * in-memory double that counts reads and records deletions. Each test seeds the double under the
 * configured keys, calls `getAuth` and looks at the result, the cache and what is left in the
 * store. The cases run from a good record to damaged text and a store that throws.
 */
import { config } from '@/app/config';
import { createSecureStoreDouble } from '@/platform/secureStore.double';

import { authCache, getAuth } from './auth';

const KEY = config.authStorageKey;
const STREAMING_KEY = config.streamingStorageKey;

beforeEach(() => {
  // The cache belongs to the module, so without this a record cached by one test would answer the
  // next without touching its store.
  authCache.value = undefined;
});

describe('getAuth', () => {
  it('reads the stored record and keeps it in the cache when it has a token', async () => {
    const text = JSON.stringify({ access_token: 'a1', remember_token: 'r1', session_sent: true, scope: 'x' });
    const store = createSecureStoreDouble({ [KEY]: text });
    expect(await getAuth(store)).toEqual(JSON.parse(text));
    expect(authCache.value).toBe(text);
    await getAuth(store);
    // Two calls but one read: the second was answered from the cache.
    expect(store.reads).toBe(1);
  });

  it('returns a record without a token but does not cache it', async () => {
    const store = createSecureStoreDouble({ [KEY]: JSON.stringify({ remember_token: 'r1' }) });
    expect(await getAuth(store)).toEqual({ remember_token: 'r1' });
    expect(authCache.value).toBeUndefined();
  });

  it.each([
    ['nothing stored', {}],
    ['an empty text', { [KEY]: '' }],
  ])('is null with %s', async (_label, seed) => {
    expect(await getAuth(createSecureStoreDouble(seed))).toBeNull();
  });

  it.each([['{not json'], ['"a text"'], ['null'], ['[1]']])(
    'reads unreadable credentials %s as signed out and deletes them',
    async (text) => {
      const store = createSecureStoreDouble({ [KEY]: text, [STREAMING_KEY]: 'live' });
      await expect(getAuth(store)).resolves.toBeNull();
      expect(store.items.has(KEY)).toBe(false);
      // Damaged text costs only its own item; the streaming credentials go too only when the read
      // itself throws, as in the next test.
      expect(store.items.get(STREAMING_KEY)).toBe('live');
    },
  );

  it('erases both credential items when the store cannot be read', async () => {
    const store = createSecureStoreDouble({ [KEY]: '{}', [STREAMING_KEY]: 'live' });
    store.failReads = new Error('keychain locked');
    expect(await getAuth(store)).toBeNull();
    expect(store.deleted).toEqual([KEY, STREAMING_KEY]);
  });

  it('falls back to the store when the cached text is unreadable', async () => {
    authCache.value = '{broken';
    const store = createSecureStoreDouble({ [KEY]: JSON.stringify({ access_token: 'a2' }) });
    expect(await getAuth(store)).toEqual({ access_token: 'a2' });
  });
});
