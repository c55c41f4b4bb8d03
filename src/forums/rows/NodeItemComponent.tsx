/**
 * One forum or category row: media, title, description, counts, last post, sub-forum panel and
 * badges, swipeable with the node actions. The bare form (pickers) shows the title and a
 * description toggle only.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { LayoutAnimation, Pressable, ScrollView } from 'react-native';

import { config } from '@/app/config';
import { createBreadcrumbTree, type Breadcrumb } from '@/app/navigation';
import { ListItem } from '@/app/rows';
import type { CategoryHandlers, ForumHandlers, NodeRecord } from '@/forums/nodes';
import { SwipeActions, SwipeRowPress, type SwipeHandlers } from '@/forums/swipe';
import { Box, Text, useOptionalNavigation } from '@/kit';
import { useTheme } from '@/kit/theme';
import { RichText } from '@/thread';

import type { LastPostThreadParams, NodeRouteParams } from '../screens/routeParams';
import {
  cleanDescription,
  getNodeIndicators,
  highlightWords,
  nodeItemState,
  searchIndent,
  showsDescription,
} from './indicators';
import { LastPost } from './LastPost';
import { countsLine, NodeMedia } from './parts';
import { SubNode, SubNodes } from './SubNodes';

type Rec = Record<string, any>;

/**
 * A node record spread flat together with what the row needs from its list. The optional fields
 * may be missing or, where typed so, null, so the row gives defaults to those it reads directly
 * and passes the others on.
 */
export type NodeItemProps = NodeRecord & {
  subnodes?: NodeRecord[];
  subNodeCount?: number;
  bare?: boolean;
  treeMap?: string | null;
  fullNodeList?: NodeRecord[] | null;
  breadcrumbs?: Breadcrumb[] | null;
  hasSeparator?: boolean;
  lastPost?: boolean;
  searchValue?: string | null;
  onPress?: () => void;
  index?: number;
  disabledIndicators?: string[] | null;
  compact?: boolean;
};

/**
 * The drawn props plus what the list wrapper adds. `handlers` is the set for this row's own swipe,
 * already chosen by kind; the forum and category sets travel beside it because a sub-forum panel
 * can hold both kinds and each panel row picks its own.
 */
export type NodeItemComponentProps = NodeItemProps & {
  isFetching?: boolean;
  isHidden?: boolean;
  handlers: SwipeHandlers | CategoryHandlers | ForumHandlers;
  forumHandlers: ForumHandlers;
  categoryHandlers: CategoryHandlers;
};

/**
 * Read once when the module loads, so a later change of the config object's `settings` reference
 * is not seen by rows.
 */
const settings = config.settings as { showFullNodeDesc?: boolean; showLinksInNodeDesc?: boolean };

/**
 * Height cap of the panel's scroll area, applied only above the row count below: 5 sub-forums draw
 * at full height, 6 are capped at 250 and scroll inside the frame.
 */
const PANEL_LIMIT = 250;
const PANEL_UNLIMITED_UP_TO = 5;

/**
 * The picker form. It has no swipe actions, counts, last post or panel, and its only state is
 * whether the description is open. The toggle sits in `after`, positioned over the top right
 * corner, so that it has a press target separate from the row's `onPress`.
 */
function BareNodeItem(props: NodeItemComponentProps) {
  const { title, description, node_type_data, kind, depth, hasSeparator, onPress } = props;
  const theme = useTheme();
  const [showDescription, setShowDescription] = useState(false);
  const kindRecord: Rec = node_type_data ?? {};
  // Unlike the full form, this accepts a description that holds a picture tag. An empty or
  // non-string description removes the toggle as well as the text.
  const hasDescription = typeof description === 'string' && description !== '';
  const toggle = () => {
    // The animation applies to the next layout change, so it has to be configured before the state
    // update that causes that change.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setShowDescription((shown) => !shown);
  };
  return (
    <ListItem
      bare
      hasSeparator={hasSeparator}
      isUnread={!!kindRecord.isUnread}
      isBoldTitle
      centerContent={!showDescription}
      media={<NodeMedia kind={kind} depth={depth} kindRecord={kindRecord} small />}
      title={title}
      onPress={onPress}
      testID="node-row"
      after={
        hasDescription ? (
          <>
            <Box position="absolute" right={0} top={0}>
              <Pressable
                onPress={toggle}
                accessibilityRole="button"
                accessibilityLabel="Description"
                testID="node-description-toggle"
                hitSlop={8}
              >
                <MaterialCommunityIcons
                  name={showDescription ? 'information' : 'information-outline'}
                  size={20}
                  color={theme.colors.faintIcon}
                />
              </Pressable>
            </Box>
            {showDescription ? (
              <Text maxWidth="90%" color="boldText" mt="xs" testID="node-description">
                {description}
              </Text>
            ) : null}
          </>
        ) : null
      }
    />
  );
}

