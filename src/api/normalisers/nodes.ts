/** Forum tree nodes with their kind record filed under the node's own identity. */
import { isRecord, layer, listOf, membersOf, type ForumRecord } from './record';

const keptKinds = new Set(['Forum', 'Category']);

export interface NormalisedNode extends ForumRecord {
  node_type_data: ForumRecord & { __typename: string; id: unknown; qrv_node_image: unknown };
}

/**
 * Keeps the forum and category nodes in their order and drops every other kind (pages, links).
 * The kind record joins the general and kind-specific data and carries the node's kind and id, so
 * node mutations patch it under "Forum" or "Category" and the node id.
 */
export function handleNodes(nodes: unknown): NormalisedNode[] {
  return listOf(nodes)
    .filter((node): node is ForumRecord => isRecord(node) && keptKinds.has(node.kind as string))
    .map((node) => ({
      ...layer(node),
      node_type_data: {
        ...layer(node.node_data, node.node_type_data),
        __typename: node.kind as string,
        id: node.id,
        qrv_node_image: membersOf(node.qrv).iconUrl ?? '',
      },
    }));
}
