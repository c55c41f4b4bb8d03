/**
 * The resolver map of the local GraphQL schema. Every root field is answered here: most by the
 * transport operation of the same name, a few with logic of their own (the cached session, the
 * two-step searches, the article defaults, the empty `nodes` field and the edition's fields).
 */
import { clientCustomResolverQueries } from '@/api/registry/edition';
import {
  getMutationResolvers,
  getOperation,
  getQueryResolvers,
  postOperation,
} from '@/api/registry/registry';
import type { Resolver, ResolverMap } from '@/api/registry/types';
import type { HeadersFn, RestCallback, RestTransport } from '@/api/transport/types';

import { JSONScalar } from './jsonScalar';
import { searchResolver } from './searches';
import { sessionResolver } from './session';
import type { ResolverDeps } from './types';

export { clearViewerCache, getAdSlots, getViewerCache, VIEWER_CACHE_MS } from './viewerCache';
export type { ResolverDeps } from './types';

export interface ResolverOptions {
  /** Clock of the session cache (epoch milliseconds). */
  now?: () => number;
}

/**
 * Query fields answered by the GET operation of the same name, arguments passed unchanged, beside
 * those the registry's entries answer the same way.
 */
const STRAIGHT_QUERIES = [
  'users',
  'usersByName',
  'profilePost',
  'profilePosts',
  'userProfilePosts',
  'profilePostComments',
  'feedEntries',
  'feedResults',
  'feedCreateInfo',
  'watchedThreads',
  'post',
  'getBookmarks',
] as const;

/** Mutation fields answered by the POST operation of the same name, beside the registry's. */
const STRAIGHT_MUTATIONS = [
  'reactPost',
  'markNotificationRead',
  'createAttachmentKey',
  'createProfilePost',
  'createProfilePostComment',
  'reactProfilePost',
  'reactProfilePostComment',
  'createBookmark',
  'deleteBookmark',
  'setupSession',
  'unwatchNode',
  'unwatchThread',
  'unfollowUser',
  'unignoreThread',
  'unignoreNode',
  'unignoreUser',
] as const;

/** Article list defaults; the field's arguments win. */
const ARTICLE_DEFAULTS = { _embed: true, orderby: 'date', per_page: 20 };

export function resolvers(
  headersFn: HeadersFn,
  messageCb: RestCallback,
  errorCb: RestCallback,
  transport: RestTransport,
  options: ResolverOptions = {},
) {
  const deps: ResolverDeps = { headersFn, messageCb, errorCb, transport, now: options.now ?? Date.now };
  const context = {
    getRequest: transport.getRequest,
    postRequest: transport.postRequest,
    headersFn,
    messageCb,
    errorCb,
  };
  const get = (operation: string): Resolver => getOperation(operation, context);
  const post = (operation: string): Resolver => postOperation(operation, context);

  const ownQueries: ResolverMap = {
    session: sessionResolver(deps),
    articles: async (_parent, args) =>
      transport.getRequestWp(headersFn, messageCb, errorCb, 'articles', {
        ...ARTICLE_DEFAULTS,
        ...(args ?? {}),
      }),
    recentThreads: get('threads'),
    threadsSearch: searchResolver('threadsSearch', deps),
    nodesSearch: searchResolver('nodesSearch', deps),
    postsSearch: searchResolver('postsSearch', deps),
  };
  for (const field of STRAIGHT_QUERIES) ownQueries[field] = get(field);

  const ownMutations: ResolverMap = {
    // Not in the schema: the products list asked for without variables.
    products: async () => transport.getRequest(headersFn, messageCb, errorCb, 'products'),
  };
  for (const field of STRAIGHT_MUTATIONS) ownMutations[field] = post(field);

  return {
    JSON: JSONScalar,
    Query: {
      ...getQueryResolvers(context),
      ...ownQueries,
      ...clientCustomResolverQueries(headersFn, messageCb, errorCb, transport),
    },
    Mutation: { ...getMutationResolvers(context), ...ownMutations },
  };
}

export type ResolverMapRecord = ReturnType<typeof resolvers>;
