/** The page of one forum or category: its threads, or, when it has none, its sub-forums. */
import { NetworkStatus } from '@apollo/client';
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { useViewerQuery } from '@/api/documents';
import { config } from '@/app/config';
import { HeaderLeft, LoadingScreen } from '@/app/navigation';
import { ScreenNotice } from '@/app/rows';
import { NodeList } from '@/forums/list';
import { useNodesPartialQuery, type NodeRecord } from '@/forums/nodes';
import {
  nodeScreenView,
  nodeWebPath,
  rowsFromAnswer,
  rowsWithPage,
  ThreadList,
  useNodeThreadsQuery,
  type HeldRows,
} from '@/forums/threads';
import { AppScreen, Box, useOptionalNavigation } from '@/kit';

import type { NodeRouteParams } from './routeParams';

/**
 * Runs two queries side by side, one for the node's threads and one for the tree below it, and
 * lets `nodeScreenView` pick what to draw from their loading flags and counts. Thread answers are
 * copied into the `held` state during render, and further pages are joined to it by `onFetchMore`.
 * A pull marks the next answer as a replacement through `pulling`. Pressing a sub-forum opens this
 * same screen again for the child node.
 */
type Rec = Record<string, any>;
/**
 * `push` and `setOptions` are optional because not every navigator offers them; both are checked
 * before use.
 */
type StackNavigation = {
  navigate: (name: string, params?: object) => void;
  push?: (name: string, params?: object) => void;
  goBack: () => void;
  canGoBack: () => boolean;
  setOptions?: (options: object) => void;
};

export type NodeScreenProps = { route?: { params?: NodeRouteParams } };

