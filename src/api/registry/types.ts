/** Shapes of the operation registry: one entry per data operation, and what its resolver factory gets. */
import type { SchemaEntryText } from '@/api/schema';
import type { ForumRequest, HeadersFn, RestCallback } from '@/api/transport/types';

/** A local resolver: (parent value, field arguments, request context, info) -> the answer. */

export type Resolver = (parent: unknown, args: any, context?: unknown, info?: unknown) => Promise<unknown>;

export type ResolverMap = Record<string, Resolver>;

/** The request functions and callbacks a factory receives; query factories get `getRequest`, mutation ones `postRequest`. */
export interface ResolverContext {
  getRequest?: ForumRequest;
  postRequest?: ForumRequest;
  headersFn: HeadersFn;
  errorCb?: RestCallback;
  messageCb?: RestCallback;
}

export interface QueryResolverContext extends ResolverContext {
  getRequest: ForumRequest;
  errorCb: RestCallback;
  messageCb: RestCallback;
}

export interface MutationResolverContext extends ResolverContext {
  postRequest: ForumRequest;
  errorCb: RestCallback;
  messageCb: RestCallback;
}

/** One entry module: its schema texts and, optionally, a factory for the resolver of its own field. */
export interface ResolverRegistryEntry extends SchemaEntryText {
  getResolver?: (context: ResolverContext) => Resolver;
}

/** An entry as the registry lists it, named by its key. */
export type NamedRegistryEntry = ResolverRegistryEntry & { name: string };
