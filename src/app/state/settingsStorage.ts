/** The settings record in device key-value storage: one JSON text under a versioned key. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '@/app/config';

import { parseStoredSettings } from './userSettings';

export type SettingsStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export const USER_SETTINGS_KEY_PREFIX = '@user_settings_';

/** A build with another settings version starts from the defaults. */
export const userSettingsKey = (version: string | number = config.userSettingsVersion): string =>
  USER_SETTINGS_KEY_PREFIX + String(version);

export const defaultSettingsStorage: SettingsStorage = AsyncStorage;

/**
 * The stored record: an empty record when nothing is stored, null when the read fails or the text
 * is not a JSON record. Never rejects.
 */
export async function readStoredSettings(
  storage: SettingsStorage = defaultSettingsStorage,
  key: string = userSettingsKey(),
): Promise<Record<string, unknown> | null> {
  try {
    return parseStoredSettings(await storage.getItem(key));
  } catch {
    return null;
  }
}

/** Writes the record as JSON text; a failed write (or a record that cannot be written) is ignored. */
export async function writeStoredSettings(
  record: unknown,
  storage: SettingsStorage = defaultSettingsStorage,
  key: string = userSettingsKey(),
): Promise<void> {
  try {
    await storage.setItem(key, JSON.stringify(record));
  } catch {
    // The in-memory record keeps the change; the next save writes it again.
  }
}
