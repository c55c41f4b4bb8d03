/** Schema texts of the post operations. */
import type { SchemaEntryText } from '../entryText';

/**
 * One entry provides both the single-post and the list query. Its key in the registry is `posts`,
 * so `post` has no entry name of its own.
 */
export const posts: SchemaEntryText = {
  query:
    'post(post_id: ID): Post\n' +
    'posts(pagination: QueryPagination, thread_id: ID, order: SortOrderEnum, direction: SortDirectionEnum): ' +
    'PostsPagination',
};

export const postsSearch: SchemaEntryText = {
  query: 'postsSearch(pagination: QueryPagination, searchId: ID): PostsPagination',
};

/**
 * A mutation, although `postsSearch` itself is a query that accepts a `searchId`.
 */
export const createPostSearch: SchemaEntryText = {
  types: /* GraphQL */ `
    type CreatePostSearchMutationResponse {
      response: MutationResponse
    }
  `,
  mutation: 'createPostSearch(keywords: String, search_type: String): CreatePostSearchMutationResponse',
};
