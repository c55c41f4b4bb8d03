/**
 * One feed tab: runs the feed's results query, holds the tab's pending and applied filters and its
 * own list of items, pages through the feed, and draws the filter bar above `FeedList`.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '@/app/config';
import { LoadingScreen } from '@/app/navigation';
import { ScreenNotice } from '@/app/rows';
import type { AnimatedHeader } from '@/thread';

import { useFeedResultsLazyQuery, useFeedResultsQuery } from '../documents';
import { FeedFilters, type FeedFiltersProps } from '../feedFilters';
import { FilterContext, initialFeedFilters, type FeedResultFilters, type FeedTabEntry } from '../filters';
import { FeedList, type FeedListHandle } from './FeedList';
import {
  canFetchPage,
  companionFeedId,
  feedListReducer,
  filtersEqual,
  initialFeedListState,
  type FeedAnswer,
  type FeedListAction,
} from './feedListModel';
import { Scene } from './Scene';

type Rec = Record<string, any>;

/** The busy flag ends this long after a rebuild; the applying flag at the latest this long after an apply. */
export const SETTLE_MS = 100;
/** A reload asked by the `ignoredRefresh` route parameter starts this much later. */
export const IGNORED_REFRESH_MS = 1_000;

/** The query's network state while it refetches (as opposed to fetching more). */
const REFETCH_STATUS = 4;
const FETCH_MORE_STATUS = 3;

export type FeedContentProps = {
  id: string | number;
  feedKey: string;
  title: string;
  defaultDisplayStyle?: string;
  tabProps: FeedTabEntry;
  enabledTabs: FeedTabEntry[];
  setActiveTab: (key: string) => void;
  collapsible?: AnimatedHeader;
};

type RouteNavigation = { setParams?: (params: object) => void };

