/**
 * Rebuilds a node's trail (the nodes above it) from the forum's nested-set node data: the given
 * trail and the node's own ancestor record, led by the category ancestors found by their bounds.
 */
import type { Breadcrumb } from './types';

/** The node id of a trail entry: `id`, else `node_id`. */
export function crumbId(crumb: Breadcrumb): string | number | undefined {
  return crumb.id ?? crumb.node_id;
}

/** The kind of a trail entry: `kind`, else `node_type_id`. */
export function crumbKind(crumb: Breadcrumb): string | undefined {
  return crumb.kind ?? crumb.node_type_id;
}

type NodeLike = Breadcrumb;

export type BreadcrumbTreeInput = {
  depth?: number;
  lft?: number;
  breadcrumb_data?: Record<string, Breadcrumb> | Breadcrumb[] | null;
  nodes?: readonly NodeLike[] | null;
  breadcrumbs?: readonly Breadcrumb[] | null;
  node?: NodeLike | null;
};

/** Categories of one depth, sorted by their left bound, with their place in the node list. */
type DepthIndex = Map<number, { lft: number; rgt: number; order: number; node: NodeLike }[]>;

// Node rows build one trail each over the same node list: the index is made once per list.
const indexes = new WeakMap<readonly NodeLike[], DepthIndex>();

function categoryIndex(nodes: readonly NodeLike[]): DepthIndex {
  const known = indexes.get(nodes);
  if (known) return known;
  const index: DepthIndex = new Map();
  nodes.forEach((node, order) => {
    if (crumbKind(node) !== 'Category') return;
    const depth = Number(node.depth);
    const lft = Number(node.lft);
    const rgt = Number(node.rgt);
    if (!Number.isFinite(depth) || !Number.isFinite(lft) || !Number.isFinite(rgt)) return;
    const level = index.get(depth) ?? [];
    level.push({ lft, rgt, order, node });
    index.set(depth, level);
  });
  for (const level of index.values()) level.sort((a, b) => a.lft - b.lft || a.order - b.order);
  indexes.set(nodes, index);
  return index;
}

/**
 * The first category (in list order) of the level whose bounds hold `lft`. Categories of one depth
 * do not overlap in a nested set, so only those starting at or before `lft` are looked at, from the
 * nearest back, stopping at the first that still holds it.
 */
function enclosing(index: DepthIndex, depth: number, lft: number): NodeLike | undefined {
  const level = index.get(depth);
  if (!level) return undefined;
  let low = 0;
  let high = level.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (level[mid]!.lft <= lft) low = mid + 1;
    else high = mid;
  }
  let best: { order: number; node: NodeLike } | undefined;
  for (let i = low - 1; i >= 0; i -= 1) {
    const entry = level[i]!;
    if (entry.rgt >= lft && (!best || entry.order < best.order)) best = entry;
    // In a well-formed tree the nearest start is the only candidate.
    if (best && entry.rgt < lft) break;
  }
  return best?.node;
}

function dataValues(data: BreadcrumbTreeInput['breadcrumb_data']): Breadcrumb[] {
  if (!data || typeof data !== 'object') return [];
  if (Array.isArray(data)) return data.filter((v): v is Breadcrumb => !!v && typeof v === 'object');
  const keys = Object.keys(data).sort((a, b) => {
    const na = Number(a);
    const nb = Number(b);
    if (Number.isFinite(na) && Number.isFinite(nb)) return na - nb;
    return a < b ? -1 : a > b ? 1 : 0;
  });
  return keys.map((k) => data[k]).filter((v): v is Breadcrumb => !!v && typeof v === 'object');
}

/** Keeps the first entry of each node id; entries without an id are kept as they are. */
function uniqueById(trail: Breadcrumb[]): Breadcrumb[] {
  const seen = new Set<string>();
  return trail.filter((crumb) => {
    const id = crumbId(crumb);
    if (id === undefined || id === null) return true;
    const key = String(id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export function createBreadcrumbTree({
  depth,
  lft,
  breadcrumb_data,
  nodes,
  breadcrumbs,
  node,
}: BreadcrumbTreeInput): Breadcrumb[] {
  const given = [...(breadcrumbs ?? [])];
  if (!(Number(depth) >= 2)) return given;

  const index = categoryIndex(nodes ?? []);
  // A stable sort by depth: entries of equal depth keep their order.
  const trail = [...given, ...dataValues(breadcrumb_data)]
    .map((crumb, order) => ({ crumb, order }))
    .sort((a, b) => (Number(a.crumb.depth) || 0) - (Number(b.crumb.depth) || 0) || a.order - b.order)
    .map(({ crumb }) => crumb);

  const anchor = trail[0] ?? { lft, depth };
  const anchorLft = Number(anchor.lft);
  const anchorDepth = Number(anchor.depth);
  if (Number.isFinite(anchorLft) && Number.isFinite(anchorDepth)) {
    for (let level = anchorDepth - 1; level >= 0; level -= 1) {
      const category = enclosing(index, level, anchorLft);
      if (category) trail.unshift(category);
    }
  }

  const nodeId = node ? crumbId(node) : undefined;
  if (node && node.title && nodeId !== undefined && nodeId !== null && nodeId !== '') {
    const listed = trail.some((crumb) => String(crumbId(crumb)) === String(nodeId));
    if (!listed) {
      trail.push({
        depth,
        lft,
        node_id: nodeId,
        node_name: null,
        node_type_id: crumbKind(node),
        title: node.title,
      });
    }
  }
  // Each node once, the first kept: a crumb both given and in the node's record is not listed twice.
  return uniqueById(trail);
}
