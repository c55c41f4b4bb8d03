/** Input types of the root fields that the schema module declares itself. */

export const queryInputsText = /* GraphQL */ `
  input QuerySort {
    orderBy: String!
    order: QuerySortOrderEnum
  }

  input QueryPagination {
    page: Int
  }

  input FeedResultFilters {
    userFilter: ID
    watched: Boolean
    unread: Boolean
    unanswered: Boolean
    following: Boolean
    threadTypeFilter: ID
    content_types: ID
    thread_prefix: ID
    nodeFilter: ID
    sort_order: ID
    sort_direction: ID
  }
`;

export const postInputsText = /* GraphQL */ `
  input PostFilter {
    isNew: Boolean
    saved: Boolean
    canReply: Boolean
  }

  input PostSearch {
    query: String
    titles_only: Boolean
    category: ID
  }
`;
