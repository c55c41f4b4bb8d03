/**
 * The write half of the forum table. Entity results are patches: the entity's type name, the id
 * from the variables and the flag the action changed, computed from the forum's `success` alone
 * (reactions from the forum's answer), so the cache updates every view of that entity.
 */
import type { RestAnswer, RestOpDefinition, RestOpTable } from '@/api/transport/types';

import { pathId } from './paths';
import { flatOutcome, isSet, mutationResponse, orEmpty, type Rec, succeeded } from './shape';

type Answer = RestAnswer | undefined;

/** {id} as the single form field. */
const idOnly = (v: Rec) => ({ id: v?.id });

/** "S and then the variable": false on failure, else the caller's value. */
const andThen = (success: boolean, value: unknown) => (success ? value : false);

/** A POST entry on a path of one checked id whose result patches one entity. */
function entityMutation(
  path: (id: string | number) => string,
  resultType: string,
  build: (answer: Answer, variables: Rec, success: boolean) => Rec,
  processVariables: RestOpDefinition['processVariables'] = idOnly,
): RestOpDefinition {
  return {
    endpoint: (v: Rec) => path(pathId(v.id)),
    processVariables,
    ret: (answer: Answer, _name: string, variables: Rec) => {
      const success = succeeded(answer);
      return {
        response: mutationResponse(answer, success),
        ...build(answer, variables ?? {}, success),
        __typename: resultType,
      };
    },
  };
}

/**
 * Node flags live on the node's kind record, filed under the node's id as "Forum", or as "Category"
 * when the caller names that kind (a local argument, sent to no forum route): a category's record
 * must stay a category's, or its counts vanish from every view.
 */
const nodePatch = (flags: (v: Rec, success: boolean) => Rec) => (_a: Answer, v: Rec, success: boolean) => ({
  node: {
    id: v.id,
    __typename: 'Node',
    node_type_data: { id: v.id, __typename: nodeKindName(v.kind), ...flags(v, success) },
  },
});

/** The type name of a node's kind record: "Category" for a category, "Forum" for everything else. */
export function nodeKindName(kind: unknown): 'Forum' | 'Category' {
  return kind === 'Category' ? 'Category' : 'Forum';
}

const threadPatch = (flags: (v: Rec, success: boolean) => Rec) => (_a: Answer, v: Rec, success: boolean) => ({
  thread: { id: v.id, __typename: 'Thread', ...flags(v, success) },
});

const userPatch = (flags: (success: boolean) => Rec) => (_a: Answer, v: Rec, success: boolean) => ({
  user: { id: v.id, __typename: 'User', ...flags(success) },
});

/**
 * A reaction entry. The forum toggles: the same reaction again removes it, and its answer's
 * `action` says which happened. The patch follows that answer ("insert": the sent reaction,
 * "delete": none); on a failure or an answer without a known action the entity is left untouched.
 */
function reactionMutation(
  path: (id: string | number) => string,
  idName: string,
  entityName: string,
  entityType: string,
  resultType: string,
): RestOpDefinition {
  return {
    endpoint: (v: Rec) => path(pathId(v[idName])),
    processVariables: (v: Rec) => ({ reaction_id: v?.reaction_id }),
    ret: (answer: Answer, _name: string, v: Rec) => {
      const action = succeeded(answer) ? orEmpty(answer).action : undefined;
      const reaction =
        action === 'insert'
          ? { reaction_id: v?.reaction_id, __typename: 'ReactionUser' }
          : action === 'delete'
            ? null
            : undefined;
      return {
        response: mutationResponse(answer),
        [entityName]: reaction === undefined ? null : { id: v?.[idName], reaction, __typename: entityType },
        __typename: resultType,
      };
    },
  };
}

/** The bookmark entries: the forum's outcome only; no cached post or thread is touched. */
function bookmarkMutation(extra: Rec): RestOpDefinition {
  return {
    endpoint: 'orvapp-bookmarks',
    processVariables: (v: Rec) => ({
      content_type: isSet(v?.content_type) ? v.content_type : 'post',
      content_id: v?.content_id,
      ...extra,
    }),
    ret: (answer: Answer) => ({
      response: mutationResponse(answer),
      bookmark: { id: null, __typename: 'Bookmark' },
      __typename: 'BookmarkMutationResponse',
    }),
  };
}

/** The search entries; thread and node searches succeed exactly when the forum made a search. */
function searchMutation(resultType: string, fields: (v: Rec) => Rec, bySearchId: boolean): RestOpDefinition {
  return {
    endpoint: 'orvapp-search',
    processVariables: fields,
    rootType: resultType,
    ret: (answer: Answer) => {
      const search = orEmpty(answer).search;
      const success = bySearchId ? isSet(search?.id) : succeeded(answer);
      return { response: mutationResponse(answer, success), search, __typename: resultType };
    },
  };
}

const purchaseFields = (v: Rec) => ({
  product_id: v?.product_id,
  transaction_id: v?.transaction_id,
  type: v?.type,
  transactionDate: v?.transactionDate,
  gift_user_id: v?.gift_user_id,
});

