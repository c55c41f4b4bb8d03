/**
 * Store purchases in Chromium with the scripted store of local builds: a barred member's upgrade,
 * the catalogue of each store with gifts, and what happens when the forum or the store says no.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { LOCAL_PATHS, type RecordedRequest } from '../test/servers';
import { SEED_IDS, TOKENS } from '../test/servers/forum';
import { control, openSeeded, until, withBrowser } from './support';

withBrowser();

const REST = LOCAL_PATHS.restApi;
const requests = async () => (await control('requests')) as RecordedRequest[];
/**
 * The recorded order is kept, so index 0 is the first receipt sent and index 1 the second.
 */
const receipts = async (store: 'apple' | 'google') =>
  (await requests()).filter((r) => r.method === 'POST' && r.path === `${REST}orv-iap/${store}-callback`);

/**
 * A finished entry tells whether the product was consumed, which separates gifts from
 * subscriptions; of the started list the tests use just the length.
 */
type StoreRecord = {
  finished: { transactionId: string; productId: string; consume: boolean }[];
  started: unknown[];
};
const storeRecord = (page: Page) => page.evaluate(() => window.__store!.record()) as Promise<StoreRecord>;

/**
 * The price is given twice, as the text shown and in millionths of a euro: 4,99 € goes with
 * 4,990,000. Nothing ties the two together, so change them as a pair. The defaults describe a
 * monthly subscription, and gifts override both period and type.
 */
const detail = (productId: string, price: string, micros: number, period = 'P1M', type = 1) => ({
  productId,
  title: `${productId} (Ferrowood Forum)`,
  description: '',
  displayPrice: price,
  priceAmountMicros: micros,
  currency: 'EUR',
  subscriptionPeriod: period,
  type,
});

/**
 * The Android ids use underscores and the iOS ids use dots. Both sets are seeded in every scripted
 * store, so a catalogue test can show that the other platform's products are left out. The same
 * upgrade also differs in price, 4,99 € against 5,49 €, which shows whose price is drawn.
 */
const PRODUCTS = [
  detail('ferrowood_supporter_monthly', '4,99 €', 4_990_000),
  detail('ferrowood_supporter_quarterly', '12,99 €', 12_990_000, 'P3M'),
  detail('ferrowood_patron_yearly', '39,99 €', 39_990_000, 'P1Y'),
  detail('ferrowood_gift_supporter', '4,49 €', 4_490_000, 'P0D', 0),
  detail('ferrowood.supporter.monthly', '5,49 €', 5_490_000),
  detail('ferrowood.patron.yearly', '44,99 €', 44_990_000, 'P1Y'),
  detail('ferrowood.gift.supporter', '4,99 €', 4_990_000, 'P0D', 0),
];

beforeEach(async () => {
  await control('reset');
});

/**
 * The script is spread last, so a test can replace any of the defaults, for example the platform
 * with { os: 'ios' }, and keep the product list.
 */
async function openStore(
  t: TestContext,
  token: string,
  script: Record<string, unknown> = {},
  clock = false,
): Promise<Page> {
  return openSeeded(
    t,
    {
      secure: { ferrowood_auth: JSON.stringify({ access_token: token }) },
      local: { shouldOnboard: 'false' },
    },
    { storeSeed: { standalone: true, os: 'android', products: PRODUCTS, ...script }, clock },
  );
}

/** Opens the purchase page from the app's own stack. */
async function openPurchases(page: Page): Promise<void> {
  // While the hook is missing the optional call gives undefined, which becomes false, so one poll
  // covers both waiting for the hook and navigating.
  await until(
    'the test hooks',
    () => page.evaluate(() => Boolean(window.__shell?.navigate('IAPScreen'))),
    20000,
  );
  await page.getByTestId('iap-screen').waitFor({ timeout: 20000 });
}

const group = (page: Page, title: string) => page.getByTestId(`purchase-group-${title}`);
/**
 * The button is found by its accessible name, which differs from the text it shows: further down
 * the same locator reads "Purchased" on one item and "5,49 €" on another.
 */
