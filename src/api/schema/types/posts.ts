/** Posts with their reactions and attachments, and the saved-post record. */

export const postType = /* GraphQL */ `
  type Post {
    id: ID
    user_id: ID
    user: User
    thread: Thread
    title: String
    position: Int
    message: String
    summary: String
    created_at: Timestamp
    reaction_score: Int
    reaction: ReactionUser
    reactionUsers: [ReactionUser]
    reactionCounts: [ReactionCount]
    attach_count: Int
    attachments: [Attachment]
    permalink: String
    state: String
    canEdit: Boolean
    canDelete: Boolean
    canReact: Boolean
    canReport: Boolean
    isReacted: Boolean
    quoteUrl: String
    reportUrl: String
    message_state: String
    isBookmarked: Boolean
    threadViewPage: Int
    thread_id: ID
  }
`;

/**
 * Only the identity is declared, so a document that selects another field of a `Bookmark` does not
 * validate against this schema.
 */
export const bookmarkType = /* GraphQL */ `
  type Bookmark {
    id: ID
  }
`;

/**
 * Counts and users carry both the plain `reaction_id` and the full `reaction`, so a reader can
 * compare ids without selecting the nested record. The sprite measures are strings and need
 * converting before arithmetic.
 */
export const reactionTypes = /* GraphQL */ `
  type Reaction {
    id: ID
    color: String
    image: ReactionImage
    sprite: ReactionSprite
    score: Int
    title: String
  }

  type ReactionImage {
    normal: String
    retina: String
  }

  type ReactionSprite {
    w: String
    h: String
    x: String
    y: String
    bs: String
  }

  type ReactionCount {
    reaction_id: ID
    count: Int
    reaction: Reaction
  }

  type ReactionUser {
    user_id: ID
    username: String
    reaction_id: ID
    reaction: Reaction
  }
`;

/**
 * `Post`, `ProfilePost`, `ProfilePostComment` and `XFMGMediaItem` all point here, so removing or
 * renaming a field affects documents for each of them.
 */
export const attachmentType = /* GraphQL */ `
  type Attachment {
    id: ID
    canView: Boolean
    height: Int
    width: Int
    isImage: Boolean
    isVideo: Boolean
    isAudio: Boolean
    created_at: Timestamp
    permalink: String
    thumbnail: String
  }
`;

/**
 * `posts` may be null, as may each entry in it, so readers have to allow for both.
 */
export const postsPaginationType = /* GraphQL */ `
  type PostsPagination {
    posts: [Post]
    pagination: Pagination
  }
`;
