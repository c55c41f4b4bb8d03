/**
 * The forum's own feeds: the feed list, one feed's mixed items with its filter description, and what
 * the member may create. Answers are pretty-printed as the forum prints them, so the node choices
 * keep the forum's order in the text.
 */
import type { Reply } from '../../server';
import { flag, SITE_PATH, type Ctx } from '../context';
import { idParam, notFound, page, type Api } from '../api';
import { ordered, prettyJson } from '../pretty';
import type { SeedFeed } from '../seed/types';
import { isThreadUnread, lastPostOf, postRecord, postsOf, threadRecord } from '../shape/threads';
import { mediaRecord, profilePostRecord, resourceRecord } from '../shape/social';

/**
 * One candidate for a feed, with just the fields that filtering and sorting need. An item without
 * `node` or `thread` passes the checks for hidden forums and threads, but drops out as soon as a
 * filter asks for that field.
 */
type Item = {
  date: number;
  type: string;
  node?: number;
  user: number;
  /**
   * A function rather than a record, so that records are built only for the items on the page that
   * is sent.
   */
  content: () => unknown;
  thread?: number;
};

/**
 * The body is finished text because `Ordered` values keep their order only through `prettyJson`;
 * an ordinary JSON reply would serialize the wrapper object itself.
 */
function pretty(json: unknown): Reply {
  return { body: prettyJson(json) + '\n', headers: { 'content-type': 'application/json; charset=utf-8' } };
}

/**
 * Query keys are taken literally, such as "filters[user]". When a key is repeated, the first value
 * counts.
 */
function param(ctx: Ctx, name: string): string | undefined {
  const v = ctx.req.query[`filters[${name}]`];
  return Array.isArray(v) ? v[0] : v;
}

/**
 * Collects every key that begins with "filters[name][", whatever stands in the second brackets, so
 * "filters[node_ids][0]" and "filters[node_ids][1]" give one list.
 */
function listParam(ctx: Ctx, name: string): string[] {
  return Object.entries(ctx.req.query)
    .filter(([k]) => k.startsWith(`filters[${name}][`))
    .flatMap(([, v]) => (Array.isArray(v) ? v : [v]));
}

function feedRecord(ctx: Ctx, f: SeedFeed) {
  // Only member 1 has a choice of their own, feed 2: they get true there and false on the other
  // feeds. Everyone else gets null, guests included.
  const userDefault = ctx.viewer?.id === 1 ? f.id === 2 : null;
  return {
    id: f.id,
    title: f.title,
    default: f.default,
    display_order: f.display_order,
    show_in_list: f.show_in_list,
    ...(f.url_portion ? { url_portion: f.url_portion } : {}),
    ...(f.kind === 'latest' && ctx.viewer
      ? { unread_count: ctx.state.data.threads.filter((t) => isThreadUnread(ctx, t.id)).length }
      : {}),
    ...(f.unread_count !== undefined ? { unread_count: f.unread_count } : {}),
    display_style: f.display_style,
    user_default: userDefault,
  };
}

/**
 * Builds all known filters, then picks those the feed names, in the feed's order. A name that is
 * missing from `all` is printed as null.
 */
function availableFilters(ctx: Ctx, f: SeedFeed) {
  const { prefixes } = ctx.state.data;
  // Choices go through `ordered` because a plain object moves whole-number keys to the front:
  // prefix ids would then come before "any".
  const all: Record<string, unknown> = {
    user: { type: 'username' },
    following: { type: 'checkbox' },
    watched: { type: 'checkbox' },
    unread: { type: 'checkbox' },
    unanswered: { type: 'checkbox' },
    thread_type: {
      type: 'select',
      multiple: false,
      choices: ordered([
        ['any', 'Any'],
        ['discussion', 'Discussion'],
        ['question', 'Question'],
        ['suggestion', 'Suggestion'],
        ['poll', 'Poll'],
      ]),
      default: 'any',
    },
    content_types: {
      type: 'checkboxes',
      multiple: true,
      choices: ordered([
        // The forum labels its thread content type so.
        ['thread', 'Post'],
        ['post', 'Posts'],
        ['profile_post', 'Status updates'],
        ['resource', 'Resources'],
        ['xfmg_media', 'Media'],
      ]),
      default: null,
    },
    thread_prefix: {
      type: 'select',
      multiple: false,
      choices: ordered([['any', 'Any'], ...prefixes.map((p): [number, string] => [p.id, p.title])]),
      default: 'any',
    },
    // The choices close this entry: readers find the end of the list by the brace that ends a line.
    node_ids: { type: 'select', multiple: true, choices: ordered(ctx.state.data.feedNodeChoices) },
    sort_order: {
      type: 'select',
      multiple: false,
      choices: ordered([
        ['last_post_date', 'Last post'],
        ['post_date', 'Start date'],
        ['reply_count', 'Replies'],
      ]),
      default: 'last_post_date',
    },
  };
  const offered = f.filters.map((name): [string, unknown] => [name, all[name]]);
  return ordered(offered);
}

