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
