/**
 * The app-wide state holder: the member's settings (one record, followed key by key through a
 * store), the purchase fields and the notices on show, and the root's two operations. Its provider
 * also brings the forum's translation phrases into the translator.
 */
import { getApolloContext } from '@apollo/client/react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import { useStore } from 'zustand';

import { clearViewerSlots } from '@/api/logout/wipe';

import {
  createAppStateStore,
  type AppStateStore,
  type SettingsSlice,
  type SettingsStore,
} from './appStateStore';
import { gql_SetPreference, type SetPreferenceVariables } from './documents';
import { ForumPhrases } from './forumPhrases';
import {
  processSettingsMemory,
  layStoredSettings,
  noteSettingsChange,
  settingsAtMount,
  type SettingsMemory,
} from './settingsMemory';
import {
  defaultSettingsStorage,
  userSettingsKey,
  writeStoredSettings,
  type SettingsStorage,
} from './settingsStorage';
import { createSettingsSaver, type SettingsSaver } from './settingsSync';
import { makeAppState, type AppStateRecord, type SettingValue, type UserSettings } from './userSettings';

type Next<T> = T | ((current: T) => T);

/** The value of every accessor of the app state. */
export type AppState = {
  appState: AppStateRecord;
  settings: SettingsStore;
  setAppState: (next: Next<AppStateRecord>) => void;
  resetGraphqlClient: () => void;
  forceAppReload: () => void;
};

type Holder = {
  store: AppStateStore;
  saver: SettingsSaver;
  storage: SettingsStorage;
  resetGraphqlClient: () => void;
  forceAppReload: () => void;
};

export type AppStateProviderProps = {
  /** The stored settings record: undefined until the root's read has finished, null when it failed. */
  initialSettings?: unknown;
  resetGraphqlClient?: () => void;
  setAppCacheKey?: Dispatch<SetStateAction<number>>;
  children?: ReactNode;
  /** Device storage of the settings record. */
  storage?: SettingsStorage;
  /** Sends the settings text to the forum; by default the preference mutation on the current client. */
  sendPreferences?: (text: string) => Promise<unknown> | unknown;
  /**
   * False while the member's token is being given up (a forced logout): a save then stays on the
   * device and never goes to the forum with the denied token.
   */
  canSendPreferences?: () => boolean;
  /** What the process knows of the settings across rebuilds of the provider stack. */
  memory?: SettingsMemory;
};

const noop = () => {};

/** Empties the process-wide viewer caches, then has the root rebuild the provider stack. */
export function reloadApp(setAppCacheKey?: Dispatch<SetStateAction<number>>): void {
  clearViewerSlots();
  setAppCacheKey?.((key) => key + 1);
}

function inertHolder(): Holder {
  const store = createAppStateStore(makeAppState());
  return {
    store,
    saver: { schedule: noop, flush: noop, cancel: noop, pending: () => false },
    storage: { getItem: async () => null, setItem: async () => {} },
    resetGraphqlClient: noop,
    forceAppReload: noop,
  };
}

let outside: Holder | null = null;
/** Outside the provider: the defaults, with operations that do nothing and saves that go nowhere. */
const outsideHolder = (): Holder => (outside ??= inertHolder());

const AppStateContext = createContext<Holder | null>(null);

type HolderDeps = {
  client?: {
    mutate: (options: { mutation: typeof gql_SetPreference; variables: SetPreferenceVariables }) => unknown;
  };
  sendPreferences?: (text: string) => Promise<unknown> | unknown;
  canSendPreferences?: () => boolean;
  storage: SettingsStorage;
  resetGraphqlClient?: () => void;
  setAppCacheKey?: Dispatch<SetStateAction<number>>;
};

function createHolder(
  memory: SettingsMemory,
  initialSettings: unknown,
): Holder & { setDeps: (d: HolderDeps) => void } {
  let deps: HolderDeps = { storage: defaultSettingsStorage };
  const settings = settingsAtMount(memory, initialSettings);
  const store = createAppStateStore({ ...makeAppState(), settings }, (before, after) =>
    noteSettingsChange(memory, before, after),
  );
  const saver = createSettingsSaver({
    write: (text) => deps.storage.setItem(userSettingsKey(), text),
    send: (text) => {
      if (deps.canSendPreferences?.() === false) return undefined;
      if (deps.sendPreferences) return deps.sendPreferences(text);
      return deps.client?.mutate({ mutation: gql_SetPreference, variables: { preferences: text } });
    },
  });
  return {
    store,
    saver,
    get storage() {
      return deps.storage;
    },
    resetGraphqlClient: () => deps.resetGraphqlClient?.(),
    forceAppReload: () => reloadApp(deps.setAppCacheKey),
    setDeps: (next) => {
      deps = next;
    },
  };
}

