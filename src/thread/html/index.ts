export { buildPostHtml, buildPostHtmlUncached, buildCacheKey, clearPostHtmlCache } from './buildPostHtml';
export { buildPostDom, clearPostDomCache, parsePostDom } from './postDom';
export { renderMentions } from './mentions';
export { renderImages } from './images';
export { renderBlockQuotes } from './blockQuotes';
export { renderSmilies } from './renderSmilies';
export { loadEmoji, emojiLoaded } from './emoji';
export { renderTweets } from './tweets';
export { renderAttachments, prepareVideoAttachments, attachmentDataUrl } from './attachments';
export { smilies_export, SPRITE_EMOJI } from './smilies';
export type { SmilieEntry } from './smilies';
export {
  embeddedHeaders,
  resolveAddress,
  isAllowedFrameSrc,
  isAppFrame,
  frameNavigation,
  FRAME_HOSTS,
  YOUTUBE_HOSTS,
} from '@/kit/html/sanitize';
export { YOUTUBE_ID } from './escape';
export type { FrameNavigation, FrameRequest } from '@/kit/html/sanitize';
export {
  HtmlEngineProvider,
  HtmlEngineScope,
  HtmlViewConfigProvider,
  PostHtml,
  defaultRenderers,
  defaultWebViewProps,
  frameLoadGuard,
} from './engine';
export type { HtmlViewConfigProviderProps, HtmlRenderers, PostHtmlProps } from './engine';
export { EngineWebView } from './engineWebView';
export type { EngineWebViewProps } from './engineWebView';
export { isDarkColor } from '@/kit/theme';
export type { BuildPostHtmlArgs, PostAttachment, PostHtmlTheme, TweetHeight } from './types';
