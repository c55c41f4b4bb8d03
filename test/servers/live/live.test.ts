/*
 * Checks the fake live product over real HTTP, from GraphQL answers and receipt callbacks to the
 * pages on their own origin. One set of servers starts before the tests and is shared by them, so
 * a test that wants other answers first posts to a control route and then asks. The reset after
 * each test takes those switches back, which keeps the tests independent of their order.
 */
import { LOCAL_PATHS, startFakeServers, type LocalServers } from '../index';
import { LIVE_MESSAGES, LIVE_SLUG } from './index';

describe('the fake live product', () => {
  let server: LocalServers;
  beforeAll(async () => {
    server = await startFakeServers({ testMode: true });
  });
  afterAll(() => server.close());
  afterEach(() => server.reset());

  const api = (path: string) => `${server.origin}${LOCAL_PATHS.liveApi}${path}`;
  // Resolves to the HTTP status and the parsed body together, since a refused slug shows in the
  // status while GraphQL errors come inside the body. Without `token` no authorization header is
  // sent, which makes the viewer null.
  const ask = (query: string, token?: string, slug = LIVE_SLUG) =>
    fetch(api('/graphql'), {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'x-zarvelleslug': slug,
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify({ query }),
    }).then(async (r) => ({ status: r.status, body: (await r.json()) as Record<string, any> }));

  it('answers the viewer of a known token only, and none once tokens are refused', async () => {
    const q = 'query Viewer { viewer { id name } }';
    // The seeded viewer also has an email; it is absent here because GraphQL returns only the
    // selected fields.
    expect((await ask(q, 'live-ada-1')).body.data.viewer).toEqual({ id: '701', name: 'Ada Ferrow' });
    expect((await ask(q, 'made-up')).body.data.viewer).toBeNull();
    await fetch(`${server.origin}/__control/live`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ rejectTokens: true }),
    });
    expect((await ask(q, 'live-ada-1')).body.data.viewer).toBeNull();
  });

  // A total of 1 builds one channel, `ch-1`. With null the whole `channels` field is null, which
  // differs from a list with a total of 0.
  it.each([
    [0, { total: 0, data: [] }],
    [1, { total: 1, data: [{ id: 'ch-1' }] }],
    [null, null],
  ])('answers the live channels with a total of %p', async (total, channels) => {
    await fetch(`${server.origin}/__control/live`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ channelTotal: total }),
    });
    const { body } = await ask('{ channels(filter: {is_live: true}) { total data { id } } }');
    expect(body.data.channels).toEqual(channels);
  });

  it('refuses documents the schema does not have, and requests without the slug', async () => {
    // `nickname` fails validation against the schema, so the message names it. The wrong slug is
    // turned away with 400 before any GraphQL runs.
    expect((await ask('{ viewer { nickname } }')).body.errors[0].message).toMatch(/nickname/);
    expect((await ask('{ viewer { id } }', undefined, 'other')).status).toBe(400);
  });

  it('records the parts of a receipt callback', async () => {
    const form = new FormData();
    form.append('xf_user_id', '3');
    form.append('purchaseToken', 'tok');
    const res = await fetch(api('/callback/android'), {
      method: 'POST',
      headers: { 'x-zarvelleslug': LIVE_SLUG },
      body: form,
    });
    expect(await res.json()).toMatchObject({ success: true });
    expect(server.requestsTo('/callback/android')[0]).toMatchObject({
      parts: ['xf_user_id', 'purchaseToken'],
      form: { xf_user_id: '3', purchaseToken: 'tok' },
    });
  });

  it('serves the live pages below the slug on their own origin, with a button per message', async () => {
    const html = await (await fetch(`${server.livePages.origin}/${LIVE_SLUG}/account/wallet`)).text();
    expect(html).toContain(`/${LIVE_SLUG}/account/wallet`);
    // The page writes each message into its button as plain `JSON.stringify` text, so the same
    // call finds it in the HTML.
    expect(html).toContain(JSON.stringify(LIVE_MESSAGES.guest));
    expect((await fetch(`${server.livePages.origin}/someone-else`)).status).toBe(404);
  });
});
