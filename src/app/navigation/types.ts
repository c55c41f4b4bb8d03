/** Route parameters that screens of every subsystem pass to each other. */

/** One entry of a node trail: an entry of a node's breadcrumb record, or a category node record. */
export type Breadcrumb = {
  id?: string | number;
  node_id?: string | number;
  title?: string;
  kind?: string;
  node_type_id?: string;
  depth?: number;
  lft?: number;
  rgt?: number;
  node_name?: string | null;
  [field: string]: unknown;
};

/** The parameters of the page route "WebView" (the site web view). */
export type WebViewRouteParams = {
  /** The address to load. */
  uri: string;
  /** The page title shown in the web view's header; "" for none. */
  title?: string;
  /** The header shows a back arrow. */
  allowBack?: boolean;
  headerTitle?: string;
  /** The page is an article of the WordPress site: its page chrome is removed. */
  injectArticleJS?: boolean;
  /** The thread the page shows; carried along only. */
  threadParamId?: string | number;
  /** With more than one entry the header title is the trail's title. */
  breadcrumbs?: Breadcrumb[];
};
