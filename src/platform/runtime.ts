/**
 * The operating system the app runs on and its version, read through one place so tests can set
 * them. Android reports its API level, iOS its version text; the web has neither.
 */
import { Platform } from 'react-native';

export type RuntimeInfo = { os: string; version: string | number | undefined };

let override: RuntimeInfo | null = null;

export function getRuntime(): RuntimeInfo {
  return override ?? { os: Platform.OS, version: Platform.Version as string | number | undefined };
}

/** Replaces what `getRuntime` answers; null returns to the device's own values. */
export function setRuntime(next: RuntimeInfo | null): void {
  override = next;
}

/** The leading whole number of a version (13 of "13.4.1"), or NaN. */
export function majorVersion(version: string | number | undefined): number {
  if (typeof version === 'number') return Math.trunc(version);
  const match = typeof version === 'string' ? /^\s*(\d+)/.exec(version) : null;
  return match ? Number(match[1]) : Number.NaN;
}

/**
 * Whether the device follows a system light/dark appearance: Android from API level 29, iOS from
 * version 13. Browsers follow the page's colour-scheme preference, which the theme obeys.
 */
export function hasSystemAppearance(info: RuntimeInfo = getRuntime()): boolean {
  if (info.os === 'web') return true;
  if (info.os === 'android') return majorVersion(info.version) >= 29;
  if (info.os === 'ios') return majorVersion(info.version) >= 13;
  return false;
}
