/**
 * On the web the embedded pages are frames of another origin: their cookies are out of the app's
 * reach, so clearing does nothing. Local test builds record each call so browser tests can see it.
 */
import { config } from '@/app/config';

import type { CookiesLayer } from './cookies.types';

export type { CookiesLayer } from './cookies.types';

declare global {
  interface Window {
    __cookies?: { clearAllCalls: number; clearedFor?: string[] };
  }
}

export const cookies: CookiesLayer = {
  async clearAll() {
    if (config.isLocal && typeof window !== 'undefined') {
      const record = (window.__cookies ??= { clearAllCalls: 0 });
      record.clearAllCalls += 1;
    }
  },
  async clearFor(url) {
    if (config.isLocal && typeof window !== 'undefined') {
      const record = (window.__cookies ??= { clearAllCalls: 0 });
      (record.clearedFor ??= []).push(url);
    }
  },
};
