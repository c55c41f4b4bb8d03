/** The feed bottom tab: its root screen, stacks, tab screen and rules. */
export { FeedsScreen, FeedsStack, WebViewScreen } from './FeedsScreen';
export {
  FeedsScreenMain,
  ENTRIES_POLL_MS,
  TAB_REFETCH_MS,
  FOCUS_REFRESH_MS,
  type FeedRouteParams,
} from './FeedsScreenMain';
export { FeedTabContent, type FeedTabContentProps } from './FeedTabContent';
export * from './feedTabs';
