// @edition veradyne
/**
 * The events edition's events screen in the browser, its page clock fixed at 20 May 2027 10:00:
 * the cards' lines and registration states, the filter chips, My Events, the recorded phone
 * calendar, sharing and the month calendar.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import veradyne from '../editions/veradyne';
import type { RecordedRequest } from '../test/servers';
import { EVENTS_NOW, EVENTS_ROUTE, ODD_MEETING, REGISTRATION_PATH } from '../test/servers/events';
import { TOKENS } from '../test/servers/forum';
import { control, openSeeded, until, withBrowser } from './support';

withBrowser();

beforeEach(async () => {
  await control('reset');
});

const eventRequests = async () =>
  ((await control('requests')) as RecordedRequest[]).filter((r) => r.path === EVENTS_ROUTE);

/** The browser's share sheet, recording what it was given (as text: the page runs it as it is). */
const RECORD_SHARES = `
  window.__shared = [];
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data) => { window.__shared.push(data); },
  });
`;

/**
 * Opens the app as the member on the events tab, with sharing recorded. Until the edition's custom
 * tabs are mounted the build has no events tab: the test is then skipped, saying so.
 */
async function openEvents(t: TestContext): Promise<Page | null> {
  const page = await openSeeded(
    t,
    {
      secure: { [veradyne.authStorageKey]: JSON.stringify({ access_token: TOKENS.member }) },
      local: { shouldOnboard: 'false' },
    },
    { clock: new Date(EVENTS_NOW), initScript: RECORD_SHARES },
  );
  await page.getByRole('tab').first().waitFor({ timeout: 30000 });
  const tab = page.getByTestId('ios-bottom-bar').getByText('Events', { exact: true });
  if ((await tab.count()) === 0) {
    t.skip('this build has no events tab yet');
    return null;
  }
  await tab.click();
  await page.getByTestId('event-card-VM27A').waitFor({ timeout: 30000 });
  return page;
}

const card = (page: Page, code: string) => page.getByTestId(`event-card-${code}`);
const picker = (page: Page) => page.getByTestId('event-filter-modal');

/** Picks a choice of the action sheet the card's calendar button opens. */
async function sheetChoice(page: Page, code: string, button: string, choice: string) {
  await card(page, code).getByLabel(button).click();
  await page.getByRole('button', { name: choice, exact: true }).click();
}

describe('the All list', () => {
  it('draws the date lines and each registration state; "Register now" opens the page for the code', async (t) => {
    const page = await openEvents(t);
    if (!page) return;
    await card(page, 'VM27A').getByText('Jun 1 - Jun 4  09:00am - 05:00pm').waitFor();
    await card(page, 'VM27C').getByText('Jun 10  09:00am - 05:00pm').waitFor();
    await card(page, 'VM27B').getByText('Registered', { exact: true }).waitFor();
    await card(page, 'VM27C').getByText('Closed', { exact: true }).waitFor();
    assert.equal(await card(page, 'VM27C').getByLabel('Register now').count(), 0);
    await card(page, 'VM27E').getByText('Happening now').waitFor();
    await card(page, 'VM27A').getByText('Toronto, ON (CA)').waitFor();
    assert.equal(await page.getByText('undefined').count(), 0);

    await card(page, ODD_MEETING).getByLabel('Register now').click();
    const frame = page.frameLocator('[data-testid="webview-frame"] iframe');
    await frame.getByText(`Register for ${ODD_MEETING}`).waitFor({ timeout: 20000 });
    const outside = (await control('outside-requests')) as RecordedRequest[];
    const visit = outside.find((r) => r.path === `${REGISTRATION_PATH}/events/registration`);
    assert.equal(visit?.query.eventid, ODD_MEETING);
    assert.equal(visit?.headers.authorization, undefined);
  });

  it('a picked country shows its badge until "Clear"; "Include Past" adds the past ones without a request', async (t) => {
    const page = await openEvents(t);
    if (!page) return;
    await page.getByText('6 Events').waitFor();
    await page.getByTestId('event-filter-country').click();
    await page.getByPlaceholder('Search Items...').fill('cana');
    await page.getByRole('checkbox', { name: 'Canada' }).click();
    await page.getByText('Select Countries (1)').waitFor();
    await picker(page).getByLabel('Back').click();
    await page.getByTestId('event-filter-country-badge').getByText('1').waitFor();
    await page.getByText('3 Events').waitFor();

    await page.getByTestId('event-filter-country').click();
    await picker(page).getByLabel('Clear').click();
    await page.getByText('Select Countries', { exact: true }).waitFor();
    await picker(page).getByLabel('Back').click();
    await page.getByTestId('event-filter-country-badge').waitFor({ state: 'detached' });

    const asked = (await eventRequests()).length;
    await page.getByTestId('event-filter-past').click();
    await page.getByText('8 Events').waitFor();
    await card(page, 'VM26P').waitFor();
    assert.equal((await eventRequests()).length, asked);
  });
});

