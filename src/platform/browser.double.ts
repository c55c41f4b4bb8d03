/** A recording browser layer for tests: what was opened where, with the real address rule. */
import { isSystemBrowserAddress, isWebAddress } from './browser.types';

export { isSystemBrowserAddress, isWebAddress } from './browser.types';
export type { BrowserLayer } from './browser.types';

export type BrowserOpen = { kind: 'system' | 'inApp'; url: string };

/**
 * Shared across tests, so `reset` has to run before counts or `opened` are compared.
 */
export const browserDouble = {
  opened: [] as BrowserOpen[],
  warmUps: 0,
  coolDowns: 0,
  reset(): void {
    browserDouble.opened = [];
    browserDouble.warmUps = 0;
    browserDouble.coolDowns = 0;
  },
};

/**
 * Applies the address check before recording, so a refused address gives false and leaves no trace
 * in `opened`. An accepted one gives true; this double has no failing open.
 */
export async function openSystemBrowser(url: string): Promise<boolean> {
  if (!isSystemBrowserAddress(url)) return false;
  browserDouble.opened.push({ kind: 'system', url });
  return true;
}

export async function openInAppBrowser(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  browserDouble.opened.push({ kind: 'inApp', url });
  return true;
}

export async function warmUp(): Promise<void> {
  browserDouble.warmUps += 1;
}

export async function coolDown(): Promise<void> {
  browserDouble.coolDowns += 1;
}
