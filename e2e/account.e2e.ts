/**
 * The account tab in Chromium against the fake servers: the guest and member forms of the account
 * home, a push without address, About, "Your content", the issue report and "Reset everything".
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import ferrowood from '../editions/ferrowood';
import { FEEDBACK_REPORT_PATH, LOCAL_PATHS, type RecordedRequest } from '../test/servers';
import { TOKENS } from '../test/servers/forum';
import { control, openAccountTab, openMemberPages, until, withBrowser } from './support';

withBrowser();

const SITE = LOCAL_PATHS.site;

type RouteEntry = { name: string; uri?: unknown };
/**
 * Reads the app's open routes through the `__shell` hook on the window. Without the hook the list
 * is empty, so a polling caller tries again instead of failing on an undefined value.
 */
const routes = (page: Page) => page.evaluate(() => window.__shell?.routes() ?? []) as Promise<RouteEntry[]>;
const routeNames = async (page: Page) => (await routes(page)).map((r) => r.name);
const requests = async () => (await control('requests')) as RecordedRequest[];

const home = (page: Page) => page.getByTestId('account-home');
/**
 * The exact match keeps a label from also finding longer texts that contain it, and the search
 * stays inside the account home.
 */
const row = (page: Page, label: string) => home(page).getByText(label, { exact: true });

// Several tests count recorded requests or script the server's replies, so each has to start from
// a clean server state.
beforeEach(async () => {
  await control('reset');
});

/** Opens the account tab past the first-run pages, signed in with `token` (a guest without). */
async function openAccount(
  t: TestContext,
  token: string | null,
  { storeBuild }: { storeBuild?: boolean } = {},
): Promise<Page> {
  const page = await openMemberPages(t, { token });
  // The local build's store: a store build unless told otherwise.
  if (storeBuild !== undefined) {
    // An init script takes effect on the next page load, before the app's own code runs. That is
    // why the page is reloaded, and why the account tab has to be opened a second time afterwards.
    await page.addInitScript((standalone) => {
      (window as unknown as { __storeSeed?: unknown }).__storeSeed = { standalone };
    }, storeBuild);
    await page.reload();
    await openAccountTab(page);
  }
  return page;
}

/** The labels of the home's rows, top to bottom. */
const rowOrder = (page: Page, labels: string[]) =>
  home(page).evaluate((root, wanted) => {
    // This function runs inside the page and can't see the test's variables, so the labels are
    // passed in as `wanted`.
    const found: { label: string; top: number }[] = [];
    for (const el of root.querySelectorAll('*')) {
      // Only elements without child elements count; otherwise a wrapper around a single label
      // would have the same text and report it twice.
      const text = el.childElementCount === 0 ? el.textContent : null;
      if (text && wanted.includes(text)) found.push({ label: text, top: el.getBoundingClientRect().top });
    }
    // Sorting by the drawn position checks what the user sees, whatever the order in the document.
    // A missing label is simply absent from the result, so the caller's comparison fails.
    return found.sort((a, b) => a.top - b.top).map((f) => f.label);
  }, labels);

describe('the account home', () => {
  it('a guest sees the card, the rows and the closing rows, without the alerts summary', async (t) => {
    const page = await openAccount(t, null, { storeBuild: false });
    await home(page).getByTestId('account-box').getByText('Guest', { exact: true }).waitFor();
    await row(page, 'About').waitFor();
    assert.deepEqual(await rowOrder(page, ['Settings', 'My content', 'Report an issue', 'About']), [
      'Settings',
      'My content',
      'Report an issue',
      'About',
    ]);
    // `count()` does not wait, so an absence means something only after the rows above have been
    // drawn.
    assert.equal(await page.getByTestId('alerts-summary').count(), 0);
    // Not a store build: no purchases row.
    assert.equal(await row(page, 'Upgrades and purchases').count(), 0);
  });

  it('a member sees the alerts summary between the member rows and the closing rows', async (t) => {
    const page = await openAccount(t, TOKENS.member);
    const summary = page.getByTestId('alerts-summary');
    // Waits for an alert's own text, not just the block: positions are read one after another
    // below, and content arriving in between would shift them.
    await summary.getByText('Ada Ferrow').first().waitFor({ timeout: 20000 });
    await summary.getByText('Report an issue', { exact: true }).waitFor();
    // `boundingBox` gives null for an element that is not visible, which becomes -1 here.
    const top = async (text: string) =>
      (await summary.getByText(text, { exact: true }).first().boundingBox())?.y ?? -1;
    const alertsHeading = summary.getByText('Alerts', { exact: true }).first();
    await alertsHeading.waitFor();
    const alertsTop = (await alertsHeading.boundingBox())?.y ?? -1;
    assert.ok((await top('My content')) < alertsTop, 'the member rows come first');
    assert.ok(alertsTop < (await top('Report an issue')), 'the closing rows come last');
  });

  it('a store build shows "Upgrades and purchases"; a guest who presses it is sent to sign in', async (t) => {
    const page = await openAccount(t, null, { storeBuild: true });
    const purchases = row(page, 'Upgrades and purchases');
    await purchases.waitFor();
    // The wait for the popup is set up before the click; set up afterwards, it could miss a window
    // that opens at once.
    const popup = page.waitForEvent('popup');
    await purchases.click();
    assert.ok((await popup).url().startsWith(`${process.env.E2E_ORIGIN}${SITE}/orvapp/auth`));
  });

  it('a push without address opens the full alert list over "Account"; back stays on "Account"', async (t) => {
    const page = await openAccount(t, TOKENS.member);
    await page.getByTestId('alerts-summary').waitFor({ timeout: 20000 });
    // Leaves the account tab first, so the tapped notification has to bring it back as well as
    // open the list.
    await page.getByRole('tab', { name: /Community/ }).click();
    // The empty `data` is what makes this a push without address.
    await page.evaluate(() =>
      window.__push!.tapNotification({
        date: 1700000300,
        request: { identifier: 'n-plain', content: { title: 'Alert', data: {} } },
      } as never),
    );
    // Comparing the joined names checks the whole stack: an extra or doubled route fails as much
    // as a missing one.
    await until('the alert list', async () => (await routeNames(page)).join() === 'Account,Alerts');
    await page.getByTestId('alerts-list').waitFor({ timeout: 20000 });
    await page.evaluate(() => window.__shell!.goBack());
    await until('the account home', async () => (await routeNames(page)).join() === 'Account');
    // The half second gives a late navigation time to show itself. The check above passes as soon
    // as the stack is right once; this one asks that it stays so.
    await page.waitForTimeout(500);
    assert.deepEqual(await routeNames(page), ['Account']);
  });
});

