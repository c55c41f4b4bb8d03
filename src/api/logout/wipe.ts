/**
 * The local half of every sign-out: forgets the member's credentials, the in-memory session slots and
 * every device key except the stored user settings. Each step swallows its own failure, so one broken
 * store never leaves the rest of the member's data behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { authCache } from '@/api/auth';
import { viewerCache } from '@/api/documents/viewer';
import { clearViewerCache } from '@/api/resolvers/viewerCache';
import { config } from '@/app/config';
import { secureStore as platformSecureStore, type SecureStore } from '@/platform/secureStore';

/** The device key-value storage as the wipe uses it. */
export type WipeStorage = {
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
  setItem(key: string, value: string): Promise<void>;
};

/** The in-memory snooze store of a mounted provider, when there is one. */
export type DismissWipe = { clearAll(): Promise<void> };

export type WipeDeps = {
  secureStore?: SecureStore;
  storage?: WipeStorage;
  dismissStore?: DismissWipe | null;
};

/** Device keys holding this part survive every sign-out. */
export const KEPT_KEY_PART = '@user_settings_';
/** Written after every wipe, so a signed-out start skips the first-run pages. */
export const ONBOARDED_KEY = 'FNBOnboarded';

/** Forgets the remembered session answers, so the next session query asks the forum. */
export function clearViewerSlots(): void {
  viewerCache.value = null;
  clearViewerCache();
}

export function clearSessionSlots(): void {
  authCache.value = null;
  clearViewerSlots();
}

async function quietly(work: () => Promise<unknown> | undefined): Promise<void> {
  try {
    await work();
  } catch {
    // A failed step of the wipe is not retried; the others still run.
  }
}

async function wipeDeviceKeys(storage: WipeStorage): Promise<void> {
  await quietly(async () => {
    const keys = await storage.getAllKeys();
    const gone = keys.filter((key) => !key.includes(KEPT_KEY_PART));
    if (gone.length > 0) await storage.multiRemove(gone);
  });
  await quietly(() => storage.setItem(ONBOARDED_KEY, JSON.stringify(true)));
}

/** Resolves once every deletion has finished (successfully or not); never rejects. */
export async function wipeLocalData({
  secureStore = platformSecureStore,
  storage = AsyncStorage,
  dismissStore = null,
}: WipeDeps = {}): Promise<void> {
  clearSessionSlots();
  await Promise.all([
    quietly(() => secureStore.deleteItemAsync(config.authStorageKey)),
    quietly(() => secureStore.deleteItemAsync(config.streamingStorageKey)),
    wipeDeviceKeys(storage),
    quietly(() => dismissStore?.clearAll()),
  ]);
  // A credential read that was under way when the wipe began may have filled the slots again.
  clearSessionSlots();
}
