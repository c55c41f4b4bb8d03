/** The member's token and the request headers of an HTML view. */
import { authCache, parseStoredAuth } from '@/api/auth';
import type { WebviewState } from '@/kit/webview';

function tokenOfStoredAuth(text: string | null | undefined): string | null {
  const token = text ? parseStoredAuth(text)?.access_token : null;
  return typeof token === 'string' && token ? token : null;
}

/**
 * The view token: the web-view state's `access_token` when it is not empty, else the one of the
 * stored credentials in `authCache`; null when neither has one. Never throws.
 */
export function viewToken(
  webviewToken: string | null | undefined,
  stored: string | null | undefined = authCache.value,
): string | null {
  if (typeof webviewToken === 'string' && webviewToken) return webviewToken;
  return tokenOfStoredAuth(stored);
}

/** The web-view state's headers plus the bearer token when one is known. */
export function viewHeaders(
  state: Pick<WebviewState, 'headers' | 'access_token'>,
  stored: string | null | undefined = authCache.value,
): Record<string, string> {
  const token = viewToken(state.access_token, stored);
  const headers = { ...(state.headers ?? {}) };
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}
