/** The native thread reader: its documents, screen, rows and the collapsible header. */
export {
  gql_PostQuery,
  gql_ThreadPostsQuery,
  gql_ThreadQuery,
  gql_UnreadPostQuery,
  usePostQuery,
  useThreadPostsQuery,
  useThreadQuery,
  useUnreadPost,
  type PostQueryData,
  type ThreadPostsData,
  type ThreadQueryData,
  type UnreadPostData,
} from './documents';
export { PostBit, postHeader, type PostBitProps, type PostHeaderProps } from './PostBit';
export { SortMenu, type SortMenuProps } from './SortMenu';
export { ThreadPreview, type ThreadPreviewProps } from './ThreadPreview';
export { ThreadScreen, threadScreenGetId, useNativeThreadReader } from './ThreadScreen';
export { useAnimatedHeader, type AnimatedHeader, type AnimatedHeaderConfig } from './useAnimatedHeader';
