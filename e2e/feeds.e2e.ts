/**
 * The feed tab in Chromium against the fake forum: the tabs and the member's default, the mixed
 * cards, the filters as the forum receives them, paging, a status update's comments, and a post
 * link resolved to its thread.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import ferrowood from '../editions/ferrowood';
import { LOCAL_PATHS, type RecordedRequest } from '../test/servers';
import { HOT_IGNORED_THREAD } from '../test/servers/forum/routes/feeds';
import { TOKENS } from '../test/servers/forum/seed';
import { media } from '../test/servers/forum/seed/social';
import { posts, threads } from '../test/servers/forum/seed/threads';
import { control, openSeeded, type OpenOptions, ORIGIN, until, withBrowser } from './support';

withBrowser();

const REST = LOCAL_PATHS.restApi;
const SETTINGS_KEY = `@user_settings_${ferrowood.userSettingsVersion}`;

const requests = async () => (await control('requests')) as RecordedRequest[];
const gets = async (path: string) =>
  (await requests()).filter((r) => r.method === 'GET' && r.path === `${REST}${path}`);

beforeEach(async () => {
  await control('reset');
});

/** Opens the app on the feed tab, signed in as the test member unless `token` is null. */
async function openFeeds(
  t: TestContext,
  {
    token = TOKENS.member,
    settings,
    options = {},
    shown = true,
  }: { token?: string | null; settings?: object; options?: OpenOptions; shown?: boolean } = {},
): Promise<Page> {
  const local: Record<string, string> = { shouldOnboard: 'false' };
  if (settings) local[SETTINGS_KEY] = JSON.stringify(settings);
  const page = await openSeeded(
    t,
    { local, secure: token ? { ferrowood_auth: JSON.stringify({ access_token: token }) } : {} },
    options,
  );
  if (shown) await showFeedTab(page);
  return page;
}

/** The member presses the feed tab ("Community"). */
async function showFeedTab(page: Page) {
  await page.getByTestId('ios-bottom-bar').getByText('Community', { exact: true }).click({ timeout: 20000 });
  await page.getByTestId('feeds-screen').waitFor({ timeout: 20000 });
}

type RouteEntry = { name: string; uri?: unknown };
const routes = (page: Page) => page.evaluate(() => window.__shell?.routes() ?? []) as Promise<RouteEntry[]>;
const onRoute = async (page: Page, name: string, uri?: string) =>
  (await routes(page)).some((r) => r.name === name && (uri === undefined || r.uri === uri));

/** The title the tab switcher shows. */
const shownTab = (page: Page) => page.getByTestId('feed-tab-switcher').innerText();

async function switchTo(page: Page, key: string) {
  await page.getByTestId('feed-tab-switcher').click();
  await page.getByTestId(`feed-tab-${key}`).click();
  await page.getByTestId(`feed-content-${key}`).waitFor();
}

describe('the feed tab', () => {
  it('opens on the member’s default feed, lists the tabs in display order, and keeps the member’s choices', async (t) => {
    const page = await openFeeds(t);
    await page.getByTestId('feed-content-2').waitFor();
    assert.match(await shownTab(page), /Everything/);

    await page.getByTestId('feed-tab-switcher').click();
    const keys = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="feed-tab-list"] [data-testid^="feed-tab-"]')].map((el) =>
        el.getAttribute('data-testid')!.slice('feed-tab-'.length),
      ),
    );
    // By display order (the forum lists them otherwise), the hidden feed left out, articles last.
    assert.deepEqual(keys, ['10', '1', '2', '8', '3', '6', '4', '9', '7', 'articles']);
    assert.match(await page.getByTestId('feed-tab-7').innerText(), /News Feed\s+10\+$/);
    await page.getByTestId('feed-tab-7').click();
    await page.getByTestId('feed-content-7').waitFor();
    await page.getByTestId('feed-unread-dot').waitFor();

    // The default and the card/list choice are the member's settings: they outlive a reload.
    await page.getByText('Set default feed').click();
    await page.getByText('Default feed', { exact: true }).waitFor();
    await page.getByText('List', { exact: true }).click();
    await page.getByText('Card', { exact: true }).waitFor();
    // Setting the default does not move the shown tab.
    assert.match(await shownTab(page), /News Feed/);
    await page.waitForTimeout(800);
    await page.reload();
    await showFeedTab(page);
    await page.getByTestId('feed-content-7').waitFor({ timeout: 20000 });
    await page.getByText('Card', { exact: true }).waitFor();
  });

  it('asks the forum for its feeds again every five minutes', async (t) => {
    const page = await openFeeds(t, { options: { clock: true } });
    await page.getByTestId('feed-content-2').waitFor();
    await until('the first feed lists', async () => (await gets('orvfeeds')).length > 0);
    const before = (await gets('orvfeeds')).length;
    await page.clock.runFor(300_000);
    await until('the polled feed list', async () => (await gets('orvfeeds')).length > before);
  });
});

