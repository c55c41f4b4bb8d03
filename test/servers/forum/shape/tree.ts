/** The node tree's derived numbers: depth, nested-set bounds, ancestors and the parent -> children map. */
import type { SeedNode } from '../seed/types';

export type TreeInfo = { depth: number; lft: number; rgt: number; ancestors: SeedNode[] };

export function childrenOf(nodes: SeedNode[], parent: number): SeedNode[] {
  return nodes
    .filter((n) => n.parent === parent)
    .sort((a, b) => a.display_order - b.display_order || a.id - b.id);
}

export function treeInfo(nodes: SeedNode[]): Map<number, TreeInfo> {
  const info = new Map<number, TreeInfo>();
  let counter = 1;
  const walk = (parent: number, depth: number, ancestors: SeedNode[]) => {
    for (const node of childrenOf(nodes, parent)) {
      const lft = counter++;
      walk(node.id, depth + 1, [...ancestors, node]);
      info.set(node.id, { depth, lft, rgt: counter++, ancestors });
    }
  };
  walk(0, 0, []);
  return info;
}

/** Parent id (text, "0" for the root) -> ordered child ids; leaves have no entry, as the forum sends it. */
export function treeMap(
  nodes: SeedNode[],
  keep: (n: SeedNode) => boolean = () => true,
): Record<string, number[]> {
  const map: Record<string, number[]> = {};
  for (const parent of [0, ...nodes.map((n) => n.id)]) {
    const kids = childrenOf(nodes, parent).filter(keep);
    if (kids.length && (parent === 0 || nodes.some((n) => n.id === parent && keep(n)))) {
      map[String(parent)] = kids.map((n) => n.id);
    }
  }
  return map;
}

export function descendantIds(nodes: SeedNode[], id: number): number[] {
  const out: number[] = [];
  for (const child of childrenOf(nodes, id)) out.push(child.id, ...descendantIds(nodes, child.id));
  return out;
}
