/** Purchase markers in page addresses and the load filter of the site web view. */
import { isExternalUrl } from './urls';

export const IAP_REDIRECT_MARKER = '_____ORV_IN_APP_PURCHASE_REDIRECT_____';
export const IAP_SHOW_REDIRECT_MARKER = '_____ORV_IN_APP_PURCHASE_SHOW_REDIRECT_____';
export const IAP_CREDITS_MARKER = '_____ORV_IN_APP_PURCHASE_SHOW_REDIRECT_CREDITS_____';

/** The navigate action of the app navigator: "iap" alone, or a screen name with parameters. */
export type NavigateFn = (action: string, params?: Record<string, unknown>) => void;

export type UrlNavigationResult = { matchFound: boolean; shouldNav: boolean };

export function handleUrlNavigation(
  url: string,
  navigate: NavigateFn,
  now: () => number = Date.now,
): UrlNavigationResult {
  const text = url ?? '';
  if (text.includes(IAP_REDIRECT_MARKER) || text.includes(IAP_SHOW_REDIRECT_MARKER)) {
    navigate('iap');
    return { matchFound: true, shouldNav: text.includes(IAP_SHOW_REDIRECT_MARKER) };
  }
  if (text.includes(IAP_CREDITS_MARKER)) {
    navigate('LiveWalletScreen', { showAccountWallet: true, navAt: now() });
    return { matchFound: true, shouldNav: false };
  }
  return { matchFound: false, shouldNav: true };
}

export type WebViewLoadRequest = { url: string; navigationType?: string | null };

/**
 * Load filter of the site web view: true lets the web view load the request. Clicked links that
 * leave the site open in the in-app browser instead.
 */
export function handleWebViewDeeplinking(
  navigate: NavigateFn,
  request: WebViewLoadRequest,
  extraPrefixes: readonly unknown[] | undefined,
  openInAppBrowser: (url: string) => void,
): boolean {
  const markers = handleUrlNavigation(request.url, navigate);
  if (markers.matchFound) return markers.shouldNav;
  if (request.navigationType !== 'click') return true;
  if (isExternalUrl(request.url, extraPrefixes ?? [])) {
    openInAppBrowser(request.url);
    return false;
  }
  return true;
}
