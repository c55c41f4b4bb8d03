export {
  WebviewManager,
  useWebView,
  useWebViewValue,
  initialWebviewState,
  type WebviewState,
} from './WebviewManager';
export { WebViewFrame, type WebViewFrameProps, type UrlChange } from './WebViewFrame';
export { HiddenWebView, type HiddenWebViewProps } from './HiddenWebView';
export { buildRequestHeaders, withRequestHeaders, userAgentProps, headersKey } from './requestHeaders';
export { parsePageMessage, threadPreviewDecision, type PageMessage } from './pageMessages';
export { useStableHeaders } from './useStableHeaders';
export { useLoadedOnce, type LoadedCallback } from './useLoadedOnce';
export {
  LIVE_PRODUCT_DOMAIN,
  LOCAL_LIVE_PAGES_FALLBACK,
  showsBottomBar,
  isLiveProductUrl,
} from './liveDomain';
