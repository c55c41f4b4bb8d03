/**
 * The thread reader in Chromium against the fake forum: the opening page at the first unread post,
 * pages fetched ahead, marking read, sorting, likes, a rich post, the post menu, the poll and the
 * reply button, and the site page when the reader is off; driven by clicks, with the forum's
 * request log for what was sent.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import ferrowood from '../editions/ferrowood';
import { LOCAL_PATHS, type RecordedRequest } from '../test/servers';
import { TOKENS } from '../test/servers/forum';
import { postReactions } from '../test/servers/forum/seed/relations';
import {
  posts,
  READER_DELETED_POSITION,
  READER_RICH_POSITION,
  READER_THREAD_ID,
} from '../test/servers/forum/seed/threads';
import { control, openSeeded, ORIGIN, until, withBrowser } from './support';

withBrowser();

const REST = LOCAL_PATHS.restApi;
/**
 * The log keeps the query apart from the path, so this is compared whole, and the page number is
 * read from `r.query.page`.
 */
const POSTS_PATH = `${REST}threads/${READER_THREAD_ID}/posts`;
const MARK_READ_PATH = `${REST}threads/${READER_THREAD_ID}/mark-read`;
/**
 * Pages count from 1 and positions from 0: page 3 covers positions 40 to 59, drawn as "#41" to
 * "#60" less the deleted post.
 */
const PER_PAGE = 20;
/**
 * The key carries the edition's settings version, so settings seeded by a test follow the edition
 * when that version changes.
 */
const SETTINGS_KEY = `@user_settings_${ferrowood.userSettingsVersion}`;
const SITE = `${ORIGIN}${LOCAL_PATHS.site}`;

/**
 * Asks for the log afresh at each call, so it can be polled inside `until`.
 */
const requests = async () => (await control('requests')) as RecordedRequest[];
/**
 * A recorded field may be a string or a list of them; the first value counts, and an absent field
 * stays undefined.
 */
const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);
/** The pages of the reader thread asked of the forum, in the order asked. */
const pagesAsked = async () =>
  (await requests()).filter((r) => r.method === 'GET' && r.path === POSTS_PATH).map((r) => one(r.query.page));

/**
 * An index in this array is the post's position in the thread, which the "#" numbers and the page
 * slices below rest on; the seed's order therefore matters.
 */
const threadPosts = posts.filter((p) => p.thread_id === READER_THREAD_ID);
/** The "#" numbers a page shows: its positions, less the deleted post. */
const numbersOf = (page: number) =>
  threadPosts
    .map((_, position) => position)
    .slice((page - 1) * PER_PAGE, page * PER_PAGE)
    .filter((position) => position !== READER_DELETED_POSITION)
    .map((position) => `#${position + 1}`);

beforeEach(async () => {
  // The tests compare whole request lists and exact counts, so each must start from an empty log.
  await control('reset');
});

/** The console errors each page printed once the app was seeded. */
const consoleErrors = new WeakMap<Page, string[]>();

/** Opens the app past the first-run pages (signed in with `token`, or as a guest), then the thread. */
async function openThread(
  t: TestContext,
  token: string | null,
  params: Record<string, unknown> = {},
  clock = true,
  settings: Record<string, unknown> = {},
  prepare: (page: Page) => Promise<unknown> = async () => undefined,
) {
  // With a null token nothing is put in the secure store, which makes the visitor a guest.
  const page = await openSeeded(t, {
    secure: token ? { ferrowood_auth: JSON.stringify({ access_token: token }) } : {},
    local: { shouldOnboard: 'false', [SETTINGS_KEY]: JSON.stringify(settings) },
  });
  const errors: string[] = [];
  // The map holds the same array the listeners push to, so a test reading it at its end sees
  // errors that came after this function returned.
  consoleErrors.set(page, errors);
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  // An uncaught exception is reported through this event and not as a console message, so both
  // feed one list.
  page.on('pageerror', (error) => errors.push(String(error)));
  // Installed before the thread is opened, so that the timers its screen starts are on the fake
  // clock and `runFor` can move them on.
  if (clock) await page.clock.install();
  // Runs ahead of the navigation: a route set up here is in place before the thread asks for its
  // first picture or frame.
  await prepare(page);
  // The call below takes `window.__shell` as present, so the app must have a route stack before it
  // is made.
  await until('the navigation root', () => page.evaluate(() => (window.__shell?.routes() ?? []).length > 0));
  // `params` is spread last, so a test can add to the thread's parameters or replace them; guests
  // use it to start on page 3.
  await page.evaluate((p) => window.__shell!.navigate('ThreadScreen', p), {
    threadParamId: READER_THREAD_ID,
    ...params,
  });
  return page;
}

