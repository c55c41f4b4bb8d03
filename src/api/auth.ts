/** Reads the member's stored credentials from the secure store. */
import { config } from '@/app/config';
import { secureStore, type SecureStore } from '@/platform/secureStore';

/** The token endpoint's answer as sign-in stores it, plus the session hand-off fields. */
export type StoredAuth = {
  access_token?: string;
  remember_token?: string;
  session_sent?: boolean;
  [member: string]: unknown;
};

/**
 * Process-wide slot holding the stored credentials as JSON text once read with a token; sign-in
 * sets it, the forced logout and the reset of local data set it to null.
 */
export const authCache: { value: string | null | undefined } = { value: undefined };

async function deleteQuietly(store: SecureStore, key: string | undefined): Promise<void> {
  if (!key) return;
  try {
    await store.deleteItemAsync(key);
  } catch {
    // Nothing more to do: the item stays unreadable and reads as signed out.
  }
}

/** The stored credential record of a JSON text, or null when it is not one. */
export function parseStoredAuth(text: string): StoredAuth | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as StoredAuth) : null;
  } catch {
    return null;
  }
}

/** The stored credentials, or null for a guest. Never rejects. */
export async function getAuth(store: SecureStore = secureStore): Promise<StoredAuth | null> {
  const cached = authCache.value;
  if (cached) {
    const record = parseStoredAuth(cached);
    if (record) return record;
    authCache.value = null;
  }

  let text: string | null;
  try {
    text = await store.getItemAsync(config.authStorageKey);
  } catch {
    await deleteQuietly(store, config.authStorageKey);
    await deleteQuietly(store, config.streamingStorageKey);
    return null;
  }
  if (!text) return null;

  const record = parseStoredAuth(text);
  if (!record) {
    // Unreadable credentials sign the member out instead of failing every request.
    await deleteQuietly(store, config.authStorageKey);
    return null;
  }
  if (record.access_token) authCache.value = text;
  return record;
}