export function AppStateProvider({
  initialSettings,
  resetGraphqlClient,
  setAppCacheKey,
  children,
  storage = defaultSettingsStorage,
  sendPreferences,
  canSendPreferences,
  memory = processSettingsMemory,
}: AppStateProviderProps) {
  const client = useContext(getApolloContext()).client;

  const [holder] = useState(() => createHolder(memory, initialSettings));
  // The latest of what the saver and the operations use, read when they run.
  useLayoutEffect(() => {
    holder.setDeps({
      client,
      sendPreferences,
      canSendPreferences,
      storage,
      resetGraphqlClient,
      setAppCacheKey,
    });
  });

  useEffect(() => {
    // The stored record arrived after mount: laid in, keeping what the member changed meanwhile.
    const next = layStoredSettings(memory, initialSettings, holder.store.settings.getState());
    if (next) holder.store.laySettings(next);
  }, [holder, memory, initialSettings]);

  // A save still waiting when the stack is rebuilt runs at once, so the change is not lost.
  useEffect(() => () => holder.saver.flush(), [holder]);

  return (
    <AppStateContext.Provider value={holder}>
      {client ? <ForumPhrases client={client} /> : null}
      {children}
    </AppStateContext.Provider>
  );
}

const useHolder = (): Holder => useContext(AppStateContext) ?? outsideHolder();

export function useAppState(): AppState {
  const holder = useHolder();
  const appState = useStore(holder.store.app);
  return useMemo(
    () => ({
      appState,
      settings: holder.store.settings,
      setAppState: holder.store.setAppState,
      resetGraphqlClient: holder.resetGraphqlClient,
      forceAppReload: holder.forceAppReload,
    }),
    [appState, holder],
  );
}

export function useSettingsStore(): SettingsStore {
  return useHolder().store.settings;
}

/** One slice of the settings store; the caller redraws when that key changes. */
export function useScopedState<K extends string>(
  slice: SettingsSlice<K>,
): { get: () => SettingValue<K>; set: (value: SettingValue<K>) => void } {
  useSyncExternalStore(slice.subscribe, slice.get, slice.get);
  return useMemo(() => ({ get: slice.get, set: slice.set }), [slice]);
}

/** A screen-local copy of one key, taken when the screen mounts. */
export function useSetting<K extends string>(
  key: K,
): [SettingValue<K>, Dispatch<SetStateAction<SettingValue<K>>>] {
  const store = useSettingsStore();
  return useState<SettingValue<K>>(() => store.getState()[key] as SettingValue<K>);
}

/** Writes the whole record to device storage on the next turn; failures are ignored, nothing goes to the forum. */
export function useSaveSettings(): (record: UserSettings) => void {
  const holder = useHolder();
  return useCallback(
    (record: UserSettings) => {
      setTimeout(() => void writeStoredSettings(record, holder.storage), 0);
    },
    [holder],
  );
}

/** Runs a settings save that is still waiting, at once (before the device's storage is wiped). */
export function useFlushSettingsSave(): () => void {
  const holder = useHolder();
  return useCallback(() => holder.saver.flush(), [holder]);
}

/**
 * The settings writer that also informs the forum: each change is in memory at once; the record as
 * it stands 500 ms after the last change is stored and sent once.
 */
export function useSettings(): {
  settings: UserSettings;
  updateSetting: <K extends string>(key: K, value: SettingValue<K>) => void;
  setAppState: (fn: (current: AppStateRecord) => AppStateRecord) => void;
} {
  const holder = useHolder();
  const settings = useStore(holder.store.app, (s) => s.settings);
  const save = useCallback(() => holder.saver.schedule(() => holder.store.settings.getState()), [holder]);
  const updateSetting = useCallback(
    <K extends string>(key: K, value: SettingValue<K>) => {
      holder.store.settings.setState({ [key]: value } as Partial<UserSettings>);
      save();
    },
    [holder, save],
  );
  const setAppState = useCallback(
    (fn: (current: AppStateRecord) => AppStateRecord) => {
      holder.store.setAppState(fn);
      save();
    },
    [holder, save],
  );
  return { settings, updateSetting, setAppState };
}
