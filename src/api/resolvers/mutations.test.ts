/**
 * Every Mutation field through its resolver and the real transport against the fake forum: the
 * POST path and form fields, and the result with its patch of the touched entity.
 */
import { forumError } from '../../../test/servers';
import { apiPath, startForumHarness, type ForumHarness } from './forumHarness';

/**
 * One harness serves the whole file. It is started once, wiped before each test and closed at the
 * end, so tests share a server but not their scripts or recorded requests.
 */
let h: ForumHarness;
// No token is passed, so the harness falls back to 'harness-token', the value the Authorization
// check further down relies on.
beforeAll(async () => {
  h = await startForumHarness();
});
// The arrow returns the promise of `close`, which makes the runner wait until the server has shut
// down.
afterAll(() => h.close());
// Resetting also empties the callback records in place, so `h.calls` stays the object the harness
// callbacks push into.
beforeEach(() => h.reset());

/**
 * One table row. `path` is relative to the REST API base; `apiPath` puts the base in front when
 * the reply is scripted and when the request is checked.
 */
type Case = {
  field: string;
  args: Record<string, unknown>;
  path: string;
  /**
   * Values are text because form fields arrive as text: an `id` of 9 is expected as '9'. The
   * comparison is exact, so a field sent in addition fails the row.
   */
  form: Record<string, string>;
  /** The forum's `success`; the patch is judged from it alone. */
  success?: boolean;
  /**
   * Matched partially, so a row may name just the keys it is about; arrays inside it must still
   * have the same length.
   */
  expected: Record<string, unknown>;
};

/**
 * The nested `response` record has `errors: null`, while the flat results, such as that of
 * `markConversationRead`, expect `errors: []`. The two shapes must not be mixed up when a row is
 * added.
 */
const ok = { success: true, errors: null, __typename: 'MutationResponse' };
/**
 * Also reused by the dropped-write test below, where no answer arrives at all.
 */
const failed = { success: false, errors: null, __typename: 'MutationResponse' };
/**
 * Node patch for rows that name no `kind`. The id stands both on the node and in its type data:
 * forumKind(4, { isUnread: false }) gives Node 4 holding a Forum 4 with that flag. The Category
 * row spells its patch out because the typename differs.
 */
const forumKind = (id: number, flags: Record<string, unknown>) => ({
  id,
  __typename: 'Node',
  node_type_data: { id, __typename: 'Forum', ...flags },
});

/**
 * Several rows pin what is left out or replaced on the wire: `notify` and `send_alert` of
 * `watchNode`, `extra` of `appleCallback` and an empty `attachment_key` are not sent, and
 * `deleteBookmark` sends delete '1' although the argument says '0'. Rows with `success: false`
 * expect the state from before the action, so a failed `unwatchNode` still reports `isWatched:
 * true`. A failed ignore gives false flags even where the arguments were 1.
 */
