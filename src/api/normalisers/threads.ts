/** Threads and posts in the shape of the local schema, with their defaults filled. */
import { isRecord, layer, listOf, membersOf, type ForumRecord } from './record';

export interface NormalisedPost extends ForumRecord {
  thread: NormalisedThread | null;
  summary: unknown;
  message: unknown;
}

export interface NormalisedThread extends ForumRecord {
  subtitle: unknown;
  prefix: unknown;
  isSaved: unknown;
  isIgnoredOnNewsFeed: unknown;
  isIgnoredOnThreadList: unknown;
  firstPost: NormalisedPost | null;
  lastPost: NormalisedPost | null;
  firstUnread: NormalisedPost | null;
}

const threadDefaults = {
  subtitle: '',
  isIgnoredOnNewsFeed: false,
  isIgnoredOnThreadList: false,
  isSaved: false,
  prefix: '',
};

function postMember(source: ForumRecord, name: string): NormalisedPost | null {
  return source[name] !== undefined ? handlePost(source[name]) : null;
}

/**
 * The thread's members over the defaults, then the overrides' members. The first and last post
 * come from the thread itself only, so an override never stands in for them.
 */
export function handleThread(thread: unknown, overrides: unknown = {}): NormalisedThread {
  const own = membersOf(thread);
  const extra = membersOf(overrides);
  return {
    ...layer(threadDefaults, own, extra),
    firstPost: postMember(own, 'firstPost'),
    lastPost: postMember(own, 'lastPost'),
    // The forum sends the first unread post beside the thread record, so callers hand it in as an override.
    firstUnread: postMember(own, 'firstUnread') ?? postMember(extra, 'firstUnread'),
  } as NormalisedThread;
}

/** Each thread of the list with the override function's record for it; a missing list gives none. */
export function handleThreads(
  threads: unknown,
  overridesFor: (thread: ForumRecord) => unknown = () => ({}),
): NormalisedThread[] {
  return listOf(threads)
    .filter(isRecord) // a null entry would otherwise fail the whole list
    .map((thread) => handleThread(thread, overridesFor(thread) || {}));
}

/** A post with `message` holding its rendered HTML and `summary` its summary; null for none. */
export function handlePost(post: unknown): NormalisedPost | null {
  if (!isRecord(post)) return null;
  const thread = post.thread;
  const hasThread = isRecord(thread) && thread.id !== undefined && thread.id !== null && thread.id !== '';
  return {
    ...layer(post),
    thread: hasThread ? handleThread(thread) : null,
    summary: post.message_summary ?? '',
    message: post.message_html ?? '',
  };
}
