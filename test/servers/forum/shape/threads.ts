/** Thread and post records: the forum software's fields beside the app add-on's flags, rights and links. */
import { fillSite, slug, type Ctx } from '../context';
import { summary } from '../seed/html';
import type { SeedPost, SeedThread } from '../seed/types';
import { timestamp } from '../time';
import { attachmentRecord } from './attachments';
import { reactionFields } from './reactions';
import { userRecord } from './users';

/**
 * Number of posts on a thread page; postRecord uses it to work out which page a post stands on.
 */
export const PER_PAGE = 20;

/**
 * Returns a thread's posts oldest first, with the lower id first when dates are equal. Positions,
 * page numbers, unread state and reply counts all rest on this order. Posts marked deleted are
 * included, so they take up a position too. The filter makes a new array, so sorting leaves the
 * stored posts as they are.
 */
export function postsOf(ctx: Ctx, threadId: number): SeedPost[] {
  return ctx.state.data.posts
    .filter((p) => p.thread_id === threadId)
    .sort((a, b) => a.post_date - b.post_date || a.id - b.id);
}

/**
 * Undefined for a thread without posts, which callers have to handle.
 */
export function lastPostOf(ctx: Ctx, threadId: number): SeedPost | undefined {
  return postsOf(ctx, threadId).at(-1);
}

/**
 * Gives the zero-based position of the viewer's first unread post, or undefined when nothing is
 * unread: for guests, for threads not listed, and for positions past the end. With five posts, 4
 * means only the last is unread, while 5 means all are read until a sixth post arrives.
 */
export function firstUnreadPosition(ctx: Ctx, threadId: number): number | undefined {
  if (!ctx.viewer) return undefined;
  const position = ctx.state.relations(ctx.viewer.id).firstUnread[threadId];
  return position === undefined || position >= postsOf(ctx, threadId).length ? undefined : position;
}

export function isThreadUnread(ctx: Ctx, threadId: number): boolean {
  // Compared with undefined and not tested for truth, because position 0 means that the whole
  // thread is unread.
  return firstUnreadPosition(ctx, threadId) !== undefined;
}

export function threadUrl(ctx: Ctx, t: SeedThread): string {
  return `${ctx.site}/threads/${slug(t.title)}.${t.id}/`;
}

function prefixOf(ctx: Ctx, t: SeedThread) {
  return ctx.state.data.prefixes.find((p) => p.id === t.prefix_id);
}

/**
 * Votes are not stored per member: member 2 is treated as having voted for response 1 in any poll,
 * and other signed-in members as still able to vote. Guests can neither vote nor have voted.
 */
export function pollRecord(ctx: Ctx, t: SeedThread) {
  const poll = t.poll;
  if (!poll) return null;
  const voted = ctx.viewer?.id === 2;
  return {
    __typename: 'Poll',
    id: poll.id,
    poll_id: poll.id,
    question: poll.question,
    choices: poll.responses.map((r) => ({ response: r.text, vote_count: r.votes })),
    // PHP keys the responses by id, so they arrive as a map although documented as a list.
    responses: Object.fromEntries(
      poll.responses.map((r) => [
        String(r.id),
        { text: r.text, vote_count: r.votes, is_voted: voted && r.id === 1 },
      ]),
    ),
    voter_count: poll.responses.reduce((sum, r) => sum + r.votes, 0),
    can_vote: !!ctx.viewer && !voted,
    has_voted: voted,
    public_votes: false,
    max_votes: poll.max_votes,
    close_date: poll.close_date,
  };
}

/** A record of the answer, typed loosely: threads and posts nest each other. */
export type Rec = Record<string, unknown>;

/**
 * Builds a post from the viewer's side. The post's thread must exist in the state, since its title
 * goes into the address and a missing thread would throw. The containing thread is added only on
 * request.
 */
