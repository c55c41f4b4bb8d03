/** The reader's documents: one page of posts, the first unread post, the thread, and one post's place. */
import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import { fixUseQuery, gql_PostCommonFrag, gql_ThreadListItemFrag, gql_UserFragment } from '@/api/documents';

type Rec = Record<string, any>;

export const gql_ThreadPostsQuery = gql`
  query Posts($thread_id: ID!, $order: SortOrderEnum, $direction: SortDirectionEnum, $page: Int) {
    posts(thread_id: $thread_id, order: $order, direction: $direction, pagination: { page: $page }) @client {
      posts {
        ...PostCommon
        position
        user {
          ...User
        }
      }
      pagination {
        current_page
        last_page
        per_page
        shown
        total
      }
    }
  }
  ${gql_PostCommonFrag}
  ${gql_UserFragment}
`;

/**
 * page and post_id are both -1 when there is no unread post, so test for that value and not for a
 * missing object.
 */
export const gql_UnreadPostQuery = gql`
  query UnreadPost($thread_id: ID!) {
    unreadPost(thread_id: $thread_id) @client {
      id
      post_id
      page
      success
    }
  }
`;

/**
 * Only thread_id is required; with_posts and page may be left out, and the variables type of
 * useThreadQuery does not offer them.
 */
export const gql_ThreadQuery = gql`
  query Thread($thread_id: ID!, $with_posts: Boolean, $page: Int) {
    thread(thread_id: $thread_id, with_posts: $with_posts, pagination: { page: $page }) @client {
      ...ThreadListItem
    }
  }
  ${gql_ThreadListItemFrag}
`;

/**
 * Finds the way from a lone post id to its thread and the page it is on: a post at position 23,
 * with 20 posts a page, gives threadViewPage 2.
 */
export const gql_PostQuery = gql`
  query Post($post_id: ID!) {
    post(post_id: $post_id) @client {
      id
      threadViewPage
      thread_id
    }
  }
`;

/**
 * Every level may be missing or null, as data is undefined until the first answer, so readers have
 * to chain with ?. down to the posts.
 */
export type ThreadPostsData = {
  posts?: {
    posts?: Rec[] | null;
    pagination?: {
      current_page?: number;
      last_page?: number;
      per_page?: number;
      shown?: number;
      total?: number;
    } | null;
  } | null;
};
export type ThreadPostsVariables = { thread_id: string | number; page?: number };
export type UnreadPostData = {
  unreadPost?: { id?: string | number; post_id?: number; page?: number; success?: boolean } | null;
};
export type ThreadQueryData = { thread?: Rec | null };
export type PostQueryData = {
  post?: { id?: string | number; threadViewPage?: number; thread_id?: string | number } | null;
};

type IdVariables = { thread_id: string | number };

/** The client's query options, every one of them optional. */
export type ReaderQueryOptions<D, V extends Record<string, unknown>> = Partial<useQuery.Options<D, V>> & {
  variables?: V;
};

/** One page of a thread's posts (each page its own cache entry). */
export function useThreadPostsQuery(options: ReaderQueryOptions<ThreadPostsData, ThreadPostsVariables> = {}) {
  // The cast is needed because useQuery insists on variables when some are required, while options
  // here may omit them. The compiler therefore does not catch a caller who forgets thread_id; the
  // same goes for the hooks below.
  return fixUseQuery(useQuery<ThreadPostsData, ThreadPostsVariables>(gql_ThreadPostsQuery, options as never));
}

/** The page and post of the viewer's first unread post (-1 for each when the forum names none). */
export function useUnreadPost(options: ReaderQueryOptions<UnreadPostData, IdVariables> = {}) {
  return fixUseQuery(useQuery<UnreadPostData, IdVariables>(gql_UnreadPostQuery, options as never));
}

export function useThreadQuery(options: ReaderQueryOptions<ThreadQueryData, IdVariables> = {}) {
  return fixUseQuery(useQuery<ThreadQueryData, IdVariables>(gql_ThreadQuery, options as never));
}

export function usePostQuery(options: ReaderQueryOptions<PostQueryData, { post_id: string | number }> = {}) {
  return fixUseQuery(useQuery<PostQueryData, { post_id: string | number }>(gql_PostQuery, options as never));
}
