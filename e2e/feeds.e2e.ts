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
import { comments, media, profilePosts, profileReactions } from '../test/servers/forum/seed/social';
import { posts, threads } from '../test/servers/forum/seed/threads';
import {
  control,
  dragRow,
  openSeeded,
  type OpenOptions,
  ORIGIN,
  swipeRow,
  until,
  withBrowser,
} from './support';

withBrowser();

const REST = LOCAL_PATHS.restApi;
/**
 * Built from the edition's own settings version, so seeded settings keep landing under the right
 * key when that version changes.
 */
const SETTINGS_KEY = `@user_settings_${ferrowood.userSettingsVersion}`;

const requests = async () => (await control('requests')) as RecordedRequest[];
/**
 * The path is compared whole and the query is kept apart from it. So gets('orvfeeds') counts
 * requests for the list of feeds but not those for orvfeeds/2, while gets('orvfeeds/2') counts its
 * pages together.
 */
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
  // Settings are written only when a test gives some. The others start with nothing stored and so
  // see the app's own defaults.
  if (settings) local[SETTINGS_KEY] = JSON.stringify(settings);
  const page = await openSeeded(
    t,
    { local, secure: token ? { ferrowood_auth: JSON.stringify({ access_token: token }) } : {} },
    options,
  );
  // Tests that pass shown: false start from a tapped notification or expect a failure, where
  // waiting for the feeds screen would be the wrong thing to do.
  if (shown) await showFeedTab(page);
  return page;
}

/** The member presses the feed tab ("Community"). */
async function pressFeedTab(page: Page) {
  await page.getByTestId('ios-bottom-bar').getByText('Community', { exact: true }).click({ timeout: 20000 });
}

/**
 * Pressing and waiting are two helpers, so a test that expects something other than the feeds can
 * press the tab and wait for its own sign.
 */
async function showFeedTab(page: Page) {
  await pressFeedTab(page);
  await page.getByTestId('feeds-screen').waitFor({ timeout: 20000 });
}

type RouteEntry = { name: string; uri?: unknown };
/**
 * Gives an empty list while the page has not set up __shell yet, so a poll through until() goes on
 * instead of failing during start-up.
 */
const routes = (page: Page) => page.evaluate(() => window.__shell?.routes() ?? []) as Promise<RouteEntry[]>;
/**
 * Looks through the whole list and not just the top entry. Without a uri an entry of that name is
 * enough; with one, the address must match exactly.
 */
const onRoute = async (page: Page, name: string, uri?: string) =>
  (await routes(page)).some((r) => r.name === name && (uri === undefined || r.uri === uri));

/** The title the tab switcher shows. */
const shownTab = (page: Page) => page.getByTestId('feed-tab-switcher').innerText();

