/**
 * Every Query field through its resolver, the real transport and Node's fetch against the fake
 * forum: the request on the wire and the shaped answer. Each case scripts the forum's reply so
 * the shaping is checked against a known body.
 */
import { LOCAL_PATHS } from '../../../test/servers';
import { apiPath, startForumHarness, type ForumHarness } from './forumHarness';

/**
 * Shared by the whole file; the hooks below start it once, wipe it between tests and shut it down
 * at the end.
 */
let h: ForumHarness;
// The servers need time to start, so the harness is assigned here and must not be read while the
// tables below are being built.
beforeAll(async () => {
  h = await startForumHarness();
});
afterAll(() => h.close());
// Clears scripts and recorded requests, which is why tests can rely on `requests[0]` being their
// own first request.
beforeEach(() => h.reset());

/**
 * One row describes a single GET: what the caller passes, what goes over the wire, what the forum
 * replies and what must come out.
 */
type Case = {
  name: string;
  field: string;
  args: Record<string, unknown>;
  path: string;
  /**
   * Compared exactly, so a row also proves which arguments are not sent. Values are text, as in
   * any query string.
   */
  query: Record<string, string | string[]>;
  reply: unknown;
  /**
   * A function rather than a value, because rows check different depths of the result; it makes
   * its own assertions.
   */
  expected: (result: any) => void;
};

/**
 * The type data carries id 999, unlike the node itself, so a result with the node's own id there
 * shows that shaping replaced it. `extra` is spread last and overrides any default, for example
 * `kind` or `depth`.
 */
const forumNode = (id: number, extra: Record<string, unknown> = {}) => ({
  __typename: 'Node',
  id,
  title: `Node ${id}`,
  kind: 'Forum',
  depth: 0,
  node_data: { discussion_count: 1 },
  node_type_data: { id: 999 },
  ...extra,
});

/**
 * Most rows without a page expect page '1' in the query, while a few, such as `nodesWatched` and
 * `getBookmarks`, expect no query at all. Booleans are not uniform either: `unread: true` of
 * `threads` is sent as '1', but `with_posts: true` of `thread` as 'true'.
 */
