/** Stores the member's credentials: the process-wide slot first, then the secure store. */
import { authCache, type StoredAuth } from '@/api/auth';
import { config } from '@/app/config';
import { secureStore, type SecureStore } from '@/platform/secureStore';

export async function saveAuth(record: StoredAuth, store: SecureStore = secureStore): Promise<void> {
  const text = JSON.stringify(record);
  authCache.value = text;
  // Readable once the device has been unlocked after a restart, so background work can sign in.
  await store.setItemAsync(config.authStorageKey, text, { afterFirstUnlock: true });
}
