/**
 * The fake forum's seeded data in one record. Tests compare against `seed`; the server works on a
 * fresh copy from `cloneSeed()` and goes back to it on every reset.
 */
import { articleAuthors, articles } from './articles';
import { products } from './commerce';
import { devices } from './devices';
import { feedNodeChoices, feeds } from './feeds';
import { members, tokens, TOKENS } from './members';
import { nodes, prefixes, BUSY_FORUM_ID } from './nodes';
import * as platform from './platform';
import { bookmarks, postReactions, relations } from './relations';
import {
  alerts,
  comments,
  conversations,
  media,
  memberInbox,
  profilePosts,
  profileReactions,
  resources,
} from './social';
import {
  IGNORED_AUTHOR_THREAD_ID,
  LONG_THREAD_ID,
  POLL_THREAD_ID,
  posts,
  READER_DELETED_POSITION,
  READER_RICH_POSITION,
  READER_THREAD_ID,
  threads,
} from './threads';

export const seed = {
  members,
  tokens,
  nodes,
  prefixes,
  threads,
  posts,
  relations,
  postReactions,
  bookmarks,
  alerts,
  conversations: [...conversations, ...memberInbox],
  profilePosts,
  comments,
  profileReactions,
  resources,
  media,
  feeds,
  feedNodeChoices,
  products,
  articles,
  articleAuthors,
  devices,
  /** Push tokens the forum has been given, by member id. */
  pushTokens: {} as Record<number, string[]>,
  platform,
};

export type Seed = typeof seed;

export function cloneSeed(): Seed {
  return JSON.parse(JSON.stringify(seed)) as Seed;
}

/** Ids that tests use to find the seeded special cases. */
export const SEED_IDS = {
  busyForum: BUSY_FORUM_ID,
  longThread: LONG_THREAD_ID,
  pollThread: POLL_THREAD_ID,
  /** Six pages; the test member's first unread post is on page 3. */
  readerThread: READER_THREAD_ID,
  readerDeletedPosition: READER_DELETED_POSITION,
  readerRichPosition: READER_RICH_POSITION,
  ignoredAuthorThread: IGNORED_AUTHOR_THREAD_ID,
  member: 1,
  secondMember: 2,
  barredMember: 3,
  ignoredMember: 7,
} as const;

export { TOKENS };
