/**
 * The secure store on the web: items live in memory only, never in localStorage, so a page reload
 * signs the member out.
 *
 * Browser tests seed it by defining `window.__seedSecureStore` (a record of key to text) before
 * the app's script runs, e.g. with Playwright's `page.addInitScript`. The record is read once, when
 * this module loads, and then removed from the window.
 */
import type { SecureStore } from './secureStore.types';

export type { SecureStore } from './secureStore.types';

declare global {
  interface Window {
    __seedSecureStore?: Record<string, string>;
  }
}

export function createMemorySecureStore(seed: Record<string, string> = {}): SecureStore {
  const items = new Map<string, string>();
  for (const [key, value] of Object.entries(seed)) {
    if (typeof value === 'string') items.set(key, value);
  }
  return {
    getItemAsync: async (key) => items.get(key) ?? null,
    setItemAsync: async (key, value) => {
      items.set(key, value);
    },
    deleteItemAsync: async (key) => {
      items.delete(key);
    },
  };
}

function takeSeed(): Record<string, string> {
  if (typeof window === 'undefined') return {};
  const seed = window.__seedSecureStore;
  delete window.__seedSecureStore;
  return seed && typeof seed === 'object' ? seed : {};
}

export const secureStore: SecureStore = createMemorySecureStore(takeSeed());
