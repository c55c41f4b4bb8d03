/**
 * Optimistic answers of the thread actions: the shape of the forum's answer, so every view of the
 * thread (rows, the reader's header, the ignored list) changes before the forum answers.
 */
import { MutationResponse } from '@/forums/nodes';

export type ThreadId = string | number;
export type ThreadIgnoreFlags = { ignore_news_feed?: number; ignore_thread_list?: number };

function threadAnswer(typename: string, id: ThreadId, flags: Record<string, boolean>) {
  return {
    __typename: typename,
    response: MutationResponse(),
    thread: { __typename: 'Thread' as const, id, ...flags },
  };
}

export function WatchThreadMutationResponse(id: ThreadId, isWatched: boolean) {
  return threadAnswer('WatchThreadMutationResponse', id, { isWatched });
}

export function MarkReadThreadMutationResponse(id: ThreadId) {
  return threadAnswer('MarkReadThreadMutationResponse', id, { isUnread: false });
}

/** Ignore: each flag is on when its variable is non-zero; unignore (no flags given): both off. */
export function IgnoreThreadMutationResponse(id: ThreadId, flags: ThreadIgnoreFlags = {}) {
  return threadAnswer('IgnoreThreadMutationResponse', id, {
    isIgnoredOnNewsFeed: Boolean(Number(flags.ignore_news_feed ?? 0)),
    isIgnoredOnThreadList: Boolean(Number(flags.ignore_thread_list ?? 0)),
  });
}
