/**
 * The store purchase listener of the navigation tree: connects to the store, hands every reported
 * purchase (and, at connect, every one the store still holds unfinished) to the purchase queue, and
 * applies each outcome to the app state. Runs only in store builds whose edition sells upgrades.
 */
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useRef } from 'react';

import { useViewerQuery } from '@/api/documents';
import { sendReceipt } from '@/api/documents/receipts';
import { useHideableFeature } from '@/app/config/useHideableFeature';
import { useAppState } from '@/app/state';
import { useAddSnackbarMessage } from '@/kit';
import { showDialog } from '@/platform/dialogs';
import * as store from '@/platform/store';

import { deliverLivePurchase } from './livePurchase';
import { forgetGift, loadHeldGifts, purchaseQueue, type QueuedPurchase } from './queue';

export const DEFERRED_TITLE = 'Permissions issue';
export const DEFERRED_MESSAGE =
  'User does not have permissions to buy but requested parental approval (iOS only)';
export const NOT_CONFIRMED_MESSAGE =
  'Your purchase has not been confirmed yet. It will be sent again the next time the app starts.';
export const STORE_ERROR_MESSAGE = 'The purchase could not be completed.';

/** Whether this build listens to the store: the edition sells upgrades and it is a store build. */
export function usePurchasesOn(): boolean {
  const hidden = useHideableFeature({ key: 'iap', defaultValue: true });
  return hidden === false && store.isStoreBuild();
}

export type PurchaseListenerOptions = {
  /** Called after a forum purchase was delivered (a barred member may now be let in). */
  onForumDelivered: () => void;
  /** Opens the purchase page (where the member watches the outcome). */
  openPurchasePage: () => void;
};

/** Delivery of one queued purchase: the live product's callback, or the forum's receipt mutation. */
export async function deliverPurchase(
  purchase: QueuedPurchase,
  {
    client,
    viewerId,
    os = store.storeOs(),
  }: { client: Parameters<typeof sendReceipt>[0]; viewerId: unknown; os?: 'ios' | 'android' },
): Promise<boolean> {
  if (purchase.stream) return deliverLivePurchase(purchase, os, viewerId);
  const ios = os === 'ios';
  return sendReceipt(client, ios ? 'apple' : 'google', {
    product_id: purchase.productId,
    transaction_id: (ios ? purchase.transactionReceipt : purchase.purchaseToken) ?? '',
    type: purchase.type,
    transactionDate: purchase.purchaseTime,
    gift_user_id: purchase.gift_user_id,
  });
}

export function usePurchaseListener({ onForumDelivered, openPurchasePage }: PurchaseListenerOptions): void {
  const on = usePurchasesOn();
  const client = useApolloClient();
  const { viewer, refetch } = useViewerQuery();
  const { setAppState } = useAppState();
  const addMessage = useAddSnackbarMessage();

  // The queue and the store call back long after a drawing: they read the latest values here.
  const latest = useRef({
    client,
    viewer,
    refetch,
    setAppState,
    addMessage,
    onForumDelivered,
    openPurchasePage,
  });
  useEffect(() => {
    latest.current = { client, viewer, refetch, setAppState, addMessage, onForumDelivered, openPurchasePage };
  });

  const endBusy = useCallback((message?: string) => {
    const now = latest.current;
    now.setAppState((s) => ({ ...s, is_loading: false, gift_user_id: null }));
    if (message) now.addMessage({ message, type: 'error' });
  }, []);

  useEffect(() => {
    if (!on) return;
    let live = true;
    let removeListener: (() => void) | null = null;
    purchaseQueue.configure({
      store,
      deliver: (purchase) =>
        deliverPurchase(purchase, { client: latest.current.client, viewerId: latest.current.viewer?.id }),
      onDone: (purchase, delivered) => {
        const now = latest.current;
        if (!delivered) return endBusy(NOT_CONFIRMED_MESSAGE);
        now.setAppState((s) => ({ ...s, gift_user_id: null, iap_count: s.iap_count + 1, is_loading: false }));
        if (purchase.stream) return;
        void Promise.resolve(now.refetch({ skipCache: true })).catch(() => {});
        now.onForumDelivered();
      },
    });
    void store.connect().then(async (connected) => {
      if (!live || !connected) return;
      removeListener = store.setListener((result) => {
        switch (result.code) {
          case 'ok':
            if (purchaseQueue.enqueue(result.purchases) > 0) latest.current.openPurchasePage();
            return;
          case 'cancelled':
            forgetGift();
            return endBusy();
          case 'deferred':
            forgetGift();
            showDialog(DEFERRED_TITLE, DEFERRED_MESSAGE);
            return endBusy();
          default:
            forgetGift();
            return endBusy(result.message || STORE_ERROR_MESSAGE);
        }
      });
      // What an earlier run bought but could not deliver comes back now, with its gift recipients.
      await loadHeldGifts();
      const unfinished = await store.getUnfinished().catch(() => []);
      if (live) purchaseQueue.enqueue(unfinished);
    });
    return () => {
      live = false;
      removeListener?.();
      purchaseQueue.configure(null);
      void store.disconnect();
    };
  }, [on, endBusy]);
}
