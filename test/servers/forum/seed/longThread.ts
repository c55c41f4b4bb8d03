/**
 * A long thread for the reader's benchmark: N pages of replies in a forum of the seed. Not part of
 * the seed; a run adds it (the "long-thread" control) and a reset removes it again.
 */
import { ago, DAY, HOUR } from '../time';
import * as msg from './messages';
import type { Seed } from './index';

export const BENCH_THREAD_ID = 9000;
const POSTS_PER_PAGE = 20;
const NODE_ID = 9;
const AUTHORS = [2, 4, 5, 6, 8];

/** Adds the thread with `pages` full pages of posts to `data`; gives its id. Adding it twice changes nothing. */
export function addLongThread(data: Seed, pages: number): number {
  if (data.threads.some((th) => th.id === BENCH_THREAD_ID)) return BENCH_THREAD_ID;
  data.threads.push({
    id: BENCH_THREAD_ID,
    node_id: NODE_ID,
    title: 'The long build log of a shop-made lathe',
    user_id: AUTHORS[0]!,
    view_count: 40000,
    sticky: false,
    open: true,
    prefix_id: 0,
    thread_type: 'discussion',
    vote_score: 0,
    vote_count: 0,
  });
  let id = Math.max(0, ...data.posts.map((p) => p.id)) + 1;
  const count = pages * POSTS_PER_PAGE;
  const start = ago(count * HOUR + DAY);
  for (let n = 0; n < count; n++) {
    const message =
      n === 0
        ? msg.text('Day one: the bed casting arrived.')
        : msg.replies[(n - 1) % msg.replies.length]!(n, {
            postId: id,
            prevPostId: id - 1,
            prevUser: AUTHORS[(n - 1) % AUTHORS.length]!,
            date: start + n * HOUR,
          });
    data.posts.push({
      id: id++,
      thread_id: BENCH_THREAD_ID,
      user_id: AUTHORS[n % AUTHORS.length]!,
      post_date: start + n * HOUR,
      ...message,
    });
  }
  return BENCH_THREAD_ID;
}
