/** Query and mutation documents of the node tree, and their query accessors. */
import { gql } from '@apollo/client';
import type { useQuery } from '@apollo/client/react';

import { gql_AvatarFragment, MUTATION_RESPONSE_FIELDS } from '@/api/documents';
import { config } from '@/app/config';
import { useCustomQuery, useCustomRefetchQuery } from '@/feeds';

/** The field set every node view reads. */
export const gql_NodeFragment = gql`
  fragment Node on Node {
    id
    title
    display_order
    description
    depth
    kind
    breadcrumb_data
    lft
    rgt
    node_type_data {
      ... on Forum {
        id
        isUnread
        discussion_count
        message_count
        last_post_user_id
        last_post_username
        last_post_user_avatar {
          ...Avatar
        }
        last_thread_id
        last_thread_title
        last_thread_permalink
        last_post_date {
          atomic
          formatted
        }
        isWatched
        canCreateThread
        createThreadPermalink
        canIgnore
        isIgnoredOnForumList
        isIgnoredOnNewsFeed
        isIgnoredOnThreadList
        qrv_node_image
      }
      ... on Category {
        id
        isUnread
        discussion_count
        message_count
        qrv_node_image
      }
    }
  }
  ${gql_AvatarFragment}
`;

export const gql_NodesQuery = gql`
  query Nodes {
    nodes @client {
      tree_map
      nodes {
        ...Node
      }
    }
  }
  ${gql_NodeFragment}
`;

/**
 * A flat list: no tree_map is asked for, so this answer alone cannot be nested into a tree.
 */
export const gql_NodesWatchedQuery = gql`
  query NodesWatched {
    nodesWatched @client {
      nodes {
        ...Node
      }
    }
  }
  ${gql_NodeFragment}
`;

/**
 * `root_node_id` and `layers` choose which part of the tree is asked for, such as root 0 with 2
 * layers for a forum list. `endpointType` is filled in by useNodesPartialQuery, so callers do not
 * pass it.
 */
export const gql_NodesPartialQuery = gql`
  query NodesPartial($root_node_id: Int, $layers: Int, $endpointType: String) {
    nodesPartial(root_node_id: $root_node_id, layers: $layers, endpointType: $endpointType) @client {
      tree_map
      nodes {
        ...Node
      }
      topNodes {
        ...Node
      }
    }
  }
  ${gql_NodeFragment}
`;

/**
 * The answer carries a `searchId` that can be passed back with the next `page` to reuse the same
 * search. Comparing `current_page` with `last_page` tells whether another page exists.
 */
export const gql_NodesSearchQuery = gql`
  query NodesSearchQuery(
    $page: Int
    $keywords: String
    $search_type: String
    $order: String
    $id: ID
    $searchId: ID
  ) {
    nodesSearch(
      pagination: { page: $page }
      keywords: $keywords
      search_type: $search_type
      order: $order
      id: $id
      searchId: $searchId
    ) @client {
      nodes {
        ...Node
      }
      searchId
      pagination {
        current_page
        last_page
        per_page
        shown
        total
      }
    }
  }
  ${gql_NodeFragment}
`;

/**
 * Spells out its own fields instead of spreading the node fragment, so a field added there does
 * not appear here. Only forums have a kind selection; tree position, breadcrumb and avatar are
 * left out.
 */
export const gql_IgnoredNodesQuery = gql`
  query IgnoredNodes {
    ignoredNodes @client {
      nodes {
        id
        title
        description
        depth
        kind
        node_type_data {
          ... on Forum {
            id
            isUnread
            discussion_count
            message_count
            last_post_user_id
            last_post_username
            last_thread_id
            last_post_date {
              atomic
              formatted
            }
            isWatched
            canCreateThread
            createThreadPermalink
            canIgnore
            isIgnoredOnForumList
            isIgnoredOnNewsFeed
            isIgnoredOnThreadList
          }
        }
      }
    }
  }
`;

/**
 * A piece of query text, pasted inside the braces of each mutation below, so it must stay a plain
 * list of fields.
 */
const mutationResponse = MUTATION_RESPONSE_FIELDS;

