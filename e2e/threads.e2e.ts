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
import { TOKENS } from '../test/servers/forum';
import { EMPTY_FORUM_ID, nodes } from '../test/servers/forum/seed/nodes';
import { MARKUP_TITLE_THREAD_ID, threads } from '../test/servers/forum/seed/threads';
import { control, openSeeded, ORIGIN, until, withBrowser } from './support';

withBrowser();

const REST = LOCAL_PATHS.restApi;
const SETTINGS_KEY = `@user_settings_${ferrowood.userSettingsVersion}`;
const GENERAL = 3;
const EMPTY_FORUM = nodes.find((n) => n.id === EMPTY_FORUM_ID)!;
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

/**
 * Opens the forum list signed in as the test member, through the navigation root (a reload would
 * sign out), with `settings` laid over the defaults.
 */
async function openForumListAsMember(t: TestContext, settings: Record<string, unknown> = {}): Promise<Page> {
  const page = await openSeeded(t, {
    secure: { ferrowood_auth: JSON.stringify({ access_token: TOKENS.member }) },
    local: { shouldOnboard: 'false', [SETTINGS_KEY]: JSON.stringify(settings) },
  });
  await until('the navigation root', () =>
    page.evaluate(() => window.__shell?.navigate('NodeList') ?? false),
  );
  return page;
}

/** From the forum list into General Discussion, until its first rows are drawn. */
async function openGeneral(
  t: TestContext,
  settings: Record<string, unknown> = {},
  member = false,
): Promise<Page> {
  const page = member ? await openForumListAsMember(t, settings) : await openForumList(t, settings);
  await page
    .getByText('General Discussion', { exact: true })
    .filter({ visible: true })
    .first()
    .click({ timeout: 20000 });
  await page.getByTestId(`thread-row-${STICKY_IDS[0]}`).waitFor({ timeout: 20000 });
  return page;
}