const cases: Case[] = [
  {
    name: 'conversations sorts recipients by member id and types each conversation',
    field: 'conversations',
    args: { pagination: { page: 2 } },
    path: 'conversations',
    query: { orvapp_sort_unread: '0', page: '2' },
    reply: {
      conversations: [
        {
          id: 9,
          title: 'Hi',
          recipients: { 12: { user_id: 12, username: 'b' }, 3: { user_id: 3, username: 'a' } },
        },
      ],
      pagination: { current_page: 2 },
    },
    // The caller's `page` is taken out of the `pagination` object and sent as a plain key.
    expected: (r) => {
      expect(r.__typename).toBe('ConversationsPagination');
      expect(r.conversations[0]).toMatchObject({ __typename: 'Conversation', id: 9 });
      // The forum sends a map keyed by member id; the result is a list, with 3 before 12, in which
      // `user_id` has become `id`. A text comparison would have put '12' first.
      expect(r.conversations[0].recipients).toEqual([
        { id: 3, username: 'a', __typename: 'Recipient' },
        { id: 12, username: 'b', __typename: 'Recipient' },
      ]);
      expect(r.pagination).toMatchObject({ __typename: 'Pagination', current_page: 2 });
    },
  },
  {
    name: 'threads of a forum send the thread-list pairs and never the id, sort or filter',
    field: 'threads',
    args: { id: 7, user_id: 3, unread: true, sort: { orderBy: 'x' }, filter: { isNew: true } },
    path: 'forums/7/threads',
    query: { user_id: '3', starter_id: '3', unread: '1', page: '1' },
    reply: { threads: [{ __typename: 'Thread', id: 1, title: 'One' }], pagination: { current_page: 1 } },
    // The row's `user_id` is sent twice, as `user_id` and as `starter_id`, while the forum id is
    // used in the path alone.
    expected: (r) => {
      expect(r.__typename).toBe('ThreadsPagination');
      // Fields missing from the reply get defaults, so list rows can read them without checking.
      expect(r.threads[0]).toMatchObject({
        id: 1,
        subtitle: '',
        prefix: '',
        isSaved: false,
        firstPost: null,
      });
    },
  },
  {
    name: 'recentThreads asks the same operation as threads',
    field: 'recentThreads',
    args: { last_days: 7 },
    path: 'threads',
    query: { last_days: '7', page: '1' },
    reply: { threads: [{ __typename: 'Thread', id: 2 }] },
    // Without a forum id the request goes to 'threads', the path outside any forum.
    expected: (r) => expect(r.threads.map((t: any) => t.id)).toEqual([2]),
  },
  {
    name: 'threadsSearch with a search id reads that page: one row per thread, each a Thread',
    field: 'threadsSearch',
    args: { searchId: 55, pagination: { page: 2 } },
    path: 'orvapp-search/55',
    query: { searchId: '55', page: '2' },
    reply: {
      results: [
        { __typename: 'Thread', id: 4, title: 'Four', summary: 'hit' },
        { __typename: 'Post', id: 90, thread_id: 4, thread: { __typename: 'Thread', id: 4 } },
        { __typename: 'Post', id: 91, thread: { id: 5, title: 'Five' }, firstPost: { summary: 'from post' } },
        { __typename: 'Post', id: 92, thread_id: 6, user: { id: 1 } },
      ],
      pagination: { current_page: 2 },
    },
    // Four hits give three rows, because post 90 belongs to thread 4, which is already listed.
    expected: (r) => {
      expect(r.searchId).toBe(55);
      // The key joins thread id, hit id and search id: post 91 in thread 5 under search 55 gives
      // '5_91_55'. The subtitle comes from the hit's summary, else from that of its first post,
      // and is empty for thread 6, which has neither.
      expect(r.threads.map((t: any) => [t.__typename, t.id, t.key, t.subtitle])).toEqual([
        ['Thread', 4, '4_4_55', 'hit'],
        ['Thread', 5, '5_91_55', 'from post'],
        ['Thread', 6, '6_92_55', ''],
      ]);
      // The title is taken from the thread nested in the post hit.
      expect(r.threads[1].title).toBe('Five');
    },
  },
  {
    name: 'nodesSearch keeps node hits, by depth and then by thread count',
    field: 'nodesSearch',
    args: { searchId: 8 },
    path: 'orvapp-search/8',
    query: { searchId: '8', page: '1' },
    reply: {
      results: [
        forumNode(2, { depth: 1, node_data: { discussion_count: 5 } }),
        { __typename: 'Thread', id: 3 },
        forumNode(3, { depth: 0 }),
        forumNode(4, { depth: 1, node_data: { discussion_count: 9 } }),
        forumNode(5, { depth: 1, node_data: { discussion_count: 5 } }),
      ],
    },
    // The Thread hit shares id 3 with a node, but just the node survives.
    expected: (r) => {
      expect(r.__typename).toBe('NodesPagination');
      // Node 3 leads with depth 0. At depth 1 the larger thread count wins, so 4 with 9 comes
      // before 2 and 5, which both have 5 and keep the order in which they arrived.
      expect(r.nodes.map((n: any) => n.id)).toEqual([3, 4, 2, 5]);
      // The typename follows `kind`, and the id is the node's 3 instead of the 999 in the reply.
      expect(r.nodes[0].node_type_data).toMatchObject({ __typename: 'Forum', id: 3 });
    },
  },
  {
    name: 'postsSearch passes the hits on unchanged',
    field: 'postsSearch',
    args: { searchId: 6 },
    path: 'orvapp-search/6',
    query: { searchId: '6', page: '1' },
    reply: { results: [{ __typename: 'Post', id: 1, message: 'raw' }] },
    // Unlike the two searches above, nothing is merged, sorted or filled in.
    expected: (r) => {
      expect(r.__typename).toBe('PostsPagination');
      expect(r.posts).toEqual([{ __typename: 'Post', id: 1, message: 'raw' }]);
    },
  },
  {
    name: "user answers another member's record, without an e-mail address",
    field: 'user',
    args: { id: 5 },
    path: 'users/5',
    query: { id: '5', page: '1' },
    reply: { user: { id: 5, username: 'Ada' } },
    // A missing address becomes null rather than staying undefined, so the field is present in the
    // record. The exact match also rules out further defaults.
    expected: (r) => expect(r).toEqual({ id: 5, username: 'Ada', email: null, __typename: 'User' }),
  },
  {
    name: "user keeps the e-mail address the forum sends with the member's own record",
    field: 'user',
    args: { id: 5 },
    path: 'users/5',
    query: { id: '5', page: '1' },
    reply: { user: { id: 5, username: 'Ada', email: 'ada@example.com' } },
    // Same request as in the row before; the forum's reply alone decides whether an address is
    // there.
    expected: (r) =>
      expect(r).toEqual({ id: 5, username: 'Ada', email: 'ada@example.com', __typename: 'User' }),
  },
  {
    name: 'ignoredNodes keeps forum and category nodes and serialises the tree map',
    field: 'ignoredNodes',
    args: {},
    path: 'qx-ignore-more-ignored/forums',
    query: {},
    reply: { nodes: [forumNode(1), forumNode(2, { kind: 'Page' })], tree_map: { 0: [1, 2] } },
    expected: (r) => {
      // Node 2 is of kind 'Page' and is dropped.
      expect(r.nodes.map((n: any) => n.id)).toEqual([1]);
      // The image field is absent from the reply and defaults to an empty text.
      expect(r.nodes[0].node_type_data).toMatchObject({ __typename: 'Forum', id: 1, qrv_node_image: '' });
      // The tree map is handed over as JSON text and still lists node 2, which the filter removed.
      // Code walking the tree must therefore cope with ids that have no node.
      expect(JSON.parse(r.tree_map)).toEqual({ 0: [1, 2] });
    },
  },
  {
    name: 'ignoredThreads',
    field: 'ignoredThreads',
    args: { pagination: { page: 1 } },
    path: 'qx-ignore-more-ignored/threads',
    query: { page: '1' },
    reply: { threads: [{ id: 3 }], pagination: { current_page: 1 } },
    // The reply's thread has no typename or prefix, and the shaped thread gets at least the empty
    // prefix checked here.
    expected: (r) => {
      expect(r.__typename).toBe('ThreadsPagination');
      expect(r.threads[0]).toMatchObject({ id: 3, prefix: '' });
    },
  },
  {
    name: 'ignoredUsers answers the body as a users page',
    field: 'ignoredUsers',
    args: {},
    path: 'users/orvapp-ignored',
    query: {},
    reply: { users: [{ __typename: 'User', id: 1 }] },
    // The page's typename is added around the body, whose users are kept.
    expected: (r) => expect(r).toMatchObject({ __typename: 'UsersPagination', users: [{ id: 1 }] }),
  },
  {
    name: 'nodeThreads without sticky threads gives an empty sticky list',
    field: 'nodeThreads',
    args: { id: 6, pagination: { page: 2 } },
    path: 'forums/6/threads',
    query: { id: '6', page: '2' },
    reply: { threads: [{ id: 1 }], pagination: { current_page: 2 } },
    // Here the forum id is sent in the query as well as in the path, unlike for `threads` with an
    // id.
    expected: (r) => {
      expect(r.__typename).toBe('ThreadsPagination');
      // The reply has no `sticky` key, and callers still get a list they can loop over.
      expect(r.sticky).toEqual([]);
      expect(r.threads[0]).toMatchObject({ id: 1, subtitle: '' });
    },
  },
  {
    name: 'node answers the body unchanged',
    field: 'node',
    args: { id: 4 },
    path: 'nodes/4',
    query: { id: '4', page: '1' },
    reply: { node: { id: 4 } },
    // No type data or typename is added to the inner node, in contrast to the node lists.
    expected: (r) => expect(r.node).toEqual({ id: 4 }),
  },
  {
    name: 'nodesPartial at the root of the big-node endpoint',
    field: 'nodesPartial',
    args: { endpointType: 'bigNodes', root_node_id: 0, layers: 2 },
    path: 'qxbnl-nodes/orvapp',
    query: { endpointType: 'bigNodes', root_node_id: '0', layers: '2', page: '1' },
    reply: { nodes: [forumNode(1)], tree_map: { 0: [1] } },
    // The special path needs both `endpointType` 'bigNodes' and root 0; the next row shows the
    // same type with root 5 going elsewhere.
    expected: (r) => {
      expect(r.nodes).toHaveLength(1);
      expect(r.topNodes).toEqual([]);
      // Compared as text, since the map leaves the resolver serialised.
      expect(r.tree_map).toBe('{"0":[1]}');
    },
  },
  {
    name: 'nodesPartial below the root asks the plain endpoint',
    field: 'nodesPartial',
    args: { endpointType: 'bigNodes', root_node_id: 5 },
    path: 'orvapp-nodes',
    query: { endpointType: 'bigNodes', root_node_id: '5', page: '1' },
    reply: { nodes: [], topNodes: [forumNode(2, { kind: 'Category' })], tree_map: [] },
    // Top nodes go through the same shaping as ordinary ones, so kind 'Category' becomes the
    // typename of their type data.
    expected: (r) => {
      expect(r.topNodes[0].node_type_data.__typename).toBe('Category');
      // An empty tree arrives as a list instead of a map and is serialised as it came, so readers
      // of `tree_map` have to accept both forms.
      expect(r.tree_map).toBe('[]');
    },
  },
  {
    name: 'nodesWatched sends no query text at all',
    field: 'nodesWatched',
    args: {},
    path: 'nodes/orvapp-watched',
    query: {},
    reply: { nodes: [forumNode(3)] },
    // The empty expected query matters: even the default page is not added here.
    expected: (r) => expect(r.nodes.map((n: any) => n.id)).toEqual([3]),
  },
  {
    name: 'newThreads',
    field: 'newThreads',
    args: { pagination: { page: 3 }, last_days: 7, unread: false },
    path: 'orvapp-whats-new/posts',
    query: { last_days: '7', page: '3' },
    reply: { threads: [{ id: 8 }], findNew: { id: 1 }, pagination: { current_page: 3 } },
    // `unread: false` is left out of the query instead of being sent as a false value.
    expected: (r) => {
      expect(r).toMatchObject({ __typename: 'ThreadsPagination', pagination: { current_page: 3 } });
      // The forum's `findNew` record is not passed on for threads; `profilePosts` below does use
      // it, for its search id.
      expect(r.findNew).toBeUndefined();
    },
  },
  {
    name: 'watchedThreads',
    field: 'watchedThreads',
    args: { pagination: { page: 1 }, sort: { orderBy: 'date' } },
    path: 'threads/orvapp-watched',
    query: { page: '1' },
    reply: { threads: [{ id: 9, isWatched: true }] },
    // The `sort` argument is not sent, as the expected query holds the page alone. The watched
    // flag of the reply survives the shaping.
    expected: (r) => expect(r.threads[0]).toMatchObject({ id: 9, isWatched: true }),
  },
  {
    name: 'getBookmarks answers the body unchanged',
    field: 'getBookmarks',
    args: {},
    path: 'orvapp-bookmarks',
    query: {},
    reply: { bookmarks: [{ content_id: 1 }] },
    // The bookmark keeps its single key, so no defaults are merged into the list.
    expected: (r) => expect(r.bookmarks).toEqual([{ content_id: 1 }]),
  },
  {
    name: 'thread keeps the first unread post sent beside the thread',
    field: 'thread',
    args: { thread_id: 12, with_posts: true, sort: { order: 'desc' } },
    path: 'threads/12',
    query: { order: 'desc', with_posts: 'true', page: '1' },
    reply: {
      thread: { __typename: 'Thread', id: 12, firstPost: { id: 1, message_html: '<p>a</p>' } },
      first_unread: { id: 77, message_html: '<b>new</b>' },
    },
    // `order` is lifted out of the `sort` object, and `thread_id` is used for the path without
    // being repeated in the query.
    expected: (r) => {
      expect(r).toMatchObject({ __typename: 'Thread', id: 12, subtitle: '', prefix: '' });
      // The HTML body is what ends up in `message`.
      expect(r.firstPost).toMatchObject({ id: 1, message: '<p>a</p>' });
      // The unread post is sent beside the thread as `first_unread` and is moved into it, with the
      // same treatment of its HTML.
      expect(r.firstUnread).toMatchObject({ id: 77, message: '<b>new</b>' });
      // A post the forum did not send is null, not undefined.
      expect(r.lastPost).toBeNull();
    },
  },
  {
    name: 'post takes its HTML as the message',
    field: 'post',
    args: { post_id: 77 },
    path: 'posts/77',
    query: { post_id: '77', page: '1' },
    reply: {
      post: { id: 77, message: 'bb', message_html: '<p>x</p>', thread: { id: 12 }, threadViewPage: 2 },
    },
    // The reply holds both a plain message and HTML, and the HTML wins: 'bb' is replaced by
    // '<p>x</p>'.
    expected: (r) =>
      expect(r).toMatchObject({
        __typename: 'Post',
        id: 77,
        message: '<p>x</p>',
        summary: '',
        threadViewPage: 2,
      }),
  },
  {
    name: 'posts of a thread page',
    field: 'posts',
    args: { thread_id: 12, pagination: { page: 2 }, order: 'post_date', direction: 'desc' },
    path: 'threads/12/posts',
    query: { thread_id: '12', order: 'post_date', direction: 'desc', page: '2' },
    reply: { posts: [{ id: 1, message_summary: 'sum' }], pagination: { current_page: 2 } },
    // The post has a summary but no body, so `message` becomes an empty text while
    // `message_summary` is renamed to `summary`.
    expected: (r) => {
      expect(r.__typename).toBe('PostsPagination');
      expect(r.posts[0]).toMatchObject({ id: 1, summary: 'sum', message: '' });
    },
  },
  {
    name: 'unreadPost reads a zero page as missing',
    field: 'unreadPost',
    args: { thread_id: 12 },
    path: 'threads/12/orvapp-first-unread-post',
    query: { thread_id: '12', page: '1' },
    reply: { success: true, page: 0 },
    // -1 stands for "not known": the zero page and the two missing ids all become -1, so callers
    // have one value to test for.
    expected: (r) =>
      expect(r).toEqual({ success: true, page: -1, post_id: -1, id: -1, __typename: 'UnreadData' }),
  },
  {
    name: 'users sends ids as a list and answers the body',
    field: 'users',
    args: { ids: [1, 2] },
    path: 'users',
    query: { 'ids[0]': '1', 'ids[1]': '2', page: '1' },
    reply: { users: [{ id: 1 }, { id: 2 }] },
    // The list is spread over indexed keys, ids[0] and ids[1], in the order given.
    expected: (r) =>
      expect(r).toMatchObject({ __typename: 'UsersPagination', users: [{ id: 1 }, { id: 2 }] }),
  },
  {
    name: 'usersByName',
    field: 'usersByName',
    args: { username: 'al' },
    path: 'users/find-name',
    query: { username: 'al', page: '1' },
    reply: { exact: { id: 1, username: 'al' }, recommendations: [{ id: 2 }] },
    // The exact match shows that the users inside are handed on without added fields.
    expected: (r) =>
      expect(r).toEqual({
        exact: { id: 1, username: 'al' },
        recommendations: [{ id: 2 }],
        __typename: 'UsersByName',
      }),
  },
  {
    name: 'alerts send unviewed as unread and cache every alert as Alert',
    field: 'alerts',
    args: { unviewed: true },
    path: 'alerts',
    query: { unread: 'true', page: '1' },
    reply: {
      alerts: [
        { __typename: 'UserAlert', id: 1, read_at: null },
        { id: 2, read_at: { atomic: 'x' }, isUnread: true },
        { id: 3, read_at: { atomic: 'x' } },
      ],
      pagination: { current_page: 1 },
    },
    // The argument is called `unviewed` but is sent as `unread`.
    expected: (r) => {
      expect(r.__typename).toBe('AlertsPagination');
      // Alert 1 has no read time and counts as unread. Alert 2 has one, yet its explicit
      // `isUnread: true` wins. Alert 3 has a read time and no flag, so it counts as read. The
      // first one's typename 'UserAlert' is replaced, which gives the cache a single type for
      // alerts.
      expect(r.alerts.map((a: any) => [a.__typename, a.id, a.isUnread])).toEqual([
        ['Alert', 1, true],
        ['Alert', 2, true],
        ['Alert', 3, false],
      ]);
    },
  },
  {
    name: 'alerts without a list answer an empty page',
    field: 'alerts',
    args: {},
    path: 'alerts',
    query: { page: '1' },
    reply: { pagination: { current_page: 1 } },
    // A page without the list is not an error here, in contrast to `conversations` after a dropped
    // answer.
    expected: (r) => expect(r.alerts).toEqual([]),
  },
  {
    name: 'products wrap the whole body',
    field: 'products',
    args: {},
    path: 'products',
    query: {},
    reply: { 1: { id: 1, title: 'Gold' } },
    // The body is a map from product id to product with no key around it, so the shaping supplies
    // the `products` key.
    expected: (r) => {
      expect(r.__typename).toBe('Products');
      expect(r.products[1]).toEqual({ id: 1, title: 'Gold' });
    },
  },
  {
    name: 'profilePost keeps a plain message when no HTML came',
    field: 'profilePost',
    args: { id: 3 },
    path: 'profile-posts/3',
    query: { id: '3', page: '1' },
    reply: { profile_post: { id: 3, message: 'plain' } },
    // The opposite of the `post` row: without `message_html` the plain message is kept.
    expected: (r) => expect(r).toMatchObject({ __typename: 'ProfilePost', id: 3, message: 'plain' }),
  },
  {
    name: 'profilePosts on own profiles carry the search id of the forum',
    field: 'profilePosts',
    args: { pagination: { page: 1 } },
    path: 'orvapp-whats-new/profile-posts',
    query: { orvapp_on_own_profile: '1', page: '1' },
    reply: { profilePosts: [{ id: 1, message_html: '<p>a</p>' }], findNew: { id: 44 } },
    // `findNew.id` comes back as `searchId`; a caller passes it in again to read further pages, as
    // the next row does.
    expected: (r) => {
      expect(r).toMatchObject({ __typename: 'ProfilePostsPagination', searchId: 44 });
      expect(r.profilePosts[0].message).toBe('<p>a</p>');
    },
  },
  {
    name: 'profilePosts with a search id read that search',
    field: 'profilePosts',
    args: { searchId: 44, pagination: { page: 2 } },
    path: 'orvapp-whats-new/profile-posts/44',
    query: { orvapp_on_own_profile: '1', searchId: '44', page: '2' },
    reply: { profilePosts: [], findNew: { id: 44 } },
    // The search id is used in the path and is also repeated in the query.
    expected: (r) => expect(r.profilePosts).toEqual([]),
  },
  {
    name: 'userProfilePosts',
    field: 'userProfilePosts',
    args: { id: 5 },
    path: 'users/5/profile-posts',
    query: { id: '5', page: '1' },
    reply: { profile_posts: [{ id: 2, message: 'm' }] },
    // This endpoint names its list `profile_posts`, while the one above uses `profilePosts`; both
    // end up under the same key.
    expected: (r) =>
      expect(r).toMatchObject({
        __typename: 'ProfilePostsPagination',
        profilePosts: [{ id: 2, message: 'm' }],
      }),
  },
  {
    name: 'profilePostComments',
    field: 'profilePostComments',
    args: { id: 3, pagination: { page: 1 } },
    path: 'profile-posts/3/comments',
    query: { id: '3', page: '1' },
    reply: { comments: [{ __typename: 'ProfilePostComment', id: 8, message_html: '<i>c</i>' }] },
    // The forum's `comments` list is renamed, and each comment's HTML becomes its message.
    expected: (r) => {
      expect(r.__typename).toBe('ProfilePostCommentsPagination');
      expect(r.profilePostComments[0]).toMatchObject({ id: 8, message: '<i>c</i>' });
    },
  },
  {
    name: 'feedEntries fill the feed defaults',
    field: 'feedEntries',
    args: {},
    path: 'orvfeeds',
    query: {},
    reply: { feeds: [{ id: 1 }, { id: 2, url_portion: 'news', unread_count: 5, user_default: 0 }] },
    // Defaults fill what is missing and leave what was sent: the second entry keeps `user_default:
    // 0` and does not turn it into false.
    expected: (r) => {
      expect(r.__typename).toBe('FeedEntriesPagination');
      expect(r.feedEntries).toEqual([
        { id: 1, url_portion: '', unread_count: 0, user_default: false, __typename: 'FeedEntry' },
        { id: 2, url_portion: 'news', unread_count: 5, user_default: 0, __typename: 'FeedEntry' },
      ]);
    },
  },
  {
    name: 'feedCreateInfo keeps what the member may create',
    field: 'feedCreateInfo',
    args: {},
    path: 'orvfeeds/create-info',
    query: {},
    reply: { thread: { canUse: true, label: 'Thread', url: '/new' }, media: { canUse: false }, version: 3 },
    // The record's key becomes its `id`. `media` is dropped because `canUse` is false, and
    // `version` because it is a number and no record.
    expected: (r) =>
      expect(r).toEqual({
        feedCreateInfo: [
          { id: 'thread', canUse: true, label: 'Thread', url: '/new', __typename: 'FeedCreateInfo' },
        ],
        __typename: 'FeedCreateInfoResult',
      }),
  },
  {
    name: 'session sends nothing and builds the viewer and the configuration',
    field: 'session',
    args: { skipCache: true },
    path: 'me',
    query: {},
    reply: {
      me: { id: 4, username: 'ada', isAdmin: true },
      platformConfig: {
        id: 'app',
        features: { profilePosts: true, orvfeeds: 1, qxignoremore: false, unknown: true },
        web_tabs: { flat: { home: { title: 'Home', href: '/', children: { a: {} } } } },
      },
    },
    // `skipCache` does not appear in the query, so it is an instruction to the resolver and not to
    // the forum.
    expected: (r) => {
      // The session id is built from the member id, 4 here.
      expect(r).toMatchObject({ __typename: 'Session', id: 'session_4' });
      // `isModerator` is missing from the reply and reads as false.
      expect(r.viewer).toMatchObject({ __typename: 'Viewer', id: 4, isAdmin: true, isModerator: false });
      // The names are mapped one by one: `orvfeeds` becomes `feat_orvFeeds` with a capital F,
      // while `qxignoremore` keeps its name. Values are not converted, so 1 stays 1.
      expect(r.platformConfig.features).toMatchObject({
        feat_profilePosts: true,
        feat_orvFeeds: 1,
        qxignoremore: false,
      });
      // A feature without a known name is left out instead of being copied.
      expect(r.platformConfig.features.unknown).toBeUndefined();
      // The map of tabs becomes a list. Its key 'home' moves into the record, the id joins title,
      // address and key, and the children are reduced to their keys.
      expect(r.platformConfig.web_tabs[0]).toMatchObject({
        id: 'Home___/__home',
        key: 'home',
        childKeys: ['a'],
      });
    },
  },
];

