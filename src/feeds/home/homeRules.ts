/** The home tabs' plain rules: which tabs, in which order, and what a submitted search or filter changes. */
import type { SearchFilters } from '@/forums/search/filters';
import type { ThreadListVariables } from '@/forums/threads/variables';

export type HomeTabId = 'articles' | 'trending' | 'watching' | 'newposts' | 'newthreads';
export type HomeTab = { id: HomeTabId; title: string };

const BASE_TABS: readonly HomeTab[] = [
  { id: 'articles', title: 'Articles' },
  { id: 'trending', title: 'Trending' },
  { id: 'watching', title: 'Watching' },
  { id: 'newposts', title: 'New Posts' },
  { id: 'newthreads', title: 'New Threads' },
];

/** A search replaces the strip from this many characters on. */
export const MIN_SEARCH_LENGTH = 4;

/** The strip: Articles first (when the build has them), the member's default next, then the rest in base order. */
export function homeTabs({
  articles,
  isMember,
  defaultFeed,
}: {
  articles: boolean;
  isMember: boolean;
  defaultFeed: string;
}): HomeTab[] {
  const present = BASE_TABS.filter(
    (tab) => (tab.id !== 'articles' || articles) && (tab.id !== 'watching' || isMember),
  );
  const first = present.filter((tab) => tab.id === 'articles');
  const preferred = present.filter((tab) => tab.id !== 'articles' && tab.id === defaultFeed);
  const rest = present.filter((tab) => tab.id !== 'articles' && tab.id !== defaultFeed);
  return [...first, ...preferred, ...rest];
}

export type HomeFilterState = {
  unread: boolean;
  watched: boolean;
  last_days?: number;
  user_id?: string | number;
};

/** The screen's filter state after a submit: each value that differs is taken, the rest kept (same record when nothing changed). */
export function appliedFilters(
  state: HomeFilterState,
  value: SearchFilters,
  variables: ThreadListVariables,
): HomeFilterState {
  const next: HomeFilterState = {
    unread: !!value.unread,
    watched: !!value.watched,
    last_days: variables.last_days,
    user_id: value.user_id,
  };
  const same =
    next.unread === state.unread &&
    next.watched === state.watched &&
    next.last_days === state.last_days &&
    next.user_id === state.user_id;
  return same ? state : next;
}

export type SearchVariables = {
  keywords: string;
  order: string;
  search_type: 'post';
  page: number;
  username?: string;
};

/** The search request of a submit. */
export function searchVariables(value: SearchFilters, initialOrder: string): SearchVariables {
  return {
    keywords: String(value.keywords ?? ''),
    order: typeof value.order === 'string' && value.order ? value.order : initialOrder,
    search_type: 'post',
    page: 1,
    username: typeof value._username === 'string' ? value._username : undefined,
  };
}

type ThreadLike = { isUnread?: unknown; isWatched?: unknown } | null | undefined;

/** The threads a list shows: unread ones only, watched ones only, when asked. */
export function keptThreads<T extends ThreadLike>(
  threads: readonly T[] | null | undefined,
  { unread = false, watched = false }: { unread?: boolean; watched?: boolean },
): T[] {
  return (threads ?? []).filter((t) => (!unread || !!t?.isUnread) && (!watched || !!t?.isWatched));
}

/** The WordPress site search page for the keywords (encoded, so they cannot change the address). */
export function wordpressSearchUrl(base: string | undefined, keywords: string): string | null {
  if (!base) return null;
  return base + encodeURIComponent(keywords);
}
