/** The native thread reader: one page of a thread's posts at a time, with its header, paginators and ads. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useApolloClient } from '@apollo/client/react';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useProfileScreen } from '@/account';
import { useViewerQuery } from '@/api/documents';
import { logEvent } from '@/api/logging';
import { config } from '@/app/config';
import { HeaderCenter, HeaderLeft } from '@/app/navigation';
import { useShare } from '@/app/share';
import { useScopedState, useSettingsStore } from '@/app/state';
import { ThreadPrefix } from '@/feeds';
import { useMarkReadThread } from '@/forums/threads';
import { Ad, Paginator, renderTimeRelative, Text, useOptionalNavigation, useTheme } from '@/kit';
import { Poll } from '@/thread/poll';
import { useReactPost } from '@/thread/reactions';

import {
  gql_ThreadPostsQuery,
  gql_UnreadPostQuery,
  useThreadPostsQuery,
  useThreadQuery,
  useUnreadPost,
  type ThreadPostsData,
  type UnreadPostData,
} from './documents';
import { PostBit } from './PostBit';
import {
  memberIdOf,
  plainTitle,
  previewCounts,
  showsPreviewCounts,
  type ReaderPost,
  type ReaderSort,
} from './rules';
import { SortMenu } from './SortMenu';
import { animateHeaderEnabled, useAnimatedHeader } from './useAnimatedHeader';
import { useReaderPage, useThreadReader } from './useThreadReader';

/**
 * Loads a thread, its unread position and one page of posts, and draws them as a list. The page
 * number is shared state: 0 means the starting page is not yet known, which holds back the posts
 * query and keeps a spinner on screen. useThreadReader receives that state together with functions
 * for fetching, marking read and scrolling, and gives back the rows, the paging values and the
 * layout helpers for the list. The sort order lives in the settings store; SortMenu writes it, and
 * the change then moves the reader to the last or first page.
 */
type Rec = Record<string, any>;

export type ThreadPreviewProps = {
  id: string | number;
  postId?: string | number | null;
  postPage?: number | null;
  routeInfo?: { params?: { tabTitle?: string; threadParamPermalink?: string } | null } | null;
};

/**
 * An empty string is returned as it is, since it has no first character to raise. "an hour ago"
 * becomes "An hour ago".
 */
const capitalise = (text: string) => (text ? text[0]!.toUpperCase() + text.slice(1) : text);

