/**
 * Opening pages outside the app: the system browser and the in-app browser. Only web addresses are
 * opened (and, in the system browser, `mailto:`); anything else, such as "javascript:" or a page's
 * own scheme, is refused.
 */
export type BrowserLayer = {
  /** Opens the address in the device's browser (or mail app); false when refused or it failed. */
  openSystemBrowser(url: string): Promise<boolean>;
  /** Opens the address in the in-app browser; false when refused or it failed. */
  openInAppBrowser(url: string): Promise<boolean>;
  /** Prepares the in-app browser before a sign-in page opens (phones only). */
  warmUp(): Promise<void>;
  /** Releases what `warmUp` prepared. */
  coolDown(): Promise<void>;
};

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

export function isWebAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'http:' || scheme === 'https:';
}

export function isSystemBrowserAddress(url: string): boolean {
  return isWebAddress(url) || schemeOf(url) === 'mailto:';
}
