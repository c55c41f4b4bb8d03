/** The live product's documents and their accessors, run on the live client. */
import { useEffect } from 'react';

import { GraphqlClientFacade } from '@/api/documents';

import { getLiveClient, liveQueriesOn } from './client';

const { gql, useQuery } = GraphqlClientFacade;

/**
 * `authentication_url` exists only on the OAuth2 kind of configuration; `__typename` lets a caller
 * tell which kind it got. The live page shows its loading screen while this query loads.
 */
export const gql_ZarvelleAuthQuery = gql`
  query zarvelleAuth {
    zarvelle {
      name
      zarvelleAuthProviders {
        id
        name
        kind
        provider_id
        config {
          __typename
          ... on OAuth2ZarvelleAuthProviderConfig {
            authentication_url
          }
        }
      }
    }
    viewer {
      id
    }
  }
`;

/**
 * The content fields are asked for credit packages only; a product with another kind of content
 * comes without them.
 */
export const gql_ZarvelleProductsQuery = gql`
  query zarvelleProducts {
    appProducts {
      data {
        cost
        costString
        id
        max_amount
        provider_id
        provider_type
        content {
          ... on CreditPackage {
            cost
            costString
            credits
            creditsString
            description
            name
            id
          }
        }
      }
    }
  }
`;

export const gql_ZarvelleSubscriptionsQuery = gql`
  query Subscriptions($include_unpurchasable: Boolean, $filter: filterSubscriptionsQuery) {
    subscriptions(include_unpurchasable: $include_unpurchasable, filter: $filter) {
      id
      description
      is_purchasable
      kind
      name
      subscriptionPlans {
        id
        canPurchaseAsGift
        canPurchaseForSelf
        name
        cost
        costString
        description
        duration
        duration_unit
        is_giftable
        is_purchasable
      }
      channel_ids
      role_ids
    }
  }
`;

export const gql_LiveChannelsQuery = gql`
  query zarvelleLiveChannels {
    channels(filter: { is_live: true }) {
      data {
        id
      }
      total
    }
  }
`;

/**
 * Each level may be missing or null, so readers must fall back to a number themselves.
 */
export type LiveChannelsData = { channels?: { total?: number | null } | null };

type QueryOptions = Record<string, unknown>;
type QueryDocument = typeof gql_LiveChannelsQuery;
/**
 * Partial because the record is empty when live features are off: `loading` and `refetch` may then
 * be undefined.
 */
type LiveQueryResult = Partial<ReturnType<typeof useQuery>> & { data?: any };

/** Runs a live document on the live client; an empty record, running nothing, without live features. */
function useLiveQuery(
  document: QueryDocument,
  options: QueryOptions,
  emptyOnThrow: boolean,
): LiveQueryResult {
  // Read before the query so that the hook can still be called when live features are off;
  // returning early instead would change the order of hooks between renders. `skip` is what keeps
  // the request from being sent, and a caller's own `skip` still counts.
  const on = liveQueriesOn();
  try {
    const result = useQuery(document, {
      ...options,
      client: getLiveClient(),
      skip: !on || options.skip === true,
    });
    // The empty record has no `loading`, so a screen that waits for it goes on at once.
    return on ? result : {};
  } catch (error) {
    // Concerns only what the call itself throws; a failed request is reported in the result's
    // `error`.
    if (emptyOnThrow) return {};
    throw error;
  }
}

export const useZarvelleAuthQuery = (options: QueryOptions = {}) =>
  useLiveQuery(gql_ZarvelleAuthQuery, options, false);
/**
 * Products and subscriptions pass true, so a throw leaves their caller with an empty record; the
 * sign-in and channel queries let it through.
 */
export const useZarvelleProductsQuery = (options: QueryOptions = {}) =>
  useLiveQuery(gql_ZarvelleProductsQuery, options, true);
export const useZarvelleSubscriptsQuery = (options: QueryOptions = {}) =>
  useLiveQuery(gql_ZarvelleSubscriptionsQuery, options, true);
export const useLiveChannelsQuery = (options: QueryOptions = {}) =>
  useLiveQuery(gql_LiveChannelsQuery, options, false);

/** The live channel list is asked again this often while a caller is mounted. */
export const LIVE_CHANNEL_POLL_MS = 300_000;

/** Whether a channel of the live account is live; polled while the caller is mounted. */
function useHasLiveChannel(): boolean {
  const { data, refetch } = useLiveChannelsQuery();
  useEffect(() => {
    // No `refetch` means live features are off, so no timer is started.
    if (!refetch) return;
    // A failed poll is swallowed and the next one still runs, which avoids an unhandled rejection.
    const timer = setInterval(() => void Promise.resolve(refetch()).catch(() => {}), LIVE_CHANNEL_POLL_MS);
    return () => clearInterval(timer);
  }, [refetch]);
  // No data yet, a null list and a null total all count as 0, hence not live; a total of 2 gives
  // true.
  const total = (data as LiveChannelsData | undefined)?.channels?.total ?? 0;
  return total > 0;
}

/** A hook under the name the tab bars call it by. */
export const hasLiveChannel: () => boolean = useHasLiveChannel;
