/**
 * This build's own bottom tabs in the browser: "Live" (the forum's current threads, opened with
 * the member's session) and "Booking" (the outside hotel site, opened without it), and what a
 * press on a tab's button does after a followed link.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import ferrowood from '../editions/ferrowood';
import { LOCAL_PATHS, type RecordedRequest } from '../test/servers';
import { TOKENS } from '../test/servers/forum';
import { control, openSeeded, until, withBrowser } from './support';

withBrowser();

beforeEach(async () => {
  await control('reset');
});

const forumRequests = async () => (await control('requests')) as RecordedRequest[];
const outsideRequests = async () => (await control('outside-requests')) as RecordedRequest[];
/**
 * A custom tab draws its page in an iframe, so its text is reached through a frame locator. The
 * tests below use custom3 for "Live" and custom4 for "Booking".
 */
const frame = (page: Page, key: string) => page.frameLocator(`[data-testid="${key}-webview"] iframe`);
const tab = (page: Page, name: string) => page.getByTestId('ios-bottom-bar').getByText(name, { exact: true });

/**
 * Seeds the token under the edition's own storage key and skips onboarding. It returns once "Live"
 * is in the bar, so a test can press tabs straight away.
 */
async function openAsMember(t: TestContext): Promise<Page> {
  const page = await openSeeded(t, {
    secure: { [ferrowood.authStorageKey]: JSON.stringify({ access_token: TOKENS.member }) },
    local: { shouldOnboard: 'false' },
  });
  await tab(page, 'Live').waitFor({ timeout: 30000 });
  return page;
}

describe('this build', () => {
  it('shows its own tabs in order: Community, Live, Booking, then the member tabs', async (t) => {
    const page = await openAsMember(t);
    // A tab's text is its icon glyphs, then its label on the last line.
    const names = (await page.getByTestId('ios-bottom-bar').getByRole('tab').allInnerTexts()).map(
      (n) => n.trim().split('\n').pop() ?? '',
    );
    // Local test builds may put their own tabs first; the edition's tabs keep their order.
    const own = names.filter((n) => ['Community', 'Live', 'Booking', 'Account', 'Menu'].includes(n));
    // Compares the order alone: a tab missing from the bar drops out of both lists. Without
    // "Account" both sides read Community, Live, Booking, Menu. The assertion on the first three
    // names is what demands that those are present.
    const expected = ['Community', 'Live', 'Booking', 'Account', 'Menu'].filter((n) => names.includes(n));
    assert.deepEqual(own, expected);
    assert.deepEqual(own.slice(0, 3), ['Community', 'Live', 'Booking']);
  });

  it('"Live" opens the forum page with the session; "Booking" the outside page without it', async (t) => {
    const page = await openAsMember(t);
    await tab(page, 'Live').click();
    await frame(page, 'custom3').getByText('Current threads').waitFor({ timeout: 20000 });
    await frame(page, 'custom3').getByText('Signed in as Ada Ferrow').waitFor({ timeout: 20000 });

    await tab(page, 'Booking').click();
    await frame(page, 'custom4').getByText('Hotels near the forum').waitFor({ timeout: 20000 });
    const outside = await outsideRequests();
    assert.ok(outside.some((r) => r.path === '/booking/' && r.query.aid === '2311236'));
    // The check covers whatever the page asked of the outside server, not just the page itself,
    // and the message names the path that received a cookie or a bearer.
    for (const r of outside) {
      assert.equal(r.headers.cookie, undefined, `a cookie went to ${r.path}`);
      assert.equal(r.headers.authorization, undefined, `a bearer went to ${r.path}`);
    }
    // No hand-off page of the forum was asked to continue at the outside site.
    const handOffs = (await forumRequests()).filter((r) => r.path.startsWith(`${LOCAL_PATHS.site}/orvapp/`));
    assert.ok(handOffs.every((r) => !String(r.query._xfRedirect ?? '').includes('/booking/')));
  });

  it('a press on the shown tab brings back its own page; from another tab it only switches', async (t) => {
    const page = await openAsMember(t);
    await tab(page, 'Booking').click();
    const booking = frame(page, 'custom4');
    await booking.getByText('Hotels near the forum').waitFor({ timeout: 20000 });
    // Following a link takes the frame off the tab's own page. Without this step a kept page and a
    // reloaded one would look the same later on.
    await booking.getByText('Rooms').click();
    await booking.getByText('Rooms and rates').waitFor({ timeout: 10000 });

    await tab(page, 'Live').click();
    await frame(page, 'custom3').getByText('Current threads').waitFor({ timeout: 20000 });
    // Counted while "Live" is shown, so the number already includes the first load. Coming back
    // must leave it unchanged and still show "Rooms and rates", which proves that switching keeps
    // the page.
    const before = (await outsideRequests()).filter((r) => r.path === '/booking/').length;
    await tab(page, 'Booking').click();
    await booking.getByText('Rooms and rates').waitFor({ timeout: 10000 });
    assert.equal((await outsideRequests()).filter((r) => r.path === '/booking/').length, before);

    // "Booking" is the shown tab now, so the same press has the other meaning: the frame goes back
    // to the tab's first page.
    await tab(page, 'Booking').click();
    await booking.getByText('Hotels near the forum').waitFor({ timeout: 20000 });
    await until('the page loaded again', async () =>
      (await outsideRequests()).some((r) => r.path === '/booking/' && r.query.aid === '2311236'),
    );
    // The text alone could come from the frame's history. A count above the earlier one shows that
    // the server was really asked again.
    assert.ok((await outsideRequests()).filter((r) => r.path === '/booking/').length > before);
  });
});
