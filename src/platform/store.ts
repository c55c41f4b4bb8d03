/**
 * The store layer over expo-iap (a development or store build; Expo Go has no store module). It
 * turns the library's records into the app's shapes: display price beside the micros, the receipt
 * or purchase token, the purchase time and whether the store already holds the purchase finished.
 */
import {
  endConnection,
  ErrorCode,
  fetchProducts,
  finishTransaction,
  getAvailablePurchases,
  initConnection,
  purchaseErrorListener,
  purchaseUpdatedListener,
  requestPurchase,
  type Purchase,
} from 'expo-iap';

import { IS_STANDALONE } from '@/app/config';

import { getRuntime } from './runtime';
import type { ProductsAnswer, StoreListener, StoreProduct, StorePurchase } from './store.types';

export type {
  ProductsAnswer,
  StoreLayer,
  StoreListener,
  StoreProduct,
  StorePurchase,
  StoreResult,
} from './store.types';

type Loose = Record<string, unknown>;

/**
 * Any system other than iOS, the web included, counts as Android here.
 */
export const storeOs = (): 'ios' | 'android' => (getRuntime().os === 'ios' ? 'ios' : 'android');

export const isStoreBuild = (): boolean => IS_STANDALONE;

/**
 * Missing values become an empty string and numbers their digits, so the app's shapes hold no
 * undefined text.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** The ISO period of a subscription product: Android's first pricing phase, iOS's unit and count. */
function periodOf(p: Loose): string {
  const offers = p.subscriptionOfferDetailsAndroid as Loose[] | undefined;
  const phase = (offers?.[0]?.pricingPhases as Loose | undefined)?.pricingPhaseList as Loose[] | undefined;
  // The last phase of the first offer decides: phases of P1W and then P1M give P1M, so an
  // introductory phase doesn't set the period.
  const billing = phase?.[phase.length - 1]?.billingPeriod;
  if (typeof billing === 'string' && billing) return billing;
  // Without an Android period the iOS fields are used: unit "month" and count 3 give P3M. A
  // missing count means 1, and an unknown unit ends as P0D.
  const unit = text(p.subscriptionPeriodUnitIOS).toUpperCase();
  const count = text(p.subscriptionPeriodNumberIOS) || '1';
  const letter = { DAY: 'D', WEEK: 'W', MONTH: 'M', YEAR: 'Y' }[unit];
  return letter ? `P${count}${letter}` : 'P0D';
}

export function toStoreProduct(raw: unknown): StoreProduct {
  const p = raw as Loose;
  const subscription = p.type === 'subs';
  // The price may come as a number or as text; 4.99 becomes 4990000 micros, and one that doesn't
  // parse becomes 0.
  const price = typeof p.price === 'number' ? p.price : Number(p.price);
  return {
    productId: text(p.id),
    title: text(p.title || p.displayName),
    description: text(p.description),
    displayPrice: text(p.displayPrice),
    priceAmountMicros: Number.isFinite(price) ? Math.round(price * 1_000_000) : 0,
    currency: text(p.currency),
    subscriptionPeriod: subscription ? periodOf(p) : 'P0D',
    type: subscription ? 1 : 0,
  };
}

export function toStorePurchase(raw: Purchase): StorePurchase {
  const p = raw as unknown as Loose;
  const token = text(p.purchaseToken);
  // Either the record or the running system can mark a purchase as iOS. That decides which single
  // field is filled: the receipt, falling back to the token when it is empty, or the purchase
  // token.
  const ios = p.platform === 'ios' || storeOs() === 'ios';
  return {
    productId: text(p.productId),
    transactionId: text(p.transactionId || p.id),
    ...(ios ? { transactionReceipt: text(p.transactionReceipt) || token } : { purchaseToken: token }),
    purchaseTime: text(p.transactionDate),
    acknowledged: p.isAcknowledgedAndroid === true,
  };
}

export async function connect(): Promise<boolean> {
  try {
    // A failed connection and a thrown error both end as false, so callers need no catch.
    return Boolean(await initConnection());
  } catch {
    return false;
  }
}

export async function disconnect(): Promise<void> {
  // A rejected close is dropped, so it can't fail the caller's clean-up.
  await Promise.resolve(endConnection()).catch(() => {});
}

/**
 * Each call adds its own pair of library subscriptions, so the returned function must run before
 * another listener is set, or both receive every result.
 */
export function setListener(listener: StoreListener): () => void {
  const updated = purchaseUpdatedListener((purchase: Purchase) => {
    // A purchase waiting for approval (parental consent, a pending payment) is not bought yet.
    if ((purchase as unknown as Loose).purchaseState === 'pending') {
      listener({ code: 'deferred', purchases: [] });
      return;
    }
    listener({ code: 'ok', purchases: [toStorePurchase(purchase)] });
  });
  const failed = purchaseErrorListener((error) => {
    // Cancellation and deferral arrive as library errors but get codes of their own; the rest
    // become "error" with the library's message.
    if (error.code === ErrorCode.UserCancelled) listener({ code: 'cancelled', purchases: [] });
    else if (error.code === ErrorCode.DeferredPayment || error.code === ErrorCode.Pending) {
      listener({ code: 'deferred', purchases: [] });
    } else listener({ code: 'error', purchases: [], message: error.message });
  });
  return () => {
    updated.remove();
    failed.remove();
  };
}

export async function getProducts(productIds: string[]): Promise<ProductsAnswer> {
  try {
    const found = (await fetchProducts({ skus: productIds, type: 'all' })) ?? [];
    return { code: 'ok', products: (found as unknown[]).map(toStoreProduct) };
  } catch {
    // The code tells a failed request from a successful one that found no products.
    return { code: 'error', products: [] };
  }
}

export async function purchase(productId: string, kind: 'subscription' | 'one_time_purchase'): Promise<void> {
  // One request names the product for both stores, and the library uses the part for its platform.
  const request = { apple: { sku: productId }, google: { skus: [productId] } };
  // A failure to start rejects to the caller; the purchase itself is reported through
  // `setListener`.
  await requestPurchase(kind === 'subscription' ? { request, type: 'subs' } : { request, type: 'in-app' });
}

export async function finish(done: StorePurchase, { consume }: { consume: boolean }): Promise<void> {
  // The library finishes its own purchase record, which `StorePurchase` doesn't keep, so it is
  // looked up again by the id `toStorePurchase` derived.
  const found = (await getAvailablePurchases()).find(
    (p) => text((p as unknown as Loose).transactionId || p.id) === done.transactionId,
  );
  // A purchase the store no longer lists resolves without a finish call.
  if (!found) return;
  await finishTransaction({ purchase: found, isConsumable: consume });
}

export async function getHistory(): Promise<StorePurchase[]> {
  // The option makes iOS list inactive items too, such as expired subscriptions.
  return (await getAvailablePurchases({ onlyIncludeActiveItemsIOS: false })).map(toStorePurchase);
}

export async function getUnfinished(): Promise<StorePurchase[]> {
  // Only a purchase flagged exactly true as acknowledged is left out; one without the flag stays
  // in the list.
  return (await getAvailablePurchases()).map(toStorePurchase).filter((p) => !p.acknowledged);
}
