/** The fake forum's web side: login, authorise with PKCE, the token exchange and the hand-off pages. */
import { startFakeServers, type FakeServer } from '../index';
import { NATIVE_REDIRECT, SESSION_COOKIE, sha256Base64Url } from './site';
import { APP_ID } from './routes/session';
import { TOKENS } from './seed';
import { webClient } from './webClient';

// One server serves the whole group, and `reset` runs after each test instead of a restart.
describe('fake forum web side', () => {
  let server: FakeServer;
  beforeAll(async () => {
    server = await startFakeServers({ testMode: true });
  });
  afterAll(() => server.close());
  afterEach(() => server.reset());

  // The origin is passed as a function because this line runs while the tests are being collected,
  // before `beforeAll` has assigned `server`. Reading `server.origin` directly here would throw.
  const { site, go, form, cookieOf, signIn, verifier, authorizeFields, codeFor, exchange } = webClient(
    () => server.origin,
  );

  // Each row gives a label, the requested target and the path expected after login. `/communityx/`
  // starts with the same letters as the site path but is not below it, so it falls back to the
  // home page.
  it.each([
    ['a forum page', '/community/threads/5/', '/community/threads/5/'],
    ['another site', 'https://evil.example/x', '/community/'],
    ['a look-alike path', '/communityx/', '/community/'],
  ])('login goes on to %s only when first-party', async (_n, target, path) => {
    const { cookie, location } = await signIn(target);
    expect(cookie.startsWith(`${SESSION_COOKIE}=`)).toBe(true);
    // Resolving against the server's origin lets the check work for a relative as well as an
    // absolute `location`.
    expect(new URL(location!, server.origin).pathname).toBe(path);
  });

  it('refuses a wrong password', async () => {
    const res = await go('/orvapp/auth', form({ login: 'Ada Ferrow', password: 'nope' }));
    expect(res.status).toBe(403);
    // The status alone would not show that no session was opened, so the missing cookie is checked
    // too.
    expect(res.headers.get('set-cookie')).toBeNull();
  });

  it('site pages say who is signed in by the cookie', async () => {
    expect(await (await go('/')).text()).toContain('Guest');
    const { cookie } = await signIn();
    expect(await (await go('/', { cookie })).text()).toContain('Signed in as Ada Ferrow');
  });

  it('exchanges a code once for the verifier of its challenge; the token works on the API', async () => {
    // The verifier stays with the client until the token request; the authorise step sees just its
    // hash.
    const v = verifier();
    const back = await codeFor(sha256Base64Url(v));
    expect(back.searchParams.get('state')).toBe('st-1');
    expect(back.searchParams.get('remember_token')).toBeTruthy();
    const body = {
      grant_type: 'authorization_code',
      client_id: APP_ID,
      code: back.searchParams.get('code'),
      code_verifier: v,
      redirect_uri: NATIVE_REDIRECT,
    };
    const good = await exchange(body);
    expect(good.status).toBe(200);
    const { access_token } = (await good.json()) as { access_token: string };
    // The API call proves that the issued token was registered for the member, not merely
    // returned.
    const me = await fetch(`${site()}/api/me`, { headers: { authorization: `Bearer ${access_token}` } });
    expect(((await me.json()) as { me: { username: string } }).me.username).toBe('Ada Ferrow');
    // The same body is sent again: the first exchange marked the code as used, so the repeat gets
    // 400.
    expect((await exchange(body)).status).toBe(400);
  });

  // Each row spoils one field of a request that is otherwise good. The first verifier is well
  // formed but hashes to another challenge, while `short` already fails the minimum length of 43
  // characters.
  it.each([
    ['another verifier', (b: Record<string, unknown>) => ({ ...b, code_verifier: verifier() })],
    ['a short verifier', (b: Record<string, unknown>) => ({ ...b, code_verifier: 'short' })],
    ['another redirect', (b: Record<string, unknown>) => ({ ...b, redirect_uri: 'http://elsewhere/' })],
    ['another client', (b: Record<string, unknown>) => ({ ...b, client_id: 'other' })],
  ])('refuses a token request with %s', async (_n, change) => {
    // Every row needs its own code, because an exchange refused for these fields still spends the
    // code.
    const v = verifier();
    const back = await codeFor(sha256Base64Url(v));
    const body = {
      grant_type: 'authorization_code',
      client_id: APP_ID,
      code: back.searchParams.get('code'),
      code_verifier: v,
      redirect_uri: NATIVE_REDIRECT,
    };
    expect((await exchange(change(body))).status).toBe(400);
  });

  it.each([
    ['an unlisted redirect', { redirect_uri: 'https://evil.example/' }],
    ['no challenge', { code_challenge: '' }],
    ['a plain challenge', { code_challenge_method: 'plain' }],
    ['another client', { client_id: 'other' }],
  ])('authorise refuses %s', async (_n, change) => {
    const { cookie } = await signIn();
    // `change` is spread last so that it replaces the good value. An empty challenge then fails
    // the 43-character pattern.
    const query = new URLSearchParams({ ...authorizeFields(sha256Base64Url(verifier())), ...change });
    expect((await go(`/orvapi/oauth2/authorize?${query}`, { cookie })).status).toBe(400);
  });

  it('hand-off pages open the session from a remember token or a one-time key, going on to forum pages only', async () => {
    const v = verifier();
    const remember = (await codeFor(sha256Base64Url(v))).searchParams.get('remember_token')!;
    // No cookie is sent, so the remember token alone identifies the member. The foreign redirect
    // is replaced by the home page, yet the session is still opened.
    const off = await go(
      `/orvapp/update-session?remember_token=${encodeURIComponent(remember)}&_xfRedirect=${encodeURIComponent('https://evil.example/')}`,
    );
    expect(new URL(off.headers.get('location')!).pathname).toBe('/community/');
    expect(await (await go('/', { cookie: cookieOf(off) })).text()).toContain('Signed in as Ada Ferrow');

    // The second way in: the API, called with a bearer token, returns a `login_url` that a browser
    // can open without that token.
    const setup = await fetch(`${site()}/api/orvapp/setup-session`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${TOKENS.member}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: 'return_url=' + encodeURIComponent(`${site()}/credits`),
    });
    const { login_url } = (await setup.json()) as { login_url: string };
    const first = await go(login_url);
    expect(cookieOf(first).startsWith(`${SESSION_COOKIE}=`)).toBe(true);
    expect(new URL(first.headers.get('location')!).pathname).toBe('/community/credits');
    // The key was deleted when first used, so the second visit sets no session cookie.
    expect((await go(login_url)).headers.get('set-cookie')).toBeNull();
  });
});
