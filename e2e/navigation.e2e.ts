/**
 * The navigation tree in Chromium: the account tab's card and the signed-in site, signing out, the
 * account-state notice and the page menu, a barred member's screen, and push taps routed once,
 * against the fake forum.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import ferrowood from '../editions/ferrowood';
import { LOCAL_PATHS, type RecordedRequest } from '../test/servers';
import { TOKENS } from '../test/servers/forum';
import { PASSWORDS } from '../test/servers/forum/site';
import {
  control,
  openAccountTab,
  openApp,
  openSeeded,
  openSitePage,
  ORIGIN,
  signInThroughPopup,
  until,
  withBrowser,
  type OpenOptions,
} from './support';

withBrowser();

const REST = LOCAL_PATHS.restApi;
/**
 * The key is built from the edition's settings version, so the sign-out check below follows when
 * that number changes.
 */
const SETTINGS_KEY = `@user_settings_${ferrowood.userSettingsVersion}`;
const SITE = `${ORIGIN}/community`;

/**
 * Each call asks the server again, because the record grows while a test runs; a list kept from
 * earlier would miss later requests.
 */
const requests = async () => (await control('requests')) as RecordedRequest[];

beforeEach(async () => {
  await control('reset');
});

/** Opens the app signed in with `token`, past the first-run pages. */
async function openSignedIn(t: TestContext, token: string, options: OpenOptions = {}): Promise<Page> {
  return openSeeded(
    t,
    {
      secure: { ferrowood_auth: JSON.stringify({ access_token: token }) },
      local: { shouldOnboard: 'false' },
    },
    options,
  );
}

type RouteEntry = { name: string; uri?: unknown };
const routes = (page: Page) => page.evaluate(() => window.__shell?.routes() ?? []) as Promise<RouteEntry[]>;
/**
 * This counts matches instead of looking for one, so a caller asking for exactly 1 also notices
 * the same page stacked twice.
 */
const pagesAt = async (page: Page, uri: string) =>
  (await routes(page)).filter((r) => r.name === 'WebView' && r.uri === uri).length;

/**
 * Looking inside the account screen first keeps an account box drawn elsewhere from matching.
 */
const card = (page: Page) => page.getByTestId('account-home').getByTestId('account-box');

