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
