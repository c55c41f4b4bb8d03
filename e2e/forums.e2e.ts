/**
 * The forum list and the new-thread forum picker in Chromium against the seeded fake forum: the
 * sections, a collapsed category after a reload, a broken tree map, the node search, and a guest
 * in the picker.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import ferrowood from '../editions/ferrowood';
import { LOCAL_PATHS, type RecordedRequest } from '../test/servers';
import { TOKENS } from '../test/servers/forum';
import type { TestContext } from 'node:test';

import { control, openApp, openSeeded, ORIGIN, until, withBrowser, type AppPage } from './support';

withBrowser();

const REST = LOCAL_PATHS.restApi;
const requests = async () => (await control('requests')) as RecordedRequest[];

beforeEach(async () => {
  await control('reset');
});

const SETTINGS_KEY = `@user_settings_${ferrowood.userSettingsVersion}`;

type RouteEntry = { name: string; uri?: unknown };
const routes = (page: Page) => page.evaluate(() => window.__shell?.routes() ?? []) as Promise<RouteEntry[]>;

/**
 * Opens the app signed in as the test member, with `settings` laid over the defaults (no swipe
 * previews), then the screen `route` through the navigation root (a reload would sign out).
 */
async function openAsMember(
  t: TestContext,
  route: string,
  settings: Record<string, unknown> = {},
): Promise<Page> {
  const page = await openSeeded(t, {
    secure: { ferrowood_auth: JSON.stringify({ access_token: TOKENS.member }) },
    local: {
      shouldOnboard: 'false',
      [SETTINGS_KEY]: JSON.stringify({ swipe_preview: false, swipe_preview_shown: false, ...settings }),
    },
  });
  await until('the navigation root', () => page.evaluate((r) => window.__shell?.navigate(r) ?? false, route));
  return page;
}

/**
 * The drawn forum row titled `title` (its pressable part, which holds the badges): the last one, so
 * its section's row rather than its entry among the top forums. Screens left below the current
 * one stay in the page, hidden.
 */
const nodeRow = (page: Page, title: string) =>
  page
    .getByTestId('node-row')
    .filter({ visible: true })
    .filter({ has: page.getByText(title, { exact: true }) })
    .last();

/** The swipeable row around the forum row titled `title`: its nearest block holding the row's edges. */
const swipeRow = (page: Page, title: string) =>
  nodeRow(page, title).locator('xpath=ancestor::div[.//*[@data-testid="swipe-edge-left"]][1]');

