/**
 * The one module through which every subsystem reaches the GraphQL client facility: the document
 * parser, the query, lazy query and mutation accessors, the current client, the provider, the
 * network status codes, and the constructors of clients, caches, links and link chains.
 */
export { ApolloClient, ApolloLink, HttpLink, InMemoryCache, NetworkStatus, gql } from '@apollo/client';
export type {
  DocumentNode,
  FieldPolicy,
  OperationVariables,
  Reference,
  StoreObject,
  TypedDocumentNode,
  TypePolicies,
} from '@apollo/client';
export { ApolloProvider, useApolloClient, useLazyQuery, useMutation, useQuery } from '@apollo/client/react';

export { createGraphqlClient, createGraphqlCache } from '@/api/client';
export type { ApiCallback, GraphqlClientDeps } from '@/api/client';
