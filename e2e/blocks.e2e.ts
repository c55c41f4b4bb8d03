/**
 * The shared navigation blocks on the screens that use them, in Chromium: the header title rules on
 * a forum page, the menu and switch rows of the settings page with their chooser in the bottom
 * sheet, and the chooser's look on the swipe settings page.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import ferrowood from '../editions/ferrowood';

import {
  control,
  openMemberPages,
  openMemberRow,
  openSeeded,
  ORIGIN,
  savedRecord,
  settingSwitch,
  until,
  withBrowser,
} from './support';

withBrowser();

/**
 * The settings version is part of the storage key, so the tests read the record of the edition's
 * current version.
 */
const SETTINGS_KEY = `@user_settings_${ferrowood.userSettingsVersion}`;

beforeEach(async () => {
  await control('reset');
});

async function openMemberPage(t: TestContext, route: string): Promise<Page> {
  const page = await openMemberPages(t);
  await openMemberRow(page, route);
  return page;
}

const savedSettings = (page: Page) => savedRecord(page, SETTINGS_KEY);

describe('a forum page’s header', () => {
  it('cuts a 30-character title to 27 and "..." beside the search glyph', async (t) => {
    // Local storage holds strings, so the flag is the text 'false' and not a boolean.
    const page = await openSeeded(t, { local: { shouldOnboard: 'false' } });
    // The app must have started with the seeded storage before the next navigation leaves this
    // page.
    await page.getByRole('tab', { name: /Account/ }).waitFor({ timeout: 20000 });
    // The title is given in lower case and shown with capitals. Its first 24 characters end with
    // the space after "long", so the 27 that are kept end in "Hea", and the dots bring the header
    // back to 30.
    await page.goto(`${ORIGIN}/forums/4?title=${encodeURIComponent('a thirty character long header')}`);
    await page.getByRole('heading', { name: 'A Thirty Character Long Hea...' }).waitFor({ timeout: 20000 });
    assert.ok((await page.getByRole('button', { name: 'Search' }).count()) >= 1);
  });
});

describe('the settings rows', () => {
  it('chooses in the menu row sheet, and "Cancel" changes nothing', async (t) => {
    const page = await openMemberPage(t, 'SettingsList');
    // The pattern matches the row's name without its current value, so the same locator still
    // finds the row after the choice changes.
    const row = page.getByRole('button', { name: /Card thread contents/ });
    await row.getByText('Short height').waitFor({ timeout: 20000 });
    await row.click();
    const sheet = page.getByTestId('bottom-sheet');
    await sheet.getByText('Card thread contents').waitFor();
    // The chosen and the other item are both checked, since a sheet that marked every item would
    // pass the first check alone.
    assert.equal(
      await sheet.getByRole('menuitem', { name: 'Short height' }).getAttribute('aria-selected'),
      'true',
    );
    assert.equal(
      await sheet.getByRole('menuitem', { name: 'Tall height' }).getAttribute('aria-selected'),
      'false',
    );
    await sheet.getByRole('menuitem', { name: 'Tall height' }).click();
    await sheet.waitFor({ state: 'detached' });
    await row.getByText('Tall height').waitFor();
    // The row can show the new choice before it is stored, so the saved record is polled, not read
    // once.
    await until('the saved choice', async () => (await savedSettings(page)).thread_max_height === 'tall');

    // Opened again at once: the new sheet is not closed by the previous one.
    await row.click();
    // Leaving with "Cancel" is tried after a real change, so the kept value is "tall" and not the
    // starting one.
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await sheet.waitFor({ state: 'detached' });
    await row.getByText('Tall height').waitFor();
    assert.equal((await savedSettings(page)).thread_max_height, 'tall');
  });

  it('flips a switch row by its label and by the switch', async (t) => {
    const page = await openMemberPage(t, 'SettingsList');
    const preview = settingSwitch(page, 'Thread preview');
    await preview.waitFor({ timeout: 20000 });
    // The starting state is read, not assumed, so the test holds whichever way the setting is set
    // by default.
    const before = await preview.isChecked();
    await page.getByText('Thread preview', { exact: true }).click();
    await until('the flipped switch', async () => (await preview.isChecked()) !== before);
    // Screen and storage are awaited separately at both flips, and the second click starts only
    // when the first flip is saved. A late write can't then be mistaken for the result of the
    // second.
    await until('the saved flip', async () => (await savedSettings(page)).thread_preview === !before);
    await preview.click();
    await until('the switch back', async () => (await preview.isChecked()) === before);
    await until('the saved flip back', async () => (await savedSettings(page)).thread_preview === before);
  });
});

describe('the swipe settings', () => {
  it('chooses a gesture in the menu look with "Cancel", ticking the current one', async (t) => {
    const page = await openMemberPage(t, 'SwipeSettings');
    const row = page.getByRole('button', { name: /Watch/ }).first();
    await row.waitFor({ timeout: 20000 });
    await row.click();
    const sheet = page.getByTestId('bottom-sheet');
    // `evaluateAll` below takes the items as they are, without waiting, so the menu has to be on
    // screen first.
    await sheet.getByTestId('menu-ios').waitFor();
    assert.equal(await sheet.getByRole('button', { name: 'Cancel' }).count(), 1);
    const items = await sheet
      .getByRole('menuitem')
      .evaluateAll((all) => all.map((i) => [i.textContent ?? '', i.getAttribute('aria-selected')]));
    // Exactly one gesture may be ticked: none would hide the current choice, and two would
    // contradict each other.
    assert.equal(items.filter(([, selected]) => selected === 'true').length, 1);
    // Takes the first unticked gesture instead of a fixed name, so the choice is a change whatever
    // the default is. The text is trimmed because it is used as a name in the next lookup.
    const other = items.find(([, selected]) => selected !== 'true')![0]!.trim();
    await sheet.getByRole('menuitem', { name: other }).click();
    await sheet.waitFor({ state: 'detached' });
    await row.getByText(other).waitFor();
  });
});
