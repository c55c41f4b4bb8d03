/** The start of the client: the app root, its provider stack and how API failures are routed. */
export { AppRoot } from './AppRoot';
export { AppContent, type AppContentProps } from './AppContent';
export { Providers, type ProvidersProps } from './Providers';
export { useLoadAppData } from './useLoadAppData';
export {
  useOTAUpdates,
  checkForAppUpdate,
  showUpdateAvailableAlert,
  showUpdateRequiredAlert,
} from './otaUpdates';
export {
  createApiCallbacks,
  plainText,
  DENIED_CODE,
  APP_DISABLED_CODE,
  type MessageData,
  type RootControls,
} from './apiCallbacks';
