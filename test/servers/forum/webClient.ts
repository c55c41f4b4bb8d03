/** A client of the fake forum's web side for tests: form posts, sign-in, a code, the token exchange. */
import { randomBytes } from 'node:crypto';

import { NATIVE_REDIRECT, PASSWORDS } from './site';
import { APP_ID } from './routes/session';

/**
 * Takes the origin as a function and calls it at each request, so a client can be built before its
 * server has a port. For a full sign-in, hash a `verifier()` into a challenge, pass that to
 * `codeFor`, then send the code and the verifier through `exchange`.
 */
export function webClient(origin: () => string) {
  const site = () => `${origin()}/community`;
  // Redirects are not followed, because callers read the 302's own `location` and `set-cookie`. An
  // absolute `path` is fetched as it is, and `cookie` replaces any lower-case `cookie` header in
  // `init`.
  const go = (path: string, init: RequestInit & { cookie?: string } = {}) =>
    fetch(path.startsWith('http') ? path : `${site()}${path}`, {
      ...init,
      redirect: 'manual',
      headers: {
        ...(init.headers as Record<string, string>),
        ...(init.cookie ? { cookie: init.cookie } : {}),
      },
    });
  const form = (fields: Record<string, string>) => ({
    method: 'POST',
    body: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  // Keeps the name=value pair and drops attributes such as Path; a reply without a cookie gives
  // ''.
  const cookieOf = (res: Response) => (res.headers.get('set-cookie') ?? '').split(';')[0] ?? '';

  async function signIn(redirect = '/community/') {
    const res = await go(
      '/orvapp/auth',
      form({ login: 'Ada Ferrow', password: PASSWORDS['Ada Ferrow']!, _xfRedirect: redirect }),
    );
    expect(res.status).toBe(302);
    return { cookie: cookieOf(res), location: res.headers.get('location') };
  }

  // 40 random bytes become 54 base64url characters, within the 43 to 128 that PKCE allows.
  const verifier = () => randomBytes(40).toString('base64url');
  const authorizeFields = (challenge: string, redirectUri = NATIVE_REDIRECT) => ({
    client_id: APP_ID,
    response_type: 'code',
    redirect_uri: redirectUri,
    state: 'st-1',
    code_challenge: challenge,
    code_challenge_method: 'S256',
  });

  async function codeFor(challenge: string) {
    const { cookie } = await signIn();
    const res = await go('/orvapi/oauth2/authorize', { ...form(authorizeFields(challenge)), cookie });
    expect(res.status).toBe(302);
    // Swapping the native prefix for an http one lets callers read the answer through
    // `searchParams`.
    return new URL(res.headers.get('location')!.replace(NATIVE_REDIRECT, 'http://native/'));
  }

  const exchange = (body: Record<string, unknown>) =>
    go('/api/orvapi-oauth2/token', {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    });

  return { site, go, form, cookieOf, signIn, verifier, authorizeFields, codeFor, exchange };
}
