/**
 * The one list of the node tree: collapsible sections of node rows with ads between them, and,
 * where the forum offers it, a node search with its own result list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useMemo, useReducer, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  KeyboardAvoidingView,
  LayoutAnimation,
  Platform,
  Pressable,
  RefreshControl,
  SectionList,
  type SectionListData,
  type SectionListRenderItemInfo,
} from 'react-native';

import { useViewerQuery } from '@/api/documents';
import { logEvent } from '@/api/logging';
import { config } from '@/app/config';
import { createBreadcrumbTree, type Breadcrumb } from '@/app/navigation';
import { ActivityIndicator, ScreenNotice } from '@/app/rows';
import { useBottomBarHeight } from '@/app/state';
import {
  getStructuredNodes,
  parseTreeMap,
  useCollapsedNodes,
  useNodesSearchQuery,
  type CollapsedSections,
  type NodeRecord,
  type NodeSection,
  type StructuredNode,
} from '@/forums/nodes';
import { NodeListItem } from '@/forums/rows';
import { SearchBox, type SearchFilters } from '@/forums/search';
import {
  Ad,
  addAbsoluteIndex,
  Box,
  BottomBarHeight,
  Button,
  Text,
  useOptionalNavigation,
  viewInterstitialAd,
} from '@/kit';
import { useTheme } from '@/kit/theme';

import { useNodeListHeader, useScrollListToTop } from './header';
import { initialSearchMode, searchKeywords, searchModeReducer, uniqueById } from './searchMode';

/**
 * Loose shape for search answers and feature flags, whose fields are read with optional chaining
 * and fallbacks.
 */
type Rec = Record<string, any>;

export type NodePressHandler = (node: NodeRecord, breadcrumbs: Breadcrumb[]) => void;

/**
 * Read only while search results are shown. The section tree takes none of these values, because
 * NodeList pulls collapsible out of the props before passing the rest on.
 */
export type CollapsibleSettings = {
  containerPaddingTop?: number;
  scrollIndicatorInsetTop?: number;
  onScroll?: (...args: any[]) => void;
};

/**
 * Props not named here are spread last onto whichever list is mounted, tree or results, so a
 * caller's onEndReached or contentInset replaces the one set in this component.
 */
export type NodeListProps = {
  loading?: boolean;
  compact?: boolean;
  onNodePress?: NodePressHandler;
  refetch?: () => unknown;
  nodes?: NodeRecord[] | null;
  topNodes?: NodeRecord[] | null;
  watchedNodes?: NodeRecord[] | null;
  fullNodeList?: NodeRecord[] | null;
  parentId?: number | string | null;
  treeMap?: string | null;
  bare?: boolean;
  minimalItems?: boolean;
  hideHeaders?: boolean;
  hideSearch?: boolean;
  hideWatched?: boolean;
  breadcrumbs?: Breadcrumb[];
  showFooter?: boolean;
  showCustomHeader?: () => ReactNode;
  collapsible?: CollapsibleSettings;
  title?: string;
  allowBack?: boolean;
  /** Anything else goes to the list view. */
  [listProp: string]: unknown;
};

/**
 * Used both as the starting state and as the search box's initial filters, so the box and the tree
 * start out in agreement. Of these, the tree reads just unread and watched.
 */
const INITIAL_FILTERS: SearchFilters = { unread: false, watched: false, date_range: 'allTime' };
const HIDE_FILTERS = ['leftSide' as const];
/**
 * One shared empty map: a lookup by section id finds nothing, so each section counts as open.
 */
const NO_COLLAPSED: CollapsedSections = {};
const drawNothing = () => null;

/**
 * Animates the next layout change only, so it is called in the same handler as the state update
 * whose result should move.
 */
const animate = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/**
 * Null, undefined, an empty string, 0 and "0" all mean the root of the tree. A text that is not a
 * number gives NaN, which differs from 0, and so counts as a parent.
 */
const hasParentId = (parentId: unknown) =>
  parentId !== null && parentId !== undefined && parentId !== '' && Number(parentId) !== 0;

/** The ids of every sub-forum shown in a row's panel: such a node is not listed again as a row. */
export function panelIds(sections: readonly NodeSection[]): Set<string> {
  // Ids are stored as strings because they may arrive as numbers or texts: 7 and "7" must land on
  // the same entry, and renderNodeSectionItem converts its id the same way before looking it up.
  const ids = new Set<string>();
  for (const section of sections)
    for (const row of section.data) for (const sub of row.subnodes ?? []) ids.add(String(sub.id));
  return ids;
}

