export { LoadingScreen } from './LoadingScreen';
export type { Breadcrumb, WebViewRouteParams } from './types';
export {
  useAppNavigator,
  actionTarget,
  registersRoute,
  type NavigatorState,
  navigateTo,
  type AppNavigate,
  type AppNavigation,
  type AppNavigatorAction,
  type AppNavigatorParams,
} from './useAppNavigator';
export { getNavigatorTheme, LIBRARY_DARK_EDITION } from './navigatorTheme';
export {
  stackOptionsCommon,
  HeaderActions,
  HeaderAccountTrigger,
  HeaderLeft,
  HeaderTitle,
  HeaderCenter,
  accountTriggerSpace,
  type StackOptionsInput,
  type HeaderLeftProps,
  type HeaderTitleProps,
  type HeaderCenterProps,
  type HeaderActionsProps,
} from './headers';
export {
  headerTitleLook,
  shownTitle,
  capitaliseWords,
  TITLE_MAX_CHARS,
  type HeaderTitleLook,
} from './headerTitle';
export {
  getViewerBadgeCount,
  BottomNavTabsNamesOnly,
  getTabIcon,
  iosBottomBarColor,
  tabIconNames,
  TAB_KEYS,
  type TabKey,
  type TabIconName,
  type TabIconSet,
  type TabIconProps,
  type BadgeViewer,
} from './tabIcons';
export { createBreadcrumbTree, crumbId, crumbKind, type BreadcrumbTreeInput } from './breadcrumbTree';
export {
  BreadcrumbHeaderTitle,
  useBreadcrumbMenu,
  Breadcrumbs,
  BreadcrumbItemHeight,
  breadcrumbMenuHeight,
  crumbTrail,
  type BreadcrumbsProps,
  type BreadcrumbHeaderTitleProps,
} from './breadcrumbs';
export { buildLinking, registerScreenPaths, screenPaths, type ScreenPath } from './linking';