describe('the account pages', () => {
  // Waits for a web view route whose address ends in the given forum path; the origin in front of
  // it is not compared.
  const pageOpened = (page: Page, path: string) =>
    until(path, async () =>
      (await routes(page)).some((r) => r.name === 'WebView' && String(r.uri).endsWith(`${SITE}${path}`)),
    );

  it('About shows the internal version, the credits and the forum’s pages; platform rows for administrators', async (t) => {
    const page = await openAccount(t, TOKENS.member);
    await row(page, 'About').click();
    const about = page.getByTestId('about-page');
    await about.getByText(ferrowood.versionInternal!, { exact: true }).waitFor({ timeout: 20000 });
    // The plugin row is looked for once the version text is on the page, so a page still loading
    // can't pass as one without the row.
    assert.equal(await about.getByText('Plugin version').count(), 0);
    await about.getByText(/^Based on Forum software by XenForo/).waitFor();
    await about.getByText(ferrowood.settings.makerCredit!.text, { exact: true }).waitFor();
    const popup = page.waitForEvent('popup');
    await about.getByText('View our Terms of Service.').click();
    assert.ok((await popup).url().endsWith(`${SITE}/help/terms/`));
    await about.getByText('Request account deletion.').click();
    await pageOpened(page, '/misc/account-deletion');

    // The app is opened a second time as an administrator, so the same page is checked with and
    // without the platform rows.
    const admin = await openAccount(t, TOKENS.admin);
    await row(admin, 'About').click();
    const adminAbout = admin.getByTestId('about-page');
    await adminAbout.getByText('Plugin version').waitFor({ timeout: 20000 });
    await adminAbout.getByText('Platform version').waitFor();
  });

  it('without a deletion page, "Request account deletion." opens the contact page', async (t) => {
    // Set before the app opens, so that its first load already meets a forum with just the contact
    // link.
    await control('web', { onlyContactLink: true });
    const page = await openAccount(t, TOKENS.member);
    await row(page, 'About').click();
    const about = page.getByTestId('about-page');
    await about.getByText('Request account deletion.').click({ timeout: 20000 });
    await pageOpened(page, '/misc/contact');
    assert.equal(await about.getByText('View our Terms of Service.').count(), 0);
  });

  it('"Your content" opens the member’s search page; a guest is told to log in', async (t) => {
    const page = await openAccount(t, TOKENS.member);
    await row(page, 'My content').click();
    await page.getByTestId('content-list').getByText('Your content', { exact: true }).click();
    // The proof is the request that reached the fake server. Query values are strings, hence '1'
    // and not the number.
    await until('the member search page', async () =>
      (await requests()).some((r) => r.path === `${SITE}/search/member` && r.query.user_id === '1'),
    );

    const guest = await openAccount(t, null);
    await row(guest, 'My content').click();
    const list = guest.getByTestId('content-list');
    // Another row of the list is awaited first; only then does the missing "Your content" tell
    // something.
    await list.getByText('Snoozed threads', { exact: true }).waitFor();
    assert.equal(await list.getByText('Your content', { exact: true }).count(), 0);
  });
});

