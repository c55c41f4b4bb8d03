/** The fake forum's routes as the app meets them: shapes, signed-in state, writes, resets and test modes. */
import { startFakeServers, type FakeServer } from '../index';
import { seed, SEED_IDS, TOKENS } from './seed';

/**
 * Answers stay untyped so that the shape checks can reach into nested fields; a missing parent
 * object then throws and fails the test that reads it.
 */
type Rec = Record<string, any>;
type Who = 'guest' | keyof typeof TOKENS;

// All tests here share one server and therefore one forum state, so each must start from the seed
// and may not count on what an earlier test wrote.
describe('fake forum routes', () => {
  let server: FakeServer;

  beforeAll(async () => {
    server = await startFakeServers({ testMode: true });
  });
  afterAll(() => server.close());
  // Undoes writes, modes, viewer overrides and generated threads after every test, including one
  // that failed halfway.
  afterEach(() => server.reset());

  // A guest sends no authorization header at all. That differs from sending an unknown token: `me`
  // answers a guest with 200 but an unknown token with 401.
  const headers = (who: Who): Record<string, string> =>
    who === 'guest' ? {} : { authorization: `Bearer ${TOKENS[who]}` };

  // Sends one API request and returns the status with the body both raw and parsed. With `fields`
  // the body is a FormData, whose multipart content type and boundary fetch sets itself, so
  // `headers` must not name a content type. The body is parsed whatever the status, so an answer
  // that is not JSON throws here, before any assertion. `text` is kept because parsing loses the
  // order of numeric keys.
  async function call(method: string, p: string, who: Who = 'member', fields?: Record<string, string>) {
    let body: FormData | undefined;
    if (fields) {
      body = new FormData();
      for (const [k, v] of Object.entries(fields)) body.append(k, v);
    }
    const res = await fetch(`${server.origin}/community/api/${p}`, { method, headers: headers(who), body });
    const text = await res.text();
    return { status: res.status, text, json: JSON.parse(text) as Rec };
  }
  const get = (p: string, who: Who = 'member') => call('GET', p, who);
  // A write without fields of its own still sends a form with one placeholder field, so the
  // request has a body.
  const post = (p: string, fields: Record<string, string> = { __empty: 'var' }, who: Who = 'member') =>
    call('POST', p, who, fields);
  // Control requests go outside the forum API, as JSON and without a token. The raw response comes
  // back, so a caller checks `status` or parses the body itself.
  const control = (name: string, body: unknown) =>
    fetch(`${server.origin}/__control/${name}`, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    });

  // Sticky threads are left out because the thread list returns them in `sticky` and does not
  // count them in `pagination.total`.
  const busyForumThreads = seed.threads.filter((t) => t.node_id === SEED_IDS.busyForum && !t.sticky).length;
  // Kept in seed order; the comparison below is order-sensitive, so the route has to list stickies
  // in that order too.
  const busyForumStickies = seed.threads
    .filter((t) => t.node_id === SEED_IDS.busyForum && t.sticky)
    .map((t) => t.id);
  // At 20 posts a page, page 4 holds what remains after the first 60, which is how the route table
  // uses this count.
  const longThreadPosts = seed.posts.filter((p) => p.thread_id === SEED_IDS.longThread).length;

  describe('route table', () => {
    // Each row holds the path below the API root, the viewer, the expected status and a check of
    // the parsed body.
    const cases: [string, Who, number, (a: Rec) => void][] = [
      [
        'me',
        'guest',
        200,
        (a) =>
          expect([a.me.id, a.me.username, a.platformConfig.web_tabs.flat.forums.title]).toEqual([
            0,
            '',
            'Forums',
          ]),
      ],
      [
        'me',
        'member',
        200,
        (a) => expect([a.me.id, a.me.username, a.me.canUseMobileApp]).toEqual([1, 'Ada Ferrow', true]),
      ],
      [
        'me',
        'barred',
        200,
        (a) => expect([a.me.id, a.me.canUseMobileApp, a.me.state]).toEqual([3, false, 'qxmonetize_upgrade']),
      ],
      ['alerts', 'guest', 403, (a) => expect(a.errors[0].code).toBe('do_not_have_permission')],
      [
        'forums/3/threads',
        'member',
        200,
        (a) => {
          // A full first page: 20 ordinary threads, with the stickies coming on top of them and
          // not using up places.
          expect(a.threads).toHaveLength(20);
          expect(a.sticky.map((t: Rec) => t.id)).toEqual(busyForumStickies);
          // With 45 ordinary threads, for example, `last_page` would be ceil(45 / 20) = 3, and
          // page 3 would hold the remaining 5. The row for page 3 relies on the same sum and also
          // expects no stickies after page 1.
          expect(a.pagination).toEqual({
            current_page: 1,
            last_page: Math.ceil(busyForumThreads / 20),
            per_page: 20,
            shown: 20,
            total: busyForumThreads,
          });
          // Every thread must carry its type name and an embedded user with its own.
          expect(a.threads.every((t: Rec) => t.__typename === 'Thread' && t.user.__typename === 'User')).toBe(
            true,
          );
        },
      ],
      [
        'forums/3/threads?page=3',
        'member',
        200,
        (a) => expect([a.threads.length, a.sticky]).toEqual([busyForumThreads - 40, []]),
      ],
      [
        'threads/3/posts?page=4',
        'member',
        200,
        (a) => expect([a.posts.length, a.pagination.last_page]).toEqual([longThreadPosts - 60, 4]),
      ],
      [
        'nodes',
        'guest',
        200,
        (a) => {
          // The top-level nodes in display order. The key is text because JSON object keys are
          // strings.
          expect(a.tree_map['0']).toEqual([1, 6, 12, 13]);
          // `arrayContaining` lets kinds repeat and come in any order; it only demands that all
          // four occur.
          expect(a.nodes.map((n: Rec) => n.kind)).toEqual(
            expect.arrayContaining(['Category', 'Forum', 'LinkForum', 'Page']),
          );
          // Empty maps must arrive as `[]`, the way PHP encodes them. `toEqual` tells `[]` from
          // `{}`, so an answer with an empty object would fail.
          const top = a.nodes.find((n: Rec) => n.id === 12);
          expect([top.breadcrumb_data, a.nodes.find((n: Rec) => n.id === 1).type_data]).toEqual([[], []]);
        },
      ],
      ['threads/99999', 'member', 404, (a) => expect(a.errors[0].code).toBe('requested_thread_not_found')],
      ['threads/1%2F..%2Fme', 'member', 404, (a) => expect(a.errors[0].code).toBe('endpoint_not_found')],
      ['threads/watched-by-me', 'member', 404, (a) => expect(a.errors[0].code).toBe('endpoint_not_found')],
    ];

    // The status is compared first, so a wrong answer is reported as such before its shape is
    // looked at. In `threads/1%2F..%2Fme` the encoded slashes survive URL parsing: fetch does not
    // collapse the dots into `me`, and the server has to refuse the path as it was sent.
    it.each(cases)('GET %s as %s answers %i', async (p, who, status, shape) => {
      const answer = await get(p, who);
      expect(answer.status).toBe(status);
      shape(answer.json);
    });

    // Uses fetch directly because `headers` can only build tokens that the seed knows.
    it('denies a token it does not know, as it does an expired one', async () => {
      const res = await fetch(`${server.origin}/community/api/me`, {
        headers: { authorization: 'Bearer nope' },
      });
      expect(res.status).toBe(401);
      expect((await res.json()).errors[0].code).toBe(
        'The resource owner or authorization server denied the request.',
      );
    });

    // Three viewers read the same thread at once, so a flag stored on the thread instead of worked
    // out per viewer would show up in the wrong answer.
    it('shows viewer flags to the member who owns them only', async () => {
      const [mine, theirs, guest] = await Promise.all([
        get('threads/3'),
        get('threads/3', 'second'),
        get('threads/3', 'guest'),
      ]);
      expect([mine.json.thread.isWatched, theirs.json.thread.isWatched, guest.json.thread.isWatched]).toEqual(
        [true, false, false],
      );
      // At 20 posts a page, position 27 lies on page 2, which matches the page that the mark-read
      // case below finds before its write.
      expect(mine.json.first_unread.position).toBe(27);
      // The field is absent for a guest, since JSON cannot carry `undefined`.
      expect(guest.json.first_unread).toBeUndefined();
    });
  });

  describe('writes change what later reads show, and reset restores the seed', () => {
    // The post must be by someone other than user 1, who is the `member` sending the reaction. If
    // the seed had no such post in thread 5, the `!` would let this line throw while the tests are
    // being collected.
    const reacted = seed.posts.find((p) => p.thread_id === 5 && p.user_id !== 1)!.id;
    // Each row holds a name, the write, a read that shows its effect, and the values expected
    // before and after. The reads go through a different route than the write wherever the write's
    // own answer could hide that nothing was stored. Counts depend on the seed: marking
    // conversation 2 unread moves the counter from 6 to 7 only because that conversation starts
    // out read.
    const cases: [string, () => Promise<unknown>, () => Promise<unknown>, unknown, unknown][] = [
      [
        'watch a thread',
        () => post('threads/5/orvapp-watch', { id: '5' }),
        async () => (await get('threads/5')).json.thread.isWatched,
        false,
        true,
      ],
      [
        'unwatch a thread',
        () => post('threads/3/orvapp-unwatch', { id: '3' }),
        async () => (await get('threads/3')).json.thread.isWatched,
        true,
        false,
      ],
      [
        'mark a thread read',
        () => post('threads/3/mark-read', { id: '3', last_post_date: '9999999999' }),
        async () => (await get('threads/3/orvapp-first-unread-post')).json.page,
        2,
        0,
      ],
      [
        'react to a post',
        () => post(`posts/${reacted}/react`, { reaction_id: '2' }),
        async () => (await get(`posts/${reacted}`)).json.post.reaction?.reaction_id ?? null,
        null,
        2,
      ],
      [
        'ignore a forum on the forum list',
        () =>
          post('forums/10/qx-ignoremore-ignore', {
            id: '10',
            ignore_news_feed: '0',
            ignore_thread_list: '0',
            ignore_forum_list: '1',
          }),
        async () => (await get('nodes/10')).json.node.node_type_data.isIgnoredOnForumList,
        false,
        true,
      ],
      [
        'follow a member',
        () => post('users/5/orvapp-follow', { id: '5' }),
        async () => (await get('users/5')).json.user.isFollowing,
        false,
        true,
      ],
      [
        'mark all alerts read',
        () => post('orvapp-alerts/mark-read'),
        async () => (await get('me')).json.me.alerts_unread,
        6,
        0,
      ],
      [
        'mark a conversation unread',
        () => post('conversations/2/mark-unread', { id: '2' }),
        async () => (await get('me')).json.me.conversations_unread,
        6,
        7,
      ],
      [
        'save app preferences',
        () => post('orvapp-preferences', { preferences: '{"theme":"dark"}' }),
        async () => (await get('me')).json.me.app_preferences,
        '{"theme":"light"}',
        '{"theme":"dark"}',
      ],
      [
        'bookmark a post',
        () => post('orvapp-bookmarks', { content_type: 'post', content_id: '5' }),
        async () => (await get('orvapp-bookmarks')).json.bookmarks.length,
        6,
        7,
      ],
    ];

    it.each(cases)('%s', async (_name, write, read, before, after) => {
      // Proves that the starting value differs from the final one, so the later check cannot pass
      // on a write that did nothing.
      expect(await read()).toEqual(before);
      const answer = (await write()) as { status: number; json: Rec };
      // Statuses alone are not enough; the app-facing answer must also say `success`.
      expect([answer.status, answer.json.success]).toEqual([200, true]);
      expect(await read()).toEqual(after);
      // Reset inside the test, since the one in `afterEach` comes too late for the read that
      // follows. The call is not awaited, so the seed must be back by the time it returns.
      server.reset();
      expect(await read()).toEqual(before);
    });

    // The first request inserts reaction 1 and the second, being identical, deletes it. Both steps
    // depend on the post starting without a reaction from this member.
    it('toggles a reaction off when the same one is sent again', async () => {
      expect((await post(`posts/${reacted}/react`, { reaction_id: '1' })).json.action).toBe('insert');
      expect((await post(`posts/${reacted}/react`, { reaction_id: '1' })).json.action).toBe('delete');
      expect((await get(`posts/${reacted}`)).json.post.isReacted).toBe(false);
    });

    // The write goes out as a guest but the read back as `member`, so a guest's request that was
    // booked on a member would be noticed.
    it('refuses member writes from a guest and changes nothing', async () => {
      const answer = await post('threads/5/orvapp-watch', { id: '5' }, 'guest');
      expect([answer.status, answer.json.errors[0].code]).toEqual([403, 'do_not_have_permission']);
      expect((await get('threads/5')).json.thread.isWatched).toBe(false);
    });

    it('lists upgrades per member; a repeated store transaction still succeeds', async () => {
      // A product counts as owned when the viewer can no longer buy it.
      const owned = async (who: Who) =>
        (await get('orv-iap/products', who)).json.products
          .filter((p: Rec) => !p.can_purchase)
          .map((p: Rec) => p.provider_id);
      // The yearly upgrade is listed under two store ids, one dotted and one with underscores, and
      // owning it blocks both.
      expect(await owned('member')).toEqual(['ferrowood.patron.yearly', 'ferrowood_patron_yearly']);
      expect(await owned('barred')).toEqual([]);
      // The same transaction id is sent twice, as a store may repeat a purchase. Both answers must
      // succeed, and the final list must name the product just once.
      const receipt = { product_id: 'ferrowood_supporter_monthly', transaction_id: 'tok-1', type: 'x' };
      for (let i = 0; i < 2; i += 1) {
        expect((await post('orv-iap/google-callback', receipt, 'barred')).json.success).toBe(true);
      }
      // The purchase also lifts the bar on the app: `barred` starts with `canUseMobileApp` false,
      // as the route table shows.
      expect((await get('me', 'barred')).json.me.canUseMobileApp).toBe(true);
      expect(await owned('barred')).toEqual(['ferrowood_supporter_monthly']);
    });

    it('posts a status update with an uploaded picture', async () => {
      // Built by hand because `call` appends plain text fields only, while an upload needs a Blob
      // with a file name.
      const form = new FormData();
      form.append('attachment', new Blob(['png'], { type: 'image/png' }), 'status_1_1.png');
      form.append('type', 'profile_post');
      form.append('context[profile_user_id]', '1');
      const upload = await fetch(`${server.origin}/community/api/attachments/new-key`, {
        method: 'POST',
        body: form,
        headers: headers('member'),
      });
      // The key is the only link between the upload and the status update that follows, so the
      // order of the two requests matters.
      const { key } = (await upload.json()) as { key: string };
      const created = await post('profile-posts', {
        user_id: '1',
        message: 'New <b>chisel</b>',
        attachment_key: key,
      });
      // Markup typed by a member must come back escaped in the HTML form of the message.
      expect(created.json.profilePost.message_html).toContain('New &lt;b&gt;chisel&lt;/b&gt;');
      // The new status update is expected at the head of the list.
      const list = (await get('users/1/profile-posts')).json.profile_posts as Rec[];
      expect(list[0]!.attachments[0].filename).toBe('status_1_1.png');
      // A key is used once.
      expect(
        (await post('profile-posts', { user_id: '1', message: 'again', attachment_key: key })).status,
      ).toBe(400);
    });
  });

  describe('feeds', () => {
    it('keeps node choices in the order of the pretty-printed text', async () => {
      // The raw text is needed here: a parsed object lists integer-like keys in ascending order,
      // whatever order the server sent.
      const { text, json } = await get('orvfeeds/1');
      // Pins the line breaks and the order of `type`, `multiple` and `choices`, which the slicing
      // below builds on.
      expect(text).toMatch(/"node_ids": \{\n\s*"type": "select",\n\s*"multiple": true,\n\s*"choices": \{\n/);
      // Cuts from `node_ids` up to the first closing brace, which ends `choices`, then collects
      // the quoted numbers standing before a colon. Those are the node ids in the order sent.
      const block = text.slice(text.indexOf('"node_ids"'));
      const order = [...block.slice(0, block.indexOf('}')).matchAll(/"(\d+)":/g)].map((m) => Number(m[1]));
      expect(order).toEqual(seed.feedNodeChoices.map(([id]) => id));
      // Guards the test itself: if the seed listed its choices in ascending order, parsing would
      // keep them and the check above would prove little.
      expect(Object.keys(json.availableFilters.node_ids.choices).map(Number)).not.toEqual(order);
    });

    it('applies the feed filters it is sent and echoes them', async () => {
      const { json } = await get('orvfeeds/1?filters[watched]=1&page=1');
      // The filter is sent as the text `1` and echoed as a boolean.
      expect(json.filters).toEqual({ watched: true });
      // Both sides are sorted by the same default text order, where 14 comes before 3, so only the
      // set of ids is compared.
      expect(json.items.map((i: Rec) => i.Content.id).sort()).toEqual([14, 3, 6, 9].sort());
      const unfiltered = await get('orvfeeds/4');
      // A feed without filters sends `[]` for both maps.
      expect([unfiltered.json.filters, unfiltered.json.availableFilters]).toEqual([[], []]);
    });

    it('lists the feeds in its own order, and pages the hot feed over its awkward items', async () => {
      const entries = (await get('orvfeeds')).json.feeds as Rec[];
      const orders = entries.map((f) => f.display_order);
      // Sorts a copy, because `sort` changes its array in place. The entries must not arrive
      // ordered by `display_order`, which leaves the sorting to whoever shows them.
      expect(orders).not.toEqual([...orders].sort((a, b) => a - b));
      const pages = await Promise.all([1, 2, 3].map((n) => get(`orvfeeds/6?page=${n}`)));
      expect(pages.map((p) => p.json.pagination.last_page)).toEqual([3, 3, 3]);
      const [one, two] = pages.map((p) => p.json.items as Rec[]);
      // Tells feed items apart by kind, thread and post. Post 7 in thread 5 gives `post:5:7`,
      // while a part that the item does not have stays blank.
      const key = (i: Rec) =>
        `${i.content_type}:${i.Content.thread_id ?? ''}:${i.Content.post_id ?? i.Content.profile_post_id ?? ''}`;
      // The thread closing page 1 opens page 2.
      expect(key(one!.at(-1)!)).toBe(key(two![0]!));
      // A thread beside its first post, and a post and a status update of one number.
      expect(one![1]!.Content.post_id).toBe(one![0]!.Content.first_post_id);
      // The number alone does not identify an item, since a post and a status update can share it;
      // the kind has to be part of any key.
      expect(one![2]!.Content.post_id).toBe(one![3]!.Content.profile_post_id);
      // Items flagged as ignored are still sent in the feed, with the flag on them.
      expect(one!.some((i) => i.Content.isIgnoredOnNewsFeed === true)).toBe(true);
    });
  });

  describe('generated threads', () => {
    it('adds threads to a forum, newest first, until the reset', async () => {
      // With 20 threads a page, 25 make one full page and a second with 5. The forum has no
      // threads in the seed, as the last check shows, so nothing else affects the paging.
      const res = await control('add-threads', { forum_id: 33, count: 25 });
      const { ids } = (await res.json()) as { ids: number[] };
      expect(ids).toHaveLength(25);
      const page2 = await get('forums/33/threads?page=2', 'guest');
      expect(page2.json.pagination).toMatchObject({ current_page: 2, last_page: 2 });
      // The control answers ids newest first, so indexes 20 to 24 are exactly page 2 in the same
      // order.
      expect(page2.json.threads.map((t: Rec) => t.thread_id)).toEqual(ids.slice(20));
      // The post at index 20 is numbered from one, hence 21.
      expect(page2.json.threads[0].firstPost.message).toContain('Post 21.');
      server.reset();
      expect((await get('forums/33/threads', 'guest')).json.threads).toEqual([]);
    });

    it.each([[{ forum_id: 6, count: 5 }], [{ forum_id: 33, count: 0 }], [{ forum_id: 33, count: 1.5 }]])(
      'refuses %j',
      async (body) => {
        // Node 6 exists at the top level but is not of kind `Forum`; a count of 0 is below the
        // minimum and 1.5 is not whole. The control refuses each before it adds anything.
        expect((await control('add-threads', body)).status).toBe(400);
      },
    );
  });

  describe('test modes', () => {
    // The status document has its own path outside the forum API and is read without a token.
    const status = () =>
      fetch(`${server.origin}/app-status/com.ferrowood.hearthly.app`).then((r) => r.json());

    it.each([
      ['normal', { is_active: true, webview_only: false }],
      ['disabled', { is_active: false, webview_only: false }],
      ['webview-only', { is_active: true, webview_only: true }],
    ])('status document in mode %s', async (mode, expected) => {
      // The mode must be set before the document is read, and setting it has to be accepted first.
      expect((await control('mode', { mode })).status).toBe(200);
      expect(await status()).toEqual(expected);
    });

    it('drops the status connection when the service is unreachable', async () => {
      await control('mode', { mode: 'status-unreachable' });
      // A dropped connection makes fetch itself reject, unlike an error status, which would
      // resolve. The promise is therefore handed to `expect` without being awaited first.
      await expect(status()).rejects.toThrow();
    });

    it.each([
      ['browser-only-588', 588, (a: Rec) => expect(a.errors).toHaveLength(1)],
      [
        'browser-only-code',
        403,
        (a: Rec) => expect(a.errors[0].code).toBe('orvapp_the_app_is_currently_disabled'),
      ],
      ['maintenance', 503, (a: Rec) => expect([typeof a.message, a.errors]).toEqual(['string', undefined])],
      [
        'denied',
        401,
        (a: Rec) =>
          expect(a.errors[0].code).toBe('The resource owner or authorization server denied the request.'),
      ],
    ])('forum answers in mode %s', async (mode, code, shape) => {
      // The request is one that normally succeeds, so status and body come from the mode alone.
      // The bodies differ in kind: maintenance sends a `message` without `errors`, the others an
      // `errors` list.
      await control('mode', { mode });
      const answer = await get('me');
      expect(answer.status).toBe(code);
      shape(answer.json);
    });

    it('still signs a denied member out, and answers guests, in denied mode', async () => {
      // Denied mode refuses members' tokens, yet two requests must still get through: those
      // without a token, and the logout that lets a refused member leave.
      await control('mode', { mode: 'denied' });
      expect((await get('me', 'guest')).status).toBe(200);
      const logout = await post('orvapp/logout');
      expect(logout.json).toEqual({
        success: true,
        url: expect.stringMatching(/\/community\/orvapp\/logged-out/),
      });
    });

    it.each([
      ['guest', 0],
      ['member', 1],
      ['barred', 3],
    ])('answers as %s whatever the token', async (viewer, id) => {
      // The request carries the token of `second`, who is none of the three viewers, so the id in
      // the answer can only come from the override.
      await control('viewer', { viewer });
      expect((await get('me', 'second')).json.me.id).toBe(id);
    });

    it.each([
      ['a state', { state: 'email_confirm' }, { state: 'email_confirm' }],
      [
        'counters',
        { alerts_unread: 4, conversations_unread: 2 },
        { alerts_unread: 4, conversations_unread: 2 },
      ],
      [
        'counters as texts',
        { alerts_unread: '3', conversations_unread: '0' },
        { alerts_unread: '3', conversations_unread: '0' },
      ],
    ])('sets a member’s %s until the next reset', async (_name, change, expected) => {
      // The whole record is kept, so the last check also catches a reset that restores the changed
      // fields but leaves something else altered.
      const before = (await get('me')).json.me;
      expect((await control('member', { id: 1, ...change })).status).toBe(200);
      // Types count in this comparison: a counter set as the text `3` must come back as text and
      // not as the number 3.
      expect((await get('me')).json.me).toMatchObject(expected);
      // Only that member changes.
      expect((await get('me', 'second')).json.me).not.toMatchObject(expected);
      // Resets through the control route, as a browser test would, where other tests call
      // `server.reset` directly.
      await control('reset', {});
      expect((await get('me')).json.me).toEqual(before);
    });

    it.each([
      [{ id: 999, state: 'disabled' }],
      [{ id: 1, state: '' }],
      [{ id: 1, alerts_unread: -1 }],
      [{ id: 1, conversations_unread: '2x' }],
    ])('rejects the member change %j', async (body) => {
      // The cases are an unknown id, a state outside the allowed list, a negative counter and a
      // text that is not all digits. `memberControl` checks the whole request before it changes
      // the member.
      expect((await control('member', body)).status).toBe(400);
    });

    it('turns the ignore-more add-on off until the next reset, and refuses a switch that is not a flag', async () => {
      const switched = async () => (await get('me')).json.platformConfig.features.qxignoremore;
      expect(await switched()).toBe(true);
      // The text `no` is refused, not read as false. `featuresControl` returns before its loop, so
      // the switch keeps its value.
      expect((await control('features', { qxignoremore: 'no' })).status).toBe(400);
      expect((await control('features', { qxignoremore: false })).status).toBe(200);
      expect(await switched()).toBe(false);
      await control('reset', {});
      expect(await switched()).toBe(true);
    });

    it('lists the push tokens per member', async () => {
      // Subscribing the same token twice must leave one entry, while another member's token is
      // kept under that member's own id.
      await post('orvapp-push-subscriptions', { token: 'ExponentPushToken[a]' });
      await post('orvapp-push-subscriptions', { token: 'ExponentPushToken[a]' });
      await post('orvapp-push-subscriptions', { token: 'ExponentPushToken[b]' }, 'second');
      // This control only reads, but goes by POST like the others because `control` sends nothing
      // else.
      const answer = (await (await control('push-subscriptions', {})).json()) as Rec;
      expect(answer.subscriptions).toEqual({ 1: ['ExponentPushToken[a]'], 2: ['ExponentPushToken[b]'] });
    });

    it('rejects an unknown mode and resets to normal', async () => {
      // A refused mode is followed by a real one, so that the reset has something to undo: without
      // it `me` would still answer 503.
      expect((await control('mode', { mode: 'sleepy' })).status).toBe(400);
      await control('mode', { mode: 'maintenance' });
      await control('reset', {});
      expect((await get('me')).status).toBe(200);
    });
  });

  it('serves WordPress posts with their embedded author, terms and picture', async () => {
    // WordPress has its own root on the same server, so `call`, which adds the forum's API path,
    // does not fit.
    const base = `${server.origin}/wp-json/wp/v2/posts?_embed=true&orderby=date&per_page=20`;
    const page2 = (await (await fetch(`${base}&page=2`)).json()) as Rec[];
    // Page 1 takes 20 articles and page 2 the rest, so the seed needs between 21 and 40 for page 3
    // to lie past the end, where WordPress answers 400 and not an empty list.
    expect(page2).toHaveLength(seed.articles.length - 20);
    expect(page2[0]!._embedded.author[0].name).toBeTruthy();
    // WordPress groups embedded terms by taxonomy, so the length counts groups, not terms.
    expect(page2[0]!._embedded['wp:term']).toHaveLength(2);
    expect((await fetch(`${base}&page=3`)).status).toBe(400);
  });

  describe('policy and account addresses', () => {
    // The order of this list matters: the last check picks the contact address by its index, 2.
    const links = async () => {
      const { platformConfig: c } = (await get('me')).json;
      return [c.tosUrl, c.privacyPolicyUrl, c.contactUrl, c.deletionRequestUrl];
    };

    it('names all four pages, each served; a switch leaves only the contact page', async () => {
      const all = await links();
      // All four addresses must lie on the fake server itself, so following them never leaves the
      // test.
      expect(all.every((u: string) => u.startsWith(`${server.origin}/community/`))).toBe(true);
      for (const url of all) expect((await fetch(url)).status).toBe(200);
      await control('web', { onlyContactLink: true });
      expect(await links()).toEqual(['', '', all[2], '']);
    });
  });
});
