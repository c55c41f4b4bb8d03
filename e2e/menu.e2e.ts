/**
 * The menu tab in Chromium over the fake forum's navigation: the account group last, the app's own
 * entries, hidden entries, groups that open and close, and where a press leads.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { TOKENS } from '../test/servers/forum';
import { control, openSeeded, until, withBrowser } from './support';

withBrowser();

beforeEach(async () => {
  await control('reset');
});

/**
 * The uri is typed as unknown, so a caller turns it into a string before matching it.
 */
type RouteEntry = { name: string; uri?: unknown };
/**
 * Until the page has set window.__shell this yields an empty list, so a poll that starts early
 * sees no routes instead of throwing.
 */
const routes = (page: Page) => page.evaluate(() => window.__shell?.routes() ?? []) as Promise<RouteEntry[]>;

/**
 * Passing null seeds no token, so the app opens signed out; leaving the argument out signs in the
 * member.
 */
async function openMenu(t: TestContext, token: string | null = TOKENS.member): Promise<Page> {
  const page = await openSeeded(t, {
    local: { shouldOnboard: 'false' },
    secure: token ? { ferrowood_auth: JSON.stringify({ access_token: token }) } : {},
  });
  await page.getByRole('tab', { name: /Menu/ }).click({ timeout: 30000 });
  await page.getByTestId('menu-panel').waitFor({ timeout: 20000 });
  // The panel can be there before its entries are. Waiting for one known entry matters because
  // callers go on to check that links are absent, and count() answers at once, so an unfilled menu
  // would pass those checks.
  await page.getByRole('link', { name: 'Media', exact: true }).waitFor({ timeout: 20000 });
  return page;
}

const panel = (page: Page) => page.getByTestId('menu-panel');

describe('the menu tab', () => {
  it('ends with the account group, holding the app entries, and hides what must not show', async (t) => {
    const page = await openMenu(t);
    const group = panel(page).getByRole('button', { name: /^Account, expand/ });
    await group.waitFor();
    // Three of these names are children of the closed group and turn up below once it opens, so
    // this part must run before the press.
    for (const hidden of ['Donate', 'Log out', 'Settings', 'Notifications', 'Password and security']) {
      assert.equal(await panel(page).getByRole('link', { name: hidden, exact: true }).count(), 0, hidden);
    }
    const labels = await panel(page)
      .getByRole('button')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // A button without a label becomes the text "null" here, which fails the match.
    assert.match(String(labels.at(-1)), /^Account, expand/);
    // The position is measured from the row's top left corner, so the press lands 380 pixels along
    // it, not in its centre.
    await group.click({ position: { x: 380, y: 10 } });
    for (const child of ['Your account', 'Password and security', 'Notifications', 'Settings']) {
      await panel(page).getByRole('link', { name: child, exact: true }).waitFor();
    }
    // Opening changes the label from "expand" to "collapse", so the earlier locator no longer
    // matches and a new one is needed.
    await panel(page)
      .getByRole('button', { name: /^Account, collapse/ })
      .click({ position: { x: 380, y: 10 } });
    await until(
      'the group closed',
      async () => (await panel(page).getByRole('link', { name: 'Settings', exact: true }).count()) === 0,
    );
    // A group whose only child is missing is a plain row.
    await panel(page).getByRole('link', { name: 'Help', exact: true }).waitFor();
  });

  it('shows "Forum" as "Community", which opens the feed tab', async (t) => {
    const page = await openMenu(t);
    await panel(page).getByRole('link', { name: 'Community', exact: true }).click();
    await until('the feed screen', async () => (await routes(page)).some((r) => r.name === 'Feed'));
  });

  it('opens a forum page in the site view titled by its name, and an outside page in a new window', async (t) => {
    const page = await openMenu(t);
    // The handler sits on the context because the shop opens in a window of its own, which a
    // handler on this page would not cover.
    await page
      .context()
      .route('https://shop.example.org/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>shop</p>' }),
      );
    // Waiting starts before the press, otherwise a window that opens quickly would be missed.
    const popup = page.waitForEvent('popup');
    await panel(page).getByRole('link', { name: 'Shop', exact: true }).click();
    assert.equal((await popup).url(), 'https://shop.example.org/');
    await panel(page).getByRole('link', { name: 'Members', exact: true }).click();
    const webView = await until('the site view', async () =>
      (await routes(page)).find((r) => r.name === 'WebView'),
    );
    assert.match(String(webView.uri), /\/community\/members\/$/);
    // The site view's header is titled with the entry's name.
    await until('the header title', async () => !(await panel(page).isVisible()));
    // The menu entry carries the same text, so the filter passes over copies that are not visible.
    await page
      .getByText('Members', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 20000 });
  });
});

describe('staff entries', () => {
  const STAFF = ['Moderator Approval Queue', 'Moderator Reports', 'Admin Panel'];
  const cases: [string, string, string[]][] = [
    ['a member', TOKENS.member, []],
    ['a moderator', TOKENS.second, ['Moderator Approval Queue', 'Moderator Reports']],
    ['an administrator', TOKENS.admin, STAFF],
  ];
  for (const [who, token, shown] of cases) {
    it(`${who} sees ${shown.length ? shown.join(', ') : 'no staff entries'}`, async (t) => {
      const page = await openMenu(t, token);
      // The loop runs over the full list, not just the expected names, so a surplus entry fails
      // too: for a moderator the counts must be 1, 1 and 0.
      for (const name of STAFF) {
        const count = await panel(page).getByRole('link', { name, exact: true }).count();
        assert.equal(count, shown.includes(name) ? 1 : 0, name);
      }
    });
  }
});