/**
 * Waits for the feed's container but not for its rows, which load afterwards. Tests that need a
 * row wait for it themselves.
 */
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
    // Read in document order, which is the order drawn. The search stays inside the list because
    // the switcher's own id, feed-tab-switcher, begins with the same prefix. An id such as
    // feed-tab-10 is cut to "10".
    const keys = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="feed-tab-list"] [data-testid^="feed-tab-"]')].map((el) =>
        el.getAttribute('data-testid')!.slice('feed-tab-'.length),
      ),
    );
    // By display order (the forum lists them otherwise), the hidden feed left out, articles last.
    assert.deepEqual(keys, ['10', '1', '2', '8', '3', '6', '4', '9', '7', 'articles']);
    // The pattern allows a line break between title and count, and its end anchor requires "10+"
    // to be the last thing in the row.
    assert.match(await page.getByTestId('feed-tab-7').innerText(), /News Feed\s+10\+$/);
    await page.getByTestId('feed-tab-7').click();
    await page.getByTestId('feed-content-7').waitFor();
    await page.getByTestId('feed-unread-dot').waitFor();

    // The default and the card/list choice are the member's settings: they outlive a reload.
    await page.getByText('Set default feed').click();
    await page.getByText('Default feed', { exact: true }).waitFor();
    // The button names the layout it would switch to: after pressing "List" it reads "Card".
    // Finding "Card" again after the reload therefore shows that the list layout was kept.
    await page.getByText('List', { exact: true }).click();
    await page.getByText('Card', { exact: true }).waitFor();
    // Setting the default does not move the shown tab.
    assert.match(await shownTab(page), /News Feed/);
    // Gives the two choices time to be stored, since the reload discards whatever is held only in
    // memory.
    await page.waitForTimeout(800);
    await page.reload();
    await showFeedTab(page);
    // Feed 2 was the default at the start, so opening on feed 7 now can only come from the
    // member's stored choice.
    await page.getByTestId('feed-content-7').waitFor({ timeout: 20000 });
    await page.getByText('Card', { exact: true }).waitFor();
  });

  it('asks the forum for its feeds again every five minutes', async (t) => {
    const page = await openFeeds(t, { options: { clock: true } });
    await page.getByTestId('feed-content-2').waitFor();
    await until('the first feed lists', async () => (await gets('orvfeeds')).length > 0);
    const before = (await gets('orvfeeds')).length;
    // 300,000 ms is five minutes. runFor fires the timers that fall due on the way, so the poll
    // happens without a real wait.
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
/**
 * The expected row is worked out from the seed and not written as a fixed id: the first thread
 * that is neither sticky nor the one hidden from the news feed.
 */
const firstVisible = threads.filter((th) => !th.sticky && th.id !== HOT_IGNORED_THREAD)[0]!;
/**
 * Takes the first match in the seed's own order, so the seed must list a thread's opening post
 * before its replies.
 */
const firstPostOf = (threadId: number) => posts.filter((p) => p.thread_id === threadId)[0]!;

describe('the viewer', () => {
  const failures: [string, object][] = [
    ['a dropped connection', { drop: true }],
    [
      'a server error',
      { status: 500, json: { errors: [{ code: 'server_error', message: 'Server error.', params: [] }] } },
    ],
  ];
  // The same expectations hold for a connection that breaks and for a proper error reply, so both
  // run through one test body.
  for (const [label, reply] of failures) {
    it(`failing to load (${label}) says so and offers to try again, without sending the member to sign in`, async (t) => {
      // Scripted before the app opens, because the request for the viewer may go out as soon as it
      // starts.
      await control('script', { method: 'GET', path: `${REST}me`, reply });
      const page = await openFeeds(t, { shown: false });
      await pressFeedTab(page);
      await page.getByText('The forum could not be reached.').waitFor({ timeout: 20000 });
      await page.waitForTimeout(500);
      // Read after a pause, so a late turn to onboarding would be noticed. The flag still being
      // 'false' shows that the failure was not taken for a member who has to sign in.
      assert.equal(await page.evaluate(() => localStorage.getItem('shouldOnboard')), 'false');
      assert.equal(await page.getByTestId('feeds-viewer-failed').isVisible(), true);
    });
  }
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
    // The same card inside a thread row is allowed, and closest() left it out of the count. One
    // standing on its own would make this 1.
    assert.equal(loosePostCards, 0);
    assert.equal(await page.getByTestId(`thread-row-${firstVisible.id}`).count(), 1);
    assert.equal(await page.getByTestId(`thread-row-${HOT_IGNORED_THREAD}`).count(), 0);
    // A post and a status update of one number are two rows.
    await page.getByTestId('post-card-2').waitFor();
    await page.getByTestId('status-2').waitFor();
    await page.getByTestId('media-1').waitFor();

    await page.getByTestId('media-1').getByText(media[0]!.title).click();
    await until('the media page', () => onRoute(page, 'WebView'));
    // The media page lies over the feed, so it has to be closed before the next card can be
    // pressed.
    await page.evaluate(() => window.__shell!.goBack());
    // On the card's author line, clear of the links in the post's text.
    await page.getByTestId('post-card-2').click({ position: { x: 24, y: 12 } });
    await until('the reader at the post', async () => onRoute(page, 'ThreadScreen'));
  });
});

