/**
 * The site web view in the browser: the session hand-off by plug-in version, what reaches an outside
 * site, the preview pop after a sent form, and the article preview.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { buildConfigRecord, editions } from '../editions/build';
import { LOCAL_PATHS, localBuildEnv, type RecordedRequest } from '../test/servers';
import { PASSWORDS } from '../test/servers/forum/site';
import { control, openSitePage, openWithStorage, signInThroughPopup, withBrowser } from './support';

// The tests open web-view and article screens through the `navigate` hook and look into their
// frames, while two logs, the forum's and the outside site's, show what was sent where. Sign-in
// comes first wherever a member's session matters, since the hand-off and the secrets to search
// for arise from it. The checks for leaks collect the secrets really used during the run and then
// look for them in the outside log, so they first make sure that there was something to find.
// Switches and logs are shared and reset before each test.
withBrowser();

const SITE = LOCAL_PATHS.site;
const ORIGIN = process.env.E2E_ORIGIN ?? '';
const requests = async () => (await control('requests')) as RecordedRequest[];

// The newest web-view route's frame.
const routeFrame = (page: Page) => page.frameLocator('[data-testid="webview-frame"] iframe').last();
/**
 * `evaluate` passes one argument to the page, so the name and the parameters travel as a pair.
 * They are serialised on the way, so parameters have to be plain data.
 */
const navigate = (page: Page, name: string, params: Record<string, unknown>) =>
  page.evaluate(([n, p]) => window.__shell!.navigate(n as string, p as Record<string, unknown>), [
    name,
    params,
  ] as const);

beforeEach(async () => {
  await control('reset');
});

describe('session hand-off', () => {
  it('below plug-in 1011110 a member opens the site through the update-session page', async (t) => {
    // 1011000 lies below the limit of 1011110, so the app has to take the older way. It is set
    // before the page opens, so the app meets this version from the start.
    await control('web', { pluginVersion: '1011000' });
    const page = await openWithStorage(t, { shouldOnboard: JSON.stringify('login') });
    await page.getByTestId('login-page').waitFor({ timeout: 20000 });
    await signInThroughPopup(page, 'Ada Ferrow', PASSWORDS['Ada Ferrow']!);
    await (await openSitePage(page)).getByText('Signed in as Ada Ferrow').waitFor({ timeout: 20000 });
    const log = await requests();
    // The popup's return to the app: the forum redirects to the root address with the remember
    // token in the query.
    const authorizeBack = log.find((r) => r.method === 'GET' && r.path === '/' && r.query.remember_token);
    const remember = authorizeBack?.query.remember_token;
    const handOffs = log.filter((r) => r.path === `${SITE}/orvapp/update-session`);
    // One for the sign-in's hidden page, one for the site view.
    assert.ok(handOffs.length >= 2);
    // The hand-offs have to use the token this sign-in was given, not one from elsewhere.
    assert.ok(handOffs.every((r) => r.query.remember_token === remember));
    // A closing slash is cut off before comparing, so the site's address counts with or without
    // it.
    assert.ok(handOffs.some((r) => String(r.query._xfRedirect).replace(/\/$/, '') === `${ORIGIN}${SITE}`));
    // The newer set-up call must stay unused with this plug-in version.
    assert.equal(log.filter((r) => r.path === `${SITE}/api/orvapp/setup-session`).length, 0);
  });

  it('a guest loads the plain page; no page request carries a bearer', async (t) => {
    const page = await openWithStorage(t, { shouldOnboard: 'false' });
    await (await openSitePage(page)).getByText('Guest').waitFor({ timeout: 20000 });
    const log = await requests();
    assert.equal(
      log.filter((r) => r.path.includes('update-session') || r.path.includes('session-login')).length,
      0,
    );
    // Goes over the complete log and not just the pages: as a guest the app has no bearer to send
    // to the forum at all.
    assert.ok(log.every((r) => !r.headers.authorization));
  });
});

