/** Where each peer lives below the fake server's origin. */
export const LOCAL_PATHS = {
  site: '/community',
  restApi: '/community/api/',
  wordpressApi: '/wp-json/wp/v2/',
  remoteStatus: '/app-status/:id',
  /** The live product's API origin: GraphQL at + "/graphql", receipts at + "/callback/...". */
  liveApi: '/live',
  eventsApi: '/events/',
  feedback: '/feedback',
} as const;
