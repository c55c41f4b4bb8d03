/**
 * The browser has no app store: no store build, no listener. Local test builds (the browser suite
 * and the demo) run a scripted store instead: `window.__storeSeed`, set before the page loads, gives
 * its starting script (without one, the demo's store), and `window.__store` drives it while the app
 * runs.
 */
import { config } from '@/app/config';

import { createScriptedStore, layerFunctions, type ScriptedStore, type StoreScript } from './store.scripted';
import type { StoreResult } from './store.types';

export type {
  ProductsAnswer,
  StoreLayer,
  StoreListener,
  StoreProduct,
  StorePurchase,
  StoreResult,
} from './store.types';

declare global {
  interface Window {
    __storeSeed?: Partial<StoreScript>;
    __store?: {
      script(changes: Partial<StoreScript>): void;
      emit(result: StoreResult): void;
      makePurchase: ScriptedStore['makePurchase'];
      record(): ScriptedStore['record'];
      listenerCount(): number;
    };
  }
}

const scripted = config.isLocal && typeof window !== 'undefined';

/** Without a seed, a local build (the demo) sells every upgrade the fake forum lists, on an Android store. */
const DEMO_STORE: Partial<StoreScript> = { standalone: true, os: 'android', anyProduct: true };

const layer = createScriptedStore(scripted ? (window.__storeSeed ?? DEMO_STORE) : {});

if (scripted) {
  window.__store = {
    script: (changes) => Object.assign(layer.script, changes),
    emit: (result) => layer.emit(result),
    makePurchase: (productId, overrides) => layer.makePurchase(productId, overrides),
    record: () => JSON.parse(JSON.stringify(layer.record)),
    listenerCount: () => layer.listenerCount(),
  };
}

export const storeOs = (): 'ios' | 'android' => layer.script.os;

export const {
  isStoreBuild,
  connect,
  disconnect,
  setListener,
  getProducts,
  purchase,
  finish,
  getHistory,
  getUnfinished,
} = layerFunctions(layer);
