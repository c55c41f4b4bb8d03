/** Schema texts of the member operations. */
import type { SchemaEntryText } from '../entryText';

export const user: SchemaEntryText = {
  query: 'user(id: ID): User',
};

export const ignoredUsers: SchemaEntryText = {
  query: 'ignoredUsers(pagination: QueryPagination): UsersPagination',
};

/**
 * One entry contributes two mutation fields, separated by the newline. They share a response type,
 * which is declared once because a schema may not define the same type name twice.
 */
export const followUser: SchemaEntryText = {
  types: /* GraphQL */ `
    type FollowUserMutationResponse {
      response: MutationResponse
      user: User
    }
  `,
  mutation:
    'followUser(id: ID): FollowUserMutationResponse\nunfollowUser(id: ID): FollowUserMutationResponse',
};

/**
 * Follows the same pairing as `followUser`, with its own response type.
 */
export const ignoreUser: SchemaEntryText = {
  types: /* GraphQL */ `
    type IgnoreUserMutationResponse {
      response: MutationResponse
      user: User
    }
  `,
  mutation:
    'ignoreUser(id: ID): IgnoreUserMutationResponse\nunignoreUser(id: ID): IgnoreUserMutationResponse',
};