describe('the outside site', () => {
  const outsideRequests = async () => (await control('outside-requests')) as RecordedRequest[];
  // The booking tab's address in a local build: the outside site with the edition's query.
  const bookingUrl = buildConfigRecord(editions.ferrowood!, localBuildEnv(ORIGIN)).customTabUrls.custom4!
    .customUrl!;

  it('never sees a token, cookie or key; only the forum is sent a bearer', async (t) => {
    // With the older plug-in the remember token travels in page addresses, as the hand-off test
    // above shows. That is the case in which a Referer could carry it out.
    await control('web', { pluginVersion: '1011000' });
    const page = await openWithStorage(t, { shouldOnboard: JSON.stringify('login') });
    // Every request of the context from here on: the app, its frames and the sign-in popup.
    const bearerRequests: string[] = [];
    // A set, because the same bearer is sent with many requests.
    const bearers = new Set<string>();
    // Listening on the context instead of the page takes in the popup as well. It has to be
    // attached before the sign-in, or the first bearer calls would be missed.
    page.context().on('request', (request) => {
      const authorization = request.headers().authorization;
      if (!authorization) return;
      bearerRequests.push(request.url());
      // Drops the scheme, so `Bearer at-1` is kept as `at-1` and would be found even where the
      // token is sent without the word before it.
      bearers.add(authorization.replace(/^Bearer\s+/i, ''));
    });
    await page.getByTestId('login-page').waitFor({ timeout: 20000 });
    await signInThroughPopup(page, 'Ada Ferrow', PASSWORDS['Ada Ferrow']!);
    await (await openSitePage(page)).getByText('Signed in as Ada Ferrow').waitFor({ timeout: 20000 });

    // A link out of a member's forum page, then the booking address opened in a view of its own.
    await navigate(page, 'WebView', { uri: `${ORIGIN}${SITE}/credits` });
    // The link has to be followed from a page that shows the member as signed in; a guest's page
    // would have no session to give away.
    await routeFrame(page).getByText('Signed in as Ada Ferrow').waitFor({ timeout: 10000 });
    await routeFrame(page).getByText('Partner hotels').click();
    await routeFrame(page).getByText('Hotels near the forum').waitFor({ timeout: 10000 });
    await navigate(page, 'WebView', { uri: bookingUrl });
    // The linked page and the booking page show the same text, so the `aid` query is what tells
    // that the booking address was really opened.
    const opened = async () => (await outsideRequests()).some((r) => r.query.aid !== undefined);
    // Looks up to 100 times with a pause of 100 ms, about ten seconds in all. The assertion after
    // it names the failure if the request never came.
    for (let i = 0; i < 100 && !(await opened()); i++) await page.waitForTimeout(100);
    assert.ok(await opened(), 'the booking address was not opened');
    await routeFrame(page).getByText('Hotels near the forum').waitFor({ timeout: 10000 });

    const forum = await requests();
    const secrets = new Set<string>(bearers);
    for (const r of forum) {
      for (const name of ['remember_token', 'code', 'key']) {
        // A query value may be missing, single or repeated; the next line turns these into no, one
        // or several secrets.
        const value = r.query[name];
        for (const v of Array.isArray(value) ? value : value ? [value] : []) secrets.add(v);
      }
      for (const part of (r.headers.cookie ?? '').split(';')) {
        // Only the first equals sign parts name and value, so the rest is joined again: `a=b=c`
        // gives `b=c`.
        const value = part.split('=').slice(1).join('=').trim();
        // An empty value must stay out, because every string contains it and the search below
        // would always report a leak.
        if (value) secrets.add(value);
      }
    }
    // Without a bearer and a remember token in play, the search below would pass with nothing to
    // look for.
    assert.ok(bearers.size > 0 && forum.some((r) => r.query.remember_token));

    const outside = await outsideRequests();
    // The link and the booking address share a path, so at least two visits have to be in the log.
    assert.ok(outside.filter((r) => r.path === new URL(bookingUrl).pathname).length >= 2);
    assert.ok(
      outside.some((r) => r.headers.referer),
      'the link out sent no Referer to look at',
    );
    for (const r of outside) {
      assert.equal(r.headers.cookie, undefined, `a cookie went to ${r.path}`);
      assert.equal(r.headers.authorization, undefined, `a bearer went to ${r.path}`);
      // Searches the whole record of the request, so a secret is found in the address, a header or
      // the body alike.
      const sent = JSON.stringify(r);
      for (const secret of secrets) assert.ok(!sent.includes(secret), `${r.path} was sent a secret`);
      // The Referer may name the page the member came from but not its query, where a token could
      // stand.
      if (r.headers.referer) assert.equal(new URL(r.headers.referer).search, '');
    }
    // Guards the loop below, which would pass on an empty list.
    assert.ok(bearerRequests.length > 0);
    for (const url of bearerRequests) assert.equal(new URL(url).origin, ORIGIN, `a bearer went to ${url}`);
  });
});

