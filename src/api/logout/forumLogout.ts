/** Tells the forum that the member signs out, and learns which page ends the web session too. */
import type { ApiHeaders } from '@/api/headers';
import { config } from '@/app/config';
import { isFirstPartyUrl, prefixPlatformURL } from '@/app/siteUrls';

export type LogoutFetch = (url: string, init: RequestInit) => Promise<Pick<Response, 'json'>>;

export type ForumLogoutDeps = {
  fetchFn?: LogoutFetch;
  /** How long the forum may take to answer before the app signs out on its own. */
  timeoutMs?: number;
};

export const LOGOUT_REQUEST_TIMEOUT_MS = 10_000;

export function forumLogoutAddress(): string {
  return prefixPlatformURL(`${config.restApiBase}orvapp/logout`);
}

/**
 * POSTs the logout with the member's headers and no body. Resolves to the logout page the forum names
 * when it answered `success` with a first-party `url`; null for every other outcome (refused, no
 * answer in time, offline, not JSON). Never rejects.
 */
export async function requestForumLogout(
  headers: ApiHeaders,
  { fetchFn = fetch, timeoutMs = LOGOUT_REQUEST_TIMEOUT_MS }: ForumLogoutDeps = {},
): Promise<string | null> {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      controller?.abort();
      resolve(null);
    }, timeoutMs);
  });
  const request = (async () => {
    try {
      const response = await fetchFn(forumLogoutAddress(), {
        method: 'POST',
        headers,
        ...(controller ? { signal: controller.signal } : {}),
      });
      const answer: unknown = await response.json();
      if (!answer || typeof answer !== 'object') return null;
      const { success, url } = answer as { success?: unknown; url?: unknown };
      // The page gets the member's session: only the forum's own pages are loaded.
      return success && typeof url === 'string' && isFirstPartyUrl(url) ? url : null;
    } catch {
      return null;
    }
  })();
  try {
    return await Promise.race([request, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
