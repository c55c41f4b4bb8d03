/** The node tree: whole, partial, watched, ignored, one node, and the node search results. */
import { handleNodes } from '@/api/normalisers';
import type { RestOpTable } from '@/api/transport/types';

import { pathId } from './paths';
import { isRecord, optionalList, orEmpty, requiredList, type Rec } from './shape';

/** The forum's parent-to-children map as the JSON text the node screens parse. */
function treeMapText(answer: Rec | undefined): string {
  // A missing or null map becomes the text `{}`, so a screen that parses it gets an empty record
  // and not a failure.
  return JSON.stringify(orEmpty(answer).tree_map ?? {});
}

/**
 * Shared by two operations; the name only goes into the error text. A missing `nodes` list throws,
 * while a missing tree map is tolerated.
 */
function nodeSet(operation: string) {
  return (answer: Rec | undefined) => ({
    nodes: handleNodes(requiredList(answer, 'nodes', operation)),
    tree_map: treeMapText(answer),
  });
}

/** Node hits first by depth, then by thread count (largest first); ties keep the forum's order. */
export function sortNodeHits(nodes: Rec[]): Rec[] {
  // `node_data` wins over `node_type_data`. A count that is absent or not numeric turns into NaN
  // and then 0, so the subtraction in the sort stays a number.
  const count = (node: Rec) =>
    Number(node.node_data?.discussion_count ?? node.node_type_data?.discussion_count) || 0;
  // The map builds a new array, so the caller's list is not reordered, and the index kept beside
  // each node settles ties.
  return nodes
    .map((node, index) => ({ node, index }))
    .sort((a, b) => {
      // A missing depth counts as 0. Nodes with depth/count 1/9, 0/2 and 0/5 come out as 0/5, 0/2,
      // 1/9: depth decides before any count is looked at.
      const depth = (Number(a.node.depth) || 0) - (Number(b.node.depth) || 0);
      if (depth !== 0) return depth;
      const threads = count(b.node) - count(a.node);
      return threads !== 0 ? threads : a.index - b.index;
    })
    .map(({ node }) => node);
}

export const nodeQueries: RestOpTable = {
  ignoredNodes: { endpoint: 'qx-ignore-more-ignored/forums', ret: nodeSet('ignoredNodes') },
  nodes: { endpoint: 'nodes', ret: nodeSet('nodes') },
  node: { endpoint: (v: Rec) => `nodes/${pathId(v.id)}` },
  nodesPartial: {
    // The root check is strict: the number 0 picks the big-nodes endpoint, but the text '0' or a
    // missing id falls to `orvapp-nodes`.
    endpoint: (v: Rec) =>
      v?.endpointType === 'bigNodes' && v?.root_node_id === 0 ? 'qxbnl-nodes/orvapp' : 'orvapp-nodes',
    ret: (answer: Rec | undefined) => ({
      nodes: handleNodes(requiredList(answer, 'nodes', 'nodesPartial')),
      topNodes: handleNodes(optionalList(answer, 'topNodes')),
      tree_map: treeMapText(answer),
    }),
  },
  nodesWatched: {
    endpoint: 'nodes/orvapp-watched',
    ret: (answer: Rec | undefined) => ({ nodes: handleNodes(requiredList(answer, 'nodes', 'nodesWatched')) }),
  },
  nodesSearch: {
    endpoint: (v: Rec) => `orvapp-search/${pathId(v.searchId)}`,
    rootType: 'NodesPagination',
    ret: (answer: Rec | undefined, _name: string, variables: Rec) => {
      // Other kinds of hit are dropped before normalising, so `handleNodes` gets Node records
      // only. An empty result list is fine; a missing one throws.
      const hits = requiredList(answer, 'results', 'nodesSearch').filter(
        (result) => isRecord(result) && result.__typename === 'Node',
      );
      return {
        nodes: sortNodeHits(handleNodes(hits)),
        pagination: orEmpty(answer).pagination,
        searchId: variables?.searchId ?? null,
        __typename: 'NodesPagination',
      };
    },
  },
};
