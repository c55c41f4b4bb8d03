/** Thread lists, one thread with its posts, single posts, and the per-member thread and post actions. */
import { flag, input, intInput, type Ctx } from '../context';
import { idParam, invalidInput, noPermission, notFound, ok, page, requireMember, type Api } from '../api';
import type { SeedThread } from '../seed/types';
import { DAY } from '../time';
import { toggleReaction } from '../shape/reactions';
import {
  firstUnreadPosition,
  isThreadUnread,
  lastPostOf,
  PER_PAGE,
  postRecord,
  postsOf,
  threadRecord,
} from '../shape/threads';

/**
 * Lists threads and posts and applies a member's watch, ignore, read and reaction changes. Thread
 * lists pass through threadPage, which runs filterThreads, cuts the page and then builds the
 * records, so the pagination counts what the filters left. ORDERS supplies the sort key for each
 * order name. Most thread actions go through onThread, which checks the id, the member and the
 * thread before the action touches the viewer's relations.
 */
const ORDERS: Record<string, (ctx: Ctx, t: SeedThread) => number | string> = {
  // A thread without posts gets 0 and so sorts as the oldest.
  last_post_date: (ctx, t) => lastPostOf(ctx, t.id)?.post_date ?? 0,
  post_date: (ctx, t) => postsOf(ctx, t.id)[0]?.post_date ?? 0,
  // Counts the opening post too, which shifts the counts but not the order among threads that have
  // one.
  reply_count: (ctx, t) => postsOf(ctx, t.id).length,
  view_count: (_ctx, t) => t.view_count,
  vote_score: (_ctx, t) => t.vote_score,
  title: (_ctx, t) => t.title.toLowerCase(),
};

/** The filters and sort orders the forum's thread lists understand. */
export function filterThreads(ctx: Ctx, list: SeedThread[]): SeedThread[] {
  const lastDays = intInput(ctx, 'last_days', 0);
  // starter_id wins when both are sent; 0 in both means any starter.
  const starter = intInput(ctx, 'starter_id', 0) || intInput(ctx, 'user_id', 0);
  const prefix = intInput(ctx, 'prefix_id', 0);
  const type = input(ctx, 'thread_type');
  // Recent days are counted back from the newest post in the data, not from the clock. With the
  // newest post on day 100 and last_days=7, a thread last posted in on day 93 stays and one from
  // day 92 is dropped.
  const newest = Math.max(...ctx.state.data.posts.map((p) => p.post_date));
  let out = list.filter((t) => {
    if (lastDays > 0 && (lastPostOf(ctx, t.id)?.post_date ?? 0) < newest - lastDays * DAY) return false;
    if (flag(ctx, 'unread') && !isThreadUnread(ctx, t.id)) return false;
    if (starter && t.user_id !== starter) return false;
    if (prefix && t.prefix_id !== prefix) return false;
    if (type && type !== 'any' && t.thread_type !== type) return false;
    return true;
  });
  const orderName = input(ctx, 'order') ?? 'last_post_date';
  // An unknown order name falls back to the last post date.
  const key = ORDERS[orderName] ?? ORDERS.last_post_date!;
  // Titles run from A to Z by default and other orders from high to low. An explicit direction
  // other than "asc" counts as descending.
  const direction = input(ctx, 'direction') ?? (orderName === 'title' ? 'asc' : 'desc');
  const sign = direction === 'asc' ? 1 : -1;
  out = [...out].sort((a, b) => {
    const ka = key(ctx, a);
    const kb = key(ctx, b);
    // The sign applies to the key alone, so ties put the higher id first in either direction:
    // threads 4 and 9 with equal views come out as 9, then 4.
    return (ka < kb ? -1 : ka > kb ? 1 : 0) * sign || b.id - a.id;
  });
  return out;
}

function threadPage(ctx: Ctx, list: SeedThread[], extra: Record<string, unknown> = {}) {
  const { items, pagination } = page(ctx, filterThreads(ctx, list), PER_PAGE);
  return { json: { threads: items.map((t) => threadRecord(ctx, t)), pagination, ...extra } };
}

/**
 * An unreadable id matches no thread, so callers that must tell it from a missing thread test
 * idParam themselves first.
 */
