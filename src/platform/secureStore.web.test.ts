// These tests load the in-memory store afresh for each case and use it through its async calls.
// The seed has to be on the window before the module loads, because the module takes it and
// removes it at that moment.
describe('web secure store', () => {
  afterEach(() => {
    delete (globalThis as { window?: { __seedSecureStore?: unknown } }).window?.__seedSecureStore;
  });

  function loadWithSeed(seed: unknown) {
    (globalThis as unknown as { window: Record<string, unknown> }).window.__seedSecureStore = seed;
    let loaded: typeof import('./secureStore.web') | undefined;
    // An isolated registry makes the module body run again; a cached module would keep the items
    // of an earlier load and ignore the new seed.
    jest.isolateModules(() => {
      loaded = require('./secureStore.web');
    });
    return loaded!;
  }

  it('starts from the seed that a browser test put on the window, read once', async () => {
    const { secureStore } = loadWithSeed({ ferrowood_auth: '{"access_token":"t"}' });
    expect(await secureStore.getItemAsync('ferrowood_auth')).toBe('{"access_token":"t"}');
    expect((window as { __seedSecureStore?: unknown }).__seedSecureStore).toBeUndefined();
  });

  it('keeps items in memory, never in local storage', async () => {
    const setItem = jest.fn();
    Object.defineProperty(globalThis, 'localStorage', { value: { setItem }, configurable: true });
    const { secureStore } = loadWithSeed(undefined);
    await secureStore.setItemAsync('k', 'v');
    expect(await secureStore.getItemAsync('k')).toBe('v');
    await secureStore.deleteItemAsync('k');
    expect(await secureStore.getItemAsync('k')).toBeNull();
    expect(setItem).not.toHaveBeenCalled();
  });
});
