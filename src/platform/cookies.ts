/** The web views' cookie jar on phones. The web build has its own variant. */
import { Platform } from 'react-native';

import type { CookiesLayer } from './cookies.types';

export type { CookiesLayer } from './cookies.types';

type Cookie = { name: string; value: string; path?: string; domain?: string; expires?: string };
type CookieManager = {
  clearAll(useWebKit?: boolean): Promise<boolean>;
  get(url: string, useWebKit?: boolean): Promise<Record<string, Cookie>>;
  set(url: string, cookie: Cookie, useWebKit?: boolean): Promise<boolean>;
  clearByName(url: string, name: string, useWebKit?: boolean): Promise<boolean>;
};

function manager(): CookieManager {
  // Loaded on first use: the native module checks at load time that it is linked.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded lazily, see above
  return (require('@react-native-cookies/cookies') as { default: CookieManager }).default;
}

export const cookies: CookiesLayer = {
  async clearAll() {
    try {
      // On iOS the web views keep their cookies in the WebKit store, cleared by the flag.
      await manager().clearAll(true);
    } catch {
      // A jar that cannot be cleared leaves the rest of the caller's work to go on.
    }
  },
  async clearFor(url) {
    try {
      const jar = manager();
      const found = await jar.get(url, true);
      for (const cookie of Object.values(found)) {
        if (Platform.OS === 'ios') await jar.clearByName(url, cookie.name, true);
        // Android removes a cookie by writing it again already expired.
        else await jar.set(url, { ...cookie, value: '', expires: '1970-01-01T00:00:00.000Z' });
      }
    } catch {
      // As above: the caller's work goes on.
    }
  },
};