const cases: Case[] = [
  {
    field: 'markConversationRead',
    args: { id: 9 },
    path: 'conversations/9/mark-read',
    form: { id: '9' },
    expected: { success: true, errors: [] },
  },
  {
    field: 'markConversationUnread',
    args: { id: 9 },
    path: 'conversations/9/mark-unread',
    form: { id: '9' },
    success: false,
    expected: { success: false, errors: [] },
  },
  {
    field: 'pushSubscribe',
    args: { token: 'ExponentPushToken[x]' },
    path: 'orvapp-push-subscriptions',
    form: { token: 'ExponentPushToken[x]' },
    expected: { success: true, errors: [] },
  },
  {
    field: 'markAllAlertsRead',
    args: {},
    path: 'orvapp-alerts/mark-read',
    form: { __empty: 'var' },
    expected: { response: ok, __typename: 'MarkAllAlertsReadMutationResponse' },
  },
  {
    field: 'markReadNode',
    args: { id: 4 },
    path: 'forums/4/mark-read',
    form: { id: '4' },
    expected: {
      response: ok,
      node: forumKind(4, { isUnread: false }),
      __typename: 'MarkReadNodeMutationResponse',
    },
  },
  {
    field: 'markReadNode',
    args: { id: 1, kind: 'Category' },
    path: 'forums/1/mark-read',
    form: { id: '1' },
    expected: {
      node: { id: 1, __typename: 'Node', node_type_data: { id: 1, __typename: 'Category', isUnread: false } },
    },
  },
  {
    field: 'watchNode',
    args: { id: 4, notify: 'thread', send_alert: true },
    path: 'nodes/4/orvapp-watch',
    form: { id: '4' },
    expected: {
      response: ok,
      node: forumKind(4, { isWatched: true }),
      __typename: 'WatchNodeMutationResponse',
    },
  },
  {
    field: 'unwatchNode',
    args: { id: 4 },
    path: 'nodes/4/orvapp-unwatch',
    form: { id: '4' },
    success: false,
    expected: { response: failed, node: forumKind(4, { isWatched: true }) },
  },
  {
    field: 'followUser',
    args: { id: 5 },
    path: 'users/5/orvapp-follow',
    form: { id: '5' },
    expected: {
      user: { id: 5, isFollowing: true, __typename: 'User' },
      __typename: 'FollowUserMutationResponse',
    },
  },
  {
    field: 'unfollowUser',
    args: { id: 5 },
    path: 'users/5/orvapp-unfollow',
    form: { id: '5' },
    expected: { user: { id: 5, isFollowing: false, __typename: 'User' } },
  },
  {
    field: 'watchThread',
    args: { id: 12 },
    path: 'threads/12/orvapp-watch',
    form: { id: '12' },
    success: false,
    expected: { response: failed, thread: { id: 12, isWatched: false, __typename: 'Thread' } },
  },
  {
    field: 'unwatchThread',
    args: { id: 12 },
    path: 'threads/12/orvapp-unwatch',
    form: { id: '12' },
    success: false,
    expected: {
      thread: { id: 12, isWatched: true, __typename: 'Thread' },
      __typename: 'WatchThreadMutationResponse',
    },
  },
  {
    field: 'markReadThread',
    args: { id: 12, last_post_date: 1700000000 },
    path: 'threads/12/mark-read',
    form: { id: '12', last_post_date: '1700000000' },
    expected: {
      thread: { id: 12, isUnread: false, __typename: 'Thread' },
      __typename: 'MarkReadThreadMutationResponse',
    },
  },
  {
    field: 'createBookmark',
    args: { content_id: 77 },
    path: 'orvapp-bookmarks',
    form: { content_type: 'post', content_id: '77' },
    expected: {
      response: ok,
      bookmark: { id: null, __typename: 'Bookmark' },
      __typename: 'BookmarkMutationResponse',
    },
  },
  {
    field: 'deleteBookmark',
    args: { content_id: 77, content_type: 'thread', delete: '0' },
    path: 'orvapp-bookmarks',
    form: { content_type: 'thread', content_id: '77', delete: '1' },
    expected: { bookmark: { id: null, __typename: 'Bookmark' } },
  },
  {
    field: 'appleCallback',
    args: {
      product_id: 'p',
      transaction_id: 't',
      type: 'buy',
      transactionDate: 'd',
      gift_user_id: '3',
      extra: 1,
    },
    path: 'orv-iap/apple-callback',
    form: { product_id: 'p', transaction_id: 't', type: 'buy', transactionDate: 'd', gift_user_id: '3' },
    expected: { success: true, errors: [], response: ok },
  },
  {
    field: 'googleCallback',
    args: { product_id: 'p', transaction_id: 't', type: 'buy', transactionDate: 'd' },
    path: 'orv-iap/google-callback',
    form: { product_id: 'p', transaction_id: 't', type: 'buy', transactionDate: 'd' },
    expected: { success: true, errors: [], response: ok },
  },
  {
    field: 'ignoreThread',
    args: { id: 12, ignore_news_feed: 1, ignore_thread_list: 0 },
    path: 'threads/12/qx-ignoremore-ignore',
    form: { id: '12', ignore_news_feed: '1', ignore_thread_list: '0' },
    expected: {
      thread: { id: 12, isIgnoredOnNewsFeed: 1, isIgnoredOnThreadList: 0, __typename: 'Thread' },
      __typename: 'IgnoreThreadMutationResponse',
    },
  },
  {
    field: 'ignoreThread',
    args: { id: 12, ignore_news_feed: 1, ignore_thread_list: 1 },
    path: 'threads/12/qx-ignoremore-ignore',
    form: { id: '12', ignore_news_feed: '1', ignore_thread_list: '1' },
    success: false,
    expected: {
      thread: { id: 12, isIgnoredOnNewsFeed: false, isIgnoredOnThreadList: false, __typename: 'Thread' },
    },
  },
  {
    field: 'unignoreThread',
    args: { id: 12 },
    path: 'threads/12/qx-ignoremore-unignore',
    form: { id: '12' },
    expected: {
      thread: { id: 12, isIgnoredOnNewsFeed: false, isIgnoredOnThreadList: false, __typename: 'Thread' },
    },
  },
  {
    field: 'ignoreNode',
    args: { id: 4, ignore_news_feed: 1, ignore_thread_list: 1, ignore_forum_list: 0 },
    path: 'forums/4/qx-ignoremore-ignore',
    form: { id: '4', ignore_news_feed: '1', ignore_thread_list: '1', ignore_forum_list: '0' },
    expected: {
      node: forumKind(4, { isIgnoredOnNewsFeed: 1, isIgnoredOnThreadList: 1, isIgnoredOnForumList: 0 }),
      __typename: 'IgnoreNodeMutationResponse',
    },
  },
  {
    field: 'unignoreNode',
    args: { id: 4 },
    path: 'forums/4/qx-ignoremore-unignore',
    form: { id: '4' },
    success: false,
    expected: {
      node: forumKind(4, {
        isIgnoredOnNewsFeed: true,
        isIgnoredOnThreadList: true,
        isIgnoredOnForumList: true,
      }),
    },
  },
  {
    field: 'ignoreUser',
    args: { id: 5 },
    path: 'users/5/orvapp-ignore',
    form: { id: '5' },
    expected: {
      user: { id: 5, isIgnored: true, __typename: 'User' },
      __typename: 'IgnoreUserMutationResponse',
    },
  },
  {
    field: 'unignoreUser',
    args: { id: 5 },
    path: 'users/5/orvapp-unignore',
    form: { id: '5' },
    expected: { user: { id: 5, isIgnored: false, __typename: 'User' } },
  },
  {
    field: 'createProfilePost',
    args: { user_id: 5, message: 'hello' },
    path: 'profile-posts',
    form: { user_id: '5', message: 'hello' },
    expected: { response: ok, __typename: 'CreateProfilePostMutationResponse' },
  },
  {
    field: 'createProfilePost',
    args: { user_id: 5, message: 'hello', attachment_key: 'k1' },
    path: 'profile-posts',
    form: { user_id: '5', message: 'hello', attachment_key: 'k1' },
    expected: { response: ok },
  },
  {
    field: 'createProfilePostComment',
    args: { profile_post_id: 3, message: 'reply', attachment_key: '' },
    path: 'profile-post-comments',
    form: { profile_post_id: '3', message: 'reply' },
    expected: { response: ok, __typename: 'CreateProfilePostCommentMutationResponse' },
  },
  {
    field: 'setupSession',
    args: { return_url: 'https://www.ferrowoodforum.com/community/' },
    path: 'orvapp/setup-session',
    form: { return_url: 'https://www.ferrowoodforum.com/community/' },
    expected: { response: ok, login_url: null, __typename: 'SetupSessionMutationResponse' },
  },
];