const buy = (page: Page, productId: string) =>
  page.getByTestId(`purchase-item-${productId}`).getByRole('button', { name: 'purchase' });

describe('a barred member', () => {
  it('buys an upgrade: exact receipt, finished after the forum’s success, pending page, tabs after the poll', async (t) => {
    // The forum confirms the receipt but applies the upgrade only later.
    await control('script', {
      method: 'POST',
      path: `${REST}orv-iap/google-callback`,
      reply: { status: 200, json: { success: true, errors: [] } },
    });
    // The last argument puts the page's clock under the test's control, which the jump to the next
    // poll needs.
    const page = await openStore(t, TOKENS.barred, {}, true);
    await page.getByTestId('forbidden-screen').getByText('Become a premium member to gain access').waitFor({
      timeout: 20000,
    });
    await page.getByRole('button', { name: 'UPGRADE PLAN' }).click();
    await page.getByRole('heading', { name: 'Account Upgrade' }).waitFor();
    await page.getByTestId('iap-screen').waitFor({ timeout: 20000 });
    await buy(page, 'ferrowood_supporter_monthly').click();

    await page.getByTestId('subscription-pending').waitFor({ timeout: 20000 });
    await page.getByText('Thank you for subscribing!').waitFor();
    // The receipt is read once the pending page shows, so the forum has already answered it.
    const [sent] = await receipts('google');
    assert.equal(sent?.headers.authorization, `Bearer ${TOKENS.barred}`);
    // The date differs from run to run, so it is taken out and checked separately for digits. The
    // remaining fields are compared as a whole, so an extra field, such as a gift recipient, would
    // fail.
    const { transactionDate, ...fields } = sent!.form;
    assert.deepEqual(fields, {
      product_id: 'ferrowood_supporter_monthly',
      transaction_id: 'token-1',
      type: 'subscription',
    });
    assert.match(String(transactionDate), /^\d+$/);
    // One purchase has two ids: the forum was sent "token-1", while the store is told to finish
    // "txn-1". Mixing them up would fail one of the two comparisons.
    assert.deepEqual((await storeRecord(page)).finished, [
      { transactionId: 'txn-1', productId: 'ferrowood_supporter_monthly', consume: false },
    ]);

    // The forum lets the member in; the next poll brings the tabs.
    await control('member', { id: SEED_IDS.barredMember, canUseMobileApp: true });
    // The jump must come after the member's change, or the poll it triggers would still find the
    // member barred. Moving the clock six seconds spares the real wait.
    await page.clock.fastForward(6_000);
    // The tabs are drawn (whichever of them shows first).
    await page.getByTestId('feeds-screen').waitFor({ state: 'attached', timeout: 20000 });
    assert.equal(await page.getByTestId('forbidden-screen').count(), 0);
    assert.equal(await page.getByTestId('subscription-pending').count(), 0);
  });
});

describe('the demo’s store', () => {
  it('sells a barred member the forum’s upgrades without a script, and the forum lets them in', async (t) => {
    // Unlike openStore, this seeds no store and scripts no reply, so both sides answer in their
    // default way.
    const page = await openSeeded(t, {
      secure: { ferrowood_auth: JSON.stringify({ access_token: TOKENS.barred }) },
      local: { shouldOnboard: 'false' },
    });
    await page.getByRole('button', { name: 'UPGRADE PLAN' }).click({ timeout: 20000 });
    await buy(page, 'ferrowood_supporter_monthly').click({ timeout: 20000 });
    // The tabs are drawn (whichever of them shows first).
    await page.getByTestId('feeds-screen').waitFor({ state: 'attached', timeout: 20000 });
    // The tabs could also appear for some other reason; the single receipt ties them to this
    // purchase.
    assert.equal((await receipts('google')).length, 1);
  });
});

