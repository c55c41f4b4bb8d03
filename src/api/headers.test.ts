/*
 * Checks the user agent, the bearer token and the session fields that the header builders return,
 * with a store double in place of the secure store. Each test loads its own module set through
 * `load`, because the headers module keeps the learnt web-view agent and two shared records
 * between calls. A test then seeds the store or alters the config, calls a builder, and compares
 * both the returned copy and the shared records behind it.
 */
import type { SecureStoreDouble } from '@/platform/secureStore.double';

// The factory runs again after each registry reset, so every `load` gets an empty store double of
// its own. The double is required inside the factory because Jest hoists this call above the
// imports.
jest.mock('@/platform/secureStore', () => {
  const { createSecureStoreDouble } = jest.requireActual('@/platform/secureStore.double');
  return { secureStore: createSecureStoreDouble() };
});

type Modules = {
  headers: typeof import('./headers');
  auth: typeof import('./auth');
  store: SecureStoreDouble;
  config: typeof import('@/app/config');
};

/** Fresh modules: the web-view agent and the shared records live for the process. */
function load(): Modules {
  // The reset has to come before the requires, and all four must follow the same reset. Only then
  // is the seeded store the one the credentials are read from, and the altered config the one the
  // headers read.
  jest.resetModules();
  return {
    headers: require('./headers'),
    auth: require('./auth'),
    store: require('@/platform/secureStore').secureStore,
    config: require('@/app/config'),
  };
}

const signedIn = { access_token: 'tok-1', remember_token: 'rem-1', session_sent: true };

describe('AppUserAgent', () => {
  it.each([
    [false, 'OrvHearthlyApp/ios/0.15.94/light '],
    [true, 'OrvHearthlyApp/ios/0.15.94/dark '],
  ])('dark %s keeps the blank before the empty suffix', (dark, expected) => {
    const { headers } = load();
    expect(headers.AppUserAgent(dark)).toBe(expected);
  });

  it('ends with the configured suffix', () => {
    const { headers, config } = load();
    const saved = config.config.userAgentSuffix;
    // `AppUserAgent` reads the suffix on each call, so a change made after loading still shows.
    // The shared records were built at load time and keep the old suffix.
    config.config.userAgentSuffix = 'Ferrowood';
    try {
      expect(headers.AppUserAgent()).toBe('OrvHearthlyApp/ios/0.15.94/light Ferrowood');
    } finally {
      config.config.userAgentSuffix = saved;
    }
  });
});

describe('getApiHeaderObject', () => {
  it('signed out: the shared light record with the web-view agent in front, and no token', async () => {
    const { headers } = load();
    const record = await headers.getApiHeaderObject();
    expect(record).toEqual({ 'User-Agent': 'TestWebView/1.0 OrvHearthlyApp/ios/0.15.94/light ' });
    expect(headers.baseHeader).toEqual(record);
    // Only the record of the requested mode gets the prefix, so the dark one is still as it was
    // built.
    expect(headers.baseHeaderDark['User-Agent']).toBe('OrvHearthlyApp/ios/0.15.94/dark ');
  });

  it('signed in: adds the bearer token to a fresh record', async () => {
    const { headers, store, config } = load();
    // Credentials are stored as JSON text under the configured key, and before the call, since the
    // builder looks them up when it runs.
    store.seed({ [config.config.authStorageKey]: JSON.stringify(signedIn) });
    const record = await headers.getApiHeaderObject();
    expect(record.Authorization).toBe('Bearer tok-1');
    expect(headers.baseHeader.Authorization).toBeUndefined();
  });

  it('hands out copies, so no caller can change the shared record', async () => {
    const { headers } = load();
    // Null falls through `??` to the stored credentials just as an omitted argument does; nothing
    // is seeded here, so the caller counts as signed out.
    const record = await headers.getApiHeaderObject(null);
    record.Authorization = 'Bearer stolen';
    expect(headers.baseHeader.Authorization).toBeUndefined();
    expect((await headers.getApiHeaderObject(null)).Authorization).toBeUndefined();
  });

  it('puts the web-view agent in front once, in each mode', async () => {
    const { headers } = load();
    await headers.getApiHeaderObject(null);
    await headers.getApiHeaderObject(null);
    // The agent is already known by now, so both dark calls reach the prefix step with it. The
    // second finds the agent in the record and leaves the record alone.
    await Promise.all([headers.getApiHeaderObject(null, false), headers.getApiHeaderObject(null, false)]);
    expect(headers.baseHeader['User-Agent']).toBe('TestWebView/1.0 OrvHearthlyApp/ios/0.15.94/light ');
    expect(headers.baseHeaderDark['User-Agent']).toBe('TestWebView/1.0 OrvHearthlyApp/ios/0.15.94/dark ');
  });

  it('goes on without the prefix when the agent cannot be learnt, and learns it later', async () => {
    const { headers, config } = load();
    // Only the first question is rejected; later ones reach the real method. The failure leaves
    // the agent empty and clears the pending promise, so the second call asks again.
    const spy = jest
      .spyOn(config.PlatformConstants, 'getWebViewUserAgentAsync')
      .mockRejectedValueOnce(new Error('no web view'));
    expect((await headers.getApiHeaderObject(null))['User-Agent']).toBe('OrvHearthlyApp/ios/0.15.94/light ');
    expect((await headers.getApiHeaderObject(null))['User-Agent']).toBe(
      'TestWebView/1.0 OrvHearthlyApp/ios/0.15.94/light ',
    );
    spy.mockRestore();
  });

  it('uses the given credentials without reading the store', async () => {
    const { headers, store } = load();
    const record = await headers.getApiHeaderObject({ access_token: 'given' }, false);
    expect(record.Authorization).toBe('Bearer given');
    expect(record['User-Agent']).toContain('/dark ');
    // Given credentials short-circuit the lookup, so the count of store reads stays at zero.
    expect(store.reads).toBe(0);
  });
});

describe('getApiHeadersWithSession', () => {
  // The flag is compared with `true`, so a record without it gives false rather than undefined.
  it.each([
    ['signed in', signedIn, { session_sent: true, remember_token: 'rem-1' }, 'Bearer tok-1'],
    ['a record without the hand-off flag', { access_token: 't' }, { session_sent: false }, 'Bearer t'],
    ['signed out', null, { session_sent: false, remember_token: undefined }, undefined],
  ])('%s', async (_label, stored, expected, authorization) => {
    const { headers, store, config } = load();
    if (stored) store.seed({ [config.config.authStorageKey]: JSON.stringify(stored) });
    const result = await headers.getApiHeadersWithSession();
    expect(result).toMatchObject(expected);
    expect(result.headers.Authorization).toBe(authorization);
  });
});
