/** Schema texts of the node-tree operations. */
import type { SchemaEntryText } from '../entryText';

/**
 * `Node` is declared by the `nodes` entry, so this text is valid only when both end up in one
 * schema.
 */
export const node: SchemaEntryText = {
  query: 'node(id: ID): Node',
};

/**
 * Declares the node types that the other entries in this module reuse. `node_type_data` is a
 * union, so clients need inline fragments such as `... on Forum` to read its fields, and the
 * server must be able to tell which member type a value is. `breadcrumb_data` is typed `JSON` and
 * comes back whole, with no sub-selection.
 */
export const nodes: SchemaEntryText = {
  types: /* GraphQL */ `
    type Forum {
      id: ID
      isWatched: Boolean
      isUnread: Boolean
      isIgnoredOnForumList: Boolean
      isIgnoredOnNewsFeed: Boolean
      isIgnoredOnThreadList: Boolean
      canCreateThread: Boolean
      createThreadPermalink: String
      canIgnore: Boolean
      discussion_count: Int
      message_count: Int
      last_post_username: String
      last_post_user_id: Int
      last_post_user_avatar: Avatar
      last_thread_id: Int
      last_thread_title: String
      last_thread_permalink: String
      last_post_date: Timestamp
      qrv_node_image: String
    }

    type Category {
      id: ID
      isUnread: Boolean
      discussion_count: Int
      message_count: Int
      qrv_node_image: String
    }

    type Page {
      id: ID
      content: String
      publish_date: Int
      view_count: Int
    }

    union NodeKind = Page | Forum | Category

    type Node {
      id: ID
      title: String
      kind: String
      description: String
      display_order: Int
      depth: Int
      lft: Int
      rgt: Int
      node_type_data: NodeKind
      breadcrumb_data: JSON
    }

    type Nodes {
      nodes: [Node]
      topNodes: [Node]
      tree_map: String
    }
  `,
  inputs: /* GraphQL */ `
    input NodeFilter {
      is_following: Boolean
      type: String
    }

    input NodeSearch {
      query: String
      titles_only: Boolean
    }
  `,
  query: 'nodes(filter: PostFilter, search: PostSearch): Nodes',
};

/**
 * Shares the `Nodes` result with `nodes`, so a field added to that type shows up in this query as
 * well.
 */
export const nodesPartial: SchemaEntryText = {
  query: 'nodesPartial(root_node_id: Int, layers: Int, endpointType: String): Nodes',
};

export const nodesWatched: SchemaEntryText = {
  query: 'nodesWatched: Nodes',
};

export const ignoredNodes: SchemaEntryText = {
  query: 'ignoredNodes(pagination: QueryPagination): Nodes',
};

/**
 * Has its own result type because `Nodes` carries neither a search id nor page data. The two
 * literals form a single field, and the space ending the first one keeps its arguments apart.
 */
export const nodesSearch: SchemaEntryText = {
  types: /* GraphQL */ `
    type NodesPagination {
      nodes: [Node]
      searchId: ID
      pagination: Pagination
    }
  `,
  query:
    'nodesSearch(pagination: QueryPagination, searchId: ID, keywords: String, search_type: String, order: String, ' +
    'id: ID): NodesPagination',
};

export const createNodeSearch: SchemaEntryText = {
  types: /* GraphQL */ `
    type CreateNodeSearchMutationResponse {
      response: MutationResponse
    }
  `,
  mutation:
    'createNodeSearch(keywords: String, search_type: String, order: String): CreateNodeSearchMutationResponse',
};

/**
 * The newline that ends the first literal separates the two fields. The notification arguments
 * belong to watching alone; `unwatchNode` needs just the id.
 */
export const watchNode: SchemaEntryText = {
  types: /* GraphQL */ `
    type WatchNodeMutationResponse {
      response: MutationResponse
      node: Node
    }
  `,
  mutation:
    'watchNode(id: ID, notify: WatchNotifyEnum, send_alert: Boolean, send_email: Boolean): WatchNodeMutationResponse\n' +
    'unwatchNode(id: ID): WatchNodeMutationResponse',
};

/**
 * `kind` is a plain string, so the schema accepts any text there and leaves checking it to the
 * resolver.
 */
export const markReadNode: SchemaEntryText = {
  types: /* GraphQL */ `
    type MarkReadNodeMutationResponse {
      response: MutationResponse
      node: Node
    }
  `,
  mutation: 'markReadNode(id: ID, kind: String): MarkReadNodeMutationResponse',
};

/**
 * The three scope flags are `Int`, so a client has to send numbers; GraphQL refuses `true` for an
 * `Int` argument. The first field runs across both literals, its return type opening the second,
 * and `unignoreNode` follows after the newline without any scope flags.
 */
export const ignoreNode: SchemaEntryText = {
  types: /* GraphQL */ `
    type IgnoreNodeMutationResponse {
      response: MutationResponse
      node: Node
    }
  `,
  mutation:
    'ignoreNode(id: ID, ignore_news_feed: Int, ignore_thread_list: Int, ignore_forum_list: Int): ' +
    'IgnoreNodeMutationResponse\nunignoreNode(id: ID): IgnoreNodeMutationResponse',
};