export function ThreadPreview({ id, postPage, routeInfo }: ThreadPreviewProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const client = useApolloClient();
  const navigation = useOptionalNavigation() as Rec | null;
  const { openProfile } = useProfileScreen();
  const { viewer, data: viewerData } = useViewerQuery();
  const platformReactions = viewerData?.session?.platformConfig?.reactions;
  // A bare fallback would make a new empty array on every render, and with it a new renderItem,
  // because the array is one of its dependencies.
  const reactions = useMemo(() => platformReactions ?? [], [platformReactions]);
  const memberId = memberIdOf(viewer);

  const settings = useSettingsStore();
  const $sortBy = useScopedState(settings.slice('thread_preview_postsort'));
  // Any stored value other than "newest", including none at all, reads as oldest first.
  const sort: ReaderSort = $sortBy.get() === 'newest' ? 'newest' : 'oldest';

  // A cached thread is shown at once and updated when the network answers, so the thread can be
  // present while the query is still loading.
  const threadQuery = useThreadQuery({ variables: { thread_id: id }, fetchPolicy: 'cache-and-network' });
  const thread = threadQuery.data?.thread ?? undefined;
  const unread = useUnreadPost({ variables: { thread_id: id }, fetchPolicy: 'cache-and-network' });
  // Read once when the reader opens: an unread page the cache already holds opens at once.
  const [cachedUnreadPage] = useState(
    () =>
      client.readQuery<UnreadPostData>({ query: gql_UnreadPostQuery, variables: { thread_id: id } })
        ?.unreadPost?.page,
  );
  // The unread lookup counts as settled once it has an unread post, even from the cache while the
  // network is still busy. Otherwise it must have stopped loading with an error or some data. So
  // an answer whose unreadPost is null settles nothing while loading is true, and settles it when
  // loading ends.
  const pageState = useReaderPage({
    postPage,
    cachedUnreadPage,
    unreadPage: unread.data?.unreadPost?.page,
    unreadSettled: Boolean(unread.data?.unreadPost) || (!unread.loading && (!!unread.error || !!unread.data)),
  });
  const [page] = pageState;
  // Page 0 is not a real page, so the query waits until a start page is chosen. With errors
  // ignored, a failed page arrives as missing data and not as an error to handle here.
  const postsQuery = useThreadPostsQuery({
    variables: { thread_id: id, page },
    skip: page === 0,
    errorPolicy: 'ignore',
  });

  const { markRead } = useMarkReadThread({ id });
  const { react } = useReactPost();
  // Runs before the thread has arrived, so the title falls back to "Thread" and the link to an
  // empty string until then.
  const { share } = useShare(plainTitle(thread?.title) || 'Thread', thread?.permalink ?? '');
  // Memoised because renderItem depends on it; a new function on each render would rebuild the
  // rows.
  const onShare = useCallback(() => {
    logEvent('ShareThread', { thread_id: id, source: 'ThreadPreview', type: 'firstPost' });
    void share();
  }, [id, share]);

  const listRef = useRef<FlatList<ReaderPost>>(null);

  // The hook gets its network and list access through io. The two functions that fetch posts
  // resolve to undefined when the answer holds none.
  const reader = useThreadReader({
    id,
    pageState,
    queryPage: postsQuery.data?.posts,
    queryLoading: postsQuery.loading,
    sort,
    memberId,
    firstPostReactionId: thread?.firstPost?.reaction?.reaction_id,
    io: {
      // This page parameter hides the outer one: the hook may ask for a page other than the one on
      // screen. network-only passes over any cached copy but still writes the fresh answer to the
      // cache.
      fetchPage: async (page) => {
        const answer = await client.query<ThreadPostsData>({
          query: gql_ThreadPostsQuery,
          variables: { thread_id: id, page },
          fetchPolicy: 'network-only',
        });
        return answer.data?.posts ?? undefined;
      },
      // Repeats the posts query with its current variables, so unlike fetchPage it can only reload
      // the page on screen.
      refetchPage: async () => (await postsQuery.refetch()).data?.posts ?? undefined,
      refetchThread: () => threadQuery.refetch(),
      markRead: (seconds) => markRead({ last_post_date: seconds }),
      // The list is not mounted while a spinner or the missing notice shows; the ref is then null
      // and the scroll is skipped.
      scrollToTop: () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
      logEvent,
    },
  });

  // Focus comes from the hosting stack: every focus empties the page cache, later ones refetch.
  const { onFocus } = reader;
  // useFocusEffect runs its callback again whenever the function changes while the screen has
  // focus, so onFocus has to keep its identity between renders.
  useFocusEffect(onFocus);

  // The stack header: a back link named after the opener's list.
  const headerTitle = routeInfo?.params?.tabTitle ?? 'feed';
  // A layout effect sets the back link before the screen is painted, so the stack's default one
  // does not flash first. The optional calls let the reader render without a navigator.
  useLayoutEffect(() => {
    const goBack = () => navigation?.goBack?.();
    navigation?.setOptions?.({
      headerLeft: () =>
        config.appId === 'com.sevenpine.app' ? (
          <HeaderCenter headerTitle="thread" allowBack onNativeBackNav={goBack} />
        ) : (
          <HeaderLeft headerTitle={headerTitle} allowBack onNativeBackNav={goBack} />
        ),
    });
  }, [navigation, headerTitle]);

  const navigationOptions = useMemo(
    () => ({
      title: '',
      headerStyle: { backgroundColor: theme.colors.headerBackground ?? theme.colors.primaryBackground },
      headerTintColor: theme.colors.headerIconColor ?? 'white',
    }),
    [theme],
  );
  const header = useAnimatedHeader({
    navigationOptions,
    config: { useNativeDriver: animateHeaderEnabled() },
  });

  const { setPage, lastPage, pageData, pagePosts, list, rowHeight, onRowLayout } = reader;
  // Newest first starts from the last page and oldest first from page 1. On page 2 of 5, "newest"
  // goes to 5 and "oldest" to 1; a reader already on the target page stays there without a page
  // change.
  const afterSort = useCallback(
    (value: ReaderSort) => {
      if (value === 'newest' && page !== lastPage) setPage(lastPage);
      if (value === 'oldest' && page !== 1) setPage(1);
    },
    [page, lastPage, setPage],
  );

  const counts = previewCounts(page, pageData?.pagination);
  const countsText = t('preview.posts', counts);
  const showCounts = showsPreviewCounts(page, pagePosts.length);

  // The rows use only is_open and permalink from the thread, so a refetch that changes other
  // fields keeps this callback. A thread without is_open counts as locked.
  const renderItem: ListRenderItem<ReaderPost> = useCallback(
    ({ item, index }) => {
      // A deleted post draws nothing but keeps its place in the data, so the indexes of the rows
      // after it do not move.
      if (item.state === 'deleted') return null;
      // A known height becomes the row's minimum: it can grow past it but not fall below while its
      // content loads. onLayout reports the height it really took.
      const height = rowHeight(index);
      return (
        <View
          style={height ? { minHeight: height } : undefined}
          onLayout={(event) => onRowLayout(index, event.nativeEvent.layout.height)}
        >
          <PostBit
            threadId={id}
            isLocked={!thread?.is_open}
            onReact={react}
            availableReactions={reactions}
            post={item}
            permalink={thread?.permalink ?? ''}
            index={index}
            onShare={onShare}
          />
          <Ad location="postlist" type="between" index={index} />
        </View>
      );
    },
    [id, thread?.is_open, thread?.permalink, react, reactions, onShare, rowHeight, onRowLayout],
  );

  // Both early exits stand below the hooks, which must run in the same order on every render.
  if (!thread?.id) {
    // Reached only without a thread, so a background refresh of one already shown never swaps the
    // list for a spinner.
    if (threadQuery.loading) return <Spinner />;
    return (
      <MissingThread
        onRetry={() => void threadQuery.refetch()}
        onWeb={
          routeInfo?.params?.threadParamPermalink
            ? () =>
                navigation?.navigate?.('WebView', {
                  uri: routeInfo.params!.threadParamPermalink,
                  title: '',
                  allowBack: true,
                })
            : undefined
        }
      />
    );
  }
  // The thread is known here, but the reader is still starting or has no page to show.
  if (reader.starting || page === 0) return <Spinner />;

  const author = thread.user?.username || '(Guest)';
  // The first post's time is preferred; the thread's own is the fallback when the first post is
  // missing or carries none.
  const createdAt = thread.firstPost?.created_at?.atomic ?? thread.created_at?.atomic;
  const openAuthor = () => openProfile({ id: thread.user?.id });
  // This one element is placed in up to two bars. Each place mounts its own instance, so opening
  // one menu leaves the other closed.
  const sortMenu = <SortMenu sortBy={sort} $sortBy={$sortBy as never} id={id} afterSort={afterSort} />;

  // Passed to the list as an element, not as a component made on each render, which React would
  // unmount and mount again every time, losing the state of the poll and the menus. The second bar
  // with counts and sorting appears only past page 1 and when the page has posts.
  const listHeader = (
    <View>
      <View style={styles.bar}>
        {thread.node ? (
          <Pressable
            style={styles.node}
            onPress={() =>
              thread.node?.id && navigation?.push?.('Node', { id: thread.node.id, title: thread.node.title })
            }
            accessibilityRole="link"
          >
            <MaterialCommunityIcons name="chevron-left" size={20} color={theme.colors.dimmedText} />
            <Text color={theme.colors.dimmedText}>{thread.node.title}</Text>
          </Pressable>
        ) : (
          <View />
        )}
        {sortMenu}
      </View>
      <View style={styles.block}>
        <Pressable onPress={openAuthor}>
          <Text bold fontSize={20} testID="thread-title">
            {plainTitle(thread.title)}
          </Text>
        </Pressable>
        <Pressable onPress={openAuthor} style={styles.authorLine}>
          <Text color={theme.colors.dimmedText}>
            {`${author} · `}
            {capitalise(renderTimeRelative(createdAt))}
            {showCounts ? <Text fontSize={12}>{`  ${countsText}`}</Text> : null}
          </Text>
        </Pressable>
        <ThreadPrefix prefix={thread.prefix} isUnread={false} />
      </View>
      {thread.poll ? (
        <Poll
          poll={thread.poll}
          onView={() => navigation?.navigate?.('WebView', { uri: thread.permalink, title: '' })}
        />
      ) : null}
      <Ad location="postlist" type="before" />
      {page > 1 && pagePosts.length >= 1 ? (
        <View style={styles.bar}>
          <Text fontSize={12}>{countsText}</Text>
          {sortMenu}
        </View>
      ) : null}
      <Paginator page={page} setPage={setPage} lastPage={lastPage} />
    </View>
  );

  // While posts load, the spinner takes the place of the lower paginator and its ad; the paginator
  // in the list header stays usable.
  const listFooter = reader.loading ? (
    <ActivityIndicator style={styles.footerSpinner} />
  ) : (
    <View style={styles.footer}>
      <Paginator page={page} setPage={setPage} lastPage={lastPage} />
      <Ad location="postlist" type="after" />
    </View>
  );

  // Rows are keyed by their own key when they carry one, otherwise by post id. The top padding is
  // a fixed 50 on iOS; elsewhere it is the animated header's padding plus 20, so 56 gives 76.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <FlatList
        ref={listRef}
        data={list}
        keyExtractor={(item) => String((item.key as string | undefined) ?? item.id)}
        renderItem={renderItem}
        initialNumToRender={4}
        windowSize={5}
        getItemLayout={reader.getItemLayout}
        ListHeaderComponent={listHeader}
        ListFooterComponent={listFooter}
        contentContainerStyle={{ paddingTop: Platform.OS === 'ios' ? 50 : header.containerPaddingTop + 20 }}
        scrollIndicatorInsets={{ top: header.scrollIndicatorInsetTop }}
        onScroll={header.onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={reader.refreshing} onRefresh={reader.onRefresh} />}
        testID="thread-preview-list"
      />
    </GestureHandlerRootView>
  );
}

