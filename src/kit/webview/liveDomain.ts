/** The live product's web domain: its watch pages hide the iOS tab bar. */
export const LIVE_PRODUCT_DOMAIN = 'zarvelle.tv';

export function showsBottomBar(url: string | null | undefined): boolean {
  const address = url ?? '';
  return !(address.includes(LIVE_PRODUCT_DOMAIN) && address.includes('/watch'));
}
