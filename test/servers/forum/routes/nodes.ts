/** The node tree, partial trees, watched and ignored forums, and the per-member forum actions. */
import { intInput, input, type Ctx } from '../context';
import { idParam, notFound, ok, requireMember, type Api } from '../api';
import type { SeedNode } from '../seed/types';
import { nodeList, nodeRecord } from '../shape/nodes';
import { postsOf } from '../shape/threads';
import { descendantIds, treeInfo } from '../shape/tree';

/**
 * Answers node lists and changes a member's watched nodes, ignored forums and unread markers.
 * Handlers resolve the :id through findNode, which can also insist on a kind, so a category id
 * fails where a forum is required. Reads go through nodeList or nodeRecord, with a predicate
 * choosing the nodes to keep. Writes go to the object that ctx.state.relations returns for the
 * viewer, so requireMember has to pass first.
 */
function findNode(ctx: Ctx, kind?: SeedNode['kind']): SeedNode | undefined {
  const id = idParam(ctx);
  return ctx.state.data.nodes.find((n) => n.id === id && (!kind || n.kind === kind));
}

/** The nodes below `root` down to `layers` levels, with the forum's busiest forums at the top of the tree. */
function partialTree(ctx: Ctx) {
  const root = intInput(ctx, 'root_node_id', 0);
  // At least one level is shown, even for layers=0 or a negative number.
  const layers = Math.max(1, intInput(ctx, 'layers', 2));
  const { nodes } = ctx.state.data;
  const info = treeInfo(nodes);
  // Depth -1 stands for the level above the top nodes. With root 0 and layers 2, depth 0 gives 0 -
  // (-1) = 1 and depth 1 gives 2, so both stay, while depth 2 gives 3 and is dropped.
  const rootDepth = root === 0 ? -1 : (info.get(root)?.depth ?? -1);
  const inside = new Set(root === 0 ? nodes.map((n) => n.id) : descendantIds(nodes, root));
  const keep = (n: SeedNode) => inside.has(n.id) && (info.get(n.id)?.depth ?? 0) - rootDepth <= layers;
  const list = nodeList(ctx, keep);
  // An array here means there is no map to copy. The spread makes a fresh object, so the edits
  // below do not touch the one nodeList returned.
  const tree_map: Record<string, number[]> = Array.isArray(list.tree_map) ? {} : { ...list.tree_map };
  if (root !== 0) {
    // Below a forum, the map starts at that forum rather than at the forum's root.
    delete tree_map['0'];
    const kids = nodes.filter((n) => n.parent === root && keep(n)).map((n) => n.id);
    if (kids.length) tree_map[String(root)] = kids;
  }
  // Sums the posts of the threads directly in each forum, without adding those of its subforums.
  // Ties go to the lower id: forums 2 and 5 with 40 posts each come out as 2, then 5.
  const busiest = nodes
    .filter((n) => n.kind === 'Forum')
    .map((n) => ({
      n,
      posts: ctx.state.data.threads
        .filter((t) => t.node_id === n.id)
        .reduce((s, t) => s + postsOf(ctx, t.id).length, 0),
    }))
    .sort((a, b) => b.posts - a.posts || a.n.id - b.n.id)
    .slice(0, 3)
    .map((x) => nodeRecord(ctx, x.n));
  return {
    nodes: list.nodes,
    topNodes: root === 0 ? busiest : [],
    tree_map: Object.keys(tree_map).length ? tree_map : [],
  };
}

function setWatch(ctx: Ctx, on: boolean) {
  const denied = requireMember(ctx);
  if (denied) return denied;
  const node = findNode(ctx);
  if (!node) return notFound('node');
  const rel = ctx.state.relations(ctx.viewer!.id);
  // Removing the id before the optional push keeps it listed once at most, and makes unwatching an
  // unwatched node harmless.
  rel.watchedNodes = rel.watchedNodes.filter((id) => id !== node.id);
  if (on) rel.watchedNodes.push(node.id);
  return ok();
}

function setIgnore(ctx: Ctx, on: boolean) {
  const denied = requireMember(ctx);
  if (denied) return denied;
  const node = findNode(ctx, 'Forum');
  if (!node) return notFound('forum');
  const rel = ctx.state.relations(ctx.viewer!.id);
  if (on) {
    // Turns form text into 0 or 1: a missing field, "0" or non-numeric text gives 0, any other
    // number gives 1.
    const bit = (name: string) => (Number(input(ctx, name) ?? 0) ? 1 : 0);
    rel.ignoredNodes[node.id] = {
      forum_list: bit('ignore_forum_list'),
      news_feed: bit('ignore_news_feed'),
      thread_list: bit('ignore_thread_list'),
    };
  } else {
    delete rel.ignoredNodes[node.id];
  }
  return ok();
}

export function installNodes(api: Api): void {
  api('GET', 'nodes', (ctx) => ({ json: nodeList(ctx) }));
  api('GET', 'nodes/orvapp-watched', (ctx) => {
    // Guests get an empty list here rather than a refusal.
    const watched = ctx.viewer ? ctx.state.relations(ctx.viewer.id).watchedNodes : [];
    return { json: { nodes: nodeList(ctx, (n) => watched.includes(n.id)).nodes } };
  });
  api('GET', 'orvapp-nodes', (ctx) => ({ json: partialTree(ctx) }));
  api('GET', 'qxbnl-nodes/orvapp', (ctx) => ({ json: partialTree(ctx) }));
  api('GET', 'qx-ignore-more-ignored/forums', (ctx) => {
    const denied = requireMember(ctx);
    if (denied) return denied;
    const ignored = ctx.state.relations(ctx.viewer!.id).ignoredNodes;
    // The entry's presence decides, so a forum ignored with three zero bits is still listed.
    return { json: nodeList(ctx, (n) => ignored[n.id] !== undefined) };
  });
  api('GET', 'nodes/:id', (ctx) => {
    if (idParam(ctx) === undefined) return undefined;
    const node = findNode(ctx);
    return node ? { json: { node: nodeRecord(ctx, node) } } : notFound('node');
  });
  api('GET', 'forums/:id', (ctx) => {
    if (idParam(ctx) === undefined) return undefined;
    const node = findNode(ctx, 'Forum');
    return node ? { json: { forum: nodeRecord(ctx, node) } } : notFound('forum');
  });

  api('POST', 'nodes/:id/orvapp-watch', (ctx) => setWatch(ctx, true));
  api('POST', 'nodes/:id/orvapp-unwatch', (ctx) => setWatch(ctx, false));
  api('POST', 'forums/:id/qx-ignoremore-ignore', (ctx) => setIgnore(ctx, true));
  api('POST', 'forums/:id/qx-ignoremore-unignore', (ctx) => setIgnore(ctx, false));
  api('POST', 'forums/:id/mark-read', (ctx) => {
    const denied = requireMember(ctx);
    if (denied) return denied;
    const node = findNode(ctx);
    if (!node) return notFound('forum');
    const ids = [node.id, ...descendantIds(ctx.state.data.nodes, node.id)];
    const unread = ctx.state.relations(ctx.viewer!.id).firstUnread;
    // Deleting the marker is also how the thread action records a fully read thread. Threads in
    // nodes below this one are covered through ids.
    for (const t of ctx.state.data.threads) if (ids.includes(t.node_id)) delete unread[t.id];
    return ok();
  });
}
