/** The forum's server-defined feeds: the feed list, one feed's items with its filters, and what can be created. */
import { handleFeedEntry, handlePost, handleProfilePost, handleThread } from '@/api/normalisers';
import type { RestOpTable, RestVariables } from '@/api/transport/types';

import { pathId } from './paths';
import { isRecord, optionalList, orEmpty, requireAnswer, requiredList, type Rec } from './shape';

const FLAG_FILTERS = ['unread', 'watched', 'unanswered', 'following'] as const;

/** The kinds of content a feed can hold, in the order their filter keys are numbered. */
export const FEED_CONTENT_TYPES = ['post', 'profile_post', 'resource', 'thread', 'xfmg_media'] as const;

/** "any" (and nothing) means the filter is off. */
function chosen(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 'any';
}

/** The feed's query pairs: the page, the id and one bracketed key per active filter. */
export function feedResultsPairs(variables: Rec | undefined): RestVariables {
  const v = variables ?? {};
  const filters: Rec = isRecord(v.filters) ? v.filters : {};
  const pairs: RestVariables = { pagination: v.pagination, id: v.id };
  for (const name of FLAG_FILTERS) if (filters[name]) pairs[`filters[${name}]`] = 1;
  if (filters.user) pairs['filters[user]'] = filters.user;
  if (chosen(filters.threadTypeFilter)) pairs['filters[thread_type]'] = filters.threadTypeFilter;
  let n = 0;
  for (const type of FEED_CONTENT_TYPES) {
    if (filters[`content_type_${type}`]) pairs[`filters[content_types][${n++}]`] = type;
  }
  if (chosen(filters.thread_prefix)) pairs['filters[thread_prefix_id]'] = filters.thread_prefix;
  if (chosen(filters.nodeFilter)) pairs['filters[node_ids][0]'] = filters.nodeFilter;
  if (chosen(filters.sort_order)) pairs['filters[sort_order]'] = filters.sort_order;
  if (chosen(filters.sort_direction)) pairs['filters[sort_direction]'] = filters.sort_direction;
  return pairs;
}

function typeOnly(entry: unknown) {
  return { variety: orEmpty(entry as Rec).type ?? 'disabled', __typename: 'FeedFilterTypeOnly' };
}

function select(entry: unknown) {
  const e = orEmpty(entry as Rec);
  return {
    variety: e.type ?? 'disabled',
    multiple: e.multiple ?? false,
    choices: e.choices ?? {},
    initial: e.default ?? null,
    __typename: 'FeedFilterSelectType',
  };
}

/** The filters a feed offers, with the defaults for those it lacks. */
export function feedFilters(available: unknown) {
  const a = orEmpty(available as Rec);
  return {
    userFilter: typeOnly(a.user),
    watched: typeOnly(a.watched),
    unread: typeOnly(a.unread),
    unanswered: typeOnly(a.unanswered),
    following: typeOnly(a.following),
    threadTypeFilter: select(a.thread_type),
    content_types: select(a.content_types),
    thread_prefix: select(a.thread_prefix),
    nodeFilter: select(a.node_ids),
    sort_order: select(a.sort_order),
    __typename: 'FeedFilters',
  };
}

function shapeContent(content: Rec): Rec | null {
  switch (content.__typename) {
    case 'Thread':
      return handleThread(content);
    case 'Post':
      return handlePost(content);
    case 'ProfilePost':
      return handleProfilePost(content);
    case 'XFRMResourceItem':
    case 'XFMGMediaItem':
      return content;
    default:
      return null;
  }
}

/** Sticky items first, then the items the member may see; each entry once, the sticky one kept. */
export function feedItems(answer: Rec): Rec[] {
  const watchedOnly = Boolean(answer.filters?.watched);
  const items = requiredList(answer, 'items', 'feedResults').filter((item) => {
    const content = orEmpty(item?.Content);
    if (watchedOnly && !content.isWatched) return false;
    return !content.user?.isIgnored;
  });
  const seen = new Set<string>();
  const out: Rec[] = [];
  for (const item of [...optionalList(answer, 'stickyItems'), ...items]) {
    const content = isRecord(item?.Content) ? item.Content : null;
    const shaped = content && shapeContent(content);
    if (!shaped) continue;
    const key = `${content.__typename}:${content.id}`;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(shaped);
  }
  return withKnownFirstPosts(out);
}

/**
 * A post's own thread comes without its first post; where the answer also lists that thread, the
 * post's copy takes its first post, so the cached thread (one record for both) keeps it.
 */
function withKnownFirstPosts(items: Rec[]): Rec[] {
  const firstPosts = new Map<string, unknown>();
  for (const item of items) {
    if (item.__typename === 'Thread' && item.firstPost) firstPosts.set(String(item.id), item.firstPost);
  }
  return items.map((item) => {
    const thread = item.__typename === 'Post' && isRecord(item.thread) ? item.thread : null;
    if (!thread || thread.firstPost || !firstPosts.has(String(thread.id))) return item;
    return { ...item, thread: { ...thread, firstPost: firstPosts.get(String(thread.id)) } };
  });
}

export const feedQueries: RestOpTable = {
  feedEntries: {
    endpoint: 'orvfeeds',
    ret: (answer: Rec | undefined) => ({
      feedEntries: requiredList(answer, 'feeds', 'feedEntries').map((feed) => {
        const entry = handleFeedEntry(feed);
        return entry && { ...entry, url_portion: entry.url_portion || '' };
      }),
      pagination: orEmpty(answer).pagination,
      __typename: 'FeedEntriesPagination',
    }),
  },
  feedCreateInfo: {
    endpoint: 'orvfeeds/create-info',
    ret: (answer: Rec | undefined) => ({
      feedCreateInfo: Object.entries(requireAnswer(answer, 'feedCreateInfo'))
        .filter(([, value]) => isRecord(value) && value.canUse)
        .map(([key, value]) => ({ id: key, ...value, __typename: 'FeedCreateInfo' })),
      __typename: 'FeedCreateInfoResult',
    }),
  },
  feedResults: {
    endpoint: (v: Rec) => `orvfeeds/${pathId(v.id)}`,
    processVariables: feedResultsPairs,
    ret: (answer: Rec | undefined) => {
      const body = requireAnswer(answer, 'feedResults');
      return {
        feedResults: feedItems(body),
        feed: handleFeedEntry(body.feed),
        availableFilters: feedFilters(body.availableFilters),
        pagination: body.pagination,
        __typename: 'FeedResultsPagination',
      };
    },
  },
};
