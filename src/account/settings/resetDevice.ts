/**
 * The device side of "Reset everything", run once the sign-out has ended (whatever it reported):
 * every key of the device storage but an undelivered gift's recipient, the live credentials and the web views' cookies go, the
 * GraphQL client starts afresh, and the in-memory settings become the defaults so that no later
 * save writes the old record back. Every step is attempted even when an earlier one fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { WipeStorage } from '@/api/logout/wipe';
import { HELD_GIFTS_KEY } from '@/app/purchases/queue';
import { config } from '@/app/config';
import { copyDefaultSettings, type SettingsStore, type UserSettings } from '@/app/state';
import type { SettingsMemory } from '@/app/state/settingsMemory';
import { cookies as platformCookies, type CookiesLayer } from '@/platform/cookies';
import { secureStore as platformSecureStore, type SecureStore } from '@/platform/secureStore';

export type ResetDeviceDeps = {
  /** Runs a settings save still waiting, so it cannot land after the wipe. */
  flushSettingsSave: () => void;
  settings: SettingsStore;
  memory: SettingsMemory;
  resetGraphqlClient: () => void;
  storage?: Pick<WipeStorage, 'getAllKeys' | 'multiRemove'>;
  secureStore?: Pick<SecureStore, 'deleteItemAsync'>;
  cookies?: CookiesLayer;
};

/** Puts a copy of the defaults in place of the whole record (keys the defaults lack are emptied). */
export function restoreDefaultSettings(settings: SettingsStore): UserSettings {
  const cleared = Object.fromEntries(Object.keys(settings.getState()).map((key) => [key, undefined]));
  settings.setState({ ...cleared, ...copyDefaultSettings() });
  return settings.getState();
}

async function attempt(step: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await step();
  } catch {
    // Each step is best-effort: the ones after it still run.
  }
}

export async function resetDevice({
  flushSettingsSave,
  settings,
  memory,
  resetGraphqlClient,
  storage = AsyncStorage,
  secureStore = platformSecureStore,
  cookies = platformCookies,
}: ResetDeviceDeps): Promise<void> {
  await attempt(flushSettingsSave);
  await attempt(async () => {
    // A gift bought but not yet delivered keeps its recipient, so a later redelivery still
    // reaches the member it was bought for (the sign-out wipe keeps it too).
    const keys = (await storage.getAllKeys()).filter((key) => key !== HELD_GIFTS_KEY);
    if (keys.length > 0) await storage.multiRemove([...keys]);
  });
  await attempt(() => secureStore.deleteItemAsync(config.streamingStorageKey));
  await attempt(() => cookies.clearAll());
  await attempt(() => {
    restoreDefaultSettings(settings);
    memory.record = settings.getState();
    memory.touched = new Set();
  });
  await attempt(resetGraphqlClient);
}