describe('My Events, the phone calendar and sharing', () => {
  it('an event saved through the sheet is in My Events; the All card is unchanged', async (t) => {
    const page = await openEvents(t);
    if (!page) return;
    await sheetChoice(page, 'VM27A', 'Add to calendar', 'Add to My Events (in app only)');
    await page.getByRole('tab', { name: 'My Events' }).click();
    const mine = page.getByTestId('event-list-mine');
    await mine.getByTestId('event-card-VM27A').getByLabel('Remove from My Events').waitFor();
    // The member's registration, from the service by e-mail.
    await mine.getByTestId('event-card-VM27B').getByLabel('Edit Calendar').waitFor();
    await page.getByRole('tab', { name: 'All' }).click();
    await card(page, 'VM27A').getByLabel('Add to calendar').waitFor();
  });

  it('two adds make one calendar with two entries; the share text names the event', async (t) => {
    const page = await openEvents(t);
    if (!page) return;
    await sheetChoice(page, 'VM27A', 'Add to calendar', 'Add to Phone Calendar');
    await sheetChoice(page, 'VM27A', 'Add to calendar', 'Add to Phone Calendar');
    const record = await until('two entries', async () => {
      const r = await page.evaluate(() => window.__shell!.phoneCalendar());
      return r.entries.length === 2 ? r : null;
    });
    assert.deepEqual(
      record.calendars.map((c) => [c.name, c.title, c.color]),
      [['veradyne-events', 'Veradyne Events', 'red']],
    );
    assert.deepEqual(
      record.entries.map((e) => [e.title, e.location, e.alarmOffsetMinutes]),
      [
        ['Annual Members Summit', 'Harbour Convention Centre', -15],
        ['Annual Members Summit', 'Harbour Convention Centre', -15],
      ],
    );

    await card(page, 'VM27A').getByLabel('Share').click();
    const shared = await until('a share', () =>
      page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared[0]),
    );
    assert.deepEqual(shared, {
      title: 'Veradyne Event',
      text: 'Veradyne Event VM27A - Annual Members Summit \nThree days of talks. #business #design\nToronto, ON CA',
    });
  });
});

describe('the calendar', () => {
  it('marks 1-4 June and 2-3 June; a day press opens All', async (t) => {
    const page = await openEvents(t);
    if (!page) return;
    await page.getByRole('tab', { name: 'Calendar' }).click();
    const day = (key: string) => page.getByTestId(`event-calendar.item_2027-06.day_${key}`);
    await day('2027-06-02').scrollIntoViewIfNeeded({ timeout: 20000 });
    // Each period of a day is a bar in the marks' colour.
    const bars = (key: string) =>
      day(key).evaluate(
        (node) =>
          [...(node.parentElement ?? node).querySelectorAll('div')].filter(
            // The colour the calendar gives the day's bars in their own style.
            (d) => d.style.backgroundColor === 'rgb(19, 186, 125)',
          ).length,
      );
    const days = ['2027-06-01', '2027-06-02', '2027-06-03', '2027-06-04', '2027-06-05'];
    const expected = [1, 2, 2, 1, 0];
    // The month may be drawn before the events arrive; their marks follow.
    let marks: number[] = [];
    await until('the marks of the events', async () => {
      marks = await Promise.all(days.map(bars));
      return marks.join() === expected.join();
    }).catch(() => undefined);
    assert.deepEqual(marks, expected);
    // The month list keeps settling its scroll under the page clock, so a press can land while the
    // day moves: press it where it is until the list answers.
    const allTab = page.getByRole('tab', { name: 'All' });
    await until('All shown after a day press', async () => {
      if ((await allTab.getAttribute('aria-selected')) === 'true') return true;
      if ((await day('2027-06-02').count()) === 0) {
        // Settled back onto May, past the rows it keeps drawn: scroll on to June.
        const list = (await page.getByTestId('event-calendar').boundingBox())!;
        await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
        await page.mouse.wheel(0, 300);
        return false;
      }
      await day('2027-06-02').click({ force: true, timeout: 2000 });
      return false;
    });
    await card(page, 'VM27A').waitFor();
  });
});
