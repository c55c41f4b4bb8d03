/**
 * The app shell in the browser: stored settings, the remote modes, failure routing and the forced
 * logout, against the fake forum switched through its control routes.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import ferrowood from '../editions/ferrowood';
import { LOCAL_PATHS, type RecordedRequest } from '../test/servers';
import { TOKENS } from '../test/servers/forum';
import { control, openApp, openSeeded, until, withBrowser } from './support';

// Each test opens a page of its own, drives the app through the `window.__shell` hooks and the
// drawn controls, and judges the result by what the page shows, what its storage holds and which
// requests the fake forum recorded. The forum's mode, scripted replies and request log live
// outside the page and are shared by the tests, so the reset before each test keeps them apart.
// Within a test the order counts: a mode or scripted reply has to be in place before the action
// that should meet it, and a check that something is absent comes after proof that the action
// really happened.
withBrowser();

/**
 * Both storage keys end in the edition's settings version. Deriving them from the edition keeps
 * the seeded records under the keys the app reads when that version changes.
 */
const VERSION = ferrowood.userSettingsVersion;
const SETTINGS_KEY = `@user_settings_${VERSION}`;
const USER_DATA_KEY = `@user_data_${VERSION}`;
const REST = LOCAL_PATHS.restApi;

/**
 * Judges the theme by the drawn background instead of by a setting, so it also covers the step
 * from the stored value to the screen. It takes one sample and does not wait; callers that expect
 * a change wrap it in `until`.
 */
async function shellIsDark(page: Page): Promise<boolean> {
  const colour = await page
    .getByTestId('app-shell')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  // Takes the numbers out of a computed colour such as `rgb(18, 18, 18)`. A fourth number, the
  // alpha of an `rgba()` value, is dropped, and a colour without numbers falls back to 0, 0, 0,
  // which counts as dark.
  const [r = 0, g = 0, b = 0] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  // The weights add up to 1, so the brightness stays within 0 to 255 and 128 is the middle. White
  // gives 255 and is light, `rgb(18, 18, 18)` gives 18 and is dark, and pure green gives about 150
  // and is still light.
  return 0.299 * r + 0.587 * g + 0.114 * b < 128;
}

/**
 * Waits for the drawn screens and then for the hooks, because one does not prove the other and the
 * tests call `window.__shell` right afterwards. It cannot be used where a notice replaces the
 * screens, as under maintenance: `app-screens` is not there and the wait would time out.
 */
async function shellReady(page: Page): Promise<void> {
  await page.getByTestId('app-screens').waitFor({ timeout: 20000 });
  await until('the test hooks', () => page.evaluate(() => Boolean(window.__shell)));
}

/** Runs a document through the app's current client; failures come back as null. */
async function run(page: Page, source: string): Promise<unknown> {
  // The callback runs inside the page and cannot see the test's variables, so the document is
  // handed over as an argument.
  return page.evaluate(async (text) => {
    try {
      return await window.__shell!.run(text);
    } catch {
      // Lets a test provoke a failing answer without failing itself. A missing `window.__shell`
      // also throws inside this `try` and comes back as null, so a call made too early looks just
      // like a refused document; wait for the hooks first.
      return null;
    }
  }, source);
}

/**
 * Matches on the start of the test id, so a notice is counted whatever follows the prefix. The
 * locator is looked up anew on each use and gives the current count.
 */
const snackbars = (page: Page) => page.locator('[data-testid^="snackbar-"]');
/**
 * Returns the log as it stands at the time of the call. Requests made later need another call.
 */
const requests = async () => (await control('requests')) as RecordedRequest[];

/**
 * Skipping the cache makes the document reach the forum on each run, which the denial tests need
 * to have the token refused.
 */
const VIEWER = 'query { session(skipCache: true) @client { id viewer { id username } } }';
/**
 * Serves as a plain round trip to the forum when the data itself does not matter. It reads `me` on
 * the way: the failure tests script that address and then run this document.
 */
const PHRASES = 'query { session(skipCache: true) @client { id platformConfig { i18n } } }';

beforeEach(async () => {
  await control('reset');
});

