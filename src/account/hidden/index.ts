export { Dismissed, UNDISMISS_BUSY_MS } from './Dismissed';
export {
  Ignored,
  IgnoredNodes,
  IgnoredThreads,
  IgnoredUsers,
  ignoredTabs,
  useIgnoredNodesQuery,
  useIgnoredThreadsQuery,
  useIgnoredUsersQuery,
} from './Ignored';
