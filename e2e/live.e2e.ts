// @edition fernbluff
/**
 * The live edition: the live tab's badge, the live page's address and session, and the page
 * script, against the fake live product.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import fernbluff from '../editions/fernbluff';
import { liveTokenScript } from '../src/custom/live/pageScript';
import {
  LIVE_SLUG,
  livePagesOriginFor,
  LOCAL_PATHS,
  outsideOriginFor,
  type RecordedRequest,
} from '../test/servers';
import { TOKENS } from '../test/servers/forum';
import { control, openApp, openSeeded, ORIGIN, until, withBrowser } from './support';

withBrowser();
// The tests read the first recorded request and count requests from zero, so a leftover record or
// a live setting such as rejectTokens would change the next test's result.
beforeEach(() => control('reset'));

/**
 * Has no trailing slash. The tests compare the frame's src with this string, or with it plus
 * "/login", by strict equality.
 */
const LIVE = `${livePagesOriginFor(ORIGIN)}/${LIVE_SLUG}`;
const GRAPHQL = `${LOCAL_PATHS.liveApi}/graphql`;
const onboarded = { shouldOnboard: 'false' };
/**
 * A live session as the app stores it: a JSON string under the edition's streaming key. Tests pass
 * it as `secure`, not `local`, and only the token varies.
 */
const stored = (token: string) => ({
  [fernbluff.streamingStorageKey]: JSON.stringify({
    streamingData: {},
    access_token: token,
    viewer: { id: '701' },
  }),
});

// The stack keeps the pages below the top one: the top one is the last.
const frame = (page: Page) => page.locator('[data-testid="live-page"] iframe').last();
/**
 * Frame locators are strict, so the selector itself takes the last iframe (nth=-1). Without it, a
 * second page in the stack would make every action in the frame throw.
 */
const liveFrame = (page: Page) => page.frameLocator('[data-testid="live-page"] iframe >> nth=-1');
const frameSrc = (page: Page) => frame(page).getAttribute('src');
const requests = async () => (await control('requests')) as RecordedRequest[];
/**
 * Every GraphQL question goes to the same path, so the operation name tells token checks from the
 * rest. A request without a JSON body gives undefined here and is left out.
 */
const viewerChecks = async () =>
  (await requests()).filter(
    (r) =>
      r.path === GRAPHQL && (r.json as { operationName?: string } | undefined)?.operationName === 'Viewer',
  );

/** Opens the live tab (the edition's first tab is the feed). */
async function openLiveTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Live/ }).first().click();
}

/**
 * Recognised by a word in the raw body, not by the operation name as in viewerChecks.
 */
const channelQuestions = async () =>
  (await requests()).filter((r) => r.path === GRAPHQL && r.body.includes('zarvelleLiveChannels'));

/**
 * Polls the top frame's src and returns the first one that passes the test. A missing frame, a
 * failed read and an empty src all count as "not yet", so callers may start before the page is
 * drawn.
 */
async function untilSrc(page: Page, what: string, test: (src: string) => boolean): Promise<string> {
  return until(what, async () => {
    const src = await frameSrc(page).catch(() => null);
    return src && test(src) ? src : null;
  });
}

describe('the live tab', () => {
  it('shows "LIVE" while a channel is live, not before, asking again after 300 s', async (t) => {
    await control('live', { channelTotal: 0 });
    const { page } = await openApp(t, '/', {});
    // The fake clock goes in before the reload, so the timers the app starts on its second load
    // belong to it. A timer made earlier could not be moved by fastForward.
    await page.clock.install();
    await page.evaluate((s) => Object.entries(s).forEach(([k, v]) => localStorage.setItem(k, v)), onboarded);
    await page.reload();
    await page.getByText('Live', { exact: true }).first().waitFor();
    // Wait for one question first, so that the count taken below is a real baseline and the poll
    // can be told from start-up traffic.
    await until('the first channel question', async () => (await channelQuestions()).length > 0);
    // Start-up settles with no channel live: no badge.
    await page.clock.fastForward(10_000);
    assert.equal(await page.getByTestId('tab-live-badge').count(), 0);
    // Counted before the channel goes live. If one question was asked so far, the wait below needs
    // a second one, which can only come after the clock has moved.
    const asked = (await channelQuestions()).length;
    await control('live', { channelTotal: 1 });
    // 300,000 ms is the 300 s of the title. fastForward fires each due timer at most once, so the
    // jump stands for one poll, not a burst.
    await page.clock.fastForward(300_000);
    await until('the poll', async () => (await channelQuestions()).length > asked);
    await page.getByTestId('tab-live-badge').first().waitFor();
    assert.equal(await page.getByTestId('tab-live-badge').first().textContent(), 'LIVE');
  });
});

