export { LoadingScreen } from './LoadingScreen';
export type { Breadcrumb, WebViewRouteParams } from './types';
export {
  useAppNavigator,
  actionTarget,
  navigateTo,
  type AppNavigate,
  type AppNavigation,
  type AppNavigatorAction,
  type AppNavigatorParams,
} from './useAppNavigator';
export { getNavigatorTheme, LIBRARY_DARK_EDITION } from './navigatorTheme';
