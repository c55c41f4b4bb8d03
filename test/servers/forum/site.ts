/**
 * The forum's web pages as the app's web views and sign-in browser see them: site pages that say who
 * is signed in (by a browser session cookie below the site path), the login and register pages, the
 * OAuth authorise and token endpoints (PKCE with S256), and the session hand-off pages. Redirects go
 * only to the forum's own pages.
 */
import { createHash } from 'node:crypto';

import { LIVE_SLUG, livePagesOriginFor } from '../live';
import { OUTSIDE_PATHS, outsideOriginFor } from '../outside';
import type { FakeServer, RecordedRequest, Reply } from '../server';
import { SITE_PATH, siteOf } from './context';
import { APP_ID } from './routes/session';
import type { ForumState } from './state';
import { CODE_LIFETIME_MS, token } from './web';

/** Seeded passwords of the members who can sign in on the login page. */
export const PASSWORDS: Record<string, string> = {
  'Ada Ferrow': 'ada-password',
};

export const SESSION_COOKIE = 'xf_session';
/**
 * Authorise compares this address as a whole string, and the token request must repeat it exactly,
 * final slash included.
 */
export const NATIVE_REDIRECT = `${APP_ID}.native://--/`;

/**
 * The title is escaped here but `body` is inserted as it stands, so callers escape any request or
 * member text they put into it. `extra` is spread last and can add to or replace the default
 * headers.
 */
const html = (title: string, body: string, extra: Record<string, string> = {}): Reply => ({
  body: `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${escape(title)}</title></head><body>${body}</body></html>`,
  headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store', ...extra },
});

/**
 * Replaces each special character by its numeric reference, so `<` becomes `&#60;`. It works in
 * one pass, so the `&` it adds is not escaped again; null and undefined give an empty string.
 */
export function escape(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function cookies(req: RecordedRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (req.headers.cookie ?? '').split(';')) {
    // Only the first `=` separates name and value: `a=b=c` gives the name `a` and the value `b=c`,
    // because the remaining pieces are joined again.
    const [name, ...rest] = part.trim().split('=');
    // Skips the empty part that splitting gives when there is no cookie header or it has a stray
    // semicolon.
    if (name) out[name] = decodeURIComponent(rest.join('='));
  }
  return out;
}

/**
 * A parameter sent more than once arrives as an array, and its first value counts.
 */
const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);
const q = (req: RecordedRequest, name: string) => one(req.query[name]);
/**
 * The form field wins over the query, which lets `checkAuthorize` read both the GET address and
 * the posted consent form. An empty form value still wins, as `??` passes over just null and
 * undefined.
 */
const f = (req: RecordedRequest, name: string) => one(req.form[name]) ?? q(req, name);

const originOf = (req: RecordedRequest) => `http://${req.headers.host ?? '127.0.0.1'}`;

/** A redirect target is taken only when it is a page of this forum (same origin, below the site). */
export function firstPartyTarget(req: RecordedRequest, target: string | undefined): string {
  const fallback = `${siteOf(req)}/`;
  if (!target) return fallback;
  try {
    // Relative targets are resolved against this request's origin, and parsing also folds dot
    // segments. `/community/../x` therefore becomes `/x` before the path is checked, and
    // `//other/x` takes on a foreign origin.
    const url = new URL(target, originOf(req));
    if (url.origin !== originOf(req)) return fallback;
    // The slash in the prefix test marks the end of a path segment; without it `/communityx/`
    // would pass as a page of the site.
    if (url.pathname !== SITE_PATH && !url.pathname.startsWith(`${SITE_PATH}/`)) return fallback;
    return url.href;
  } catch {
    return fallback;
  }
}

/** The hand-off also continues at the live product's pages, as the forum's live add-on allows. */
function handOffTarget(req: RecordedRequest, target: string | undefined): string {
  try {
    // There is no base address here, so a relative or missing target throws and is left to the
    // forum's own rule.
    const url = new URL(target ?? '');
    const live = livePagesOriginFor(originOf(req));
    if (url.origin === live && url.pathname.startsWith(`/${LIVE_SLUG}`)) return url.href;
  } catch {
    // not an address: the forum's own rule below
  }
  return firstPartyTarget(req, target);
}

/**
 * There is no `Max-Age`, so the cookie lasts for the browser session. `HttpOnly` keeps it from
 * page scripts, and `Path` limits it to the site's pages.
 */
const sessionCookie = (value: string) =>
  `${SESSION_COOKIE}=${value}; Path=${SITE_PATH}; HttpOnly; SameSite=Lax`;
/**
 * Name and path must match those of `sessionCookie`, or the browser would treat this as a
 * different cookie and keep the old one.
 */
