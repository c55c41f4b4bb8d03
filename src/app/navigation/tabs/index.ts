/** The bottom tabs: the edition's tab list and the iOS tab bar. */
export {
  buildNativeTabList,
  initialTab,
  type CustomTabRecord,
  type NativeTabEntry,
  type NativeTabId,
  type TabRegistry,
} from './nativeTabList';
export {
  HIDDEN_BAR_OFFSET,
  IOSBottomBarContainer,
  iosBottomBarColor,
  type IOSBottomBarContainerProps,
} from './IOSBottomBarContainer';