describe('the catalogue', () => {
  it('lists the Android store’s upgrades by title with store prices; an owned one reads "Purchased"', async (t) => {
    const page = await openStore(t, TOKENS.member);
    await openPurchases(page);
    await page.getByText('Account upgrades').waitFor();
    const supporter = group(page, 'Ferrowood Supporter');
    // The heading price is the lowest in the group: 4,99 € for a month against 12,99 € for three.
    await supporter.getByText('from  4,99 €').waitFor();
    await supporter.getByText('Use the app without limits').waitFor();
    assert.equal(await supporter.getByRole('button', { name: 'purchase' }).count(), 2);
    await supporter.getByText('Duration: 3 months').waitFor();
    // The locator goes by product id, so it still finds the button after its text has changed from
    // a price to "Purchased".
    const owned = buy(page, 'ferrowood_patron_yearly');
    assert.equal(await owned.textContent(), 'Purchased');
    assert.equal(await owned.isDisabled(), true);
    // The Patron upgrade has no feature lines: its description shows.
    await group(page, 'Ferrowood Patron').getByText('for a whole year').waitFor();
    // The dotted product is among those seeded, so its absence comes from the catalogue and not
    // from the seed.
    assert.equal(await page.getByTestId('purchase-item-ferrowood.supporter.monthly').count(), 0);
    assert.equal(await page.getByText('Restore Purchases').count(), 0);
  });

  it('lists only the iOS store’s upgrades there, with "Restore Purchases"', async (t) => {
    const page = await openStore(t, TOKENS.member, { os: 'ios' });
    await openPurchases(page);
    // This wait has to come first: the count of 0 below is read at once and would also be true of
    // a list that has not loaded.
    await buy(page, 'ferrowood.supporter.monthly').waitFor();
    assert.equal(await buy(page, 'ferrowood.supporter.monthly').textContent(), '5,49 €');
    assert.equal(await page.getByTestId('purchase-item-ferrowood_supporter_monthly').count(), 0);
    await page.getByText('Restore Purchases').waitFor();
  });

  it('buys a gift for the picked member; after a cancelled gift a normal purchase sends no recipient', async (t) => {
    const page = await openStore(t, TOKENS.member);
    await openPurchases(page);
    // For a gift the press opens the dialog first; the purchase starts once a member has been
    // picked.
    await buy(page, 'ferrowood_gift_supporter').click();
    const dialog = page.getByTestId('gift-dialog');
    await dialog.getByText('Gift to user:').waitFor();
    await dialog.getByRole('textbox').fill('Brick');
    await dialog.getByText('Brick Hollis').click();
    const gift = await until('the gift receipt', async () => (await receipts('google'))[0]);
    // Form fields arrive as text, so the numeric id is converted before the comparison.
    assert.deepEqual(
      [gift.form.product_id, gift.form.gift_user_id],
      ['ferrowood_gift_supporter', String(SEED_IDS.secondMember)],
    );
    // Finishing follows the forum's answer, so the receipt can be recorded while the finished list
    // is still empty.
    await until('the finished gift', async () => (await storeRecord(page)).finished.length === 1);
    // A gift is consumed, unlike the subscriptions, because a store product has to be used up
    // before the same account can buy it again.
    assert.equal((await storeRecord(page)).finished[0]!.consume, true);

    // A gift dialog closed without a pick starts nothing; the next purchase is the member's own.
    await page.getByTestId('iap-screen').waitFor();
    await buy(page, 'ferrowood_gift_supporter').click();
    // A point near the corner hits the overlay beside the dialog, which closes it without a
    // choice.
    await page.getByTestId('gift-overlay').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('gift-dialog').waitFor({ state: 'detached' });
    // The one start belongs to the first gift, so the dismissed dialog added none.
    assert.equal((await storeRecord(page)).started.length, 1);
    await buy(page, 'ferrowood_supporter_monthly').click();
    const own = await until('the second receipt', async () => (await receipts('google'))[1]);
    assert.equal(own.form.product_id, 'ferrowood_supporter_monthly');
    // The member picked for the first gift must not be left over and go out with this purchase.
    assert.equal(own.form.gift_user_id ?? '', '');
  });
});

