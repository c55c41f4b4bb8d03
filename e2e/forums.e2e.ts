/**
 * The forum list and the new-thread forum picker in Chromium against the seeded fake forum: the
 * sections, a collapsed category after a reload, a broken tree map, the node search, and a guest
 * in the picker.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { LOCAL_PATHS, type RecordedRequest } from '../test/servers';
import type { TestContext } from 'node:test';

import { control, openApp, ORIGIN, until, withBrowser, type AppPage } from './support';

withBrowser();

const REST = LOCAL_PATHS.restApi;
const requests = async () => (await control('requests')) as RecordedRequest[];

beforeEach(async () => {
  await control('reset');
});

/** Opens `path` past the first-run pages, as a guest. */
async function openAt(t: TestContext, path: string): Promise<AppPage> {
  const opened = await openApp(t);
  await opened.page.addInitScript(() => localStorage.setItem('shouldOnboard', 'false'));
  await opened.page.goto(`${ORIGIN}${path}`);
  return opened;
}

describe('the forum list', () => {
  it('draws its sections in order and keeps a collapsed category after a reload', async (t) => {
    const { page, consoleErrors } = await openAt(t, '/forums');
    await page.getByText('Workshop', { exact: true }).waitFor({ timeout: 20000 });
    const headers = ['Top Forums', 'Ferrowood Community', 'Workshop'];
    const tops: number[] = [];
    for (const title of headers) {
      const box = await page.getByText(title, { exact: true }).first().boundingBox();
      assert.ok(box, `${title} is drawn`);
      tops.push(box.y);
    }
    assert.deepEqual(
      [...tops].sort((a, b) => a - b),
      tops,
    );

    // The feed beneath the forum list may name the forum too, out of sight.
    const announcements = page.getByText('Announcements', { exact: true }).filter({ visible: true });
    await announcements.first().waitFor();
    await page.getByText('Ferrowood Community', { exact: true }).click();
    await announcements.waitFor({ state: 'detached' });
    await page.reload();
    await page.getByText('Ferrowood Community', { exact: true }).waitFor({ timeout: 20000 });
    await page.getByText('General Discussion', { exact: true }).filter({ visible: true }).first().waitFor();
    assert.equal(await announcements.count(), 0);
    assert.deepEqual(consoleErrors, []);
  });

  it('a broken tree map shows the empty notice without a console error', async (t) => {
    await control('script', {
      method: 'GET',
      path: `${REST}orvapp-nodes`,
      reply: { json: { nodes: [], topNodes: [], tree_map: '{broken' } },
    });
    const { page, consoleErrors } = await openAt(t, '/forums');
    await page.getByText('No forums found.').waitFor({ timeout: 20000 });
    assert.deepEqual(consoleErrors, []);
  });

  it('searches as the member types 4 characters: one POST, then a GET of that search', async (t) => {
    const { page } = await openAt(t, '/forums');
    const box = page.getByPlaceholder('Search forums');
    await box.waitFor({ timeout: 20000 });
    await box.pressSequentially('weld');
    // The search runs as the member types, before any submit.
    const searches = await until('the node search', async () => {
      const sent = (await requests()).filter((r) => r.path.startsWith(`${REST}orvapp-search`));
      return sent.some((r) => r.method === 'GET') ? sent : null;
    });
    assert.deepEqual(
      searches.map((r) => r.method),
      ['POST', 'GET'],
    );
    assert.equal(searches[0]!.form.keywords, 'weld');
  });

  it('a submitted search without results quotes the text', async (t) => {
    const { page } = await openAt(t, '/forums');
    const box = page.getByPlaceholder('Search forums');
    await box.waitFor({ timeout: 20000 });
    await box.fill('zzzzq');
    await box.press('Enter');
    await page.getByText('No search results found for "zzzzq".').waitFor();
  });
});

describe('the forum picker', () => {
  it('shows a guest the login notice and no forums', async (t) => {
    const { page } = await openAt(t, '/create-thread');
    await page.getByText('Please log in to continue').waitFor({ timeout: 20000 });
    assert.equal(await page.getByText('Workshop', { exact: true }).count(), 0);
  });
});
