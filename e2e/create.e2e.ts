/**
 * The create button beside the feed tab in Chromium: the forum's create targets for a member, the
 * sign-in for a guest, and a new thread in the forum open in the tab.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { TOKENS } from '../test/servers/forum';
import { control, openSeeded, ORIGIN, until, withBrowser } from './support';

withBrowser();

beforeEach(async () => {
  await control('reset');
});

const SITE = `${ORIGIN}/community`;
const FORUM_LIST = 10;

type RouteEntry = { name: string; uri?: unknown };
const routes = (page: Page) => page.evaluate(() => window.__shell?.routes() ?? []) as Promise<RouteEntry[]>;

/** Opens the app and presses the feed tab ("Community"), where the create button stands. */
async function openFeedTab(t: TestContext, token: string | null): Promise<Page> {
  const page = await openSeeded(t, {
    local: { shouldOnboard: 'false' },
    secure: token ? { ferrowood_auth: JSON.stringify({ access_token: token }) } : {},
  });
  await page.getByRole('tab', { name: /Community/ }).click({ timeout: 30000 });
  await page.getByTestId('feeds-screen').waitFor({ timeout: 20000 });
  return page;
}

/** The shown tab's create button and its actions (the other tabs' stay in the page, hidden). */
async function openCreate(page: Page) {
  await page.getByTestId('create-fab').filter({ visible: true }).click({ timeout: 20000 });
  await page.getByText('Post thread', { exact: true }).filter({ visible: true }).waitFor();
}

describe('the create button', () => {
  it("offers a member the forum's create targets and opens one in the feed tab's web view", async (t) => {
    const page = await openFeedTab(t, TOKENS.member);
    await openCreate(page);
    await page.getByText('Update status', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('Post thread', { exact: true }).filter({ visible: true }).click();
    const opened = await until('the new-thread page', async () =>
      (await routes(page)).find((r) => r.name === 'WebView'),
    );
    assert.equal(opened.uri, `${SITE}/forums/-/post-thread`);
  });

  it('starts the sign-in for a guest instead of opening a page', async (t) => {
    // A forum whose guests may start threads offers them the target.
    await control('script', {
      method: 'GET',
      path: '/community/api/orvfeeds/create-info',
      reply: {
        json: {
          thread: {
            id: 'thread',
            url: '/community/forums/-/post-thread',
            label: 'Post thread',
            canUse: true,
          },
          success: true,
        },
      },
    });
    const page = await openFeedTab(t, null);
    await openCreate(page);
    const popup = page.waitForEvent('popup');
    await page.getByText('Post thread', { exact: true }).filter({ visible: true }).click();
    const signIn = await popup;
    assert.match(signIn.url(), /\/community\/(orvapp\/auth|orvapi\/oauth2\/authorize|login)/);
    assert.equal(
      (await routes(page)).some((r) => r.name === 'WebView'),
      false,
    );
  });

  it('opens the new-thread page of the forum open in the feed tab', async (t) => {
    const page = await openFeedTab(t, TOKENS.member);
    await page.getByTestId('feed-tab-switcher').click();
    await page.getByTestId(`feed-tab-${FORUM_LIST}`).click();
    await page
      .getByText('General Discussion', { exact: true })
      .filter({ visible: true })
      .first()
      .click({ timeout: 20000 });
    await until('the forum page', async () => (await routes(page)).some((r) => r.name === 'Node'));
    await openCreate(page);
    await page.getByText('Post thread', { exact: true }).filter({ visible: true }).click();
    const opened = await until('the new-thread page', async () =>
      (await routes(page)).find((r) => r.name === 'WebView'),
    );
    assert.equal(opened.uri, `${SITE}/forums/3/post-thread`);
  });
});
