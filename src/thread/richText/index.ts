export { RichText, richTextPropsEqual, type RichTextProps } from './RichText';
export { PostHtmlView, LIVE_RENDERERS, THUMB_RENDERERS, type PostHtmlViewProps } from './PostHtmlView';
export { getAttachmentIds } from './getAttachmentIds';
export { prepareVideoAttachments } from '@/thread/html';
export {
  EmbedIframeRenderer,
  EmbedThumbIframeRenderer,
  AttachmentVideoRenderer,
  PostLinkRenderer,
} from './renderers';
export type { FrameRendererProps, VideoRendererProps, LinkRendererProps } from './renderers';
export {
  linkTarget,
  openLink,
  useLinkOpener,
  LinkActionsProvider,
  openInFeedTab,
  openInCurrentStack,
  type LinkActions,
  type LinkNavigation,
  type LinkTarget,
} from './linkRouting';
export { buildPieces, type Piece } from './pieces';
export { viewHeaders, viewToken } from './viewToken';