/** Drags a row as a finger would: `right` uncovers its left edge, `left` its right edge. */
async function drag(page: Page, title: string, direction: 'left' | 'right'): Promise<void> {
  const row = nodeRow(page, title);
  // The middle of the screen, clear of the tab bar.
  await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const box = (await row.boundingBox())!;
  const y = box.y + Math.min(box.height / 2, 30);
  const from = direction === 'right' ? box.x + 100 : box.x + box.width - 100;
  const step = direction === 'right' ? 14 : -14;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // A frame per step, so the row's gesture follows the finger.
  for (let i = 1; i <= 20; i += 1) {
    await page.mouse.move(from + i * step, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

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

    await page.getByText('Announcements', { exact: true }).filter({ visible: true }).first().waitFor();
    await page.getByText('Ferrowood Community', { exact: true }).click();
    await page
      .getByText('Announcements', { exact: true })
      .filter({ visible: true })
      .waitFor({ state: 'detached' });
    await page.reload();
    await page.getByText('Ferrowood Community', { exact: true }).waitFor({ timeout: 20000 });
    await page.getByText('General Discussion', { exact: true }).filter({ visible: true }).first().waitFor();
    assert.equal(await page.getByText('Announcements', { exact: true }).filter({ visible: true }).count(), 0);
    assert.deepEqual(consoleErrors, []);
  });

  it('opens a forum’s sub-forum panel from its pill, listing each sub-forum once', async (t) => {
    const { page, consoleErrors } = await openAt(t, '/forums');
    const row = nodeRow(page, 'Woodworking');
    await row.waitFor({ timeout: 20000 });
    const pill = row.getByTestId('subnodes-pill');
    await pill.getByText('6 subforums', { exact: true }).waitFor();
    await pill.click();
    const panel = page.getByTestId('subnodes-panel');
    await panel.waitFor();
    const titles = (await panel.getByTestId('subnode-row').allInnerTexts()).map(
      // Each entry reads its glyph, then its title.
      (text) => text.split('\n').find((line) => /\w/.test(line)),
    );
    assert.deepEqual(titles, ['Hand Tools', 'Power Tools', 'CNC Routing', 'Finishing', 'Turning', 'Carving']);
    // Sub-forums show in their panel only, never as rows of the list as well.
    for (const title of titles) assert.equal(await nodeRow(page, title!).count(), 0, title);
    await pill.click();
    await panel.waitFor({ state: 'detached' });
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

  it('pages a submitted node search through one search: page 2 reads the first answer’s search id', async (t) => {
    const api = `${ORIGIN}${REST}orvapp-search`;
    // A search of the test's own gives page 1 its records and the first id; the app's searches (as
    // typed, then submitted) get the next ones, each answered with a first page of two.
    const form = new FormData();
    form.append('keywords', 'weld');
    form.append('search_type', 'node');
    const own = (await (await fetch(api, { method: 'POST', body: form })).json()) as {
      search: { id: number };
    };
    const first = (await (await fetch(`${api}/${own.search.id}?page=1`)).json()) as Record<string, any>;
    for (const id of [own.search.id + 1, own.search.id + 2]) {
      await control('script', {
        method: 'GET',
        path: `${REST}orvapp-search/${id}`,
        reply: {
          query: { page: '1' },
          json: {
            ...first,
            pagination: { ...first.pagination, last_page: 2 },
            search: { ...first.search, id },
          },
        },
      });
    }
    const { page } = await openAt(t, '/forums');
    const box = page.getByPlaceholder('Search forums');
    await box.waitFor({ timeout: 20000 });
    await box.pressSequentially('weld');
    await until('the typed search', async () =>
      (await requests()).some((r) => r.path === `${REST}orvapp-search/${own.search.id + 1}`),
    );
    const before = (await requests()).length;
    await box.press('Enter');
    await page.getByText('Welding', { exact: true }).first().waitFor();
    const sent = await until('the second page', async () => {
      await page.mouse.wheel(0, 400);
      const searches = (await requests())
        .slice(before)
        .filter((r) => r.path.startsWith(`${REST}orvapp-search`));
      return searches.some((r) => r.query.page === '2') ? searches : null;
    });
    const id = own.search.id + 2;
    assert.deepEqual(
      sent.map((r) => `${r.method} ${r.path.slice(REST.length)} ${r.query.page ?? ''}`.trim()),
      ['POST orvapp-search', `GET orvapp-search/${id} 1`, `GET orvapp-search/${id} 2`],
    );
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

describe('forum row swipes', () => {
  it('re-targets an ignored forum: the unignore, then the ignore with the new targets', async (t) => {
    const page = await openAsMember(t, 'NodeList');
    // A screen tall enough for the list's last row to sit above the tab bar and the create button.
    await page.setViewportSize({ width: 414, height: 2400 });
    await nodeRow(page, 'Off Topic').waitFor({ timeout: 20000 });
    await drag(page, 'Off Topic', 'left');
    await swipeRow(page, 'Off Topic').getByRole('button', { name: 'Modify ignore' }).click();
    const sheet = page.getByTestId('bottom-sheet');
    await sheet.getByText('Thread list', { exact: true }).click();
    await sheet.getByRole('button', { name: 'Save Changes' }).click();
    const sent = await until('both calls', async () => {
      const calls = (await requests()).filter(
        (r) => r.method === 'POST' && r.path.includes('forums/12/qx-ignoremore'),
      );
      return calls.length === 2 ? calls : null;
    });
    assert.deepEqual(
      sent.map((r) => r.path.slice(REST.length)),
      ['forums/12/qx-ignoremore-unignore', 'forums/12/qx-ignoremore-ignore'],
    );
    assert.deepEqual(
      {
        news: sent[1]!.form.ignore_news_feed,
        threads: sent[1]!.form.ignore_thread_list,
        forums: sent[1]!.form.ignore_forum_list,
      },
      { news: '1', threads: '1', forums: '0' },
    );
  });

  it('a stored placement moves New thread to the left edge', async (t) => {
    const page = await openAsMember(t, 'NodeList', { swipe: { '@swipe/node/reply': 'left' } });
    await nodeRow(page, 'Woodworking').waitFor({ timeout: 20000 });
    const left = swipeRow(page, 'Woodworking').getByTestId('swipe-edge-left');
    const right = swipeRow(page, 'Woodworking').getByTestId('swipe-edge-right');
    await drag(page, 'Woodworking', 'right');
    await left.getByRole('button', { name: 'New thread' }).waitFor();
    assert.equal(await right.getByRole('button', { name: 'New thread' }).count(), 0);
  });
});

describe('the profile sheet', () => {
  it('opens from a last post’s avatar; Follow reads "Follow" while the forum is slow, then "Unfollow"', async (t) => {
    // The last post of a watched forum is by a member the test member follows.
    const page = await openAsMember(t, 'NodeList');
    const avatar = page
      .getByTestId('node-last-post-avatar')
      .and(page.getByLabel('Brick Hollis', { exact: true }));
    await avatar.first().click({ timeout: 20000 });
    const button = (label: string) => page.getByText(label, { exact: true });
    await button('Unfollow').waitFor();
    for (const [action, before, after] of [
      ['unfollow', 'Unfollow', 'Follow'],
      ['follow', 'Follow', 'Unfollow'],
    ] as const) {
      const path = `${REST}users/2/orvapp-${action}`;
      await control('script', {
        method: 'POST',
        path,
        reply: { json: { success: true }, delayMs: 2500, times: 1 },
      });
      await button(before).click();
      await until(`the ${action} sent`, async () => (await requests()).some((r) => r.path === path));
      assert.equal(await button(before).count(), 1, `still "${before}" while the forum has not answered`);
      await button(after).waitFor({ timeout: 10000 });
    }
  });
});

describe('the forum picker', () => {
  it('shows a guest the login notice and no forums', async (t) => {
    const { page } = await openAt(t, '/create-thread');
    await page.getByText('Please log in to continue').waitFor({ timeout: 20000 });
    assert.equal(await page.getByText('Workshop', { exact: true }).count(), 0);
  });

  it('shows a member the watched forums, stacks category levels, and opens a forum’s new-thread page', async (t) => {
    const page = await openAsMember(t, 'CreateScreen');
    await page.getByText('Watched Forums', { exact: true }).waitFor({ timeout: 20000 });
    await page.getByText('Projects', { exact: true }).first().click();
    await page.getByText('Build Logs', { exact: true }).first().waitFor({ timeout: 20000 });
    const levels = (await routes(page)).filter((r) => r.name === 'CreateScreen');
    assert.equal(levels.length, 2, 'the category level stacked on the root');
    await page.evaluate(() => window.__shell!.goBack());
    await page.getByText('Watched Forums', { exact: true }).waitFor();
    await page.getByText('Woodworking', { exact: true }).first().click();
    const opened = await until('the new-thread page', async () =>
      (await routes(page)).find((r) => r.name === 'WebView'),
    );
    assert.match(String(opened.uri), /\/forums\/10\/post-thread$/);
  });
});
