/**
 * The fragments that every view of a thread row, a post, a member, an avatar, an attachment, a
 * reaction, the viewer and the forum's app configuration asks for. Each fragment's document carries
 * the fragments it spreads. Every entity that screens read or write by identity selects its `id`:
 * the cache files a record under its identity only when the document asks for it.
 */
import { gql } from '@apollo/client';

export const gql_AvatarFragment = gql`
  fragment Avatar on Avatar {
    type
    data {
      ... on AvatarImage {
        small
        medium
        large
        xlarge
      }
      ... on AvatarDefault {
        background_color
        text_color
        text
      }
    }
  }
`;

export const gql_ReactionFragment = gql`
  fragment Reaction on Reaction {
    id
    color
    image {
      normal
    }
    score
    sprite {
      w
      h
      x
      y
    }
    title
  }
`;

export const gql_UserFragment = gql`
  fragment User on User {
    id
    username
    title
    name
    canReport
    reportUrl
    avatar {
      ...Avatar
    }
  }
  ${gql_AvatarFragment}
`;

export const gql_PostAttachmentFrag = gql`
  fragment PostAttachment on Attachment {
    id
    canView
    height
    width
    isImage
    isVideo
    isAudio
    permalink
    thumbnail
    created_at {
      atomic
      formatted
    }
  }
`;

/** Who reacted, the viewer's own reaction and the counts, each with its reaction's record. */
export const REACTION_SELECTION = `
  reactionUsers {
    user_id
    username
    reaction_id
    reaction {
      ...Reaction
    }
  }
  reaction {
    reaction_id
    reaction {
      ...Reaction
    }
  }
  reactionCounts {
    reaction_id
    count
    reaction {
      ...Reaction
    }
  }
`;

export const gql_PostCommonFrag = gql`
  fragment PostCommon on Post {
    id
    canReact
    canReport
    canEdit
    canDelete
    state
    isBookmarked
    isReacted
    summary
    message
    permalink
    quoteUrl
    reportUrl
    created_at {
      atomic
      formatted
    }
    ${REACTION_SELECTION}
    attachments {
      ...PostAttachment
    }
    threadViewPage
  }
  ${gql_ReactionFragment}
  ${gql_PostAttachmentFrag}
`;

export const gql_ThreadListItemFrag = gql`
  fragment ThreadListItem on Thread {
    id
    title
    subtitle
    permalink
    prefix
    is_sticky
    is_open
    state
    reply_count
    view_count
    isWatched
    isUnread
    isSaved
    canReply
    canIgnore
    canEdit
    canDelete
    isIgnoredOnNewsFeed
    isIgnoredOnThreadList
    canReport
    reportUrl
    isParticipating
    last_post_id
    hasPoll
    thread_type
    canVote
    canDownvote
    apiVoteUrl
    vote_score
    vote_count
    poll {
      id
      question
      choices {
        response
        vote_count
      }
    }
    last_post_at {
      atomic
      formatted
    }
    created_at {
      atomic
      formatted
    }
    node {
      id
      title
    }
    user {
      ...User
    }
    firstPost {
      ...PostCommon
    }
    lastPost {
      ...PostCommon
      user {
        ...User
      }
    }
    firstUnread {
      ...PostCommon
    }
  }
  ${gql_PostCommonFrag}
  ${gql_UserFragment}
`;

export const gql_PlatformConfigFragment = gql`
  fragment PlatformConfig on PlatformConfig {
    id
    plugin_version
    platform_version
    features {
      qxignoremore
      xfes_relevanceSearch
      qxnodesearchindex
      feat_profilePosts
      feat_alerts
      feat_reactions
      feat_snooze
      feat_updates
      feat_watchForum
      feat_watchThread
      feat_orvFeeds
    }
    platform
    themes {
      id
      name
    }
    native_tabs {
      id
      name
      native
      href
      icon
    }
    reactions {
      ...Reaction
    }
    default_theme_id
    web_tabs {
      id
      name
      href
      key
      childKeys
    }
    tosUrl
    privacyPolicyUrl
    contactUrl
    deletionRequestUrl
  }
  ${gql_ReactionFragment}
`;

export const gql_ViewerFragment = gql`
  fragment Viewer on Viewer {
    id
    name
    username
    email
    title
    app_preferences
    alerts_unread
    conversations_unread
    canUseMobileApp
    showNativeInlineAds
    showNativeInterstitialAds
    avatar {
      ...Avatar
    }
    state
    style_id
    language_id
    timezone
    isAdmin
    isModerator
  }
  ${gql_AvatarFragment}
`;

/** The outcome every mutation document selects, as text to place inside a mutation's selection. */
export const MUTATION_RESPONSE_FIELDS = `
  response {
    success
    errors {
      code
      message
      params
    }
  }
`;