/**
 * Gathers the candidates for one kind of feed, neither filtered nor in final order; `applyFilters`
 * does both afterwards.
 */
function items(ctx: Ctx, f: SeedFeed): Item[] {
  const { threads, posts, profilePosts, resources, media } = ctx.state.data;
  const rel = ctx.viewer ? ctx.state.relations(ctx.viewer.id) : undefined;
  // A thread is dated by its last post, so a new reply moves it up. A thread without posts gets 0
  // and sorts last by date.
  const threadItem = (t: (typeof threads)[number]): Item => ({
    date: lastPostOf(ctx, t.id)?.post_date ?? 0,
    type: 'thread',
    node: t.node_id,
    user: t.user_id,
    thread: t.id,
    content: () => threadRecord(ctx, t),
  });
  // Sticky threads stay out of the thread items of every feed; the first page of the latest feed
  // sends some of them separately.
  const visible = threads.filter((t) => !t.sticky);
  const mediaItem = (m: (typeof media)[number]): Item => ({
    date: m.date,
    type: 'xfmg_media',
    user: m.user_id,
    content: () => mediaRecord(ctx, m),
  });
  const resourceItem = (r: (typeof resources)[number]): Item => ({
    date: r.date,
    type: 'resource',
    user: r.user_id,
    content: () => resourceRecord(ctx, r),
  });
  switch (f.kind) {
    case 'latest':
      return visible.map(threadItem);
    case 'watched':
      // A guest has no relations, so this feed is empty for them.
      return visible.filter((t) => rel?.watchedThreads.includes(t.id)).map(threadItem);
    case 'unanswered':
      // One post means the opening post alone, hence no reply.
      return visible.filter((t) => postsOf(ctx, t.id).length === 1).map(threadItem);
    case 'status':
      return profilePosts.map((p) => ({
        date: p.post_date,
        type: 'profile_post',
        user: p.user_id,
        content: () => profilePostRecord(ctx, p),
      }));
    case 'media':
      return [...media.map(mediaItem), ...resources.map(resourceItem)];
    case 'hot':
      return hotItems(ctx, visible, threadItem);
    case 'everything': {
      // The copy matters: `sort` works in place and would reorder the posts in the shared state.
      const latestPosts = [...posts].sort((a, b) => b.post_date - a.post_date).slice(0, 15);
      // The first 20 threads are taken in stored order, not by date. Some content can appear twice
      // here, as a thread and as one of its own posts.
      return [
        ...visible.slice(0, 20).map(threadItem),
        ...latestPosts.map((p): Item => ({
          date: p.post_date,
          type: 'post',
          node: threads.find((t) => t.id === p.thread_id)?.node_id,
          user: p.user_id,
          thread: p.thread_id,
          content: () => postRecord(ctx, p, { withThread: true }),
        })),
        ...profilePosts.map((p): Item => ({
          date: p.post_date,
          type: 'profile_post',
          user: p.user_id,
          content: () => profilePostRecord(ctx, p),
        })),
        ...resources.map(resourceItem),
        ...media.map(mediaItem),
      ];
    }
  }
}

/**
 * The length before filtering. The route repeats one item, so a full list of 46 becomes 47: pages
 * of 20, 20 and 7.
 */
const HOT_LENGTH = 46;

/**
 * A mixed feed over three pages that puts the list's merging to the test: a thread beside its own
 * first post, a post and a status update of one number and a thread the member hid from the news
 * feed. Newest first, so the forum's sort keeps the order.
 */
