/** The app's navigation tree: the root, the tab navigators, the shared routes and a barred member's stack. */
export { Screens, NavigationRoot, type NavigationRootProps, type ContainerHandle } from './NavigationRoot';
export {
  IosTabNavigator,
  AndroidTabNavigator,
  tabRows,
  VIEWER_REFRESH_MS,
  ANDROID_TAB_HEIGHT,
  type TabNavigatorProps,
  type TabRegistryEntries,
} from './tabNavigators';
export {
  globalScreens,
  globalRoutes,
  registerGlobalRoutes,
  JoinToView,
  useLastResponseHandOff,
  type GlobalRoute,
  type StackLike,
} from './globalScreens';
export { headerRightSelect } from '@/app/article';
export { rootNavigation, containerNavigation } from './containerRef';
export { testHooksEnabled } from './testBuild';
export { DOUBLE_PRESS_MS, feedPress, tabPressLabel, webviewViewEvent } from './tabModel';
export {
  DATA_RESET_APP_ID,
  DATA_RESET_CHECK_MS,
  needsDataResetPrompt,
  resetLocalData,
  showDataResetPrompt,
} from './dataReset';