describe('snoozing a thread row', () => {
  const MINUTE = 60_000;

  it('"30 Minutes" takes the row away until 30 clock minutes later; closing the sheet keeps it', async (t) => {
    const page = await openFeeds(t, { settings: { swipe_preview: false } });
    await switchTo(page, String(HOT));
    const row = `thread-row-${firstVisible.id}`;
    await page.getByTestId(row).waitFor({ timeout: 20000 });
    const sheet = page.getByTestId('bottom-sheet');

    await dragRow(page, row, 'left');
    await swipeRow(page, row).getByRole('button', { name: 'Snooze' }).click();
    await sheet.getByText('30 Minutes', { exact: true }).waitFor();
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await sheet.waitFor({ state: 'detached' });
    // Counted once the sheet has left the page, so a row removed by closing the sheet would
    // already be missing here.
    assert.equal(await page.getByTestId(row).count(), 1);

    await dragRow(page, row, 'left');
    await swipeRow(page, row).getByRole('button', { name: 'Snooze' }).click();
    // The clock is faked from here on, so the snooze's end is timed by it.
    await page.clock.install();
    await sheet.getByText('30 Minutes', { exact: true }).click();
    await until('the row gone', async () => (await page.getByTestId(row).count()) === 0);
    // One minute short of the snooze's end. The later step of two minutes brings the clock to 31,
    // past the end, so the row must be away at the first reading and back at the second.
    await page.clock.fastForward(29 * MINUTE);
    // A real pause, so that a row returning too early has time to be drawn before it is counted.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId(row).count(), 0);
    await page.clock.fastForward(2 * MINUTE);
    await page.getByTestId(row).waitFor({ timeout: 10000 });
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
    // A request without a page number counts as page 1. Further pages, which the list may ask for
    // by itself, stay out of the count, so it grows only when the feed is loaded from its start.
    const firstPages = async () =>
      (await gets('orvfeeds/2')).filter((r) => String(r.query.page ?? '1') === '1');
    const before = (await firstPages()).length;
    await page.getByTestId('feed-filter-apply').click();
    await until('the filtered page', async () => (await firstPages()).length === before + 1);
    // The wait above ends at the first new request. Pausing and counting again shows that no
    // second one follows, as would happen if the two switches were sent separately.
    await page.waitForTimeout(300);
    assert.equal(
      (await firstPages()).length,
      before + 1,
      JSON.stringify((await firstPages()).map((r) => r.query)),
    );
    const sent = (await firstPages()).at(-1)!.query;
    // "thread" was switched on first, yet "post" is sent at index 0, so the order sent does not
    // follow the order of the presses.
    assert.equal(sent['filters[content_types][0]'], 'post');
    assert.equal(sent['filters[content_types][1]'], 'thread');
    // Filters the member left alone stay out of the query and are not sent with the value "any".
    assert.ok(!Object.values(sent).includes('any'));
    await page.getByTestId('feed-filter-badge').filter({ hasText: '2' }).waitFor();

    // A set equal to the applied one cannot be applied, and asks nothing.
    await page.getByTestId('feed-filter-button').click();
    // Off and on again: the set goes from thread and post to thread alone and back. The button
    // must be disabled because the result equals the applied set, even though switches were
    // touched.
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
    // Scripted after the first page has been drawn and limited to one use, so it hits the request
    // for page 2, and the repeat of that request gets the forum's normal answer.
    await control('script', {
      method: 'GET',
      path: `${REST}orvfeeds/${HOT}`,
      reply: { status: 500, json: { errors: [{ code: 'server', message: 'down', params: [] }] }, times: 1 },
    });
    // The member scrolls down with the wheel over the list.
    const scrollDown = async () => {
      const box = await page.getByTestId('feed-list').boundingBox();
      // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the
      // list first.
      await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
      // The small step up makes the following scroll a real movement. At the very bottom,
      // scrolling down alone would change nothing and raise no scroll event, so the second call
      // could not trigger a new request.
      await page.mouse.wheel(0, -300);
      await page.mouse.wheel(0, 20000);
    };
    await scrollDown();
    await until('the failed page 2', async () => (await pagesAsked()).filter((p) => p === '2').length === 1);
    // Lets the failure settle, so the next scroll meets a list that has finished loading and is
    // not ignored as part of the same attempt.
    await page.waitForTimeout(300);
    await scrollDown();
    await until('page 2 asked again', async () => (await pagesAsked()).filter((p) => p === '2').length === 2);
    await until('rows of page 2', async () => (await drawn(page, 'thread-row-')).length > 15);
    const rows = await drawn(page, 'thread-row-');
    // A thread repeated by page 2 and drawn twice would make the set smaller than the list: 20
    // rows with one repeat hold 19 different ids.
    assert.equal(new Set(rows).size, rows.length);
  });
});

