/** The forum's app configuration and the session that carries it with the viewer. */

export const tabTypes = /* GraphQL */ `
  type NativeTab {
    id: ID
    name: String
    href: String
    native: NativeTabEnum
    order: Int
    icon: NativeTabIconEnum
  }

  type WebTab {
    id: ID
    key: ID
    name: String
    href: String
    childKeys: [ID]
  }
`;

export const themeTypes = /* GraphQL */ `
  type PlatformTheme {
    id: ID
    name: String
    isDefault: Boolean
    variety: ThemeVarietyEnum
    colors: ThemeColors
  }

  type ThemeColors {
    primary: String
    secondary: String
  }
`;

export const platformConfigTypes = /* GraphQL */ `
  type PlatformConfig {
    id: ID
    platform: String
    platform_version: String
    plugin_version: String
    default_theme_id: ID
    features: PlatformConfigFeatures
    reactions: [Reaction]
    i18n: JSON
    native_tabs: [NativeTab]
    web_tabs: [WebTab]
    themes: [PlatformTheme]
    languages: [PlatformLanguage]
    tosUrl: String
    privacyPolicyUrl: String
    contactUrl: String
    deletionRequestUrl: String
  }

  type PlatformConfigFeatures {
    qxignoremore: Boolean
    xfes_relevanceSearch: Boolean
    qxnodesearchindex: Boolean
    feat_alerts: Boolean
    feat_reactions: Boolean
    feat_snooze: Boolean
    feat_updates: Boolean
    feat_watchForum: Boolean
    feat_watchThread: Boolean
    feat_profilePosts: Boolean
    feat_orvFeeds: Boolean
  }
`;

export const platformLanguageType = /* GraphQL */ `
  type PlatformLanguage {
    id: ID
    language_code: String
    decimal_point: String
    text_direction: TextDirectionEnum
    thousands_separator: String
    name: String
  }
`;

/**
 * `id` ("session_" plus the member id) is declared so that documents can select it: the cache
 * keeps the session under its identity only when the document asks for it.
 */
export const sessionType = /* GraphQL */ `
  type Session {
    id: ID
    viewer: Viewer
    platformConfig: PlatformConfig
  }
`;
