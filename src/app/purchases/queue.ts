/**
 * The store's purchases on their way to the forum (or the live product): first in, first out, one at
 * a time, outside React state, so two purchases reported in one tick are both delivered. A purchase
 * is finished with the store only after its delivery was confirmed; one that failed stays unfinished
 * and the store hands it over again at the next connect.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StoreLayer, StorePurchase } from '@/platform/store';

export type PurchaseKind = 'subscription' | 'one_time_purchase';

/** A purchase as the delivery step gets it. */
export type QueuedPurchase = StorePurchase & {
  type: PurchaseKind;
  /** The recipient of a gift upgrade, as a positive whole number in text; null otherwise. */
  gift_user_id: string | null;
  /** A credit package of the live product ("stream_" product ids). */
  stream: boolean;
};

export type QueueDeps = {
  store: Pick<StoreLayer, 'getProducts' | 'finish'>;
  /** Sends the purchase on; resolves true only once the receiver confirmed it. */
  deliver: (purchase: QueuedPurchase) => Promise<boolean>;
  /** Called after each purchase: delivered (and finished) or left for a later delivery. */
  onDone: (purchase: QueuedPurchase, delivered: boolean) => void;
};

export const STREAM_PREFIX = 'stream_';

/** Gift recipients picked for a purchase about to start, by store product id. */
const gifts = new Map<string, string>();
/** Gift recipients of purchases the store reported, by transaction, kept until delivered. */
const held = new Map<string, string>();
/**
 * Where the recipients of reported, undelivered gifts are kept on the device, so a redelivery after a
 * restart still goes to them. The name carries the part that every sign-out's wipe keeps.
 */
export const HELD_GIFTS_KEY = '@user_settings_iap_held_gifts';

function saveHeld(): void {
  const entries = [...held];
  void (
    entries.length > 0
      ? AsyncStorage.setItem(HELD_GIFTS_KEY, JSON.stringify(entries))
      : AsyncStorage.removeItem(HELD_GIFTS_KEY)
  ).catch(() => {});
}

/** Reads the kept recipients back (at connect, before the store's unfinished purchases are queued). */
export async function loadHeldGifts(): Promise<void> {
  try {
    const entries: unknown = JSON.parse((await AsyncStorage.getItem(HELD_GIFTS_KEY)) ?? '[]');
    if (!Array.isArray(entries)) return;
    for (const entry of entries) {
      if (!Array.isArray(entry) || typeof entry[0] !== 'string') continue;
      const id = giftId(entry[1]);
      if (id && !held.has(entry[0])) held.set(entry[0], id);
    }
  } catch {
    // Unreadable: the purchases are delivered without a recipient.
  }
}

/** Products the catalogue knows as gift upgrades (bought again and again, so consumed). */
const giftProducts = new Set<string>();

/** A member id as the receipt sends it: a positive whole number, else nothing. */
export function giftId(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^[1-9]\d{0,15}$/.test(text) ? text : null;
}

/** Notes the recipient of the gift purchase about to start for `productId`. */
export function rememberGift(productId: string, userId: unknown): void {
  const id = giftId(userId);
  if (id) gifts.set(productId, id);
}

/**
 * Drops picked recipients whose purchase will not happen (cancelled, deferred, failed to start);
 * those of purchases the store has reported stay with them.
 */
export function forgetGift(productId?: string): void {
  if (productId === undefined) gifts.clear();
  else gifts.delete(productId);
}

export function markGiftProducts(productIds: readonly string[]): void {
  for (const id of productIds) giftProducts.add(id);
}

/** Consumed: credit packages and gift upgrades. Everything else (subscriptions, upgrades) is only acknowledged. */
export function isConsumable(
  purchase: Pick<QueuedPurchase, 'productId' | 'stream' | 'gift_user_id'>,
): boolean {
  return purchase.stream || purchase.gift_user_id !== null || giftProducts.has(purchase.productId);
}

export type PurchaseQueue = {
  configure(deps: QueueDeps | null): void;
  /** Queues the purchases not yet acknowledged and not already queued or delivered. */
  enqueue(purchases: readonly StorePurchase[]): number;
  /** Resolves when the queue has run empty. */
  idle(): Promise<void>;
  /** Forgets delivered ids and the queue (tests). */
  clear(): void;
};

export function createPurchaseQueue(): PurchaseQueue {
  let deps: QueueDeps | null = null;
  const waiting: StorePurchase[] = [];
  const inFlight = new Set<string>();
  const delivered = new Set<string>();
  let running: Promise<void> | null = null;

  const key = (p: StorePurchase) =>
    p.transactionId || `${p.productId}:${p.purchaseToken ?? p.transactionReceipt ?? ''}`;

  async function kindOf(productId: string): Promise<PurchaseKind | null> {
    const answer = await deps!.store.getProducts([productId]).catch(() => null);
    if (!answer || answer.code !== 'ok') return null;
    return (answer.products[0]?.type ?? 0) !== 0 ? 'subscription' : 'one_time_purchase';
  }

  async function handle(purchase: StorePurchase): Promise<void> {
    const id = key(purchase);
    const stream = purchase.productId.startsWith(STREAM_PREFIX);
    const type = await kindOf(purchase.productId);
    const gift = stream ? null : (held.get(id) ?? gifts.get(purchase.productId) ?? null);
    if (gift !== null && held.get(id) !== gift) {
      held.set(id, gift);
      gifts.delete(purchase.productId);
      saveHeld();
    }
    const queued: QueuedPurchase = {
      ...purchase,
      type: type ?? 'one_time_purchase',
      gift_user_id: gift,
      stream,
    };
    let ok = false;
    // Without the product's details the purchase waits for the next connect, unfinished.
    if (type !== null) ok = await deps!.deliver(queued).catch(() => false);
    if (ok) {
      await deps!.store.finish(purchase, { consume: isConsumable(queued) }).catch(() => {});
      delivered.add(id);
      if (held.delete(id)) saveHeld();
    }
    inFlight.delete(id);
    deps!.onDone(queued, ok);
  }

  async function run(): Promise<void> {
    while (waiting.length > 0 && deps) {
      await handle(waiting.shift()!);
    }
    running = null;
  }

  const queue: PurchaseQueue = {
    configure(next) {
      deps = next;
      if (deps && waiting.length > 0 && !running) running = run();
    },
    enqueue(purchases) {
      let added = 0;
      for (const purchase of purchases) {
        const id = key(purchase);
        if (purchase.acknowledged || inFlight.has(id) || delivered.has(id)) continue;
        inFlight.add(id);
        waiting.push(purchase);
        added += 1;
      }
      if (deps && added > 0 && !running) running = run();
      return added;
    },
    idle: async () => {
      while (running) await running;
    },
    clear() {
      waiting.length = 0;
      inFlight.clear();
      delivered.clear();
      gifts.clear();
      held.clear();
      giftProducts.clear();
    },
  };
  return queue;
}

/** The app's one queue. */
export const purchaseQueue = createPurchaseQueue();
