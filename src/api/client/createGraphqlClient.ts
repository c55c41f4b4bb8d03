/**
 * The app's GraphQL client: every root field is answered in the app by the local resolver of the
 * same name, which calls the forum through the REST transport; answers live in a normalised cache
 * whose paged lists are joined by `QueryFieldPolicies`. Each call builds a new client with an empty
 * cache, which is how the app root resets it.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { LocalState } from '@apollo/client/local-state';
import type { GraphQLSchema } from 'graphql';

import { getApiHeaderObject } from '@/api/headers';
import { forumTable, wordpressQueries } from '@/api/operations';
import { resolvers, type ResolverOptions } from '@/api/resolvers';
import { localSchema, possibleTypes, typeDefs } from '@/api/schema';
import { stampTypenames } from '@/api/schema/stampTypenames';
import { createRestTransport } from '@/api/transport';
import type { HeadersFn, RestCallback, RestTransport } from '@/api/transport/types';
import { config } from '@/app/config';

import { addClientDirectiveToSchema } from './clientDirective';
import { createErrorCb, type ApiCallback } from './errorCb';
import { QueryFieldPolicies, ReactionUserFieldPolicies, ViewerReactionFieldPolicies } from './fieldPolicies';
import { loggingLink } from './loggingLink';

/** What touches the world, replaceable so the API layer runs in Node against a local forum. */
export interface GraphqlClientDeps {
  transport?: RestTransport;
  headersFn?: HeadersFn;
  resolverOptions?: ResolverOptions;
}

let clientTypeDefsCopy: ReturnType<typeof addClientDirectiveToSchema> | null = null;

/**
 * The client's schema description (the local schema marked for local resolution), made on first use:
 * this client version takes no schema description, so nothing at start-up needs it.
 */
export function clientTypeDefs(): ReturnType<typeof addClientDirectiveToSchema> {
  clientTypeDefsCopy ??= addClientDirectiveToSchema(typeDefs);
  return clientTypeDefsCopy;
}

type AnyResolver = (parent: unknown, args: unknown, context?: unknown, info?: unknown) => unknown;
type FieldResolvers = Record<string, AnyResolver>;

/**
 * Wraps every root resolver so that its answer leaves with a type name on each nested record: the
 * client refuses a whole query when one selected record has none. One place, for every field.
 */
export function stampResolvers(
  schema: GraphQLSchema,
  rootTypeName: 'Query' | 'Mutation',
  fields: FieldResolvers,
): FieldResolvers {
  const root = rootTypeName === 'Query' ? schema.getQueryType() : schema.getMutationType();
  const declared = root?.getFields() ?? {};
  const wrapped: FieldResolvers = {};
  for (const [name, resolve] of Object.entries(fields)) {
    // Resolvers without a schema field are never asked for; they stay as they are.
    wrapped[name] = declared[name]
      ? async (...args) => stampTypenames(schema, rootTypeName, name, await resolve(...args))
      : resolve;
  }
  return wrapped;
}

export function createGraphqlCache(): InMemoryCache {
  return new InMemoryCache({
    possibleTypes,
    typePolicies: {
      Query: { fields: QueryFieldPolicies },
      ReactionUser: { fields: ReactionUserFieldPolicies },
      // Every entity the viewer reacts to keeps its own reaction by the same rule.
      Post: { fields: ViewerReactionFieldPolicies },
      ProfilePost: { fields: ViewerReactionFieldPolicies },
      ProfilePostComment: { fields: ViewerReactionFieldPolicies },
      // A thread nested in a post comes without its first post: that must not erase the one known.
      Thread: {
        fields: {
          firstPost: { merge: (existing: unknown, incoming: unknown) => incoming ?? existing ?? null },
        },
      },
    },
  });
}

export function createGraphqlClient(
  onApiError: ApiCallback,
  onApiRequest: ApiCallback,
  deps: GraphqlClientDeps = {},
): ApolloClient {
  const transport = deps.transport ?? createRestTransport({ forumTable, wordpressTable: wordpressQueries });
  const headersFn = deps.headersFn ?? (() => getApiHeaderObject());
  const errorCb = createErrorCb(onApiError);
  // The root's request callback returns nothing; whatever it returns must not end the call.
  const messageCb: RestCallback = async (...args) => {
    await onApiRequest(...args);
  };
  // A given transport carries the build it serves (a test can build another edition's client).
  const built = { ...transport, config: transport.config ?? config };
  const map = resolvers(headersFn, messageCb, errorCb, built, deps.resolverOptions);

  return new ApolloClient({
    cache: createGraphqlCache(),
    // Every document marks its root fields for local resolution, so nothing leaves through here.
    link: ApolloLink.from([loggingLink, ApolloLink.empty()]),
    // The developer tools hook keeps every client in a global list: a reset must drop the old one.
    devtools: { enabled: false },
    // A refetch goes through the merges like any other page: the page-1 rule decides whether it
    // resets a list. (The client's own default would hand every refetch an empty stored record.)
    defaultOptions: { watchQuery: { refetchWritePolicy: 'merge' } },
    localState: new LocalState({
      resolvers: {
        Query: stampResolvers(localSchema, 'Query', map.Query as FieldResolvers),
        Mutation: stampResolvers(localSchema, 'Mutation', map.Mutation as FieldResolvers),
      },
    }),
  });
}
