/**
 * The live product's own GraphQL client, apart from the forum's: made on first use, with the slug
 * header and no member token.
 */
import { GraphqlClientFacade } from '@/api/documents';

import { getZarvellesData, liveEnabled, makeLiveClientOptions } from './environment';

const { ApolloClient, HttpLink, InMemoryCache } = GraphqlClientFacade;

type LiveClient = InstanceType<typeof ApolloClient>;

let client: LiveClient | null = null;

/** The version the live client reports to the live API. */
export const LIVE_CLIENT_VERSION = '1.3';

export function makeLiveClient(): LiveClient {
  const { uri, headers } = makeLiveClientOptions();
  return new ApolloClient({
    cache: new InMemoryCache(),
    link: new HttpLink({ uri, headers }),
    queryDeduplication: false,
    defaultOptions: { watchQuery: { fetchPolicy: 'cache-and-network' } },
    clientAwareness: { name: 'hearthly-web', version: LIVE_CLIENT_VERSION },
  });
}

export function getLiveClient(): LiveClient {
  client ??= makeLiveClient();
  return client;
}

/** Whether the live documents may run: a live account and a known environment. */
export function liveQueriesOn(): boolean {
  return liveEnabled() && getZarvellesData() !== undefined;
}

/** Forgets the client (tests). */
export function resetLiveClient(): void {
  client = null;
}
