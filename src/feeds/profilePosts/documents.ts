/**
 * Status updates (the forum's profile posts) and their comments: the fragments every view of them
 * reads, the four queries and the four mutations. The reaction mutations are answered with a patch
 * of the reacted record, which the cache applies to every view of that update or comment.
 */
import { gql } from '@apollo/client';

import {
  gql_PostAttachmentFrag,
  gql_ReactionFragment,
  gql_UserFragment,
  MUTATION_RESPONSE_FIELDS,
  REACTION_SELECTION,
} from '@/api/documents';

/** The page record every paged list selects. */
export const PAGINATION = `
  pagination {
    current_page
    last_page
    per_page
    shown
    total
  }
`;

/**
 * A plain string, because a bare list of fields is no GraphQL document and `gql` could not parse
 * it alone. A document that splices it in must also append `gql_ReactionFragment`, as both
 * fragments below do.
 */
const REACTION_FIELDS = `
  reaction_score
  ${REACTION_SELECTION}
`;

/**
 * The fragment documents at the end supply the definitions of the spreads inside; without them the
 * document does not validate. `User` is spread twice, for the author and for the profile's owner,
 * but is appended once.
 */
export const gql_ProfilePostFragment = gql`
  fragment ProfilePost on ProfilePost {
    id
    user_id
    user {
      ...User
    }
    profile_user_id
    profileUser {
      ...User
    }
    message
    canReact
    permalink
    attachments {
      ...PostAttachment
    }
    isReacted
    created_at {
      atomic
      formatted
    }
    comment_count
    ${REACTION_FIELDS}
  }
  ${gql_UserFragment}
  ${gql_PostAttachmentFrag}
  ${gql_ReactionFragment}
`;

/**
 * Leaves out the profile's owner and `comment_count`, which belong to the update. It needs its own
 * fragment because a comment has its own type, and so its own cache entry even when its id equals
 * an update's.
 */
export const gql_ProfilePostCommentFragment = gql`
  fragment ProfilePostComment on ProfilePostComment {
    id
    user_id
    user {
      ...User
    }
    message
    canReact
    permalink
    attachments {
      ...PostAttachment
    }
    isReacted
    created_at {
      atomic
      formatted
    }
    ${REACTION_FIELDS}
  }
  ${gql_UserFragment}
  ${gql_PostAttachmentFrag}
  ${gql_ReactionFragment}
`;

export const gql_ProfilePostQuery = gql`
  query ProfilePostQuery($id: ID) {
    profilePost(id: $id) @client {
      ...ProfilePost
    }
  }
  ${gql_ProfilePostFragment}
`;

/**
 * Selects the same fragment as the single query, so an update brings the same fields from either
 * place.
 */
export const gql_ProfilePostsQuery = gql`
  query ProfilePostsQuery($page: Int) {
    profilePosts(pagination: { page: $page }) @client {
      profilePosts {
        ...ProfilePost
      }
      searchId
      ${PAGINATION}
    }
  }
  ${gql_ProfilePostFragment}
`;

export const gql_UserProfilePostsQuery = gql`
  query UserProfilePostsQuery($page: Int, $id: ID) {
    userProfilePosts(pagination: { page: $page }, id: $id) @client {
      profilePosts {
        ...ProfilePost
      }
      ${PAGINATION}
    }
  }
  ${gql_ProfilePostFragment}
`;

/**
 * The cache joins the pages: after page 1 with 20 comments, reading page 2 returns a longer list
 * that starts with those 20. Reading page 1 again starts the list over.
 */
export const gql_ProfilePostCommentsQuery = gql`
  query ProfilePostCommentsQuery($page: Int, $id: ID) {
    profilePostComments(pagination: { page: $page }, id: $id) @client {
      profilePostComments {
        ...ProfilePostComment
      }
      ${PAGINATION}
    }
  }
  ${gql_ProfilePostCommentFragment}
`;

/**
 * Answers with the full fragment, so the new update can be shown without another query. An empty
 * or absent `attachment_key` is left out of the request.
 */
export const gql_createProfilePost = gql`
  mutation CreateProfilePost($user_id: ID, $message: String, $attachment_key: String) {
    createProfilePost(user_id: $user_id, message: $message, attachment_key: $attachment_key) @client {
      ${MUTATION_RESPONSE_FIELDS}
      profilePost {
        ...ProfilePost
      }
    }
  }
  ${gql_ProfilePostFragment}
`;

export const gql_createProfilePostComment = gql`
  mutation CreateProfilePostComment($profile_post_id: ID, $message: String, $attachment_key: String) {
    createProfilePostComment(
      profile_post_id: $profile_post_id
      message: $message
      attachment_key: $attachment_key
    ) @client {
      ${MUTATION_RESPONSE_FIELDS}
      profilePostComment {
        ...ProfilePostComment
      }
    }
  }
  ${gql_ProfilePostCommentFragment}
`;

/**
 * Selects just enough to patch the cached update: `id` finds the entry and `reaction_id` tells the
 * cache whether the stored reaction still holds. With the same id the stored details stay; with
 * another they are dropped. The forum toggles, so a viewer holding 2 who sends 2 gets a null
 * `reaction` back.
 */
export const gql_reactProfilePost = gql`
  mutation ReactProfilePost($profile_post_id: ID, $reaction_id: ID) {
    reactProfilePost(profile_post_id: $profile_post_id, reaction_id: $reaction_id) @client {
      ${MUTATION_RESPONSE_FIELDS}
      profilePost {
        id
        reaction {
          reaction_id
        }
      }
    }
  }
`;

/**
 * The same patch for a comment, keyed by the comment's own id and type.
 */
export const gql_reactProfilePostComment = gql`
  mutation ReactProfilePostComment($profile_post_comment_id: ID, $reaction_id: ID) {
    reactProfilePostComment(profile_post_comment_id: $profile_post_comment_id, reaction_id: $reaction_id)
      @client {
      ${MUTATION_RESPONSE_FIELDS}
      profilePostComment {
        id
        reaction {
          reaction_id
        }
      }
    }
  }
`;
