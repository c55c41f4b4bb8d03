/** Status updates on member profiles and their comments. */

const reactionFields = `
  reaction_score: Int
  reaction: ReactionUser
  reactionUsers: [ReactionUser]
  reactionCounts: [ReactionCount]`;

/**
 * `reactionFields` begins with a line break, which parts its first field from the `Int` or
 * `Timestamp` before it; without the break, the two names would run together. `ProfilePost` is
 * also a member of `FeedResult`, whereas `ProfilePostComment` is not.
 */
export const profilePostTypes = /* GraphQL */ `
type ProfilePost {
  id: ID
  user_id: ID
  user: User
  profile_user_id: ID
  profileUser: User
  message: String
  canEdit: Boolean
  canReact: Boolean
  isReacted: Boolean
  permalink: String
  attachments: [Attachment]
  created_at: Timestamp
  comment_count: Int${reactionFields}
}

type ProfilePostComment {
  id: ID
  user_id: ID
  user: User
  message: String
  canEdit: Boolean
  canReact: Boolean
  permalink: String
  attachments: [Attachment]
  isReacted: Boolean
  created_at: Timestamp${reactionFields}
}`;

/**
 * `searchId` exists on the page of profile posts but not on the page of comments, so the two
 * selections cannot be swapped.
 */
export const profilePostsPaginationTypes = /* GraphQL */ `
  type ProfilePostsPagination {
    profilePosts: [ProfilePost]
    searchId: ID
    pagination: Pagination
  }

  type ProfilePostCommentsPagination {
    profilePostComments: [ProfilePostComment]
    pagination: Pagination
  }
`;
