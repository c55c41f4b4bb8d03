/** Per-field cache rules of the root query type: which arguments name a stored list, and how pages join. */
import type { FieldPolicy } from '@apollo/client';

import {
  handleArticlesPagination,
  handleconversationsPagination,
  handleFeedResultsPagination,
  handleNodesPagination,
  handleProfilePostCommentsPagination,
  handleProfilePostsPagination,
  handleThreadsPagination,
} from './pageMerge';

/**
 * The arguments that make a thread list a different list. Lists with other filters are stored
 * apart: one list for every filter would let the home tabs and a forum page overwrite each other.
 */
export const threadListKeyArgs = ['id', 'user_id', 'last_days', 'unread', 'order', 'direction'];

/**
 * A search is named by its keywords and filters; `searchId` changes with every page (each page makes
 * a new search at the forum), so it never names the list.
 */
export const threadsSearchKeyArgs = [
  'keywords',
  'username',
  'user_id',
  'last_days',
  'search_type',
  'order',
  'id',
];

/** A node search is named the same way, by its list arguments alone. */
export const nodesSearchKeyArgs = ['keywords', 'search_type', 'order', 'id'];

export const QueryFieldPolicies: Record<string, FieldPolicy> = {
  nodeThreads: { keyArgs: ['id'], merge: handleThreadsPagination },
  threads: { keyArgs: threadListKeyArgs, merge: handleThreadsPagination },
  newThreads: { keyArgs: threadListKeyArgs, merge: handleThreadsPagination },
  watchedThreads: { keyArgs: false, merge: handleThreadsPagination },
  threadsSearch: { keyArgs: threadsSearchKeyArgs, merge: handleThreadsPagination },
  nodesSearch: { keyArgs: nodesSearchKeyArgs, merge: handleNodesPagination },
  articles: { keyArgs: false, merge: handleArticlesPagination },
  conversations: { keyArgs: false, merge: handleconversationsPagination },
  profilePosts: { keyArgs: false, merge: handleProfilePostsPagination },
  profilePostComments: { keyArgs: ['id'], merge: handleProfilePostCommentsPagination },
  feedResults: { keyArgs: ['id'], merge: handleFeedResultsPagination },
  nodesPartial: { keyArgs: ['root_node_id'], merge: false },
};

/**
 * A reaction patch carries only the reaction's id; the reaction's own record (title, picture) is
 * then read from the cached `Reaction` of that id, so every view of the reacted entity stays whole.
 */
export const ReactionUserFieldPolicies: Record<string, FieldPolicy> = {
  reaction: {
    read(existing, { readField, toReference }) {
      if (existing !== undefined) return existing;
      const id = readField<string | number>('reaction_id');
      return id === undefined || id === null ? undefined : toReference({ __typename: 'Reaction', id });
    },
  },
};

/**
 * The viewer's own reaction on a reactable entity (a `ReactionUser` without an identity). A patch with
 * the same reaction id merges into the stored entry, so fields it does not carry (the reaction's record,
 * the member) stay; a patch with another id, or none, replaces it whole, since the stored record then
 * names the reaction the member no longer has.
 */
export const ViewerReactionFieldPolicies: Record<string, FieldPolicy> = {
  reaction: {
    merge(existing, incoming, { readField, mergeObjects }) {
      if (!existing || !incoming) return incoming;
      const same = String(readField('reaction_id', existing)) === String(readField('reaction_id', incoming));
      return same ? mergeObjects(existing, incoming) : incoming;
    },
  },
};
