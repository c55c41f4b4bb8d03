/**
 * Which request headers a page load carries: the member's headers and bearer token go only to the
 * forum's own addresses (parsed scheme, host and port); other pages and inline HTML get none.
 */
import { config } from '@/app/config';
import { isFirstPartyUrl } from '@/app/siteUrls';
import type { WebViewSource } from '@/platform/webview';

import type { WebviewState } from './WebviewManager';

export function buildRequestHeaders(
  state: Pick<WebviewState, 'headers' | 'access_token'>,
  uri: string | null | undefined,
): Record<string, string> {
  if (!uri || !isFirstPartyUrl(uri)) return {};
  const headers: Record<string, string> = { ...(state.headers ?? {}) };
  if (state.access_token) headers.Authorization = `Bearer ${state.access_token}`;
  return headers;
}

/** The source with its request headers in place; an HTML source carries none. */
export function withRequestHeaders(
  source: { uri: string } | { html: string; baseUrl?: string },
  state: Pick<WebviewState, 'headers' | 'access_token'>,
): WebViewSource {
  if ('html' in source) return { html: source.html, ...(source.baseUrl ? { baseUrl: source.baseUrl } : {}) };
  return { uri: source.uri, headers: buildRequestHeaders(state, source.uri) };
}

/** The app user agent: appended to the web view's own, or replacing it when the build sets a suffix. */
export function userAgentProps(appUA: string): { applicationNameForUserAgent?: string; userAgent?: string } {
  if (!appUA) return {};
  const suffix = (config as { userAgentSuffix?: string }).userAgentSuffix;
  return suffix
    ? { applicationNameForUserAgent: appUA, userAgent: appUA }
    : { applicationNameForUserAgent: appUA };
}

/** A short fingerprint of a header set, so a frame is rebuilt when its headers change without keeping them as text. */
export function headersKey(headers: Record<string, string> | undefined): string {
  const text = JSON.stringify(Object.entries(headers ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  let hash = 5381;
  for (let i = 0; i < text.length; i += 1) hash = ((hash * 33) ^ text.charCodeAt(i)) >>> 0;
  return hash.toString(36);
}
