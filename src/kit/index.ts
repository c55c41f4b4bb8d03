/** The app component kit, as every subsystem uses it. */
export { Box, type BoxProps } from './Box';
export { Text, type TextProps } from './Text';
export { Button, type ButtonProps } from './Button';
export * from './theme';
export {
  AppSnackbarMessageProvider,
  useAddSnackbarMessage,
  useAppSnackbarMessage,
  useHoldSnackbars,
  useSnackbarsHeld,
  DEFAULT_SNACKBAR_MS,
  type SnackbarMessage,
  type ShownSnackbarMessage,
} from './snackbar/AppSnackbarMessageProvider';
export { SnackbarMessageList } from './snackbar/SnackbarMessageList';
export * from './webview';
export { DismissStateProvider, useDismissState, type DismissState } from './dismiss/DismissStateProvider';
export { wipeDismissedContent, DISMISS_STORAGE_KEY, type DismissContent } from './dismiss/dismissStore';
export {
  BottomSheetProvider,
  BottomSheetBridge,
  useBottomSheet,
  useOptionalBottomSheet,
  type BottomSheetOptions,
} from './BottomSheetProvider';
export { AppScreen } from './AppScreen';
export { Ad } from './ads/Ad';
export { viewInterstitialAd, INTERSTITIAL_TIME_LIMIT_MS } from './ads/viewInterstitialAd';
export { Timestamp } from './Timestamp';
export { renderTimeShort, renderTimeRelative, toEpochMs } from './time';
export { Paginator, type PaginatorProps } from './Paginator';
export { pageWindow } from './pageWindow';
export { Tabs, type TabEntry } from './Tabs';
export { LoadingOverlay } from './LoadingOverlay';
export { ErrorBoundry } from './ErrorBoundry';
export { BottomBarHeight } from './BottomBarHeight';
export { UpdateUI } from './UpdateUI';
export { handleAndroidBackButton, removeAndroidBackButtonHandler } from './androidBack';
export { addAbsoluteIndex } from './addAbsoluteIndex';
export { useOptionalNavigation } from './navigation/useOptionalNavigation';
