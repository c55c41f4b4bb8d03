/**
 * The purchase queue against a scripted store: every purchase delivered in order, finished only
 * after a confirmed delivery, consumed only when it can be bought again, gifts kept for redelivery.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createScriptedStore } from '@/platform/store.scripted';
import type { StoreProduct } from '@/platform/store.types';

import {
  createPurchaseQueue,
  forgetGift,
  HELD_GIFTS_KEY,
  loadHeldGifts,
  markGiftProducts,
  rememberGift,
  type QueuedPurchase,
} from './queue';

/**
 * A type of 1 makes a monthly subscription (P1M) and 0 a one-time product (P0D). The price is in
 * millionths, so 1,000,000 matches the displayed $1.
 */
const product = (productId: string, type: number): StoreProduct => ({
  productId,
  title: productId,
  description: '',
  displayPrice: '$1',
  priceAmountMicros: 1_000_000,
  currency: 'USD',
  subscriptionPeriod: type ? 'P1M' : 'P0D',
  type,
});

/**
 * Builds a scripted store and a configured queue, and records what was sent and how each purchase
 * ended. The answers are used up one per delivery and then default to true: with [false, true] the
 * first delivery is refused, the second and all later ones are confirmed.
 */
function setUp(answers: boolean[] = []) {
  const store = createScriptedStore({
    products: [product('sub', 1), product('once', 0), product('gift', 0), product('stream_50', 0)],
  });
  const queue = createPurchaseQueue();
  const sent: QueuedPurchase[] = [];
  const done: [string, boolean][] = [];
  queue.configure({
    store,
    deliver: async (p) => {
      // Recorded before the answer is chosen, so refused deliveries appear in sent too.
      sent.push(p);
      return answers.length > 0 ? answers.shift()! : true;
    },
    onDone: (p, ok) => done.push([p.transactionId, ok]),
  });
  return { store, queue, sent, done };
}

// The queue made here is new and empty, so this call is about the state that queues share through
// the module, such as remembered gift recipients, which would otherwise leak into the next test.
afterEach(() => createPurchaseQueue().clear());

describe('purchase queue', () => {
  it('delivers two purchases of one result in order, each finished once; acknowledged ones are left alone', async () => {
    const { store, queue, sent, done } = setUp();
    const first = store.makePurchase('sub');
    const second = store.makePurchase('once');
    // The third purchase is already acknowledged and must show up in neither sent nor done.
    queue.enqueue([first, second, store.makePurchase('once', { acknowledged: true })]);
    // The store repeats a purchase still in flight: it is not sent twice.
    queue.enqueue([first]);
    await queue.idle();
    // The purchase type follows from the product's type number: 1 becomes "subscription" and 0
    // "one_time_purchase".
    expect(sent.map((p) => [p.productId, p.type])).toEqual([
      ['sub', 'subscription'],
      ['once', 'one_time_purchase'],
    ]);
    expect(done).toEqual([
      [first.transactionId, true],
      [second.transactionId, true],
    ]);
    expect(store.record.finished.map((f) => f.transactionId)).toEqual([
      first.transactionId,
      second.transactionId,
    ]);
    // A purchase that was already finished is ignored as well, not just one in flight, so sent
    // stays at two.
    queue.enqueue([first]);
    await queue.idle();
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['a subscription', 'sub', null, false],
    ['a one-time upgrade', 'once', null, false],
    ['a credit package', 'stream_50', null, true],
    ['a gift upgrade', 'gift', '7', true],
  ])('consumes %s only when it can be bought again', async (_name, productId, gift, consume) => {
    const { store, queue } = setUp();
    // The recipient has to be remembered before the purchase is queued, because it is matched to
    // the purchase by product id.
    if (gift) rememberGift(productId, gift);
    queue.enqueue([store.makePurchase(productId)]);
    await queue.idle();
    expect(store.record.finished.map((f) => f.consume)).toEqual([consume]);
  });

  it('leaves an unconfirmed purchase unfinished and delivers it again later with its gift recipient', async () => {
    const { store, queue, sent, done } = setUp([false, true]);
    rememberGift('gift', 7);
    const purchase = store.makePurchase('gift');
    queue.enqueue([purchase]);
    await queue.idle();
    // The refused purchase must not be finished: finishing tells the store it was handled, and
    // there would be nothing left to deliver again.
    expect(store.record.finished).toEqual([]);
    // A cancelled purchase of something else drops only picks not yet bought.
    forgetGift();
    queue.enqueue([purchase]);
    await queue.idle();
    // The recipient was given as the number 7 but is sent as the string "7", in the retry as in
    // the first attempt.
    expect(sent.map((p) => p.gift_user_id)).toEqual(['7', '7']);
    expect(done.map(([, ok]) => ok)).toEqual([false, true]);
    expect(store.record.finished).toEqual([
      { transactionId: purchase.transactionId, productId: 'gift', consume: true },
    ]);
  });

  it('keeps an undelivered gift’s recipient on the device for a redelivery after a restart', async () => {
    const { store, queue } = setUp([false]);
    rememberGift('gift', 7);
    const purchase = store.makePurchase('gift');
    queue.enqueue([purchase]);
    await queue.idle();
    // Held recipients are stored as pairs of transaction id and member id, so two purchases of the
    // same gift product can keep different recipients.
    expect(JSON.parse((await AsyncStorage.getItem(HELD_GIFTS_KEY))!)).toEqual([
      [purchase.transactionId, '7'],
    ]);

    // A new start: nothing in memory, the kept recipient read back before the store's unfinished ones.
    queue.clear();
    // Loading has to finish before the purchase is queued, or the redelivery would go out without
    // its recipient.
    await loadHeldGifts();
    const restarted = setUp();
    restarted.queue.enqueue([purchase]);
    await restarted.queue.idle();
    expect(restarted.sent.map((p) => p.gift_user_id)).toEqual(['7']);
    // Once the delivery is confirmed the pair is no longer needed, and the key itself is removed
    // instead of holding an empty list.
    expect(await AsyncStorage.getItem(HELD_GIFTS_KEY)).toBeNull();
  });

  it('sends no recipient with a normal purchase after a cancelled gift, and none that is not a member id', async () => {
    const { store, queue, sent } = setUp();
    // "abc" is not a member id, so the gift goes out with null. The valid 9 for "once" is dropped
    // by the forgetGift call with that product id.
    rememberGift('gift', 'abc');
    rememberGift('once', 9);
    forgetGift('once');
    markGiftProducts(['gift']);
    queue.enqueue([store.makePurchase('once'), store.makePurchase('gift')]);
    await queue.idle();
    expect(sent.map((p) => p.gift_user_id)).toEqual([null, null]);
    // A known gift product is consumed even when its recipient was lost.
    expect(store.record.finished.map((f) => f.consume)).toEqual([false, true]);
  });

  it('does not deliver a purchase whose product details the store cannot give', async () => {
    const { store, queue, sent, done } = setUp();
    store.script.productsFail = true;
    const purchase = store.makePurchase('sub');
    queue.enqueue([purchase]);
    await queue.idle();
    // Nothing was sent and nothing finished, yet onDone still reported false, so the caller learns
    // that the purchase is still open.
    expect([sent.length, done, store.record.finished]).toEqual([0, [[purchase.transactionId, false]], []]);
  });
});