describe('stored settings', () => {
  it('draws at once with the defaults, then applies the stored appearance when it is read', async (t) => {
    const { page } = await openApp(t);
    await shellReady(page);
    assert.equal(await shellIsDark(page), false);

    // `appearance_auto` has to be false here. With the dark appearance stored alone the app keeps
    // following the device, as the next test shows.
    const seeded = await openSeeded(t, {
      local: { [SETTINGS_KEY]: JSON.stringify({ appearance: 'dark', appearance_auto: false }) },
    });
    // Polls, because the page is first drawn with the defaults and turns dark only once the stored
    // record has been read.
    await until('the dark appearance', () => shellIsDark(seeded));
  });

  it('keeps following the device while the automatic appearance is not stored', async (t) => {
    const page = await openSeeded(t, { local: { [SETTINGS_KEY]: JSON.stringify({ appearance: 'dark' }) } });
    await shellReady(page);
    // The round trip gives the stored record time to be read and applied. Without it the check for
    // a light page could pass merely because it came too early.
    await run(page, PHRASES);
    assert.equal(await shellIsDark(page), false);
    await page.emulateMedia({ colorScheme: 'dark' });
    await until('the device appearance', () => shellIsDark(page));
  });

  it('keeps a changed setting over a reload', async (t) => {
    const { page } = await openApp(t);
    await shellReady(page);
    await page.evaluate(() => {
      window.__shell!.updateSetting('appearance', 'dark');
      window.__shell!.updateSetting('appearance_auto', false);
    });
    // The save has to reach the storage before the reload, or the page could go away with the
    // change unsaved. The key may not exist yet, hence the empty record as fallback. The wait
    // looks at `appearance` alone; that `appearance_auto` was kept too shows after the reload,
    // when the page turns dark.
    await until('the stored record', () =>
      page.evaluate(
        (key) => JSON.parse(localStorage.getItem(key) ?? '{}').appearance === 'dark',
        SETTINGS_KEY,
      ),
    );
    await page.reload();
    await shellReady(page);
    await until('the dark appearance after the reload', () => shellIsDark(page));
  });
});

describe('remote modes', () => {
  it('stays enabled when the status service cannot be reached', async (t) => {
    // Set before the page opens, because the app asks the status service while it starts.
    await control('mode', { mode: 'status-unreachable' });
    const { page } = await openApp(t);
    await shellReady(page);
    await until('the status request', async () =>
      (await requests()).some((r) => r.path.startsWith('/app-status/')),
    );
    // One more round trip, so the failed status answer has been handled.
    await run(page, PHRASES);
    assert.ok(await page.getByTestId('app-screens').isVisible());
    assert.equal(await page.getByText('App Disabled').count(), 0);
  });

  it('shows "App Disabled" when the status service says so', async (t) => {
    await control('mode', { mode: 'disabled' });
    const { page } = await openApp(t);
    await page.getByText('App Disabled').waitFor({ timeout: 20000 });
    assert.ok(await page.getByText('Please contact site admin for further details.').isVisible());
    // The notice replaces the screens altogether instead of lying on top of them.
    assert.equal(await page.getByTestId('app-screens').count(), 0);
  });

  it('sends the member to the browser when the status service asks, with the default text', async (t) => {
    await control('mode', { mode: 'webview-only' });
    const { page } = await openApp(t);
    // Matches one sentence of the default text, so the words around it may change without breaking
    // the test.
    await page.getByText(/We suggest using your browser during this time\./).waitFor({ timeout: 20000 });
    assert.ok(await page.getByRole('button', { name: 'Open in browser' }).isVisible());
  });

  it('sends the member to the browser when the forum answers with the browser-only status', async (t) => {
    // Here the forum's own answer triggers the notice and not the status service, yet the member
    // gets the same default text and button.
    await control('mode', { mode: 'browser-only-588' });
    const { page } = await openApp(t);
    await page.getByText(/We suggest using your browser during this time\./).waitFor({ timeout: 20000 });
    assert.ok(await page.getByRole('button', { name: 'Open in browser' }).isVisible());
    assert.equal(await page.getByTestId('app-screens').count(), 0);
  });

  it("shows the forum's message when its answer carries the app-disabled code", async (t) => {
    await control('mode', { mode: 'browser-only-code' });
    const { page } = await openApp(t);
    await page
      .getByText('The app is currently disabled. Please visit our website.')
      .waitFor({ timeout: 20000 });
    assert.ok(await page.getByRole('button', { name: 'Open in browser' }).isVisible());
  });

  it("shows the maintenance notice with the forum's message until a normal answer arrives", async (t) => {
    await control('mode', { mode: 'maintenance' });
    const { page } = await openApp(t);
    await page.getByText('Under Maintenance').waitFor({ timeout: 20000 });
    assert.ok(
      await page.getByText('Ferrowood Forum is being upgraded. We will be back within the hour.').isVisible(),
    );
    assert.ok(await page.getByRole('button', { name: 'View site' }).isVisible());

    // Changing the mode does not redraw the page by itself. The notice goes when a normal answer
    // arrives, which the next document brings about.
    await control('mode', { mode: 'normal' });
    // Waits for the hooks alone, since `shellReady` would look for the screens that the notice is
    // still hiding.
    await until('the test hooks', () => page.evaluate(() => Boolean(window.__shell)));
    await run(page, PHRASES);
    await page.getByTestId('app-screens').waitFor({ timeout: 10000 });
    assert.equal(await page.getByText('Under Maintenance').count(), 0);
  });
});

