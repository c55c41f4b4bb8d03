/**
 * Every field once against the fake forum's own routes and seeded data (nothing scripted): each
 * route exists, answers without errors, and the answer comes out in the shape the cache needs.
 */
import { SEED_IDS, seed, TOKENS } from '../../../test/servers/forum/seed';
import { startForumHarness, type ForumHarness } from './forumHarness';

/**
 * Calls Query and Mutation fields against a fake forum that answers from its own seeded data, one
 * table row per test. A row names the root, the field, its arguments and a check on the result.
 * The runner at the end builds the resolvers, calls the field, requires that no errors were
 * reported and that the result is truthy, and then hands it to the row's check. The harness is
 * started once with a member's token and reset before each row, and expected ids come from the
 * seed.
 */
let h: ForumHarness;
beforeAll(async () => {
  // The token decides who the viewer is: the session row expects SEED_IDS.member, so changing the
  // token here breaks that row.
  h = await startForumHarness({ token: TOKENS.member });
});
afterAll(() => h.close());
beforeEach(() => h.reset());

/**
 * Takes the first match in seed order, not by date. A thread without seeded posts throws here, and
 * because the table calls this while it is being built, that would stop the whole suite from
 * loading.
 */
const firstPostOf = (threadId: number) => seed.posts.find((p) => p.thread_id === threadId)!.id;
/**
 * Also guards the checks that use every(), which is true for an empty list and would otherwise
 * pass without looking at anything.
 */
const nonEmpty = (list: unknown) => expect((list as unknown[]).length).toBeGreaterThan(0);

/**
 * The order of the tuple matters: the runner receives these four values as positional parameters,
 * and the test title is made from the first two.
 */
type Case = [
  root: 'Query' | 'Mutation',
  field: string,
  args: Record<string, unknown>,
  check: (r: any) => void,
];

/**
 * Built when the module loads, before beforeAll has run, because it.each needs its rows at
 * collection time. Rows can therefore use the seed directly, but may touch h only inside a check.
 */
