/** The web build opens outside pages in a new window; there is no in-app browser to prepare. */
import { isSystemBrowserAddress, isWebAddress } from './browser.types';

export { isSystemBrowserAddress, isWebAddress } from './browser.types';
export type { BrowserLayer } from './browser.types';

function openWindow(url: string): void {
  // No opener: the opened page cannot reach back into the app's window.
  window.open(url, '_blank', 'noopener,noreferrer');
}

export async function openSystemBrowser(url: string): Promise<boolean> {
  if (!isSystemBrowserAddress(url)) return false;
  openWindow(url);
  return true;
}

export async function openInAppBrowser(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  openWindow(url);
  return true;
}

export async function warmUp(): Promise<void> {}

export async function coolDown(): Promise<void> {}
