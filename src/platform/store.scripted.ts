/**
 * A store driven by a script instead of a phone: the browser build's (for its tests and the demo)
 * and the Jest double's. It records what the app asked of it and delivers results on demand.
 */
import type {
  ProductsAnswer,
  StoreLayer,
  StoreListener,
  StoreProduct,
  StorePurchase,
  StoreResult,
} from './store.types';

export type StoreScript = {
  /** Whether the build counts as a store build. */
  standalone: boolean;
  os: 'ios' | 'android';
  products: StoreProduct[];
  history: StorePurchase[];
  unfinished: StorePurchase[];
  connectFails: boolean;
  productsFail: boolean;
  historyFails: boolean;
  startFails: boolean;
  /**
   * What a started purchase leads to: a purchase result at once ("ok"), a cancellation, a deferral,
   * a store error, or nothing until the test emits one ("manual").
   */
  outcome: 'ok' | 'cancelled' | 'deferred' | 'error' | 'manual';
  /** Answers details for every asked product the script does not list (the demo's store). */
  anyProduct: boolean;
};

/** Made-up details of a product the demo store does not know: a monthly plan, gifts and credits bought once. */
export function demoProduct(productId: string): StoreProduct {
  const once = /gift|stream_/i.test(productId);
  return {
    productId,
    title: productId.replace(/[._]+/g, ' '),
    description: '',
    displayPrice: once ? '$2.99' : '$4.99',
    priceAmountMicros: once ? 2_990_000 : 4_990_000,
    currency: 'USD',
    subscriptionPeriod: once ? 'P0D' : 'P1M',
    type: once ? 0 : 1,
  };
}

export type StoreRecord = {
  connects: number;
  disconnects: number;
  productRequests: string[][];
  started: { productId: string; kind: string }[];
  finished: { transactionId: string; productId: string; consume: boolean }[];
  historyRequests: number;
};

export type ScriptedStore = StoreLayer & {
  script: StoreScript;
  record: StoreRecord;
  /** Hands a result to the listener, as the store would. */
  emit(result: StoreResult): void;
  /** A purchase of the product with fresh ids, shaped for the scripted OS. */
  makePurchase(productId: string, overrides?: Partial<StorePurchase>): StorePurchase;
  listenerCount(): number;
  /** Back to the starting script (with `script` over it); records and listeners are cleared. */
  reset(script?: Partial<StoreScript>): void;
};

const blankRecord = (): StoreRecord => ({
  connects: 0,
  disconnects: 0,
  productRequests: [],
  started: [],
  finished: [],
  historyRequests: 0,
});

export function createScriptedStore(initial: Partial<StoreScript> = {}): ScriptedStore {
  const start: StoreScript = {
    standalone: false,
    os: 'android',
    products: [],
    history: [],
    unfinished: [],
    connectFails: false,
    productsFail: false,
    historyFails: false,
    startFails: false,
    outcome: 'ok',
    anyProduct: false,
    ...initial,
  };
  let listeners: StoreListener[] = [];
  let serial = 0;

  const store: ScriptedStore = {
    script: { ...start },
    record: blankRecord(),
    isStoreBuild: () => store.script.standalone,
    async connect() {
      store.record.connects += 1;
      return !store.script.connectFails;
    },
    async disconnect() {
      store.record.disconnects += 1;
    },
    setListener(listener) {
      listeners.push(listener);
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
    async getProducts(productIds): Promise<ProductsAnswer> {
      store.record.productRequests.push([...productIds]);
      if (store.script.productsFail) return { code: 'error', products: [] };
      const known = new Map(store.script.products.map((p) => [p.productId, p]));
      const found = productIds.map(
        (id) => known.get(id) ?? (store.script.anyProduct ? demoProduct(id) : null),
      );
      return { code: 'ok', products: found.filter((p): p is StoreProduct => p !== null) };
    },
    async purchase(productId, kind) {
      if (store.script.startFails) throw new Error('The store could not start this purchase.');
      store.record.started.push({ productId, kind });
      const outcome = store.script.outcome;
      if (outcome === 'manual') return;
      // The store answers after the start has returned, as a phone's does.
      setTimeout(() => {
        if (outcome === 'ok') store.emit({ code: 'ok', purchases: [store.makePurchase(productId)] });
        else if (outcome === 'error')
          store.emit({ code: 'error', purchases: [], message: 'The store failed.' });
        else store.emit({ code: outcome, purchases: [] });
      }, 0);
    },
    async finish(purchase, { consume }) {
      store.record.finished.push({
        transactionId: purchase.transactionId,
        productId: purchase.productId,
        consume,
      });
      store.script.unfinished = store.script.unfinished.filter(
        (p) => p.transactionId !== purchase.transactionId,
      );
    },
    async getHistory() {
      store.record.historyRequests += 1;
      if (store.script.historyFails) throw new Error('The store could not list earlier purchases.');
      return store.script.history.map((p) => ({ ...p }));
    },
    async getUnfinished() {
      return store.script.unfinished.map((p) => ({ ...p }));
    },
    emit(result) {
      for (const listener of [...listeners]) listener(result);
    },
    makePurchase(productId, overrides = {}) {
      serial += 1;
      const ios = store.script.os === 'ios';
      return {
        productId,
        transactionId: `txn-${serial}`,
        ...(ios ? { transactionReceipt: `receipt-${serial}` } : { purchaseToken: `token-${serial}` }),
        purchaseTime: String(Date.now()),
        acknowledged: false,
        ...overrides,
      };
    },
    listenerCount: () => listeners.length,
    reset(script = {}) {
      store.script = { ...start, ...script };
      store.record = blankRecord();
      listeners = [];
    },
  };
  return store;
}

/** The layer's functions of a scripted store, bound to it. */
export function layerFunctions(store: ScriptedStore): StoreLayer {
  return {
    isStoreBuild: () => store.isStoreBuild(),
    connect: () => store.connect(),
    disconnect: () => store.disconnect(),
    setListener: (listener) => store.setListener(listener),
    getProducts: (ids) => store.getProducts(ids),
    purchase: (id, kind) => store.purchase(id, kind),
    finish: (purchase, options) => store.finish(purchase, options),
    getHistory: () => store.getHistory(),
    getUnfinished: () => store.getUnfinished(),
  };
}
