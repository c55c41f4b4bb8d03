/**
 * The member area in Chromium against the seeded fake forum, the member signed in through the
 * secure store: the notification summary, conversations, bookmarks, snoozed and ignored content, and
 * the settings page with its two resets.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import ferrowood from '../editions/ferrowood';
import { LOCAL_PATHS, type RecordedRequest } from '../test/servers';
import { TOKENS } from '../test/servers/forum';

import {
  control,
  dragRow,
  openAccountTab,
  openMemberPages,
  openMemberRow,
  ORIGIN,
  savedRecord,
  settingSwitch,
  swipeRow,
  until,
  withBrowser,
  type MemberPagesOptions,
} from './support';

withBrowser();

/**
 * Ends with a slash: the paths joined to it below, such as "orvapp-alerts/mark-read", have none of
 * their own.
 */
const REST = LOCAL_PATHS.restApi;
const SITE = `${ORIGIN}${LOCAL_PATHS.site}`;
/**
 * The version is part of the key, so tests that seed settings and tests that read them back must
 * both use this constant.
 */
const SETTINGS_KEY = `@user_settings_${ferrowood.userSettingsVersion}`;
const requests = async () => (await control('requests')) as RecordedRequest[];
/**
 * The path must match exactly. "conversations" therefore counts list requests with any query, but
 * not "conversations/1/mark-read".
 */
const sent = async (method: string, path: string) =>
  (await requests()).filter((r) => r.method === method && r.path === `${REST}${path}`);

type RouteEntry = { name: string; uri?: unknown };
/**
 * Gives an empty list while the page has no shell hook yet, so a polling caller keeps waiting
 * instead of failing.
 */
const routes = (page: Page) => page.evaluate(() => window.__shell?.routes() ?? []) as Promise<RouteEntry[]>;

beforeEach(async () => {
  await control('reset');
});

/**
 * Signs in as the ordinary member unless told otherwise. The default applies only to undefined, so
 * an explicit null token stays null and opens the page as a guest.
 */
async function openMemberPage(
  t: TestContext,
  route: string,
  { token = TOKENS.member, local = {} }: MemberPagesOptions = {},
): Promise<Page> {
  const page = await openMemberPages(t, { token, local });
  await openMemberRow(page, route);
  return page;
}

/** The signed-in member's unread conversations as the app's cache holds them. */
const cachedUnread = async (page: Page): Promise<unknown> => {
  // The cache comes over as one JSON string and is parsed here, on the test's side. Each call
  // reads a fresh copy, so it can be polled for a change.
  const cache = JSON.parse(await page.evaluate(() => window.__shell!.cache())) as Record<
    string,
    Record<string, unknown>
  >;
  // The key goes on after the colon, so only its start is compared. Before the viewer is cached
  // there is no match and the result is undefined, which equals no expected count.
  const viewer = Object.entries(cache).find(([key]) => key.startsWith('Viewer:'))?.[1];
  return viewer?.conversations_unread;
};

describe('the notification summary', () => {
  it('shows 3 of the 6 unread conversations and the unviewed alerts', async (t) => {
    const page = await openMemberPage(t, 'Notifications');
    // The page's own summary, above the account home's.
    const summary = page.getByTestId('alerts-summary').last();
    // This wait must come before the count below, because count() reads the page at once and does
    // not retry.
    await summary.getByText('Anvil pick-up on Saturday').waitFor({ timeout: 20000 });
    // Two workshop chats and the anvil conversation make the three that are shown; the 6 below is
    // the full unread count.
    assert.equal(await summary.getByText(/^Workshop chat \d+$/).count(), 2);
    await summary.getByText('6', { exact: true }).first().waitFor();
    await summary.getByText(/is now following you/).waitFor();
  });

  it('says "No new messages" to a member without unread conversations', async (t) => {
    const page = await openMemberPage(t, 'Notifications', { token: TOKENS.busy });
    // The page's own summary, above the account home's.
    const summary = page.getByTestId('alerts-summary').last();
    await summary.getByText('No new messages').waitFor({ timeout: 20000 });
    // More than the usual ten: every alert of the forum's first page (20 of the 25 unread).
    await until('the first page of alerts', async () => {
      // Exactly 20, so the summary neither stops at ten nor goes on to the remaining five.
      return (await summary.getByText(/reacted to your post \(\d+\)/).count()) === 20;
    });
  });

  it('opens a member alert’s address in the page route', async (t) => {
    const page = await openMemberPage(t, 'Notifications');
    await page.getByTestId('alert-8').last().click({ timeout: 20000 });
    // The whole address is compared with the route's uri, so a route to another member or to the
    // site's front page does not pass.
    const target = `${SITE}/members/flint-marrow.6/`;
    await until('the alert’s page', async () => (await routes(page)).some((r) => r.uri === target));
  });

  it('"Mark all read" marks every alert at the forum and goes away', async (t) => {
    const page = await openMemberPage(t, 'Alerts');
    const button = page.getByText('Mark all read', { exact: true });
    await button.click({ timeout: 20000 });
    // Exactly one request is expected for all the alerts together, not one for each.
    await until('the mark request', async () => (await sent('POST', 'orvapp-alerts/mark-read')).length === 1);
    // A locator is looked up anew on each use, so the one clicked above can also report that the
    // button has gone.
    await button.waitFor({ state: 'detached' });
  });
});

