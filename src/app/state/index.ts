/** The app-wide state holders: app state and user settings, UI state, app data and theme access. */
export {
  AppStateProvider,
  reloadApp,
  useAppState,
  useFlushSettingsSave,
  useSaveSettings,
  useScopedState,
  useSetting,
  useSettings,
  useSettingsStore,
  type AppState,
  type AppStateProviderProps,
} from './appState';
export type { AppStateStore, SettingsSlice, SettingsStore } from './appStateStore';
export { gql_I18n, gql_SetPreference } from './documents';
export {
  defaultSettings,
  defaultSwipeSettings,
  copyDefaultSettings,
  makeAppState,
  mergeStoredSettings,
  type AppStateRecord,
  type SettingValue,
  type SwipePlacement,
  type SwipeSettings,
  type UserSettings,
} from './userSettings';
export {
  readStoredSettings,
  writeStoredSettings,
  userSettingsKey,
  USER_SETTINGS_KEY_PREFIX,
} from './settingsStorage';
export { processSettingsMemory, resetSettingsMemory } from './settingsMemory';
export { SETTINGS_SYNC_DELAY_MS } from './settingsSync';
export { UIStateProvider, useUIState, useBottomBarHeight, type UIState } from './uiState';
export { AppDataProvider, useAppData, useAppDataValue, useSetAppData, type AppData } from './appData';
export { useTheme, ThemeProvider, type Theme } from './theme';
