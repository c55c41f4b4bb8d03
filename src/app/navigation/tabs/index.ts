/** The bottom tabs: the edition's tab list and the iOS tab bar. */
export {
  buildNativeTabList,
  initialTab,
  nativeTabList,
  type CustomTabRecord,
  type NativeTabEntry,
  type NativeTabId,
  type TabRegistry,
} from './nativeTabList';
export {
  HIDDEN_BAR_OFFSET,
  IOSBottomBarContainer,
  type IOSBottomBarContainerProps,
} from './IOSBottomBarContainer';
export {
  BottomNavTabs,
  buildBottomNavTabs,
  onBottomTabsChange,
  registerBottomTab,
  tabLabel,
  type BottomNavTab,
  type TabScreens,
} from './bottomNavTabs';