describe('the conversation list', () => {
  it('names the other members of a shared conversation, and "you" last', async (t) => {
    const page = await openMemberPage(t, 'Conversations', { token: TOKENS.inbox });
    const list = page.getByTestId('conversations-list');
    await list.getByText('Files for the group order').waitFor({ timeout: 20000 });
    // The two names may come in either order, but "and you" has to close the line; the anchors
    // rule out any further name.
    await list.getByText(/^By (Cinder Vale, Flint Marrow|Flint Marrow, Cinder Vale) and you$/).waitFor();
  });

  it('opens a conversation at its first unread message, one unread fewer', async (t) => {
    const page = await openMemberPage(t, 'Conversations');
    // In the list, not the account home's summary beneath it.
    await page
      .getByTestId('conversations-list')
      .getByText('Anvil pick-up on Saturday')
      .click({ timeout: 20000 });
    // The name alone would also accept the conversation opened at its start, so the uri must end
    // in the "/unread" address.
    await until('the unread page', async () =>
      (await routes(page)).some(
        (r) => r.name === 'Conversation' && String(r.uri).endsWith('/anvil-pick-up-on-saturday.1/unread'),
      ),
    );
    await until(
      'the mark request',
      async () => (await sent('POST', 'conversations/1/mark-read')).length === 1,
    );
    // The count comes from the app's cache, not the screen: 6 unread for this member, less the one
    // just opened, gives 5.
    await until('one unread fewer', async () => (await cachedUnread(page)) === 5);
  });

  it('a pointer drag shows "Mark unread" without opening the conversation, and it raises the count', async (t) => {
    // Each test here that drags a row seeds swipe_preview as off; keep this when adding another.
    const page = await openMemberPage(t, 'Conversations', {
      local: { [SETTINGS_KEY]: '{"swipe_preview":false}' },
    });
    const list = page.getByTestId('conversations-list');
    await list.getByText('Anvil pick-up on Saturday').waitFor({ timeout: 20000 });
    // Start from a known 6. Without this wait the 7 expected at the end would not prove that the
    // action raised the count by one.
    await until('the viewer', async () => (await cachedUnread(page)) === 6);
    // Takes the first row without an unread dot, since only a read conversation can be marked
    // unread. The prefix "conversation-" does not match the list's own id, "conversations-list".
    // With no read row the result is undefined and the assertion below stops the test.
    const readId = await page.evaluate(() => {
      const rows = [...document.querySelectorAll('[data-testid^="conversation-"]')];
      const read = rows.find((row) => !row.querySelector('[data-testid="unread-dot"]'));
      return read?.getAttribute('data-testid');
    });
    assert.ok(readId, 'a read conversation is listed');
    await dragRow(page, readId, 'right');
    const markUnread = swipeRow(page, readId).getByRole('button', { name: 'Mark unread' });
    // The drag only uncovers the button. Its appearance marks the end of the gesture, so the route
    // check below is not made too early.
    await markUnread.waitFor();
    // The drag was no tap: the list is still the screen.
    assert.equal(
      (await routes(page)).some((r) => r.name === 'Conversation'),
      false,
    );
    await markUnread.click();
    // The row's test id carries the conversation id: "conversation-12" gives "12" for the request
    // path.
    const id = readId.slice('conversation-'.length);
    await until(
      'the unread request',
      async () => (await sent('POST', `conversations/${id}/mark-unread`)).length === 1,
    );
    // Also shows that the cached total follows a change made from the list: 6 plus 1 is 7.
    await until('one unread more', async () => (await cachedUnread(page)) === 7);
    // The account tab's summary may list the same conversation: read the list's own row.
    await page.getByTestId('conversations-list').getByTestId(readId).getByTestId('unread-dot').waitFor();
  });

  it('scrolling to the end asks page 2 once', async (t) => {
    const page = await openMemberPage(t, 'Conversations');
    const list = page.getByTestId('conversations-list');
    await list.getByText('Anvil pick-up on Saturday').waitFor({ timeout: 20000 });
    const box = (await list.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first placed at the middle of
    // the list. A box at x 0 with width 400 gives x 200.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Six steps of 2000 px. The calls do not wait for the scrolling to end, which is why the
    // request is polled for afterwards.
    for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 2000);
    await until('page 2', async () =>
      (await sent('GET', 'conversations')).some((r) => String(r.query.page) === '2'),
    );
    // Scrolls on after page 2 was asked for, which is when a second request for the same page
    // would be sent.
    for (let i = 0; i < 4; i += 1) await page.mouse.wheel(0, 2000);
    // A request without a page parameter is the first page and is counted as "1".
    const pages = (await sent('GET', 'conversations')).map((r) => String(r.query.page ?? '1'));
    assert.equal(pages.filter((p) => p === '2').length, 1);
  });
});

