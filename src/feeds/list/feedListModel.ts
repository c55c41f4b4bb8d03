/**
 * The pure rules of a feed tab's list: item keys, rebuilding and appending pages, the busy, reload
 * and applying flags, filter equality, the visible rows, the display style and paging.
 */
import type { FeedResultFilters } from '../filters';

type Rec = Record<string, any>;

export type Pagination = {
  current_page?: number | null;
  last_page?: number | null;
  [field: string]: unknown;
};

/** One row of the tab's own list: a feed result with the key it is listed under. */
export type FeedItem = Rec & { key: string };

export const VIRTUAL_KEY = 'virtual_id_1';

/**
 * The key of a result. Keys carry the kind, so a post and a status update of one number stay two
 * rows; a thread is listed under its first post's key, so a thread and its own first post are one.
 */
export function feedItemKey(item: Rec, { virtual }: { virtual: boolean }): string | null {
  const firstPost = item.firstPost as Rec | null | undefined;
  if (firstPost?.id !== undefined && firstPost.id !== null) return `Post:${String(firstPost.id)}`;
  if (item.id !== undefined && item.id !== null)
    return `${String(item.__typename ?? 'Item')}:${String(item.id)}`;
  return virtual ? VIRTUAL_KEY : null;
}

/** `list` with each result that is not yet listed appended under its key. */
export function appendResults(
  list: readonly FeedItem[],
  results: readonly (Rec | null | undefined)[] | null | undefined,
  { virtual }: { virtual: boolean },
): FeedItem[] {
  const out = [...list];
  const seen = new Set(out.map((i) => i.key));
  for (const result of results ?? []) {
    if (!result) continue;
    const key = feedItemKey(result, { virtual });
    if (key === null || seen.has(key)) continue;
    seen.add(key);
    out.push({ ...result, key });
  }
  return out;
}

/** What the feed's query answered: the results record, or null for a failed call. */
export type FeedAnswer = {
  feedResults?: (Rec | null)[] | null;
  feed?: Rec | null;
  availableFilters?: Rec | null;
  pagination?: Pagination | null;
} | null;

export type FeedListState = {
  items: FeedItem[];
  /** The answer record that last rebuilt the list. */
  answer: FeedAnswer;
  pagination: Pagination;
  busy: boolean;
  reloadPending: boolean;
  applying: boolean;
};

export const initialFeedListState: FeedListState = {
  items: [],
  answer: null,
  pagination: {},
  busy: true,
  reloadPending: false,
  applying: false,
};

export type FeedListAction =
  /** The query's data changed. */
  | { type: 'answer'; answer: FeedAnswer }
  | { type: 'busyEnd' }
  | { type: 'pageStart' }
  /** A page came back; a null answer is a failed page. */
  | { type: 'pageDone'; answer: FeedAnswer }
  | { type: 'reloadStart' }
  /** A reload whose request failed: refetches are taken again and the list stays. */
  | { type: 'reloadFailed' }
  | { type: 'applyStart' }
  | { type: 'applyEnd' };

export function feedListReducer(state: FeedListState, action: FeedListAction): FeedListState {
  switch (action.type) {
    case 'answer': {
      const answer = action.answer;
      if (!answer?.feedResults) return state;
      if (state.items.length > 0 && !state.reloadPending) return state;
      const base = state.reloadPending ? [] : state.items;
      return {
        ...state,
        answer,
        items: appendResults(base, answer.feedResults, { virtual: true }),
        pagination: answer.pagination ?? {},
        reloadPending: false,
      };
    }
    case 'busyEnd':
      return state.busy ? { ...state, busy: false } : state;
    case 'pageStart':
      return { ...state, busy: true };
    case 'pageDone': {
      // A failed page ends the busy spell and keeps the pagination, so the next scroll asks again.
      if (!action.answer?.feedResults) return { ...state, busy: false };
      return {
        ...state,
        busy: false,
        items: appendResults(state.items, action.answer.feedResults, { virtual: false }),
        pagination: action.answer.pagination ?? {},
      };
    }
    case 'reloadStart':
      return { ...state, reloadPending: true };
    case 'reloadFailed':
      // A failed reload must not leave every later refetch ignored.
      return { ...state, reloadPending: false, busy: false };
    case 'applyStart':
      return { ...state, applying: true };
    case 'applyEnd':
      return state.applying ? { ...state, applying: false } : state;
  }
}

/** A page fetch is taken only while nothing else loads. */
export function canFetchPage(state: FeedListState, queryLoading: boolean): boolean {
  return !state.busy && !queryLoading;
}

/** Pending and applied filters are equal when they hold the same keys with strictly equal values. */
export function filtersEqual(pending: FeedResultFilters, applied: FeedResultFilters): boolean {
  const keys = Object.keys(pending);
  if (keys.length !== Object.keys(applied).length) return false;
  return keys.every((k) => k in applied && pending[k] === applied[k]);
}

/** Feed ids arrive as numbers or as text: compare them as text. */
export function sameFeedId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** The feed whose first page a tab of `feedId` fetches into the cache when it mounts. */
export function companionFeedId(feedId: unknown): number | null {
  return sameFeedId(feedId, 6) ? 7 : null;
}

/** The rows drawn: no empty entries; threads snoozed or hidden from the news feed left out. */
export function visibleFeedItems(
  items: readonly (FeedItem | null | undefined)[],
  snoozedThreadIds: readonly (string | number)[],
): FeedItem[] {
  const snoozed = new Set(snoozedThreadIds.map(String));
  return items.filter((item): item is FeedItem => {
    if (!item) return false;
    if (item.__typename !== 'Thread') return true;
    return !snoozed.has(String(item.id)) && !item.isIgnoredOnNewsFeed;
  });
}

export type DisplayStyle = 'condensed' | 'expanded';

/** The member's choice for the tab wins over the tab's own style. */
export function displayStyleOf(override: unknown, condensedByDefault: boolean): DisplayStyle {
  if (override === 'condensed' || override === 'expanded') return override;
  return condensedByDefault ? 'condensed' : 'expanded';
}

/** The setting that holds a tab's card/list choice. */
export const displayStyleKey = (feedId: unknown) => `feedOverrideDisplayStyle__${String(feedId)}`;

/** The last page is reached when both page numbers agree, also when both are missing. */
export function atLastPage(pagination: Pagination | null | undefined): boolean {
  return (pagination?.current_page ?? undefined) === (pagination?.last_page ?? undefined);
}

/** The variables of the next page, or null when there is none or the list is loading. */
export function nextFeedPage(
  pagination: Pagination | null | undefined,
  filters: FeedResultFilters,
  loading: boolean,
): { filters: FeedResultFilters; page: number } | null {
  if (loading || atLastPage(pagination)) return null;
  return { filters, page: Number(pagination?.current_page ?? 0) + 1 };
}

/** The rows' height limit, by the member's `thread_max_height` setting (0: none). */
export function contentsMaxHeight(setting: unknown): number {
  if (setting === 'tall') return 350;
  if (setting === 'short') return 180;
  return 0;
}
