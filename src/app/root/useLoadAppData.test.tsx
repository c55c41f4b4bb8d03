/*
 * Checks the start-up load by holding every operation open and settling them one at a time. This
 * makes the moments between completions visible: which records are applied, and whether the app
 * counts as ready. The hook gets its operations through `deps`, so no real storage, fonts or
 * assets are touched.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLoadAppData, userDataKey, userSettingsStorageKey, type LoadAppDataDeps } from './useLoadAppData';

/** Every operation of the load waits until the test settles it. */
function controlledDeps(stored: Record<string, string | null>) {
  // An entry appears only when its operation is called, so the keys also show which operations
  // have started.
  const pending = new Map<string, { resolve: (v?: unknown) => void; reject: (e: Error) => void }>();
  const gate = (name: string) =>
    new Promise((resolve, reject) => {
      pending.set(name, { resolve, reject });
    });
  const deps: LoadAppDataDeps = {
    getAuth: () => gate('auth'),
    loadLogo: () => gate('logo'),
    loadFonts: [() => gate('font1'), () => gate('font2')],
    getItem: (key) => gate(key).then(() => stored[key] ?? null),
  };
  // The operation must have started already, or there is no entry to settle. The async act lets
  // the resulting state updates land before the next assertion.
  const settle = async (name: string, error?: Error) => {
    await act(async () => {
      const p = pending.get(name)!;
      if (error) p.reject(error);
      else p.resolve();
    });
  };
  return { deps, settle, pending };
}

describe('useLoadAppData', () => {
  it('starts every read at once, applies each record as it arrives and is ready when all are done', async () => {
    const { deps, settle, pending } = controlledDeps({
      [userSettingsStorageKey()]: '{"appearance":"dark"}',
    });
    const { result } = renderHook(() => useLoadAppData(deps));
    act(() => result.current.loadData());
    act(() => result.current.loadData());
    expect([...pending.keys()].sort()).toEqual(
      ['auth', 'font1', 'font2', 'logo', userDataKey(), userSettingsStorageKey()].sort(),
    );

    await settle(userSettingsStorageKey());
    expect(result.current).toMatchObject({ userSettings: { appearance: 'dark' }, userData: undefined });
    expect(result.current.appReady).toBe(false);
    // Nothing stored gives an empty record.
    await settle(userDataKey());
    expect(result.current.userData).toEqual({});
    for (const name of ['auth', 'logo', 'font1']) await settle(name);
    expect(result.current.appReady).toBe(false);
    await settle('font2');
    expect(result.current.appReady).toBe(true);
  });

  it('is ready as soon as one operation fails, and gives null for an unreadable record', async () => {
    const { deps, settle } = controlledDeps({ [userSettingsStorageKey()]: 'not json' });
    const { result } = renderHook(() => useLoadAppData(deps));
    act(() => result.current.loadData());
    // One rejection is enough for readiness. The reads still open keep running and apply their
    // results later.
    await settle('font1', new Error('no font'));
    expect(result.current.appReady).toBe(true);
    await settle(userSettingsStorageKey());
    expect(result.current.userSettings).toBeNull();
    // A failed read applies null before it rejects again.
    await settle(userDataKey(), new Error('storage broken'));
    expect(result.current.userData).toBeNull();
  });
});
