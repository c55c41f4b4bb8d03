export { isFirstPartyUrl, firstPartyBases } from './firstParty';
export { forumsSlug, prefixPlatformURL, isExternalUrl, makeSessionURI, getSlug, newThreadUrl } from './urls';
export {
  handleUrlNavigation,
  handleWebViewDeeplinking,
  IAP_REDIRECT_MARKER,
  IAP_SHOW_REDIRECT_MARKER,
  IAP_CREDITS_MARKER,
} from './navigation';
export type { NavigateFn, UrlNavigationResult, WebViewLoadRequest } from './navigation';
export { injectedJS } from './pageBridge';
export { getStyle, androidCrashFix } from './styles';
export type { ThemeWithBackground } from './styles';