const clearCookie = `${SESSION_COOKIE}=; Path=${SITE_PATH}; Max-Age=0; HttpOnly; SameSite=Lax`;

const redirect = (location: string, cookie?: string): Reply => ({
  status: 302,
  body: '',
  headers: { location, 'cache-control': 'no-store', ...(cookie ? { 'set-cookie': cookie } : {}) },
});

/**
 * The 32-byte digest always becomes 43 characters without padding, the length that
 * `checkAuthorize` demands of a challenge.
 */
export function sha256Base64Url(text: string): string {
  return createHash('sha256').update(text).digest('base64url');
}

function sitePage(state: ForumState, req: RecordedRequest, title: string, content: string): Reply {
  const memberId = state.web.sessions.get(cookies(req)[SESSION_COOKIE] ?? '');
  // Either lookup can come up empty, the session or its member; both cases end as "Guest" with
  // `userId` 0.
  const member = memberId === undefined ? undefined : state.member(memberId);
  const who = member ? `Signed in as ${escape(member.username)}` : 'Guest';
  // Just the numeric id goes into the script. `JSON.stringify` does not escape `</script>`, so
  // text from members would need extra care here.
  const config = JSON.stringify({ userId: member?.id ?? 0 });
  return html(
    title,
    `<header class="p-header">Ferrowood Forum</header><p id="who">${who}</p>` +
      `<script>window.XF={config:${config}};</script><main>${content}</main>` +
      `<footer class="p-footer"><a href="${SITE_PATH}/credits">Credits</a></footer>`,
  );
}

/**
 * Registers the routes, which work together through `state.web`. Login opens a session, authorise
 * reads it and stores a code, and the token route spends that code and registers an access token.
 * The hand-off pages open sessions from entries in `web.remember` and `web.keys`.
 */
