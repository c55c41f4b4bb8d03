/**
 * The bookmark list and bookmark removal, asked of the forum's bookmark route directly with the
 * member's bearer token. The token goes only to the configured site, and the bookmark id is checked
 * before it enters the path.
 */
import { getAuth } from '@/api/auth';
import { restId } from '@/api/transport';
import { config } from '@/app/config';
import { isFirstPartyUrl } from '@/app/siteUrls';

export type BookmarkEntry = {
  bookmark_id?: string | number;
  content_id?: string | number;
  content_title?: string | null;
  message?: string | null;
  Content?: {
    view_url?: string | null;
    post_id?: string | number | null;
    thread_id?: string | number | null;
    User?: {
      id?: string | number;
      username?: string | null;
      avatar_urls?: { h?: string | null } | null;
    } | null;
  } | null;
};

export type BookmarksDeps = {
  fetchFn?: (url: string, init: RequestInit) => Promise<Response>;
  readToken?: () => Promise<string | null>;
  siteUrl?: string;
};

/** A list request that failed (network, HTTP error, an answer that is not a JSON object). */
export class BookmarksError extends Error {}

const defaultToken = async () => (await getAuth())?.access_token ?? null;

function endpoint(siteUrl: string, suffix: string): string {
  const url = `${siteUrl.replace(/\/$/, '')}/api/orvapp-bookmarks${suffix}`;
  // The bearer is for the forum's own site alone.
  if (!isFirstPartyUrl(url, [config.siteUrl])) throw new BookmarksError('not the forum site');
  return url;
}

async function send(method: 'GET' | 'DELETE', suffix: string, deps: BookmarksDeps): Promise<unknown> {
  const token = await (deps.readToken ?? defaultToken)();
  if (!token) return null;
  const response = await (deps.fetchFn ?? fetch)(endpoint(deps.siteUrl ?? config.siteUrl, suffix), {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  if (!response.ok) throw new BookmarksError(`answer ${response.status}`);
  const answer: unknown = await response.json().catch(() => {
    throw new BookmarksError('answer is not JSON');
  });
  if (!answer || typeof answer !== 'object') throw new BookmarksError('answer is not an object');
  return answer;
}

/** The member's bookmarks in server order; null without a token (nothing is sent). */
export async function fetchBookmarks(deps: BookmarksDeps = {}): Promise<BookmarkEntry[] | null> {
  const answer = (await send('GET', '', deps)) as { bookmarks?: unknown } | null;
  if (answer === null) return null;
  return Array.isArray(answer.bookmarks) ? (answer.bookmarks as BookmarkEntry[]) : [];
}

/** Removes one bookmark; resolves true only when the forum confirms without errors. */
export async function deleteBookmark(bookmarkId: unknown, deps: BookmarksDeps = {}): Promise<boolean> {
  try {
    const answer = (await send('DELETE', `/${restId(bookmarkId)}`, deps)) as {
      success?: unknown;
      errors?: unknown;
    } | null;
    if (answer === null) return false;
    if (Array.isArray(answer.errors) && answer.errors.length > 0) return false;
    return answer.success !== false;
  } catch {
    return false;
  }
}
