/**
 * The scrolling list of one feed tab: the visible rows through `FeedListItem`, the header, the end
 * of the list or its spinner, paging at the end, pull to refresh and the scroll back to the top.
 */
import { NavigationContext, NavigationRouteContext, useScrollToTop } from '@react-navigation/native';
import {
  forwardRef,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useViewerQuery } from '@/api/documents';
import { config } from '@/app/config';
import { isGuestViewer } from '@/app/guest';
import { LoadingScreen } from '@/app/navigation';
import { ActivityIndicator } from '@/app/rows';
import { useBottomBarHeight, useScopedState, useSettingsStore } from '@/app/state';
import type { AnimatedHeader } from '@/thread';
import { Ad, BottomBarHeight, Box, useDismissState, useTheme } from '@/kit';

import { FeedListItem } from '../cards';
import type { FeedFiltersProps } from '../feedFilters';
import type { FeedResultFilters, FeedTabEntry } from '../filters';
import { FeedListHeader } from './FeedListHeader';
import {
  atLastPage,
  contentsMaxHeight,
  displayStyleKey,
  displayStyleOf,
  nextFeedPage,
  visibleFeedItems,
  type FeedItem,
  type Pagination,
} from './feedListModel';

type Rec = Record<string, any>;

/** How long a `feedId` route parameter stays before the list clears it. */
export const FEED_ID_CLEAR_MS = 1_000;
/** The next page is asked when the end comes within this many visible lengths. */
const END_THRESHOLD = 5;
const SEVENPINE_APP_ID = 'com.sevenpine.app';

export type FeedListHandle = { scrollToTop: () => void };

/**
 * The parent owns `items` and `pagination`; the list asks for more through `fetchMore` and
 * `refetch` and redraws from whatever comes back as properties.
 */
export type FeedListProps = {
  filterProps: FeedFiltersProps;
  items: FeedItem[];
  refetch: (variables?: Rec) => void;
  fetchMore: (options: { variables: Rec }) => void;
  loading: boolean;
  refetching: boolean;
  pagination: Pagination;
  feed: Rec | null | undefined;
  /**
   * Sent with each `fetchMore`, both for the next page and for page 1 after a post; a pull to
   * refresh sends only the page number.
   */
  initialFilters: FeedResultFilters;
  emptyComponent: ReactElement | null;
  /**
   * Used as the `FlatList` key, so a new value mounts a fresh list and drops the old scroll
   * position.
   */
  queryKey: string;
  /**
   * Only the fallback style: a choice stored under the tab's own setting key wins over it.
   */
  condensed: boolean;
  tabProps: FeedTabEntry;
  collapsible?: AnimatedHeader;
  title?: string;
};

type RouteNavigation = { setParams?: (params: object) => void };