describe('the issue report', () => {
  const reports = async () => (await requests()).filter((r) => r.path === FEEDBACK_REPORT_PATH);

  async function openReport(t: TestContext, token: string | null, clock = false): Promise<Page> {
    const page = await openAccount(t, token);
    // The clock is replaced after the app has started but before the report page opens: startup
    // runs on real timers, while the report's time limit can be moved by the test.
    if (clock) await page.clock.install();
    await row(page, 'Report an issue').click();
    await page.getByLabel('Describe the issue').waitFor({ timeout: 20000 });
    return page;
  }

  async function send(page: Page, text: string): Promise<void> {
    await page.getByLabel('Describe the issue').fill(text);
    await page.getByRole('button', { name: 'Submit report' }).click();
  }

  it('a member’s report is sent and confirmed', async (t) => {
    const page = await openReport(t, TOKENS.member);
    await send(page, 'The list jumps');
    await page.getByText('Your report has been submitted!').waitFor({ timeout: 20000 });
    const [report] = await reports();
    // `app_slug` is set to undefined on both sides, which leaves its value out of the comparison.
    // The other fields are compared strictly, so a field added to the report fails here.
    assert.deepEqual(
      { ...(report!.json as object), app_slug: undefined },
      {
        proj_slug: 'hearthly-app',
        app_slug: undefined,
        comments: 'The list jumps',
        email: 'ada@ferrowood.example',
        event_id: '',
        name: 'Ada Ferrow',
      },
    );
  });

  it('a guest’s report is sent as "Guest"', async (t) => {
    const page = await openReport(t, null);
    await send(page, 'Guest text');
    await page.getByText('Your report has been submitted!').waitFor({ timeout: 20000 });
    const json = (await reports())[0]!.json as Record<string, string>;
    assert.equal(json.name, 'Guest');
    assert.equal(json.email, 'guest');
  });

  // The first reply carries an error text in its body, and that text is shown. The second has an
  // empty body, so the message is made from the status.
  for (const [what, reply, shown] of [
    ['an error answer shows its text', { json: { error: 'Bad' } }, 'Bad'],
    ['a 500 is an error', { status: 500, json: {} }, 'HTTP 500'],
  ] as const) {
    it(`${what}, and the text is kept`, async (t) => {
      // The reply is scripted before the report is sent, and it applies to this method and path.
      await control('script', { method: 'POST', path: FEEDBACK_REPORT_PATH, reply });
      const page = await openReport(t, TOKENS.member);
      await send(page, 'Kept text');
      await page.getByTestId('report-error').getByText(shown, { exact: true }).waitFor({ timeout: 20000 });
      // The typed text has to survive a failure, so that the user can send it again without
      // retyping.
      assert.equal(await page.getByLabel('Describe the issue').inputValue(), 'Kept text');
      assert.equal(await page.getByText('Your report has been submitted!').count(), 0);
    });
  }

  it('no answer within the time limit is an error', async (t) => {
    // The server holds its answer for two real minutes, far longer than the test needs, so it
    // can't arrive before the time limit.
    await control('script', { method: 'POST', path: FEEDBACK_REPORT_PATH, reply: { delayMs: 120000 } });
    const page = await openReport(t, TOKENS.member, true);
    await send(page, 'Slow text');
    // The clock may move only once the request is under way; moved earlier, the jump would pass
    // before the time limit had begun to run.
    await until('the report sent', async () => (await reports()).length === 1);
    // Jumps 31 seconds of page time without waiting for them, so the test holds as long as the
    // limit is no longer than that.
    await page.clock.fastForward(31000);
    await page
      .getByTestId('report-error')
      .getByText('The report service did not answer in time.')
      .waitFor({ timeout: 20000 });
    assert.equal(await page.getByLabel('Describe the issue').inputValue(), 'Slow text');
  });
});

describe('"Reset everything"', () => {
  for (const [who, token] of [
    ['a guest', null],
    ['a member', TOKENS.member],
  ] as const) {
    it(`from the account tab leaves ${who} on "Account" as a guest`, async (t) => {
      const page = await openAccount(t, token);
      // For a member the name must be shown before the wipe, so that the test really starts signed
      // in and the later "Guest" is a change.
      if (token)
        await home(page).getByTestId('account-box').getByText('Ada Ferrow').waitFor({ timeout: 20000 });
      await row(page, 'Settings').click();
      await page.getByTestId('settings-list').getByText('Reset everything', { exact: true }).click();
      await page.getByTestId('dialog').getByRole('button', { name: 'OK' }).click();
      // The wipe starts the tabs afresh.
      await page.getByTestId('settings-list').waitFor({ state: 'detached', timeout: 20000 });
      // The fresh tabs don't start where the test left off, so the account tab is opened again
      // before its stack is checked.
      await openAccountTab(page);
      assert.deepEqual(await routeNames(page), ['Account']);
      await home(page)
        .getByTestId('account-box')
        .getByText('Guest', { exact: true })
        .waitFor({ timeout: 20000 });
      assert.equal(await page.getByTestId('live-account-block').count(), 0);
      const logouts = (await requests()).filter(
        (r) => r.method === 'POST' && r.path === `${SITE}/api/orvapp/logout`,
      );
      // Signing out tells the server exactly once for a member. A guest has no session to end, so
      // a request would be an error.
      assert.equal(logouts.length, token ? 1 : 0);
    });
  }
});