describe('when the forum or the store says no', () => {
  it('leaves a purchase the forum did not confirm unfinished, says so and clears the busy state', async (t) => {
    // The status is 200 while the body says success is false, so the app has to judge by the body
    // and not by the status alone.
    await control('script', {
      method: 'POST',
      path: `${REST}orv-iap/google-callback`,
      reply: { status: 200, json: { success: false, errors: [] } },
    });
    const page = await openStore(t, TOKENS.member);
    await openPurchases(page);
    await buy(page, 'ferrowood_supporter_monthly').click();
    await page.getByText(/has not been confirmed yet/).waitFor({ timeout: 20000 });
    // The purchase page coming back is the sign that the busy state has ended.
    await page.getByTestId('iap-screen').waitFor();
    assert.equal((await receipts('google')).length, 1);
    // The receipt was sent but nothing was finished. An unfinished purchase stays open with the
    // store, so it can still be delivered later; finishing it here would lose what the member paid
    // for.
    assert.deepEqual((await storeRecord(page)).finished, []);
  });

  it('clears the busy state with the store’s message on a store error', async (t) => {
    const page = await openStore(t, TOKENS.member, { outcome: 'error' });
    await openPurchases(page);
    await buy(page, 'ferrowood_supporter_monthly').click();
    await page.getByText('The store failed.').waitFor({ timeout: 20000 });
    await page.getByTestId('iap-screen').waitFor();
    // A purchase that failed in the store has no receipt, so the forum must not hear of it.
    assert.equal((await receipts('google')).length, 0);
  });

  it('delivers two purchases of one tick, each finished; an acknowledged one is left alone', async (t) => {
    // With this outcome the store does not complete purchases by itself; the test sends the result
    // below.
    const page = await openStore(t, TOKENS.member, { outcome: 'manual' });
    await openPurchases(page);
    // The three purchases go out in a single event, so the second arrives while the first is still
    // being handled and must wait its turn without being dropped.
    await page.evaluate(() => {
      const store = window.__store!;
      store.emit({
        code: 'ok',
        purchases: [
          store.makePurchase('ferrowood_supporter_monthly'),
          store.makePurchase('ferrowood_supporter_quarterly'),
          store.makePurchase('ferrowood_patron_yearly', { acknowledged: true }),
        ],
      });
    });
    // The receipts are read after both finishes, so the list can no longer be half filled.
    await until('two finishes', async () => (await storeRecord(page)).finished.length === 2);
    const sent = await receipts('google');
    // Both the order and the ids count. The acknowledged yearly purchase would show up as a third
    // row if it were sent.
    assert.deepEqual(
      sent.map((r) => [r.form.product_id, r.form.transaction_id]),
      [
        ['ferrowood_supporter_monthly', 'token-1'],
        ['ferrowood_supporter_quarterly', 'token-2'],
      ],
    );
  });

  it('restores iOS purchases through the queue, each delivered once', async (t) => {
    // Both entries are for the same product and differ in transaction and receipt, so treating
    // purchases as equal by product id would lose one of them.
    const history = [1, 2].map((n) => ({
      productId: 'ferrowood.supporter.monthly',
      transactionId: `old-${n}`,
      transactionReceipt: `old-receipt-${n}`,
      purchaseTime: '1700000000000',
      acknowledged: false,
    }));
    const page = await openStore(t, TOKENS.member, { os: 'ios', history });
    await openPurchases(page);
    // The second press asks for the same history again. It must add nothing, which the list of
    // exactly two receipts at the end confirms. Waiting for the text to return lets the first
    // round end before the next.
    for (let i = 0; i < 2; i += 1) {
      await page.getByText('Restore Purchases').click();
      await page.getByText('Restore Purchases').waitFor({ timeout: 20000 });
    }
    await until('both restored', async () => (await storeRecord(page)).finished.length === 2);
    // For this store the transaction_id field carries the receipt text, "old-receipt-1", and not
    // the transaction's own id, "old-1".
    assert.deepEqual(
      (await receipts('apple')).map((r) => r.form.transaction_id),
      ['old-receipt-1', 'old-receipt-2'],
    );
  });
});
