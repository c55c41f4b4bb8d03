/** Query and mutation documents of thread lists and thread actions, and the list accessors. */
import { gql } from '@apollo/client';
import type { useQuery } from '@apollo/client/react';

import { gql_ThreadListItemFrag, MUTATION_RESPONSE_FIELDS } from '@/api/documents';
import { useCustomQuery, useCustomRefetchQuery } from '@/feeds';

/**
 * Plain text, not a `gql` document, because it is a piece of a selection pasted into each list
 * query. `hasNextPage` compares `current_page` with `last_page`, and a missing one counts as no
 * further page, so dropping either would stop paging.
 */
const paginationFields = `
  pagination {
    current_page
    last_page
    per_page
    shown
    total
  }
`;

export const gql_NodeThreadsQuery = gql`
  query NodeThreads($id: ID, $page: Int) {
    nodeThreads(id: $id, pagination: { page: $page }) @client {
      threads {
        ...ThreadListItem
      }
      sticky {
        ...ThreadListItem
      }
      ${paginationFields}
    }
  }
  ${gql_ThreadListItemFrag}
`;

/**
 * Only `page` is wrapped in the `pagination` argument; the filters and the order are passed flat.
 * No variable is required, so a caller can leave any of them out.
 */
export const gql_ThreadsQuery = gql`
  query ThreadsQuery(
    $page: Int
    $last_days: Int
    $order: String
    $direction: String
    $user_id: ID
    $unread: Boolean
  ) {
    threads(
      pagination: { page: $page }
      last_days: $last_days
      user_id: $user_id
      unread: $unread
      order: $order
      direction: $direction
    ) @client {
      threads {
        ...ThreadListItem
      }
      ${paginationFields}
    }
  }
  ${gql_ThreadListItemFrag}
`;

/** The recent list has no order of its own: an `order` variable given to it reaches no field. */
export const gql_RecentThreadsQuery = gql`
  query RecentThreadsQuery($page: Int, $last_days: Int, $direction: String, $user_id: ID, $unread: Boolean) {
    recentThreads(
      pagination: { page: $page }
      last_days: $last_days
      user_id: $user_id
      unread: $unread
      direction: $direction
    ) @client {
      threads {
        ...ThreadListItem
      }
      ${paginationFields}
    }
  }
  ${gql_ThreadListItemFrag}
`;

/**
 * `searchId` is both an argument and a selected field, so the id from one answer can be handed
 * back with a later request.
 */
export const gql_ThreadsSearchQuery = gql`
  query ThreadsSearchQuery(
    $page: Int
    $keywords: String
    $user_id: ID
    $username: String
    $last_days: Int
    $search_type: String
    $order: String
    $id: ID
    $searchId: ID
  ) {
    threadsSearch(
      pagination: { page: $page }
      keywords: $keywords
      user_id: $user_id
      username: $username
      last_days: $last_days
      search_type: $search_type
      order: $order
      id: $id
      searchId: $searchId
    ) @client {
      threads {
        ...ThreadListItem
      }
      searchId
      ${paginationFields}
    }
  }
  ${gql_ThreadListItemFrag}
`;

/**
 * Shared by ignore and unignore so that both answers cover the same two flags. The `id` lets the
 * cache match the answer to the thread already stored, which is how lists on screen change without
 * being fetched again.
 */
const threadIgnoreFlags = `
  thread {
    id
    isIgnoredOnNewsFeed
    isIgnoredOnThreadList
  }
`;

/**
 * Selects `id` and `isWatched`, the same thread fields as its counterpart below. The optimistic
 * answer must have this shape too, since Apollo writes it through the same selection.
 */
export const gql_watchThread = gql`
  mutation WatchThread($id: ID) {
    watchThread(id: $id) @client {
      ${MUTATION_RESPONSE_FIELDS}
      thread {
        id
        isWatched
      }
    }
  }
`;

export const gql_unwatchThread = gql`
  mutation UnwatchThread($id: ID) {
    unwatchThread(id: $id) @client {
      ${MUTATION_RESPONSE_FIELDS}
      thread {
        id
        isWatched
      }
    }
  }
`;

/**
 * `last_post_date` is declared as an Int, which is why `useMarkReadThread` rounds the time down
 * before sending it.
 */
export const gql_markReadThread = gql`
  mutation MarkReadThread($id: ID, $last_post_date: Int) {
    markReadThread(id: $id, last_post_date: $last_post_date) @client {
      ${MUTATION_RESPONSE_FIELDS}
      thread {
        id
        isUnread
      }
    }
  }
`;

/**
 * The two choices go out as numbers, 1 or 0, while the thread's flags come back as booleans.
 */
export const gql_ignoreThread = gql`
  mutation IgnoreThread($id: ID, $ignore_news_feed: Int, $ignore_thread_list: Int) {
    ignoreThread(id: $id, ignore_news_feed: $ignore_news_feed, ignore_thread_list: $ignore_thread_list) @client {
      ${MUTATION_RESPONSE_FIELDS}
      ${threadIgnoreFlags}
    }
  }
`;

export const gql_unignoreThread = gql`
  mutation UnignoreThread($id: ID) {
    unignoreThread(id: $id) @client {
      ${MUTATION_RESPONSE_FIELDS}
      ${threadIgnoreFlags}
    }
  }
`;

/**
 * Takes no variables, matching the empty `variables` that `useIgnoreThread` gives when it asks for
 * this list again after a change.
 */
export const gql_IgnoredThreadsQuery = gql`
  query IgnoredThreads {
    ignoredThreads @client {
      threads {
        ...ThreadListItem
      }
      ${paginationFields}
    }
  }
  ${gql_ThreadListItemFrag}
`;

type Rec = Record<string, any>;
type Options = useQuery.Options<Rec, Rec>;

/** One page of a forum's threads, asked again each time its screen regains focus. */
export function useNodeThreadsQuery(options: Options = {}) {
  return useCustomQuery<Rec, Rec>(gql_NodeThreadsQuery, options);
}

/** One page of a thread search, asked again each time its screen regains focus. */
export function useThreadsSearchQuery(options: Options = {}) {
  return useCustomQuery<Rec, Rec>(gql_ThreadsSearchQuery, options);
}

/**
 * Goes through `useCustomRefetchQuery`, as the recent list does, where the two accessors above use
 * `useCustomQuery`. Called without options, it sends no page or filters.
 */
export function useThreadsQuery(options: Options = {}) {
  return useCustomRefetchQuery<Rec, Rec>(gql_ThreadsQuery, options);
}

export function useRecentThreadsQuery(options: Options = {}) {
  return useCustomRefetchQuery<Rec, Rec>(gql_RecentThreadsQuery, options);
}