export function NodeScreen({ route: given }: NodeScreenProps) {
  const { t } = useTranslation();
  const fromNavigator = useOptionalRoute();
  // The `route` prop wins over the navigator's route, and an empty object stands in when neither
  // has parameters.
  const params = (given?.params ?? fromNavigator?.params ?? {}) as NodeRouteParams;
  const { id, title, kind, breadcrumbs, showIgnored = false } = params;
  const navigation = useOptionalNavigation() as StackNavigation | null;
  const { data: session } = useViewerQuery();
  // Compared with `true`, so a session that has not loaded, or lacks the flag, counts as no
  // relevance search and the first sort order becomes `replies`.
  const relevance = session?.session?.platformConfig?.features?.xfes_relevanceSearch === true;

  // The header, set once when the screen is first shown.
  useEffect(() => {
    if (!navigation?.setOptions) return;
    // Read once on mount and captured by `headerLeft`, so the header keeps this answer while the
    // page stays mounted.
    const canGoBack = navigation.canGoBack();
    navigation.setOptions({
      title: '',
      headerLeft: () => (
        <HeaderLeft
          headerTitle={config.appId === 'com.sevenpine.app' ? '' : (title ?? '')}
          allowBack={canGoBack}
          onNativeBackNav={() => navigation.goBack()}
        />
      ),
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both queries run whatever `kind` says, since the view is chosen by what they return. This one
  // also supplies the `tree_map` handed to the list and to the next page.
  const tree = useNodesPartialQuery({ variables: { root_node_id: id, layers: 3 } });
  // `notifyOnNetworkStatusChange` makes a refetch render with `loading` set, which the intake
  // below waits on and `refetching` is read from.
  const threadsQuery = useNodeThreadsQuery({ variables: { id, page: 1 }, notifyOnNetworkStatusChange: true });
  const answer = threadsQuery.data?.nodeThreads as Rec | undefined;

  // `rows` and `pagination` outlive a single answer because later pages are added to them. `from`
  // remembers the answer last taken in, and `fetching` starts true so that the page counts as busy
  // before the first answer.
  const [held, setHeld] = useState<HeldRows & { fetching: boolean; from?: unknown }>({
    rows: [],
    pagination: {},
    fetching: true,
  });
  const [pulling, setPulling] = useState(false);
  // Each new answer: the first page when nothing is held or after a pull, else the latest records.
  if (!threadsQuery.loading && answer && held.from !== answer) {
    // With no rows the mode is `first`, even during a pull. With 20 rows held it is `pull` after a
    // pull, and `update` when the answer changed for another reason.
    const mode = held.rows.length === 0 ? 'first' : pulling ? 'pull' : 'update';
    // State is set during render, which React allows only if it settles: storing `from: answer`
    // makes the condition false on the next pass. Without it the component would render endlessly.
    setHeld({ ...rowsFromAnswer(held, answer, mode), fetching: false, from: answer });
    if (pulling) setPulling(false);
  }
  // A failed first page (an error, or an answer without threads) leaves nothing held and nothing fetching.
  const failed =
    !threadsQuery.loading && (Boolean(threadsQuery.error) || (threadsQuery.data !== undefined && !answer));
  // A failed first page never reaches the intake that clears `held.fetching`, so `failed`
  // overrides the flag here; otherwise the page would go on counting as fetching.
  const fetching = held.fetching && !failed;

  // A ref and not state, because two end-of-list events can arrive before a render and the second
  // must already see the lock.
  const fetchingRef = useRef(false);
  const { fetchMore, refetch } = threadsQuery;
  const onFetchMore = useCallback(
    async (options: { variables: Rec }) => {
      if (fetchingRef.current) return;
      fetchingRef.current = true;
      // The updater form is needed here and below: the callback is rebuilt only when `fetchMore`
      // changes, so a `held` read from its closure could be old.
      setHeld((before) => ({ ...before, fetching: true }));
      let result: Rec | undefined;
      try {
        result = (await fetchMore(options as never)) as Rec;
      } catch {
        // A rejected request goes on as an answer without a page, so the lock is still released
        // and `fetching` still ends.
        result = undefined;
      }
      fetchingRef.current = false;
      // Spread first, so `fetching` and `from` override whatever `rowsWithPage` returns; keeping
      // `from` stops the intake from taking the same answer a second time.
      setHeld((before) => ({
        ...rowsWithPage(before, result?.data?.nodeThreads),
        fetching: false,
        from: before.from,
      }));
    },
    [fetchMore],
  );
  const onPull = useCallback(
    (variables: { page: number }) => {
      // Set before the request starts, so that the answer it brings is taken in with mode `pull`.
      setPulling(true);
      return refetch(variables as never);
    },
    [refetch],
  );

  const treeAnswer = tree.data?.nodesPartial as Rec | undefined;
  const treeNodes: NodeRecord[] = treeAnswer?.nodes ?? [];
  // Stickies come from the current answer and not from `held`, so joining a page does not add to
  // them.
  const sticky: Rec[] = answer?.sticky ?? [];
  const view = nodeScreenView({
    threadsLoading: threadsQuery.loading,
    nodesLoading: tree.loading,
    fetching,
    rowCount: held.rows.length,
    stickyCount: sticky.length,
    nodeCount: treeNodes.length,
  });

  // Depends on `tree_map` so that a press hands on the map of the latest tree answer, not the one
  // missing while the query was loading.
  const onNodePress = useCallback(
    (node: NodeRecord & Rec, trail: unknown) => {
      const next = {
        id: node.id,
        title: node.title,
        kind: node.kind,
        nodes: node.subnodes,
        breadcrumbs: trail,
        tree_map: treeAnswer?.tree_map,
      };
      // A new page even when the same forum is open further down the stack.
      if (navigation?.push) navigation.push('Node', next);
      else navigation?.navigate('Node', next);
    },
    [navigation, treeAnswer?.tree_map],
  );

  // True only for a refetch, so the refresh indicator stays off during the first load and while a
  // further page is fetched.
  const refetching = threadsQuery.networkStatus === NetworkStatus.refetch;
  let content;
  if (view === 'loading') content = <LoadingScreen />;
  else if (view === 'threads')
    content = (
      <ThreadList
        queryKey="threads"
        loading={fetching || threadsQuery.loading}
        refetching={refetching}
        refetch={onPull}
        fetchMore={onFetchMore}
        pagination={held.pagination}
        threads={held.rows}
        showIgnored={showIgnored}
        fetchMoreVariables={{ id, page: 1 }}
        condensed
        threadListType="threadlist"
        disabledIndicators={[]}
        sticky={sticky}
        initialFilters={{
          watched: false,
          unread: false,
          order: relevance ? 'relevance' : 'replies',
          sort_direction: 'dsc',
          date_range: 'allTime',
          nodeId: id,
        }}
        emptyComponent={
          <ScreenNotice
            title={String(t('homeScreen:nodeThreads.emptyTitle'))}
            onRefresh={() => void onPull({ page: 1 })}
            refreshing={refetching}
          >
            <Text>{String(t('homeScreen:nodeThreads.emptyDescription'))}</Text>
          </ScreenNotice>
        }
      />
    );
  else if (view === 'subforums')
    content = (
      <Box flex={1}>
        <NodeList
          key={String(id)}
          loading={false}
          parentId={id}
          hideHeaders
          hideWatched
          hideSearch
          treeMap={treeAnswer?.tree_map}
          nodes={treeNodes}
          fullNodeList={treeNodes}
          breadcrumbs={breadcrumbs}
          title={title}
          onNodePress={onNodePress as never}
        />
      </Box>
    );
  else
    content = (
      <ScreenNotice title={String(t('common:nodesScreen.content.emptyTitle'))}>
        <Text>{String(t('common:nodesScreen.content.emptyDescription'))}</Text>
      </ScreenNotice>
    );

  // The shell is the same for each view, so the screen's id and web path are there while the
  // content is still loading.
  return (
    <AppScreen id="nodeContent" webPath={nodeWebPath({ title, id, kind })}>
      {content}
    </AppScreen>
  );
}

/** The route of the nearest navigator, or null when drawn outside one. */
function useOptionalRoute(): { params?: unknown } | null {
  // `useRoute` throws when there is no route in context; catching that lets the page be drawn from
  // its `route` prop alone. The hook still runs on every render, which keeps the hook order
  // stable.
  try {
    return useRoute();
  } catch {
    return null;
  }
}

/** The route row of "Node", for the stacks that register it. */
export const NodeRoute = { name: 'Node', component: NodeScreen, options: {} } as const;
