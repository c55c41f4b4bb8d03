export { PlatformWebView } from './WebView';
export type {
  PlatformWebViewProps,
  PlatformWebViewHandle,
  WebViewSource,
  WebViewNavigation,
  WebViewRequest,
} from './types';
export { sourceUri } from './types';
