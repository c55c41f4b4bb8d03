/** Thread lists: documents, accessors, query variables and the member's thread actions. */
export * from './documents';
export {
  createFilterVariables,
  homeTabsSameProps,
  makeTabVariables,
  type HomeTabProps,
  type TabVariableProps,
  type ThreadListVariables,
} from './variables';
export {
  IgnoreThreadMutationResponse,
  MarkReadThreadMutationResponse,
  WatchThreadMutationResponse,
  type ThreadId,
  type ThreadIgnoreFlags,
} from './optimistic';
export {
  mutationSucceeded,
  nowInSeconds,
  useFollowThread,
  useIgnoreThread,
  useMarkReadThread,
  type IgnoreThreadArgs,
  type UnignoreThreadArgs,
} from './actions';
export {
  ThreadListItem,
  ThreadListItemComponent,
  ThreadListItem_Height,
  type ThreadListItemProps,
  type ThreadRowOptions,
} from './ThreadListItem';
export { threadMenuEntries, runMenuChoice, type ThreadMenuEntry, type ThreadRowHandlers } from './menu';
export { joinPagePath, threadReplyUrl, threadUnreadUrl } from './paths';
export { threadRowPropsEqual, threadViewPropsEqual } from './rowParts';
export type { ThreadScreenParams } from './types';
export { ThreadList, type ThreadListProps } from './ThreadList';
export {
  accumulateThreads,
  hasNextPage,
  initialPill,
  nextPageVariables,
  pillOnScroll,
  threadKey,
  visibleThreads,
  type PillState,
  type ThreadListType,
} from './listRules';
export {
  nodeRowKey,
  nodeScreenView,
  nodeWebPath,
  rowsFromAnswer,
  rowsWithPage,
  type HeldRows,
  type NodeScreenView,
} from './nodeRows';