function findThread(ctx: Ctx): SeedThread | undefined {
  const id = idParam(ctx);
  return ctx.state.data.threads.find((t) => t.id === id);
}

/** A thread action that needs a member and an existing thread. */
function onThread(ctx: Ctx, act: (t: SeedThread, memberId: number) => ReturnType<typeof ok> | undefined) {
  if (idParam(ctx) === undefined) return undefined;
  const denied = requireMember(ctx);
  if (denied) return denied;
  const thread = findThread(ctx);
  if (!thread) return notFound('thread');
  // An action that returns undefined has succeeded, and the plain ok() is answered for it.
  return act(thread, ctx.viewer!.id) ?? ok();
}

export function installThreads(api: Api): void {
  api('GET', 'threads', (ctx) => threadPage(ctx, ctx.state.data.threads));

  api('GET', 'threads/orvapp-watched', (ctx) => {
    const denied = requireMember(ctx);
    if (denied) return denied;
    const watched = ctx.state.relations(ctx.viewer!.id).watchedThreads;
    return threadPage(
      ctx,
      ctx.state.data.threads.filter((t) => watched.includes(t.id)),
    );
  });

  api('GET', 'orvapp-whats-new/posts', (ctx) => {
    const findNew = { id: ctx.state.nextId('findNew', 700), content_type: 'post' };
    return threadPage(ctx, ctx.state.data.threads, { findNew });
  });

  api('GET', 'qx-ignore-more-ignored/threads', (ctx) => {
    const denied = requireMember(ctx);
    if (denied) return denied;
    const ignored = ctx.state.relations(ctx.viewer!.id).ignoredThreads;
    // Any entry counts, even one whose bits are all 0.
    return threadPage(
      ctx,
      ctx.state.data.threads.filter((t) => ignored[t.id] !== undefined),
    );
  });

  api('GET', 'forums/:id/threads', (ctx) => {
    const id = idParam(ctx);
    if (id === undefined) return undefined;
    const forum = ctx.state.data.nodes.find((n) => n.id === id && n.kind === 'Forum');
    if (!forum) return notFound('forum');
    const mine = ctx.state.data.threads.filter((t) => t.node_id === id);
    // A missing page parameter means page 1.
    const first = Number(ctx.req.query.page ?? 1) <= 1;
    // Sticky threads come apart on page 1 and do not count towards the page size.
    const sticky = first
      ? filterThreads(
          ctx,
          mine.filter((t) => t.sticky),
        ).map((t) => threadRecord(ctx, t))
      : [];
    // Sticky threads are left out on later pages too; otherwise they would turn up again among the
    // normal ones.
    return threadPage(
      ctx,
      mine.filter((t) => !t.sticky),
      { sticky },
    );
  });

  api('GET', 'threads/:id', (ctx) => {
    if (idParam(ctx) === undefined) return undefined;
    const thread = findThread(ctx);
    if (!thread) return notFound('thread');
    const json: Record<string, unknown> = { thread: threadRecord(ctx, thread) };
    const unreadAt = firstUnreadPosition(ctx, thread.id);
    const all = postsOf(ctx, thread.id);
    // unreadAt is an index into the list from postsOf. When nothing is unread, first_unread is
    // missing from the answer.
    if (unreadAt !== undefined) json.first_unread = postRecord(ctx, all[unreadAt]!);
    if (flag(ctx, 'with_posts')) {
      const { items, pagination } = page(ctx, all, PER_PAGE);
      json.posts = items.map((p) => postRecord(ctx, p));
      json.pagination = pagination;
    }
    return { json };
  });

  api('GET', 'threads/:id/posts', (ctx) => {
    if (idParam(ctx) === undefined) return undefined;
    const thread = findThread(ctx);
    if (!thread) return notFound('thread');
    const all = postsOf(ctx, thread.id);
    // reverse works in place, so the copy keeps the array from postsOf in its own order.
    const ordered = input(ctx, 'direction') === 'desc' ? [...all].reverse() : all;
    const { items, pagination } = page(ctx, ordered, PER_PAGE);
    return { json: { posts: items.map((p) => postRecord(ctx, p)), pagination } };
  });

  api('GET', 'threads/:id/orvapp-first-unread-post', (ctx) => {
    if (idParam(ctx) === undefined) return undefined;
    const thread = findThread(ctx);
    if (!thread) return notFound('thread');
    const at = firstUnreadPosition(ctx, thread.id);
    // Page 0 and post 0 tell the caller that nothing is unread.
    if (at === undefined) return ok({ page: 0, post_id: 0 });
    // Turns a zero-based index into a one-based page. With 20 posts a page, index 19 is on page 1
    // and index 20 on page 2. This fits the posts route in its default direction, not in
    // descending order.
    return ok({ page: Math.floor(at / PER_PAGE) + 1, post_id: postsOf(ctx, thread.id)[at]!.id });
  });

  api('GET', 'posts/:id', (ctx) => {
    const id = idParam(ctx);
    if (id === undefined) return undefined;
    const post = ctx.state.data.posts.find((p) => p.id === id);
    return post ? { json: { post: postRecord(ctx, post, { withThread: true }) } } : notFound('post');
  });

  api('POST', 'threads/:id/orvapp-watch', (ctx) =>
    onThread(ctx, (t, me) => {
      const rel = ctx.state.relations(me);
      // The check keeps a repeated watch from adding the thread twice.
      if (!rel.watchedThreads.includes(t.id)) rel.watchedThreads.push(t.id);
      return undefined;
    }),
  );
  api('POST', 'threads/:id/orvapp-unwatch', (ctx) =>
    onThread(ctx, (t, me) => {
      const rel = ctx.state.relations(me);
      rel.watchedThreads = rel.watchedThreads.filter((id) => id !== t.id);
      return undefined;
    }),
  );
  api('POST', 'threads/:id/mark-read', (ctx) =>
    onThread(ctx, (t, me) => {
      const unread = ctx.state.relations(me).firstUnread;
      const date = Number(input(ctx, 'last_post_date') ?? 0);
      const all = postsOf(ctx, t.id);
      // Read up to the given date; without one, the whole thread.
      const readCount = date > 0 ? all.filter((p) => p.post_date <= date).length : all.length;
      // A fully read thread has no marker. Otherwise the marker only moves forward: in a thread of
      // 10 posts with the marker at 3, a date covering 6 posts moves it to 6, and one covering 2
      // leaves it at 3. Without a marker the default of 10 is not below 6, so a read thread does
      // not become unread again.
      if (readCount >= all.length) delete unread[t.id];
      else if ((unread[t.id] ?? all.length) < readCount) unread[t.id] = readCount;
      return undefined;
    }),
  );
  api('POST', 'threads/:id/qx-ignoremore-ignore', (ctx) =>
    onThread(ctx, (t, me) => {
      const bit = (name: string) => (Number(input(ctx, name) ?? 0) ? 1 : 0);
      // Ignoring again replaces the whole entry, so a bit not sent this time goes back to 0.
      ctx.state.relations(me).ignoredThreads[t.id] = {
        news_feed: bit('ignore_news_feed'),
        thread_list: bit('ignore_thread_list'),
        forum_list: 0,
      };
      return undefined;
    }),
  );
  api('POST', 'threads/:id/qx-ignoremore-unignore', (ctx) =>
    onThread(ctx, (t, me) => {
      delete ctx.state.relations(me).ignoredThreads[t.id];
      return undefined;
    }),
  );

  api('POST', 'posts/:id/react', (ctx) => {
    const id = idParam(ctx);
    if (id === undefined) return undefined;
    const denied = requireMember(ctx);
    if (denied) return denied;
    const post = ctx.state.data.posts.find((p) => p.id === id);
    if (!post) return notFound('post');
    // Members cannot react to their own posts, and this is tested before the reaction id is looked
    // at.
    if (post.user_id === ctx.viewer!.id) return noPermission();
    const reactionId = Number(input(ctx, 'reaction_id'));
    if (!ctx.state.data.platform.reactions.some((r) => r.id === reactionId))
      return invalidInput('reaction_id');
    // The bare post id is enough as key, since post reactions have a store separate from the
    // profile ones.
    return ok({
      action: toggleReaction(ctx.state.data.postReactions, String(id), ctx.viewer!.id, reactionId),
    });
  });
}
