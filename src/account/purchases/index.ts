/** Upgrades and purchases. */
export { IAPScreen } from './IAPScreen';
export { PurchaseGroupItem, LIVE_FEATURES } from './PurchaseGroupItem';
export { GiftDialog, GIFT_PLACEHOLDER } from './GiftDialog';
export {
  buildPurchaseCatalogue,
  catalogueProductIds,
  fromPrice,
  isGiftItem,
  itemTitle,
  productsForStore,
  type LiveProduct,
  type PurchaseGroup,
  type PurchaseItem,
} from './catalogue';
export { useIAPProducts, type ProductsStatus } from './useIAPProducts';
export { fetchProducts, productsBase, type ForumProduct } from './productsClient';
export {
  gql_AppleCallbackMutation,
  gql_GoogleCallbackMutation,
  sendReceipt,
  useAppleCallback,
  useGoogleCallback,
  type ReceiptVariables,
} from './receipts';
export { setLiveProductsSource, useLiveProducts, type LiveProductsState } from './liveProducts';