describe('the bookmarks', () => {
  // Registers one test for each setting, with the route it should lead to.
  for (const [preview, route] of [
    [true, 'ThreadScreen'],
    [false, 'WebView'],
  ] as const) {
    it(`with thread preview ${preview ? 'on' : 'off'} opens the bookmark in ${route}`, async (t) => {
      // The setting is seeded before the app starts, so the tap is the only action in the test.
      const page = await openMemberPage(t, 'Bookmarks', {
        local: { [SETTINGS_KEY]: JSON.stringify({ thread_preview: preview, swipe_preview: false }) },
      });
      await page.getByTestId('bookmark-1').click({ timeout: 20000 });
      await until(`the ${route} route`, async () => (await routes(page)).some((r) => r.name === route));
    });
  }

  /** The bookmark rows top to bottom, by their bookmark ids. */
  const shownBookmarks = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="bookmarks-list"] [data-testid^="bookmark-"]')]
        .map((el) => el.getAttribute('data-testid')!)
        .filter((id) => /^bookmark-\d+$/.test(id)),
    );

  /** The bookmarks page, its rows as first drawn, and the second row, the one swiped. */
  async function openBookmarks(t: TestContext) {
    const page = await openMemberPage(t, 'Bookmarks', {
      local: { [SETTINGS_KEY]: '{"swipe_preview":false}' },
    });
    await page.getByTestId('bookmark-1').waitFor({ timeout: 20000 });
    // Read once the first bookmark is drawn; both swipe tests compare the later order with this
    // one.
    const before = await shownBookmarks(page);
    // The second row is the useful one to swipe: if it came back at the top, the order would
    // differ. The list therefore needs at least two bookmarks.
    return { page, before, target: before[1]! };
  }

  // Dragging left uncovers the button but removes nothing; the click does that. Callers wait for
  // the result themselves, because one expects the row to go and the other to see it return.
  async function unbookmark(page: Page, testId: string): Promise<void> {
    await dragRow(page, testId, 'left');
    const button = swipeRow(page, testId).getByRole('button', { name: 'Unbookmark' });
    await button.waitFor();
    await button.click();
  }

  it('swipe "Unbookmark" removes the row and sends its DELETE', async (t) => {
    const { page, before, target } = await openBookmarks(t);
    await unbookmark(page, target);
    await until('the row is gone', async () => !(await shownBookmarks(page)).includes(target));
    // Beyond the missing row, this checks that the others kept their order.
    assert.deepEqual(
      await shownBookmarks(page),
      before.filter((id) => id !== target),
    );
    const id = target.slice('bookmark-'.length);
    await until('the DELETE', async () => (await sent('DELETE', `orvapp-bookmarks/${id}`)).length === 1);
    // Neither the drag nor the click may count as a tap on the row, which would open one of the
    // two bookmark routes.
    assert.equal(
      (await routes(page)).some((r) => r.name === 'ThreadScreen' || r.name === 'WebView'),
      false,
    );
  });

  it('a DELETE answered 500 puts the row back in place with a notice', async (t) => {
    const { page, before, target } = await openBookmarks(t);
    const id = target.slice('bookmark-'.length);
    // The failing reply must be in place before the swipe, or the DELETE could be answered
    // normally.
    await control('script', {
      method: 'DELETE',
      path: `${REST}orvapp-bookmarks/${id}`,
      reply: { status: 500, json: { errors: [{ code: 'server_error', message: 'Broken.', params: [] }] } },
    });
    await unbookmark(page, target);
    // The notice marks the end of the failed removal, so the rows are compared only after it. Read
    // earlier, the list might still lack the row.
    await page
      .getByTestId('dialog')
      .getByText('The bookmark could not be removed.', { exact: false })
      .waitFor();
    assert.deepEqual(await shownBookmarks(page), before);
    // One DELETE only: up to this point the failure has led to no second attempt.
    assert.equal((await sent('DELETE', `orvapp-bookmarks/${id}`)).length, 1);
  });
});

