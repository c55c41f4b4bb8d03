// @edition fernbluff
/**
 * The Fernbluff edition's set of top tabs in the browser: its pages, and a navigation to the
 * bottom tab that names one of its tabs.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import fernbluff from '../editions/fernbluff';
import { TOKENS } from '../test/servers/forum';
import { control, openSeeded, until, withBrowser } from './support';

withBrowser();

beforeEach(async () => {
  await control('reset');
});

/**
 * These web views are keyed by the tab's name, "Travel" or "Articles", so a renamed tab needs its
 * new name here too.
 */
const frame = (page: Page, tabName: string) =>
  page.frameLocator(`[data-testid="top-tab-webview-${tabName}"] iframe`);
/**
 * The function runs inside the page and cannot see the test's variables. Playwright passes it one
 * serialized argument, hence the pair of name and params in an array.
 */
const navigate = (page: Page, name: string, params: Record<string, unknown>) =>
  page.evaluate(([n, p]) => window.__shell!.navigate(n as string, p as Record<string, unknown>), [
    name,
    params,
  ] as const);

/** The label of the set's shown top tab, as drawn (the bar may write labels in capitals). */
const shownTopTab = (page: Page) =>
  page.evaluate(
    () =>
      document
        .querySelector('[data-testid="screen-customTopTabs2"] [role="tab"][aria-selected="true"]')
        ?.getAttribute('aria-label')
        ?.toLowerCase() ?? '',
  );

/**
 * Returns with "Travel" shown and its page loaded, which is the starting point both tests rely on.
 */
async function openTopTabs(t: TestContext): Promise<Page> {
  const page = await openSeeded(t, {
    secure: { [fernbluff.authStorageKey]: JSON.stringify({ access_token: TOKENS.member }) },
    local: { shouldOnboard: 'false' },
  });
  await page.getByTestId('ios-bottom-bar').getByText('FL Content', { exact: true }).click({ timeout: 30000 });
  await frame(page, 'Travel').getByText('Travel guides').waitFor({ timeout: 20000 });
  return page;
}

describe('fernbluff build', () => {
  it('shows "Travel" and "Articles" as top tabs of their pages', async (t) => {
    const page = await openTopTabs(t);
    await page.getByRole('tab', { name: 'Articles', exact: true }).click();
    await frame(page, 'Articles').getByText('Latest articles').waitFor({ timeout: 20000 });
  });

  // Alternates navigations with presses: Articles by name, Travel by press, Articles by name
  // again, Travel by press, then an unknown name.
  it('a navigation naming a top tab opens it and clears the name; an unknown name changes nothing', async (t) => {
    const page = await openTopTabs(t);
    const screen = page.getByTestId('screen-customTopTabs2');
    assert.equal(await shownTopTab(page), 'travel');
    await navigate(page, 'customTopTabs2', { screen: 'Articles' });
    await until('the Articles tab', async () => (await shownTopTab(page)) === 'articles');
    await frame(page, 'Articles').getByText('Latest articles').waitFor({ timeout: 20000 });
    // Goes back by a press and not by a navigation, so the next navigation carries exactly the
    // same params as the first one. The press is scoped to this screen's own tabs.
    await screen.getByRole('tab', { name: 'Travel', exact: true }).click();
    await until('the Travel tab', async () => (await shownTopTab(page)) === 'travel');
    // The name was cleared, so the same name asked again is answered again.
    await navigate(page, 'customTopTabs2', { screen: 'Articles' });
    await until('the Articles tab again', async () => (await shownTopTab(page)) === 'articles');
    await screen.getByRole('tab', { name: 'Travel', exact: true }).click();
    await until('the Travel tab again', async () => (await shownTopTab(page)) === 'travel');
    await navigate(page, 'customTopTabs2', { screen: 'Nowhere' });
    // No change is expected, so there is no condition to wait for. The half second gives a wrong
    // switch time to show before the tab is read.
    await page.waitForTimeout(500);
    assert.equal(await shownTopTab(page), 'travel');
  });
});
