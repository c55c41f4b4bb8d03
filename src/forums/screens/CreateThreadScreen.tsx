/**
 * The forum picker for a new thread: one level of the node tree per screen. A category opens the
 * next level; a forum opens the site's new-thread page in the site web view.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { useTranslation } from 'react-i18next';

import { useViewerQuery } from '@/api/documents';
import { OAuthSession } from '@/app/auth';
import { isGuestViewer } from '@/app/guest';
import { LoadingScreen } from '@/app/navigation';
import { ScreenNotice } from '@/app/rows';
import { newThreadUrl } from '@/app/siteUrls';
import { getCustomAboveThreadCreateNodes } from '@/custom';
import { NodeList } from '@/forums/list';
import { useNodesPartialQuery, useNodesWatchedQuery, type NodeRecord } from '@/forums/nodes';
import { Box, BottomBarHeight } from '@/kit';

import { TreeFailedNotice } from './NativeNodeListScreen';
import type { CreateScreenRouteParams } from './routeParams';

type Rec = Record<string, any>;
/**
 * One shared empty list, so levels below the root pass the same reference on each draw.
 */
const NO_NODES: NodeRecord[] = [];

/**
 * Gates the picker: a loading screen until the viewer is known, a login notice for guests, the
 * picker for members. The picker is its own component so that its node queries start only once a
 * member is confirmed.
 */
export function CreateThreadScreen() {
  const { t } = useTranslation();
  const { viewer, loading: viewerLoading } = useViewerQuery();
  const navigation = useContext(NavigationContext);
  // Waits only while there is no viewer at all, so reloading an already known viewer does not take
  // the picker away.
  if (viewerLoading && !viewer) return <LoadingScreen />;
  if (isGuestViewer(viewer)) {
    return (
      <ScreenNotice
        title={t('createScreen.login.title')}
        after={<OAuthSession navigation={navigation} showRegister />}
      >
        {t('createScreen.login.description')}
      </ScreenNotice>
    );
  }
  return <ForumPicker />;
}

/**
 * `push` is optional because not every navigator has it; only stack navigators do.
 */
type PickerNavigation = {
  navigate: (name: string, params?: object) => void;
  push?: (name: string, params?: object) => void;
};

/**
 * Draws one level of the tree, chosen by the route's `id`. Pressing a category opens this same
 * screen with that category's id, so the depth lives in the navigation stack and not in state.
 */
function ForumPicker() {
  const { t } = useTranslation();
  const navigation = useContext(NavigationContext) as PickerNavigation | undefined;
  const route = useContext(NavigationRouteContext) as { params?: CreateScreenRouteParams } | undefined;
  // A missing route, missing parameters, null and an empty id all mean the root, 0.
  const id = route?.params?.id || 0;
  // Watched forums and the custom header appear on the root level only, so they are not repeated
  // on each deeper one.
  const atRoot = Number(id) === 0;
  const watched = useNodesWatchedQuery();
  const tree = useNodesPartialQuery({ variables: { root_node_id: Number(id) || 0, layers: 2 } });
  const answer: Rec | undefined = tree.data?.nodesPartial;

  const onNodePress = useCallback(
    (node: { id: number | string; kind?: string | null }) => {
      // `push` adds a new screen even though this route is already showing, whereas `navigate` can
      // reuse the current one; it is the fallback when there is no `push`.
      if (node.kind === 'Category') {
        // Each level stacks: going back returns level by level.
        if (navigation?.push) navigation.push('CreateScreen', { id: node.id });
        else navigation?.navigate('CreateScreen', { id: node.id });
        return;
      }
      navigation?.navigate('WebView', {
        title: t('webview.titles.newThread'),
        uri: newThreadUrl(node.id),
      });
    },
    [navigation, t],
  );

  // Has to come before the loading check: after a failure there is still no answer, so the next
  // line would show the loading screen without end. An answer from an earlier load is kept in use
  // despite a later error.
  if (!answer && tree.error && !tree.loading)
    return <TreeFailedNotice onRefresh={() => void tree.refetch()} />;
  // The watched query is awaited but its failure is not checked, so the tree is still drawn
  // without watched forums.
  if (tree.loading || !answer || watched.loading) return <LoadingScreen />;

  return (
    <Box flex={1} mb="lg">
      <NodeList
        hideWatched
        minimalItems
        loading={tree.loading}
        refetch={() => void tree.refetch()}
        treeMap={answer.tree_map}
        nodes={answer.nodes}
        fullNodeList={answer.nodes}
        topNodes={answer.topNodes}
        watchedNodes={atRoot ? watched.data?.nodesWatched?.nodes : NO_NODES}
        parentId={id}
        onNodePress={onNodePress}
        showCustomHeader={atRoot ? () => getCustomAboveThreadCreateNodes({ onNodePress }) : undefined}
      />
      <BottomBarHeight />
    </Box>
  );
}