export const FeedList = forwardRef<FeedListHandle, FeedListProps>(function FeedList(
  {
    filterProps,
    items,
    refetch,
    fetchMore,
    loading,
    refetching,
    pagination,
    feed,
    initialFilters,
    emptyComponent,
    queryKey,
    condensed,
    tabProps,
    collapsible,
    title,
  },
  handle,
) {
  const theme = useTheme();
  // Null while the loading screen or the empty component stands in for the list, hence the
  // optional call in `scrollToTop`.
  const list = useRef<FlatList<FeedItem>>(null);
  const { bottomBarHeight } = useBottomBarHeight();
  const { getDismissedIds } = useDismissState();
  const store = useSettingsStore();
  const override = useScopedState(store.slice(displayStyleKey(tabProps.id))).get();
  const maxHeight = useScopedState(store.slice('thread_max_height')).get();
  const { viewer, data: viewerData } = useViewerQuery();
  // Read straight from the contexts, which give undefined without a provider, so later uses of
  // both are optional.
  const route = useContext(NavigationRouteContext) as { params?: { feedId?: unknown } } | undefined;
  const navigation = useContext(NavigationContext) as RouteNavigation | undefined;
  const feedIdParam = route?.params?.feedId;

  const scrollToTop = useCallback(() => {
    try {
      list.current?.scrollToOffset({ offset: 0, animated: true });
    } catch {
      // Nothing to scroll yet.
    }
  }, []);
  useImperativeHandle(handle, () => ({ scrollToTop }), [scrollToTop]);
  // A press on the active tab brings the list back to its top.
  useScrollToTop(list);

  // A status update posted from the header: page 1 again, new results after those shown.
  const [posted, setPosted] = useState(0);
  // The last `posted` count already acted on. The effect also runs when `fetchMore` or
  // `initialFilters` changes identity, and this keeps it from fetching page 1 again: after one
  // post the count is 1, the first run stores 1 here, and later runs return early.
  const handled = useRef(0);
  useEffect(() => {
    if (posted === handled.current) return;
    handled.current = posted;
    fetchMore({ variables: { filters: initialFilters, page: 1 } });
  }, [posted, fetchMore, initialFilters]);
  // Raises the counter instead of fetching directly, so the request goes out after the next render
  // with that render's `fetchMore` and filters.
  const afterPost = useCallback(() => {
    scrollToTop();
    setPosted((n) => n + 1);
  }, [scrollToTop]);

  // Until the timer fires, `composerActive` can still see the parameter. The cleanup cancels the
  // timer when the parameter changes or the list unmounts, so an old timer cannot wipe a newer
  // value.
  useEffect(() => {
    if (!feedIdParam) return;
    const timer = setTimeout(() => navigation?.setParams?.({ feedId: null }), FEED_ID_CLEAR_MS);
    return () => clearTimeout(timer);
  }, [feedIdParam, navigation]);

  const style = displayStyleOf(override, condensed);
  // The choice between list and empty component goes by these rows, not by `items`: a result made
  // up of snoozed threads alone counts as empty.
  const rows = visibleFeedItems(items, getDismissedIds('thread'));
  const social = feed?.url_portion === 'social';
  // Null on other feeds, without a viewer and for guests; the header then leaves the composer out.
  const composerViewer = social && viewer && !isGuestViewer(viewer) ? viewer : null;
  const enableUpdates = Boolean(viewerData?.session?.platformConfig?.features?.feat_profilePosts);
  const showLast = feed?.url_portion === 'posts';
  const rowMaxHeight = contentsMaxHeight(maxHeight);
  const animate = Boolean((config.settings as { animateHeader?: boolean }).animateHeader);
  const sevenpine = config.appId === SEVENPINE_APP_ID;

  const header = (
    <FeedListHeader
      feedId={tabProps.id}
      style={style}
      filterProps={filterProps}
      composerViewer={composerViewer}
      composerActive={feedIdParam === 'profile-post'}
      scrollToTop={scrollToTop}
      afterPost={afterPost}
    />
  );
  // Missing page numbers also count as the last page, so an empty pagination shows the ad and
  // bottom space, not the spinner.
  const lastPage = atLastPage(pagination);
  const footer = useMemo(
    () =>
      lastPage ? (
        <>
          <Ad location="nodelist" type="after" />
          <BottomBarHeight style={{ marginBottom: theme.sizes.lg }} />
        </>
      ) : (
        <Box p="md" testID="feed-list-more">
          <ActivityIndicator />
        </Box>
      ),
    [lastPage, theme.sizes.lg],
  );

  // The end reached while the list was loading asks once loading is over; after a failed page the
  // next scroll near the end asks again (the list itself reports an end only once per length).
  const wantMore = useRef(false);
  // `nextFeedPage` gives null while loading or on the last page, and `wantMore` then keeps its
  // value. Otherwise the flag is cleared before the request: at page 2 of 3 this asks for page 3.
  const askNext = () => {
    const variables = nextFeedPage(pagination, initialFilters, loading);
    if (!variables) return;
    wantMore.current = false;
    try {
      fetchMore({ variables });
    } catch {
      // A page that cannot start leaves the list as it is.
    }
  };
  // The flag is set first because `askNext` may give up while loading; the effect on `loading`
  // then picks the wish up.
  const onEndReached = () => {
    wantMore.current = true;
    askNext();
  };
  // Lets the effect on `loading` call the newest `askNext`, with current pagination and filters,
  // without depending on them.
  const askNextRef = useRef(askNext);
  // Runs after every render and must stay above the effect on `loading`. Effects run in the order
  // they are declared; the other way round, the effect below would call the previous render's
  // `askNext`, which still sees `loading` as true and asks nothing.
  useEffect(() => {
    askNextRef.current = askNext;
  });
  useEffect(() => {
    if (!loading && wantMore.current) askNextRef.current();
  }, [loading]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (animate && collapsible) collapsible.onScroll(event);
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // Distance still hidden below the visible part. With content 3000 high, offset 1000 and a view
    // of 600, it is 1400, under 5 × 600 = 3000, so the next page is asked.
    const fromEnd = contentSize.height - contentOffset.y - layoutMeasurement.height;
    if (fromEnd < END_THRESHOLD * layoutMeasurement.height) askNext();
  };

  // A bar of 50 gives 130 on Android and 125 elsewhere; an unknown bar height counts as 0.
  const bottom = (bottomBarHeight || 0) + (Platform.OS === 'android' ? 80 : 75);
  // Without a sliding header there is no top inset. With one, iOS takes a fixed 5, and other
  // platforms derive it: a `containerPaddingTop` of 120 gives 80.
  const insetTop =
    animate && collapsible ? (Platform.OS === 'ios' ? 5 : collapsible.containerPaddingTop - 40) : 0;
  const indicatorTop = animate && collapsible ? collapsible.scrollIndicatorInsetTop - 50 : 0;

  // The loading screen appears only when there are no rows. While a further page loads, the list
  // stays mounted and keeps its scroll position.
  let body: ReactElement | null;
  if (loading && rows.length === 0) body = <LoadingScreen />;
  else if (rows.length === 0) body = emptyComponent;
  else
    body = (
      <FlatList
        key={queryKey}
        ref={list}
        testID="feed-list"
        data={rows}
        extraData={`${loading}:${style}:${refetching}`}
        keyExtractor={(item) => item.key}
        renderItem={({ item, index }) => (
          <FeedListItem
            item={item}
            index={index}
            enableUpdates={enableUpdates}
            showLast={showLast}
            condensed={style === 'condensed'}
            contentsMaxHeight={rowMaxHeight}
            collapsible={collapsible}
            title={title}
          />
        )}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_THRESHOLD}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        updateCellsBatchingPeriod={100}
        windowSize={11}
        removeClippedSubviews
        style={{ marginTop: Platform.OS === 'android' ? 35 : 0 }}
        scrollIndicatorInsets={{ top: indicatorTop }}
        refreshControl={
          <RefreshControl
            refreshing={refetching}
            onRefresh={() => refetch({ page: 1 })}
            tintColor={sevenpine ? theme.colors.filterBarIconColor : theme.colors.dimmedText}
          />
        }
        {...(Platform.OS === 'ios'
          ? { contentInset: { top: insetTop, bottom } }
          : { contentContainerStyle: { paddingTop: insetTop, paddingBottom: bottom } })}
      />
    );

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={[styles.fill, { backgroundColor: theme.colors.listBackground }]}
    >
      {body}
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, minHeight: '100%' },
});
