/** The home tabs (New Posts, New Threads, Trending, Watching) and their result views. */
import { NetworkStatus } from '@apollo/client';
import { memo, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

import { LoadingScreen } from '@/app/navigation';
import { ScreenNotice } from '@/app/rows';
import { useAppliedTabVariables } from '@/feeds/articles/tabVariables';
import { useRecentThreadsQuery, useThreadsQuery } from '@/forums/threads/documents';
import { ThreadList } from '@/forums/threads/ThreadList';
import { homeTabsSameProps, makeTabVariables, type TabVariableProps } from '@/forums/threads/variables';
import { Box } from '@/kit';

import { useNewThreadsQuery, useWatchedThreadsQuery } from './documents';
import { keptThreads } from './homeRules';

type Rec = Record<string, any>;
/**
 * The four accessors share this one result type; each tab's answer is told apart by its root
 * field.
 */
type QueryResult = ReturnType<typeof useThreadsQuery>;
export type HomeResultProps = { defaultResult: QueryResult; refetching?: boolean; unreadOnly?: boolean };

type TabKind = {
  /** The answer's root field. */
  field: string;
  /**
   * Handed on to `ThreadList` to name the list's query.
   */
  queryKey: string;
  /**
   * The group under `homeScreen:` that holds the tab's empty title and description.
   */
  texts: string;
  /**
   * Drops threads whose `isWatched` is not set, even when the answer holds them.
   */
  watchedOnly?: boolean;
  /** New Posts shows no refresh indicator while it reloads. */
  quietRefresh?: boolean;
};

/**
 * Draws a finished, loading or empty answer for one kind of tab. It runs no query itself: the
 * result comes in from `homeTab`, or from whoever uses an exported feed view.
 */
function ResultView({
  defaultResult,
  refetching,
  unreadOnly = false,
  kind,
}: HomeResultProps & { kind: TabKind }) {
  const { t } = useTranslation();
  const { data, loading, networkStatus, refetch, fetchMore } = defaultResult;
  const answer: Rec | undefined = data?.[kind.field];
  // The full loading screen is for a first load only. On a reload with threads at hand, the list
  // stays mounted and keeps its scroll position.
  if (loading && !answer?.threads) return <LoadingScreen />;
  const busy =
    loading || networkStatus === NetworkStatus.refetch || networkStatus === NetworkStatus.fetchMore;
  // Filters what the answer holds once more, so a cached thread that is no longer unread does not
  // show in an unread-only list.
  const threads = keptThreads(answer?.threads as Rec[] | undefined, {
    unread: unreadOnly,
    watched: !!kind.watchedOnly,
  });
  // A quiet kind passes no refresh flag to the list, but the empty notice still gets it. The
  // notice swallows a failed refetch, so the pull does not end in an unhandled rejection.
  return (
    <Box flex={1} bg="primaryBackground">
      <ThreadList
        queryKey={kind.queryKey}
        loading={busy}
        refetching={kind.quietRefresh ? undefined : refetching}
        refetch={refetch}
        fetchMore={fetchMore as never}
        pagination={answer?.pagination ?? {}}
        threads={threads}
        emptyComponent={
          <ScreenNotice
            title={t(`homeScreen:${kind.texts}.emptyTitle`)}
            refreshing={!!refetching}
            onRefresh={() => void Promise.resolve(refetch()).catch(() => undefined)}
          >
            {t(`homeScreen:${kind.texts}.emptyDescription`)}
          </ScreenNotice>
        }
      />
    </Box>
  );
}

/**
 * The shared comparison decides whether a result view draws again; the casts only bridge its
 * differing prop types.
 */
const same = (a: HomeResultProps, b: HomeResultProps) => homeTabsSameProps(a as never, b as never);

/**
 * Call this at module level only. Each call makes a new component type, and one made during a draw
 * would remount the list every time.
 */
function resultView(kind: TabKind) {
  const View = (props: HomeResultProps) => <ResultView {...props} kind={kind} />;
  return memo(View, same);
}

/**
 * The New Posts tab reads the `newThreads` field, and the New Threads tab reads `recentThreads`.
 * Swapping them by name would swap the two tabs' content.
 */
const NEW_POSTS: TabKind = {
  field: 'newThreads',
  queryKey: 'newThreads',
  texts: 'newPosts',
  quietRefresh: true,
};
const NEW_THREADS: TabKind = { field: 'recentThreads', queryKey: 'recentThreads', texts: 'newThreads' };
const TRENDING: TabKind = { field: 'threads', queryKey: 'threads', texts: 'trending' };
/**
 * The only kind that also filters by the watched flag.
 */
const WATCHING: TabKind = {
  field: 'watchedThreads',
  queryKey: 'watchedThreads',
  texts: 'watching',
  watchedOnly: true,
};

export const NewPostsFeed = resultView(NEW_POSTS);
export const NewThreadsFeed = resultView(NEW_THREADS);
export const TrendingThreads = resultView(TRENDING);
const WatchedThreads = resultView(WATCHING);

type Accessor = (options: Rec) => QueryResult;

/** One home tab: its query with the tab's variables, reloaded from page 1 when they change. */
function homeTab(accessor: Accessor, kind: TabKind, View: ComponentType<HomeResultProps>, extra: Rec = {}) {
  // The accessor is a hook fixed when the tab is built, so the order of hooks stays the same
  // across draws.
  return function HomeTab({ tabProps }: { tabProps?: TabVariableProps | null }) {
    // `extra` is spread last and wins over a tab variable of the same name.
    const variables = { ...makeTabVariables(tabProps), ...extra };
    // Without this option a refetch would not redraw the tab when it starts, and `refetching`
    // below would miss it.
    const result = accessor({ variables, notifyOnNetworkStatusChange: true });
    useAppliedTabVariables(result.fetchMore as never, variables, kind.field, 'threads');
    return (
      <View
        defaultResult={result}
        refetching={result.networkStatus === NetworkStatus.refetch}
        unreadOnly={!!tabProps?.unread}
      />
    );
  };
}

export const NewPosts = homeTab(useNewThreadsQuery, NEW_POSTS, NewPostsFeed);
// The recent list's document declares no `order`: the variable reaches no field.
export const NewThreads = homeTab(useRecentThreadsQuery, NEW_THREADS, NewThreadsFeed, { order: 'post_date' });
export const Trending = homeTab(useThreadsQuery, TRENDING, TrendingThreads);
export const Watching = homeTab(useWatchedThreadsQuery, WATCHING, WatchedThreads);
