/** The sub-forum pill of a node row, and one sub-forum of its panel. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { LayoutAnimation, Pressable } from 'react-native';

import { ListItem } from '@/app/rows';
import { useHiddenNodes, type CategoryHandlers, type ForumHandlers, type NodeRecord } from '@/forums/nodes';
import { SwipeActions, type SwipeHandlers } from '@/forums/swipe';
import { Box, Text } from '@/kit';
import { useTheme } from '@/kit/theme';

import { countsLine, NodeMedia } from './parts';
import { getNodeIndicators, nodeItemState } from './indicators';

/**
 * Controlled by the row: the pill holds no state, because the panel it opens is drawn elsewhere
 * and needs the same flag. Only the length of `subnodes` is read, hence the loose element type.
 */
export type SubNodesProps = {
  subnodes: readonly unknown[];
  visible: boolean;
  setVisible: (visible: boolean) => void;
};

/** The pill naming the number of sub-forums; a press opens or closes the panel. */
export function SubNodes({ subnodes, visible, setVisible }: SubNodesProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: visible }}
      testID="subnodes-pill"
      onPress={() => {
        // Configured before the state change so that the panel's appearance or removal is the
        // layout change that gets animated.
        LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
        setVisible(!visible);
      }}
      style={{ alignSelf: 'flex-start', marginTop: 8 }}
    >
      <Box d="row" alignItems="center" px="sm" py="xxs" borderRadius="full" bg="buttonBackground">
        <Text color="bodyText" fontSize="small">
          {t('nodesScreen.numberSubforum', { count: subnodes.length })}
        </Text>
        <MaterialCommunityIcons
          name={visible ? 'menu-up' : 'menu-down'}
          size={14}
          color={theme.colors.bodyText}
        />
      </Box>
    </Pressable>
  );
}

/**
 * Both handler sets are required, since a sub-forum can be a category or a forum and the row
 * chooses by its own kind.
 */
export type SubNodeProps = NodeRecord & {
  onPress?: () => void;
  hasSeparator?: boolean;
  forumHandlers: ForumHandlers;
  categoryHandlers: CategoryHandlers;
  index?: number;
};

/**
 * Removes each run from "<" to the next ">" and keeps the text between: "<b>Wood</b> work" becomes
 * "Wood work". Entities such as "&amp;" stay as written, and so does a "<" with no ">" after it.
 */
const stripTags = (text: string) => text.replace(/<[^>]*>/g, '');

/**
 * One panel row. The props that are not part of the node are taken out first and the rest is
 * gathered as `node`. It has no panel of its own; deeper levels are reached by pressing it.
 */
export const SubNode = memo(function SubNode({
  onPress,
  hasSeparator,
  forumHandlers,
  categoryHandlers,
  index,
  ...node
}: SubNodeProps) {
  const { t } = useTranslation();
  // Read here because the panel passes no hidden flag down, unlike the list wrapper, which hands
  // one to the main row.
  const { hiddenNodes } = useHiddenNodes();
  // A missing record becomes an empty one, which gives no badges, false flags and zero counts.
  const kindRecord = node.node_type_data ?? {};
  const isCategory = node.kind === 'Category';
  // Panel rows show only the watched badge. An ignored sub-forum has no badge here, but its ignore
  // flags still reach the swipe actions through the item state.
  const indicators = getNodeIndicators({ node_type_data: kindRecord }).filter(
    (item) => item.id === 'watched',
  );
  // A description made only of tags, such as a single picture, becomes empty and draws nothing.
  const description = typeof node.description === 'string' ? stripTags(node.description) : '';
  // Swipe handlers follow the node's kind. A category has no counts line, and for a forum the last
  // argument `false` turns the sub-forum count off.
  return (
    <SwipeActions
      type="node"
      content_id={node.id}
      handlers={(isCategory ? categoryHandlers : forumHandlers) as SwipeHandlers}
      item_state={nodeItemState(kindRecord, hiddenNodes.includes(node.id))}
      index={index}
    >
      <ListItem
        compact
        hasSeparator={hasSeparator}
        indicators={indicators}
        isUnread={!!kindRecord.isUnread}
        media={<NodeMedia kind={node.kind} depth={node.depth} kindRecord={kindRecord} small />}
        title={node.title}
        onPress={onPress}
        testID="subnode-row"
      >
        {description ? (
          <Text fontSize="small" numberOfLines={2}>
            {description}
          </Text>
        ) : null}
        {isCategory ? null : (
          <Text fontSize="small" color="dimmedText">
            {countsLine(t, kindRecord, false)}
          </Text>
        )}
      </ListItem>
    </SwipeActions>
  );
});
