/** Node records as the forum sends them: its own fields beside the app add-on's viewer flags and counters. */
import { slug, type Ctx } from '../context';
import type { SeedNode } from '../seed/types';
import { timestamp } from '../time';
import { descendantIds, treeInfo, treeMap } from './tree';
import { avatar } from './users';
import { isThreadUnread, lastPostOf, postsOf } from './threads';

/**
 * A page is addressed by its node name alone, while the other kinds carry the slugged title and
 * the id, as in "/forums/some-title.7/". The result ends in a slash, which nodeRecord relies on
 * when it appends "post-thread".
 */
export function nodeUrl(ctx: Ctx, n: SeedNode): string {
  const section =
    n.kind === 'Category'
      ? 'categories'
      : n.kind === 'Page'
        ? 'pages'
        : n.kind === 'LinkForum'
          ? 'link-forums'
          : 'forums';
  return n.kind === 'Page'
    ? `${ctx.site}/pages/${n.node_name}/`
    : `${ctx.site}/${section}/${slug(n.title)}.${n.id}/`;
}

/**
 * Gathers the threads, message total, newest post and unread state that nodeRecord and typeData
 * both report. It is recomputed from the current state on each call, so new posts show up without
 * any counter to maintain.
 */
function stats(ctx: Ctx, n: SeedNode) {
  const { nodes, threads } = ctx.state.data;
  // A category sums up the nodes below it; any other kind counts only threads placed directly in
  // it, so a forum's numbers leave out its subforums.
  const ids = n.kind === 'Category' ? descendantIds(nodes, n.id) : [n.id];
  const mine = threads.filter((t) => ids.includes(t.node_id));
  const messages = mine.reduce((sum, t) => sum + postsOf(ctx, t.id).length, 0);
  let latest: { thread: (typeof mine)[number]; date: number } | undefined;
  for (const t of mine) {
    const last = lastPostOf(ctx, t.id);
    // A thread without posts is passed over here but still counts as a discussion. The strict
    // comparison means that when two threads share the newest date, the one earlier in the seed
    // wins.
    if (last && (!latest || last.post_date > latest.date)) latest = { thread: t, date: last.post_date };
  }
  // Guests have no reading state, so nothing is ever unread for them.
  const unread = !!ctx.viewer && mine.some((t) => isThreadUnread(ctx, t.id));
  return { mine, messages, latest, unread };
}

/** The forum software's own type record; PHP sends an empty map as []. */
function typeData(ctx: Ctx, n: SeedNode, s: ReturnType<typeof stats>) {
  // The latest entry keeps only the thread and the date, so the post itself is looked up again for
  // its id and author.
  const lastPost = s.latest ? lastPostOf(ctx, s.latest.thread.id) : undefined;
  switch (n.kind) {
    case 'Forum':
      return {
        forum_type_id: 'discussion',
        allow_posting: true,
        require_prefix: false,
        min_tags: 0,
        discussion_count: s.mine.length,
        message_count: s.messages,
        last_post_id: lastPost?.id ?? 0,
        last_post_date: s.latest?.date ?? 0,
        last_post_username: lastPost ? (ctx.state.member(lastPost.user_id)?.username ?? '') : '',
        last_thread_id: s.latest?.thread.id ?? 0,
        last_thread_title: s.latest?.thread.title ?? '',
        is_unread: s.unread,
        can_create_thread: !!ctx.viewer,
        can_upload_attachment: !!ctx.viewer,
      };
    case 'LinkForum':
      return { link_url: n.link_url ?? '', redirect_count: 1210 };
    case 'Page':
      return { publish_date: 1717243200, view_count: 802 };
    // Categories end up here, as they have no type fields of their own.
    default:
      return [] as [];
  }
}

/**
 * Combines the node's place in the tree, its thread statistics and the viewer's relations into one
 * record. The stats are computed once and handed to typeData, so both sets of counters agree.
 */
