/** Parameters of the forum routes. */
import type { Breadcrumb } from '@/app/navigation';
import type { NodeRecord } from '@/forums/nodes';

/** The route "Node": the page of one forum or category. */
export type NodeRouteParams = {
  id: number | string;
  title?: string;
  kind?: 'Forum' | 'Category' | string;
  /** Trail to the node. */
  breadcrumbs?: Breadcrumb[];
  /** List the threads the member ignored on thread lists. */
  showIgnored?: boolean;
  nodes?: NodeRecord[];
  full_node_list?: NodeRecord[];
  tree_map?: string | null;
  params?: { node?: number | string };
  depth?: number;
  lft?: number;
};

/** The route "CreateScreen": one level of the forum picker; absent or 0 is the root. */
export type CreateScreenRouteParams = { id?: number | string } | undefined;

/** What a node row hands the thread route for its last post. */
export type LastPostThreadParams = {
  threadParamId: number | string;
  threadParamTitle?: string;
  threadParamPermalink?: string;
};