describe('the snoozed threads', () => {
  it('"Unsnooze" shows the busy indicator for 1.5 s, then the thread is gone from the list', async (t) => {
    // The snoozed thread exists only in this local record. Its id 8 is what makes the row
    // "thread-row-8".
    const snoozed = {
      '1': {
        thread: {
          '8': { id: 8, type: 'thread', title: 'A snoozed thread', dismissedAt: 0, expiresAt: null },
        },
      },
    };
    const page = await openMemberPage(t, 'SettingsDismissed', {
      local: { '@dismissed_content': JSON.stringify(snoozed), [SETTINGS_KEY]: '{"swipe_preview":false}' },
    });
    await page.getByTestId('thread-row-8').waitFor({ timeout: 20000 });
    await dragRow(page, 'thread-row-8', 'left');
    const unsnooze = swipeRow(page, 'thread-row-8').getByRole('button', { name: 'Unsnooze' });
    await unsnooze.waitFor();
    // Installed after loading and dragging, so those run in real time, but before the click, so
    // that the 1.5 s timer starts on the fake clock.
    await page.clock.install();
    await unsnooze.click();
    await page.getByTestId('dismissed-busy').waitFor();
    // 1000 ms is short of 1500, so the indicator must remain. The installed clock also runs on
    // between jumps, and the 500 ms left over absorbs that.
    await page.clock.fastForward(1000);
    assert.equal(await page.getByTestId('dismissed-busy').count(), 1);
    // 1000 plus 600 makes 1600 ms, just past the 1.5 s, so the list may now drop the thread.
    await page.clock.fastForward(600);
    await page.getByText('You do not have any snoozed threads.', { exact: false }).waitFor();
    assert.equal(await page.getByTestId('thread-row-8').count(), 0);
  });
});

/** The tabs of the ignored-content page (not the bottom bar's). */
const ignoredTabs = async (page: Page) =>
  (await page.getByRole('tablist').first().getByRole('tab').allTextContents()).map((s) => s.trim());

describe('the ignored content', () => {
  it('shows only "Users" without the ignore-more add-on', async (t) => {
    // Switched off before the app opens, so the page never starts with the add-on's tabs.
    await control('features', { qxignoremore: false });
    const page = await openMemberPage(t, 'SettingsIgnored');
    // Wait for the list's content before reading the tabs, which are read once without a retry.
    await page.getByTestId('ignored-users').getByText('Gale Quench').waitFor({ timeout: 20000 });
    assert.deepEqual(await ignoredTabs(page), ['Users']);
  });

  it('shows forums, threads and users with it, and opens an ignored forum with its threads', async (t) => {
    const page = await openMemberPage(t, 'SettingsIgnored');
    // "Users" is shown with or without the add-on, so waiting for it does not decide the
    // comparison below.
    await page.getByRole('tab', { name: 'Users' }).waitFor({ timeout: 20000 });
    assert.deepEqual(await ignoredTabs(page), ['Forums', 'Threads', 'Users']);
    await page.getByTestId('ignored-nodes').getByText('Off Topic').click();
    await page.getByTestId('thread-row-8').waitFor({ timeout: 20000 });
  });
});

