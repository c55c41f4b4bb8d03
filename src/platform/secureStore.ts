/** The device's secure store (keychain / keystore). */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secureStore.types';

export type { SecureStore, SecureStoreWriteOptions } from './secureStore.types';

export const secureStore: SecureStore = {
  getItemAsync: (key) => ExpoSecureStore.getItemAsync(key),
  setItemAsync: (key, value, options) =>
    ExpoSecureStore.setItemAsync(
      key,
      value,
      options?.afterFirstUnlock ? { keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK } : undefined,
    ),
  deleteItemAsync: (key) => ExpoSecureStore.deleteItemAsync(key),
};
