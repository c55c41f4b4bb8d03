/**
 * The phone's app store as the app uses it: product details with the store's display price, purchases
 * with the fields the receipt calls need, and finishing a transaction (consumed or only acknowledged).
 */

/** One product as the store describes it. */
export type StoreProduct = {
  productId: string;
  title: string;
  description: string;
  /** The price as the store shows it, in the member's currency ("$4.99", "4,99 €"). */
  displayPrice: string;
  /** The price in millionths of the currency unit; for ordering, never for display. */
  priceAmountMicros: number;
  currency: string;
  /** ISO 8601 period ("P1M"); "P0D" for a one-time purchase. */
  subscriptionPeriod: string;
  /** The store's kind: 1 for a subscription, 0 otherwise. */
  type: number;
};

/** One purchase as the store reports it. */
export type StorePurchase = {
  productId: string;
  /** The store's own id of this transaction; the same purchase delivered twice keeps it. */
  transactionId: string;
  /** The receipt the forum checks (iOS). */
  transactionReceipt?: string;
  /** The purchase token the forum checks (Android). */
  purchaseToken?: string;
  /** Milliseconds since the epoch, as text. */
  purchaseTime: string;
  /** The store already has this purchase finished. */
  acknowledged: boolean;
};

export type StoreResultCode = 'ok' | 'cancelled' | 'deferred' | 'error';

/** What the purchase listener receives: purchases, or why there are none. */
export type StoreResult = { code: StoreResultCode; purchases: StorePurchase[]; message?: string };

export type StoreListener = (result: StoreResult) => void;

export type ProductsAnswer = { code: 'ok' | 'error'; products: StoreProduct[] };

export type StoreLayer = {
  /** Whether this build talks to a store at all (store builds on a phone, scripted local builds). */
  isStoreBuild(): boolean;
  /** Resolves true once connected; false when the store cannot be reached. */
  connect(): Promise<boolean>;
  disconnect(): Promise<void>;
  /** Sets the one purchase listener; the returned function removes it. */
  setListener(listener: StoreListener): () => void;
  getProducts(productIds: string[]): Promise<ProductsAnswer>;
  /** Starts a purchase; its outcome arrives at the listener. Rejects when the store cannot start it. */
  purchase(productId: string, kind: 'subscription' | 'one_time_purchase'): Promise<void>;
  /** Finishes a delivered purchase: consumed (bought again later) or only acknowledged. */
  finish(purchase: StorePurchase, options: { consume: boolean }): Promise<void>;
  /** The member's earlier purchases (restore). */
  getHistory(): Promise<StorePurchase[]>;
  /** Purchases the store still holds unfinished (delivered again at connect). */
  getUnfinished(): Promise<StorePurchase[]>;
};
