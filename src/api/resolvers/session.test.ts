/** The session answer kept in memory for a minute, against the fake forum with a test clock. */
import { apiPath, startForumHarness, type ForumHarness } from './forumHarness';
import { clearViewerCache, getAdSlots, getViewerCache, VIEWER_CACHE_MS } from './viewerCache';

/**
 * Assigned once in `beforeAll` and shared by every test, so the request and callback counts
 * checked below are right only when `reset()` has dropped what earlier tests recorded.
 */
let h: ForumHarness;
let clock = 0;
beforeAll(async () => {
  h = await startForumHarness();
});
afterAll(() => h.close());
// The viewer slot lives on `globalThis`, so a record left by one test would be served to the next.
// Because the clock also goes back to 1,000,000, a leftover dated 1,060,000 would have a negative
// age and count as fresh.
beforeEach(() => {
  h.reset();
  clearViewerCache();
  clock = 1_000_000;
});

/**
 * The non-empty user name is what lets the cache serve this viewer. The interstitial flag is left
 * out on purpose for the ad flag test, which expects it filled in.
 */
const member = {
  me: { id: 4, username: 'ada', showNativeInlineAds: false },
  platformConfig: { web_tabs: { flat: {} } },
};
/**
 * Id 0 is neither null nor undefined, so the resolver stores this answer, while the empty user
 * name is falsy and fails the freshness check.
 */
const guest = { me: { id: 0, username: '' }, platformConfig: { web_tabs: { flat: {} } } };
const meRequests = () => h.server.requestsTo(apiPath('me'), 'GET').length;
/**
 * Each call builds new resolvers, so a cache hit can come only from the global slot. `now` reads
 * `clock` when it is called, so advancing the variable between calls ages the record.
 */
const session = (args: Record<string, unknown> = {}) =>
  h.build({ now: () => clock }).Query.session!({}, args);

describe('session cache', () => {
  it('serves a signed-in member from memory for a minute, then asks again', async () => {
    h.server.script('GET', apiPath('me'), { json: member });
    const first: any = await session();
    // The age is now 59,999 ms, the last one that passes the strict `<` comparison with 60,000.
    clock += VIEWER_CACHE_MS - 1;
    const second = await session();
    expect(meRequests()).toBe(1);
    // Identity, not equality: a hit hands out the stored object itself, so a caller that changed
    // it would change the cached answer too.
    expect(second).toBe(first);
    expect(h.calls.messages).toHaveLength(1);
    // One more millisecond makes the age exactly 60,000, which is no longer fresh.
    clock += 1;
    await session();
    expect(meRequests()).toBe(2);
  });

  it('skipCache asks the forum and refreshes the slot', async () => {
    h.server.script('GET', apiPath('me'), { json: member });
    await session();
    // Moves the clock so the rewritten record's date (1,000,010) differs from the first one
    // (1,000,000); the date check below could not tell them apart otherwise.
    clock += 10;
    await session({ skipCache: true });
    expect(meRequests()).toBe(2);
    expect(getViewerCache()?.date).toBe(clock);
    // `skipCache` steers the resolver alone and must not leak into the forum request's query.
    expect(h.server.requestsTo(apiPath('me'))[1]!.query).toEqual({});
  });

  it('stores a guest but never serves one from memory', async () => {
    h.server.script('GET', apiPath('me'), { json: guest });
    const answer: any = await session();
    await session();
    expect(meRequests()).toBe(2);
    expect(answer.id).toBe('session_0');
    expect(getViewerCache()?.ret.viewer.id).toBe(0);
  });

  it('copies the ad flags of the viewer, defaults filled', async () => {
    h.server.script('GET', apiPath('me'), { json: member });
    await session();
    // `setAdSlots` copies the viewer's fields without defaults, so the `true` must already be in
    // the answer that the transport returns.
    expect(getAdSlots()).toEqual({ showNativeInlineAds: false, showNativeInterstitialAds: true });
  });

  it('outlives a fresh resolver map (a client reset) until it is cleared', async () => {
    h.server.script('GET', apiPath('me'), { json: member });
    await session();
    await session();
    expect(meRequests()).toBe(1);
    clearViewerCache();
    await session();
    expect(meRequests()).toBe(2);
  });

  // The second row matters because the resolver learns of a failure through its error callback,
  // not from the HTTP status, so errors inside a 200 answer must reach that callback too.
  it.each([
    ['a server error', 500, { errors: [{ code: 'x', message: 'm', params: [] }] }],
    ['errors in a 200 answer', 200, { errors: [{ code: 'x', message: 'm', params: [] }] }],
  ])('%s fails the request, tells the root and leaves the slot as it was', async (_l, status, json) => {
    h.server.script('GET', apiPath('me'), { json: member, times: 1 });
    await session();
    const kept = getViewerCache();
    h.server.script('GET', apiPath('me'), { status, json });
    // Without `skipCache` the record stored a moment ago would be served and the failing answer
    // never requested.
    await expect(session({ skipCache: true })).rejects.toThrow(/session request failed/);
    expect(h.calls.errors).toHaveLength(1);
    expect(getViewerCache()).toBe(kept);
  });

  it('a denied token (401) is no session: null, and the root hears of it', async () => {
    const denied = { errors: [{ code: 'denied', message: 'Expired.', params: [] }] };
    h.server.script('GET', apiPath('me'), { status: 401, json: denied });
    await expect(session()).resolves.toBeNull();
    expect(h.calls.errors).toHaveLength(1);
  });
});

describe('session shape', () => {
  it('drops hidden tabs and lists child keys', async () => {
    // `secret` carries the hide attribute and must vanish; `help` has an empty array for
    // attributes and no children, which must give an empty key list.
    h.server.script('GET', apiPath('me'), {
      json: {
        me: { id: 4, username: 'ada' },
        platformConfig: {
          web_tabs: {
            flat: {
              forums: { title: 'Forums', href: '/f', children: { new: {}, watched: {} } },
              secret: { title: 'S', href: '/s', attributes: { 'data-orvapp-hide': 1 } },
              help: { title: 'Help', href: '/h', attributes: [] },
            },
          },
        },
      },
    });
    const result: any = await session();
    // A tab id joins title, href and key, as in `Forums` + `___` + `/f` + `__` + `forums`.
    expect(result.platformConfig.web_tabs.map((t: any) => [t.id, t.name, t.childKeys])).toEqual([
      ['Forums___/f__forums', 'Forums', ['new', 'watched']],
      ['Help___/h__help', 'Help', []],
    ]);
    expect(result.platformConfig).toMatchObject({
      tosUrl: '',
      privacyPolicyUrl: '',
      contactUrl: '',
      deletionRequestUrl: '',
    });
    expect(result.platformConfig.features).toMatchObject({ feat_alerts: false, xfes_relevanceSearch: false });
  });

  // Navigation is missing at a different depth in each case: no `web_tabs`, no `flat` inside it,
  // and no `platformConfig` at all.
  it.each([{ platformConfig: {} }, { platformConfig: { web_tabs: {} } }, {}])(
    'a configuration without navigation (%j) gives an empty tab list',
    async (extra) => {
      h.server.script('GET', apiPath('me'), { json: { me: { id: 4, username: 'ada' }, ...extra } });
      const result: any = await session();
      expect(result.platformConfig.web_tabs).toEqual([]);
      expect(result.viewer.username).toBe('ada');
    },
  );

  it('an answer without the member record fails the operation', async () => {
    h.server.script('GET', apiPath('me'), { json: { platformConfig: {} } });
    await expect(session()).rejects.toThrow(/me/);
  });
});