/** The thread ids of the rows drawn, top to bottom. */
const rowIds = (page: Page) =>
  page.evaluate(() =>
    // Screens below the current one (other tabs' lists among them) stay in the page, hidden.
    [...document.querySelectorAll<HTMLElement>('[data-testid^="thread-row-"]')]
      .filter((el) => el.offsetParent !== null)
      .map((el) => Number(el.getAttribute('data-testid')!.slice('thread-row-'.length))),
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

  it('draws a thread that page 2 repeats from page 1 once', async (t) => {
    const api = `${ORIGIN}${REST}forums/${GENERAL}/threads`;
    type ThreadPage = { threads: { id: number }[]; [key: string]: unknown };
    const [first, second] = (await Promise.all(
      ['1', '2'].map(async (n) => (await fetch(`${api}?page=${n}`)).json()),
    )) as ThreadPage[];
    // The last thread of page 1 comes again at the top of page 2, as when a thread got a reply between the two.
    const repeated = first!.threads.at(-1)!.id;
    const next = second!.threads[0]!.id;
    await control('script', {
      method: 'GET',
      path: `${REST}forums/${GENERAL}/threads`,
      reply: {
        query: { page: '2' },
        json: { ...second, threads: [first!.threads.at(-1), ...second!.threads] },
      },
    });
    const page = await openGeneral(t);
    await until(
      'page 2 drawn',
      async () => {
        await wheelOver(page, 1500);
        return (await rowIds(page)).includes(next);
      },
      40000,
    );
    const ids = await rowIds(page);
    assert.equal(ids.filter((id) => id === repeated).length, 1, `thread ${repeated} drawn once`);
    assert.equal(new Set(ids).size, ids.length);
  });

  it('shows a category’s sub-forums without section headers, also with "Forums" collapsed on the list', async (t) => {
    const page = await openForumList(t);
    // A screen tall enough for the list's last section to sit above the tab bar.
    await page.setViewportSize({ width: 414, height: 1600 });
    await page
      .getByText('Forums', { exact: true })
      .filter({ visible: true })
      .first()
      .click({ timeout: 20000 });
    await page
      .getByText('Off Topic', { exact: true })
      .filter({ visible: true })
      .waitFor({ state: 'detached' });
    await page.getByText('Projects', { exact: true }).first().click();
    const content = page.getByTestId('screen-nodeContent');
    await content.getByText('Build Logs', { exact: true }).waitFor({ timeout: 20000 });
    assert.equal(await content.getByTestId(/^node-section-/).count(), 0);
  });

  it('says "No content found." for a forum without threads', async (t) => {
    const page = await openForumList(t);
    await page
      .getByText('General Discussion', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 20000 });
    await page.evaluate(
      ({ id, title }) => window.__shell!.navigate('Node', { id, title, kind: 'Forum' }),
      EMPTY_FORUM,
    );
    await page.getByTestId('screen-nodeContent').getByText('No content found.').waitFor({ timeout: 20000 });
    assert.deepEqual(await rowIds(page), []);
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
    // The middle of the screen, clear of the tab bar.
    await page.getByTestId(`thread-row-${id}`).evaluate((el) => el.scrollIntoView({ block: 'center' }));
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

  const NO = { status: 400, json: { errors: [{ code: 'no_permission', message: 'No.', params: [] }] } };

  for (const [name, reply, watchedAfter] of [
    ['keeps it once the forum agrees', { json: { success: true } }, true],
    ['loses it when the watch fails', NO, false],
  ] as const) {
    it(`Watch shows the watched badge before the forum answers, and ${name}`, async (t) => {
      const id = STICKY_IDS[1]!;
      const path = `${REST}threads/${id}/orvapp-watch`;
      const page = await openGeneral(t, { swipe_preview: false }, true);
      const badge = page.getByTestId(`thread-row-${id}`).getByLabel('watched', { exact: true });
      assert.equal(await badge.count(), 0);
      await control('script', { method: 'POST', path, reply: { ...reply, delayMs: 2500, times: 1 } });
      // The row's own More menu: on the web the left edge's buttons lie under the right edge's
      // hidden layer, which takes their clicks.
      await page.getByTestId(`thread-row-${id}`).getByRole('button', { name: 'More', exact: true }).click();
      await page.getByTestId('bottom-sheet').getByText('Watch', { exact: true }).click();
      await badge.waitFor({ timeout: 2000 });
      assert.equal((await requests()).filter((r) => r.path === path).length, 1, 'the watch is on its way');
      await until('the forum answered', async () => {
        const sent = (await requests()).find((r) => r.path === path);
        return !!sent && Date.now() - sent.at > 3000;
      });
      await until('the badge after the answer', async () => ((await badge.count()) === 1) === watchedAfter);
    });
  }

  /** Opens the row's More sheet and answers the sheet. */
  async function openMore(page: Page, id: number) {
    await page.getByTestId(`thread-row-${id}`).scrollIntoViewIfNeeded();
    await swipeLeft(page, id);
    await swipeRow(page, id)
      .getByTestId('swipe-edge-right')
      .getByRole('button', { name: 'More', exact: true })
      .click();
    const sheet = page.getByTestId('bottom-sheet');
    await sheet.getByText('More actions').waitFor();
    return sheet;
  }

  it('the More sheet lists the actions placed in the More menu, and no edge action', async (t) => {
    const page = await openGeneral(t, { swipe_preview: false }, true);
    const sheet = await openMore(page, STICKY_IDS[1]!);
    for (const label of ['Reply', 'Share', 'Ignore', 'Report']) {
      await sheet.getByText(label, { exact: true }).waitFor();
    }
    for (const label of ['Watch', 'Snooze', 'Bookmark']) {
      assert.equal(await sheet.getByText(label, { exact: true }).count(), 0, label);
    }
  });

  const IGNORED = 18;
  const ignoreCalls = async () =>
    (await requests()).filter(
      (r) => r.method === 'POST' && r.path.includes(`threads/${IGNORED}/qx-ignoremore`),
    );

  /** Re-targets thread 18's ignore to the thread list as well, and saves. */
  async function retarget(page: Page): Promise<void> {
    const sheet = await openMore(page, IGNORED);
    await sheet.getByText('Modify ignore', { exact: true }).click();
    await sheet.getByText('Thread list', { exact: true }).click();
    await sheet.getByRole('button', { name: 'Save Changes' }).click();
  }

  it('re-targeting an ignored thread sends the unignore, then the ignore', async (t) => {
    const page = await openGeneral(t, { swipe_preview: false }, true);
    await retarget(page);
    const sent = await until('both calls', async () => {
      const calls = await ignoreCalls();
      return calls.length === 2 ? calls : null;
    });
    assert.deepEqual(
      sent.map((r) => r.path.slice(REST.length)),
      [`threads/${IGNORED}/qx-ignoremore-unignore`, `threads/${IGNORED}/qx-ignoremore-ignore`],
    );
    assert.deepEqual([sent[1]!.form.ignore_news_feed, sent[1]!.form.ignore_thread_list], ['1', '1']);
  });

  it('after a failed unignore, re-targeting sends nothing more', async (t) => {
    await control('script', {
      method: 'POST',
      path: `${REST}threads/${IGNORED}/qx-ignoremore-unignore`,
      reply: { ...NO, times: 1 },
    });
    const page = await openGeneral(t, { swipe_preview: false }, true);
    await retarget(page);
    await until('the unignore answered', async () => (await ignoreCalls()).length === 1);
    // The ignore would have followed the unignore's answer at once.
    await page.waitForTimeout(1500);
    assert.deepEqual(
      (await ignoreCalls()).map((r) => r.path.slice(REST.length)),
      [`threads/${IGNORED}/qx-ignoremore-unignore`],
    );
  });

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
