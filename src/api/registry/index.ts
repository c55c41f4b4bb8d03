/** The operation registry: entries, joined texts, resolver maps and the edition module. */
export { typeDefs } from '@/api/schema';
export { clientCustomQueries, clientCustomResolverQueries, clientCustomTypes, QRV_APP_ID } from './edition';
export {
  addMutations,
  addQueries,
  addTypes,
  getMutationResolvers,
  getQueryResolvers,
  registryEntries,
} from './registry';
export type {
  MutationResolverContext,
  NamedRegistryEntry,
  QueryResolverContext,
  Resolver,
  ResolverContext,
  ResolverMap,
  ResolverRegistryEntry,
} from './types';