function hotItems(
  ctx: Ctx,
  visible: SeedThreadList,
  threadItem: (t: SeedThreadList[number]) => Item,
): Item[] {
  const { posts, profilePosts, media, resources } = ctx.state.data;
  const list: Item[] = [];
  // Overrides whatever date the item brings, which is why the calls below can pass 0. The first
  // item gets 2,000,000,000, the second 1,999,999,999 and so on, so sorting newest first
  // reproduces the order of the calls.
  const add = (item: Item) => list.push({ ...item, date: 2_000_000_000 - list.length });
  // The hidden thread is left out here because it is added by itself further down and would
  // otherwise appear twice.
  const [paired, ...rest] = visible.filter((t) => t.id !== HOT_IGNORED_THREAD);
  if (!paired) return list;
  add(threadItem(paired));
  // The opening post follows its thread directly, so both stand next to each other in the feed.
  const first = postsOf(ctx, paired.id)[0];
  if (first)
    add({
      date: 0,
      type: 'post',
      user: first.user_id,
      thread: paired.id,
      content: () => postRecord(ctx, first, { withThread: true }),
    });
  // Looks for a post with the same id as the second status update. Both are added only if such a
  // post exists, since the pair tests that ids are told apart by content type.
  const status = profilePosts[1];
  const twin = status && posts.find((p) => p.id === status.id);
  if (twin && status) {
    add({
      date: 0,
      type: 'post',
      user: twin.user_id,
      thread: twin.thread_id,
      content: () => postRecord(ctx, twin, { withThread: true }),
    });
    add({
      date: 0,
      type: 'profile_post',
      user: status.user_id,
      content: () => profilePostRecord(ctx, status),
    });
  }
  // Clearing `thread` lets this item past the check in `applyFilters` that removes threads the
  // member hides, so it arrives with its mark. Filters that need a thread, such as unread, still
  // drop it.
  const hidden = visible.find((t) => t.id === HOT_IGNORED_THREAD);
  if (hidden)
    add({
      ...threadItem(hidden),
      thread: undefined,
      content: () => ({ ...threadRecord(ctx, hidden), isIgnoredOnNewsFeed: true }),
    });
  // The slice adds the first entry if there is one and nothing for an empty list.
  for (const m of media.slice(0, 1))
    add({ date: 0, type: 'xfmg_media', user: m.user_id, content: () => mediaRecord(ctx, m) });
  for (const r of resources.slice(0, 1))
    add({ date: 0, type: 'resource', user: r.user_id, content: () => resourceRecord(ctx, r) });
  // Ordinary threads fill the rest, so the list ends early if the seed has too few of them.
  for (const t of rest) {
    if (list.length >= HOT_LENGTH) break;
    add(threadItem(t));
  }
  return list;
}

/** The thread of the hot feed that the forum marks as hidden from the news feed. */
export const HOT_IGNORED_THREAD = 6;

type SeedThreadList = Ctx['state']['data']['threads'];

/** The feed filters the forum applies; the answer echoes them, or [] when none was sent. */
function applyFilters(ctx: Ctx, list: Item[]) {
  const applied: Record<string, unknown> = {};
  const rel = ctx.viewer ? ctx.state.relations(ctx.viewer.id) : undefined;
  // This removal is not noted in `applied`, so the answer can still echo [] although items were
  // dropped. The new array also keeps later sorting away from the caller's list.
  let out = list.filter((item) => {
    // Threads and forums the member hides from feeds never reach them.
    if (item.thread && rel?.ignoredThreads[item.thread]?.news_feed) return false;
    if (item.node && rel?.ignoredNodes[item.node]?.news_feed) return false;
    return true;
  });
  // Notes the filter for the echo and narrows the list in one step. Filters add up: an item must
  // pass each one that was sent.
  const keep = (name: string, value: unknown, test: (i: Item) => boolean) => {
    applied[name] = value;
    out = out.filter(test);
  };
  // Gives undefined for items without a thread, so they fail the tests on thread type and prefix.
  const threadOf = (i: Item) => ctx.state.data.threads.find((t) => t.id === i.thread);
  if (flag(ctx, 'filters[unread]')) keep('unread', true, (i) => !!i.thread && isThreadUnread(ctx, i.thread));
  if (flag(ctx, 'filters[watched]'))
    keep('watched', true, (i) => !!i.thread && !!rel?.watchedThreads.includes(i.thread));
  if (flag(ctx, 'filters[unanswered]'))
    keep('unanswered', true, (i) => !!i.thread && postsOf(ctx, i.thread).length === 1);
  // For a guest nobody is followed, so this filter empties the list.
  if (flag(ctx, 'filters[following]')) keep('following', true, (i) => !!rel?.following.includes(i.user));
  const user = param(ctx, 'user');
  if (user) {
    // Names match regardless of case. An unknown name matches no item and gives an empty list,
    // while the echo repeats the name as it was sent.
    const m = ctx.state.data.members.find((x) => x.username.toLowerCase() === user.toLowerCase());
    keep('user', user, (i) => i.user === m?.id);
  }
  const type = param(ctx, 'thread_type');
  // A post item is judged by the type of its thread. "any" filters nothing and is not echoed.
  if (type && type !== 'any') keep('thread_type', type, (i) => threadOf(i)?.thread_type === type);
  const types = listParam(ctx, 'content_types');
  if (types.length) keep('content_types', types, (i) => types.includes(i.type));
  // A missing or non-numeric value becomes NaN, which is falsy, so no filter is applied.
  const prefix = Number(param(ctx, 'thread_prefix_id'));
  if (prefix) keep('thread_prefix_id', prefix, (i) => threadOf(i)?.prefix_id === prefix);
  const nodes = listParam(ctx, 'node_ids').map(Number);
  if (nodes.length) keep('node_ids', nodes, (i) => i.node !== undefined && nodes.includes(i.node));
  const order = param(ctx, 'sort_order') ?? 'last_post_date';
  const sign = param(ctx, 'sort_direction') === 'asc' ? 1 : -1;
  // Items without a thread, such as media, use their own date whatever order is asked for. An
  // unknown order also falls back to the date.
  const value = (i: Item) => {
    const t = threadOf(i);
    if (order === 'reply_count' && t) return postsOf(ctx, t.id).length;
    if (order === 'post_date' && t) return postsOf(ctx, t.id)[0]?.post_date ?? 0;
    return i.date;
  };
  // With dates 100 and 200 and the default sign -1, the result is (100 - 200) * -1 = 100, so 200
  // comes first. Items of equal value keep their earlier order.
  out.sort((a, b) => (value(a) - value(b)) * sign);
  return { out, applied };
}

