/** The live product's web domain: its watch pages hide the iOS tab bar. */
export const LIVE_PRODUCT_DOMAIN = 'zarvelle.tv';

/** A page of the live product: its own host (or a sub-domain of it), over https. */
export function isLiveProductUrl(uri: string | null | undefined): boolean {
  if (!uri) return false;
  try {
    const url = new URL(uri);
    const host = url.hostname;
    return (
      url.protocol === 'https:' && (host === LIVE_PRODUCT_DOMAIN || host.endsWith(`.${LIVE_PRODUCT_DOMAIN}`))
    );
  } catch {
    return false;
  }
}

export function showsBottomBar(url: string | null | undefined): boolean {
  const address = url ?? '';
  return !(address.includes(LIVE_PRODUCT_DOMAIN) && address.includes('/watch'));
}