describe('preview pop', () => {
  it('sending the reply form leaves the screen; a link on the credits page does not', async (t) => {
    const page = await openWithStorage(t, { shouldOnboard: 'false' });
    await page.getByRole('tab', { name: /Account/ }).waitFor({ timeout: 20000 });
    // Leaving the screen after a sent form belongs to the thread preview, so the setting has to be
    // on before the form is opened.
    await page.evaluate(() => window.__shell!.updateSetting('thread_preview', true));

    await navigate(page, 'WebView', { uri: `${ORIGIN}${SITE}/credits` });
    await routeFrame(page).getByText('More credits').click();
    // Waits for the frame itself to reach the second page. Its address can be read from here
    // because app and forum share an origin; for a frame from another origin the browser would
    // throw.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="webview-frame"] iframe')].some((f) =>
        (f as HTMLIFrameElement).contentWindow?.location.href.includes('page=2'),
      ),
    );
    await routeFrame(page).getByText('Credits').first().waitFor();
    // The link changed the page within the frame, while the screen around it stayed open.
    assert.equal(await page.locator('[data-testid="webview-frame"]').count(), 1);

    await navigate(page, 'WebView', { uri: `${ORIGIN}${SITE}/threads/5/reply` });
    await routeFrame(page).getByRole('button', { name: 'Post reply' }).click();
    // The locator is looked up anew while waiting, so this ends once no web-view frame is left on
    // the page.
    await page
      .locator('[data-testid="webview-frame"]')
      .first()
      .waitFor({ state: 'detached', timeout: 10000 });
  });
});

describe('article preview', () => {
  // Markup sits in each field that is drawn as text. The two scripts in the content set different
  // numbers, so a failure tells which one ran: 1 for the script tag, 2 for the image's error
  // handler.
  const article = {
    id: 77,
    title: '<b>Bold</b> title',
    link: `${ORIGIN}${SITE}/credits`,
    content:
      '<p>Body text</p><script>window.parent.__ran = 1</script><img src="x" onerror="window.parent.__ran = 2">',
    author: { username: '<i>ada</i>' },
    created: '2021-01-05T15:04:00',
    tags: [{ name: '<u>news</u>' }],
    media: { full: { url: 'javascript:alert(1)' }, alt: 'x' },
  };

  it('shows markup as text and runs no script', async (t) => {
    const page = await openWithStorage(t, { shouldOnboard: 'false' });
    await page.getByRole('tab', { name: /Account/ }).waitFor({ timeout: 20000 });
    await navigate(page, 'ArticleScreen', { article, id: 77 });
    const preview = page.frameLocator('[data-testid="article-preview"] iframe');
    await preview.getByText('Body text').waitFor({ timeout: 10000 });
    // The tags have to be read back letter for letter. Had the title been parsed as markup, the
    // text would be `Bold title`.
    assert.equal(await preview.locator('h1').innerText(), '<b>Bold</b> title');
    assert.equal(await preview.locator('.app_headerMeta--author').innerText(), '<i>ada</i>');
    assert.equal(await preview.locator('.app_tag').innerText(), '<u>news</u>');
    assert.equal(await preview.locator('script').count(), 0);
    // The scripts would write to the parent window, so the app's page is where a trace of them
    // would show.
    assert.equal(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran), undefined);
    const sandbox = await page.locator('[data-testid="article-preview"] iframe').getAttribute('sandbox');
    // A missing attribute would mean no sandbox at all, so null fails too. Without `allow-scripts`
    // the browser refuses scripts in the frame even if markup got through.
    assert.ok(sandbox !== null && !sandbox.includes('allow-scripts'));
  });

  it('the header menu shares the article, then shows the full page', async (t) => {
    const page = await openWithStorage(t, { shouldOnboard: 'false' });
    // The browser's share sheet, recording what it was handed.
    // (A script text: the test runner's compiler would add helpers that the page lacks.)
    await page.addInitScript({
      content: `window.__shares = [];
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: async (data) => { window.__shares.push(data); },
        });`,
    });
    // An init script runs only on loads that start after it was added, so the page that is already
    // open has to be loaded again.
    await page.reload();
    await page.getByRole('tab', { name: /Account/ }).waitFor({ timeout: 20000 });
    await navigate(page, 'ArticleScreen', { article, id: 77 });
    await page.frameLocator('[data-testid="article-preview"] iframe').getByText('Body text').waitFor();

    const menu = page.getByLabel('Article menu').last();
    await menu.click();
    await page.getByLabel('Share article').click();
    // The share is handed over asynchronously after the click, so wait until something has been
    // recorded.
    await page.waitForFunction(() => (window as unknown as { __shares: unknown[] }).__shares.length > 0);
    // Expects exactly one share, with the title as the article holds it, tags included, and the
    // article's own link.
    assert.deepEqual(await page.evaluate(() => (window as unknown as { __shares: unknown[] }).__shares), [
      { title: article.title, url: article.link },
    ]);

    // Choosing an entry closed the menu, so it is opened a second time.
    await menu.click();
    await page.getByLabel('View full article').click();
    await page
      .frameLocator('[data-testid="article-full"] iframe')
      .getByRole('heading', { name: 'Credits' })
      .waitFor({ timeout: 10000 });
  });
});