/** The testID suffixes of the rows drawn with `prefix`, top to bottom. */
const drawn = (page: Page, prefix: string) =>
  page.evaluate(
    (p) =>
      [...document.querySelectorAll(`[data-testid="feed-list"] [data-testid^="${p}"]`)].map((el) =>
        el.getAttribute('data-testid')!.slice(p.length),
      ),
    prefix,
  );

const HOT = 6;
const firstVisible = threads.filter((th) => !th.sticky && th.id !== HOT_IGNORED_THREAD)[0]!;
const firstPostOf = (threadId: number) => posts.filter((p) => p.thread_id === threadId)[0]!;

describe('the viewer', () => {
  it('failing to load says so and offers to try again, without sending the member to sign in', async (t) => {
    await control('script', {
      method: 'GET',
      path: `${REST}me`,
      reply: { drop: true },
    });
    const page = await openFeeds(t, { shown: false });
    await page
      .getByTestId('ios-bottom-bar')
      .getByText('Community', { exact: true })
      .click({ timeout: 20000 });
    await page.getByText('The forum could not be reached.').waitFor({ timeout: 20000 });
    await page.waitForTimeout(500);
    assert.equal(await page.evaluate(() => localStorage.getItem('shouldOnboard')), 'false');
    assert.equal(await page.getByTestId('feeds-viewer-failed').isVisible(), true);
  });
});

describe('mixed cards', () => {
  it('draws each kind with its card, a thread and its own first post once, and opens each', async (t) => {
    const page = await openFeeds(t);
    await switchTo(page, String(HOT));
    await page.getByTestId(`thread-row-${firstVisible.id}`).waitFor({ timeout: 20000 });
    // The first post beside its thread is no row of its own (the thread row shows it as its post);
    // the thread hidden from the news feed is left out.
    const loosePostCards = await page.evaluate(
      (id) =>
        [...document.querySelectorAll(`[data-testid="post-card-${id}"]`)].filter(
          (el) => !el.closest('[data-testid^="thread-row-"]'),
        ).length,
      firstPostOf(firstVisible.id).id,
    );
    assert.equal(loosePostCards, 0);
    assert.equal(await page.getByTestId(`thread-row-${firstVisible.id}`).count(), 1);
    assert.equal(await page.getByTestId(`thread-row-${HOT_IGNORED_THREAD}`).count(), 0);
    // A post and a status update of one number are two rows.
    await page.getByTestId('post-card-2').waitFor();
    await page.getByTestId('status-2').waitFor();
    await page.getByTestId('media-1').waitFor();

    await page.getByTestId('media-1').getByText(media[0]!.title).click();
    await until('the media page', () => onRoute(page, 'WebView'));
    await page.evaluate(() => window.__shell!.goBack());
    // On the card's author line, clear of the links in the post's text.
    await page.getByTestId('post-card-2').click({ position: { x: 24, y: 12 } });
    await until('the reader at the post', async () => onRoute(page, 'ThreadScreen'));
  });
});

describe('filters', () => {
  it('sends the chosen filters in one request, counts them, and sends nothing for an equal set', async (t) => {
    const page = await openFeeds(t);
    await page.getByTestId('feed-content-2').waitFor();
    await page.getByTestId('feed-list').waitFor({ timeout: 20000 });
    await page.getByTestId('feed-filter-button').click();
    await page.getByTestId('filter-switch-content_type_thread').click();
    await page.getByTestId('filter-switch-content_type_post').click();
    await page.getByText('Reset (2)').waitFor();
    const firstPages = async () =>
      (await gets('orvfeeds/2')).filter((r) => String(r.query.page ?? '1') === '1');
    const before = (await firstPages()).length;
    await page.getByTestId('feed-filter-apply').click();
    await until('the filtered page', async () => (await firstPages()).length === before + 1);
    await page.waitForTimeout(300);
    assert.equal(
      (await firstPages()).length,
      before + 1,
      JSON.stringify((await firstPages()).map((r) => r.query)),
    );
    const sent = (await firstPages()).at(-1)!.query;
    assert.equal(sent['filters[content_types][0]'], 'post');
    assert.equal(sent['filters[content_types][1]'], 'thread');
    assert.ok(!Object.values(sent).includes('any'));
    await page.getByTestId('feed-filter-badge').filter({ hasText: '2' }).waitFor();

    // A set equal to the applied one cannot be applied, and asks nothing.
    await page.getByTestId('feed-filter-button').click();
    await page.getByTestId('filter-switch-content_type_post').click();
    await page.getByTestId('filter-switch-content_type_post').click();
    assert.equal(await page.getByTestId('feed-filter-apply').isDisabled(), true);
    await page.waitForTimeout(500);
    assert.equal((await firstPages()).length, before + 1);
  });
});

