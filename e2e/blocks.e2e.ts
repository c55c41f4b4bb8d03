/**
 * The shared navigation blocks in a real stack in Chromium: the header title rules, the setting
 * rows and their chooser in the bottom sheet, the browser layer's refusals, and a forum page's
 * trail menu over the fake forum's seeded node tree.
 */
import assert from 'node:assert/strict';
import { describe, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, withBrowser } from './support';

withBrowser();

async function openBlocks(t: TestContext): Promise<{ page: Page; consoleErrors: string[] }> {
  const opened = await openApp(t, '/__blocks');
  await opened.page.getByTestId('blocks-changes').waitFor();
  return opened;
}

const changes = async (page: Page) => (await page.getByTestId('blocks-changes').textContent())?.trim();

describe('the navigation blocks page', () => {
  it('cuts a 30-character title to 27 and "..." beside the search glyph', async (t) => {
    const { page } = await openBlocks(t);
    await page.getByRole('heading', { name: 'A Thirty Character Long Hea...' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Search' }).count(), 1);
  });

  it('chooses in the menu row sheet, and "Cancel" changes nothing', async (t) => {
    const { page } = await openBlocks(t);
    const row = page.getByRole('button', { name: /Sort order/ });
    await row.getByText('Oldest first').waitFor();
    await row.click();
    const sheet = page.getByTestId('bottom-sheet');
    await sheet.getByText('Sort order').waitFor();
    assert.equal(
      await sheet.getByRole('menuitem', { name: 'Oldest first' }).getAttribute('aria-selected'),
      'true',
    );
    assert.equal(
      await sheet.getByRole('menuitem', { name: 'Most replies' }).getAttribute('aria-selected'),
      'false',
    );
    await sheet.getByRole('menuitem', { name: 'Most replies' }).click();
    await sheet.waitFor({ state: 'detached' });
    await row.getByText('Most replies').waitFor();
    assert.equal(await changes(page), 'changes: 1');

    await row.click();
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await sheet.waitFor({ state: 'detached' });
    await row.getByText('Most replies').waitFor();
    assert.equal(await changes(page), 'changes: 1');
  });

  it('flips the switch row by the row and by the switch; the info row does nothing', async (t) => {
    const { page } = await openBlocks(t);
    const toggle = page.getByRole('switch');
    assert.equal(await toggle.isChecked(), false);
    await page.getByRole('button', { name: 'Notifications' }).getByText('Notifications').click();
    await page.getByTestId('blocks-changes').getByText('changes: 1').waitFor();
    assert.equal(await toggle.isChecked(), true);
    await toggle.click();
    await page.getByTestId('blocks-changes').getByText('changes: 2').waitFor();
    assert.equal(await toggle.isChecked(), false);
    await page.getByText('Version').click();
    await page.getByText('4.2.0').click();
    assert.equal(await changes(page), 'changes: 2');
  });

  it('opens an https link row in a new window and refuses "javascript:"', async (t) => {
    const { page } = await openBlocks(t);
    await page
      .context()
      .route('https://help.example.com/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>help</p>' }),
      );
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: /Help centre/ }).click();
    assert.equal((await popup).url(), 'https://help.example.com/start');

    const pagesBefore = page.context().pages().length;
    await page.getByRole('button', { name: /Unsafe link/ }).click();
    // The press is handled on the page's own loop; the menu row round trip proves it has run.
    await page.getByRole('button', { name: /Sort order/ }).click();
    await page.getByTestId('bottom-sheet').getByRole('button', { name: 'Cancel' }).click();
    assert.equal(page.context().pages().length, pagesBefore);
  });

  it('draws both menu looks', async (t) => {
    const { page } = await openBlocks(t);
    await page.getByRole('button', { name: 'iOS look' }).click();
    const sheet = page.getByTestId('bottom-sheet');
    await sheet.getByTestId('menu-ios').waitFor();
    assert.equal(await sheet.getByRole('button', { name: 'Cancel' }).count(), 1);
    await sheet.getByRole('menuitem', { name: 'Share' }).click();
    await page.getByText('chosen: Share').waitFor();

    await page.getByRole('button', { name: 'Android look' }).click();
    await sheet.getByTestId('menu-android').waitFor();
    assert.equal(await sheet.getByRole('button', { name: 'Cancel' }).count(), 0);
    assert.equal(await sheet.getByRole('menuitem', { name: 'Share' }).getAttribute('aria-selected'), 'true');
    await sheet.getByRole('menuitem', { name: 'Watch' }).click();
    await page.getByText('chosen: Watch').waitFor();
  });

  it("lists a forum page's trail without its own crumb, indented, and opens a crumb with its own trail", async (t) => {
    const { page, consoleErrors } = await openBlocks(t);
    await page.getByRole('button', { name: 'Open forum page' }).click();
    await page.getByTestId('node-page').getByText('forum page: Introductions').waitFor();
    await page
      .getByTestId('node-trail')
      .getByText('trail: Ferrowood Community > General Discussion > Introductions')
      .waitFor();

    await page.getByTestId('breadcrumb-title').click();
    const menu = page.getByTestId('breadcrumb-menu');
    await menu.waitFor();
    const rows = menu.getByRole('menuitem');
    assert.deepEqual(await rows.allTextContents(), ['Ferrowood Community', 'General Discussion']);
    const widths = await menu
      .getByTestId('breadcrumb-rule')
      .evaluateAll((rules) => rules.map((r) => Math.round(r.getBoundingClientRect().width)));
    assert.deepEqual(widths, [15, 30]);

    await rows.nth(1).click();
    await page.getByText('forum page: General Discussion').waitFor();
    await menu.waitFor({ state: 'detached' });
    // A forum one level down keeps its own (empty) trail.
    await page.getByText('trail: ', { exact: true }).waitFor();
    assert.deepEqual(
      consoleErrors.filter((e) => !/favicon/.test(e)),
      [],
    );
  });
});