describe('post links', () => {
  const pageUrl = (id: number) => `${ORIGIN}/community/posts/${id}/`;
  // Builds the stored response of a tapped notification about a post. Seeded as the last response,
  // it makes the app start as if the member had opened it from there. The url is the address the
  // slow case falls back to.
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
    // The wait was 5.5 s and the slow case below falls back to the site page at 5 s, so a timer
    // left running would have shown itself by now.
    assert.equal(await onRoute(page, 'WebView'), false);
    assert.equal(await onRoute(page, 'ThreadScreen'), true);
  });

  it('opens the site page at 5 s when the forum is slow, and nothing after', async (t) => {
    // Fetched before the script is set, because afterwards this path gives the delayed reply. The
    // app thus receives the forum's true answer, at 6 s and so one second after the fallback.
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
    // Measured from when the post screen is seen, which can be later than the moment its timer
    // started. That is why the check below asks for more than 3 s and not for the full 5.
    const start = Date.now();
    await until('the site page', () => onRoute(page, 'WebView', pageUrl(5)), 9000);
    assert.ok(Date.now() - start > 3000);
    // The late reply arrives about one second after the fallback. Waiting 2.5 s passes that
    // moment, so a reader opened by it would be found.
    await page.waitForTimeout(2500);
    assert.equal(await onRoute(page, 'ThreadScreen'), false);
  });
});

describe('status updates', () => {
  const BUSY_UPDATE = 4;
  const SOCIAL = '8';
  // Hides the imported seed list of the same name within this block: here it is a function that
  // counts the comments drawn on the update's page.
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

    // The update and its comments are separate requests, so they are counted apart, and a refresh
    // that renews just one of them does not pass.
    const asked = async () => ({
      update: (await gets(`profile-posts/${BUSY_UPDATE}`)).length,
      comments: (await gets(`profile-posts/${BUSY_UPDATE}/comments`)).length,
    });
    // Taken after the first page has loaded and before anything is sent, so the loads of opening
    // the update are not mistaken for refreshes.
    const before = await asked();
    const view = page.getByTestId('update-view');
    const box = view.getByPlaceholder('Post a reply...');
    await box.click();
    await box.fill('Fresh from the forge');
    await view.getByTestId('status-send').click();
    // The app's own copy carries a marked id, which tells it apart from the comment the forum
    // returns later.
    await page.locator('[data-testid^="profile-post-comment-optimistic_comment"]').waitFor();
    await until('two refreshes of the update and its comments', async () => {
      const now = await asked();
      return now.update >= before.update + 2 && now.comments >= before.comments + 2;
    });
    // Once the forum's comment is there the marked copy must go, or the member would see the same
    // comment twice.
    await until(
      'the forum’s copy alone',
      async () =>
        (await page.locator('[data-testid^="profile-post-comment-optimistic_comment"]').count()) === 0,
    );
    const sent = (await requests()).filter(
      (r) => r.method === 'POST' && r.path === `${REST}profile-post-comments`,
    );
    // Comparing the whole list also proves that the comment was posted once, since a repeated send
    // would add a second message.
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
    // The wait for the popup starts before the click. Started afterwards, it could miss a window
    // that opens at once.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByTestId('update-reply-fab').click(),
    ]);
    assert.match(popup.url(), /oauth|login|authori[sz]e/i);
  });
});