export function installSite(server: FakeServer, state: ForumState): void {
  const S = SITE_PATH;
  const web = state.web;

  for (const home of [S, `${S}/`]) {
    server.route('GET', home, (req) =>
      sitePage(state, req, 'Ferrowood Forum', `<h1>Forums</h1><a href="${S}/threads/5/">A thread</a>`),
    );
  }
  // The id goes raw into the title, which `html` escapes, but must be escaped by hand in the
  // content.
  server.route('GET', `${S}/threads/:id/`, (req, p) =>
    sitePage(
      state,
      req,
      `Thread ${p.id}`,
      `<h1>Thread ${escape(p.id)}</h1><a href="${S}/threads/${escape(p.id)}/reply">Reply</a>`,
    ),
  );
  server.route('GET', `${S}/threads/:id/reply`, (req, p) =>
    sitePage(
      state,
      req,
      'Post reply',
      `<form method="post" action="${S}/threads/${escape(p.id)}/add-reply"><textarea name="message"></textarea>` +
        `<button type="submit">Post reply</button></form>`,
    ),
  );
  // The posted message is not stored; the reply just leads back to the thread.
  server.route('POST', `${S}/threads/:id/add-reply`, (_req, p) => redirect(`${S}/threads/${p.id}/`));
  // The content pages of the top tab set of the Fernbluff edition.
  for (const [slug, title] of [
    ['travel', 'Travel guides'],
    ['articles', 'Latest articles'],
  ] as const) {
    server.route('GET', `${S}/${slug}/`, (req) => sitePage(state, req, title, `<h1>${title}</h1>`));
  }
  // The search forum of current threads, the page of the "Live" tab.
  server.route('GET', `${S}/search-forums/:slug/`, (req) =>
    sitePage(state, req, 'Current threads', `<h1>Current threads</h1><a href="${S}/threads/5/">A thread</a>`),
  );
  server.route('GET', `${S}/credits`, (req) =>
    sitePage(
      state,
      req,
      'Credits',
      `<h1>Credits</h1><a id="more" href="${S}/credits?page=2">More credits</a>` +
        `<a id="partner" href="${outsideOriginFor(originOf(req))}${OUTSIDE_PATHS.booking}">Partner hotels</a>`,
    ),
  );
  server.route('GET', `${S}/login`, (req) => sitePage(state, req, 'Log in', '<h1>Log in</h1>'));
  // The policy and account pages the app configuration names.
  for (const [path, title] of [
    ['/help/terms/', 'Terms and rules'],
    ['/help/privacy-policy/', 'Privacy policy'],
    ['/misc/contact', 'Contact us'],
    ['/misc/account-deletion', 'Request account deletion'],
  ] as const) {
    server.route('GET', `${S}${path}`, (req) => sitePage(state, req, title, `<h1>${title}</h1>`));
  }

  // The login page in front of the authorisation request.
  server.route('GET', `${S}/orvapp/auth`, (req) => {
    // The target is checked before it goes into the form and again on POST, since a hidden field
    // can come back with any value.
    const back = escape(firstPartyTarget(req, q(req, '_xfRedirect')));
    return html(
      'Log in',
      `<form method="post" action="${S}/orvapp/auth"><input type="hidden" name="_xfRedirect" value="${back}">` +
        `<label>User name <input name="login" autocomplete="username"></label>` +
        `<label>Password <input name="password" type="password" autocomplete="current-password"></label>` +
        `<button type="submit">Log in</button></form>`,
    );
  });
  server.route('POST', `${S}/orvapp/auth`, (req) => {
    const name = f(req, 'login') ?? '';
    const member = state.data.members.find((m) => m.username === name);
    // The `undefined` test is needed for members without a listed password: if the request also
    // left the password out, both sides would be undefined and the comparison alone would let them
    // in.
    if (!member || PASSWORDS[name] === undefined || PASSWORDS[name] !== f(req, 'password')) {
      return { ...html('Log in', '<p class="error">Incorrect password. Please try again.</p>'), status: 403 };
    }
    return redirect(firstPartyTarget(req, f(req, '_xfRedirect')), sessionCookie(web.openSession(member.id)));
  });
  server.route('GET', `${S}/register`, (req) => {
    const back = escape(firstPartyTarget(req, q(req, '_xfRedirect')));
    return html('Register', `<h1>Register</h1><a href="${back}">Continue</a>`);
  });

  // OAuth authorisation: checks the request, asks for consent, redirects with a one-time code.
  const checkAuthorize = (req: RecordedRequest): string | null => {
    // Returns the reason for a refusal, or null when the request is good. Both authorise routes
    // call it, so the rules for showing the consent page and for issuing a code stay the same.
    const redirectUri = f(req, 'redirect_uri') ?? '';
    const allowed = [NATIVE_REDIRECT, originOf(req), `${originOf(req)}/`];
    if (f(req, 'client_id') !== APP_ID) return 'unknown client';
    if (f(req, 'response_type') !== 'code') return 'unsupported response type';
    if (!allowed.includes(redirectUri)) return 'redirect address not registered';
    // Only S256 is accepted. The exact length of 43 turns away a challenge that no verifier's hash
    // could equal later.
    if (
      f(req, 'code_challenge_method') !== 'S256' ||
      !/^[A-Za-z0-9_-]{43}$/.test(f(req, 'code_challenge') ?? '')
    ) {
      return 'a S256 code challenge is required';
    }
    return null;
  };
  server.route('GET', `${S}/orvapi/oauth2/authorize`, (req) => {
    const error = checkAuthorize(req);
    // The error is shown on a page rather than sent to `redirect_uri`, which may be the very value
    // that failed the check.
    if (error) return { ...html('Error', `<p class="error">${escape(error)}</p>`), status: 400 };
    const memberId = web.sessions.get(cookies(req)[SESSION_COOKIE] ?? '');
    // Rebuilds the full authorise address, so that after login the browser returns here with every
    // parameter. It is encoded as a single value; otherwise its `&` signs would split it into
    // separate parameters of the login page.
    const here = `${originOf(req)}${req.path}?${new URLSearchParams(req.query as Record<string, string>)}`;
    if (memberId === undefined) return redirect(`${S}/orvapp/auth?_xfRedirect=${encodeURIComponent(here)}`);
    // These fields carry the request over to the POST, where `checkAuthorize` runs again. Dropping
    // any of them except `state` would make the consent fail with 400.
    const hidden = [
      'client_id',
      'response_type',
      'redirect_uri',
      'state',
      'code_challenge',
      'code_challenge_method',
    ]
      .map((n) => `<input type="hidden" name="${n}" value="${escape(q(req, n) ?? '')}">`)
      .join('');
    return html(
      'Authorize',
      `<p>The app would like to use your account.</p><form method="post" action="${S}/orvapi/oauth2/authorize">` +
        `${hidden}<button type="submit">Authorize</button></form>`,
    );
  });
  server.route('POST', `${S}/orvapi/oauth2/authorize`, (req) => {
    // Request and session are both checked again, as a POST can arrive without the consent page
    // having been opened, or after the session has gone.
    const error = checkAuthorize(req);
    const memberId = web.sessions.get(cookies(req)[SESSION_COOKIE] ?? '');
    if (error || memberId === undefined)
      return { ...html('Error', escape(error ?? 'not signed in')), status: 400 };
    const code = token('code');
    const redirectUri = f(req, 'redirect_uri')!;
    // The code remembers what it was issued for. The token route compares client, redirect address
    // and challenge with this entry, so a code is of no use without the matching verifier.
    web.codes.set(code, {
      memberId,
      clientId: APP_ID,
      redirectUri,
      challenge: f(req, 'code_challenge')!,
      expires: Date.now() + CODE_LIFETIME_MS,
      used: false,
    });
    // `tamperState` returns a wrong `state`, which lets a test see how the app treats an answer
    // that does not match its request.
    const params = new URLSearchParams({
      code,
      state: web.switches.tamperState ? 'tampered' : (f(req, 'state') ?? ''),
    });
    if (!web.switches.noRememberToken) {
      const remember = token('rt');
      web.remember.set(remember, memberId);
      params.set('remember_token', remember);
    }
    const joiner = redirectUri.includes('?') ? '&' : '?';
    return redirect(`${redirectUri}${joiner}${params}`);
  });

  // The token request: JSON in, JSON out.
  server.route('POST', `${S}/api/orvapi-oauth2/token`, (req) => {
    // Every refusal is built here, so a configured delay holds back error answers as well as the
    // successful one.
    const fail = (status: number, error: string): Reply => ({
      status,
      json: { error, error_description: error },
      ...(web.switches.tokenDelayMs ? { delayMs: web.switches.tokenDelayMs } : {}),
    });
    // This switch is read before the code is looked up, so a simulated server failure leaves the
    // code unspent and a retry can succeed. A wrong grant type below leaves it unspent too.
    if (web.switches.tokenFails) return fail(500, 'server_error');
    const body = (req.json ?? {}) as Record<string, unknown>;
    const code = typeof body.code === 'string' ? web.codes.get(body.code) : undefined;
    const verifier = typeof body.code_verifier === 'string' ? body.code_verifier : '';
    if (body.grant_type !== 'authorization_code') return fail(400, 'unsupported_grant_type');
    // Unknown, spent and expired codes get the same answer. A code still counts in the exact
    // millisecond of `expires`.
    if (!code || code.used || code.expires < Date.now()) return fail(400, 'invalid_grant');
    // A code is spent by its first use, good or bad.
    code.used = true;
    if (body.client_id !== code.clientId || body.redirect_uri !== code.redirectUri)
      return fail(400, 'invalid_grant');
    // The verifier must have 43 to 128 of the characters PKCE allows, and its hash must equal the
    // challenge stored at authorisation. This ties the token request to whoever began the sign-in.
    if (!/^[A-Za-z0-9._~-]{43,128}$/.test(verifier) || sha256Base64Url(verifier) !== code.challenge) {
      return fail(400, 'invalid_grant');
    }
    const access = token('at');
    // The token is registered before the reply goes out, so the client can use it at once.
    state.registerToken(access, code.memberId);
    return {
      json: { access_token: access, token_type: 'Bearer', expires_in: 31536000, user_id: code.memberId },
      headers: { 'cache-control': 'no-store' },
      ...(web.switches.tokenDelayMs ? { delayMs: web.switches.tokenDelayMs } : {}),
    };
  });

  // The hand-off pages: a remember token or a one-time key opens the browser session. Their
  // addresses carry the token or key, so the page they continue at is not told where it came from.
  const handOff = (reply: Reply): Reply => ({
    ...reply,
    headers: { ...reply.headers, 'referrer-policy': 'no-referrer' },
  });
  server.route('GET', `${S}/orvapp/update-session`, (req) => {
    // The remember token is only looked up, not removed, so it can open a session again later,
    // unlike the key in `session-login`.
    const memberId = web.remember.get(q(req, 'remember_token') ?? '');
    const target = handOffTarget(req, q(req, '_xfRedirect'));
    // An unknown token is not an error: the browser still goes on to the target, but without a new
    // session cookie.
    if (memberId === undefined) return handOff(redirect(target));
    return handOff(redirect(target, sessionCookie(web.openSession(memberId))));
  });
  server.route('GET', `${S}/orvapp/session-login`, (req) => {
    const key = q(req, 'key') ?? '';
    const memberId = web.keys.get(key);
    // Deleted straight after the lookup, before anything else is decided, so a key opens at most
    // one session whatever the target is.
    web.keys.delete(key);
    const target = handOffTarget(req, q(req, '_xfRedirect'));
    if (memberId === undefined) return handOff(redirect(target));
    return handOff(redirect(target, sessionCookie(web.openSession(memberId))));
  });
  // The cookie is cleared whether or not the request carried one, so opening this page twice does
  // no harm.
  server.route('GET', `${S}/orvapp/logged-out`, () =>
    html('Logged out', '<p>You are now logged out.</p>', { 'set-cookie': clearCookie }),
  );
}
