/** Node rows: the row of every node list, its parts and its badges. */
export { NodeListItem, nodeListItemPropsEqual, type NodeListItemProps } from './NodeListItem';
export {
  NodeItemComponent,
  nodeItemPropsEqual,
  type NodeItemComponentProps,
  type NodeItemProps,
} from './NodeItemComponent';
export { SubNode, SubNodes, type SubNodeProps, type SubNodesProps } from './SubNodes';
export { LastPost, type LastPostProps, type LastPostUser } from './LastPost';
export { getNodeIndicators, nodeIcon, searchIndent, type IndicatorItem } from './indicators';
export { countsLine } from './parts';
