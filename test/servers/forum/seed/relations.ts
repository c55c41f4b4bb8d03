/** What each member has watched, read, ignored, followed, bookmarked and reacted with. */
import { ago, DAY, HOUR } from '../time';
import { posts, READER_THREAD_ID } from './threads';
import type { SeedBookmark, SeedRelations } from './types';

const empty = (): SeedRelations => ({
  watchedThreads: [],
  watchedNodes: [],
  firstUnread: {},
  ignoredThreads: {},
  ignoredNodes: {},
  ignoredUsers: [],
  following: [],
});

export const relations: Record<number, SeedRelations> = {
  1: {
    watchedThreads: [3, 6, 9, 14],
    watchedNodes: [7, 14],
    // The long thread is read up to page 2; a few others are partly or wholly new.
    firstUnread: { 3: 27, 4: 5, 6: 2, 8: 0, 13: 0, 14: 1, 17: 0, 20: 0, 58: 0, 72: 45 },
    ignoredThreads: {
      16: { news_feed: 1, thread_list: 1, forum_list: 0 },
      18: { news_feed: 1, thread_list: 0, forum_list: 0 },
    },
    ignoredNodes: { 12: { news_feed: 1, thread_list: 0, forum_list: 0 } },
    ignoredUsers: [7],
    following: [2, 4],
  },
  2: { ...empty(), watchedThreads: [4, 10], watchedNodes: [3], firstUnread: { 3: 60, 5: 0 }, following: [1] },
  3: { ...empty(), firstUnread: { 1: 0, 10: 0 } },
};

export function relationsOf(memberId: number): SeedRelations {
  return relations[memberId] ?? empty();
}

export function emptyRelations(): SeedRelations {
  return empty();
}

/** Post id -> member id -> reaction id. */
export const postReactions: Record<number, Record<number, number>> = {};
posts.forEach((post, n) => {
  const given: Record<number, number> = {};
  const fans = [2, 4, 5, 6, 8, 1];
  for (let k = 0; k < n % 4; k++) {
    const fan = fans[(n + k) % fans.length]!;
    if (fan !== post.user_id) given[fan] = [1, 1, 2, 3, 1, 4][(n + k) % 6]!;
  }
  if (Object.keys(given).length) postReactions[post.id] = given;
});

export const bookmarks: SeedBookmark[] = [
  {
    id: 1,
    user_id: 1,
    content_type: 'post',
    content_id: posts.find((p) => p.thread_id === 3)!.id + 10,
    date: ago(3 * DAY),
    message: 'Face grinding tips',
  },
  {
    id: 2,
    user_id: 1,
    content_type: 'post',
    content_id: posts.find((p) => p.thread_id === 9)!.id,
    date: ago(10 * HOUR),
    message: '',
  },
  {
    // A bookmarked post on the reader thread's first unread page, beside plain ones.
    id: 3,
    user_id: 1,
    content_type: 'post',
    content_id: posts.filter((p) => p.thread_id === READER_THREAD_ID)[44]!.id,
    date: ago(2 * DAY),
    message: '',
  },
  {
    // By a member with a letter avatar: no avatar address.
    id: 4,
    user_id: 1,
    content_type: 'post',
    content_id: posts.find((p) => p.user_id === 2)!.id,
    date: ago(4 * DAY),
    message: '',
  },
  {
    // A status update: no thread.
    id: 5,
    user_id: 1,
    content_type: 'profile_post',
    content_id: 2,
    date: ago(5 * DAY),
    message: 'Spoons',
  },
  {
    // Its author has deleted their account since: no author.
    id: 6,
    user_id: 1,
    content_type: 'post',
    content_id: posts.filter((p) => p.thread_id === 9 && p.user_id !== 1).at(-1)!.id,
    date: ago(6 * DAY),
    message: '',
    authorGone: true,
  },
];
