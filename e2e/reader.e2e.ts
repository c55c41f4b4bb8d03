/**
 * The thread reader in Chromium against the fake forum: the opening page at the first unread post,
 * pages fetched ahead, marking read, sorting, likes and the post menu, driven by clicks, with the
 * forum's request log for what was sent.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { LOCAL_PATHS, type RecordedRequest } from '../test/servers';
import { TOKENS } from '../test/servers/forum';
import { postReactions } from '../test/servers/forum/seed/relations';
import { posts, READER_DELETED_POSITION, READER_THREAD_ID } from '../test/servers/forum/seed/threads';
import { control, openSeeded, ORIGIN, until, withBrowser } from './support';

withBrowser();

const REST = LOCAL_PATHS.restApi;
const POSTS_PATH = `${REST}threads/${READER_THREAD_ID}/posts`;
const MARK_READ_PATH = `${REST}threads/${READER_THREAD_ID}/mark-read`;
const PER_PAGE = 20;

const requests = async () => (await control('requests')) as RecordedRequest[];
const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);
/** The pages of the reader thread asked of the forum, in the order asked. */
const pagesAsked = async () =>
  (await requests()).filter((r) => r.method === 'GET' && r.path === POSTS_PATH).map((r) => one(r.query.page));

const threadPosts = posts.filter((p) => p.thread_id === READER_THREAD_ID);
/** The "#" numbers a page shows: its positions, less the deleted post. */
const numbersOf = (page: number) =>
  threadPosts
    .map((_, position) => position)
    .slice((page - 1) * PER_PAGE, page * PER_PAGE)
    .filter((position) => position !== READER_DELETED_POSITION)
    .map((position) => `#${position + 1}`);

beforeEach(async () => {
  await control('reset');
});

/** Opens the app past the first-run pages (signed in with `token`, or as a guest), then the thread. */
async function openThread(
  t: TestContext,
  token: string | null,
  params: Record<string, unknown> = {},
  clock = true,
) {
  const page = await openSeeded(t, {
    secure: token ? { ferrowood_auth: JSON.stringify({ access_token: token }) } : {},
    local: { shouldOnboard: 'false' },
  });
  if (clock) await page.clock.install();
  await until('the navigation root', () => page.evaluate(() => (window.__shell?.routes() ?? []).length > 0));
  await page.evaluate((p) => window.__shell!.navigate('ThreadScreen', p), {
    threadParamId: READER_THREAD_ID,
    ...params,
  });
  return page;
}

