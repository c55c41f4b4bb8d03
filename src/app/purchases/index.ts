/** Store purchases and the barred-member flow of the navigation tree. */
export { ForbiddenScreen, ForbiddenStack, SubscriptionPendingScreen, UPGRADE_ROUTE } from './ForbiddenStack';
export {
  createPurchaseQueue,
  forgetGift,
  giftId,
  isConsumable,
  markGiftProducts,
  purchaseQueue,
  rememberGift,
  STREAM_PREFIX,
  type PurchaseKind,
  type PurchaseQueue,
  type QueuedPurchase,
} from './queue';
export {
  deliverLivePurchase,
  livePurchaseFields,
  setLivePurchaseSender,
  type LivePurchaseSender,
} from './livePurchase';
export {
  deliverPurchase,
  usePurchaseListener,
  usePurchasesOn,
  DEFERRED_MESSAGE,
  DEFERRED_TITLE,
  NOT_CONFIRMED_MESSAGE,
} from './usePurchaseListener';
export { isBarred, useViewerPoll, VIEWER_POLL_MS } from './useViewerPoll';
export { PurchaseWatcher, type PurchaseWatcherProps } from './PurchaseWatcher';
