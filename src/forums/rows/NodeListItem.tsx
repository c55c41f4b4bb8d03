/** The node row every list of nodes draws: the row wired to its node actions and hidden state. */
import { memo } from 'react';

import { useHiddenNodes, useNodeHandlers } from '@/forums/nodes';

import { NodeItemComponent, sameSubnodes, type NodeItemProps } from './NodeItemComponent';

export type NodeListItemProps = NodeItemProps;

function NodeListItemView(props: NodeListItemProps) {
  const { forumHandlers, categoryHandlers, isFetching, isFetchingWatch } = useNodeHandlers(props);
  const { hiddenNodes } = useHiddenNodes();
  return (
    <NodeItemComponent
      // A watch in flight shows its optimistic badge rather than the spinner that would hide it.
      isFetching={isFetching && !isFetchingWatch}
      isHidden={hiddenNodes.includes(props.id)}
      handlers={props.kind === 'Category' ? categoryHandlers : forumHandlers}
      forumHandlers={forumHandlers}
      categoryHandlers={categoryHandlers}
      {...props}
    />
  );
}

/** Redrawn when the kind record, the title, the description, the unread flag, or the drawn extras change. */
export function nodeListItemPropsEqual(previous: NodeListItemProps, next: NodeListItemProps): boolean {
  return (
    previous.node_type_data === next.node_type_data &&
    previous.node_type_data?.isUnread === next.node_type_data?.isUnread &&
    previous.title === next.title &&
    previous.description === next.description &&
    previous.lastPost === next.lastPost &&
    sameSubnodes(previous.subnodes, next.subnodes) &&
    previous.subNodeCount === next.subNodeCount &&
    previous.searchValue === next.searchValue &&
    previous.hasSeparator === next.hasSeparator
  );
}

export const NodeListItem = memo(NodeListItemView, nodeListItemPropsEqual);
