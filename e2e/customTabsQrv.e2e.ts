// @edition qrv
/**
 * The qrv edition's own bottom tabs in the browser: the native forum list with its forum and
 * thread screens inside the tab, the RSS tab (rows, pictures, links, empty, foreign and failed
 * feeds) and the home tabs.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import qrv from '../editions/qrv';
import { TOKENS } from '../test/servers/forum';
import { RSS_FEED_PATH, RSS_ROWS, type RssCase } from '../test/servers/rss';
import { control, openSeeded, until, withBrowser } from './support';

withBrowser();

beforeEach(async () => {
  await control('reset');
});

const outsideRequests = async () =>
  (await control('outside-requests')) as { path: string; headers: Record<string, string> }[];

/**
 * Sets the feed's answer on the server before the app starts, so that even the first request gets
 * the chosen case. The returned page has its bottom bar drawn, but no tab has been pressed yet.
 */
async function open(t: TestContext, feed: RssCase = 'full'): Promise<Page> {
  await control('rss-feed', { case: feed });
  const page = await openSeeded(t, {
    secure: { [qrv.authStorageKey]: JSON.stringify({ access_token: TOKENS.member }) },
    local: { shouldOnboard: 'false' },
  });
  await page
    .getByTestId('ios-bottom-bar')
    .getByText('Forum List', { exact: true })
    .waitFor({ timeout: 30000 });
  return page;
}

/** The routes of the shown tab's stack. */
const routes = (page: Page) => page.evaluate(() => window.__shell!.routes()) as Promise<{ name: string }[]>;

// The RSS tab and the home tabs share the label "Articles": the RSS tab comes first in the bar.
const rssTab = (page: Page) =>
  page.getByTestId('ios-bottom-bar').getByText('Articles', { exact: true }).first();
/**
 * Picks the second "Articles" in the bar, counted from zero. The two helpers depend on the order
 * of the tabs, so moving either tab in the edition swaps what they press.
 */
const homeTab = (page: Page) =>
  page.getByTestId('ios-bottom-bar').getByText('Articles', { exact: true }).nth(1);

describe('qrv build', () => {
  it('the forum list opens a forum and a thread inside its own tab', async (t) => {
    const page = await open(t);
    await page.getByTestId('ios-bottom-bar').getByText('Forum List', { exact: true }).click();
    // Lookups stay inside this tab's screen, since the screens of other tabs can remain in the
    // page and may hold the same texts.
    const tab = page.getByTestId('screen-custom1');
    await tab.getByText('General Discussion', { exact: true }).first().click({ timeout: 20000 });
    await tab.getByText('Workshop safety: read before posting pictures').click({ timeout: 20000 });
    await until('the thread in the tab', async () => {
      const names = (await routes(page)).map((r) => r.name);
      // Compares the whole stack in order: list, then forum, then thread. A missing step, a
      // doubled screen or a thread opened in another tab would all fail here.
      return JSON.stringify(names) === JSON.stringify(['Custom1Screen', 'Node', 'ThreadScreen']);
    });
    // The route exists before its content has loaded, so the post's text is awaited as well.
    await tab.getByText('Has anyone tried the new batch of files').first().waitFor({ timeout: 20000 });
  });

  it('lists the feed: trimmed titles, the image enclosure, links opened in the site view', async (t) => {
    const page = await open(t);
    await rssTab(page).click();
    const rows = page.getByTestId('screen-custom2').getByTestId('rss-row');
    await rows.first().waitFor({ timeout: 20000 });
    assert.equal(await rows.count(), 3);
    const first = RSS_ROWS[0];
    assert.equal(await rows.nth(0).getByText(first.title, { exact: true }).count(), 1);
    assert.equal(await rows.nth(0).getByText(first.description, { exact: true }).count(), 1);
    assert.equal(await rows.nth(1).getByText(RSS_ROWS[1].title, { exact: true }).count(), 1);
    // The image is proven by the request the browser made for it. The same record shows that no
    // address under /audio/ was fetched.
    const pictures = (await outsideRequests()).filter((r) => r.path.includes('/pictures/'));
    assert.ok(pictures.some((r) => r.path === first.image));
    assert.ok((await outsideRequests()).every((r) => !r.path.includes('/audio/')));
    // The feed request carries none of the forum's headers.
    const feed = (await outsideRequests()).filter((r) => r.path === RSS_FEED_PATH);
    // The length check matters because every() is true for an empty list, so a feed that was never
    // asked for would otherwise pass.
    assert.ok(feed.length > 0 && feed.every((r) => !r.headers.authorization && !r.headers.cookie));

    // A row whose link is no web address opens nothing.
    await rows.nth(2).click();
    // This press follows the one on the third row directly. If that row had opened a page, the
    // list would no longer be in front and the expected article could not be reached this way.
    await rows.nth(0).click();
    await page
      .frameLocator('[data-testid="webview-frame"] iframe')
      .getByText('Article antenna')
      .waitFor({ timeout: 20000 });
  });

  // Both answers count as a feed without items and not as a failure: the list appears with no
  // rows, and the loading mark is gone.
  for (const feed of ['empty', 'html'] as const) {
    it(`a feed with no items (${feed}) shows an empty list`, async (t) => {
      const page = await open(t, feed);
      await rssTab(page).click();
      await page.getByTestId('rss-list').waitFor({ timeout: 20000 });
      assert.equal(await page.getByTestId('rss-row').count(), 0);
      assert.equal(await page.getByTestId('rss-loading').count(), 0);
    });
  }

  it('a failed feed shows a notice and loads again on request', async (t) => {
    const page = await open(t, 'fail');
    await rssTab(page).click();
    await page.getByTestId('rss-failed').waitFor({ timeout: 20000 });
    // The server is switched to the full feed before the button is pressed, so the second request
    // gets a different answer from the first.
    await control('rss-feed', { case: 'full' });
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('rss-row').first().waitFor({ timeout: 20000 });
  });

  it('the home tabs open a thread inside their tab', async (t) => {
    const page = await open(t);
    await homeTab(page).click();
    const tab = page.getByTestId('screen-custom3');
    await tab.getByTestId('home-screen').waitFor({ timeout: 20000 });
    const row = tab.locator('[data-testid^="thread-row-"]').first();
    await row.waitFor({ timeout: 20000 });
    await row.getByRole('link').first().click();
    // The routes are those of the shown tab's stack, so finding the thread screen among them shows
    // that it opened here and not in another tab.
    await until('the thread in the tab', async () =>
      (await routes(page)).some((r) => r.name === 'ThreadScreen'),
    );
  });
});
