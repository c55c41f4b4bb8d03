/** A recording cookie jar for tests: every clear asked for; `failNext` makes the next one reject. */
import type { CookiesLayer } from './cookies.types';

export type { CookiesLayer } from './cookies.types';

export const cookiesDouble = {
  clearAllCalls: 0,
  clearedFor: [] as string[],
  failNext: false,
  reset(): void {
    cookiesDouble.clearAllCalls = 0;
    cookiesDouble.clearedFor = [];
    cookiesDouble.failNext = false;
  },
};

export const cookies: CookiesLayer = {
  async clearAll() {
    cookiesDouble.clearAllCalls += 1;
    if (cookiesDouble.failNext) {
      cookiesDouble.failNext = false;
      throw new Error('cookie jar unavailable');
    }
  },
  async clearFor(url) {
    cookiesDouble.clearedFor.push(url);
  },
};
