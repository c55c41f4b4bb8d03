/**
 * The live product's credit packages for the purchase page. Editions without the live product have
 * none; the live client supplies its product list through `setLiveProductsSource`.
 */
import type { LiveProduct } from './catalogue';

export type LiveProductsState = { products: LiveProduct[]; loading: boolean; refetch: () => unknown };

type Source = () => LiveProductsState;

const none: LiveProductsState = { products: [], loading: false, refetch: () => undefined };
const noLiveProducts: Source = () => none;

let source: Source = noLiveProducts;

/** Installs the hook that reads the live product list (a React hook, called on every drawing). */
export function setLiveProductsSource(next: Source | null): void {
  source = next ?? noLiveProducts;
}

export function useLiveProducts(): LiveProductsState {
  return source();
}
