/**
 * The two-step searches: create the search at the forum (POST), then fetch one page of it (GET).
 * A caller that already holds the search id skips the first step.
 */
import { isSet } from '@/api/operations/shape';
import type { Resolver } from '@/api/registry/types';

import type { ResolverDeps } from './types';

interface SearchKind {
  /** The POST operation that creates the search. */
  create: string;
  /** The GET operation that reads a page of it. */
  page: string;
  /** The list member and type name of an empty page. */
  list: string;
  typename: string;
  /** Whether a search may be created without keywords. */
  needsKeywords: boolean;
}

const KINDS = {
  threadsSearch: {
    create: 'createThreadsSearch',
    page: 'threadsSearch',
    list: 'threads',
    typename: 'ThreadsPagination',
    needsKeywords: true,
  },
  nodesSearch: {
    create: 'createNodesSearch',
    page: 'nodesSearch',
    list: 'nodes',
    typename: 'NodesPagination',
    needsKeywords: true,
  },
  postsSearch: {
    create: 'createPostsSearch',
    page: 'postsSearch',
    list: 'posts',
    typename: 'PostsPagination',
    needsKeywords: false,
  },
} satisfies Record<string, SearchKind>;

export type SearchField = keyof typeof KINDS;

function emptyPage(kind: SearchKind) {
  return {
    [kind.list]: [],
    pagination: null,
    searchId: null,
    __typename: kind.typename,
  };
}

export function searchResolver(field: SearchField, deps: ResolverDeps): Resolver {
  const kind: SearchKind = KINDS[field];
  const { transport, headersFn, messageCb, errorCb } = deps;
  return async (_parent, args) => {
    const fieldArgs = args ?? {};
    let searchId: unknown = fieldArgs.searchId;
    if (!isSet(searchId)) {
      if (kind.needsKeywords && !(typeof fieldArgs.keywords === 'string' && fieldArgs.keywords.length > 0)) {
        return emptyPage(kind);
      }
      const created = await transport.postRequest<{ search?: { id?: unknown } } | null>(
        headersFn,
        messageCb,
        errorCb,
        kind.create,
        { ...fieldArgs },
      );
      searchId = created?.search?.id;
      // No search was made (errors, or nothing found): there is no page to ask for.
      if (!isSet(searchId)) return emptyPage(kind);
    }
    const page = Number(fieldArgs.pagination?.page) || 1;
    return transport.getRequest(headersFn, messageCb, errorCb, kind.page, { pagination: { page }, searchId });
  };
}