describe('the account tab', () => {
  it('shows a guest the guest card, and "Login" turns it into the member’s card and signs the site in', async (t) => {
    const { page } = await openApp(t);
    await page.getByRole('button', { name: 'Skip tutorial' }).click();
    await page.getByRole('button', { name: 'Continue as guest' }).click();
    await openAccountTab(page);
    await card(page).getByText('Guest', { exact: true }).waitFor();
    await card(page).getByText('community guest').waitFor();

    // The sign-in runs through a separate window, while the checks that follow read the app's own
    // page.
    await signInThroughPopup(page, 'Ada Ferrow', PASSWORDS['Ada Ferrow']!);
    // Signing in starts the tabs afresh.
    await openAccountTab(page);
    await card(page).getByText('Ada Ferrow').waitFor({ timeout: 20000 });
    await card(page).getByRole('button', { name: 'Logout' }).waitFor();
    // The card shows what the app knows, and the site page shows what the forum's own session
    // knows. Both are checked because one could be signed in without the other.
    const site = await openSitePage(page);
    await site.getByText('Signed in as Ada Ferrow').waitFor({ timeout: 20000 });
  });

  it('signs a member out: the forum logout with the bearer, the device wiped, then the login page', async (t) => {
    const page = await openSignedIn(t, TOKENS.member);
    await openAccountTab(page);
    const logout = card(page).getByRole('button', { name: 'Logout' });
    await logout.click();
    // The search gives undefined until the request has been recorded, which keeps the poll going;
    // then the request itself comes back for the header check.
    const request = await until('the logout request', async () =>
      (await requests()).find((r) => r.method === 'POST' && r.path === `${REST}orvapp/logout`),
    );
    // The forum can tell whose session to end by this token, so the call has to be built before
    // the wipe removes it from the device.
    assert.equal(request.headers.authorization, `Bearer ${TOKENS.member}`);
    await page.getByTestId('login-page').waitFor({ timeout: 20000 });
    // Signing out leads back to the login page, not through the first-run slides again.
    assert.equal(await page.getByTestId('onboarding-slides').count(), 0);
    // These keys may outlive a sign-out. The check runs one way: a listed key may be missing, but
    // a key outside the list fails the test and is named in the message.
    const kept = ['FNBOnboarded', 'shouldOnboard', SETTINGS_KEY];
    const keys = await page.evaluate(() => Object.keys(localStorage));
    assert.deepEqual(
      keys.filter((k) => !kept.includes(k)),
      [],
    );
    // The value is stored as JSON text, so the expected string includes the quotation marks around
    // login.
    assert.equal(await page.evaluate(() => localStorage.getItem('shouldOnboard')), JSON.stringify('login'));
    // Comparing just the start of the path leaves room for whatever follows it.
    await until('the hidden logout page', async () =>
      (await requests()).some((r) => r.path.startsWith('/community/orvapp/logged-out')),
    );
    // Signed out, the site is a guest's.
    await page.getByRole('button', { name: 'Continue as guest' }).click();
    await openAccountTab(page);
    await card(page).getByText('Guest', { exact: true }).waitFor();
    // The guest card alone would not show that the site's own session ended, so a site page is
    // opened as well.
    const site = await openSitePage(page);
    await site.getByText('Guest', { exact: true }).waitFor({ timeout: 20000 });
  });

  it('tells a member awaiting confirmation, and opens the resend page with its page menu', async (t) => {
    // The state is set before the app opens, so the first account data it loads already has it.
    await control('member', { id: 1, state: 'email_confirm' });
    const page = await openSignedIn(t, TOKENS.member);
    await openAccountTab(page);
    const notice = page.getByTestId('account-home').getByTestId('validate-account-notice');
    await notice.waitFor({ timeout: 20000 });
    await notice.getByText(/@/).waitFor();
    await notice.getByText('Resend confirmation email').click();
    const resend = `${SITE}/account-confirmation/resend`;
    // Exactly one matching page is expected, so a press that opened the page twice would not
    // satisfy this.
    await until('the resend page', async () => (await pagesAt(page, resend)) === 1);

    // A string, so the script reaches the page exactly as written.
    await page.evaluate(`
      window.__shared = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data) => { window.__shared.push(data); },
      });
    `);
    // A locator is looked up afresh at each use, so this one serves for both presses, even if the
    // button is drawn again in between.
    const menu = page.getByRole('button', { name: 'Page menu' });
    await menu.click();
    // The listener has to be in place before the menu item is pressed, since the window may open
    // during the click.
    const popup = page.waitForEvent('popup');
    await page.getByTestId('bottom-sheet').getByRole('menuitem', { name: 'Open in browser' }).click();
    assert.equal((await popup).url(), resend);

    await menu.click();
    await page.getByTestId('bottom-sheet').getByRole('menuitem', { name: 'Share page' }).click();
    // The list is empty until the app calls the replaced share function, so the first entry reads
    // as undefined and the poll goes on.
    const shared = await until('the shared page', () =>
      page.evaluate(() => (window as unknown as { __shared: { url: string; title: string }[] }).__shared[0]),
    );
    // The shared title is the edition's logo text, not the title of the resend page.
    assert.deepEqual(shared, { title: ferrowood.logoText, url: resend });
  });

  it('shows a barred member the upgrade pitch, and "Logout" signs out', async (t) => {
    const page = await openSignedIn(t, TOKENS.barred);
    const screen = page.getByTestId('forbidden-screen');
    await screen.getByText('Become a premium member to gain access').waitFor({ timeout: 20000 });
    // The account screen must be absent altogether, not just covered by the barred screen.
    assert.equal(await page.getByTestId('account-home').count(), 0);
    await screen.getByRole('button', { name: 'Logout' }).click();
    await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  });
});

