/** The GraphQL client of the forum API layer: its factory, cache rules and the pieces it is built from. */
export {
  createGraphqlCache,
  createGraphqlClient,
  clientTypeDefs,
  stampResolvers,
} from './createGraphqlClient';
export type { GraphqlClientDeps } from './createGraphqlClient';
export { addClientDirectiveToSchema } from './clientDirective';
export { createErrorCb, type ApiCallback } from './errorCb';
export { QueryFieldPolicies, threadListKeyArgs, threadsSearchKeyArgs } from './fieldPolicies';
export { loggingLink } from './loggingLink';
export * from './pageMerge';
