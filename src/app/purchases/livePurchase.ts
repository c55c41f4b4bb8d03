/**
 * Where a live-product credit package ("stream_" product ids) is delivered: the live product's
 * receipt callback. The live client installs the sender; until one is installed such purchases stay
 * unfinished with the store, to be delivered later.
 */
import type { QueuedPurchase } from './queue';

/** The parts the live product's receipt callback takes, per store. */
export function livePurchaseFields(
  purchase: Pick<QueuedPurchase, 'productId' | 'transactionReceipt' | 'purchaseToken'>,
  os: 'ios' | 'android',
  viewerId: unknown,
): Record<string, string> {
  const xf_user_id = String(viewerId ?? '');
  return os === 'ios'
    ? { xf_user_id, receipt: purchase.transactionReceipt ?? '', product_id: purchase.productId }
    : { xf_user_id, purchaseToken: purchase.purchaseToken ?? '', productId: purchase.productId };
}

/** Sends the fields on; resolves true only when the live product confirmed the purchase. */
export type LivePurchaseSender = (fields: Record<string, string>, os: 'ios' | 'android') => Promise<boolean>;

let sender: LivePurchaseSender | null = null;

/** Installs (or with null removes) the live product's receipt sender. */
export function setLivePurchaseSender(next: LivePurchaseSender | null): void {
  sender = next;
}

/** Delivers one live purchase; false (left for later) without a sender or a member, or when it fails. */
export async function deliverLivePurchase(
  purchase: QueuedPurchase,
  os: 'ios' | 'android',
  viewerId: unknown,
): Promise<boolean> {
  // Without a member id the live product could not credit anyone: leave it for later.
  const id = typeof viewerId === 'number' || typeof viewerId === 'string' ? viewerId : null;
  if (!sender || id === null || id === '' || id === 0 || id === '0') return false;
  return sender(livePurchaseFields(purchase, os, id), os).catch(() => false);
}