/** A one-pixel PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

describe('the composer on the social feed', () => {
  const SOCIAL = '8';
  const posted = async (path: string) =>
    (await requests()).filter((r) => r.method === 'POST' && r.path === `${REST}${path}`);
  // A form field may arrive as one value or as a list, so the first value is taken in the second
  // case.
  const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

  async function openComposer(t: TestContext) {
    const page = await openFeeds(t);
    await switchTo(page, SOCIAL);
    const composer = page.getByTestId(`feed-content-${SOCIAL}`).getByTestId('status-input');
    await composer.waitFor({ timeout: 20000 });
    return { page, composer };
  }

  // Pressing the text comes first because it expands the composer, and the picture buttons are not
  // there until then.
  async function write(composer: ReturnType<Page['getByTestId']>, text: string) {
    await composer.getByTestId('status-text').click();
    await composer.getByTestId('status-text').fill(text);
  }

  // Expects an expanded composer, so write() has to run before it. The file goes in through the
  // browser's own chooser, and the default is the one-pixel PNG.
  async function choosePicture(
    page: Page,
    composer: ReturnType<Page['getByTestId']>,
    file = { name: 'forge.png', mimeType: 'image/png', buffer: PNG },
  ) {
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      composer.getByTestId('status-pick').click(),
    ]);
    await chooser.setFiles(file);
  }

  it('starts collapsed and posts the member’s status, then a picture’s key with the next one', async (t) => {
    const { page, composer } = await openComposer(t);
    // Collapsed: the avatar, the text and send, no picture buttons.
    assert.equal(await composer.getByTestId('status-send').count(), 1);
    // The absence of the picture button is what marks the collapsed state; the tests that follow
    // reach it after writing text.
    assert.equal(await composer.getByTestId('status-pick').count(), 0);

    await write(composer, 'Fresh from the forge');
    await composer.getByTestId('status-send').click();
    // Accepts exactly one status. If a press sent two, the condition would stay unmet and the wait
    // would run out.
    const [sent] = await until('the status', async () => {
      const all = await posted('profile-posts');
      return all.length === 1 ? all : null;
    });
    assert.equal(one(sent!.form.user_id), '1');
    assert.equal(one(sent!.form.message), 'Fresh from the forge');
    assert.equal(sent!.form.attachment_key, undefined);

    await write(composer, 'With a picture');
    await choosePicture(page, composer);
    // The upload starts when the picture is chosen, before the status is sent, so that its key is
    // ready for the status to carry.
    const [upload] = await until('the upload', async () => {
      const all = await posted('attachments/new-key');
      return all.length === 1 ? all : null;
    });
    assert.equal(one(upload!.form.type), 'profile_post');
    // The size must equal the PNG's own length, which shows that the file arrived whole and in a
    // single part named "attachment".
    assert.deepEqual(
      upload!.files.map((f) => [f.field, f.type, f.size]),
      [['attachment', 'image/png', PNG.length]],
    );
    const preview = composer.getByTestId('status-preview');
    // Full opacity is taken as the sign that the upload has ended. Sending earlier could happen
    // before there is a key to send.
    await until(
      'the opaque preview',
      async () => (await preview.evaluate((el) => getComputedStyle(el).opacity)) === '1',
    );
    await composer.getByTestId('status-send').click();
    const second = await until('the second status', async () => {
      const all = await posted('profile-posts');
      return all.length === 2 ? all[1] : null;
    });
    assert.ok(one(second.form.attachment_key));
  });

  it('sends no key for a picture removed while it uploads', async (t) => {
    const { page, composer } = await openComposer(t);
    // The delay of 1.5 s keeps the upload open long enough to remove the picture and send the
    // status while it still runs.
    await control('script', { method: 'POST', path: `${REST}attachments/new-key`, reply: { delayMs: 1500 } });
    await write(composer, 'Changed my mind');
    await choosePicture(page, composer);
    await composer.getByTestId('status-uploading').waitFor();
    await composer.getByTestId('status-remove-image').click();
    await composer.getByTestId('status-send').click();
    const sent = await until('the status', async () => (await posted('profile-posts'))[0] ?? null);
    assert.equal(sent.form.attachment_key, undefined);
  });

  // Each case holds its label, the step that makes the server fail, and the message the member
  // must see. A dropped connection gives no reason, and it is told with the same words as a file
  // that is too large.
  const failures: [string, () => Promise<unknown>, (page: Page) => Promise<void>][] = [
    [
      'too large',
      () => control('upload-limit', { bytes: 10 }),
      (page) => page.getByTestId('dialog').getByText('Upload failed, the file may be too large.').waitFor(),
    ],
    [
      'refused type',
      () =>
        control('script', {
          method: 'POST',
          path: `${REST}attachments/new-key`,
          reply: {
            status: 400,
            json: { errors: [{ code: 'invalid_file', message: 'Bad type.', params: [] }] },
          },
        }),
      (page) => page.getByText('There was an error uploading your media.', { exact: false }).waitFor(),
    ],
    [
      'a dropped connection',
      () => control('script', { method: 'POST', path: `${REST}attachments/new-key`, reply: { drop: true } }),
      (page) => page.getByTestId('dialog').getByText('Upload failed, the file may be too large.').waitFor(),
    ],
  ];
  for (const [label, arrange, told] of failures) {
    it(`a failed upload (${label}) says so and keeps the text`, async (t) => {
      const { page, composer } = await openComposer(t);
      // Set up after the composer is open and before the picture is chosen, so the failure meets
      // the upload and not the app's start.
      await arrange();
      await write(composer, 'Keep me');
      await choosePicture(page, composer);
      await told(page);
      // The picture goes and the text stays, so the member can send the words alone or choose
      // another file without typing them again.
      assert.equal(await composer.getByTestId('status-preview').count(), 0);
      assert.equal(await composer.getByTestId('status-text').inputValue(), 'Keep me');
    });
  }

  it('a file that is not a picture sends nothing and changes nothing', async (t) => {
    const { page, composer } = await openComposer(t);
    await write(composer, 'Keep me');
    await choosePicture(page, composer, {
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('x'),
    });
    // Nothing should happen, so there is nothing to wait for. The pause gives an unwanted upload
    // time to be recorded.
    await page.waitForTimeout(500);
    assert.equal((await posted('attachments/new-key')).length, 0);
    assert.equal(await composer.getByTestId('status-preview').count(), 0);
    assert.equal(await composer.getByTestId('status-text').inputValue(), 'Keep me');
  });

  it('a failed send keeps the text and the picture, still expanded', async (t) => {
    const { page, composer } = await openComposer(t);
    await control('script', {
      method: 'POST',
      path: `${REST}profile-posts`,
      reply: { status: 400, json: { errors: [{ code: 'no_permission', message: 'Not now.', params: [] }] } },
    });
    await write(composer, 'Keep me');
    await choosePicture(page, composer);
    const preview = composer.getByTestId('status-preview');
    // The picture is uploaded in full first, so what fails here is the status itself and not its
    // attachment.
    await until(
      'the opaque preview',
      async () => (await preview.evaluate((el) => getComputedStyle(el).opacity)) === '1',
    );
    await composer.getByTestId('status-send').click();
    await page.getByText('Not now.').waitFor();
    assert.equal(await composer.getByTestId('status-text').inputValue(), 'Keep me');
    assert.equal(await preview.count(), 1);
    // The picture button exists only in the expanded composer, so finding it shows that the failed
    // send did not collapse it.
    assert.equal(await composer.getByTestId('status-pick').count(), 1);
  });
});

describe('the bottom bar on the social feed', () => {
  const SOCIAL = '8';
  const BUSY_UPDATE = 4;
  const MEMBER_ID = 1;
  const LIKE_ID = 1;
  // An update by another member that the member liked.
  const LIKED_UPDATE = profilePosts.find(
    (p) => p.user_id !== MEMBER_ID && profileReactions[String(p.id)]?.[MEMBER_ID] === LIKE_ID,
  )!.id;
  // The route tells what was reacted to: profile-posts/4 and profile-post-comments/4 are counted
  // apart even though the number is the same.
  const reacts = async (path: string) =>
    (await requests()).filter((r) => r.method === 'POST' && r.path === `${REST}${path}/react`);
  const likeOf = (scope: ReturnType<Page['getByTestId']>) =>
    scope.getByTestId('bottom-bar-like').getByText('Like', { exact: true });

  it('un-likes an update at its route, and its own page shows it unreacted', async (t) => {
    const page = await openFeeds(t);
    await switchTo(page, SOCIAL);
    const card = page.getByTestId(`status-${LIKED_UPDATE}`);
    // The line beginning with "You" shows that the member's reaction has been loaded. Pressing
    // before that could add a like where the test means to take one back.
    await card.getByText(/^You/).waitFor({ timeout: 20000 });
    await likeOf(card).click();
    const [sent] = await until('the un-reaction', async () => {
      const all = await reacts(`profile-posts/${LIKED_UPDATE}`);
      return all.length === 1 ? all : null;
    });
    // Taking a like back sends the same reaction id to the same route as giving it. The value may
    // be single or a list, and flat() evens out the two.
    assert.equal([sent!.form.reaction_id].flat()[0], String(LIKE_ID));
    await until('unreacted', async () => (await card.getByText(/^You/).count()) === 0);

    // The card's Comment button opens the update's own page.
    await card.getByTestId('bottom-bar-comment').click();
    const view = page.getByTestId('update-view');
    // The update's page also draws its comments, which have like buttons of their own, so the
    // first match is used.
    await likeOf(view).first().waitFor({ timeout: 20000 });
    // Leaves time for the page's own load to finish, so that an old reaction brought back by it
    // would be seen.
    await page.waitForTimeout(500);
    assert.equal(await view.getByText(/^You/).count(), 0);
  });

  it('likes a comment at the comment’s own route', async (t) => {
    const page = await openFeeds(t);
    await switchTo(page, SOCIAL);
    await page.getByTestId(`status-${BUSY_UPDATE}`).click({ timeout: 20000 });
    const view = page.getByTestId('update-view');
    await view.locator('[data-testid^="profile-post-comment-"]').first().waitFor({ timeout: 20000 });
    // A comment by another member, without the member's reaction.
    const likeable = new Set(
      comments
        .filter(
          (c) =>
            c.profile_post_id === BUSY_UPDATE &&
            c.user_id !== MEMBER_ID &&
            profileReactions[`c${c.id}`]?.[MEMBER_ID] === undefined,
        )
        .map((c) => String(c.id)),
    );
    // Chooses among the comments really drawn, as the seed may hold more than the first page
    // shows. The id is the part after the last dash, so profile-post-comment-17 gives "17". While
    // no drawn comment fits, find() gives undefined and the wait goes on.
    const id = await until('a comment to like', async () =>
      (
        await view
          .locator('[data-testid^="profile-post-comment-"]')
          .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.split('-').pop()!))
      ).find((shown) => likeable.has(shown)),
    );
    const comment = view.getByTestId(`profile-post-comment-${id}`);
    await likeOf(comment).click();
    await until(
      'the comment’s reaction',
      async () => (await reacts(`profile-post-comments/${id}`)).length === 1,
    );
    // The update has a like button on the same page, so this makes sure that the press did not
    // reach the update as well.
    assert.equal((await reacts(`profile-posts/${BUSY_UPDATE}`)).length, 0);
  });
});
