/** The one embedded web view interface of the app; each platform layer implements it. */
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewSource =
  { uri: string; headers?: Record<string, string> } | { html: string; baseUrl?: string };

export type WebViewNavigation = { url: string; canGoBack: boolean; loading?: boolean; title?: string };

export type WebViewRequest = { url: string; isTopFrame?: boolean; navigationType?: string };

export type PlatformWebViewProps = {
  source: WebViewSource;
  /** Replaces the whole user agent. */
  userAgent?: string;
  /** Appended to the web view's own user agent. */
  applicationNameForUserAgent?: string;
  /** Run in the page after each load. */
  injectedJavaScript?: string;
  /**
   * A message the page posted, as text, with the sender's origin (native: the origin of the page's
   * address; web: the window message's origin, "null" for inline pages; null when it has none).
   */
  onMessage?: (data: string, origin: string | null) => void;
  /**
   * Addresses of further sites whose messages `onMessage` gets, beside the page's own origin: a page
   * that the view opens through another site's redirect speaks from the site it lands on.
   */
  messageOrigins?: readonly string[];
  onLoadStart?: (url: string) => void;
  onLoadEnd?: (url: string) => void;
  onLoadProgress?: (progress: number) => void;
  onNavigationStateChange?: (state: WebViewNavigation) => void;
  /** Asked before each load; false stops it. */
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** Further options of a platform's own web view (originWhitelist, incognito...), passed through unchanged. */
  options?: Record<string, unknown>;
};

export type PlatformWebViewHandle = {
  goBack(): void;
  reload(): void;
  injectJavaScript(script: string): void;
};

export const sourceUri = (source: WebViewSource | null | undefined): string =>
  source && 'uri' in source ? source.uri : '';