/**
 * Serves both waits, for the thread and for the first page, under one testID, so a test cannot
 * tell them apart by it.
 */
function Spinner() {
  return (
    <View style={[styles.fill, styles.center]} testID="thread-preview-loading">
      <ActivityIndicator size="large" />
    </View>
  );
}

/** A thread the forum did not give (deleted, forbidden, or a failed request): say so, offer a retry and the site. */
function MissingThread({ onRetry, onWeb }: { onRetry: () => void; onWeb?: () => void }) {
  // The web link appears only when the route brought a permalink along: the thread's own address
  // cannot be used, as there is no thread to read it from.
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <View style={[styles.fill, styles.center, styles.notice]} testID="thread-preview-missing">
      <Text textAlign="center">{t('preview.missing')}</Text>
      <Pressable onPress={onRetry} accessibilityRole="button">
        <Text bold color={theme.colors.primary[500]}>
          {t('preview.retry')}
        </Text>
      </Pressable>
      {onWeb ? (
        <Pressable onPress={onWeb} accessibilityRole="link">
          <Text color={theme.colors.primary[500]}>{t('preview.openOnWeb')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The node style may shrink, so a long forum title leaves room for the sort button at the other
 * end of the bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  notice: { gap: 16, padding: 24 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  node: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  block: { paddingHorizontal: 10, paddingBottom: 10, gap: 4 },
  authorLine: { flexDirection: 'row', flexWrap: 'wrap' },
  footer: { paddingBottom: 80 },
  footerSpinner: { paddingVertical: 20 },
});