/**
 * Draws the open panel under its row. Each sub-forum gets its own route parameters, so a press
 * opens it with its children, the full node list, the tree map and a breadcrumb trail of its own
 * instead of the parent's. The handlers are passed through untouched for each row to choose from.
 */
function SubNodePanel({
  subnodes,
  forumHandlers,
  categoryHandlers,
  fullNodeList,
  treeMap,
  breadcrumbs,
}: Pick<
  NodeItemComponentProps,
  'forumHandlers' | 'categoryHandlers' | 'fullNodeList' | 'treeMap' | 'breadcrumbs'
> & { subnodes: NodeRecord[] }) {
  // May be absent when the row is drawn outside a navigator; the optional call below then makes a
  // press do nothing.
  const navigation = useOptionalNavigation();
  const limited = subnodes.length > PANEL_UNLIMITED_UP_TO;
  // The negative top margin pulls the panel 8 up over the bottom of its row, and `zIndex` with
  // `elevation` keeps it on top where they overlap. `nestedScrollEnabled` lets the capped panel
  // scroll inside an outer scrolling list on Android.
  return (
    <Box mt={-8} mx="md" mb="sm" zIndex={10} elevation={4} testID="subnodes-panel">
      <Box
        borderWidth={1}
        borderColor="border"
        borderRadius="md"
        overflow="hidden"
        bg="primaryBackground"
        testID="subnodes-frame"
        style={limited ? { maxHeight: PANEL_LIMIT } : undefined}
      >
        <ScrollView nestedScrollEnabled>
          {subnodes.map((sub, i) => {
            // Built anew on each draw of the panel, so the press handler carries the list, map and
            // trail of that draw. A missing child list becomes an empty array and a null full list
            // becomes undefined, as the route type expects.
            const params: NodeRouteParams = {
              id: sub.id,
              title: sub.title,
              kind: sub.kind,
              nodes: (sub.subnodes as NodeRecord[] | undefined) ?? [],
              full_node_list: fullNodeList ?? undefined,
              tree_map: treeMap,
              breadcrumbs: createBreadcrumbTree({
                depth: sub.depth,
                lft: sub.lft,
                breadcrumb_data: sub.breadcrumb_data,
                nodes: (fullNodeList ?? []) as never,
                breadcrumbs,
                node: sub as never,
              }),
            };
            // The node is spread first so that the explicit props after it win over fields of the
            // same name. The separator is left off the last row: with 3 sub-forums, indexes 0 and
            // 1 have one and index 2 does not.
            return (
              <SubNode
                key={String(sub.id)}
                {...sub}
                hasSeparator={i < subnodes.length - 1}
                index={i}
                forumHandlers={forumHandlers}
                categoryHandlers={categoryHandlers}
                onPress={() => navigation?.navigate('Node', params)}
              />
            );
          })}
        </ScrollView>
      </Box>
    </Box>
  );
}

/**
 * The full form. It works out the search words, indent and description first, then draws the
 * swipeable row and, below it, the panel. The pill inside the row and the panel outside it share
 * `panelOpen`.
 */
