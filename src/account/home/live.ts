/**
 * The live product's part of the account home: the tab label that turns the block on, the sign-in
 * flag read from the secure store, and the steps each row runs, in order.
 */
import { Platform } from 'react-native';

import { config } from '@/app/config';
import { getCustomScreens } from '@/app/customScreens';
import type { CookiesLayer } from '@/platform/cookies';
import type { SecureStore } from '@/platform/secureStore';

/** What "LiveSettingsScreen" is opened with. */
export type LiveRowParams = {
  newPath?: string;
  showAccountSettings: boolean;
  goBackToLogin?: boolean;
};

/** The live tab's label; empty (no block) unless the build names a live account and a live tab. */
export function liveTabLabel(
  streamingZarvelle: unknown = (config as { streamingZarvelle?: unknown }).streamingZarvelle,
  screens: () => { live?: { name?: string } } = getCustomScreens,
): string {
  if (!streamingZarvelle) return '';
  return screens().live?.name ?? '';
}

/** True when the item holds a JSON object with a non-empty `access_token`; any failure is false. */
export function parseLiveSignedIn(raw: string | null): boolean {
  if (!raw) return false;
  try {
    const value = JSON.parse(raw) as unknown;
    if (!value || typeof value !== 'object') return false;
    const token = (value as { access_token?: unknown }).access_token;
    return typeof token === 'string' && token.length > 0;
  } catch {
    return false;
  }
}

export async function readLiveSignedIn(store: Pick<SecureStore, 'getItemAsync'>): Promise<boolean> {
  try {
    return parseLiveSignedIn(await store.getItemAsync(config.streamingStorageKey));
  } catch {
    return false;
  }
}

export type LiveRowKind = 'login' | 'overview' | 'wallet' | 'notifications' | 'settings' | 'logout';

export type LiveRowDeps = {
  secureStore: Pick<SecureStore, 'deleteItemAsync'>;
  cookies: Pick<CookiesLayer, 'clearFor'>;
  /** The live site's address: only its cookies are cleared, never the forum's web session. */
  liveUrl: string | undefined;
  /** Called once the credentials are gone. */
  signedOut: () => void;
  open: (params: LiveRowParams) => void;
  os?: string;
};

const PAGES: Partial<Record<LiveRowKind, LiveRowParams>> = {
  overview: { newPath: '/account/overview', showAccountSettings: false },
  wallet: { newPath: '/account/wallet', showAccountSettings: false },
  notifications: { newPath: '/account/notifications', showAccountSettings: false },
  settings: { showAccountSettings: true },
};

/**
 * Runs one row's steps in order. When deleting the credentials fails the row stops there, silently.
 */
export async function runLiveRow(kind: LiveRowKind, deps: LiveRowDeps): Promise<void> {
  const page = PAGES[kind];
  if (page) {
    deps.open(page);
    return;
  }
  try {
    await deps.secureStore.deleteItemAsync(config.streamingStorageKey);
  } catch {
    return;
  }
  deps.signedOut();
  const os = deps.os ?? Platform.OS;
  if (kind === 'logout' && os === 'ios') {
    deps.open({ newPath: '/logout', goBackToLogin: true, showAccountSettings: false });
    return;
  }
  if (deps.liveUrl) await deps.cookies.clearFor(deps.liveUrl).catch(() => {});
  deps.open(
    kind === 'logout'
      ? { newPath: '/login', goBackToLogin: true, showAccountSettings: false }
      : { newPath: '/login', showAccountSettings: false },
  );
}