describe('the live page', () => {
  it('opens the login page without a live session, then follows a member message from the live site only', async (t) => {
    const page = await openSeeded(t, { local: onboarded });
    await openLiveTab(page);
    // Boolean accepts any non-empty src, so this asserts the very first address of the frame, not
    // one it reaches later.
    assert.equal(await untilSrc(page, 'the login page', Boolean), `${LIVE}/login`);

    // The selector takes no nth here, so this click also requires that the live page holds a
    // single iframe.
    await page
      .frameLocator('[data-testid="live-page"] iframe')
      .getByRole('button', { name: 'Post guest session' })
      .click();
    await page
      .frameLocator('[data-testid="live-page"] iframe')
      .getByRole('button', { name: 'Post member session' })
      .click();
    // The member's live token opens the live site's own page.
    await untilSrc(page, 'the signed-in page', (src) => src === LIVE);

    // A page of another site in the frame posts another member's session: it is not taken.
    const live = liveFrame(page);
    await live.getByRole('link', { name: 'Another site' }).click();
    // The fake outside server's own record proves that the frame really loaded the other site, so
    // the check at the end is not passed by a link that went nowhere.
    await until('the other site', async () =>
      ((await control('outside-requests')) as RecordedRequest[]).some((r) => r.path === '/live-elsewhere'),
    );
    // An ignored message leaves nothing to wait for, so a fixed pause gives it time to arrive and
    // do its harm if it were taken.
    await page.waitForTimeout(300);

    // Pressing the live tab rebuilds it: the restore step checks the stored member's token.
    await openLiveTab(page);
    // The list is empty at first, so [0] is undefined and the polling goes on until a check is
    // recorded.
    const check = await until('a check of the stored token', async () => (await viewerChecks())[0]);
    assert.equal(check.headers.authorization, 'Bearer live-ada-1');
    assert.equal(check.headers['x-zarvelleslug'], LIVE_SLUG);
    // Looks through every check, not just the first, because a wrongly taken session could show up
    // in a later one.
    assert.ok(!(await viewerChecks()).some((r) => r.headers.authorization === 'Bearer live-bo-1'));
  });

  it('opens the live site with a stored session the live product knows', async (t) => {
    const page = await openSeeded(t, { local: onboarded, secure: stored('live-ada-1') });
    await openLiveTab(page);
    await untilSrc(page, 'the signed-in page', (src) => src === LIVE);
  });

  it('lands at the login page when the live product refuses the stored token', async (t) => {
    // Set before the app opens, so that even the earliest token check is refused.
    await control('live', { rejectTokens: true });
    const page = await openSeeded(t, { local: onboarded, secure: stored('live-ada-1') });
    await openLiveTab(page);
    const check = await until('the token check', async () => (await viewerChecks())[0]);
    assert.equal(check.headers.authorization, 'Bearer live-ada-1');
    await untilSrc(page, 'the login page', (src) => src === `${LIVE}/login`);
    // The redirect to the login page starts no further checks: nothing loops.
    const checks = (await viewerChecks()).length;
    // A loop would show as more checks within this real second: if one was recorded before, there
    // must still be one after it.
    await page.waitForTimeout(1000);
    assert.equal((await viewerChecks()).length, checks);
    assert.equal(await frameSrc(page), `${LIVE}/login`);
  });

  it('takes live messages after the forum hand-off of a signed-in member', async (t) => {
    const page = await openSeeded(t, {
      local: onboarded,
      secure: { [fernbluff.authStorageKey]: JSON.stringify({ access_token: TOKENS.member }) },
    });
    await openLiveTab(page);
    // With a forum token but no live session, the first address is on the forum's own site and
    // carries the live login page as its target.
    const first = await untilSrc(page, 'the hand-off', Boolean);
    assert.ok(first.startsWith(`${ORIGIN}${LOCAL_PATHS.site}/orvapp/`), first);
    // The target is nested in the address and may be percent-encoded, so the address is decoded
    // before the search.
    assert.ok(decodeURIComponent(first).includes(`${LIVE}/login`), first);
    const live = liveFrame(page);
    await live.getByRole('button', { name: 'Post member session' }).click();
    // Any address other than the first ends the wait; the two assertions below decide whether it
    // is a right one.
    const next = await untilSrc(page, 'the signed-in page', (src) => src !== first);
    // Two results are accepted: another forum hand-off that leads to the live site, or the live
    // site directly.
    assert.ok(decodeURIComponent(next).includes(`_xfRedirect=${LIVE}`) || next === LIVE, next);
    // Needed as well as the line above: `_xfRedirect=${LIVE}` is also the start of a redirect to
    // `${LIVE}/login`, so that check alone would accept the login page.
    assert.ok(!decodeURIComponent(next).includes(`${LIVE}/login`), next);
  });
});

