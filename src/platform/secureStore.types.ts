export type SecureStoreWriteOptions = { afterFirstUnlock?: boolean };

/** The secure store as the app uses it: text items under plain keys. */
export interface SecureStore {
  getItemAsync(key: string): Promise<string | null>;
  /** `afterFirstUnlock`: readable in the background once the device was unlocked after a restart. */
  setItemAsync(key: string, value: string, options?: SecureStoreWriteOptions): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}