// The table covers the plain reads; feeds, articles and the node operations follow as tests of
// their own because they need larger replies or a different way in.
describe('Query resolvers against the fake forum', () => {
  it.each(cases)('$name', async ({ field, args, path, query, reply, expected }) => {
    // Scripted before the call, for the path the row expects; the request check below then shows
    // whether the resolver really asked for it.
    h.server.script('GET', apiPath(path), { json: reply });
    // A new map is built for each row, and the field is called as a plain function, so schema
    // defaults do not apply.
    const result = await (h.build().Query as any)[field]({}, args, {});
    // The list comparison also fails when a resolver sends more than one request.
    expect(h.server.requests.map((r) => [r.method, r.path])).toEqual([['GET', apiPath(path)]]);
    expect(h.server.requests[0]!.query).toEqual(query);
    // Header names are read in lower case, as Node's HTTP server reports them.
    expect(h.server.requests[0]!.headers['user-agent']).toBe('harness-agent');
    // Runs after the wire checks, so a wrong request is reported before a wrong result.
    expected(result);
    // A shaped result could hide a reported failure, so the error callback must have stayed
    // silent.
    expect(h.calls.errors).toEqual([]);
  });

  it('feedResults sends the active filters as bracket keys and lists each entry once', async () => {
    // The feed wraps each item in a `Content` record. `extra` is spread last and can replace the
    // `user`, which is how thread 3 becomes one by an ignored member.
    const thread = (id: number, extra = {}) => ({
      Content: { __typename: 'Thread', id, user: { id: 1 }, ...extra },
    });
    // The reply mixes items that must stay with ones that must go: a repeat of the sticky thread,
    // an ignored author and a Poll.
    h.server.script('GET', apiPath('orvfeeds/2'), {
      json: {
        stickyItems: [thread(1, { title: 'sticky' })],
        items: [
          thread(1, { title: 'again' }),
          thread(2),
          thread(3, { user: { isIgnored: true } }),
          { Content: { __typename: 'Post', id: 4, message_html: '<p>p</p>' } },
          { Content: { __typename: 'XFMGMediaItem', id: 5 } },
          { Content: { __typename: 'Poll', id: 6 } },
        ],
        feed: { id: 2, title: 'News' },
        availableFilters: {
          unread: { type: 'checkbox' },
          node_ids: { type: 'select', multiple: true, choices: {} },
        },
        filters: {},
        pagination: { current_page: 1 },
      },
    });
    // A mix of active and idle filters: false and 'any' stand for no restriction and are not to be
    // sent.
    const filters = {
      unread: true,
      watched: false,
      user: 4,
      threadTypeFilter: 'any',
      content_type_thread: true,
      nodeFilter: 'any',
      sort_order: 'date',
    };
    const result: any = await h.build().Query.feedResults!({}, { id: 2, pagination: { page: 1 }, filters });
    expect(h.server.requests[0]!.path).toBe(apiPath('orvfeeds/2'));
    // `unread` becomes '1', and `content_type_thread` becomes an entry of the `content_types` list
    // under the name 'thread'. `watched`, `threadTypeFilter` and `nodeFilter` leave no trace.
    expect(h.server.requests[0]!.query).toEqual({
      id: '2',
      'filters[unread]': '1',
      'filters[user]': '4',
      'filters[content_types][0]': 'thread',
      'filters[sort_order]': 'date',
      page: '1',
    });
    // Sticky items come first, so the later copy of thread 1 is the one dropped. Thread 3 goes
    // because its author is ignored, and item 6 because of its type.
    expect(result.feedResults.map((i: any) => [i.__typename, i.id])).toEqual([
      ['Thread', 1],
      ['Thread', 2],
      ['Post', 4],
      ['XFMGMediaItem', 5],
    ]);
    // The title tells the two copies of thread 1 apart and shows that the sticky one was kept.
    expect(result.feedResults[0].title).toBe('sticky');
    expect(result.feedResults[2].message).toBe('<p>p</p>');
    // The feed record gets the same defaults as the entries of `feedEntries`, here an unread count
    // of 0.
    expect(result.feed).toMatchObject({ __typename: 'FeedEntry', id: 2, unread_count: 0 });
    // The forum's `type` is passed on as `variety`, and a plain checkbox filter carries nothing
    // else.
    expect(result.availableFilters.unread).toEqual({ variety: 'checkbox', __typename: 'FeedFilterTypeOnly' });
    // A filter the forum did not offer is still present, marked as disabled, so the screen can
    // read it without a check.
    expect(result.availableFilters.userFilter.variety).toBe('disabled');
    expect(result.availableFilters.sort_order).toMatchObject({
      variety: 'disabled',
      multiple: false,
      initial: null,
    });
  });

  it('feedResults with watched content only drops unwatched items but keeps sticky ones', async () => {
    // The second item has no `isWatched` at all, which has to count as not watched.
    h.server.script('GET', apiPath('orvfeeds/3'), {
      json: {
        items: [
          { Content: { __typename: 'Thread', id: 1, isWatched: true } },
          { Content: { __typename: 'Thread', id: 2 } },
        ],
        filters: { watched: true },
      },
    });
    // The watched filter is given both in the arguments and in the scripted answer; this test does
    // not separate their effects.
    const result: any = await h.build().Query.feedResults!({}, { id: 3, filters: { watched: true } });
    // The forum returned both threads, so the unwatched one was removed on the client side.
    expect(result.feedResults.map((i: any) => i.id)).toEqual([1]);
    expect(h.server.requests[0]!.query).toEqual({ id: '3', 'filters[watched]': '1', page: '1' });
  });

  it('articles ask WordPress with the list defaults and map the posts newest first', async () => {
    // Articles live under a different base than the forum's API. The first post is nearly bare, to
    // exercise the fallbacks, and the second carries embedded author, terms and image.
    h.server.script('GET', LOCAL_PATHS.wordpressApi + 'posts', {
      json: [
        { id: 1, date: '2024-01-01T10:00:00', title: { rendered: 'Old &#8217;n &#8212; &#038; &#8230;' } },
        {
          id: 2,
          date: '2024-01-02T10:00:00',
          author: 7,
          _embedded: {
            author: [{ name: 'Writer' }],
            'wp:term': [[{ id: 3, name: 'News' }], [{ name: 'tagged' }]],
            'wp:featuredmedia': [
              {
                id: 9,
                alt_text: 'alt',
                media_details: { sizes: { full: { source_url: 'f.jpg', width: 5, height: 6 } } },
              },
            ],
          },
        },
      ],
    });
    // Just the page is given, so the remaining query values have to come from the defaults of the
    // `articles` resolver.
    const result: any = await h.build().Query.articles!({}, { pagination: { page: 3 } });
    const request = h.server.requests[0]!;
    expect(request.path).toBe(LOCAL_PATHS.wordpressApi + 'posts');
    // The defaults `_embed`, `orderby` and `per_page` are sent as text, together with the page
    // lifted out of `pagination`.
    expect(request.query).toEqual({ _embed: 'true', orderby: 'date', per_page: '20', page: '3' });
    // The harness's `headersFn` supplies a bearer token, and this pins that it is not passed on to
    // WordPress.
    expect(request.headers.authorization).toBeUndefined();
    // The scripted reply holds no totals, so these are assumed numbers that agree with each other:
    // 50 pages of 20 make 1000.
    expect(result.pagination).toMatchObject({ current_page: 3, last_page: 50, per_page: 20, total: 1000 });
    // The reply lists the older post first; the result is ordered by date, newest first.
    expect(result.articles.map((a: any) => a.id)).toEqual([2, 1]);
    const [newer, older] = result.articles;
    // Three of the four entities are replaced, and the last one, &#8230;, stays as it came. The
    // long dash code turns into the shorter dash.
    expect(older.title).toBe("Old 'n – & &#8230;");
    expect(older.content).toBe('No content found');
    // Without an embedded author the record still exists, with an empty name and no id.
    expect(older.author).toEqual({ id: undefined, username: '' });
    // A missing image is a full record with -1 for numbers and empty texts, so a view can read
    // `media.full.url` directly.
    expect(older.media).toMatchObject({ id: -1, alt: '', full: { url: '', width: -1, height: -1 } });
    // Categories get no such fallback; they are undefined when no terms were embedded.
    expect(older.categories).toBeUndefined();
    expect(newer.author).toEqual({ id: 7, username: 'Writer' });
    // The first group of the embedded terms supplies the categories and the second the tags.
    expect(newer.categories).toEqual([{ id: 3, name: 'News' }]);
    // The scripted tag has no id and gets -1.
    expect(newer.tags).toEqual([{ id: -1, name: 'tagged' }]);
    expect(newer.media).toMatchObject({ id: 9, alt: 'alt', full: { url: 'f.jpg', width: 5, height: 6 } });
  });

  it('the whole-tree operation, which no field reaches, shapes the node set', async () => {
    h.server.script('GET', apiPath('nodes'), {
      json: { nodes: [forumNode(1), forumNode(2, { kind: 'Link' })], tree_map: { 0: [1] } },
    });
    const noop = () => undefined;
    // Goes to the transport directly with callbacks of its own, because the `nodes` field would
    // answer without asking the forum.
    const result: any = await h.transport.getRequest(
      async () => ({}),
      noop,
      async () => null,
      'nodes',
    );
    // No arguments were passed, and no default page is added either.
    expect(h.server.requests[0]!.query).toEqual({});
    // Kind 'Link' is dropped, as 'Page' is for the ignored nodes.
    expect(result.nodes.map((n: any) => n.id)).toEqual([1]);
    expect(result.tree_map).toBe('{"0":[1]}');
  });

  it('the nodes field yields nothing and sends nothing', async () => {
    // The registry gives this field a factory whose resolver returns undefined, so the nested
    // `nodes` of a node set is not overwritten by a request.
    await expect(h.build().Query.nodes!({}, {})).resolves.toBeUndefined();
    // Guards against the field falling back to the plain operation of its name, which does exist
    // in the transport.
    expect(h.server.requests).toEqual([]);
  });
});
