/**
 * Foreground notices and the articles tab in the browser: pushes that arrive in front, the
 * counters they carry, the app-wide notices in the same stack, and the articles' pages and presses.
 * Both on the feed tab.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { LOCAL_PATHS, type RecordedRequest } from '../test/servers';
import { TOKENS } from '../test/servers/forum';
import { control, openSeeded, until, withBrowser } from './support';

withBrowser();

const REST = LOCAL_PATHS.restApi;
const requests = async () => (await control('requests')) as RecordedRequest[];

/**
 * The steps depend on each other: the hooks must exist before navigate can be called, and the feed
 * must be showing before a test looks for its contents.
 */
async function openFeed(t: TestContext, token: string): Promise<Page> {
  const page = await openSeeded(t, {
    secure: { ferrowood_auth: JSON.stringify({ access_token: token }) },
    local: { shouldOnboard: 'false' },
  });
  await page.getByTestId('app-screens').waitFor({ timeout: 20000 });
  // The hook object is reduced to true or false because evaluate has to send its result out of the
  // page, and functions do not survive that.
  await until('the test hooks', () => page.evaluate(() => Boolean(window.__shell)));
  // Local test builds may start on another tab.
  await until('the feed tab', () => page.evaluate(() => window.__shell!.navigate('feed')));
  await page.getByTestId('feeds-screen').first().waitFor({ timeout: 20000 });
  return page;
}

/** The feed tab on its articles tab. */
async function openArticles(t: TestContext, token: string): Promise<Page> {
  const page = await openFeed(t, token);
  await page.getByTestId('feed-tab-switcher').first().click();
  await page.getByTestId('feed-tab-articles').first().click();
  // The first article stands for a loaded list; scrolling before it is there would have nothing to
  // move.
  await page.getByTestId('article-900').first().waitFor({ timeout: 15000 });
  return page;
}

/**
 * The function passed to evaluate runs inside the page and cannot see this scope, so the values
 * are handed over as one object.
 */
function receive(page: Page, identifier: string, body: string, data: Record<string, unknown>) {
  return page.evaluate(
    (push) =>
      window.__push!.receiveNotification({
        date: 1_700_000_000,
        request: { identifier: push.identifier, content: { body: push.body, data: push.data } },
      }),
    { identifier, body, data },
  );
}

/**
 * The cache arrives as JSON text with one entry per object. This picks the first key starting with
 * "Viewer:" and gives undefined while there is none, which the caller uses to wait for the account
 * to load.
 */
async function viewerAlerts(page: Page): Promise<unknown> {
  const cache = JSON.parse(await page.evaluate(() => window.__shell!.cache())) as Record<
    string,
    Record<string, unknown>
  >;
  const viewer = Object.entries(cache).find(([key]) => key.startsWith('Viewer:'))?.[1];
  return viewer?.alerts_unread;
}

beforeEach(async () => {
  await control('reset');
});

describe('notices', () => {
  it('shows a push once with "View", writes its counters and leaves after 5,500 ms', async (t) => {
    const page = await openFeed(t, TOKENS.member);
    await until('the viewer', async () => (await viewerAlerts(page)) !== undefined);
    // The page's clock stands still from here on: only the test moves it.
    await page.clock.install();
    // The clock is paused one second ahead because it can be moved forward but not back, and the
    // page's time may already be slightly past the moment read here.
    await page.clock.pauseAt(Date.now() + 1000);

    // The two counters add up: 4 alerts and 1 conversation give the 5 expected from the cached
    // viewer below.
    await receive(page, 'push-1', 'Ann replied to <b>your</b> thread', {
      body: { alerts_unread: 4, conversations_unread: 1, content_type: 'post' },
    });
    // The tags are part of the expected text, so the match fails if the body is drawn as markup.
    const notice = page.getByText('Ann replied to <b>your</b> thread', { exact: true });
    await notice.waitFor({ timeout: 5000 });
    await page.getByTestId('snackbar-push-1').getByText('View', { exact: true }).waitFor();
    // The poll needs a falsy value to continue, so anything other than 5 is turned into 0.
    assert.equal(await until('the counters', async () => ((await viewerAlerts(page)) === 5 ? 5 : 0)), 5);

    // The same id again shows nothing more.
    await receive(page, 'push-1', 'Ann replied to <b>your</b> thread', {});
    assert.equal(await notice.count(), 1);

    // Stopping one millisecond short and then adding it pins the limit from both sides: still
    // there at 5,499, gone at 5,500.
    await page.clock.runFor(5499);
    assert.equal(await notice.count(), 1);
    await page.clock.runFor(1);
    await notice.waitFor({ state: 'detached', timeout: 5000 });
  });

  it('a sign-in notice hides the stack and starts one sign-in', async (t) => {
    const page = await openFeed(t, TOKENS.member);
    const popups: string[] = [];
    // Listening on the context catches new windows whichever page opens them, and the list keeps
    // count for the last check.
    page.context().on('page', (p) => popups.push(p.url()));
    // The reply is scripted for one request, so each failing question needs its own call to this
    // first.
    const failViewer = (code: string, message: string) =>
      control('script', {
        method: 'GET',
        path: `${REST}me`,
        reply: { status: 500, json: { errors: [{ code, message, params: [] }] }, times: 1 },
      });
    // Skipping the cache sends the query to the forum. It is meant to fail, and the catch keeps
    // that rejection from ending the test.
    const askViewer = () =>
      page.evaluate(() =>
        window
          .__shell!.run('query { session(skipCache: true) @client { id viewer { id } } }')
          .catch(() => null),
      );
    await failViewer('login_required', 'Please sign in again.');
    await askViewer();
    await until('the sign-in', async () => popups.length > 0);
    // A second notice behind it changes the list: still nothing drawn, and no second sign-in.
    await failViewer('server_error', 'Behind the sign-in');
    await askViewer();
    await until(
      'the second request',
      async () => (await requests()).filter((r) => r.path === `${REST}me`).length >= 2,
    );
    // Nothing signals that a notice was held back, so a fixed wait gives it time to appear before
    // the counts are read.
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('Behind the sign-in').count(), 0);
    assert.equal(await page.getByText('Please sign in again.').count(), 0);
    assert.equal(popups.length, 1);
  });
});

describe('articles', () => {
  it('asks page 2 on scroll and, without the preview, opens the article page in the web view', async (t) => {
    const page = await openArticles(t, TOKENS.member);
    // A request without a page number counts as page 1.
    const pages = async () =>
      (await requests())
        .filter((r) => r.method === 'GET' && r.path.endsWith('/posts'))
        .map((r) => String((r.query as Record<string, unknown>).page ?? '1'));
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
    await page.getByTestId('article-list').first().hover();
    // Scrolling stops as soon as page 2 has been asked for, and after 20 turns of 2,000 pixels at
    // the latest; the assertion below then tells the two endings apart.
    for (let i = 0; i < 20 && !(await pages()).includes('2'); i += 1) await page.mouse.wheel(0, 2000);
    assert.ok((await pages()).includes('2'));

    await page.evaluate(() => window.__shell!.updateSetting('article_preview', false));
    // The loop can have scrolled down 40,000 pixels at most, so this distance is sure to reach the
    // top, where the first article can be pressed again.
    await page.mouse.wheel(0, -100000);
    await page.getByTestId('article-900').first().click();
    const route = await until('the web view', async () =>
      (await page.evaluate(() => window.__shell!.routes())).find((r) => r.name === 'WebView'),
    );
    assert.match(String(route.uri), /\/2026\/05\/article-900\/$/);
  });
});
