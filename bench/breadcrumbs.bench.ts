/**
 * Node trails: building the trail of every node of a generated node tree (as the node rows do, one
 * per row, over the same node list) against one pass over the node list. The ratio stays flat
 * when the trail's ancestor lookup does not grow with the tree.
 */
import { createBreadcrumbTree, type Breadcrumb } from '@/app/navigation';

import { benchmark, report, timeIt } from './harness';

/** A nested-set tree: categories holding categories and forums, `size` nodes in all. */
function generatedTree(size: number): Breadcrumb[] {
  const nodes: Breadcrumb[] = [];
  let counter = 0;
  function add(depth: number, parentTrail: Record<string, Breadcrumb>): void {
    if (counter >= size) return;
    const id = ++counter;
    const kind = depth < 2 || id % 4 === 0 ? 'Category' : 'Forum';
    const node: Breadcrumb = {
      id,
      node_id: id,
      kind,
      node_type_id: kind,
      title: `Node ${id}`,
      depth,
      lft: 0,
      rgt: 0,
    };
    node.lft = id * 2;
    node.breadcrumb_data = { ...parentTrail };
    nodes.push(node);
    const children = depth < 4 ? 6 : 0;
    const trail = { ...parentTrail, [String(id)]: { node_id: id, title: node.title, depth, lft: node.lft } };
    for (let i = 0; i < children; i++) add(depth + 1, trail);
  }
  while (counter < size) add(0, {});
  // Right bounds: after every descendant's left bound.
  const ordered = [...nodes];
  for (let i = ordered.length - 1; i >= 0; i--) {
    const node = ordered[i]!;
    let rgt = (node.lft as number) + 1;
    for (let j = i + 1; j < ordered.length && (ordered[j]!.depth as number) > (node.depth as number); j++) {
      rgt = Math.max(rgt, (ordered[j]!.rgt as number) + 1);
    }
    node.rgt = rgt;
  }
  return nodes;
}

function trailsOfAll(nodes: Breadcrumb[]): number {
  let total = 0;
  for (const node of nodes) {
    total += createBreadcrumbTree({
      depth: node.depth as number,
      lft: node.lft as number,
      breadcrumb_data: node.breadcrumb_data as Record<string, Breadcrumb>,
      nodes,
      node,
    }).length;
  }
  return total;
}

function onePass(nodes: Breadcrumb[]): number {
  let total = 0;
  for (const node of nodes) total += node.kind === 'Category' ? 1 : 0;
  return total;
}

benchmark('node trails: every node of a tree against one pass', ({ quick }) => {
  const sizes = quick ? [50, 200] : [250, 500, 1000, 2000];
  const rows: Record<string, string | number> = {};
  let last = 0;
  let first = 0;
  for (const size of sizes) {
    const rounds = quick ? 3 : 20;
    // A fresh list per size, so the one-per-list index is part of the cost measured.
    const trees = Array.from({ length: rounds + 1 }, () => generatedTree(size));
    let round = 0;
    const trails = timeIt(() => void trailsOfAll(trees[round++ % trees.length]!), rounds);
    const pass = timeIt(() => void onePass(trees[0]!), quick ? 2000 : 20000);
    last = trails / pass;
    if (!first) first = last;
    rows[`${size} nodes`] = `${Number(trails.toPrecision(3))} ms for all trails, ratio ${last.toFixed(0)}`;
    if (trailsOfAll(trees[0]!) < size) throw new Error('a node got no trail');
  }
  rows[`ratio at ${sizes.at(-1)} nodes / ratio at ${sizes[0]} nodes`] = Number((last / first).toFixed(2));
  report('node trails: all trails against one pass over the node list', rows);
});