// The table covers the common path; the tests after it take the fields whose answer carries more
// than `success` or whose result depends on the clock.
describe('Mutation resolvers against the fake forum', () => {
  // `success` defaults to true here, so a row states it just when it wants a refusal.
  it.each(cases)('$field $args', async ({ field, args, path, form, success = true, expected }) => {
    // The script has to be in place before the resolver runs. The body holds nothing but the flag,
    // so ids and typenames found in the result come from the arguments and the shaping, not from
    // the forum.
    h.server.script('POST', apiPath(path), { json: { success } });
    // The resolver function is called directly, without a GraphQL execution around it, so no
    // schema coercion or default value touches `args`.
    const result = await (h.build().Mutation as any)[field]({}, args, {});
    // Comparing the whole list checks method, path and count together: a second request or a GET
    // would fail here.
    expect(h.server.requests.map((r) => [r.method, r.path])).toEqual([['POST', apiPath(path)]]);
    // A mutation without arguments still posts a field: `markAllAlertsRead` expects { __empty:
    // 'var' }.
    expect(h.server.requests[0]!.form).toEqual(form);
    // The header is produced by the harness's `headersFn`, so this shows that its asynchronous
    // result reached the wire.
    expect(h.server.requests[0]!.headers.authorization).toBe('Bearer harness-token');
    expect(result).toMatchObject(expected);
  });

  // Kept out of the table because the read time comes from the clock and has no fixed expected
  // value.
  it('markAlertRead sends only the read flag and patches the cached Alert with a read time', async () => {
    h.server.script('POST', apiPath('alerts/5/mark'), { json: { success: true } });
    const result: any = await h.build().Mutation.markAlertRead!({}, { id: 5 });
    // The id appears in the path alone; an exact match here means it is not repeated in the form.
    expect(h.server.requests[0]!.form).toEqual({ read: '1' });
    // Both flags have to change together, as one says the alert was seen and the other that it is
    // no longer unread.
    expect(result.alert).toMatchObject({ __typename: 'Alert', id: 5, isViewed: true, isUnread: false });
    // Just the type can be pinned, since the number differs from run to run.
    expect(typeof result.alert.read_at.atomic).toBe('number');
    // `toBe` compares without conversion, so `formatted` must be the same number and not its text
    // form.
    expect(result.alert.read_at.formatted).toBe(result.alert.read_at.atomic);
  });

  it('setPreferences answers the body as it came', async () => {
    // `saved` is an extra key whose arrival in the result shows that the body is handed on rather
    // than rebuilt from known fields.
    h.server.script('POST', apiPath('orvapp-preferences'), { json: { success: true, saved: 2 } });
    // The preferences are already JSON text, and they travel as one form field without being
    // parsed or encoded again.
    const result: any = await h.build().Mutation.setPreferences!({}, { preferences: '{"a":1}' });
    expect(h.server.requests[0]!.form).toEqual({ preferences: '{"a":1}' });
    // The typename is not in the scripted body; it is added on the way back.
    expect(result).toMatchObject({ success: true, saved: 2, __typename: 'PreferencesResponse' });
  });

  // Counterpart of the table row in which the forum sends no address and `login_url` becomes null.
  it('setupSession hands on the login address', async () => {
    h.server.script('POST', apiPath('orvapp/setup-session'), {
      json: { success: true, login_url: 'https://x/y' },
    });
    const result: any = await h.build().Mutation.setupSession!({}, { return_url: 'https://x' });
    expect(result.login_url).toBe('https://x/y');
  });

  // Covers the upload path, where a form carries a file beside its text fields.
  it('createAttachmentKey uploads the file and answers the new key', async () => {
    h.server.script('POST', apiPath('attachments/new-key'), {
      json: { key: 'abc123', attachment: { id: 1 } },
    });
    // A file record that merely names a local file. The harness's `appendFile` sends a small fixed
    // blob under this name and type, so the path in `uri` need not exist.
    const attachment = { uri: 'file:///tmp/p.jpg', name: 'p.jpg', type: 'image/jpeg' };
    const result: any = await h.build().Mutation.createAttachmentKey!(
      {},
      { type: 'post', context: ['c'], attachment },
    );
    // The request is kept in a variable because its text fields and its files are checked
    // separately.
    const request = h.server.requests[0]!;
    // A list argument is spread over indexed keys, so ['c'] becomes 'context[0]': 'c'. The
    // attachment must not show up among the text fields.
    expect(request.form).toEqual({ type: 'post', 'context[0]': 'c' });
    // `objectContaining` leaves room for other properties the fake server may record about a file.
    expect(request.files).toEqual([
      expect.objectContaining({ field: 'attachment', name: 'p.jpg', type: 'image/jpeg' }),
    ]);
    // The forum's `key` is renamed to `attachmentKey` in the result.
    expect(result).toMatchObject({
      attachmentKey: 'abc123',
      __typename: 'CreateAttachmentKeyMutationResponse',
    });
  });

  it('createProfilePost hands on the new status update', async () => {
    h.server.script('POST', apiPath('profile-posts'), {
      json: { success: true, profilePost: { id: 30, message: 'hello' } },
    });
    const result: any = await h.build().Mutation.createProfilePost!({}, { user_id: 5, message: 'hello' });
    // An exact match: the new post is handed on as the forum sent it, without added defaults or a
    // typename.
    expect(result.profilePost).toEqual({ id: 30, message: 'hello' });
  });

  // The odd one out among the mutations: it is answered by a GET.
  it('the products mutation reads the products list without variables', async () => {
    h.server.script('GET', apiPath('products'), { json: { 1: { id: 1 } } });
    const result: any = await h.build().Mutation.products!({}, { ignored: 1 });
    // The argument `ignored` is passed on purpose to show that none of the caller's arguments
    // reach the query.
    expect(h.server.requests[0]!.query).toEqual({});
    // The body is a map keyed by product id and ends up whole under `products`.
    expect(result).toMatchObject({ __typename: 'Products', products: { 1: { id: 1 } } });
  });

  // Building the resolver map does not look the operation up, so these fields exist and can be
  // called. The failure appears on the call itself, as a rejected promise.
  it.each(['markNotificationRead', 'createThreadSearch', 'createNodeSearch', 'createPostSearch'])(
    '%s names no operation: it fails without a request or a callback',
    async (field) => {
      await expect(h.build().Mutation[field]!({}, { id: 1, keywords: 'x' })).rejects.toThrow(
        /Unknown REST operation/,
      );
      // The lookup fails before the network and before either callback, so a caller learns of it
      // through the rejection alone.
      expect(h.server.requests).toEqual([]);
      expect(h.calls.messages).toEqual([]);
      expect(h.calls.errors).toEqual([]);
    },
  );
});