describe('failure notices', () => {
  // The steps share one page and the notices add up: none after the 404 and the push registration,
  // one after the GET 500, still one after the settings save and two after the refused
  // conversation. A step put in between shifts the counts that follow.
  it('shows a notice for a failed write and a GET 500, none for a GET 404, the push registration or a settings save', async (t) => {
    const { page } = await openApp(t);
    await shellReady(page);
    // Builds the error body in the shape the scripted forum replies use, with one entry and no
    // parameters.
    const error = (code: string, message: string) => ({ errors: [{ code, message, params: [] }] });

    // `times: 1` uses the reply up with one request, so later reads of the same address get the
    // forum's usual answer again.
    await control('script', {
      method: 'GET',
      path: `${REST}me`,
      reply: { status: 404, json: error('requested_page_not_found', 'Not here.'), times: 1 },
    });
    await run(page, PHRASES);
    await control('script', {
      method: 'POST',
      path: `${REST}orvapp-push-subscriptions`,
      reply: { status: 500, json: error('server_error', 'Push failed.'), times: 1 },
    });
    await run(page, 'mutation { pushSubscribe(token: "device-1") @client { success } }');
    const seen = (await requests()).map((r) => `${r.method} ${r.path}`);
    // Proves that both calls reached the forum. Otherwise the count of zero below would also hold
    // if nothing had been sent.
    assert.ok(seen.includes(`GET ${REST}me`) && seen.includes(`POST ${REST}orvapp-push-subscriptions`));
    assert.equal(await snackbars(page).count(), 0);

    await control('script', {
      method: 'GET',
      path: `${REST}me`,
      reply: { status: 500, json: error('server_error', '<b>Server</b> trouble &amp; more'), times: 1 },
    });
    await run(page, PHRASES);
    // The forum's markup is not drawn: the text shows as plain text.
    await page.getByText('Server trouble & more', { exact: true }).waitFor({ timeout: 5000 });

    await control('script', {
      method: 'POST',
      path: `${REST}orvapp-preferences`,
      reply: { status: 400, json: error('invalid_input', 'Preferences refused.'), times: 1 },
    });
    await run(page, 'mutation { setPreferences(preferences: "{}") @client { success } }');
    // A settings save fails quietly: the record stays on the device.
    assert.ok((await requests()).some((r) => r.method === 'POST' && r.path === `${REST}orvapp-preferences`));
    // The one notice is still that of the GET 500, so the refused save added none.
    assert.equal(await snackbars(page).count(), 1);

    await control('script', {
      method: 'POST',
      path: `${REST}conversations/1/mark-read`,
      reply: { status: 400, json: error('invalid_input', 'Conversation refused.'), times: 1 },
    });
    await run(page, 'mutation { markConversationRead(id: 1) @client { success } }');
    await page.getByText('Conversation refused.', { exact: true }).waitFor({ timeout: 5000 });
    // The failed write adds its notice to the earlier one, which is still on the page.
    assert.equal(await snackbars(page).count(), 2);
  });
});

describe('over-the-air updates', () => {
  it('prompts for a downloaded update in a dialog drawn on the page', async (t) => {
    const page = await openSeeded(t, { update: { priority: 'normal', description: 'Faster threads.' } });
    await shellReady(page);
    const dialog = page.getByRole('alertdialog', { name: 'Update Available' });
    // The check runs two seconds after start and prompts five seconds after the download.
    await dialog.waitFor({ timeout: 15000 });
    // The update's own description follows the fixed sentence in the same text.
    assert.match(await dialog.innerText(), /Pressing Update will quickly restart the app\. Faster threads\./);
    await dialog.getByRole('button', { name: 'Later' }).click();
    await dialog.waitFor({ state: 'detached', timeout: 5000 });
    assert.ok(await page.getByTestId('app-screens').isVisible());
  });
});

