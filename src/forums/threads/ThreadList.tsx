/** The one paged, pull-to-refresh list of threads that every thread list of the app uses. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  RefreshControl,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { config } from '@/app/config';
import { LoadingScreen } from '@/app/navigation';
import { ActivityIndicator } from '@/app/rows';
import { useBottomBarHeight } from '@/app/state';
import { FeedListItem } from '@/feeds';
import type { SearchFilters } from '@/forums/search';
import { Ad, BottomBarHeight, Box, Text, useDismissState, useTheme } from '@/kit';

import {
  accumulateThreads,
  hasNextPage,
  initialPill,
  nextPageVariables,
  pillOnScroll,
  threadKey,
  visibleThreads,
  type PageState,
  type PillState,
  type ThreadListType,
} from './listRules';

type Rec = Record<string, any>;

export type ThreadListProps = {
  /**
   * The list itself and its single entries may be null or undefined, so read rows only after they
   * have gone through the rules in listRules.
   */
  threads: (Rec | null | undefined)[] | null | undefined;
  sticky?: (Rec | null | undefined)[] | null;
  condensed?: boolean;
  loading?: boolean;
  refetching?: boolean;
  refetch?: (variables: { page: number }) => unknown;
  pagination?: PageState;
  fetchMore?: (options: { variables: Rec }) => unknown;
  fetchMoreVariables?: Rec;
  initialFilters?: SearchFilters;
  queryKey?: string;
  threadListType?: ThreadListType;
  showIgnored?: boolean;
  emptyComponent?: ReactElement | null;
  type?: unknown;
  route?: unknown;
  disabledIndicators?: unknown;
  createdAtTimestamp?: unknown;
};

/**
 * An estimated row height, used to turn an index into a scroll offset when the real position is
 * not known. Index 7 gives 7 * 112 = 784.
 */
const AVERAGE_ROW = 112;