describe('the settings page', () => {
  const savedSettings = (page: Page) => savedRecord(page, SETTINGS_KEY);

  async function choose(page: Page, label: string, option: string): Promise<void> {
    // The button's name also holds the current value, so the label is matched as a part of it. It
    // is used as a regular expression: a label with special characters would need escaping.
    await page.getByRole('button', { name: new RegExp(label) }).click();
    const sheet = page.getByTestId('bottom-sheet');
    await sheet.getByRole('menuitem', { name: option }).click();
    // Waits until the sheet is gone, so that it cannot cover the next row a caller clicks.
    await sheet.waitFor({ state: 'detached' });
  }

  it('keeps the default tab and the card height over a reload', async (t) => {
    const page = await openMemberPage(t, 'SettingsList');
    await page.getByTestId('settings-list').waitFor({ timeout: 20000 });
    await choose(page, 'Card thread contents', 'Tall height');
    const tabRow = page.getByRole('button', { name: /Default tab/ });
    await tabRow.click();
    const sheet = page.getByTestId('bottom-sheet');
    const options = await sheet.getByRole('menuitem').allTextContents();
    // The options are read from the sheet, so the test depends on no fixed tab name; the last one
    // is kept to compare after the reload.
    const last = options.at(-1)!.trim();
    await sheet.getByRole('menuitem', { name: last }).click();
    await sheet.waitFor({ state: 'detached' });
    // Both values must have reached storage before the reload, or it could discard a change that
    // was still being saved.
    await until('both saved', async () => {
      const saved = await savedSettings(page);
      return saved.thread_max_height === 'tall' && saved.default_tab !== undefined;
    });

    await page.reload();
    // The test walks back to the settings through the account tab, then reads what the app loaded
    // from storage.
    await openAccountTab(page);
    await openMemberRow(page, 'SettingsList');
    await page
      .getByRole('button', { name: /Card thread contents/ })
      .getByText('Tall height')
      .waitFor();
    await tabRow.getByText(last).waitFor();
  });

  it('shows "Preview posts sort" only with the thread preview on', async (t) => {
    const page = await openMemberPage(t, 'SettingsList', {
      local: { [SETTINGS_KEY]: '{"thread_preview":false}' },
    });
    const preview = settingSwitch(page, 'Thread preview');
    await preview.waitFor({ timeout: 20000 });
    // The wait for the switch above makes this zero meaningful: the page is drawn and the row is
    // absent, not merely late.
    assert.equal(await page.getByText('Preview posts sort').count(), 0);
    await preview.click();
    await page.getByText('Preview posts sort').waitFor();
  });

  it('"Reset settings" restores the defaults', async (t) => {
    const page = await openMemberPage(t, 'SettingsList');
    const height = page.getByRole('button', { name: /Card thread contents/ });
    await height.waitFor({ timeout: 20000 });
    // The button's text is the label and the value together. Taking the label away leaves, for
    // example, "Tall height", so the default need not be written into the test.
    const initial = (await height.innerText()).replace('Card thread contents', '').trim();
    // Chooses a value other than the default. Choosing the default itself would let the last check
    // pass without any reset.
    await choose(page, 'Card thread contents', initial === 'Tall height' ? 'Full height' : 'Tall height');
    await page.getByRole('button', { name: 'Reset settings' }).click();
    await page
      .getByRole('alertdialog', { name: 'Reset settings' })
      .getByRole('button', { name: 'Reset' })
      .click();
    // The result comes in a second dialog without the first one's name, so it is found by its
    // text.
    await page.getByRole('alertdialog').getByText('Settings were successfully reset.').waitFor();
    await page.getByRole('alertdialog').getByRole('button').first().click();
    // Polls until the row shows the value read at the start, now that the dialog is closed.
    await height.getByText(initial).waitFor();
  });

  for (const who of ['guest', 'member'] as const) {
    it(`"Reset everything" as a ${who} empties the device and records the cookie clear`, async (t) => {
      // The seeded record gives the guest something to lose as well, so the emptied storage below
      // is proof in both runs.
      const page = await openMemberPage(t, 'SettingsList', {
        token: who === 'member' ? TOKENS.member : null,
        local: { '@dismissed_content': '{"1":{}}' },
      });
      await page.getByTestId('settings-list').waitFor({ timeout: 20000 });
      // This row disappears after the logout, so its presence shows that the app knows the member.
      // A reset pressed earlier might run as a guest's and send no logout.
      if (who === 'member') await page.getByText('Account details').waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'Reset everything' }).click();
      await page
        .getByRole('alertdialog', { name: 'Reset everything' })
        .getByRole('button', { name: 'OK' })
        .click();
      // The comparison is false while the record does not exist, so the polling goes on. It asks
      // for exactly one clear.
      await until('the cookie clear', () =>
        page.evaluate(
          () => (window as { __cookies?: { clearAllCalls: number } }).__cookies?.clearAllCalls === 1,
        ),
      );
      // getItem gives null only for a key that is not there, so the record must be removed, not
      // merely emptied.
      assert.equal(await page.evaluate(() => localStorage.getItem('@dismissed_content')), null);
      assert.equal(await page.evaluate(() => localStorage.getItem('shouldOnboard')), null);
      if (who === 'member') {
        // Only a member has a session to end at the forum, so the logout request and the vanished
        // row are not expected of a guest.
        await until('the logout', async () => (await sent('POST', 'orvapp/logout')).length === 1);
        await page.getByText('Account details').waitFor({ state: 'detached', timeout: 20000 });
      }
    });
  }
});
