/** The root fields that the schema module declares itself, beside the registry's. */

export const ownQueryFields = /* GraphQL */ `
  session(skipCache: Boolean): Session
  users(ids: [ID], pagination: QueryPagination): UsersPagination
  usersByName(username: String): UsersByName
  articles(pagination: QueryPagination): ArticlesPagination
  profilePost(id: ID): ProfilePost
  profilePosts(pagination: QueryPagination, searchId: ID): ProfilePostsPagination
  userProfilePosts(pagination: QueryPagination, id: ID): ProfilePostsPagination
  profilePostComments(pagination: QueryPagination, id: ID): ProfilePostCommentsPagination
  feedEntries(pagination: QueryPagination): FeedEntriesPagination
  feedResults(id: ID, pagination: QueryPagination, filters: FeedResultFilters): FeedResultsPagination
  feedCreateInfo: FeedCreateInfoResult`;

/**
 * Each payload sets the shared MutationResponse outcome beside the one record or value that the
 * mutation yields. Both are nullable, so a failed call can return its response with the record
 * null. The member names matter to stampTypenames, which descends only into declared fields: a
 * reactPost answer gets names on response and post, while a member not declared here would pass
 * through unstamped.
 */
export const ownMutationResultTypes = /* GraphQL */ `
  type ReactPostMutationResponse {
    response: MutationResponse
    post: Post
  }

  type CreateAttachmentKeyMutationResponse {
    response: MutationResponse
    attachmentKey: String
  }

  type CreateProfilePostMutationResponse {
    response: MutationResponse
    profilePost: ProfilePost
  }

  type CreateProfilePostCommentMutationResponse {
    response: MutationResponse
    profilePostComment: ProfilePostComment
  }

  type ReactProfilePostMutationResponse {
    response: MutationResponse
    profilePost: ProfilePost
  }

  type ReactProfilePostCommentMutationResponse {
    response: MutationResponse
    profilePostComment: ProfilePostComment
  }

  type BookmarkMutationResponse {
    response: MutationResponse
    bookmark: Bookmark
  }

  type SessionSetupMutationResponse {
    response: MutationResponse
    login_url: String
  }
`;

/**
 * Bare field definitions with no surrounding type, so the text parses only inside the Mutation
 * type. Result shapes differ: reactPost wraps its record in a payload, moderatePost and
 * moderateThread return the record itself, and markNotificationRead returns the plain outcome.
 * Every argument is nullable, so GraphQL accepts a call without an id and leaves that case to the
 * resolver. Payload names must match ownMutationResultTypes.
 */
export const ownMutationFields = /* GraphQL */ `
  markNotificationRead(id: ID): MutationResponse
  updateViewerTheme(default_theme_id: ID): Viewer
  reactPost(post_id: ID, reaction_id: ID): ReactPostMutationResponse
  moderatePost(id: ID, softDelete: Boolean, addToQueue: Boolean): Post
  moderateThread(id: ID, softDelete: Boolean, addToQueue: Boolean): Thread
  createAttachmentKey(type: String, context: [String]): CreateAttachmentKeyMutationResponse
  createProfilePost(user_id: ID, message: String, attachment_key: String): CreateProfilePostMutationResponse
  createProfilePostComment(
    profile_post_id: ID
    message: String
    attachment_key: String
  ): CreateProfilePostCommentMutationResponse
  reactProfilePost(profile_post_id: ID, reaction_id: ID): ReactProfilePostMutationResponse
  reactProfilePostComment(profile_post_comment_id: ID, reaction_id: ID): ReactProfilePostCommentMutationResponse
  createBookmark(content_id: ID, content_type: String): BookmarkMutationResponse
  deleteBookmark(content_id: ID, content_type: String, delete: String): BookmarkMutationResponse
  setupSession(return_url: String): SessionSetupMutationResponse`;
