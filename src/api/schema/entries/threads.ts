/** Schema texts of the thread operations. */
import type { SchemaEntryText } from '../entryText';

/**
 * Shared by `threads` and `recentThreads`, so an argument added here reaches both. All are
 * optional, and `ThreadFilter` comes from the `inputs` text of the `threads` entry.
 */
const threadListArgs =
  'ids: [ID], sort: QuerySort, filter: ThreadFilter, last_days: Int, user_id: ID, unread: Boolean, ' +
  'order: String, direction: String, id: ID, pagination: QueryPagination';

/**
 * Relies on `ThreadsPagination` from the `threads` entry, as do the other thread lists here.
 */
export const newThreads: SchemaEntryText = {
  query:
    'newThreads(pagination: QueryPagination, last_days: Int, user_id: ID, unread: Boolean): ThreadsPagination',
};

/**
 * Holds the types that the rest of this module builds on, so removing or renaming one breaks the
 * other entries too. `ThreadsPagination` keeps sticky threads in a list apart from the ordinary
 * ones, and its `searchId` sits beside the page data for search results. The three query fields
 * are joined with newlines; `watchedThreads` spells out its own shorter argument list, without
 * `ids`, `order`, `direction` or `id`.
 */
export const threads: SchemaEntryText = {
  types: /* GraphQL */ `
    type PollChoice {
      response: String
      vote_count: Int
    }

    type Poll {
      id: ID
      question: String
      choices: [PollChoice]
    }

    type Thread {
      id: ID
      title: String
      subtitle: String
      user: User
      description: String
      created_at: Timestamp
      last_post_at: Timestamp
      reactionUsers: [ReactionUser]
      reactionCounts: [ReactionCount]
      permalink: String
      prefix: String
      canEdit: Boolean
      canReply: Boolean
      canDelete: Boolean
      canIgnore: Boolean
      canSoftDelete: Boolean
      canReport: Boolean
      reportUrl: String
      discussion_open: Boolean
      is_sticky: Boolean
      isSaved: Boolean
      reply_count: Int
      view_count: Int
      isWatched: Boolean
      isUnread: Boolean
      isParticipating: Boolean
      is_open: Boolean
      last_post_id: ID
      hasPoll: Boolean
      poll: Poll
      firstPost: Post
      lastPost: Post
      firstUnread: Post
      node: Node
      state: String
      isIgnoredOnNewsFeed: Boolean
      isIgnoredOnThreadList: Boolean
      thread_type: String
      canVote: Boolean
      canDownvote: Boolean
      apiVoteUrl: String
      vote_score: Int
      vote_count: Int
    }

    type ThreadsPagination {
      threads: [Thread]
      sticky: [Thread]
      searchId: ID
      pagination: Pagination
    }
  `,
  inputs: /* GraphQL */ `
    input ThreadFilter {
      isNew: Boolean
      isWatching: Boolean
      saved: Boolean
      canReply: Boolean
      canIgnore: Boolean
    }
  `,
  query: [
    `threads(${threadListArgs}): ThreadsPagination`,
    `recentThreads(${threadListArgs}): ThreadsPagination`,
    'watchedThreads(sort: QuerySort, filter: ThreadFilter, pagination: QueryPagination, last_days: Int, ' +
      'user_id: ID, unread: Boolean): ThreadsPagination',
  ].join('\n'),
};

/**
 * The argument is `thread_id` here, while the thread mutations below call theirs `id`. The result
 * is a bare `Thread` with no list wrapper.
 */
export const thread: SchemaEntryText = {
  types: /* GraphQL */ `
    type ThreadPostSort {
      order: String
      direction: String
    }
  `,
  query: 'thread(pagination: QueryPagination, thread_id: ID, with_posts: Boolean): Thread',
};

export const nodeThreads: SchemaEntryText = {
  query: 'nodeThreads(id: ID, pagination: QueryPagination): ThreadsPagination',
};

export const ignoredThreads: SchemaEntryText = {
  query: 'ignoredThreads(pagination: QueryPagination): ThreadsPagination',
};

/**
 * Both `searchId` and `keywords` are optional, so the schema also accepts a call with neither; any
 * rule about combining them has to live in the resolver.
 */
export const threadsSearch: SchemaEntryText = {
  query:
    'threadsSearch(pagination: QueryPagination, searchId: ID, username: String, keywords: String, user_id: ID, ' +
    'last_days: Int, search_type: String, order: String, id: ID): ThreadsPagination',
};

/**
 * Accepts three of the arguments of `threadsSearch`; user, age and paging filters cannot be passed
 * here.
 */
export const createThreadSearch: SchemaEntryText = {
  types: /* GraphQL */ `
    type CreateThreadSearchMutationResponse {
      response: MutationResponse
    }
  `,
  mutation:
    'createThreadSearch(keywords: String, search_type: String, order: String): CreateThreadSearchMutationResponse',
};

/**
 * A query that looks up a position, not a mutation that marks something unread. `id` and `post_id`
 * are separate nullable fields, so a client should select the one it means.
 */
export const unreadPost: SchemaEntryText = {
  types: /* GraphQL */ `
    type UnreadPost {
      id: ID
      page: Int
      post_id: ID
      success: Boolean
    }
  `,
  query: 'unreadPost(thread_id: ID): UnreadPost',
};

/**
 * Unlike `watchNode`, it takes no notification arguments. Both fields return the thread, so the
 * changed watch state can be selected right away.
 */
export const watchThread: SchemaEntryText = {
  types: /* GraphQL */ `
    type WatchThreadMutationResponse {
      response: MutationResponse
      thread: Thread
    }
  `,
  mutation:
    'watchThread(id: ID): WatchThreadMutationResponse\nunwatchThread(id: ID): WatchThreadMutationResponse',
};

/**
 * GraphQL's `Int` is a signed 32-bit number with a maximum of 2,147,483,647. A date in epoch
 * seconds such as 1,700,000,000 fits, while the same moment in milliseconds, 1,700,000,000,000,
 * would be refused.
 */
export const markReadThread: SchemaEntryText = {
  types: /* GraphQL */ `
    type MarkReadThreadMutationResponse {
      response: MutationResponse
      thread: Thread
    }
  `,
  mutation: 'markReadThread(id: ID, last_post_date: Int): MarkReadThreadMutationResponse',
};

/**
 * Its two scope flags correspond to `isIgnoredOnNewsFeed` and `isIgnoredOnThreadList` on `Thread`;
 * the forum list scope exists for nodes alone. As with nodes, the flags are numbers and not
 * booleans, and undoing takes just the id.
 */
export const ignoreThread: SchemaEntryText = {
  types: /* GraphQL */ `
    type IgnoreThreadMutationResponse {
      response: MutationResponse
      thread: Thread
    }
  `,
  mutation:
    'ignoreThread(id: ID, ignore_news_feed: Int, ignore_thread_list: Int): IgnoreThreadMutationResponse\n' +
    'unignoreThread(id: ID): IgnoreThreadMutationResponse',
};