/**
 * What a row needs beyond its own node. NodeList builds it once per render and hands it to
 * renderNodeSectionItem, which therefore needs no hooks and can be called outside the component.
 */
export type SectionRowContext = {
  subnodeIds: Set<string>;
  /**
   * Keyed by node id as a string; the length of each list becomes the row's sub-node count.
   */
  subNodeCounts: Record<string, unknown[]>;
  treeMap?: string | null;
  fullNodeList?: NodeRecord[] | null;
  nodes?: NodeRecord[] | null;
  breadcrumbs?: Breadcrumb[];
  bare: boolean;
  compact?: boolean;
  onRowPress: (node: NodeRecord, trail: Breadcrumb[]) => void;
};

/** One tree row: the node row and the ad after it; nothing for a node already in a panel. */
export function renderNodeSectionItem(
  { item, index, section }: SectionListRenderItemInfo<StructuredNode, NodeSection>,
  ctx: SectionRowContext,
): ReactElement | null {
  // Null draws neither the row nor its ad. The node stays in section.data, so the list's indexes
  // and keys do not shift.
  if (ctx.subnodeIds.has(String(item.id))) return null;
  // The trail is worked out while the row renders, so a press has it ready. The full node list is
  // preferred for finding ancestors; nodes is used only when that list is null or undefined, not
  // when it is empty.
  const trail = createBreadcrumbTree({
    breadcrumb_data: item.breadcrumb_data,
    depth: item.depth,
    lft: item.lft,
    nodes: (ctx.fullNodeList ?? ctx.nodes ?? []) as never,
    breadcrumbs: ctx.breadcrumbs,
    node: item as never,
  });
  // A node missing from the map and one with an empty list both give undefined below, so the row
  // never receives a count of 0.
  const children = ctx.subNodeCounts[String(item.id)];
  return (
    <>
      <NodeListItem
        {...item}
        subNodeCount={children?.length ? children.length : undefined}
        bare={ctx.bare}
        treeMap={ctx.treeMap}
        hasSeparator={index < section.data.length - 1}
        compact={ctx.compact}
        lastPost={section.id === 'watched' || Number(item.depth) > 1}
        fullNodeList={ctx.fullNodeList}
        breadcrumbs={ctx.breadcrumbs}
        onPress={() => ctx.onRowPress(item, trail)}
      />
      <Ad location="nodelist" type="between" index={item._absoluteIndex} />
    </>
  );
}

/**
 * Holds no state of its own: the parent passes collapsed and flips it in onToggle. Screen readers
 * are told the opposite value, expanded.
 */
function SectionHeader({
  section,
  collapsed,
  onToggle,
}: {
  section: NodeSection;
  collapsed: boolean;
  onToggle: () => void;
}) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityState={{ expanded: !collapsed }}
      testID={`node-section-${section.id}`}
    >
      <Box d="row" p="md" bg="secondaryBackground" alignItems="center" justifyContent="space-between">
        <Text fontSize="itemTitle" fontWeight="500">
          {section.title}
        </Text>
        <MaterialCommunityIcons
          name={collapsed ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={theme.colors.bodyText}
        />
      </Box>
    </Pressable>
  );
}

type Pagination = { current_page?: number | null; last_page?: number | null } | null | undefined;

/**
 * Page 1 of 3 gives true and page 3 of 3 gives false. Absent pagination or an undefined last_page
 * gives false, which stops both the loading footer and further requests.
 */
const morePages = (pagination: Pagination) =>
  !!pagination && pagination.last_page !== undefined && pagination.current_page !== pagination.last_page;

/**
 * Draws one of four bodies under the search box: search results, a notice of no results, a notice
 * of no nodes, or the section tree. The reducer's searchMode picks between search and tree; the
 * typed text alone feeds the live query and the tree's own query.
 */