describe('push taps', () => {
  const pageUrl = `${SITE}/threads/first-thread.1/`;
  // The same object serves as the start tap and as both later taps. Its identifier therefore stays
  // "n-url" throughout, which makes the later taps repeats and not new notifications.
  const urlNotification = {
    date: 1700000000,
    request: { identifier: 'n-url', content: { title: 'Reply', data: { url: pageUrl } } },
  };

  it('subscribes once and opens a page notification once, tapped twice and also the start tap', async (t) => {
    const token = 'ExponentPushToken[e2e-device]';
    // The seed hands the app a notification that was already tapped when it started, so the page
    // should open without a press in the test.
    const page = await openSignedIn(t, TOKENS.member, { pushSeed: { token, lastResponse: urlNotification } });
    await until('the page of the start tap', async () => (await pagesAt(page, pageUrl)) === 1, 20000);
    // The page opened in the feed tab's web view; back there, the same notification tapped again
    // opens nothing.
    await page.evaluate(() => window.__shell!.goBack());
    // One route left means the page is gone from the stack; without this wait the list taken next
    // could still hold it.
    await until('the feed tab', async () => (await routes(page)).length === 1);
    const before = (await routes(page)).map((r) => r.name);
    assert.deepEqual(before, ['Feed']);
    // Comparing the whole list of names after each tap catches a screen of any kind being added,
    // not just a second copy of this page.
    for (let i = 0; i < 2; i += 1) {
      await page.evaluate((n) => window.__push!.tapNotification(n as never), urlNotification);
      assert.deepEqual(
        (await routes(page)).map((r) => r.name),
        before,
      );
    }
    // Another notification still opens its page.
    const otherUrl = `${SITE}/threads/second.2/`;
    // A new identifier and address show that the guard goes by notification: ignoring repeats must
    // not block the next tap.
    const other = {
      date: 1700000100,
      request: { identifier: 'n-2', content: { title: 'Reply', data: { url: otherUrl } } },
    };
    await page.evaluate((n) => window.__push!.tapNotification(n as never), other);
    await until('the other page', async () => (await pagesAt(page, otherUrl)) === 1);

    // The count is taken after the start tap and the three later ones, so a subscription repeated
    // by any of them would show up here.
    const subscribes = (await requests()).filter((r) => r.path === `${REST}orvapp-push-subscriptions`);
    assert.equal(subscribes.length, 1);
    const { subscriptions } = (await control('push-subscriptions')) as {
      subscriptions: Record<string, string[]>;
    };
    // The map is keyed by member id; id 1 is also the one the confirmation test changes for this
    // same token. Comparing the full array rules out a token stored twice.
    assert.deepEqual(subscriptions['1'], [token]);
  });

  it('asks a guest who taps a post notification to sign in', async (t) => {
    // No last response is seeded here, so the app starts without a tap and the guest reaches the
    // tabs first.
    const { page } = await openApp(t, '/', { pushSeed: { token: 'ExponentPushToken[e2e-guest]' } });
    await page.getByRole('button', { name: 'Skip tutorial' }).click();
    await page.getByRole('button', { name: 'Continue as guest' }).click();
    await openAccountTab(page);
    await card(page).getByText('Guest', { exact: true }).waitFor();
    const popup = page.waitForEvent('popup');
    // The post is named by a content type beside the data and an id inside it. The cast lets this
    // partial notification through the type check.
    await page.evaluate(() =>
      window.__push!.tapNotification({
        date: 1700000200,
        request: {
          identifier: 'n-post',
          content: { content_type: 'post', data: { content_id: 5, url: 'x' } },
        },
      } as never),
    );
    // Just the beginning is compared, because the address to return to after signing in follows
    // the equals sign.
    assert.ok((await popup).url().startsWith(`${SITE}/orvapp/auth?_xfRedirect=`));
  });
});

describe('web addresses', () => {
  it('opens an unknown path on the first screen', async (t) => {
    const { page } = await openApp(t, '/no/such/screen');
    await page.getByRole('button', { name: 'Skip tutorial' }).click();
    await page.getByRole('button', { name: 'Continue as guest' }).click();
    await page.getByRole('tab', { name: /Account/ }).waitFor({ timeout: 20000 });
    // A single route shows that the unknown path left no extra screen in the stack.
    await until('the first screen', async () => (await routes(page)).length === 1);
    assert.deepEqual(
      (await routes(page)).map((r) => r.name),
      ['Feed'],
    );
  });

  it('opens a page path in the web-view route above the first screen', async (t) => {
    const page = await openSeeded(t, { local: { shouldOnboard: 'false' } });
    await page.getByRole('tab', { name: /Account/ }).waitFor({ timeout: 20000 });
    const help = `${SITE}/help/`;
    await page.goto(`${ORIGIN}/page?uri=${encodeURIComponent(help)}`);
    await until('the page route', async () => (await pagesAt(page, help)) === 1);
    // Index 0 is the bottom of the stack, so going back from the page has the feed to land on.
    assert.equal((await routes(page))[0]?.name, 'Feed');
  });
});