type RouteEntry = { name: string; uri?: unknown };
/**
 * The entries run from the bottom of the stack to the top, so the last one is the screen in view.
 * Without the hooks the list is empty instead of an error.
 */
const routes = (page: Page) => page.evaluate(() => window.__shell?.routes() ?? []) as Promise<RouteEntry[]>;
/** The address of the site page on top, once one is open. */
const openedPage = (page: Page) =>
  until('the site page', async () => {
    // Only a `WebView` on top yields an address; null keeps the wait going while the navigation is
    // still under way.
    const top = (await routes(page)).at(-1);
    return top?.name === 'WebView' ? String(top.uri) : null;
  });
/** One "/" between the parts of an address: none doubled after the scheme. */
const singleSlashes = (uri: string) => !uri.replace(/^[a-z]+:\/\//, '').includes('//');

/**
 * Searches for "#" numbers are kept inside this list, so the same text elsewhere on the screen is
 * not counted.
 */
const list = (page: Page) => page.getByTestId('thread-preview-list');
/** The "#" numbers drawn, top to bottom. */
const drawnNumbers = (page: Page) =>
  list(page)
    .getByText(/^#\d+$/)
    .allTextContents();

describe('opening a thread', () => {
  it('opens at the first unread page, fetches the next then the previous page, and Next needs no request', async (t) => {
    const page = await openThread(t, TOKENS.member);
    // `exact` matters with these numbers: a loose match for "#4" would also find "#41".
    await list(page).getByText('#41', { exact: true }).waitFor({ timeout: 20000 });
    // Nothing has moved the clock by hand yet, so only the opening page may have been asked.
    assert.deepEqual(await pagesAsked(), ['3']);

    // Just past the 2 s after which the neighbouring pages are fetched.
    await page.clock.runFor(2100);
    // Waiting on the count alone lets the next assertion report the order when it differs: the
    // next page, 4, comes before the previous one, 2.
    await until('the pages fetched ahead', async () => (await pagesAsked()).length === 3);
    assert.deepEqual(await pagesAsked(), ['3', '4', '2']);

    // The list may have drawn only its first rows, so the numbers are compared with an equally
    // long start of the expected page. The wait for "#41" above rules out an empty list passing.
    const shown = await drawnNumbers(page);
    assert.deepEqual(shown, numbersOf(3).slice(0, shown.length));
    assert.ok(!shown.includes(`#${READER_DELETED_POSITION + 1}`));

    await page.getByLabel('Next page').first().click();
    await list(page).getByText('#61', { exact: true }).waitFor();
    const next = await drawnNumbers(page);
    assert.deepEqual(next, numbersOf(4).slice(0, next.length));
    // The list of requests is unchanged after the press, which shows that page 4 came from what
    // was fetched ahead.
    assert.deepEqual(await pagesAsked(), ['3', '4', '2']);
  });
});

describe('marking read', () => {
  // The filter sees indexes within the slice, so the page's start is added back: on page 3, index
  // 0 is position 40. The deleted post is left out, as its date must not count as the newest.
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
    // Just past the 3 s the page must stay settled before it is marked.
    await page.clock.runFor(3100);
    // The whole list is taken, not its first entry, so that a second mark sent alongside lands in
    // `more` and fails the test.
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
    // Going back to page 3 covers a second case: its newest date was already sent, so settling
    // there again must leave the count at 1.
    await page.getByLabel('Next page').first().click();
    await list(page).getByText('#41', { exact: true }).waitFor();
    await page.clock.runFor(3100);
    assert.equal((await marks()).length, 1);
  });

  it('sends nothing for a guest', async (t) => {
    // The page is given outright here, so the guest sees the same rows as the member does.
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
  // Fewer than two numbers fail, since they prove no order. The "#" is cut off and the rest
  // compared as numbers, because as text "9" sorts after "10"; a gap left by the deleted post is
  // fine.
  const isDescending = (numbers: string[]) =>
    numbers.length > 1 &&
    numbers.every((n, i) => i === 0 || Number(n.slice(1)) < Number(numbers[i - 1]!.slice(1)));

  it('"Newest" goes to the last page last-first and is kept on reload; "Oldest" goes back to page 1', async (t) => {
    // The menu's opening animation runs on the real clock.
    const page = await openThread(t, TOKENS.member, {}, false);
    await list(page).getByText('#41', { exact: true }).waitFor({ timeout: 20000 });
    await page.getByLabel('Sort posts').first().click();
    await page.getByRole('menuitem', { name: 'Sort by: Newest' }).click();
    // The last post's "#" number equals the number of posts, so its appearance shows that the last
    // page is drawn.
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
    // Reloading only after the sort was seen in storage matters: an earlier reload could come
    // before the write and open in the old order.
    await page.reload();
    await list(page)
      .getByText(/^#\d+$/)
      .first()
      .waitFor({ timeout: 20000 });
    assert.ok(isDescending(await drawnNumbers(page)));

    await page.getByLabel('Sort posts').first().click();
    await page.getByRole('menuitem', { name: 'Sort by: Oldest' }).click();
    // Without `exact`, "#1" would match "#10" to "#19" as well.
    await list(page).getByText('#1', { exact: true }).waitFor();
    const oldest = await drawnNumbers(page);
    assert.deepEqual(oldest, numbersOf(1).slice(0, oldest.length));
  });
});

describe('liking', () => {
  // Must be the id of the user that `TOKENS.member` signs in, as both the liked and the own post
  // are picked by it.
  const MEMBER_ID = 1;
  const LIKE_ID = 1;
  // The first rows of page 3: one the member has no reaction on, and one of the member's own.
  const firstRows = threadPosts
    .slice(2 * PER_PAGE, 2 * PER_PAGE + 4)
    .filter((_, i) => 2 * PER_PAGE + i !== READER_DELETED_POSITION);
  // Chosen from the seed by its properties, so the test does not depend on a fixed post id; a
  // member's earlier reaction would turn the first press into a removal.
  const liked = firstRows.find(
    (p) => p.user_id !== MEMBER_ID && postReactions[p.id]?.[MEMBER_ID] === undefined,
  )!;
  const own = firstRows.find((p) => p.user_id === MEMBER_ID)!;
  // The path names the liked post, so a reaction sent for another post is not counted here.
  const reacts = async () =>
    (await requests()).filter((r) => r.method === 'POST' && r.path === `${REST}posts/${liked.id}/react`);

  it('likes with the first reaction, shows "You", and a second press sends the same id and clears it', async (t) => {
    const page = await openThread(t, TOKENS.member, {}, false);
    const row = page.getByTestId(`post-${liked.id}`);
    await row.waitFor({ timeout: 20000 });
    // Checks the starting state, without which the "You" awaited below would prove nothing about
    // the press.
    assert.equal(await row.getByText(/^You/).count(), 0);
    await row.getByTestId('post-actions-row').getByText('Like', { exact: true }).click();
    // Others reacted to this post before: the member's name comes first.
    assert.ok(Object.keys(postReactions[liked.id] ?? {}).length > 0);
    // The comma needs another name after it, which the assertion above guarantees.
    await row.getByText(/^You, /).waitFor();
    const [first] = await until('the reaction', async () =>
      (await reacts()).length === 1 ? reacts() : null,
    );
    assert.equal(one(first!.form.reaction_id), String(LIKE_ID));

    // There is no separate request for taking a like back: the same id is posted again, and the
    // log then holds two entries.
    await row.getByTestId('post-actions-row').getByText('Like', { exact: true }).click();
    const sent = await until('the second reaction', async () =>
      (await reacts()).length === 2 ? reacts() : null,
    );
    assert.equal(one(sent[1]!.form.reaction_id), String(LIKE_ID));
    // Polled, because the row may change later than the moment the request is logged.
    await until('the cleared reaction', async () => (await row.getByText(/^You/).count()) === 0);

    const ownLike = page
      .getByTestId(`post-${own.id}`)
      .getByTestId('post-actions-row')
      .getByRole('button')
      .first();
    // The member's own post keeps its button but does not let it be pressed.
    assert.equal(await ownLike.isDisabled(), true);
  });

  it('asks a guest to sign in and sends nothing', async (t) => {
    const page = await openThread(t, null, { threadParamPostPage: 3 }, false);
    const row = page.getByTestId(`post-${liked.id}`);
    await row.waitFor({ timeout: 20000 });
    // The wait for the popup starts together with the click; started after it, the event could
    // already have passed.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      row.getByTestId('post-actions-row').getByText('Like', { exact: true }).click(),
    ]);
    assert.ok(popup.url().startsWith(`${ORIGIN}${LOCAL_PATHS.site}/orvapp/auth?`), popup.url());
    assert.deepEqual(await reacts(), []);
  });
});

/** The rows of the reader thread's third page (its first unread page). */
const onPage3 = (position: number) => threadPosts[position]!;
const OTHERS_POST = onPage3(40); // another member's, not bookmarked
const OWN_POST = onPage3(43); // the member's own
/**
 * Its position has to lie between 40 and 59, since the tests wait for its row without turning the
 * page.
 */
const RICH_POST = onPage3(READER_RICH_POSITION);
const BOOKMARKS = `${REST}orvapp-bookmarks`;

/** Chooses `label` in the menu of the post row `id`. */
async function choose(page: Page, id: number, label: string) {
  await page.getByTestId(`post-${id}`).getByLabel('Post actions').click();
  // `exact` keeps "Bookmark" from also matching "Remove Bookmark".
  await page.getByRole('menuitem', { name: label, exact: true }).click();
}

/** The entries of the post row's menu, and the menu closed again. */
async function menuOf(page: Page, id: number): Promise<string[]> {
  await page.getByTestId(`post-${id}`).getByLabel('Post actions').click();
  const items = page.getByRole('menuitem');
  // `evaluateAll` does not wait for elements, so the first entry must be there before the labels
  // are read.
  await items.first().waitFor();
  const labels = await items.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  await page.getByRole('button', { name: 'Cancel' }).click();
  // The menu has to be gone before returning, or the next opening could pick up entries of this
  // one.
  await until('the menu closed', async () => (await items.count()) === 0);
  return labels;
}

describe('a rich post', () => {
  it('draws its quote, spoiler, code, pictures and video frame, and sends no bearer elsewhere', async (t) => {
    // Every address off the forum's origin answers from a stub here, which records what it was sent.
    const outside: { url: string; authorization?: string }[] = [];
    // Set on the browser context and passed to `openThread` as `prepare`, so it also covers
    // requests from frames and is ready before the post is drawn.
    const stubOutside = (page: Page) =>
      page.context().route(
        (url) => url.origin !== ORIGIN,
        async (route) => {
          const request = route.request();
          // `allHeaders` gives the full set of headers, where the plain `headers` leaves
          // security-related ones out.
          outside.push({ url: request.url(), authorization: (await request.allHeaders()).authorization });
          // A picture must be answered with real image bytes, since an HTML stub would fail to
          // decode and never draw.
          const isPicture = request.resourceType() === 'image';
          await route.fulfill(
            isPicture
              ? {
                  contentType: 'image/gif',
                  body: Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64'),
                }
              : { contentType: 'text/html', body: '<!doctype html><title>stub</title>' },
          );
        },
      );
    const page = await openThread(t, TOKENS.member, {}, false, {}, stubOutside);
    const row = page.getByTestId(`post-${RICH_POST.id}`);
    await row.waitFor({ timeout: 20000 });
    await row
      .getByText(/ said:$/)
      .first()
      .waitFor();
    await row.getByText('G1 X10 Y10 F600', { exact: false }).first().waitFor();
    await row
      .getByText(/The price/)
      .first()
      .waitFor();
    // The two pictures are seen in different places: the forum's own in its request log, the other
    // one in `outside`, as the stub answers it.
    await until('the pictures asked', async () => {
      const asked = (await requests()).some((r) => r.path.endsWith('/data/assets/drill-plate.jpg'));
      return asked && outside.some((o) => o.url === 'https://images.ferrowood.example/tools/drill.jpg');
    });
    // The video plays in a frame of its own host, the one the post names.
    await row.locator('iframe[src^="https://www.youtube.com/embed/aqz-KE-bpKQ"]').first().waitFor();
    // Takes each outside request that carries the video's id. The length is checked too, because
    // `every` is true for an empty list.
    const frameHosts = outside.filter((o) => o.url.includes('aqz-KE-bpKQ')).map((o) => new URL(o.url).host);
    assert.ok(
      frameHosts.length > 0 && frameHosts.every((host) => host === 'www.youtube.com'),
      frameHosts.join(),
    );
    // Comparing the offending entries with an empty list makes a failure print their addresses.
    assert.deepEqual(
      outside.filter((o) => o.authorization !== undefined),
      [],
    );
    assert.deepEqual(consoleErrors.get(page), []);
  });
});

describe('the post menu', () => {
  const pageThreeAsked = async () => (await pagesAsked()).filter((p) => p === '3').length;

  it('Reply and Report open the post’s pages; back from one, the page is asked again', async (t) => {
    const page = await openThread(t, TOKENS.member, {}, false);
    await page.getByTestId(`post-${OTHERS_POST.id}`).waitFor({ timeout: 20000 });
    // Later counts are taken relative to this one, so the test does not care how often the page
    // was asked while opening.
    const asked = await pageThreeAsked();

    await choose(page, OTHERS_POST.id, 'Reply');
    const reply = await openedPage(page);
    // The thread's title part may be anything without a slash; its id, the quoted post and the end
    // of the address are fixed.
    assert.match(reply, new RegExp(`/threads/[^/]+\\.${READER_THREAD_ID}/reply\\?quote=${OTHERS_POST.id}$`));
    assert.ok(singleSlashes(reply), reply);
    await page.evaluate(() => window.__shell!.goBack());
    await until('the page asked again', async () => (await pageThreeAsked()) === asked + 1);

    await choose(page, OTHERS_POST.id, 'Report');
    assert.equal(await openedPage(page), `${SITE}/posts/${OTHERS_POST.id}/report`);
    await page.evaluate(() => window.__shell!.goBack());
    // Still counted from the first baseline: each of the two returns adds exactly one request.
    await until('the page asked again', async () => (await pageThreeAsked()) === asked + 2);
  });

  it('Edit and Delete open the own post’s pages at one "/", and it offers no report', async (t) => {
    const page = await openThread(t, TOKENS.member, {}, false);
    await page.getByTestId(`post-${OWN_POST.id}`).waitFor({ timeout: 20000 });
    assert.ok(!(await menuOf(page, OWN_POST.id)).includes('Report'));
    // The label in lower case is the last part of the address, so "Edit" must end in "/edit".
    for (const action of ['Edit', 'Delete']) {
      await choose(page, OWN_POST.id, action);
      const uri = await openedPage(page);
      assert.match(
        uri,
        new RegExp(`/threads/[^/]+\\.${READER_THREAD_ID}/post-${OWN_POST.id}/${action.toLowerCase()}$`),
      );
      assert.ok(singleSlashes(uri), uri);
      await page.evaluate(() => window.__shell!.goBack());
      // The row must be back before the next round opens its menu.
      await page.getByTestId(`post-${OWN_POST.id}`).waitFor();
    }
  });

  it('Bookmark turns into "Remove Bookmark"; a failed answer keeps "Bookmark"', async (t) => {
    const page = await openThread(t, TOKENS.member, {}, false);
    await page.getByTestId(`post-${OTHERS_POST.id}`).waitFor({ timeout: 20000 });
    const sent = async () => (await requests()).filter((r) => r.method === 'POST' && r.path === BOOKMARKS);

    await choose(page, OTHERS_POST.id, 'Bookmark');
    await until('the bookmark sent', async () => (await sent()).length === 1);
    // The entry changes some time after the request is logged, so the menu is opened, read and
    // closed again until it shows the new label.
    await until('the entry turned', async () =>
      (await menuOf(page, OTHERS_POST.id)).includes('Remove Bookmark'),
    );

    // Set after the first bookmark has gone through, because it is matched by method and path
    // alone, not by post.
    await control('script', {
      method: 'POST',
      path: BOOKMARKS,
      reply: { status: 500, json: { errors: [{ code: 'x', message: 'Something went wrong.', params: [] }] } },
    });
    // A different post from the first, whose entry already reads "Remove Bookmark".
    await choose(page, RICH_POST.id, 'Bookmark');
    await until('the second bookmark sent', async () => (await sent()).length === 2);
    const after = await menuOf(page, RICH_POST.id);
    // `includes` on a list compares whole entries, so "Remove Bookmark" does not pass for
    // "Bookmark".
    assert.ok(after.includes('Bookmark') && !after.includes('Remove Bookmark'), after.join(', '));
  });
});

describe('the poll and the reply button', () => {
  it('draws the poll’s bars at 75 % and 25 %, none for no votes', async (t) => {
    const page = await openThread(t, TOKENS.member, {}, false);
    await page.getByTestId('poll-choice').first().waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('poll-choice').count(), 3);
    // The inline style is read because it keeps the percentage as written; a computed width would
    // be in pixels.
    const widths = await page
      .getByTestId('poll-bar')
      .evaluateAll((bars) => bars.map((b) => (b as HTMLElement).style.width));
    // Three choices but two bars: the choice without votes draws none.
    assert.deepEqual(widths, ['75%', '25%']);
  });

  it('the reply button opens the thread’s reply page and is hidden under it', async (t) => {
    const page = await openThread(t, TOKENS.member, {}, false);
    await list(page).getByText('#41', { exact: true }).waitFor({ timeout: 20000 });
    // A locator looks its element up at each use, so this one serves before, under and after the
    // site page.
    const fab = page.getByTestId('thread-reply-fab');
    await fab.click();
    const uri = await openedPage(page);
    // The address ends at "/reply", with no quoted post, unlike the one opened from a post's menu.
    assert.match(uri, new RegExp(`/threads/[^/]+\\.${READER_THREAD_ID}/reply$`));
    assert.ok(singleSlashes(uri), uri);
    await until('the button hidden', async () => !(await fab.isVisible()));
    await page.evaluate(() => window.__shell!.goBack());
    await until('the button back', () => fab.isVisible());
  });

  it('with the reader off, the thread opens as its site page, and back returns to the opener', async (t) => {
    const permalink = `${SITE}/threads/restoring.${READER_THREAD_ID}/`;
    const page = await openThread(t, TOKENS.member, { threadParamPermalink: permalink }, false, {
      thread_preview: false,
    });
    assert.equal(await openedPage(page), permalink);
    const stack = (await routes(page)).map((r) => r.name);
    // The thread screen must not stay under the site page, or going back once would land on it
    // instead of the opener.
    assert.ok(!stack.includes('ThreadScreen'), stack.join(' > '));
    await page.evaluate(() => window.__shell!.goBack());
    await until('the opener', async () => !(await routes(page)).some((r) => r.name === 'WebView'));
    assert.equal(await list(page).count(), 0);
  });
});
