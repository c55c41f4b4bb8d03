/** The forum's upgrade list for the purchase page: one request per mounted page. */
import { useEffect, useRef, useState } from 'react';

import { fetchProducts, type ForumProduct, type ProductsDeps } from './productsClient';

export type ProductsStatus = 'loading' | 'ready' | 'failed' | 'guest';

/**
 * Asks once per mount, only with stored credentials; hands the list (empty when the answer has
 * none) to `cb`. The status tells a guest and a failed request apart from a list still on its way.
 */
export function useIAPProducts(cb: (products: ForumProduct[]) => void = () => {}, deps: ProductsDeps = {}) {
  const [status, setStatus] = useState<ProductsStatus>('loading');
  const latest = useRef({ cb, deps });
  useEffect(() => {
    latest.current = { cb, deps };
  });
  useEffect(() => {
    let live = true;
    fetchProducts(latest.current.deps).then(
      (products) => {
        if (!live) return;
        if (products === null) return setStatus('guest');
        latest.current.cb(products);
        setStatus('ready');
      },
      () => live && setStatus('failed'),
    );
    return () => {
      live = false;
    };
  }, []);
  return { status };
}