export function nodeRecord(ctx: Ctx, n: SeedNode) {
  const { nodes } = ctx.state.data;
  // The whole tree is measured, not just the nodes being listed, because the breadcrumbs need
  // depth and lft of ancestors that a filter may have dropped.
  const all = treeInfo(nodes);
  const info = all.get(n.id) ?? { depth: 0, lft: 0, rgt: 0, ancestors: [] };
  const s = stats(ctx, n);
  // Guests have no relations; the optional chaining below then turns each watch and ignore flag
  // into false.
  const rel = ctx.viewer ? ctx.state.relations(ctx.viewer.id) : undefined;
  const ignored = rel?.ignoredNodes[n.id];
  const lastPost = s.latest ? lastPostOf(ctx, s.latest.thread.id) : undefined;
  const lastPoster = lastPost ? ctx.state.member(lastPost.user_id) : undefined;
  const crumbs = info.ancestors.map((a) => ({
    node_id: a.id,
    title: a.title,
    depth: all.get(a.id)?.depth ?? 0,
    lft: all.get(a.id)?.lft ?? 0,
    node_type_id: a.kind,
    node_name: a.node_name,
  }));
  // Watching, ignoring and thread creation apply to forums only; the other kinds get just the
  // unread flag, and the remaining keys are absent rather than false.
  const kindFlags =
    n.kind === 'Forum'
      ? {
          isWatched: !!rel?.watchedNodes.includes(n.id),
          isUnread: s.unread,
          isIgnoredOnForumList: !!ignored?.forum_list,
          isIgnoredOnNewsFeed: !!ignored?.news_feed,
          isIgnoredOnThreadList: !!ignored?.thread_list,
          canCreateThread: !!ctx.viewer && ctx.viewer.canUseMobileApp,
          createThreadPermalink: `${nodeUrl(ctx, n)}post-thread`,
          canIgnore: !!ctx.viewer,
        }
      : { isUnread: s.unread };
  return {
    __typename: 'Node',
    id: n.id,
    node_id: n.id,
    title: n.title,
    node_name: n.node_name,
    description: n.description,
    kind: n.kind,
    node_type_id: n.kind,
    parent_node_id: n.parent,
    display_order: n.display_order,
    display_in_list: true,
    depth: info.depth,
    lft: info.lft,
    rgt: info.rgt,
    view_url: nodeUrl(ctx, n),
    breadcrumbs: crumbs,
    // Keyed by ancestor id; a top-level node has none, which PHP sends as [].
    breadcrumb_data: crumbs.length ? Object.fromEntries(crumbs.map((c) => [String(c.node_id), c])) : [],
    type_data: typeData(ctx, n, s),
    node_data: {
      discussion_count: s.mine.length,
      message_count: s.messages,
      last_post_date: s.latest ? timestamp(s.latest.date) : null,
      last_post_username: lastPoster?.username ?? '',
      last_post_user_id: lastPoster?.id ?? 0,
      last_post_user_avatar: lastPoster ? avatar(ctx, lastPoster) : null,
      last_thread_id: s.latest?.thread.id ?? 0,
      last_thread_title: s.latest?.thread.title ?? '',
      last_thread_permalink: s.latest
        ? `${ctx.site}/threads/${slug(s.latest.thread.title)}.${s.latest.thread.id}/`
        : '',
    },
    node_type_data: { id: n.id, ...kindFlags },
    ...(n.icon ? { qrv: { iconUrl: `${ctx.site}${n.icon}` } } : {}),
  };
}

/**
 * Lists the kept nodes in tree order, each parent before its children, together with a tree map
 * built with the same filter.
 */
export function nodeList(ctx: Ctx, keep: (n: SeedNode) => boolean = () => true) {
  // The filter returns a new array, so the sort below does not reorder the seeded nodes.
  const nodes = ctx.state.data.nodes.filter(keep);
  const order = treeInfo(ctx.state.data.nodes);
  // Sorting by lft gives depth-first order; the values come from the full tree, so filtering
  // leaves gaps but does not change the order.
  nodes.sort((a, b) => (order.get(a.id)?.lft ?? 0) - (order.get(b.id)?.lft ?? 0));
  const map = treeMap(ctx.state.data.nodes, keep);
  return {
    nodes: nodes.map((n) => nodeRecord(ctx, n)),
    tree_map: Object.keys(map).length ? map : ([] as []),
  };
}
