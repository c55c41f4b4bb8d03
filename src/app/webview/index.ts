export { WebView, type WebViewProps } from './WebView';
export { WebViewStateLoader, withoutAuthorization } from './WebViewStateLoader';
export {
  handOffPlan,
  allowsEveryLoad,
  loginAddress,
  isWebViewAddress,
  isLiveProductUrl,
  headerTitleText,
  showsBackArrow,
  hidesHeader,
  SETUP_SESSION_PLUGIN_VERSION,
  type HandOffPlan,
} from './decisions';