/**
 * Returns the node's id together with the changed flag, so the cache can match the answer to the
 * node already on screen and every view of it updates. The category branch asks only for the id,
 * as categories have no `isWatched` in the node fragment.
 */
export const gql_watchNode = gql`
  mutation WatchNode($id: ID) {
    watchNode(id: $id) @client {
      ${mutationResponse}
      node {
        id
        node_type_data {
          ... on Forum {
            id
            isWatched
          }
          ... on Category {
            id
          }
        }
      }
    }
  }
`;

/**
 * Selects the same fields as the watch mutation, so both directions update the same flag.
 */
export const gql_unwatchNode = gql`
  mutation UnwatchNode($id: ID) {
    unwatchNode(id: $id) @client {
      ${mutationResponse}
      node {
        id
        node_type_data {
          ... on Forum {
            id
            isWatched
          }
          ... on Category {
            id
          }
        }
      }
    }
  }
`;

/** `kind` names the row's kind, so the answer patches the kind record the node already has. */
export const gql_markReadNode = gql`
  mutation MarkReadNode($id: ID, $kind: String) {
    markReadNode(id: $id, kind: $kind) @client {
      ${mutationResponse}
      node {
        id
        node_type_data {
          ... on Forum {
            id
            isUnread
          }
          ... on Category {
            id
            isUnread
          }
        }
      }
    }
  }
`;

/**
 * Plain text and not a gql document, because a bare selection cannot be parsed on its own. Ignore
 * and unignore share it, so either answer refreshes all three flags together.
 */
const ignoreSelection = `
  ${mutationResponse}
  node {
    id
    node_type_data {
      ... on Forum {
        id
        isIgnoredOnNewsFeed
        isIgnoredOnThreadList
        isIgnoredOnForumList
      }
    }
  }
`;

/**
 * Each place has its own 1 or 0: forum list 1, news feed 0 and thread list 0 hides the forum from
 * the forum list alone.
 */
export const gql_ignoreNode = gql`
  mutation IgnoreNode($id: ID, $ignore_news_feed: Int, $ignore_thread_list: Int, $ignore_forum_list: Int) {
    ignoreNode(
      id: $id
      ignore_news_feed: $ignore_news_feed
      ignore_thread_list: $ignore_thread_list
      ignore_forum_list: $ignore_forum_list
    ) @client {
      ${ignoreSelection}
    }
  }
`;

/**
 * Takes no flags, only the id; the new state of the three places comes back in the answer.
 */
export const gql_unignoreNode = gql`
  mutation UnignoreNode($id: ID) {
    unignoreNode(id: $id) @client {
      ${ignoreSelection}
    }
  }
`;

/**
 * Loose on purpose of the hooks below: results and variables are not checked against the
 * documents, so a misspelled field shows up only at run time.
 */
type Rec = Record<string, any>;
type Options = useQuery.Options<Rec, Rec>;

/** The partial tree, always naming the build's node-list endpoint ("default" when the build names none). */
export function useNodesPartialQuery(options: Options = {}) {
  // Looked up on each call and not at module load, so a changed setting takes effect at the next
  // render.
  const endpointType = config.settings?.nodeListEndpointType || 'default';
  // `endpointType` comes after the spread, so it wins over one given by the caller. Variables {
  // root_node_id: 0, layers: 2 } go out with endpointType 'default' added when the build names
  // none; the other options pass through unchanged.
  return useCustomRefetchQuery<Rec, Rec>(gql_NodesPartialQuery, {
    ...options,
    variables: { ...options.variables, endpointType },
  } as Options);
}

/** The node tree as the screens read it: the partial tree. */
export const useNodesQuery = useNodesPartialQuery;

export function useNodesWatchedQuery(options: Options = {}) {
  // Takes no variables of its own; calling `refetch` on the result asks the forum again each time.
  return useCustomRefetchQuery<Rec, Rec>(gql_NodesWatchedQuery, options);
}

/** One page of a node search, asked again each time its screen regains focus. */
export function useNodesSearchQuery(options: Options = {}) {
  return useCustomQuery<Rec, Rec>(gql_NodesSearchQuery, options);
}
