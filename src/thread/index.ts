/** What the thread reader and rich content offer the other subsystems. */
export {
  RichText,
  getAttachmentIds,
  EmbedIframeRenderer,
  EmbedThumbIframeRenderer,
  AttachmentVideoRenderer,
  PostLinkRenderer,
  type RichTextProps,
} from './richText';
export { Poll, type PollProps, type PollRecord } from './poll';
export * from './reactions';
export { BottomBar, type BottomBarItem, type BottomBarProps } from './bottomBar';
export * from './reader';
