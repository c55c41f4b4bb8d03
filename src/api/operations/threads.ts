/** Thread lists, one thread, the first unread post and the thread search results. */
import { handleThread, handleThreads, handleThreadVariables } from '@/api/normalisers';
import type { RestOpTable } from '@/api/transport/types';

import { pathId } from './paths';
import {
  isRecord,
  isSet,
  optionalList,
  orEmpty,
  requireAnswer,
  requiredList,
  type Rec,
  without,
} from './shape';

/** {threads, pagination} of a thread-list answer. */
function threadPage(operation: string) {
  return (answer: Rec | undefined) => {
    const body = requireAnswer(answer, operation);
    return {
      threads: handleThreads(body.threads),
      pagination: body.pagination,
      __typename: 'ThreadsPagination',
    };
  };
}

/** A number that is missing, zero or empty reads as -1. */
function orMinusOne(value: unknown): unknown {
  return value === undefined || value === null || value === 0 || value === '' ? -1 : value;
}

/**
 * The thread a search result stands for: its `thread` record, else a post hit's `thread_id`,
 * else the result itself.
 */
function searchThreadId(result: Rec): unknown {
  if (isRecord(result.thread) && isSet(result.thread.id)) return result.thread.id;
  if (result.__typename === 'Post' && isSet(result.thread_id)) return result.thread_id;
  return isSet(result.id) ? result.id : -1;
}

/** One row per thread, the first hit of each thread kept, each row a Thread whatever the hit was. */
export function searchRows(results: Rec[], searchId: unknown): Rec[] {
  const seen = new Set<string>();
  const rows: Rec[] = [];
  for (const result of results) {
    const threadId = searchThreadId(result);
    const key = String(threadId);
    if (seen.has(key)) continue;
    seen.add(key);
    const threadRecord = isRecord(result.thread) ? result.thread : result;
    rows.push(
      handleThread(result, {
        ...threadRecord,
        subtitle: result.summary ?? result.firstPost?.summary ?? '',
        user: result.user,
        key: `${key}_${result.id}_${searchId}`,
        // A post hit must never be cached as a post under the thread's id.
        id: threadId,
        __typename: 'Thread',
      }),
    );
  }
  return rows;
}

export const threadQueries: RestOpTable = {
  threads: {
    endpoint: (v: Rec) => (isSet(v.id) ? `forums/${pathId(v.id)}/threads` : 'threads'),
    processVariables: handleThreadVariables,
    rootType: 'ThreadsPagination',
    ret: threadPage('threads'),
  },
  threadsSearch: {
    endpoint: (v: Rec) => `orvapp-search/${pathId(v.searchId)}`,
    rootType: 'ThreadsPagination',
    ret: (answer: Rec | undefined, _name: string, variables: Rec) => ({
      threads: searchRows(requiredList(answer, 'results', 'threadsSearch'), variables?.searchId),
      pagination: orEmpty(answer).pagination,
      searchId: variables?.searchId ?? null,
      __typename: 'ThreadsPagination',
    }),
  },
  ignoredThreads: {
    endpoint: 'qx-ignore-more-ignored/threads',
    ret: threadPage('ignoredThreads'),
  },
  nodeThreads: {
    endpoint: (v: Rec) => `forums/${pathId(v.id)}/threads`,
    rootType: 'ThreadsPagination',
    ret: (answer: Rec | undefined) => ({
      ...orEmpty(answer),
      sticky: handleThreads(optionalList(answer, 'sticky')),
      threads: handleThreads(optionalList(answer, 'threads')),
      __typename: 'ThreadsPagination',
    }),
  },
  newThreads: {
    endpoint: 'orvapp-whats-new/posts',
    processVariables: handleThreadVariables,
    ret: threadPage('newThreads'),
  },
  watchedThreads: {
    endpoint: 'threads/orvapp-watched',
    processVariables: handleThreadVariables,
    ret: threadPage('watchedThreads'),
  },
  thread: {
    endpoint: (v: Rec) => `threads/${pathId(v.thread_id)}`,
    processVariables: (v: Rec) => ({
      ...(isRecord(v?.sort) ? v.sort : {}),
      ...without(v, 'thread_id', 'sort'),
    }),
    ret: (answer: Rec | undefined) => {
      const body = requireAnswer(answer, 'thread');
      const thread = isRecord(body.thread) ? body.thread : {};
      // The first unread post travels beside the thread; the normaliser takes posts from the thread only.
      const firstUnread = body.first_unread ?? thread.firstUnread;
      return { ...handleThread({ ...thread, firstUnread }), __typename: 'Thread' };
    },
  },
  unreadPost: {
    endpoint: (v: Rec) => `threads/${pathId(v.thread_id)}/orvapp-first-unread-post`,
    ret: (answer: Rec | undefined) => {
      const body = orEmpty(answer);
      const postId = orMinusOne(body.post_id);
      return {
        success: body.success,
        page: orMinusOne(body.page),
        post_id: postId,
        id: postId,
        __typename: 'UnreadData',
      };
    },
  },
};