/**
 * A receipt's outcome: the flat pair the add-on sends, and the same inside `response`, where the
 * receipt documents read it.
 */
const receiptOutcome = (answer: Answer) => ({ ...flatOutcome(answer), response: mutationResponse(answer) });

/** Optional attachment key: sent only when one is given. */
const withAttachment = (fields: Rec, v: Rec) =>
  isSet(v?.attachment_key) ? { ...fields, attachment_key: v.attachment_key } : fields;

export const mutations: RestOpTable = {
  setPreferences: {
    endpoint: 'orvapp-preferences',
    rootType: 'PreferencesResponse',
    ret: (answer: Answer) => ({ ...orEmpty(answer), __typename: 'PreferencesResponse' }),
  },
  markConversationRead: {
    endpoint: (v: Rec) => `conversations/${pathId(v.id)}/mark-read`,
    rootType: 'MutationResponse',
    ret: flatOutcome,
  },
  markConversationUnread: {
    endpoint: (v: Rec) => `conversations/${pathId(v.id)}/mark-unread`,
    rootType: 'MutationResponse',
    ret: flatOutcome,
  },
  pushSubscribe: {
    endpoint: 'orvapp-push-subscriptions',
    rootType: 'PushSubscriptionResponse',
    ret: flatOutcome,
  },
  reactPost: reactionMutation(
    (id) => `posts/${id}/react`,
    'post_id',
    'post',
    'Post',
    'ReactPostMutationResponse',
  ),
  markAlertRead: {
    endpoint: (v: Rec) => `alerts/${pathId(v.id)}/mark`,
    processVariables: () => ({ read: 1 }),
    rootType: 'MarkAlertReadMutationResponse',
    ret: (answer: Answer, _name: string, v: Rec) => {
      const now = Date.now();
      return {
        response: mutationResponse(answer),
        // Alerts are cached as "Alert" (see the alerts list), so the patch reaches the row.
        alert: {
          id: v?.id,
          isViewed: true,
          isUnread: false,
          read_at: { atomic: now, formatted: now, __typename: 'Timestamp' },
          __typename: 'Alert',
        },
        __typename: 'MarkAlertReadMutationResponse',
      };
    },
  },
  markAllAlertsRead: {
    endpoint: 'orvapp-alerts/mark-read',
    rootType: 'MarkAllAlertsReadMutationResponse',
    ret: (answer: Answer) => ({
      response: mutationResponse(answer),
      __typename: 'MarkAllAlertsReadMutationResponse',
    }),
  },
  setupSession: {
    endpoint: 'orvapp/setup-session',
    rootType: 'SetupSessionMutationResponse',
    ret: (answer: Answer) => ({
      response: mutationResponse(answer),
      // The field is always there: null when the forum sends no address.
      login_url: orEmpty(answer).login_url ?? null,
      __typename: 'SetupSessionMutationResponse',
    }),
  },
  createThreadsSearch: searchMutation(
    'CreateThreadSearchMutationResponse',
    (v: Rec) => ({
      keywords: v?.keywords,
      search_type: v?.search_type,
      order: v?.order,
      'c[title_only]': 0,
      ...(isSet(v?.id) ? { 'c[nodes][0]': v.id } : {}),
      ...(isSet(v?.username) ? { 'c[users]': v.username } : {}),
    }),
    true,
  ),
  createNodesSearch: searchMutation(
    'CreateNodeSearchMutationResponse',
    (v: Rec) => ({ keywords: v?.keywords, search_type: v?.search_type, order: v?.order }),
    true,
  ),
  createPostsSearch: searchMutation(
    'CreatePostSearchMutationResponse',
    (v: Rec) => ({ keywords: v?.keywords, search_type: v?.search_type }),
    false,
  ),
  markReadNode: entityMutation(
    (id) => `forums/${id}/mark-read`,
    'MarkReadNodeMutationResponse',
    nodePatch((_v, s) => ({ isUnread: !s })),
  ),
  watchNode: entityMutation(
    (id) => `nodes/${id}/orvapp-watch`,
    'WatchNodeMutationResponse',
    nodePatch((_v, s) => ({ isWatched: s })),
  ),
  unwatchNode: entityMutation(
    (id) => `nodes/${id}/orvapp-unwatch`,
    'WatchNodeMutationResponse',
    nodePatch((_v, s) => ({ isWatched: !s })),
  ),
  followUser: entityMutation(
    (id) => `users/${id}/orvapp-follow`,
    'FollowUserMutationResponse',
    userPatch((s) => ({ isFollowing: s })),
  ),
  unfollowUser: entityMutation(
    (id) => `users/${id}/orvapp-unfollow`,
    'FollowUserMutationResponse',
    userPatch((s) => ({ isFollowing: !s })),
  ),
  watchThread: entityMutation(
    (id) => `threads/${id}/orvapp-watch`,
    'WatchThreadMutationResponse',
    threadPatch((_v, s) => ({ isWatched: s })),
  ),
  unwatchThread: entityMutation(
    (id) => `threads/${id}/orvapp-unwatch`,
    'WatchThreadMutationResponse',
    threadPatch((_v, s) => ({ isWatched: !s })),
  ),
  markReadThread: entityMutation(
    (id) => `threads/${id}/mark-read`,
    'MarkReadThreadMutationResponse',
    threadPatch((_v, s) => ({ isUnread: !s })),
    (v: Rec) => ({ id: v?.id, last_post_date: v?.last_post_date }),
  ),
  createBookmark: bookmarkMutation({}),
  deleteBookmark: bookmarkMutation({ delete: '1' }),
  appleCallback: {
    endpoint: 'orv-iap/apple-callback',
    processVariables: purchaseFields,
    ret: receiptOutcome,
  },
  googleCallback: {
    endpoint: 'orv-iap/google-callback',
    processVariables: purchaseFields,
    ret: receiptOutcome,
  },
  ignoreThread: entityMutation(
    (id) => `threads/${id}/qx-ignoremore-ignore`,
    'IgnoreThreadMutationResponse',
    threadPatch((v, s) => ({
      isIgnoredOnNewsFeed: andThen(s, v.ignore_news_feed),
      isIgnoredOnThreadList: andThen(s, v.ignore_thread_list),
    })),
    (v: Rec) => ({
      id: v?.id,
      ignore_news_feed: v?.ignore_news_feed,
      ignore_thread_list: v?.ignore_thread_list,
    }),
  ),
  unignoreThread: entityMutation(
    (id) => `threads/${id}/qx-ignoremore-unignore`,
    'IgnoreThreadMutationResponse',
    threadPatch((_v, s) => ({ isIgnoredOnNewsFeed: !s, isIgnoredOnThreadList: !s })),
  ),
  ignoreNode: entityMutation(
    (id) => `forums/${id}/qx-ignoremore-ignore`,
    'IgnoreNodeMutationResponse',
    nodePatch((v, s) => ({
      isIgnoredOnNewsFeed: andThen(s, v.ignore_news_feed),
      isIgnoredOnThreadList: andThen(s, v.ignore_thread_list),
      isIgnoredOnForumList: andThen(s, v.ignore_forum_list),
    })),
    (v: Rec) => ({
      id: v?.id,
      ignore_news_feed: v?.ignore_news_feed,
      ignore_thread_list: v?.ignore_thread_list,
      ignore_forum_list: v?.ignore_forum_list,
    }),
  ),
  unignoreNode: entityMutation(
    (id) => `forums/${id}/qx-ignoremore-unignore`,
    'IgnoreNodeMutationResponse',
    nodePatch((_v, s) => ({ isIgnoredOnNewsFeed: !s, isIgnoredOnThreadList: !s, isIgnoredOnForumList: !s })),
  ),
  ignoreUser: entityMutation(
    (id) => `users/${id}/orvapp-ignore`,
    'IgnoreUserMutationResponse',
    userPatch((s) => ({ isIgnored: s })),
  ),
  unignoreUser: entityMutation(
    (id) => `users/${id}/orvapp-unignore`,
    'IgnoreUserMutationResponse',
    userPatch((s) => ({ isIgnored: !s })),
  ),
  createAttachmentKey: {
    endpoint: 'attachments/new-key',
    processVariables: (v: Rec) => ({ type: v?.type, context: v?.context, attachment: v?.attachment }),
    ret: (answer: Answer) => ({
      response: mutationResponse(answer),
      attachmentKey: orEmpty(answer).key ?? null,
      __typename: 'CreateAttachmentKeyMutationResponse',
    }),
  },
  createProfilePost: {
    endpoint: 'profile-posts',
    processVariables: (v: Rec) => withAttachment({ user_id: v?.user_id, message: v?.message }, v),
    ret: (answer: Answer) => ({
      response: mutationResponse(answer),
      profilePost: orEmpty(answer).profilePost,
      __typename: 'CreateProfilePostMutationResponse',
    }),
  },
  createProfilePostComment: {
    endpoint: 'profile-post-comments',
    processVariables: (v: Rec) =>
      withAttachment({ profile_post_id: v?.profile_post_id, message: v?.message }, v),
    ret: (answer: Answer) => ({
      response: mutationResponse(answer),
      profilePostComment: orEmpty(answer).profilePostComment,
      __typename: 'CreateProfilePostCommentMutationResponse',
    }),
  },
  reactProfilePost: reactionMutation(
    (id) => `profile-posts/${id}/react`,
    'profile_post_id',
    'profilePost',
    'ProfilePost',
    'ReactProfilePostMutationResponse',
  ),
  reactProfilePostComment: reactionMutation(
    (id) => `profile-post-comments/${id}/react`,
    'profile_post_comment_id',
    'profilePostComment',
    'ProfilePostComment',
    'ReactProfilePostCommentMutationResponse',
  ),
};
