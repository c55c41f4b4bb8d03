/** The forum list: the whole node tree from the root, with the member's watched forums. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { config } from '@/app/config';
import { LoadingScreen, type Breadcrumb } from '@/app/navigation';
import { ScreenNotice } from '@/app/rows';
import { useSettings } from '@/app/state';
import { getCustomAboveNodelist } from '@/custom';
import { useNodesPartialQuery, useNodesWatchedQuery, type NodeRecord } from '@/forums/nodes';
import { NodeList } from '@/forums/list';
import { Box, Text, useOptionalNavigation } from '@/kit';
import { useTheme } from '@/kit/theme';

import type { NodeRouteParams } from './routeParams';

type Rec = Record<string, any>;

/** The feed tab showing this screen; only its id is read. */
export type ActiveFeedTab = { id?: string | number | null; [field: string]: unknown };

/**
 * Both are optional: `skipHeader` removes the default feed bar and its scroll offset, and the tab
 * supplies the id the bar acts on.
 */
export type NativeNodeListScreenProps = {
  skipHeader?: boolean;
  activeEnabledTab?: ActiveFeedTab;
};

/**
 * Default for a screen shown outside a feed tab. It has no id, so no default feed bar is drawn.
 */
const NO_TAB: ActiveFeedTab = {};
/**
 * The list's starting `contentOffset` below repeats this 40, so that the list opens scrolled just
 * past the bar; change the two together.
 */
const BAR_HEIGHT = 40;

/** "Default feed" while this tab is the member's default feed, else a press that makes it so. */
export function DefaultFeedBar({ tabId }: { tabId: string | number }) {
  const theme = useTheme();
  const { settings, updateSetting } = useSettings();
  // Compared as text, so a stored "3" matches a tab id of 3. An unset setting becomes an empty
  // string, which matches no real tab id.
  const isDefault = String(settings.initial_feed_id ?? '') === String(tabId);
  // The background box is anchored to the bar's bottom and is 2040 high, so it reaches 2000 above
  // the bar and fills the space shown when the list is pulled down.
  return (
    <Box height={BAR_HEIGHT} testID="default-feed-bar">
      <Box position="absolute" left={0} right={0} bottom={0} height={2000 + BAR_HEIGHT} bg="listBackground" />
      <Box d="row" px="md" height={BAR_HEIGHT} alignItems="center">
        <Pressable
          disabled={isDefault}
          accessibilityRole="button"
          onPress={() => updateSetting('initial_feed_id', tabId as never)}
        >
          {isDefault ? (
            <Box d="row" alignItems="center">
              <MaterialCommunityIcons name="star" size={16} color={theme.colors.dimmedText} />
              <Text fontWeight="600" color="dimmedText" fontSize="itemTitle" ml="xs">
                Default feed
              </Text>
            </Box>
          ) : (
            <Text fontWeight="600" color="dimmedText" fontSize="itemTitle">
              Set default feed
            </Text>
          )}
        </Pressable>
      </Box>
    </Box>
  );
}

/** A tree that could not be loaded: the empty notice, pulled to try again (not an endless spinner). */
export function TreeFailedNotice({ onRefresh }: { onRefresh: () => void }) {
  // Shared with the new-thread picker; each screen passes its own way of reloading.
  const { t } = useTranslation();
  return (
    <ScreenNotice title={t('nodesScreen.nodes.emptyTitle')} onRefresh={onRefresh}>
      {t('nodesScreen.nodes.emptyDescription')}
    </ScreenNotice>
  );
}

/**
 * Loads the tree and the watched forums, waits for both and hands them to the list. A press leaves
 * for the node's own screen and takes along the data already loaded here.
 */
export function NativeNodeListScreen({
  skipHeader = false,
  activeEnabledTab = NO_TAB,
}: NativeNodeListScreenProps) {
  const navigation = useOptionalNavigation();
  // A missing or zero setting falls back to 2 layers.
  const layers = (config.settings as { nodeLayers?: number }).nodeLayers || 2;
  const watched = useNodesWatchedQuery();
  const tree = useNodesPartialQuery({ variables: { root_node_id: 0, layers } });
  const answer: Rec | undefined = tree.data?.nodesPartial;

  // Taken out of the query results so that `refetch` depends on the two functions, not on the
  // result objects around them.
  const refetchTree = tree.refetch;
  const refetchWatched = watched.refetch;
  // Runs one after the other, tree first. Each rejection is swallowed separately, so a failed tree
  // reload does not stop the watched reload and callers can ignore the returned promise.
  const refetch = useCallback(async () => {
    await Promise.resolve(refetchTree()).catch(() => undefined);
    await Promise.resolve(refetchWatched()).catch(() => undefined);
  }, [refetchTree, refetchWatched]);

  const onNodePress = useCallback(
    (node: NodeRecord, breadcrumbs: Breadcrumb[]) => {
      // The breadcrumbs come from the list, which passes them with the pressed node. A node
      // without children gets an empty array, and the full list and tree map go along whole.
      const params: NodeRouteParams = {
        id: node.id,
        title: node.title,
        kind: node.kind,
        nodes: (node.subnodes as NodeRecord[] | undefined) ?? [],
        full_node_list: answer?.nodes,
        breadcrumbs,
        tree_map: answer?.tree_map,
        params: { node: node.id },
      };
      navigation?.navigate('Node', params);
    },
    [navigation, answer],
  );

  const tabId = activeEnabledTab?.id;
  // A custom header wins even when `skipHeader` is set. After that `skipHeader` gives nothing, and
  // the bar needs a usable tab id; the explicit tests let an id of 0 through.
  const showCustomHeader = useCallback((): ReactNode => {
    const custom = getCustomAboveNodelist();
    if (custom) return custom;
    if (skipHeader) return null;
    // Without a feed tab there is no feed to make the default.
    return tabId !== undefined && tabId !== null && tabId !== '' ? <DefaultFeedBar tabId={tabId} /> : null;
  }, [skipHeader, tabId]);

  // Checked before the loading line, because a failed first load leaves no answer and would
  // otherwise look like endless loading. With an earlier answer in hand, an error leaves the list
  // in place.
  if (!answer && tree.error && !tree.loading) return <TreeFailedNotice onRefresh={() => void refetch()} />;
  // A failed watched query ends its loading too, and the list then gets undefined for the watched
  // forums.
  if (tree.loading || watched.loading || !answer) return <LoadingScreen />;

  // From the root there is nowhere to go back to, so the trail starts empty and `allowBack` is
  // off. With `skipHeader` the offset is 0, as there is no bar to scroll past.
  return (
    <NodeList
      loading={tree.loading}
      refetch={() => void refetch()}
      treeMap={answer.tree_map}
      nodes={answer.nodes}
      fullNodeList={answer.nodes}
      topNodes={answer.topNodes}
      watchedNodes={watched.data?.nodesWatched?.nodes}
      breadcrumbs={[]}
      showFooter
      allowBack={false}
      contentOffset={skipHeader ? { y: 0, x: 0 } : { y: 40, x: 0 }}
      showCustomHeader={showCustomHeader}
      onNodePress={onNodePress}
    />
  );
}