describe("reaction patches follow the forum's answer", () => {
  // Each tuple holds the field, the name of its id argument, the path, the result key of the
  // entity and its typename. The id is 77 throughout, which matches the paths.
  const entries = [
    ['reactPost', 'post_id', 'posts/77/react', 'post', 'Post'],
    ['reactProfilePost', 'profile_post_id', 'profile-posts/77/react', 'profilePost', 'ProfilePost'],
    [
      'reactProfilePostComment',
      'profile_post_comment_id',
      'profile-post-comments/77/react',
      'profilePostComment',
      'ProfilePostComment',
    ],
  ] as const;
  // The expected reaction repeats the `reaction_id` of 2 that the test sends; the forum's scripted
  // answer does not contain it.
  const reacted = { reaction_id: 2, __typename: 'ReactionUser' };
  // The last element has three meanings: an object is the reaction to be set, null means the
  // reaction is cleared, and undefined means no patch is expected.
  const answers = [
    ['an insert sets the sent reaction', { json: { success: true, action: 'insert' } }, reacted],
    ['a delete clears it', { json: { success: true, action: 'delete' } }, null],
    ['a success without an action leaves it', { json: { success: true } }, undefined],
    ['a refusal leaves it', { status: 403, json: forumError('no_permission', 'No.') }, undefined],
    ['a dropped answer leaves it', { drop: true }, undefined],
  ] as const;
  // Crosses the three fields with the five answers, which makes 15 cases. `as const` keeps each
  // combination a tuple, so the test's parameters keep their separate types.
  const cases = entries.flatMap((entry) => answers.map((answer) => [...entry, ...answer] as const));

  it.each(cases)('%s: %s', async (field, idName, path, entityName, typename, _label, reply, reaction) => {
    h.server.script('POST', apiPath(path), reply);
    // The id argument has a different name per field, hence the computed key; `post_id: 77` for
    // `reactPost`, for example.
    const result: any = await (h.build().Mutation as any)[field]({}, { [idName]: 77, reaction_id: 2 }, {});
    // The id goes into the path and is not repeated in the form.
    expect(h.server.requests[0]!.form).toEqual({ reaction_id: '2' });
    if (result === null) {
      // An answer with errors yields no result at all: nothing is patched.
      expect(reaction).toBeUndefined();
      // There is no entity to look at on a null result, and the assertion below would throw on it.
      return;
    }
    // Null for the entity and null for its reaction differ: a success without an action gives
    // `post: null` and leaves the cache alone, while a delete gives { id: 77, reaction: null } and
    // clears the stored reaction.
    expect(result[entityName]).toEqual(
      reaction === undefined ? null : { id: 77, reaction, __typename: typename },
    );
  });
});