function FullNodeItem(props: NodeItemComponentProps) {
  const {
    id,
    title,
    description,
    node_type_data,
    kind,
    depth,
    subnodes = [],
    hasSeparator,
    lastPost,
    searchValue,
    onPress,
    index,
    isFetching,
    isHidden,
    handlers,
  } = props;
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useOptionalNavigation();
  // Local to the mounted row: it survives redraws, and a row that is unmounted and mounted again
  // starts closed.
  const [panelOpen, setPanelOpen] = useState(false);
  const kindRecord: Rec = node_type_data ?? {};
  const words = highlightWords(searchValue);
  // Zero without a search or at depth 1 and above, and the row then keeps its default padding. A
  // search result at depth 3 gets 60 on top of the medium theme space.
  const indent = searchIndent(searchValue, depth);

  let descriptionView: ReactNode = null;
  // The description stays null when it is missing, empty or holds a picture. Otherwise it is cut
  // at two lines unless the config asks for the full text, and its tags are stripped unless the
  // config keeps links.
  if (showsDescription(description)) {
    descriptionView = (
      <Text
        maxWidth="90%"
        color="boldText"
        numberOfLines={settings.showFullNodeDesc ? undefined : 2}
        testID="node-description"
      >
        <RichText
          text={cleanDescription(description)}
          highlight={words}
          highlightUrls
          renderHtml={false}
          stripHtml={!settings.showLinksInNodeDesc}
        />
      </Text>
    );
  }

  const openLastThread = () => {
    // Tests for undefined and null instead of falsiness, so an id of 0 would still open. Without a
    // thread id the press does nothing.
    if (kindRecord.last_thread_id === undefined || kindRecord.last_thread_id === null) return;
    const params: LastPostThreadParams = {
      threadParamId: kindRecord.last_thread_id,
      threadParamTitle: kindRecord.last_thread_title,
      threadParamPermalink: kindRecord.last_thread_permalink,
    };
    navigation?.navigate('ThreadScreen', params);
  };

  // The panel is a sibling of the swipe container, not a child, so swiping the row does not drag
  // the panel and each panel row can have its own swipe actions. The counts line gets `subnodes`
  // and `subNodeCount` after the kind record, so they override fields of the same name there; with
  // sub-forums present the pill replaces the text count.
  return (
    <>
      <SwipeActions
        type="node"
        content_id={id}
        handlers={handlers as SwipeHandlers}
        item_state={nodeItemState(kindRecord, !!isHidden)}
        index={index}
      >
        <SwipeRowPress onPress={onPress}>
          {(press) => (
            <ListItem
              isFetching={isFetching}
              isUnread={!!kindRecord.isUnread}
              isBoldTitle
              hasSeparator={hasSeparator}
              indicators={getNodeIndicators(props)}
              linksToWebview={false}
              media={<NodeMedia kind={kind} depth={depth} kindRecord={kindRecord} />}
              onPress={press}
              containerStyle={indent ? { paddingLeft: theme.space.md + indent } : undefined}
              testID="node-row"
              title={
                <RichText
                  text={title}
                  highlight={words}
                  highlightStyle={{ fontSize: theme.fontSizes.itemTitle }}
                  highlightUrls={false}
                />
              }
            >
              {descriptionView}
              <Text color="dimmedText" mt="xs" testID="node-counts">
                {countsLine(t, { ...kindRecord, subnodes, subNodeCount: props.subNodeCount })}
              </Text>
              {lastPost ? (
                <LastPost
                  title={kindRecord.last_thread_title}
                  date={kindRecord.last_post_date}
                  user={{
                    id: kindRecord.last_post_user_id,
                    username: kindRecord.last_post_username,
                    avatar: kindRecord.last_post_user_avatar,
                  }}
                  onPress={openLastThread}
                />
              ) : null}
              {subnodes.length > 0 ? (
                <SubNodes subnodes={subnodes} visible={panelOpen} setVisible={setPanelOpen} />
              ) : null}
            </ListItem>
          )}
        </SwipeRowPress>
      </SwipeActions>
      {panelOpen && subnodes.length > 0 ? (
        <SubNodePanel
          subnodes={subnodes}
          forumHandlers={props.forumHandlers}
          categoryHandlers={props.categoryHandlers}
          fullNodeList={props.fullNodeList}
          treeMap={props.treeMap}
          breadcrumbs={props.breadcrumbs}
        />
      ) : null}
    </>
  );
}

/**
 * The two forms are separate components so that each keeps its own hooks. Changing `bare` on a
 * mounted row swaps the component and drops its open or closed state.
 */
function NodeItemView(props: NodeItemComponentProps) {
  return props.bare ? <BareNodeItem {...props} /> : <FullNodeItem {...props} />;
}

/** The same sub-forums: ids and kind records (the structuring builds a new list on every draw). */
export function sameSubnodes(
  a: readonly NodeRecord[] | undefined,
  b: readonly NodeRecord[] | undefined,
): boolean {
  // Shortcut for the same array, and for both sides undefined.
  if (a === b) return true;
  // Undefined counts as an empty list, so going from no list to `[]` is no change.
  const left = a ?? [];
  const right = b ?? [];
  // Compares position by position, so the same nodes in another order count as different: ids 1, 2
  // against 2, 1 give false. Ids are compared as text, so 7 and "7" match, while kind records are
  // compared by reference and must be replaced, not edited in place, to be noticed.
  return (
    left.length === right.length &&
    left.every(
      (node, i) =>
        String(node.id) === String(right[i]?.id) &&
        node.title === right[i]?.title &&
        node.node_type_data === right[i]?.node_type_data,
    )
  );
}

/**
 * Redrawn when an operation starts or ends, the kind record is replaced (new counts, flags or last
 * post), or what the row shows of the node or the search changes.
 */
export function nodeItemPropsEqual(previous: NodeItemComponentProps, next: NodeItemComponentProps): boolean {
  // Returning true skips the redraw. Fields not listed here, such as the handlers, `onPress`,
  // `index` and the breadcrumbs, do not cause one by themselves, so the row goes on using the
  // earlier values until a listed field changes. Add a field here when the row starts to draw it.
  return (
    previous.isFetching === next.isFetching &&
    previous.isHidden === next.isHidden &&
    previous.node_type_data === next.node_type_data &&
    previous.node_type_data?.isWatched === next.node_type_data?.isWatched &&
    previous.node_type_data?.isUnread === next.node_type_data?.isUnread &&
    previous.title === next.title &&
    previous.description === next.description &&
    previous.searchValue === next.searchValue &&
    previous.lastPost === next.lastPost &&
    sameSubnodes(previous.subnodes, next.subnodes) &&
    previous.subNodeCount === next.subNodeCount &&
    previous.hasSeparator === next.hasSeparator &&
    previous.bare === next.bare
  );
}

/**
 * The comparison covers props only; the row's own state and the hooks it uses still redraw it.
 */
export const NodeItemComponent = memo(NodeItemView, nodeItemPropsEqual);
