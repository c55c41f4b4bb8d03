/** Remote app status and the mode screens. */
export { useAppStatus, type AppStatus, type AppStatusOptions } from './useAppStatus';
export { AppDisabled, AppWebviewOnly, WEBVIEW_ONLY_DEFAULT_MESSAGE } from './ModeScreens';
export {
  appStatusAddress,
  fetchAppStatus,
  readAppStatus,
  type AppStatusEffect,
  type RemoteAppStatus,
  type StatusFetch,
} from './appStatus';
