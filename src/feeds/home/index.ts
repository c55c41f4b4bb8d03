/** The home tabs screen (mounted by the edition's custom tab), its tabs and documents. */
export { HomeScreenMain } from './HomeScreenMain';
export {
  NewPosts,
  NewPostsFeed,
  NewThreads,
  NewThreadsFeed,
  Trending,
  TrendingThreads,
  Watching,
  type HomeResultProps,
} from './HomeTabs';
export {
  gql_NewThreadsQuery,
  gql_WatchedThreadsQuery,
  useNewThreadsQuery,
  useWatchedThreadsQuery,
} from './documents';
export {
  homeTabs,
  keptThreads,
  searchVariables,
  wordpressSearchUrl,
  type HomeTab,
  type HomeTabId,
} from './homeRules';
