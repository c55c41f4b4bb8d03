/**
 * The prompt of the one edition whose installs can be left with broken local data: when the app has
 * not reached a screen past onboarding some time after start, it offers to reset local data.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearSessionSlots } from '@/api/logout';
import { config } from '@/app/config';
import { showDialog } from '@/platform/dialogs';
import { secureStore as platformSecureStore, type SecureStore } from '@/platform/secureStore';

export const DATA_RESET_APP_ID = 'com.morrabel.app';
/** How long after the navigation root mounts the check runs. */
export const DATA_RESET_CHECK_MS = 17_000;

/** Whether the check should ask: no screen reached yet, or still the onboarding. */
export function needsDataResetPrompt(appId: string, lastRoute: string | undefined): boolean {
  return appId === DATA_RESET_APP_ID && (!lastRoute || lastRoute === 'onboarding');
}

export type DataResetDeps = {
  secureStore?: SecureStore;
  storage?: { clear(): Promise<void> };
  resetGraphqlClient: () => void;
  rebuild: () => void;
};

async function quietly(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // One failed deletion does not keep the rest of the reset from running.
  }
}

/** Deletes both secure items and every device key, forgets the session, then starts afresh. */
export async function resetLocalData({
  secureStore = platformSecureStore,
  storage = AsyncStorage,
  resetGraphqlClient,
  rebuild,
}: DataResetDeps): Promise<void> {
  await Promise.all([
    quietly(() => secureStore.deleteItemAsync(config.authStorageKey)),
    quietly(() => secureStore.deleteItemAsync(config.streamingStorageKey)),
    quietly(() => storage.clear()),
  ]);
  clearSessionSlots();
  resetGraphqlClient();
  rebuild();
}

export function showDataResetPrompt(deps: DataResetDeps): void {
  showDialog(
    'Attention:',
    'There may be a local data issue with this app on your device. Resetting app data may resolve this issue. Would you like to reset local data and restart the app?',
    [
      { text: 'Reset local data and restart app', onPress: () => void resetLocalData(deps) },
      { text: 'Cancel', style: 'cancel' },
    ],
    { cancelable: true },
  );
}