export function postRecord(ctx: Ctx, p: SeedPost, opts: { withThread?: boolean } = {}): Rec {
  const thread = ctx.state.data.threads.find((t) => t.id === p.thread_id)!;
  const all = postsOf(ctx, p.thread_id);
  // Found by id in the sorted thread, counting from 0; the first, last and unread flags and the
  // page number derive from it.
  const position = all.findIndex((x) => x.id === p.id);
  const author = ctx.state.member(p.user_id);
  const viewer = ctx.viewer;
  const own = !!viewer && viewer.id === p.user_id;
  // Administrators and moderators count alike; staff may edit and delete posts of others, and only
  // staff may hard-delete.
  const staff = !!viewer && (viewer.isAdmin || viewer.isModerator);
  const html = fillSite(p.html, ctx.site);
  const postUrl = `${ctx.site}/threads/${slug(thread.title)}.${thread.id}/post-${p.id}`;
  // Every post from this position on is unread: with 3, the posts at 0 to 2 are read and those
  // from 3 onwards are not.
  const unreadAt = firstUnreadPosition(ctx, thread.id);
  // The content type is checked along with the id, because a bookmarked thread or status update
  // may carry the same number as this post.
  const bookmarked =
    !!viewer &&
    ctx.state.data.bookmarks.some(
      (b) => b.user_id === viewer.id && b.content_type === 'post' && b.content_id === p.id,
    );
  // The page is the position divided by 20, rounded down, plus 1: position 19 is on page 1 and
  // position 20 on page 2. A nested thread is built with withPosts false; otherwise thread and
  // post records would nest each other further than the caller asked for.
  return {
    __typename: 'Post',
    id: p.id,
    post_id: p.id,
    thread_id: p.thread_id,
    user_id: p.user_id,
    username: author?.username ?? '',
    user: author ? userRecord(ctx, author) : null,
    title: thread.title,
    position,
    is_first_post: position === 0,
    is_last_post: position === all.length - 1,
    is_unread: unreadAt !== undefined && position >= unreadAt,
    message: fillSite(p.bbcode, ctx.site),
    message_html: html,
    message_parsed: html,
    message_summary: summary(html),
    message_state: p.state ?? 'visible',
    state: p.state ?? 'visible',
    post_date: p.post_date,
    created_at: timestamp(p.post_date),
    last_edit_date: 0,
    warning_message: '',
    attach_count: p.attachments.length,
    attachments: p.attachments.map((a) => attachmentRecord(ctx, a, { type: 'post', id: p.id })),
    ...reactionFields(ctx, ctx.state.data.postReactions[p.id]),
    canEdit: own || staff,
    canDelete: own || staff,
    canReact: !!viewer && !own,
    canReport: !!viewer && !own,
    can_edit: own || staff,
    can_soft_delete: own || staff,
    can_hard_delete: staff,
    can_react: !!viewer && !own,
    can_view_attachments: true,
    isBookmarked: bookmarked,
    permalink: postUrl,
    // The forum's own address of a post carries no slug.
    view_url: `${ctx.site}/posts/${p.id}/`,
    quoteUrl: `${threadUrl(ctx, thread)}reply?quote=${p.id}`,
    reportUrl: `${ctx.site}/posts/${p.id}/report`,
    threadViewPage: Math.floor(position / PER_PAGE) + 1,
    ...(opts.withThread ? { thread: threadRecord(ctx, thread, { withPosts: false }) } : {}),
  };
}

/**
 * Builds a thread with its first and last post nested unless withPosts is explicitly false; an
 * options object without that key still includes them. The nested posts are built without their
 * thread, which ends the nesting there.
 */