describe('forced logout', () => {
  // `as const` keeps each row a pair, so the reply is typed as null or the drop marker. Null
  // leaves the logout to the fake forum's own answer; the marker makes the forum drop the
  // connection.
  for (const [name, logoutReply] of [
    ['the forum logs the member out and names its logout page', null],
    ['the forum cannot be reached for the logout', { drop: true }],
  ] as const) {
    it(`leaves nothing of the denied member behind when ${name}`, async (t) => {
      if (logoutReply) {
        await control('script', { method: 'POST', path: `${REST}orvapp/logout`, reply: logoutReply });
      }
      // Seeds one record that has to survive, the settings, next to the token, the member's data
      // and the onboarding flag, which have to go.
      const page = await openSeeded(t, {
        secure: { ferrowood_auth: JSON.stringify({ access_token: TOKENS.member }) },
        local: {
          [SETTINGS_KEY]: JSON.stringify({ appearance: 'light' }),
          [USER_DATA_KEY]: JSON.stringify({ saved: [7] }),
          shouldOnboard: 'false',
        },
      });
      await shellReady(page);
      const before = (await run(page, VIEWER)) as { session: { viewer: { username: string } } };
      const { username } = before.session.viewer;
      // An empty name would spoil the later cache check, because every string contains the empty
      // string.
      assert.ok(username);
      // The name has to be in the cache now, or its absence after the logout would prove nothing.
      assert.ok((await page.evaluate(() => window.__shell!.cache())).includes(username));

      await control('mode', { mode: 'denied' });
      await run(page, VIEWER);

      // `until` hands back the request it found. Its headers and its time are used further down.
      const logout = await until('the logout request', async () =>
        (await requests()).find((r) => r.method === 'POST' && r.path === `${REST}orvapp/logout`),
      );
      // The logout still carries the denied token, so the app has to send it before forgetting the
      // sign-in.
      assert.equal(logout.headers.authorization, `Bearer ${TOKENS.member}`);
      // Compares the complete list of keys, so any leftover entry fails the test. Both sides are
      // sorted because the storage promises no useful order, and joined as JSON because two arrays
      // are never equal by `===`.
      await until('the wiped device storage', () =>
        page.evaluate(
          (keep) => JSON.stringify(Object.keys(localStorage).sort()) === JSON.stringify(keep),
          ['FNBOnboarded', SETTINGS_KEY].sort(),
        ),
      );
      assert.equal(await page.evaluate(() => localStorage.getItem('FNBOnboarded')), 'true');
      // The rebuilt app runs on a fresh client: nothing of the member in its cache.
      await until('a cache without the member', async () => {
        const cache = await page.evaluate(() => window.__shell!.cache());
        return !cache.includes(username);
      });
      const hiddenPage = (await requests()).some((r) => r.path === '/community/orvapp/logged-out');
      // The logout page's address comes with the forum's answer. With the connection dropped there
      // is no address, so no such page may be loaded.
      assert.equal(hiddenPage, !logoutReply);

      await control('mode', { mode: 'normal' });
      const after = (await run(page, VIEWER)) as { session: { viewer: { id: number } | null } } | null;
      // Also holds when the document failed and came back as null, which is why the requests are
      // checked next.
      assert.ok(!after?.session?.viewer?.id);
      // Looks only at reads made after the logout, since the earlier ones rightly carried the
      // bearer. The check for at least one is needed because `every` is true for an empty list.
      const later = (await requests()).filter((r) => r.path === `${REST}me` && r.at > logout.at);
      assert.ok(later.length > 0);
      assert.ok(later.every((r) => !r.headers.authorization));
      assert.ok(await page.getByTestId('app-screens').isVisible());
    });
  }

  it('keeps a settings save still waiting at the denial on the device, never sent with the denied token', async (t) => {
    const page = await openSeeded(t, {
      secure: { ferrowood_auth: JSON.stringify({ access_token: TOKENS.member }) },
      local: { shouldOnboard: 'false' },
    });
    await shellReady(page);
    await control('mode', { mode: 'denied' });
    // The change waits for its save while the denied answer arrives.
    await page.evaluate(async (viewer) => {
      window.__shell!.updateSetting('counter1', 5);
      await window.__shell!.run(viewer).catch(() => null);
    }, VIEWER);
    await until('the logout request', async () =>
      (await requests()).find((r) => r.method === 'POST' && r.path === `${REST}orvapp/logout`),
    );
    await until('the change on the device', () =>
      page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').counter1 === 5, SETTINGS_KEY),
    );
    const saves = (await requests()).filter((r) => r.path === `${REST}orvapp-preferences`);
    // Collects just the saves sent with the denied token; a save sent without it is allowed.
    // Comparing with an empty list makes a failure print what was sent.
    assert.deepEqual(
      saves.map((r) => r.headers.authorization ?? null).filter((h) => h === `Bearer ${TOKENS.member}`),
      [],
    );
  });
});
