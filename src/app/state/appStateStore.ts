/**
 * The app state record and the settings store over it. There is one settings record: the store's
 * value is always `appState.settings`, so a change through either is seen by both.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppStateRecord, SettingValue, UserSettings } from './userSettings';

type Next<T> = T | ((current: T) => T);

export type SettingsSlice<K extends string = string> = {
  key: K;
  get: () => SettingValue<K>;
  set: (value: SettingValue<K>) => void;
  subscribe: (listener: () => void) => () => void;
};

export type SettingsStore = {
  getState: () => UserSettings;
  /** Replaces the record, or lays a partial record over it key by key. */
  setState: (next: Partial<UserSettings> | ((current: UserSettings) => Partial<UserSettings>)) => void;
  subscribe: (listener: (current: UserSettings, previous: UserSettings) => void) => () => void;
  /** The slice of one key; the same slice object for the same key. */
  slice: <K extends string>(key: K) => SettingsSlice<K>;
};

export type AppStateStore = {
  app: StoreApi<AppStateRecord>;
  settings: SettingsStore;
  setAppState: (next: Next<AppStateRecord>) => void;
  /** Lays in a stored record that arrived late; not a change by the member. */
  laySettings: (settings: UserSettings) => void;
};

export type SettingsChangeListener = (before: UserSettings, after: UserSettings) => void;

export function createAppStateStore(
  initial: AppStateRecord,
  onSettingsChange: SettingsChangeListener = () => {},
): AppStateStore {
  const app = createStore<AppStateRecord>()(() => initial);

  const replace = (next: AppStateRecord, tracked: boolean) => {
    const before = app.getState().settings;
    app.setState(next, true);
    const after = app.getState().settings;
    if (tracked && before !== after) onSettingsChange(before, after);
  };

  const setAppState = (next: Next<AppStateRecord>) => {
    const current = app.getState();
    const value = typeof next === 'function' ? next(current) : next;
    replace({ ...value, settings: value.settings ?? current.settings }, true);
  };

  const slices = new Map<string, SettingsSlice<any>>();

  const settings: SettingsStore = {
    getState: () => app.getState().settings,
    setState: (next) => {
      const current = app.getState();
      const value = typeof next === 'function' ? next(current.settings) : next;
      replace({ ...current, settings: { ...current.settings, ...value } as UserSettings }, true);
    },
    subscribe: (listener) =>
      app.subscribe((state, previous) => {
        if (state.settings !== previous.settings) listener(state.settings, previous.settings);
      }),
    slice: <K extends string>(key: K) => {
      let slice = slices.get(key) as SettingsSlice<K> | undefined;
      if (!slice) {
        slice = {
          key,
          get: () => app.getState().settings[key] as SettingValue<K>,
          set: (value) => settings.setState({ [key]: value } as Partial<UserSettings>),
          subscribe: (listener) =>
            app.subscribe((state, previous) => {
              if (!Object.is(state.settings[key], previous.settings[key])) listener();
            }),
        };
        slices.set(key, slice);
      }
      return slice;
    },
  };

  return {
    app,
    settings,
    setAppState,
    laySettings: (next) => replace({ ...app.getState(), settings: next }, false),
  };
}