describe('the live page script', () => {
  it('sets the live token on the live host only', async (t) => {
    const { page } = await openApp(t, '/');
    // One script, bound to the live host with its port, is run on both sites, so only the page's
    // host can explain the different results.
    const script = liveTokenScript({
      token: 'live-ada-1',
      host: new URL(LIVE).host,
      cookieName: `prod_access_token_${LIVE_SLUG}.zarvelle.tv`,
      secure: false,
    });
    // An unset token is turned into null, so both outcomes can be compared with deepEqual.
    const read = () =>
      page.evaluate(() => ({
        token: (window as unknown as { _APP_ACCESS_TOKEN?: string })._APP_ACCESS_TOKEN ?? null,
        cookie: document.cookie,
      }));
    // Cookies do not tell ports apart: the other site is tried first.
    await page.goto(`${outsideOriginFor(ORIGIN)}/live-elsewhere`);
    await page.evaluate(script);
    assert.deepEqual(await read(), { token: null, cookie: '' });
    await page.goto(LIVE);
    await page.evaluate(script);
    assert.deepEqual(await read(), {
      token: 'live-ada-1',
      cookie: `prod_access_token_${LIVE_SLUG}.zarvelle.tv=live-ada-1`,
    });
  });
});

describe('live credit purchases', () => {
  it('posts a "stream_" purchase’s parts to the live product and finishes it once confirmed', async (t) => {
    const product = {
      productId: 'stream_credits_100',
      title: '100 Credits',
      description: '',
      displayPrice: '1,99 €',
      priceAmountMicros: 1_990_000,
      currency: 'EUR',
      type: 0,
    };
    // The outcome is "manual": the test itself emits the purchase below.
    const page = await openSeeded(
      t,
      {
        local: onboarded,
        secure: { [fernbluff.authStorageKey]: JSON.stringify({ access_token: TOKENS.member }) },
      },
      { storeSeed: { standalone: true, os: 'android', products: [product], outcome: 'manual' } },
    );
    // The purchase is emitted through window.__store, so the page must have it before the test
    // goes on.
    await until('the store listener', () => page.evaluate(() => Boolean(window.__store)), 20000);
    // The live product credits a member: the purchase arrives once the app knows who is signed in.
    await until('the member known', async () =>
      (await requests()).some((r) => r.method === 'GET' && r.path.endsWith('/api/me')),
    );
    // The recorded request shows that the server was asked, not that the app has handled the
    // answer; the pause leaves time for that.
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      const store = window.__store!;
      store.emit({ code: 'ok', purchases: [store.makePurchase('stream_credits_100')] });
    });
    const finished = () =>
      page.evaluate(() => (window.__store!.record() as { finished: { productId: string }[] }).finished);
    // The finish comes after the live product's answer, so once it is seen the callback has been
    // sent and the requests can be read without another wait.
    await until('the finished purchase', async () => (await finished()).length === 1, 20000);
    // `more` must be empty, which rules out a second post. If there was none at all, `sent` is
    // undefined and the parts assertion fails.
    const [sent, ...more] = (await requests()).filter(
      (r) => r.path === `${LOCAL_PATHS.liveApi}/callback/android`,
    );
    assert.equal(more.length, 0);
    // deepEqual on the array fixes both the set of form parts and their order.
    assert.deepEqual(sent?.parts, ['xf_user_id', 'purchaseToken', 'productId']);
    assert.equal(sent?.form.productId, 'stream_credits_100');
    assert.equal(sent?.form.purchaseToken, 'token-1');
    assert.equal(sent?.headers['x-zarvelleslug'], LIVE_SLUG);
    // The callback carries no bearer token; the member is named by the xf_user_id part instead.
    assert.equal(sent?.headers.authorization, undefined);
    // Live credits never go to the forum's receipt routes.
    assert.ok(!(await requests()).some((r) => r.method === 'POST' && /orv-iap\/\w+-callback/.test(r.path)));
  });
});