const list = (page: Page) => page.getByTestId('thread-preview-list');
/** The "#" numbers drawn, top to bottom. */
const drawnNumbers = (page: Page) =>
  list(page)
    .getByText(/^#\d+$/)
    .allTextContents();

describe('opening a thread', () => {
  it('opens at the first unread page, fetches the next then the previous page, and Next needs no request', async (t) => {
    const page = await openThread(t, TOKENS.member);
    await list(page).getByText('#41', { exact: true }).waitFor({ timeout: 20000 });
    assert.deepEqual(await pagesAsked(), ['3']);

    await page.clock.runFor(2100);
    await until('the pages fetched ahead', async () => (await pagesAsked()).length === 3);
    assert.deepEqual(await pagesAsked(), ['3', '4', '2']);

    const shown = await drawnNumbers(page);
    assert.deepEqual(shown, numbersOf(3).slice(0, shown.length));
    assert.ok(!shown.includes(`#${READER_DELETED_POSITION + 1}`));

    await page.getByLabel('Next page').first().click();
    await list(page).getByText('#61', { exact: true }).waitFor();
    const next = await drawnNumbers(page);
    assert.deepEqual(next, numbersOf(4).slice(0, next.length));
    assert.deepEqual(await pagesAsked(), ['3', '4', '2']);
  });
});

describe('marking read', () => {
  const newestOn = (page: number) =>
    Math.max(
      ...threadPosts
        .slice((page - 1) * PER_PAGE, page * PER_PAGE)
        .filter((_, i) => (page - 1) * PER_PAGE + i !== READER_DELETED_POSITION)
        .map((p) => p.post_date),
    );
  const marks = async () =>
    (await requests()).filter((r) => r.method === 'POST' && r.path === MARK_READ_PATH);

  it('sends one mark read with the newest post’s Unix seconds, 3 s after the page settles', async (t) => {
    const page = await openThread(t, TOKENS.member);
    await list(page).getByText('#41', { exact: true }).waitFor({ timeout: 20000 });
    await page.clock.runFor(3100);
    const [mark, ...more] = await until('the mark read', async () => {
      const sent = await marks();
      return sent.length > 0 ? sent : null;
    });
    assert.equal(one(mark!.form.last_post_date), String(newestOn(3)));
    assert.equal(mark!.headers.authorization, `Bearer ${TOKENS.member}`);
    assert.deepEqual(more, []);

    // An older page's posts mark nothing more.
    await page.getByLabel('Previous page').first().click();
    await list(page).getByText('#21', { exact: true }).waitFor();
    await page.clock.runFor(3100);
    await page.getByLabel('Next page').first().click();
    await list(page).getByText('#41', { exact: true }).waitFor();
    await page.clock.runFor(3100);
    assert.equal((await marks()).length, 1);
  });

  it('sends nothing for a guest', async (t) => {
    const page = await openThread(t, null, { threadParamPostPage: 3 });
    await list(page).getByText('#41', { exact: true }).waitFor({ timeout: 20000 });
    await page.clock.runFor(3100);
    // The fetch-ahead pages, asked 2 s after opening, show the timers have run.
    await until('the pages fetched ahead', async () => (await pagesAsked()).length === 3);
    await page.getByLabel('Next page').first().click();
    await list(page).getByText('#61', { exact: true }).waitFor();
    assert.deepEqual(await marks(), []);
  });
});

describe('sorting', () => {
  const isDescending = (numbers: string[]) =>
    numbers.length > 1 &&
    numbers.every((n, i) => i === 0 || Number(n.slice(1)) < Number(numbers[i - 1]!.slice(1)));

  it('"Newest" goes to the last page last-first and is kept on reload; "Oldest" goes back to page 1', async (t) => {
    // The menu's opening animation runs on the real clock.
    const page = await openThread(t, TOKENS.member, {}, false);
    await list(page).getByText('#41', { exact: true }).waitFor({ timeout: 20000 });
    await page.getByLabel('Sort posts').first().click();
    await page.getByRole('menuitem', { name: 'Sort by: Newest' }).click();
    await list(page).getByText(`#${threadPosts.length}`, { exact: true }).waitFor();
    const newest = await drawnNumbers(page);
    assert.equal(newest[0], `#${threadPosts.length}`);
    assert.ok(isDescending(newest), newest.join(' '));

    // Stored on the device: the reload opens the same address (as a guest now) newest-first.
    await until('the stored sort', () =>
      page.evaluate(() =>
        Object.values(localStorage).some((v) => v.includes('"thread_preview_postsort":"newest"')),
      ),
    );
    await page.reload();
    await list(page)
      .getByText(/^#\d+$/)
      .first()
      .waitFor({ timeout: 20000 });
    assert.ok(isDescending(await drawnNumbers(page)));

    await page.getByLabel('Sort posts').first().click();
    await page.getByRole('menuitem', { name: 'Sort by: Oldest' }).click();
    await list(page).getByText('#1', { exact: true }).waitFor();
    const oldest = await drawnNumbers(page);
    assert.deepEqual(oldest, numbersOf(1).slice(0, oldest.length));
  });
});

describe('liking', () => {
  const MEMBER_ID = 1;
  const LIKE_ID = 1;
  // The first rows of page 3: one the member has no reaction on, and one of the member's own.
  const firstRows = threadPosts
    .slice(2 * PER_PAGE, 2 * PER_PAGE + 4)
    .filter((_, i) => 2 * PER_PAGE + i !== READER_DELETED_POSITION);
  const liked = firstRows.find(
    (p) => p.user_id !== MEMBER_ID && postReactions[p.id]?.[MEMBER_ID] === undefined,
  )!;
  const own = firstRows.find((p) => p.user_id === MEMBER_ID)!;
  const reacts = async () =>
    (await requests()).filter((r) => r.method === 'POST' && r.path === `${REST}posts/${liked.id}/react`);

  it('likes with the first reaction, shows "You", and a second press sends the same id and clears it', async (t) => {
    const page = await openThread(t, TOKENS.member, {}, false);
    const row = page.getByTestId(`post-${liked.id}`);
    await row.waitFor({ timeout: 20000 });
    assert.equal(await row.getByText(/^You/).count(), 0);
    await row.getByTestId('post-actions-row').getByText('Like', { exact: true }).click();
    await row.getByText(/^You/).waitFor();
    const [first] = await until('the reaction', async () =>
      (await reacts()).length === 1 ? reacts() : null,
    );
    assert.equal(one(first!.form.reaction_id), String(LIKE_ID));

    await row.getByTestId('post-actions-row').getByText('Like', { exact: true }).click();
    const sent = await until('the second reaction', async () =>
      (await reacts()).length === 2 ? reacts() : null,
    );
    assert.equal(one(sent[1]!.form.reaction_id), String(LIKE_ID));
    await until('the cleared reaction', async () => (await row.getByText(/^You/).count()) === 0);

    const ownLike = page
      .getByTestId(`post-${own.id}`)
      .getByTestId('post-actions-row')
      .getByRole('button')
      .first();
    assert.equal(await ownLike.isDisabled(), true);
  });

  it('asks a guest to sign in and sends nothing', async (t) => {
    const page = await openThread(t, null, { threadParamPostPage: 3 }, false);
    const row = page.getByTestId(`post-${liked.id}`);
    await row.waitFor({ timeout: 20000 });
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      row.getByTestId('post-actions-row').getByText('Like', { exact: true }).click(),
    ]);
    assert.ok(popup.url().startsWith(`${ORIGIN}${LOCAL_PATHS.site}/orvapp/auth?`), popup.url());
    assert.deepEqual(await reacts(), []);
  });
});
