/**
 * Optimistic answers of the node mutations: the same shape as the forum's answer, so every view of
 * the node shows the new state before the forum answers. The kind record keeps the row's own kind,
 * so a category stays a category (and keeps its counts) while it waits.
 */
import { nodeKindName } from '@/api/operations';

export type NodeFlags = Partial<
  Record<
    'isWatched' | 'isUnread' | 'isIgnoredOnForumList' | 'isIgnoredOnNewsFeed' | 'isIgnoredOnThreadList',
    boolean
  >
>;

export type IgnoreFlags = {
  ignore_forum_list?: number;
  ignore_news_feed?: number;
  ignore_thread_list?: number;
};

export function MutationResponse() {
  return { __typename: 'MutationResponse' as const, success: true, errors: null };
}

function nodeAnswer(typename: string, id: string | number, kind: unknown, flags: NodeFlags) {
  return {
    __typename: typename,
    response: MutationResponse(),
    node: {
      __typename: 'Node' as const,
      id,
      node_type_data: { __typename: nodeKindName(kind), id, ...flags },
    },
  };
}

export function WatchNodeMutationResponse(id: string | number, isWatched: boolean, kind?: unknown) {
  return nodeAnswer('WatchNodeMutationResponse', id, kind, { isWatched });
}

export function MarkReadNodeMutationResponse(id: string | number, kind?: unknown) {
  return nodeAnswer('MarkReadNodeMutationResponse', id, kind, { isUnread: false });
}

/** Ignore: each flag is on when its variable is non-zero; unignore (no flags given): all three off. */
export function IgnoreNodeMutationResponse(id: string | number, flags: IgnoreFlags = {}, kind?: unknown) {
  return nodeAnswer('IgnoreNodeMutationResponse', id, kind, {
    isIgnoredOnForumList: Boolean(Number(flags.ignore_forum_list ?? 0)),
    isIgnoredOnNewsFeed: Boolean(Number(flags.ignore_news_feed ?? 0)),
    isIgnoredOnThreadList: Boolean(Number(flags.ignore_thread_list ?? 0)),
  });
}
