/**
 * Where a live-product credit package ("stream_" product ids) is delivered: the live product's
 * receipt callback. The live client installs its delivery; until one is installed such purchases
 * stay unfinished with the store, to be delivered later.
 */
import type { QueuedPurchase } from './queue';

/** Delivers one live purchase; resolves true only when the live product confirmed it. */
export type LivePurchaseDelivery = (
  purchase: QueuedPurchase,
  context: { os: 'ios' | 'android'; viewerId: string | number },
) => Promise<boolean>;

let delivery: LivePurchaseDelivery | null = null;

/** Installs (or with null removes) the live product's delivery. */
export function setLivePurchaseDelivery(next: LivePurchaseDelivery | null): void {
  delivery = next;
}

/** False (left for later) while no delivery is installed, when it fails, or without a member. */
export async function deliverLivePurchase(
  purchase: QueuedPurchase,
  os: 'ios' | 'android',
  viewerId: unknown,
): Promise<boolean> {
  const id = typeof viewerId === 'number' || typeof viewerId === 'string' ? viewerId : null;
  if (!delivery || id === null || id === '' || id === 0 || id === '0') return false;
  return delivery(purchase, { os, viewerId: id }).catch(() => false);
}
