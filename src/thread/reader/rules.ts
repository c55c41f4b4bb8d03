/** The reader's plain rules: opening page, list build, counts, neighbours to fetch, marking read, row heights. */
import { decodeHTML } from 'entities';

import { toEpochMs } from '@/kit';

export type ReaderSort = 'oldest' | 'newest';

export type ReaderPost = {
  id?: string | number | null;
  state?: string | null;
  created_at?: { atomic?: unknown } | null;
  [field: string]: unknown;
};

export type ReaderPagination = {
  current_page?: number;
  last_page?: number;
  per_page?: number;
  shown?: number;
  total?: number;
};

export type ReaderPage = { posts?: ReaderPost[] | null; pagination?: ReaderPagination | null };

export const START_DELAY_MS = 400;
export const SCROLL_TOP_DELAY_MS = 500;
export const REFOCUS_REFETCH_DELAY_MS = 700;
export const FETCH_AHEAD_DELAY_MS = 2000;
export const MARK_READ_DELAY_MS = 3000;
/** The length assumed for a row not yet measured. */
export const UNMEASURED_ROW_LENGTH = 300;

/** The page a reader opens on before the unread answer: the asked page, else a cached unread page, else 0. */
export function initialPage(
  postPage: number | null | undefined,
  cachedUnreadPage: number | null | undefined,
): number {
  if (postPage && postPage > 0) return postPage;
  if (cachedUnreadPage && cachedUnreadPage >= 1) return cachedUnreadPage;
  return 0;
}

/** The page an unread answer opens: its page when 1 or more, else page 1 (none named, or a failed request). */
export function pageFromUnread(unreadPage: number | null | undefined): number {
  return unreadPage && unreadPage >= 1 ? unreadPage : 1;
}

/** The drawn list of a page: its posts with an id, last-first when sorted newest. */
export function buildList(posts: readonly ReaderPost[] | null | undefined, sort: ReaderSort): ReaderPost[] {
  const list = (posts ?? []).filter((post) => Boolean(post?.id));
  return sort === 'newest' ? list.reverse() : list;
}

/** The numbers of "Showing {{start}}-{{end}} of {{total}} replies" (the first post is not a reply). */
export function previewCounts(page: number, pagination: ReaderPagination | null | undefined) {
  const perPage = pagination?.per_page ?? 0;
  const total = (pagination?.total ?? 0) - 1;
  return {
    start: Math.max(1, (page - 1) * perPage),
    end: Math.min(page * perPage, total),
    total,
  };
}

/** The numbers line shows for 2 or more posts, or for any post past page 1. */
export function showsPreviewCounts(page: number, postCount: number): boolean {
  return postCount >= 2 || (page > 1 && postCount >= 1);
}

/** The next page, then the previous one, that a fetch-ahead should ask for, leaving out those already asked. */
export function pagesToFetchAhead(page: number, lastPage: number, prefetched: ReadonlySet<number>): number[] {
  if (page <= 0) return [];
  const wanted: number[] = [];
  if (page + 1 <= lastPage && !prefetched.has(page + 1)) wanted.push(page + 1);
  if (page - 1 >= 1 && !prefetched.has(page - 1)) wanted.push(page - 1);
  return wanted;
}

/** The newest post time of a page in epoch milliseconds (times parsed, not compared as texts). */
export function newestPostTime(posts: readonly ReaderPost[] | null | undefined): number | undefined {
  let newest: number | undefined;
  for (const post of posts ?? []) {
    const at = toEpochMs(post?.created_at?.atomic);
    if (at !== null && (newest === undefined || at > newest)) newest = at;
  }
  return newest;
}

/** Unix seconds of an epoch-milliseconds time, rounded to the nearest second. */
export const toUnixSeconds = (epochMs: number) => Math.round(epochMs / 1000);

/**
 * The newest post time sent as read, per member and thread, for the life of the app and shared by
 * every reader. Keyed by member, so a thread one member marked is still marked for the next.
 */
export class LastMarked {
  private readonly byMember = new Map<string, Map<string, number>>();

  get(memberId: string | number, threadId: string | number): number | undefined {
    return this.byMember.get(String(memberId))?.get(String(threadId));
  }

  /** Keeps the later of the recorded time and `epochMs`. */
  record(memberId: string | number, threadId: string | number, epochMs: number): void {
    const key = String(memberId);
    let threads = this.byMember.get(key);
    if (!threads) this.byMember.set(key, (threads = new Map()));
    const before = threads.get(String(threadId));
    if (before === undefined || epochMs > before) threads.set(String(threadId), epochMs);
  }

  /** Whether a page whose newest post is `epochMs` still has something to mark. */
  isNewer(memberId: string | number, threadId: string | number, epochMs: number | undefined): boolean {
    if (epochMs === undefined) return false;
    const before = this.get(memberId, threadId);
    return before === undefined || epochMs > before;
  }

  clear(): void {
    this.byMember.clear();
  }
}

export const lastMarked = new LastMarked();

/** A member is a guest without a viewer or with an id that reads as 0. */
export function memberIdOf(viewer: { id?: unknown } | null | undefined): string | null {
  const id = viewer?.id;
  if (id === undefined || id === null || id === '' || Number(id) === 0) return null;
  return String(id);
}

/** The largest height seen per row since the last list build, and the list's position arithmetic. */
export class RowHeights {
  private readonly heights = new Map<number, number>();

  /** Records a laid-out height; true when it replaced a smaller one. */
  measure(index: number, height: number): boolean {
    if (!(height > (this.heights.get(index) ?? 0))) return false;
    this.heights.set(index, height);
    return true;
  }

  height(index: number): number | undefined {
    return this.heights.get(index);
  }

  forget(): void {
    this.heights.clear();
  }

  /** For the list's `getItemLayout`: unmeasured rows are 300 long and count 0 in offsets. */
  layout(index: number): { length: number; offset: number; index: number } {
    let offset = 0;
    for (let before = 0; before < index; before += 1) offset += this.heights.get(before) ?? 0;
    return { length: this.heights.get(index) ?? UNMEASURED_ROW_LENGTH, offset, index };
  }
}

/** A thread title as plain text: every tag from "<" to the next ">" removed, entities decoded. */
export function plainTitle(title: string | null | undefined): string {
  return decodeHTML((title ?? '').replace(/<[^>]*>/g, ''));
}
