/** The forum's server-defined feeds, their filter descriptions and the items they carry. */

export const feedEnumsText = /* GraphQL */ `
  enum FeedFilterEnum {
    following
    user
    thread_type
    sort_order
    node_ids
    thread_prefix
    watched
    unread
    unanswered
  }

  enum FeedFilterTypeEnum {
    checkbox
    checkboxes
    username
    select
    disabled
  }

  enum FeedDisplayStyleEnum {
    condensed
    expanded
  }
`;

/**
 * Filters come in two shapes: `FeedFilterTypeOnly` carries just its `variety`, while
 * `FeedFilterSelectType` adds the options, whether several may be picked, and the initial value.
 * `choices` is plain JSON, so documents select it whole and its keys need no declaration. Fields
 * here name types from the post, member and profile post texts, so these texts must stay in one
 * document.
 */
export const feedTypes = /* GraphQL */ `
  type FeedEntry {
    id: ID
    default: Boolean
    display_order: Int
    show_in_list: Boolean
    title: String
    url_portion: String
    unread_count: Int
    display_style: FeedDisplayStyleEnum
    user_default: Boolean
  }

  type FeedFilters {
    userFilter: FeedFilterTypeOnly
    watched: FeedFilterTypeOnly
    unread: FeedFilterTypeOnly
    unanswered: FeedFilterTypeOnly
    following: FeedFilterTypeOnly
    threadTypeFilter: FeedFilterSelectType
    content_types: FeedFilterSelectType
    thread_prefix: FeedFilterSelectType
    nodeFilter: FeedFilterSelectType
    sort_order: FeedFilterSelectType
  }

  type FeedFilterTypeOnly {
    variety: FeedFilterTypeEnum
  }

  type FeedFilterSelectType {
    variety: FeedFilterTypeEnum
    multiple: Boolean
    choices: JSON
    initial: String
  }

  type XFMGMediaItem {
    id: ID
    title: String
    description: String
    category: XFMGCategory
    media_type: String
    embed_html: String
    user: User
    created_at: Timestamp
    attachment: Attachment
    permalink: String
  }

  type XFMGCategory {
    id: ID
    title: String
    permalink: String
  }

  type XFRMResourceItem {
    id: ID
    title: String
    user: User
    created_at: Timestamp
    download_count: Int
    rating_avg: Int
    permalink: String
  }

  type FeedCreateInfo {
    id: ID
    url: String
    labelPhrase: String
    label: String
    canUse: String
  }

  union FeedResult = Thread | Post | ProfilePost | XFMGMediaItem | XFRMResourceItem
`;

/**
 * `feedResults` holds union members, so a document must use fragments to read their fields; only
 * `__typename` can be selected directly. `feed` and `availableFilters` belong to the answer as a
 * whole, not to its items.
 */
export const feedPaginationTypes = /* GraphQL */ `
  type FeedEntriesPagination {
    feedEntries: [FeedEntry]
    pagination: Pagination
  }

  type FeedResultsPagination {
    feedResults: [FeedResult]
    feed: FeedEntry
    availableFilters: FeedFilters
    pagination: Pagination
  }
`;

/**
 * Left out of `sharedTypesText` because `assembleTypeDefsText` places it in the query part. Adding
 * it to the shared list too would declare the type twice, and `buildLocalSchema` would fail.
 */
export const feedCreateInfoResultType = /* GraphQL */ `
  type FeedCreateInfoResult {
    feedCreateInfo: [FeedCreateInfo]
  }
`;