// Three kinds of failure are told apart here: an answer with errors, a connection dropped without
// an answer, and input refused before sending.
describe('failures', () => {
  it('an answer with errors reaches the error callback and yields null', async () => {
    h.server.script('POST', apiPath('threads/12/orvapp-watch'), {
      status: 403,
      json: forumError('no_permission', 'You do not have permission.'),
    });
    // The promise resolves rather than rejects, so callers have to test for null to notice the
    // refusal.
    await expect(h.build().Mutation.watchThread!({}, { id: 12 })).resolves.toBeNull();
    expect(h.calls.errors).toHaveLength(1);
    // `meta` names the request as the operation table does: a lower-case method and a path without
    // the API base.
    expect(h.calls.errors[0]!.meta).toMatchObject({
      method: 'post',
      url: 'threads/12/orvapp-watch',
      status: 403,
    });
  });

  // Unlike a refusal with errors, a dropped write still yields a result object, so the entity is
  // patched.
  it('a dropped write reads as a failed action: the patch carries the flags of a failure', async () => {
    h.server.script('POST', apiPath('threads/12/orvapp-unwatch'), { drop: true });
    const result: any = await h.build().Mutation.unwatchThread!({}, { id: 12 });
    expect(result.response).toEqual(failed);
    // The unwatch did not succeed, so the thread is reported as still watched.
    expect(result.thread).toEqual({ id: 12, isWatched: true, __typename: 'Thread' });
  });

  // These reads turn a missing answer into a record with defaults, so a caller cannot tell a
  // dropped connection from an empty list by the result alone.
  it.each([
    ['ignoredUsers', {}, 'users/orvapp-ignored', { __typename: 'UsersPagination' }],
    [
      'nodeThreads',
      { id: 6 },
      'forums/6/threads',
      { sticky: [], threads: [], __typename: 'ThreadsPagination' },
    ],
    ['unreadPost', { thread_id: 3 }, 'threads/3/orvapp-first-unread-post', { page: -1, post_id: -1, id: -1 }],
    ['products', {}, 'products', { __typename: 'Products' }],
    ['profilePost', { id: 3 }, 'profile-posts/3', { __typename: 'ProfilePost' }],
  ])('%s shapes a dropped answer as its empty record', async (field, args, path, expected) => {
    h.server.script('GET', apiPath(path), { drop: true });
    const result = await (h.build().Query as any)[field]({}, args);
    expect(result).toMatchObject(expected);
  });

  // These two resolve to undefined instead of an empty record; moving a field between this list
  // and the one above changes what its callers receive.
  it.each([
    ['node', { id: 4 }, 'nodes/4'],
    ['users', {}, 'users'],
  ])('%s answers nothing after a dropped answer', async (field, args, path) => {
    h.server.script('GET', apiPath(path), { drop: true });
    await expect((h.build().Query as any)[field]({}, args)).resolves.toBeUndefined();
  });

  // These reject, which a GraphQL execution reports as an error of the field.
  it.each([
    ['thread', { thread_id: 3 }, 'threads/3'],
    ['session', {}, 'me'],
    ['conversations', {}, 'conversations'],
  ])('%s fails the operation after a dropped answer', async (field, args, path) => {
    h.server.script('GET', apiPath(path), { drop: true });
    // No message is pinned, so any error satisfies the check.
    await expect((h.build().Query as any)[field]({}, args)).rejects.toThrow();
  });

  // An answer did arrive here, but without `posts`. The error has to mention the list's name.
  it('a body without the list that is mapped over fails the operation', async () => {
    h.server.script('GET', apiPath('threads/3/posts'), { json: { pagination: {} } });
    await expect(h.build().Query.posts!({}, { thread_id: 3 })).rejects.toThrow(/posts/);
  });

  // These ids become part of a path, so text such as '5/../x' or '12?x=1' would change which
  // address is asked. Zero, negative and missing ids are refused as well.
  it.each([
    ['Query', 'thread', { thread_id: '5/../x' }],
    ['Query', 'user', { id: -1 }],
    ['Query', 'posts', { thread_id: '12?x=1' }],
    ['Query', 'threadsSearch', { searchId: '../me' }],
    ['Query', 'profilePosts', { searchId: '1/2' }],
    ['Mutation', 'watchThread', { id: 'abc' }],
    ['Mutation', 'reactPost', { post_id: 0, reaction_id: 1 }],
    ['Mutation', 'markAlertRead', {}],
  ])('%s %s rejects the id %j before anything is sent', async (root, field, args) => {
    // One map serves both roots, and the row's first element picks Query or Mutation.
    const map: any = h.build();
    await expect(map[root][field]({}, args)).rejects.toThrow(/positive integer/);
    // The rejection alone would not prove the order; the empty list shows that the check runs
    // before the request.
    expect(h.server.requests).toEqual([]);
  });
});
