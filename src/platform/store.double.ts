/**
 * The store double for Jest: a scripted store that tests drive. Use with
 * `jest.mock('@/platform/store', () => require('@/platform/store.double'))`.
 */
import { createScriptedStore, layerFunctions } from './store.scripted';

export type {
  ProductsAnswer,
  StoreLayer,
  StoreListener,
  StoreProduct,
  StorePurchase,
  StoreResult,
} from './store.types';

export const storeDouble = createScriptedStore({ standalone: true });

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
} = layerFunctions(storeDouble);

/** The OS the store serves; the double follows its script. */
export const storeOs = (): 'ios' | 'android' => storeDouble.script.os;
