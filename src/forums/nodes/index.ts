/** The node tree: documents, accessors, structuring, and the actions of forum and category rows. */
export * from './documents';
export * from './optimistic';
export { useHiddenNodes, type NodeId } from './hiddenNodes';
export {
  categoryHandlers,
  forumHandlers,
  useIgnoreNode,
  useNodeActions,
  useNodeHandlers,
  type CategoryHandlers,
  type ForumHandlers,
  type IgnoreNodeArgs,
  type NodeActions,
  type NodeRow,
  type UnignoreNodeArgs,
} from './nodeActions';
export {
  getStructuredNodes,
  parseTreeMap,
  type CollapsedSections,
  type NodeRecord,
  type NodeSection,
  type StructureArgs,
  type StructuredNode,
} from './structure';
export { useCollapsedNodes, COLLAPSED_NODES_KEY } from './collapsedNodes';