export function FeedContent({
  id,
  feedKey,
  title,
  defaultDisplayStyle,
  tabProps,
  enabledTabs,
  setActiveTab,
  collapsible,
}: FeedContentProps) {
  const { t } = useTranslation('homeScreen');
  const [initialFilters] = useState(initialFeedFilters);
  const [activeFilters, setActiveFilters] = useState<FeedResultFilters>(initialFilters);
  const [filterState, setFilterState] = useState<FeedResultFilters>(initialFilters);
  const [state, dispatch] = useReducer(feedListReducer, initialFeedListState);
  // The same reducer run at once, so checks made before the next draw see every action already taken.
  const live = useRef(state);
  const act = useCallback((action: FeedListAction) => {
    live.current = feedListReducer(live.current, action);
    dispatch(action);
  }, []);
  const list = useRef<FeedListHandle>(null);
  const scrollToTop = useCallback(() => list.current?.scrollToTop(), []);

  // The query starts with the tab's first filters; applying filters refetches with the new ones
  // (the query then keeps them), so the change of filters sends one request, not two.
  const [firstVariables] = useState(() => ({ page: 1, filters: initialFilters, id }));
  const query = useFeedResultsQuery({ variables: firstVariables });
  const queryRef = useRef(query);
  useLayoutEffect(() => {
    queryRef.current = query;
  });
  const answer = (query.data?.feedResults ?? null) as FeedAnswer;

  // The first answer (and any while the list is empty) builds the list; reloads rebuild it from their own answer.
  useEffect(() => {
    if (!live.current.reloadPending) act({ type: 'answer', answer });
  }, [answer, act]);
  useEffect(() => {
    if (!state.answer) return;
    const timer = setTimeout(() => act({ type: 'busyEnd' }), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [state.answer, act]);

  const reload = useCallback(
    (variables?: Rec) => {
      act({ type: 'reloadStart' });
      Promise.resolve(queryRef.current.refetch(variables as never))
        .then((result) => {
          const fresh = (result?.data as Rec | undefined)?.feedResults as FeedAnswer;
          act(fresh ? { type: 'answer', answer: fresh } : { type: 'reloadFailed' });
        })
        .catch(() => act({ type: 'reloadFailed' }));
    },
    [act],
  );

  const refetch = useCallback(
    (variables?: Rec) => {
      if (live.current.reloadPending) return;
      reload(variables);
    },
    [reload],
  );

  const fetchMore = useCallback(
    (options: { variables: Rec }) => {
      if (!canFetchPage(live.current, queryRef.current.loading)) return;
      act({ type: 'pageStart' });
      Promise.resolve(queryRef.current.fetchMore(options as never))
        .then((result) =>
          act({ type: 'pageDone', answer: (result?.data as Rec | undefined)?.feedResults ?? null }),
        )
        .catch(() => act({ type: 'pageDone', answer: null }));
    },
    [act],
  );

  const [applyTimer, setApplyTimer] = useState(0);
  const startApply = useCallback(
    (filters: FeedResultFilters) => {
      act({ type: 'applyStart' });
      setActiveFilters(filters);
      scrollToTop();
      reload({ page: 1, filters });
      setApplyTimer((n) => n + 1);
    },
    [act, reload, scrollToTop],
  );
  useEffect(() => {
    if (applyTimer === 0) return;
    const timer = setTimeout(() => act({ type: 'applyEnd' }), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [applyTimer, act]);
  const wasLoading = useRef(query.loading);
  useEffect(() => {
    if (wasLoading.current && !query.loading) act({ type: 'applyEnd' });
    wasLoading.current = query.loading;
  }, [query.loading, act]);

  const pendingRef = useRef(filterState);
  const activeRef = useRef(activeFilters);
  useLayoutEffect(() => {
    pendingRef.current = filterState;
    activeRef.current = activeFilters;
  });
  const onApply = useCallback(() => {
    if (filtersEqual(pendingRef.current, activeRef.current)) return;
    startApply(pendingRef.current);
  }, [startApply]);
  const directlyApplyFilter = useCallback(
    (filters: FeedResultFilters) => {
      setFilterState(filters);
      startApply(filters);
    },
    [startApply],
  );

  // A member ignored or unignored from the profile sheet: reload the shown feed.
  const route = useContext(NavigationRouteContext) as { params?: { ignoredRefresh?: boolean } } | undefined;
  const navigation = useContext(NavigationContext) as RouteNavigation | undefined;
  const ignoredRefresh = route?.params?.ignoredRefresh === true;
  useEffect(() => {
    if (!ignoredRefresh) return;
    const timer = setTimeout(() => {
      refetch();
      navigation?.setParams?.({ ignoredRefresh: false });
    }, IGNORED_REFRESH_MS);
    return () => clearTimeout(timer);
  }, [ignoredRefresh, refetch, navigation]);

  // One feed's tab also fills the cache with the first page of its companion feed.
  const startCompanion = useFeedResultsLazyQuery();
  const companionAsked = useRef(false);
  useEffect(() => {
    const companion = companionFeedId(id);
    if (companion === null || companionAsked.current) return;
    companionAsked.current = true;
    Promise.resolve(
      startCompanion({ variables: { id: companion, page: 1, filters: activeRef.current } }),
    ).catch(() => undefined);
  }, [id, startCompanion]);

  const held = answer ?? state.answer;
  const queryLoading = query.loading;
  const refetching = (queryLoading && query.networkStatus === REFETCH_STATUS) || state.applying;
  const availableFilters = (held?.availableFilters ?? null) as Rec | null;
  const panelLoading = queryLoading && query.networkStatus !== FETCH_MORE_STATUS && !!held;
  const filterProps: FeedFiltersProps = useMemo(
    () => ({
      availableFilters,
      filterState,
      activeFilters,
      setFilterState,
      onApply,
      loading: panelLoading,
      enabledTabs,
      feedKey,
      setActiveTab,
      initialFilters,
    }),
    // Renewed only when the offered or the pending filters change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [availableFilters, filterState],
  );
  const context = useMemo(
    () => ({ filters: activeFilters, filterState, directlyApplyFilter, availableFilters }),
    [activeFilters, filterState, directlyApplyFilter, availableFilters],
  );

  const emptyComponent = (
    <ScreenNotice title={t('feeds.emptyTitle')} refreshing={queryLoading} onRefresh={() => refetch()}>
      {t('feeds.emptyDescription')}
    </ScreenNotice>
  );
  const showList = (!queryLoading && !state.busy) || !!held;
  const animate = Boolean((config.settings as { animateHeader?: boolean }).animateHeader);
  const statusBar = useSafeAreaInsets().top;

  return (
    <FilterContext.Provider value={context}>
      <Scene testID={`feed-content-${String(id)}`}>
        <View style={[styles.filterBar, { marginTop: filterBarMargin(animate, statusBar) }]}>
          <FeedFilters
            {...filterProps}
            activeFilters={activeFilters}
            loading={panelLoading}
            enabledTabs={enabledTabs}
            setActiveTab={setActiveTab}
          />
        </View>
        {showList ? (
          <FeedList
            ref={list}
            filterProps={filterProps}
            items={state.items}
            refetch={refetch}
            fetchMore={fetchMore}
            loading={state.busy || queryLoading || state.applying}
            refetching={refetching}
            pagination={state.pagination}
            feed={state.answer?.feed ?? held?.feed}
            initialFilters={activeFilters}
            emptyComponent={emptyComponent}
            queryKey="feedResults"
            condensed={defaultDisplayStyle === 'condensed'}
            tabProps={tabProps}
            collapsible={collapsible}
            title={title}
          />
        ) : (
          <LoadingScreen />
        )}
      </Scene>
    </FilterContext.Provider>
  );
}

/** Room above the filter bar for the header: on the phones only, the web's header takes its own. */
function filterBarMargin(animate: boolean, statusBar: number): number {
  if (Platform.OS === 'ios') return animate ? statusBar + 40 : 40;
  if (Platform.OS === 'android') return animate ? 0 : 75;
  return 0;
}

const styles = StyleSheet.create({
  filterBar: { zIndex: 10 },
});
