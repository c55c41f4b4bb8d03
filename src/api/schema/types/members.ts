/** Avatars, forum members and the signed-in member. */

/** The `AvatarData` union itself is declared apart, after the edition texts. */
export const avatarTypes = /* GraphQL */ `
  type Avatar {
    type: AvatarTypeEnum
    data: AvatarData
  }

  type AvatarImage {
    small: String
    medium: String
    large: String
    xlarge: String
  }

  type AvatarDefault {
    background_color: String
    text_color: String
    text: String
  }
`;

export const avatarDataUnion = 'union AvatarData = AvatarImage | AvatarDefault';

/** Shared by `Viewer` (at its end) and `User` (at its start). */
export const userFields = `
  id: ID
  username: String
  name: String
  title: String
  avatar: Avatar
  email: String
  canReport: Boolean
  reportUrl: String`;

export const userType = /* GraphQL */ `
type User {${userFields}
  canFollow: Boolean
  canIgnore: Boolean
  isIgnored: Boolean
  isFollowing: Boolean
  message_count: Int
  trophy_points: Int
  reaction_score: Int
  last_seen_at: Timestamp
  created_at: Timestamp
}`;

export const viewerType = /* GraphQL */ `
type Viewer {
  state: ViewerStateEnum
  isModerator: Boolean
  isAdmin: Boolean
  style_id: ID
  language_id: ID
  timezone: String
  timezone_auto: Boolean
  app_preferences: String
  canUseMobileApp: Boolean
  showNativeInlineAds: Boolean
  showNativeInterstitialAds: Boolean
  alerts_unread: Int
  conversations_unread: Int
  isCustom1: Boolean
  isCustom2: Boolean
  isCustom3: Boolean
  isCustom4: Boolean${userFields}
}`;

export const usersResultTypes = /* GraphQL */ `
  type UsersPagination {
    users: [User]
    pagination: Pagination
  }

  type UsersByName {
    exact: User
    recommendations: [User]
  }
`;