export function ThreadList({
  threads,
  sticky,
  condensed = false,
  loading,
  refetching = false,
  refetch,
  pagination = {},
  fetchMore,
  fetchMoreVariables = {},
  initialFilters,
  queryKey = 'threads',
  threadListType = 'feed',
  showIgnored = false,
  emptyComponent = null,
}: ThreadListProps) {
  const theme = useTheme();
  const { bottomBarHeight } = useBottomBarHeight();
  const { getDismissedIds } = useDismissState();
  // Both filter flags are taken on the first render and only choose the footer. A later change of
  // initialFilters does not move them.
  const [unreadOnly] = useState(Boolean(initialFilters?.unread));
  const [watchedOnly] = useState(Boolean(initialFilters?.watched));
  // The rows kept over every list the query has given, joined as each new list arrives.
  const [kept, setKept] = useState(() => ({ from: threads, rows: accumulateThreads([], threads) }));
  // Setting state during render makes React run this component again at once, before its children
  // are drawn. The new list is stored as from in the same step, so the comparison is equal on the
  // second pass; without that the render would loop.
  if (kept.from !== threads) setKept({ from: threads, rows: accumulateThreads(kept.rows, threads) });

  // Apps whose id holds this text draw the rows joined over every list received. The others draw
  // just the list the query gives now, so there the caller's query has to hold all loaded pages
  // itself.
  const source = config.appId.includes('sevenpine') ? kept.rows : threads;
  // The snoozed ids are read on each render, which is how a row leaves the list as soon as it is
  // snoozed. The rest of the component works on this filtered result, so an index always refers to
  // rows and not to threads.
  const rows = visibleThreads({
    threads: source,
    sticky,
    snoozedIds: getDismissedIds('thread'),
    threadListType,
    showIgnored,
  });

  // Worked out once, from the rows of the first render. After that only scrolling changes the
  // pill.
  const [pill, setPill] = useState<PillState>(() => initialPill(rows));
  const list = useRef<FlatList<Rec>>(null);
  // Kept as one element so that the state changes made while scrolling do not give the list a new
  // header.
  const header = useMemo(() => <Ad location="threadlist" type="before" />, []);

  // Does nothing when there is no next page or the caller gave no fetchMore. The variables are
  // built from the current pagination on each call, so page 1 of 3 asks for page 2.
  const onEndReached = () => {
    const variables = nextPageVariables(pagination, fetchMoreVariables, initialFilters);
    if (!variables || !fetchMore) return;
    try {
      // Wrapping the result lets fetchMore return a plain value or a promise. The catch here takes
      // a rejected promise, while the surrounding try takes an error thrown before any promise
      // exists; both are needed.
      Promise.resolve(fetchMore({ variables })).catch(() => undefined);
    } catch {
      // A failed page leaves the rows as they are.
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Read before the state update, so the updater works with a plain number and not with the
    // event object.
    const offset = event.nativeEvent.contentOffset.y;
    setPill((state) => pillOnScroll(state, offset));
  };

  // Jumps to the pill's target row. If scrollToIndex throws, the estimated offset is used instead.
  // A row that is merely not laid out yet is reported through onScrollToIndexFailed on the list
  // below, which falls back to the same estimate.
  const skipSticky = () => {
    if (rows.length === 0) return;
    try {
      list.current?.scrollToIndex({ index: pill.target, animated: true, viewPosition: 0 });
    } catch {
      list.current?.scrollToOffset({ offset: pill.target * AVERAGE_ROW, animated: true });
    }
  };

  // The loading screen is for a list with nothing to draw. With rows present, loading leaves them
  // in place. Both early returns must stay below the hooks, which have to run in the same order on
  // every render.
  if (loading && rows.length === 0) return <LoadingScreen />;
  if (rows.length === 0) return emptyComponent;

  // No footer once the last page is reached. While more pages remain, an unread or watched list
  // ends with an ad and a spacer, and other lists end with a spinner.
  const footer = !hasNextPage(pagination) ? null : unreadOnly || watchedOnly ? (
    <>
      <Ad location="nodelist" type="after" />
      <BottomBarHeight style={{ marginBottom: theme.sizes.lg }} />
    </>
  ) : (
    <Box p="md">
      <ActivityIndicator />
    </Box>
  );
  // Room below the last row: a bar of 50 gives 130, an unknown bar gives 80. It is applied as a
  // content inset on iOS, since contentInset exists only there, and as bottom padding elsewhere.
  const bottom = (bottomBarHeight || 0) + 80;

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={{ flex: 1, minHeight: '100%' }}
    >
      <FlatList
        key={queryKey}
        ref={list}
        testID="thread-list"
        data={rows}
        extraData={loading}
        keyExtractor={threadKey}
        renderItem={({ item, index }) => (
          <FeedListItem
            item={item}
            index={index}
            enableUpdates={false}
            showLast
            condensed={condensed}
            contentsMaxHeight={0}
          />
        )}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onEndReached={onEndReached}
        onEndReachedThreshold={3}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={10}
        maxToRenderPerBatch={8}
        windowSize={5}
        removeClippedSubviews
        onScrollToIndexFailed={({ index }) =>
          list.current?.scrollToOffset({ offset: index * AVERAGE_ROW, animated: true })
        }
        refreshControl={
          typeof refetch === 'function' ? (
            <RefreshControl
              refreshing={refetching}
              onRefresh={() => void refetch({ page: 1 })}
              tintColor={theme.colors.bodyText}
            />
          ) : undefined
        }
        {...(Platform.OS === 'ios'
          ? { contentInset: { bottom } }
          : { contentContainerStyle: { paddingBottom: bottom } })}
      />
      {pill.shown ? (
        <Pressable
          accessibilityRole="button"
          onPress={skipSticky}
          style={{
            position: 'absolute',
            bottom: 120,
            alignSelf: 'center',
            width: 170,
            height: 40,
            borderRadius: 50,
            backgroundColor: theme.colors.buttonBackground,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text bold color="boldText">
            Skip sticky threads
          </Text>
          <MaterialCommunityIcons name="chevron-down" size={14} color={theme.colors.boldText} />
        </Pressable>
      ) : null}
    </KeyboardAvoidingView>
  );
}
