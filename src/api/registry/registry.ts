/**
 * The operation registry: every data operation's schema texts paired with its resolver. An entry
 * without a factory gets the plain resolver that asks the transport for the operation of its name.
 */
import { joinEntryTexts, registryEntryTexts } from '@/api/schema';

import { variablesOf } from './arguments';
import type {
  MutationResolverContext,
  NamedRegistryEntry,
  QueryResolverContext,
  Resolver,
  ResolverContext,
  ResolverMap,
  ResolverRegistryEntry,
} from './types';

/** GET of the named operation with the field's arguments as the variables. */
export function getOperation(
  name: string,
  { getRequest, headersFn, messageCb, errorCb }: ResolverContext,
): Resolver {
  if (!getRequest || !messageCb || !errorCb) throw new Error(`${name}: the registry needs getRequest`);
  return async (_parent, args) => getRequest(headersFn, messageCb, errorCb, name, args);
}

/** POST of the named operation with the field's arguments as its form variables. */
export function postOperation(
  name: string,
  { postRequest, headersFn, messageCb, errorCb }: ResolverContext,
): Resolver {
  if (!postRequest || !messageCb || !errorCb) throw new Error(`${name}: the registry needs postRequest`);
  return async (_parent, args) =>
    postRequest(headersFn, messageCb, errorCb, name, variablesOf('Mutation', name, args));
}

/** Resolver factories of the entries whose field needs more than the plain operation of its name. */
const factories: Partial<Record<keyof typeof registryEntryTexts, ResolverRegistryEntry['getResolver']>> = {
  // Node lists come from `nodesPartial`; the nested `nodes` field of node sets must keep its value.
  nodes: () => async () => undefined,
};

/** The registry in order; each entry's name is its key. */
export const registryEntries: NamedRegistryEntry[] = Object.entries(registryEntryTexts).map(
  ([name, texts]) => ({
    ...texts,
    name,
    getResolver: factories[name as keyof typeof registryEntryTexts],
  }),
);

const joined = joinEntryTexts(registryEntries);

export const addTypes = (): string => joined.types;
export const addQueries = (): string => joined.queries;
export const addMutations = (): string => joined.mutations;

/** One resolver per entry with a `query` text, under the entry's name only. */
export function getQueryResolvers(
  context: QueryResolverContext,
  entries: NamedRegistryEntry[] = registryEntries,
): ResolverMap {
  const map: ResolverMap = {};
  for (const entry of entries) {
    if (!entry.query) continue;
    map[entry.name] = entry.getResolver ? entry.getResolver(context) : getOperation(entry.name, context);
  }
  return map;
}

/** One resolver per entry with a `mutation` text, under the entry's name only. */
export function getMutationResolvers(
  context: MutationResolverContext,
  entries: NamedRegistryEntry[] = registryEntries,
): ResolverMap {
  const map: ResolverMap = {};
  for (const entry of entries) {
    if (!entry.mutation) continue;
    map[entry.name] = entry.getResolver ? entry.getResolver(context) : postOperation(entry.name, context);
  }
  return map;
}
