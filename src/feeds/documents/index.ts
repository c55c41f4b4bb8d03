/**
 * The feeds: the list of feeds, one page of a feed's results with the filters it offers, and the
 * kinds of content the member may create from the feed tab.
 */
import { gql } from '@apollo/client';
import { useLazyQuery, useQuery } from '@apollo/client/react';

import {
  fixUseQuery,
  gql_PostAttachmentFrag,
  gql_PostCommonFrag,
  gql_ThreadListItemFrag,
  gql_UserFragment,
} from '@/api/documents';

import { gql_ProfilePostFragment, PAGINATION } from '../profilePosts/documents';

export const gql_FeedEntryFrag = gql`
  fragment FeedEntry on FeedEntry {
    id
    default
    display_order
    show_in_list
    title
    url_portion
    unread_count
    display_style
    user_default
  }
`;

export const gql_FeedEntryQuery = gql`
  query FeedEntries {
    feedEntries @client {
      feedEntries {
        ...FeedEntry
      }
    }
  }
  ${gql_FeedEntryFrag}
`;

const SELECT_FILTER = `{
  variety
  multiple
  choices
  initial
}`;

export const gql_FeedResultQuery = gql`
  query FeedResults($id: ID, $filters: FeedResultFilters, $page: Int) {
    feedResults(id: $id, filters: $filters, pagination: { page: $page }) @client {
      feedResults {
        ... on Thread {
          ...ThreadListItem
        }
        ... on Post {
          ...PostCommon
          user {
            ...User
          }
          thread {
            ...ThreadListItem
          }
        }
        ... on ProfilePost {
          ...ProfilePost
        }
        ... on XFMGMediaItem {
          id
          category {
            id
            title
            permalink
          }
          title
          description
          media_type
          embed_html
          user {
            ...User
          }
          created_at {
            atomic
            formatted
          }
          attachment {
            ...PostAttachment
          }
          permalink
        }
        ... on XFRMResourceItem {
          id
          title
          user {
            ...User
          }
          created_at {
            atomic
            formatted
          }
          download_count
          rating_avg
          permalink
        }
      }
      feed {
        ...FeedEntry
      }
      availableFilters {
        userFilter {
          variety
        }
        watched {
          variety
        }
        unread {
          variety
        }
        unanswered {
          variety
        }
        following {
          variety
        }
        threadTypeFilter ${SELECT_FILTER}
        content_types ${SELECT_FILTER}
        thread_prefix ${SELECT_FILTER}
        nodeFilter ${SELECT_FILTER}
        sort_order ${SELECT_FILTER}
      }
      ${PAGINATION}
    }
  }
  ${gql_PostAttachmentFrag}
  ${gql_PostCommonFrag}
  ${gql_ThreadListItemFrag}
  ${gql_UserFragment}
  ${gql_ProfilePostFragment}
  ${gql_FeedEntryFrag}
`;

type Data = Record<string, any>;
type Vars = Record<string, unknown>;
type QueryOptions = useQuery.Options<Data, Vars>;

/** The list of feeds; each refetch carries a fresh `rand`. */
export const useFeedEntriesQuery = (options: QueryOptions = {}) =>
  fixUseQuery(useQuery<Data, Vars>(gql_FeedEntryQuery, options));

/** One page of a feed's results: the plain query state, whose refetch asks exactly what it is given. */
export const useFeedResultsQuery = (options: QueryOptions = {}) =>
  useQuery<Data, Vars>(gql_FeedResultQuery, options);

/** Only the function that starts the feed-results query; nothing runs until it is called. */
export function useFeedResultsLazyQuery(options: useLazyQuery.Options<Data, Vars> = {}) {
  const [start] = useLazyQuery<Data, Vars>(gql_FeedResultQuery, options);
  return start;
}

/** The kinds of content the member may create, shared with the App shell's create button. */
export { gql_FeedCreateInfoQuery, useFeedCreateInfoQuery } from '@/api/documents';
