/** The web views' cookie jar on phones. The web build has its own variant. */
import type { CookiesLayer } from './cookies.types';

export type { CookiesLayer } from './cookies.types';

type CookieManager = { clearAll(useWebKit?: boolean): Promise<boolean> };

export const cookies: CookiesLayer = {
  async clearAll() {
    try {
      // Loaded on first use: the native module checks at load time that it is linked.
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded lazily, see above
      const manager = (require('@react-native-cookies/cookies') as { default: CookieManager }).default;
      // On iOS the web views keep their cookies in the WebKit store, cleared by the flag.
      await manager.clearAll(true);
    } catch {
      // A jar that cannot be cleared leaves the rest of the caller's work to go on.
    }
  },
};