describe('paging', () => {
  it('asks the next page at the end, lists a repeat once, and asks again after a failed page', async (t) => {
    const page = await openFeeds(t);
    await switchTo(page, String(HOT));
    await page.getByTestId(`thread-row-${firstVisible.id}`).waitFor({ timeout: 20000 });
    const pagesAsked = async () => (await gets(`orvfeeds/${HOT}`)).map((r) => String(r.query.page ?? '1'));
    await control('script', {
      method: 'GET',
      path: `${REST}orvfeeds/${HOT}`,
      reply: { status: 500, json: { errors: [{ code: 'server', message: 'down', params: [] }] }, times: 1 },
    });
    // The member scrolls down with the wheel over the list.
    const scrollDown = async () => {
      const box = await page.getByTestId('feed-list').boundingBox();
      await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
      await page.mouse.wheel(0, -300);
      await page.mouse.wheel(0, 20000);
    };
    await scrollDown();
    await until('the failed page 2', async () => (await pagesAsked()).filter((p) => p === '2').length === 1);
    await page.waitForTimeout(300);
    await scrollDown();
    await until('page 2 asked again', async () => (await pagesAsked()).filter((p) => p === '2').length === 2);
    await until('rows of page 2', async () => (await drawn(page, 'thread-row-')).length > 15);
    const rows = await drawn(page, 'thread-row-');
    assert.equal(new Set(rows).size, rows.length);
  });
});

describe('post links', () => {
  const pageUrl = (id: number) => `${ORIGIN}/community/posts/${id}/`;
  const tap = (postId: number) => ({
    date: 1700000100,
    request: {
      identifier: `n-post-${postId}`,
      content: { title: 'Reply', data: { content_type: 'post', content_id: postId, url: pageUrl(postId) } },
    },
  });

  it('opens the reader at the post’s page', async (t) => {
    const page = await openFeeds(t, { options: { pushSeed: { lastResponse: tap(5) } }, shown: false });
    await until('the reader', () => onRoute(page, 'ThreadScreen'), 20000);
    // The site page's timer went with the replaced screen.
    await page.waitForTimeout(5500);
    assert.equal(await onRoute(page, 'WebView'), false);
    assert.equal(await onRoute(page, 'ThreadScreen'), true);
  });

  it('opens the site page at 5 s when the forum is slow, and nothing after', async (t) => {
    const real = await fetch(`${ORIGIN}${REST}posts/5`, {
      headers: { authorization: `Bearer ${TOKENS.member}` },
    });
    await control('script', {
      method: 'GET',
      path: `${REST}posts/5`,
      reply: { json: await real.json(), delayMs: 6000 },
    });
    const page = await openFeeds(t, { options: { pushSeed: { lastResponse: tap(5) } }, shown: false });
    await page.getByTestId('post-screen').waitFor({ timeout: 20000 });
    const start = Date.now();
    await until('the site page', () => onRoute(page, 'WebView', pageUrl(5)), 9000);
    assert.ok(Date.now() - start > 3000);
    await page.waitForTimeout(2500);
    assert.equal(await onRoute(page, 'ThreadScreen'), false);
  });
});

describe('status updates', () => {
  const BUSY_UPDATE = 4;
  const SOCIAL = '8';
  const comments = (page: Page) =>
    page.evaluate(
      () =>
        document.querySelectorAll('[data-testid="update-comments"] [data-testid^="profile-post-comment-"]')
          .length,
    );

  it('shows the comments of the first page, a sent comment at once, and asks again at 1 s and 3 s', async (t) => {
    const page = await openFeeds(t);
    await switchTo(page, SOCIAL);
    await page.getByTestId(`status-${BUSY_UPDATE}`).click({ timeout: 20000 });
    await page.getByTestId('update-view').waitFor();
    await until('the first page of comments', async () => (await comments(page)) > 3);

    const asked = async () => ({
      update: (await gets(`profile-posts/${BUSY_UPDATE}`)).length,
      comments: (await gets(`profile-posts/${BUSY_UPDATE}/comments`)).length,
    });
    const before = await asked();
    const view = page.getByTestId('update-view');
    const box = view.getByPlaceholder('Post a reply...');
    await box.click();
    await box.fill('Fresh from the forge');
    await view.getByTestId('status-send').click();
    await page.locator('[data-testid^="profile-post-comment-optimistic_comment"]').waitFor();
    await until('two refreshes of the update and its comments', async () => {
      const now = await asked();
      return now.update >= before.update + 2 && now.comments >= before.comments + 2;
    });
    await until(
      'the forum’s copy alone',
      async () =>
        (await page.locator('[data-testid^="profile-post-comment-optimistic_comment"]').count()) === 0,
    );
    const sent = (await requests()).filter(
      (r) => r.method === 'POST' && r.path === `${REST}profile-post-comments`,
    );
    assert.deepEqual(
      sent.map((r) => r.form.message),
      ['Fresh from the forge'],
    );
  });

  it('gives a guest a reply button that starts the sign-in', async (t) => {
    const page = await openFeeds(t, { token: null });
    await switchTo(page, SOCIAL);
    await page.getByTestId(`status-${BUSY_UPDATE}`).click({ timeout: 20000 });
    await page.getByTestId('update-view').waitFor();
    assert.equal(await page.getByTestId('update-view').getByPlaceholder('Post a reply...').count(), 0);
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByTestId('update-reply-fab').click(),
    ]);
    assert.match(popup.url(), /oauth|login|authori[sz]e/i);
  });
});
