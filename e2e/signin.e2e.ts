/**
 * Onboarding and the OAuth sign-in in the browser: the slides, the login page, the sign-in popup, the
 * token exchange, the web session hand-off and the signed-in site, against the fake forum.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { beforeEach, describe, it } from 'node:test';

import { LOCAL_PATHS, type RecordedRequest } from '../test/servers';
import { PASSWORDS } from '../test/servers/forum/site';
import { control, openSitePage, openWithStorage, signInThroughPopup, withBrowser } from './support';

// Each test seeds the onboarding flag, or leaves it out for a new install, and follows the member
// from there through the login page, the popup and the site frame. The fake forum is bent through
// its `web` switches, such as a tampered state or a failing token answer, which are set before the
// page opens. Its request log then shows what was exchanged behind the screens. The switches and
// the log are shared, so each test starts with a reset.
withBrowser();

const SITE = LOCAL_PATHS.site;
const requests = async () => (await control('requests')) as RecordedRequest[];
/**
 * A form field may be sent more than once and then arrives as an array; the first value is taken.
 */
const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

beforeEach(async () => {
  await control('reset');
});

describe('onboarding', () => {
  it('a new install shows the slides, then "Get started" leads to the login page', async (t) => {
    const page = await openWithStorage(t, {});
    await page.getByTestId('onboarding-slides').waitFor({ timeout: 20000 });
    assert.ok(await page.getByText('Quick access to your community').isVisible());
    await page.getByLabel('Skip tutorial').click();
    await page.getByTestId('login-page').waitFor({ timeout: 10000 });
    assert.ok(await page.getByLabel('Login').first().isVisible());
    assert.ok(await page.getByLabel('Continue as guest').isVisible());
  });

  it('a stored "login" opens the login page without slides; the guest button leaves onboarding', async (t) => {
    // The stored values are JSON, so the word needs its own quotes; `false` in the other tests is
    // valid JSON as it stands.
    const page = await openWithStorage(t, { shouldOnboard: JSON.stringify('login') });
    await page.getByTestId('login-page').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('onboarding-slides').count(), 0);
    await page.getByLabel('Continue as guest').click();
    await (await openSitePage(page)).getByText('Guest').waitFor({ timeout: 15000 });
    // Leaving as a guest stores the very value the next test starts from, so the slides and the
    // login page stay away at the next start.
    assert.equal(await page.evaluate(() => localStorage.getItem('shouldOnboard')), 'false');
  });

  it('a stored false shows the site at once, as a guest', async (t) => {
    const page = await openWithStorage(t, { shouldOnboard: 'false' });
    await (await openSitePage(page)).getByText('Guest').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('onboarding-slides').count(), 0);
  });

  it('where guests may not use the app there is no guest button', async (t) => {
    await control('web', { guestsBarred: true });
    const page = await openWithStorage(t, { shouldOnboard: JSON.stringify('login') });
    await page.getByTestId('login-page').waitFor({ timeout: 20000 });
    // Waits until the buttons are drawn. Without this the missing guest button could just mean
    // that the page was not ready.
    await page.getByLabel('Login').first().waitFor();
    assert.equal(await page.getByLabel('Continue as guest').count(), 0);
  });
});

