/**
 * A forum's thread list in Chromium, against the fake forum: reached from the forum list, sticky
 * threads first, later pages asked while scrolling and no further than the last, the pill that skips
 * the sticky threads, a tap opening the thread's first unread post on the site, and a title with
 * markup shown as its characters; and the row swipes.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import ferrowood from '../editions/ferrowood';
import { LOCAL_PATHS, type RecordedRequest } from '../test/servers';
import { MARKUP_TITLE_THREAD_ID, threads } from '../test/servers/forum/seed/threads';
import { control, openSeeded, ORIGIN, until, withBrowser } from './support';

withBrowser();

const REST = LOCAL_PATHS.restApi;
const SETTINGS_KEY = `@user_settings_${ferrowood.userSettingsVersion}`;
const GENERAL = 3;
const STICKY_IDS = threads.filter((th) => th.node_id === GENERAL && th.sticky).map((th) => th.id);

const requests = async () => (await control('requests')) as RecordedRequest[];
const pagesAsked = async () =>
  (await requests())
    .filter((r) => r.method === 'GET' && r.path === `${REST}forums/${GENERAL}/threads`)
    .map((r) => String(r.query.page ?? '1'));

type RouteEntry = { name: string; uri?: unknown };
const routes = (page: Page) => page.evaluate(() => window.__shell?.routes() ?? []) as Promise<RouteEntry[]>;

beforeEach(async () => {
  await control('reset');
});

/** Opens the forum list past the first-run pages, with `settings` laid over the defaults. */
async function openForumList(t: TestContext, settings: Record<string, unknown> = {}): Promise<Page> {
  const page = await openSeeded(t, {
    local: { shouldOnboard: 'false', [SETTINGS_KEY]: JSON.stringify(settings) },
  });
  await page.getByRole('tab', { name: /Account/ }).waitFor({ timeout: 20000 });
  await page.goto(`${ORIGIN}/forums`);
  return page;
}

/** From the forum list into General Discussion, until its first rows are drawn. */
async function openGeneral(t: TestContext, settings: Record<string, unknown> = {}): Promise<Page> {
  const page = await openForumList(t, settings);
  await page
    .getByText('General Discussion', { exact: true })
    .filter({ visible: true })
    .first()
    .click({ timeout: 20000 });
  await page.getByTestId(`thread-row-${STICKY_IDS[0]}`).waitFor({ timeout: 20000 });
  return page;
}

/** The thread ids of the rows drawn in the thread list (not the feed beneath it), top to bottom. */
const rowIds = (page: Page) =>
  page
    .getByTestId('thread-list')
    .evaluate((list) =>
      [...list.querySelectorAll('[data-testid^="thread-row-"]')].map((el) =>
        Number(el.getAttribute('data-testid')!.slice('thread-row-'.length)),
      ),
    );

async function wheelOver(page: Page, dy: number): Promise<void> {
  const box = await page.getByTestId('thread-list').boundingBox();
  assert.ok(box, 'the thread list is drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
}

describe('a forum’s thread list', () => {
  it('draws the sticky threads first, asks page 2 then page 3 while scrolling, and never page 4', async (t) => {
    const page = await openGeneral(t);
    const first = await rowIds(page);
    assert.deepEqual(first.slice(0, STICKY_IDS.length).sort(), [...STICKY_IDS].sort());

    await until(
      'page 3 asked while scrolling',
      async () => {
        await wheelOver(page, 2000);
        return (await pagesAsked()).includes('3');
      },
      40000,
    );
    // Scrolling on at the end asks nothing past the last page.
    for (let i = 0; i < 5; i += 1) {
      await wheelOver(page, 3000);
      await until('the list settled', async () => (await rowIds(page)).length > 0);
    }
    const ids = await rowIds(page);
    assert.equal(new Set(ids).size, ids.length, 'each thread drawn once');
    assert.notDeepEqual(ids, first, 'the list scrolled');
    const asked = (await pagesAsked()).filter((p) => p !== '1');
    assert.deepEqual([...new Set(asked)], ['2', '3']);
  });

  it('offers "Skip sticky threads" above the sticky rows, scrolls past them, and hides it further down', async (t) => {
    const page = await openGeneral(t);
    const pill = page.getByRole('button', { name: 'Skip sticky threads' });
    await pill.waitFor();
    await pill.click();
    await until('the pill gone after the skip', async () => (await pill.count()) === 0);
    // The last sticky row is at the top of the list now.
    const lastSticky = page.getByTestId(`thread-row-${STICKY_IDS[STICKY_IDS.length - 1]}`);
    const listBox = (await page.getByTestId('thread-list').boundingBox())!;
    const rowBox = (await lastSticky.boundingBox())!;
    assert.ok(rowBox.y < listBox.y + listBox.height / 2, 'the last sticky row scrolled up');
    // Back at the top, it returns.
    await until('the pill back at the top', async () => {
      await wheelOver(page, -3000);
      return (await pill.count()) === 1;
    });
  });

  it('with the thread preview off, a tap opens the thread’s first unread post on the site', async (t) => {
    const page = await openGeneral(t, { thread_preview: false });
    const row = page.getByTestId(`thread-row-${STICKY_IDS[0]}`);
    const title = threads.find((th) => th.id === STICKY_IDS[0])!.title;
    await row.getByText(title, { exact: true }).click();
    const opened = await until('the thread page route', async () =>
      (await routes(page)).find((r) => r.name === 'WebView'),
    );
    const uri = String(opened.uri);
    assert.match(uri, /\/threads\/[^/]+\.\d+\/unread$/);
    assert.ok(!uri.includes('//unread'), uri);
  });

  it('shows a title with markup as its characters, with no picture drawn from it', async (t) => {
    const page = await openGeneral(t);
    const title = threads.find((th) => th.id === MARKUP_TITLE_THREAD_ID)!.title;
    const row = page.getByTestId(`thread-row-${MARKUP_TITLE_THREAD_ID}`);
    await row.getByText(title, { exact: true }).waitFor();
    assert.equal(await row.locator('b, iframe, img[src="x.png"]').count(), 0);
  });
});

describe('thread row swipes', () => {
  /** Drags the row from right to left, as a finger would, to show its right edge's actions. */
  async function swipeLeft(page: Page, id: number): Promise<void> {
    const box = (await page.getByTestId(`thread-row-${id}`).boundingBox())!;
    const y = box.y + Math.min(box.height / 2, 30);
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, y, { steps: 12 });
    await page.mouse.up();
  }

  /** The swipeable row around one thread's row: the innermost element holding it and its actions. */
  const swipeRow = (page: Page, id: number) =>
    page
      .locator('div')
      .filter({ has: page.getByTestId(`thread-row-${id}`) })
      .filter({ has: page.getByTestId('swipe-edge-right') })
      .last();

  it('snoozes a thread for "30 Minutes": the row leaves at once and stays gone after coming back', async (t) => {
    const page = await openGeneral(t, { swipe_preview: false });
    const id = STICKY_IDS[1]!;
    await swipeLeft(page, id);
    await swipeRow(page, id).getByRole('button', { name: 'Snooze' }).click();
    await page.getByTestId('bottom-sheet').getByText('30 Minutes', { exact: true }).click();
    await until('the row gone', async () => (await page.getByTestId(`thread-row-${id}`).count()) === 0);

    await page.evaluate(() => window.__shell!.goBack());
    await page
      .getByText('General Discussion', { exact: true })
      .filter({ visible: true })
      .first()
      .click({ timeout: 20000 });
    await page.getByTestId(`thread-row-${STICKY_IDS[0]}`).waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId(`thread-row-${id}`).count(), 0);
  });
});