const cases: Case[] = [
  [
    'Query',
    'session',
    { skipCache: true },
    (r) => {
      // The session id is the member's id behind a 'session_' prefix, so member 7 would give
      // 'session_7', while the viewer keeps the bare id.
      expect(r).toMatchObject({ __typename: 'Session', id: `session_${SEED_IDS.member}` });
      expect(r.viewer.id).toBe(SEED_IDS.member);
      nonEmpty(r.platformConfig.web_tabs);
    },
  ],
  ['Query', 'threads', { id: SEED_IDS.busyForum, pagination: { page: 2 } }, (r) => nonEmpty(r.threads)],
  ['Query', 'recentThreads', {}, (r) => nonEmpty(r.threads)],
  [
    'Query',
    'nodeThreads',
    { id: SEED_IDS.busyForum },
    (r) => {
      nonEmpty(r.threads);
      // Sticky threads may be an empty list, but it has to be an array, so its length is not
      // checked.
      expect(Array.isArray(r.sticky)).toBe(true);
    },
  ],
  ['Query', 'newThreads', {}, (r) => expect(r.__typename).toBe('ThreadsPagination')],
  ['Query', 'watchedThreads', {}, (r) => expect(r.__typename).toBe('ThreadsPagination')],
  ['Query', 'ignoredThreads', {}, (r) => expect(r.__typename).toBe('ThreadsPagination')],
  [
    'Query',
    'thread',
    { thread_id: SEED_IDS.longThread },
    (r) => expect(r).toMatchObject({ id: SEED_IDS.longThread }),
  ],
  [
    'Query',
    'posts',
    { thread_id: SEED_IDS.longThread, pagination: { page: 2 } },
    (r) => {
      // Asking for page 2 only yields posts while the seeded thread is longer than one page.
      // Shortening that thread or raising the page size breaks this row.
      nonEmpty(r.posts);
      expect(r.pagination.current_page).toBe(2);
      expect(typeof r.posts[0].message).toBe('string');
    },
  ],
  [
    'Query',
    'post',
    { post_id: firstPostOf(SEED_IDS.longThread) },
    (r) => expect(r).toMatchObject({ __typename: 'Post', id: firstPostOf(SEED_IDS.longThread) }),
  ],
  ['Query', 'unreadPost', { thread_id: SEED_IDS.longThread }, (r) => expect(r.__typename).toBe('UnreadData')],
  [
    'Query',
    'nodesPartial',
    { root_node_id: 0 },
    (r) => {
      nonEmpty(r.nodes);
      // Both kinds of node pass through one list, so the concrete type name has to be set on the
      // nested node_type_data, where it tells a Forum from a Category.
      expect(r.nodes.every((n: any) => ['Forum', 'Category'].includes(n.node_type_data.__typename))).toBe(
        true,
      );
      // The tree travels as JSON text inside the result. Malformed text makes JSON.parse throw,
      // which fails the row too.
      expect(typeof JSON.parse(r.tree_map)).toBe('object');
    },
  ],
  ['Query', 'nodesWatched', {}, (r) => expect(Array.isArray(r.nodes)).toBe(true)],
  ['Query', 'ignoredNodes', {}, (r) => expect(Array.isArray(r.nodes)).toBe(true)],
  ['Query', 'node', { id: SEED_IDS.busyForum }, (r) => expect(r).toBeTruthy()],
  [
    'Query',
    'user',
    { id: SEED_IDS.secondMember },
    (r) => expect(r).toMatchObject({ id: SEED_IDS.secondMember }),
  ],
  ['Query', 'users', {}, (r) => expect(r.__typename).toBe('UsersPagination')],
  ['Query', 'usersByName', { username: 'Brick' }, (r) => expect(r.__typename).toBe('UsersByName')],
  ['Query', 'ignoredUsers', {}, (r) => expect(r.__typename).toBe('UsersPagination')],
  [
    'Query',
    'alerts',
    {},
    (r) => {
      nonEmpty(r.alerts);
      // The strict typeof test means that a missing flag, or a 0 or 1 in its place, does not pass
      // as isUnread.
      expect(r.alerts.every((a: any) => a.__typename === 'Alert' && typeof a.isUnread === 'boolean')).toBe(
        true,
      );
    },
  ],
  [
    'Query',
    'conversations',
    {},
    (r) => {
      nonEmpty(r.conversations);
      expect(r.conversations[0].__typename).toBe('Conversation');
    },
  ],
  [
    'Query',
    'profilePost',
    { id: seed.profilePosts[0]!.id },
    (r) => expect(r).toMatchObject({ __typename: 'ProfilePost', id: seed.profilePosts[0]!.id }),
  ],
  ['Query', 'profilePosts', {}, (r) => nonEmpty(r.profilePosts)],
  [
    'Query',
    'userProfilePosts',
    { id: SEED_IDS.member },
    (r) => expect(r.__typename).toBe('ProfilePostsPagination'),
  ],
  [
    'Query',
    'profilePostComments',
    { id: seed.comments[0]!.profile_post_id },
    (r) => nonEmpty(r.profilePostComments),
  ],
  [
    'Query',
    'feedEntries',
    {},
    (r) => {
      nonEmpty(r.feedEntries);
      // The address part must be a string on each entry, so a single entry with null or undefined
      // there fails the row.
      expect(r.feedEntries.every((f: any) => typeof f.url_portion === 'string')).toBe(true);
    },
  ],
  ['Query', 'feedCreateInfo', {}, (r) => expect(r.__typename).toBe('FeedCreateInfoResult')],
  [
    'Query',
    'feedResults',
    { id: seed.feeds[0]!.id },
    (r) => {
      nonEmpty(r.feedResults);
      expect(Array.isArray(r.availableFilters.nodeFilter.choices)).toBe(true);
      // Joins type and id, since ids may repeat across types: 'Thread:3' and 'Post:3' are
      // different entries, while a second 'Thread:3' is a duplicate.
      const keys = r.feedResults.map((i: any) => `${i.__typename}:${i.id}`);
      // A Set drops repeats, so three keys with one duplicate give a size of 2 against a length of
      // 3, and the row fails.
      expect(new Set(keys).size).toBe(keys.length);
    },
  ],
  ['Query', 'getBookmarks', {}, (r) => expect(r).toBeTruthy()],
  ['Query', 'products', {}, (r) => expect(r.__typename).toBe('Products')],
  [
    'Query',
    'articles',
    {},
    (r) => {
      // The exact count depends on both the seeded articles and the default page size, as the row
      // passes no pagination.
      expect(r.articles).toHaveLength(20);
      expect(r.articles[0].__typename).toBe('Article');
    },
  ],
  [
    'Query',
    'threadsSearch',
    { keywords: 'anvil', search_type: 'post', order: 'date' },
    (r) => {
      // Nothing is scripted, so the forum has to create the search and then serve its page. A
      // creation without an id would give the resolver's empty page, which this line rejects.
      nonEmpty(r.threads);
      expect(r.threads.every((t: any) => t.__typename === 'Thread')).toBe(true);
    },
  ],
  [
    'Query',
    'nodesSearch',
    { keywords: 'forging', search_type: 'node', order: 'replies' },
    (r) => nonEmpty(r.nodes),
  ],
  ['Query', 'postsSearch', { keywords: 'anvil', search_type: 'post' }, (r) => nonEmpty(r.posts)],
  ['Mutation', 'watchThread', { id: SEED_IDS.longThread }, (r) => expect(r.thread.isWatched).toBe(true)],
  ['Mutation', 'unwatchThread', { id: SEED_IDS.longThread }, (r) => expect(r.thread.isWatched).toBe(false)],
  [
    'Mutation',
    'markReadThread',
    { id: SEED_IDS.longThread, last_post_date: 2_000_000_000 },
    (r) => expect(r.thread.isUnread).toBe(false),
  ],
  [
    'Mutation',
    'ignoreThread',
    { id: SEED_IDS.longThread, ignore_news_feed: 1, ignore_thread_list: 1 },
    (r) => expect(r.thread.isIgnoredOnThreadList).toBe(1),
  ],
  ['Mutation', 'unignoreThread', { id: SEED_IDS.longThread }, (r) => expect(r.response.success).toBe(true)],
  [
    'Mutation',
    'watchNode',
    { id: SEED_IDS.busyForum },
    (r) => expect(r.node.node_type_data.isWatched).toBe(true),
  ],
  ['Mutation', 'unwatchNode', { id: SEED_IDS.busyForum }, (r) => expect(r.response.success).toBe(true)],
  ['Mutation', 'markReadNode', { id: SEED_IDS.busyForum }, (r) => expect(r.response.success).toBe(true)],
  [
    'Mutation',
    'ignoreNode',
    { id: SEED_IDS.busyForum, ignore_news_feed: 1, ignore_thread_list: 0, ignore_forum_list: 0 },
    (r) => expect(r.response.success).toBe(true),
  ],
  ['Mutation', 'unignoreNode', { id: SEED_IDS.busyForum }, (r) => expect(r.response.success).toBe(true)],
  ['Mutation', 'followUser', { id: SEED_IDS.secondMember }, (r) => expect(r.user.isFollowing).toBe(true)],
  ['Mutation', 'unfollowUser', { id: SEED_IDS.secondMember }, (r) => expect(r.response.success).toBe(true)],
  ['Mutation', 'ignoreUser', { id: 4 }, (r) => expect(r.user.isIgnored).toBe(true)],
  ['Mutation', 'unignoreUser', { id: SEED_IDS.secondMember }, (r) => expect(r.response.success).toBe(true)],
  [
    'Mutation',
    'reactPost',
    { post_id: firstPostOf(SEED_IDS.longThread), reaction_id: 1 },
    (r) => expect(r.response.success).toBe(true),
  ],
  ['Mutation', 'markAlertRead', { id: seed.alerts[0]!.id }, (r) => expect(r.response.success).toBe(true)],
  ['Mutation', 'markAllAlertsRead', {}, (r) => expect(r.response.success).toBe(true)],
  [
    'Mutation',
    'markConversationRead',
    { id: seed.conversations[0]!.id },
    (r) => expect(r.success).toBe(true),
  ],
  [
    'Mutation',
    'markConversationUnread',
    { id: seed.conversations[0]!.id },
    (r) => expect(r.success).toBe(true),
  ],
  ['Mutation', 'setPreferences', { preferences: '{"theme":"dark"}' }, (r) => expect(r.success).toBe(true)],
  ['Mutation', 'pushSubscribe', { token: 'ExponentPushToken[seeded]' }, (r) => expect(r.success).toBe(true)],
  [
    'Mutation',
    'setupSession',
    { return_url: 'https://www.ferrowoodforum.com/community/' },
    (r) => expect(typeof r.login_url).toBe('string'),
  ],
  [
    'Mutation',
    'createBookmark',
    { content_id: firstPostOf(SEED_IDS.longThread) },
    (r) => expect(r.response.success).toBe(true),
  ],
  [
    'Mutation',
    'deleteBookmark',
    { content_id: firstPostOf(SEED_IDS.longThread) },
    (r) => expect(r.__typename).toBe('BookmarkMutationResponse'),
  ],
  [
    'Mutation',
    'createProfilePost',
    { user_id: SEED_IDS.member, message: 'Fresh status' },
    (r) => expect(r.response.success).toBe(true),
  ],
  [
    'Mutation',
    'createProfilePostComment',
    { profile_post_id: seed.profilePosts[0]!.id, message: 'Nice' },
    (r) => expect(r.response.success).toBe(true),
  ],
  [
    'Mutation',
    'reactProfilePost',
    { profile_post_id: seed.profilePosts[1]!.id, reaction_id: 1 },
    (r) => expect(r.response.success).toBe(true),
  ],
  [
    'Mutation',
    'reactProfilePostComment',
    { profile_post_comment_id: seed.comments[0]!.id, reaction_id: 1 },
    (r) => expect(r.response.success).toBe(true),
  ],
  [
    'Mutation',
    'createAttachmentKey',
    {
      type: 'profile_post',
      attachment: { uri: 'file:///tmp/a.jpg', name: 'a.jpg', type: 'image/jpeg' },
    },
    (r) => expect(typeof r.attachmentKey).toBe('string'),
  ],
  [
    'Mutation',
    'appleCallback',
    {
      product_id: seed.products[0]!.provider_id,
      transaction_id: 't-1',
      type: 'purchase',
      transactionDate: '1700000000',
    },
    (r) => expect(r).toMatchObject({ success: true, response: { success: true } }),
  ],
  [
    'Mutation',
    'googleCallback',
    {
      product_id: seed.products[1]!.provider_id,
      transaction_id: 't-2',
      type: 'purchase',
      transactionDate: '1700000000',
    },
    (r) => expect(r).toMatchObject({ success: true, response: { success: true } }),
  ],
];

describe('every field against the seeded fake forum', () => {
  it.each(cases)('%s %s', async (root, field, args, check) => {
    // The root picks the Query or Mutation map and the field picks the resolver in it. The empty
    // object stands in the parent position, as these are root fields.
    const result = await (h.build()[root] as any)[field]({}, args);
    // Mapping to the forum's own error lists makes a failure print what the forum said instead of
    // a bare count. An error without an answer maps to undefined and still fails, because the
    // array lengths differ.
    expect(h.calls.errors.map((e) => e.answer?.errors)).toEqual([]);
    // Comes before the row's check, so a null result fails with a clear message instead of a
    // TypeError from reading one of its members.
    expect(result).toBeTruthy();
    check(result);
  });
});
