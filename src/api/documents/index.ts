/** Shared documents, fragments and accessors, and the import point of the GraphQL client facility. */
export * from './fragments';
export { fixUseQuery } from './fixUseQuery';
export {
  gql_SettingsQuery,
  gql_Viewer,
  useViewerQuery,
  viewerCache,
  type ViewerCacheRecord,
  type ViewerQueryData,
  type ViewerQueryOptions,
  type ViewerQueryResult,
  type ViewerQueryVariables,
} from './viewer';
export {
  gql_SetupSessionMutation,
  useSetupSession,
  type SetupSessionData,
  type SetupSessionVariables,
} from './setupSession';
export { gql_FeedCreateInfoQuery, useFeedCreateInfoQuery } from './createInfo';
export * as GraphqlClientFacade from './GraphqlClientFacade';