export function installFeeds(api: Api): void {
  api('GET', 'orvfeeds', (ctx) => {
    // In the forum's own order, which need not follow the display order.
    const { items: list, pagination } = page(ctx, ctx.state.data.feeds);
    return pretty({ feeds: list.map((f) => feedRecord(ctx, f)), pagination });
  });

  // Each target's address is a path below the site's origin.
  api('GET', 'orvfeeds/create-info', (ctx) => {
    // False for a guest as well as for a member barred from the app.
    const member = !!ctx.viewer && ctx.viewer.canUseMobileApp;
    return pretty({
      thread: {
        id: 'thread',
        url: `${SITE_PATH}/forums/-/post-thread`,
        labelPhrase: 'post_thread',
        label: 'Post thread',
        canUse: member,
      },
      profile_post: {
        id: 'profile_post',
        url: `${SITE_PATH}/members/-/post`,
        labelPhrase: 'update_status',
        label: 'Update status',
        canUse: member,
      },
      xfmg_media: {
        id: 'xfmg_media',
        url: `${SITE_PATH}/media/add`,
        labelPhrase: 'xfmg_add_media',
        label: 'Add media',
        canUse: false,
      },
      success: true,
    });
  });

  api('GET', 'orvfeeds/:id', (ctx) => {
    const id = idParam(ctx);
    if (id === undefined) return undefined;
    const feed = ctx.state.data.feeds.find((f) => f.id === id);
    if (!feed) return notFound('feed');
    // The order of steps matters: filter and sort first, then repeat the item at its final place,
    // then cut the page, so that the page totals count the repeated item.
    const { out, applied } = applyFilters(ctx, items(ctx, feed));
    // The item that ends the hot feed's first page starts its second page too.
    if (feed.kind === 'hot' && out.length > 20) out.splice(20, 0, out[19]!);
    const { items: shown, pagination } = page(ctx, out);
    const first = pagination.current_page === 1;
    // Sticky threads come from forum 2 only and bypass the filters, so they appear even when the
    // filtered list is empty.
    const sticky =
      first && feed.kind === 'latest'
        ? ctx.state.data.threads.filter((t) => t.sticky && t.node_id === 2)
        : [];
    // Here `content()` finally builds the records, for the shown items only.
    return pretty({
      items: shown.map((i) => ({ content_type: i.type, Content: i.content() })),
      stickyItems: sticky.map((t) => ({ content_type: 'thread', Content: threadRecord(ctx, t) })),
      feed: feedRecord(ctx, feed),
      availableFilters: availableFilters(ctx, feed),
      filters: Object.keys(applied).length ? applied : [],
      pagination,
    });
  });
}
