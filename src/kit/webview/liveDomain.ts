/** Which pages are the live product's: its domain's (https), and the local test pages of local builds. */
import { config } from '@/app/config';

type LiveDomainConfig = {
  liveDomain?: string;
  liveLegacySite?: string;
  liveLocalPagesOrigin?: string;
  isLocal?: boolean;
};

const settings = config as LiveDomainConfig;

/** The live product's web domain. */
export const LIVE_PRODUCT_DOMAIN = settings.liveDomain || 'zarvelle.tv';

/** Where the "local" environment's live pages are when the build names no other place. */
export const LOCAL_LIVE_PAGES_FALLBACK = 'http://localhost:5505';

/** The loopback origin of the "local" environment's live pages, in local and development builds only. */
function localPagesOrigin(): string | null {
  if (!settings.isLocal && !(typeof __DEV__ !== 'undefined' && __DEV__)) return null;
  return originOf(settings.liveLocalPagesOrigin || LOCAL_LIVE_PAGES_FALLBACK);
}

function originOf(value: string | undefined): string | null {
  if (!value) return null;
  try {
    return new URL(value).origin;
  } catch {
    return null;
  }
}

/** A page of the live product: its own host (or a sub-domain of it) over https, or its legacy or local pages. */
export function isLiveProductUrl(uri: string | null | undefined): boolean {
  if (!uri) return false;
  try {
    const url = new URL(uri);
    const host = url.hostname;
    if (
      url.protocol === 'https:' &&
      (host === LIVE_PRODUCT_DOMAIN || host.endsWith(`.${LIVE_PRODUCT_DOMAIN}`))
    )
      return true;
    const legacy = originOf(settings.liveLegacySite);
    if (legacy && legacy.startsWith('https:') && url.origin === legacy) return true;
    return url.origin === localPagesOrigin();
  } catch {
    return false;
  }
}

export function showsBottomBar(url: string | null | undefined): boolean {
  const address = url ?? '';
  return !(address.includes(LIVE_PRODUCT_DOMAIN) && address.includes('/watch'));
}
