/** The system browser over `Linking` and the in-app browser over expo-web-browser. */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { isSystemBrowserAddress, isWebAddress } from './browser.types';

export { isSystemBrowserAddress, isWebAddress } from './browser.types';
export type { BrowserLayer } from './browser.types';

/**
 * The scheme is checked before `Linking` is touched, so a refused address never reaches the
 * system.
 */
export async function openSystemBrowser(url: string): Promise<boolean> {
  if (!isSystemBrowserAddress(url)) return false;
  try {
    // The await must stay inside the try: returning the bare promise would let a rejection escape
    // instead of becoming false.
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export async function openInAppBrowser(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  try {
    await WebBrowser.openBrowserAsync(url);
    return true;
  } catch {
    return false;
  }
}

export async function warmUp(): Promise<void> {
  // A rejected preparation is swallowed, so callers can await this without handling errors.
  await WebBrowser.warmUpAsync().catch(() => {});
}

export async function coolDown(): Promise<void> {
  await WebBrowser.coolDownAsync().catch(() => {});
}
