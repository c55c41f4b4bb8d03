/** The documents of the New Posts and Watching tabs, with their accessors. */
import { gql } from '@apollo/client';
import type { useQuery } from '@apollo/client/react';

import { gql_ThreadListItemFrag } from '@/api/documents';
import { PAGINATION } from '@/feeds/profilePosts/documents';
import { useCustomRefetchQuery } from '@/feeds/queryWrappers';

/**
 * Both documents select the same page shape, so one list can draw either. The spread only names
 * the fragment; each document must also append its definition.
 */
const threadPage = `
  threads {
    ...ThreadListItem
  }
  ${PAGINATION}
`;

export const gql_NewThreadsQuery = gql`
  query NewThreads($page: Int, $last_days: Int, $user_id: ID, $unread: Boolean) {
    newThreads(pagination: { page: $page }, last_days: $last_days, user_id: $user_id, unread: $unread) @client {
      ${threadPage}
    }
  }
  ${gql_ThreadListItemFrag}
`;

/**
 * Takes the same variables as the document above, so `homeTab` can build them alike.
 */
export const gql_WatchedThreadsQuery = gql`
  query WatchedThreadsQuery($page: Int, $last_days: Int, $user_id: ID, $unread: Boolean) {
    watchedThreads(pagination: { page: $page }, last_days: $last_days, user_id: $user_id, unread: $unread) @client {
      ${threadPage}
    }
  }
  ${gql_ThreadListItemFrag}
`;

type Rec = Record<string, any>;
type Options = useQuery.Options<Rec, Rec>;

/**
 * Goes through the shared refetch wrapper rather than Apollo's `useQuery` directly.
 */
export function useNewThreadsQuery(options: Options = {}) {
  return useCustomRefetchQuery<Rec, Rec>(gql_NewThreadsQuery, options);
}

export function useWatchedThreadsQuery(options: Options = {}) {
  return useCustomRefetchQuery<Rec, Rec>(gql_WatchedThreadsQuery, options);
}