describe('sign-in', () => {
  it('signs in through the popup, ends onboarding and shows the site signed in', async (t) => {
    const page = await openWithStorage(t, { shouldOnboard: JSON.stringify('login') });
    await page.getByTestId('login-page').waitFor({ timeout: 20000 });
    await signInThroughPopup(page, 'Ada Ferrow', PASSWORDS['Ada Ferrow']!);
    await (await openSitePage(page)).getByText('Signed in as Ada Ferrow').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('login-page').count(), 0);

    const log = await requests();
    const authorize = log.find((r) => r.method === 'POST' && r.path === `${SITE}/orvapi/oauth2/authorize`)!;
    const tokenCalls = log.filter((r) => r.path === `${SITE}/api/orvapi-oauth2/token`);
    // The code may be redeemed once, so a second call would already be a failure even if the
    // member ended up signed in.
    assert.equal(tokenCalls.length, 1);
    const sent = tokenCalls[0]!.json as Record<string, string>;
    // This is the PKCE check: the authorize form carried the SHA-256 of the verifier in base64url,
    // and the verifier itself goes out only with the token request. Hashing it again here must
    // give the same challenge.
    const challenge = createHash('sha256').update(sent.code_verifier!).digest('base64url');
    assert.equal(challenge, one(authorize.form.code_challenge));
    // OAuth expects the token request to name the same redirect address as the authorize request.
    assert.equal(sent.redirect_uri, one(authorize.form.redirect_uri));
    assert.equal(tokenCalls[0]!.headers.authorization, undefined);

    // A replayed code is refused.
    const replay = await fetch(`${process.env.E2E_ORIGIN}${SITE}/api/orvapi-oauth2/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(sent),
    });
    assert.equal(replay.status, 400);

    // Later forum calls carry the bearer; no storage entry holds a token, code or remember token.
    const later = await requests();
    assert.ok(
      later.some(
        (r) => r.path === `${SITE}/api/me` && (r.headers.authorization ?? '').startsWith('Bearer at-'),
      ),
    );
    // Puts both storages of the app's page into one string, so a token is found wherever it sits,
    // even inside a nested record.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    assert.doesNotMatch(stored, /at-|code-|rt-/);
  });

  it('a tampered state sends no token request', async (t) => {
    await control('web', { tamperState: true });
    const page = await openWithStorage(t, { shouldOnboard: JSON.stringify('login') });
    await page.getByTestId('login-page').waitFor({ timeout: 20000 });
    await signInThroughPopup(page, 'Ada Ferrow', PASSWORDS['Ada Ferrow']!);
    // There is no event to wait for when a request should not happen, so the app gets half a
    // second in which a wrong one would show up in the log.
    await page.waitForTimeout(500);
    assert.equal((await requests()).filter((r) => r.path === `${SITE}/api/orvapi-oauth2/token`).length, 0);
    assert.ok(await page.getByTestId('login-page').isVisible());
  });

  it('a failing token answer shows the error text', async (t) => {
    await control('web', { tokenFails: true });
    const page = await openWithStorage(t, { shouldOnboard: JSON.stringify('login') });
    await page.getByTestId('login-page').waitFor({ timeout: 20000 });
    await signInThroughPopup(page, 'Ada Ferrow', PASSWORDS['Ada Ferrow']!);
    await page.getByText('Something went wrong, try again.').waitFor({ timeout: 10000 });
  });

  // The remember token is an extra for the site's web session; the sign-in itself must not depend
  // on it.
  it('without a remember token the member is signed in all the same', async (t) => {
    await control('web', { noRememberToken: true });
    const page = await openWithStorage(t, { shouldOnboard: JSON.stringify('login') });
    await page.getByTestId('login-page').waitFor({ timeout: 20000 });
    await signInThroughPopup(page, 'Ada Ferrow', PASSWORDS['Ada Ferrow']!);
    await (await openSitePage(page)).getByText('Signed in as Ada Ferrow').waitFor({ timeout: 20000 });
  });
});

describe('sign-out', () => {
  it('a token the forum denies wipes the sign-in, loads the logout page and shows the slides', async (t) => {
    const page = await openWithStorage(t, { shouldOnboard: JSON.stringify('login') });
    await page.getByTestId('login-page').waitFor({ timeout: 20000 });
    await signInThroughPopup(page, 'Ada Ferrow', PASSWORDS['Ada Ferrow']!);
    await (await openSitePage(page)).getByText('Signed in as Ada Ferrow').waitFor({ timeout: 20000 });

    await control('mode', { mode: 'denied' });
    // Skipping the cache forces a request with the token the forum now denies. The query may
    // reject, which is expected here, so the rejection is swallowed inside the page.
    await page.evaluate(() =>
      window
        .__shell!.run('query { session(skipCache: true) @client { id viewer { id } } }')
        .catch(() => null),
    );
    await page.getByTestId('onboarding-slides').waitFor({ timeout: 20000 });
    assert.ok((await requests()).some((r) => r.path === `${SITE}/orvapp/logged-out`));
    // The forum has to answer normally again before the guest goes on, or the site could not be
    // shown.
    await control('mode', { mode: 'normal' });

    await page.getByLabel('Skip tutorial').click();
    await page.getByLabel('Continue as guest').click();
    // Ends on the guest's view of the site, which shows that the web session went along with the
    // app's token.
    await (await openSitePage(page)).getByText('Guest').waitFor({ timeout: 20000 });
  });
});
