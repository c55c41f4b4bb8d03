export { EmbedIframeRenderer } from './EmbedIframeRenderer';
export { EmbedThumbIframeRenderer } from './EmbedThumbIframeRenderer';
export { AttachmentVideoRenderer, videoElementSource } from './AttachmentVideoRenderer';
export { PostLinkRenderer } from './PostLinkRenderer';
export type { FrameRendererProps, VideoRendererProps, LinkRendererProps } from './rendererProps';