export function NodeList(props: NodeListProps) {
  const {
    loading,
    compact,
    onNodePress,
    refetch,
    nodes,
    topNodes,
    watchedNodes,
    fullNodeList,
    parentId,
    treeMap,
    bare = false,
    minimalItems = false,
    hideHeaders = false,
    hideSearch = false,
    hideWatched = false,
    breadcrumbs,
    showFooter = false,
    showCustomHeader = drawNothing,
    collapsible,
    title = '',
    allowBack = true,
    ...listProps
  } = props;
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useOptionalNavigation();
  const { bottomBarHeight } = useBottomBarHeight();
  const { data: viewerData, viewer } = useViewerQuery();
  // The empty object keeps the flag reads below working before the viewer query has answered;
  // until then search is hidden and the order is by replies.
  const features: Rec = viewerData?.session?.platformConfig?.features ?? {};
  const order = features.xfes_relevanceSearch ? 'relevance' : 'replies';
  const showSearch = !!features.qxnodesearchindex && !hideSearch;

  // Text and mode share one reducer because an edit can end search mode: going from "weld" to
  // "wel" changes both in a single step.
  const [{ text, searchMode }, dispatch] = useReducer(searchModeReducer, initialSearchMode);
  const [filters, setFilters] = useState<SearchFilters>(INITIAL_FILTERS);
  // True from a submit until its request settles. It keeps the result list on screen meanwhile, so
  // the notice of no results does not flash up.
  const [searchLoading, setSearchLoading] = useState(false);
  // Set when the tree is first scrolled to its end and not reset afterwards; from then on the
  // tree's loading footer stays away.
  const [endReached, setEndReached] = useState(false);
  const { collapsedSections, setCollapsedSections } = useCollapsedNodes();
  // Attached to the result list alone. While the tree is shown the ref is null, and the tab press
  // handler's optional call does nothing.
  const resultsRef = useRef<FlatList<Rec>>(null);
  useScrollListToTop(resultsRef);
  // The header is set once on mount, so later changes of title or allowBack do not reach it.
  useNodeListHeader(title, allowBack);

  // The keywords stay empty until the text has 4 characters: "wel" gives "" and "weld" gives
  // "weld". Each edit from there on changes the variables of this query.
  const search = useNodesSearchQuery({
    variables: { page: 1, keywords: searchKeywords(text), search_type: 'node', order },
  });
  // The answer of the last submit (and its later pages): what search mode shows while the text is
  // too short for the node search that runs as the member types.
  const [submitted, setSubmitted] = useState<Rec | null>(null);
  // True once the text is long enough for the query above. It decides which answer is shown and
  // who joins later pages.
  const live = searchKeywords(text) !== '';
  // With "weld" the live answer wins as soon as it has data, and the last submitted one fills in
  // until then. With a submitted "ab" the live query has no keywords, so only the submitted answer
  // can be shown.
  const searchAnswer: Rec | undefined =
    (live ? search.data?.nodesSearch : undefined) ?? submitted ?? undefined;

  // The caller's handler is passed to the ad call as a callback, so navigation happens when that
  // call runs it, not directly on the press. Tree rows and search results both go through here.
  const onRowPress = useCallback(
    (node: NodeRecord, trail: Breadcrumb[]) =>
      viewInterstitialAd('nodeClick', () => onNodePress?.(node, trail), undefined, viewer as never),
    [onNodePress, viewer],
  );

  // Dispatch is stable, so the empty dependency list is enough and the search box keeps the same
  // handler between renders.
  const onChange = useCallback((next: string) => {
    dispatch({ type: 'change', text: next });
    animate();
  }, []);

  // Taken out of the query result so that onSearch depends on this function rather than on the
  // whole result object.
  const { fetchMore } = search;
  // Splits the box's values in two: the keywords go to the reducer and the request, the rest
  // becomes the filters of the tree. A submit with only filters therefore arrives with empty
  // keywords and just refilters the sections.
  const onSearch = useCallback(
    ({ keywords = '', ...rest }: SearchFilters) => {
      const words = String(keywords);
      dispatch({ type: 'submit', keywords: words });
      setFilters(rest);
      setSearchLoading(true);
      // A submit accepts 2 characters where live search needs 4, so "ab" gets its results only
      // through this request. The limit matches the reducer, which does not enter search mode for
      // a single character.
      if (words.length >= 2) {
        const variables = { keywords: words, search_type: 'node', order, page: 1 };
        logEvent('NodesSearch', variables);
        // A failed request is swallowed and the earlier answer stays. The flag is cleared in
        // finally, since otherwise a failure would leave the screen loading for good.
        Promise.resolve(fetchMore({ variables }))
          .then((result) => {
            const answer = (result as { data?: Rec } | undefined)?.data?.nodesSearch;
            // No answer keeps the previous one.
            if (answer) setSubmitted(answer);
          })
          .catch(() => undefined)
          .finally(() => setSearchLoading(false));
      } else {
        // Nothing was requested, so the flag raised above has to be lowered here.
        setSearchLoading(false);
      }
      animate();
    },
    [fetchMore, order],
  );

  // A list without headers, or below a parent, cannot collapse a section: it has no header to reopen it.
  const collapsed = hideHeaders || hasParentId(parentId) ? NO_COLLAPSED : collapsedSections;
  // Top or watched nodes alone do not count: without nodes or a full list there are no sections,
  // and the empty notice is drawn.
  const hasNodes = !!nodes?.length || !!fullNodeList?.length;
  // Rebuilt on each render from the text, filters and collapsed map, so typing affects the tree
  // even before a submit switches to search results.
  const sections = hasNodes
    ? getStructuredNodes({
        nodes,
        topNodes,
        watchedNodes,
        fullNodeList,
        treeMap,
        parentId,
        query: text,
        collapsedSections: collapsed,
        showWatched: !bare && !hideWatched,
        showChildCategories: !bare,
        unreadFilter: !!filters.unread,
        watchedFilter: !!filters.watched,
      })
    : [];
  // Parsed again only when the map text changes, not on each keystroke.
  const subNodeCounts = useMemo(() => parseTreeMap(treeMap), [treeMap]);
  // A section whose id is also that of a row gets no header below, so the same node does not
  // appear both as a row and as a heading.
  const rowIds = new Set(sections.flatMap((section) => section.data.map((row) => String(row.id))));
  const rowContext: SectionRowContext = {
    subnodeIds: panelIds(sections),
    subNodeCounts,
    treeMap,
    fullNodeList,
    nodes,
    breadcrumbs,
    bare: bare || minimalItems,
    compact,
    onRowPress,
  };

  // The space below the last row, added as padding on Android and passed as contentInset, which
  // only iOS applies.
  const bottomInset = bottomBarHeight + 80;
  // Kept outside the body, so switching between tree and results does not remount it and the
  // member can keep typing. With empty text the button phrase and the minimum length of 0 let
  // filters be applied without keywords.
  const searchBox = showSearch ? (
    <Box pt="md">
      <SearchBox
        value={text}
        onChange={onChange}
        onSearch={onSearch}
        initialFilters={INITIAL_FILTERS}
        hideFilters={HIDE_FILTERS}
        searchPhrase={text === '' ? t('applyFilters') : t('search')}
        minSearchLength={text === '' ? 0 : 4}
        placeholder={t('searchNodes')}
        filterOnFocus
        hideButton
      />
    </Box>
  ) : null;

  let body: ReactNode;
  // Checked first, so search results can be shown even when the tree has no sections.
  if (searchMode) {
    // Duplicates go before the indexes are added, so the numbering has no gaps and list keys do
    // not repeat when a later page brings back a node already held.
    const results = addAbsoluteIndex(uniqueById((searchAnswer?.nodes ?? []) as Rec[]));
    const pagination: Pagination = searchAnswer?.pagination;
    if (results.length > 0 || searchLoading) {
      body = (
        <FlatList
          ref={resultsRef}
          data={results}
          keyExtractor={(node) => (node.key ? String(node.key) : String(node.id))}
          windowSize={5}
          contentContainerStyle={{
            paddingBottom: Platform.OS === 'android' ? bottomInset : 0,
            paddingTop: collapsible?.containerPaddingTop ?? 0,
          }}
          contentInset={{ bottom: bottomInset }}
          scrollIndicatorInsets={
            collapsible ? { top: (collapsible.scrollIndicatorInsetTop ?? 0) - 50 } : undefined
          }
          onScroll={collapsible?.onScroll}
          refreshControl={
            <RefreshControl
              refreshing={!!search.loading}
              onRefresh={() => {
                Promise.resolve(
                  search.refetch({ page: 1, keywords: text, search_type: 'node', order }),
                ).catch(() => undefined);
              }}
            />
          }
          ListHeaderComponent={<Ad location="nodelist" type="before" />}
          ListFooterComponent={
            searchLoading || !morePages(pagination) ? null : (
              <Box p="md">
                <ActivityIndicator />
              </Box>
            )
          }
          onEndReachedThreshold={0.5}
          onEndReached={() => {
            // The list can report its end while a new submit is still loading; fetching then would
            // add a page of the old search. On the last page there is nothing to ask for.
            if (searchLoading || !morePages(pagination)) return;
            // A current page of 2 asks for 3. A missing, null or zero page counts as 1, so 2 is
            // requested.
            const page = (Number(pagination?.current_page) || 1) + 1;
            // Later pages read the same search: its id, not a new one per page.
            Promise.resolve(
              fetchMore({
                variables: {
                  keywords: text,
                  search_type: 'node',
                  order,
                  page,
                  searchId: searchAnswer?.searchId ?? undefined,
                },
              }),
            )
              .then((result) => {
                // Spreading the new answer takes over its pagination while the nodes are appended:
                // 20 held and 20 new make 40, and the next request counts on from the page just
                // loaded.
                const next = (result as { data?: Rec } | undefined)?.data?.nodesSearch;
                // The live search merges its pages itself; a submitted one is joined here.
                if (!live && next)
                  setSubmitted((held) => ({
                    ...next,
                    searchId: next.searchId ?? held?.searchId,
                    nodes: [...(held?.nodes ?? []), ...(next.nodes ?? [])],
                  }));
              })
              .catch(() => undefined);
          }}
          renderItem={({ item, index }) => (
            <NodeListItem
              {...(item as NodeRecord)}
              searchValue={text}
              hasSeparator={false}
              compact={compact}
              lastPost
              breadcrumbs={breadcrumbs}
              index={index}
              onPress={() => onRowPress(item as NodeRecord, [])}
            />
          )}
          {...listProps}
        />
      );
    } else {
      // Reached only when no submit is in flight and the answer holds no nodes.
      body = (
        <ScreenNotice title={t('nodesScreen.searchNodes.emptyTitle', { search: text })}>
          {t('nodesScreen.searchNodes.emptyDescription')}
        </ScreenNotice>
      );
    }
  } else if (sections.length === 0) {
    body = (
      <ScreenNotice
        title={t('nodesScreen.nodes.emptyTitle')}
        onRefresh={refetch ? () => refetch() : undefined}
      >
        {t('nodesScreen.nodes.emptyDescription')}
      </ScreenNotice>
    );
  } else {
    const viewAllLink = (config.settings as { nodeListViewAllLink?: string }).nodeListViewAllLink;
    let footer: ReactNode = null;
    // The link footer takes precedence over the loading one and needs both the prop and a
    // configured link.
    if (showFooter && viewAllLink) {
      footer = (
        <>
          <Button
            mode="outlined"
            accessibilityLabel="View all nodes"
            color="dimmedText"
            style={{ borderColor: theme.colors.border, margin: 40 }}
            onPress={() =>
              navigation?.navigate('WebView', { uri: `${config.siteUrl}${viewAllLink}`, title: '' })
            }
          >
            {t('viewAll')}
          </Button>
          <Ad location="nodelist" type="after" />
          <BottomBarHeight style={{ marginBottom: theme.sizes.lg }} />
        </>
      );
    } else if (!endReached && (nodes?.length ?? 0) > 15 && morePages(searchAnswer?.pagination)) {
      footer = (
        <Box p="md">
          <ActivityIndicator />
        </Box>
      );
    }
    // The key contains the section count, so adding or removing a section mounts a fresh list,
    // which starts again at the top. Collapsing a section keeps the list as long as the count
    // stays the same.
    body = (
      <SectionList<StructuredNode, NodeSection>
        key={`sections-${sections.length}`}
        sections={sections as SectionListData<StructuredNode, NodeSection>[]}
        nestedScrollEnabled
        keyExtractor={(node) => String(node.id)}
        refreshControl={<RefreshControl refreshing={!!loading} onRefresh={() => void refetch?.()} />}
        contentContainerStyle={Platform.OS === 'android' ? { paddingBottom: bottomInset } : undefined}
        contentInset={{ bottom: bottomInset }}
        stickySectionHeadersEnabled={false}
        onEndReached={() => setEndReached(true)}
        renderSectionHeader={({ section }) =>
          hideHeaders || rowIds.has(section.id) ? null : (
            <SectionHeader
              section={section}
              collapsed={!!collapsed[section.id]}
              onToggle={() => {
                // Works from the current map, so quick toggles of two sections do not overwrite
                // each other. A section not yet in the map is open, and its first press stores
                // true.
                setCollapsedSections((current) => ({ ...current, [section.id]: !current[section.id] }));
                animate();
              }}
            />
          )
        }
        renderItem={(info) => renderNodeSectionItem(info, rowContext)}
        ListHeaderComponent={
          <>
            {typeof showCustomHeader === 'function' ? showCustomHeader() : null}
            <Ad location="nodelist" type="before" />
          </>
        }
        ListFooterComponent={<>{footer}</>}
        {...listProps}
      />
    );
  }

  return (
    <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      {searchBox}
      <Box flex={1} mt={showSearch ? 'md' : undefined}>
        {body}
      </Box>
    </KeyboardAvoidingView>
  );
}