export function threadRecord(
  ctx: Ctx,
  t: SeedThread,
  opts: { withPosts?: boolean } = { withPosts: true },
): Rec {
  const all = postsOf(ctx, t.id);
  // Both ends are undefined in a thread without posts; ids and dates then fall back to 0, the
  // report address is empty, and firstPost and lastPost are left out.
  const first = all[0];
  const last = all.at(-1);
  const author = ctx.state.member(t.user_id);
  const lastAuthor = last ? ctx.state.member(last.user_id) : undefined;
  const viewer = ctx.viewer;
  // Watching, ignoring and unread state belong to the viewer, so a guest gets false for each of
  // them.
  const rel = viewer ? ctx.state.relations(viewer.id) : undefined;
  const ignored = rel?.ignoredThreads[t.id];
  const own = !!viewer && viewer.id === t.user_id;
  const staff = !!viewer && (viewer.isAdmin || viewer.isModerator);
  const prefix = prefixOf(ctx, t);
  const node = ctx.state.data.nodes.find((n) => n.id === t.node_id);
  const watched = !!rel?.watchedThreads.includes(t.id);
  const unread = isThreadUnread(ctx, t.id);
  const participating = !!viewer && all.some((p) => p.user_id === viewer.id);
  // Voting exists only on questions and suggestions, and not for the thread's own author. A
  // downvote further needs a question, so a suggestion can only be voted up.
  const canVote = !!viewer && !own && (t.thread_type === 'question' || t.thread_type === 'suggestion');
  // A thread has no reactions of its own; it shows those given to its first post.
  const firstReactions = first ? reactionFields(ctx, ctx.state.data.postReactions[first.id]) : undefined;
  // The first post is not a reply, so four posts give a reply_count of 3, and the lower bound
  // keeps an empty thread at 0 instead of -1. A closed thread still takes replies from staff. Many
  // rights and flags are sent under two spellings, which have to stay equal.
  return {
    __typename: 'Thread',
    id: t.id,
    thread_id: t.id,
    node_id: t.node_id,
    node: node ? { __typename: 'Node', id: node.id, title: node.title } : null,
    title: t.title,
    description: '',
    username: author?.username ?? '',
    user_id: t.user_id,
    user: author ? userRecord(ctx, author) : null,
    post_date: first?.post_date ?? 0,
    created_at: timestamp(first?.post_date ?? 0),
    last_post_date: last?.post_date ?? 0,
    last_post_at: timestamp(last?.post_date ?? 0),
    last_post_id: last?.id ?? 0,
    last_post_user_id: last?.user_id ?? 0,
    last_post_username: lastAuthor?.username ?? '',
    first_post_id: first?.id ?? 0,
    first_post_reaction_score: firstReactions?.reaction_score ?? 0,
    reactionUsers: firstReactions?.reactionUsers ?? [],
    reactionCounts: firstReactions?.reactionCounts ?? [],
    reply_count: Math.max(0, all.length - 1),
    view_count: t.view_count,
    // The forum leaves `prefix` out of a thread without one.
    ...(prefix ? { prefix: prefix.title } : {}),
    prefix_id: t.prefix_id,
    sticky: t.sticky,
    is_sticky: t.sticky,
    discussion_open: t.open,
    is_open: t.open,
    discussion_state: 'visible',
    state: 'visible',
    discussion_type: t.thread_type,
    thread_type: t.thread_type,
    featured: false,
    tags: [],
    custom_fields: [] as [],
    highlighted_post_ids: [],
    is_first_post_pinned: t.thread_type === 'question' || t.thread_type === 'suggestion',
    is_search_engine_indexable: true,
    view_url: threadUrl(ctx, t),
    permalink: threadUrl(ctx, t),
    isWatched: watched,
    is_watching: watched,
    isUnread: unread,
    is_unread: unread,
    isParticipating: participating,
    visitor_post_count: viewer ? all.filter((p) => p.user_id === viewer.id).length : 0,
    isIgnoredOnNewsFeed: !!ignored?.news_feed,
    isIgnoredOnThreadList: !!ignored?.thread_list,
    canEdit: own || staff,
    canReply: !!viewer && (t.open || staff),
    canDelete: staff,
    canSoftDelete: own || staff,
    canIgnore: !!viewer && !own,
    canReport: !!viewer && !own,
    can_edit: own || staff,
    can_edit_tags: staff,
    can_reply: !!viewer && (t.open || staff),
    can_soft_delete: own || staff,
    can_hard_delete: staff,
    can_view_attachments: true,
    reportUrl: first ? `${ctx.site}/posts/${first.id}/report` : '',
    hasPoll: !!t.poll,
    poll: pollRecord(ctx, t),
    vote_score: t.vote_score,
    vote_count: t.vote_count,
    canVote,
    canDownvote: canVote && t.thread_type === 'question',
    can_content_vote: canVote,
    apiVoteUrl: canVote ? `${ctx.site}/api/threads/${t.id}/vote` : '',
    ...(opts.withPosts !== false && first ? { firstPost: postRecord(ctx, first) } : {}),
    ...(opts.withPosts !== false && last ? { lastPost: postRecord(ctx, last) } : {}),
  };
}
