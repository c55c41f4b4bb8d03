/**
 * The start-up data load: stored credentials, the logo, two icon fonts, the stored user data and
 * user settings, all at once. Each stored record is applied as soon as its own read completes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useRef, useState } from 'react';

import { getAuth } from '@/api/auth';
import { config } from '@/app/config';
import { parseStoredSettings } from '@/app/state/userSettings';
import { userSettingsKey } from '@/app/state/settingsStorage';

export type StoredRecord = Record<string, unknown>;

export type LoadAppDataDeps = {
  getAuth: () => Promise<unknown>;
  loadLogo: () => Promise<unknown>;
  loadFonts: (() => Promise<unknown>)[];
  getItem: (key: string) => Promise<string | null>;
};

export const defaultLoadDeps: LoadAppDataDeps = {
  getAuth: () => getAuth(),
  loadLogo: () => Asset.fromModule(require('@/assets/logo.png')).downloadAsync(),
  loadFonts: [() => Font.loadAsync(Feather.font), () => Font.loadAsync(MaterialCommunityIcons.font)],
  getItem: (key) => AsyncStorage.getItem(key),
};

export const userDataKey = () => `@user_data_${config.userSettingsVersion}`;
/** The same key the settings saver writes. */
export const userSettingsStorageKey = () => userSettingsKey();

/**
 * A stored record: the parsed record, {} when nothing is stored, null when the stored text is not a
 * record or the read fails (then `apply` gets null and the returned promise still rejects).
 */
async function readRecord(
  deps: LoadAppDataDeps,
  key: string,
  apply: (record: StoredRecord | null) => void,
): Promise<void> {
  let text: string | null;
  try {
    text = await deps.getItem(key);
  } catch (error) {
    apply(null);
    throw error;
  }
  apply(parseStoredSettings(text));
}

export function useLoadAppData(deps: LoadAppDataDeps = defaultLoadDeps): {
  appReady: boolean;
  /** Undefined until read; null when nothing usable could be read. */
  userSettings: StoredRecord | null | undefined;
  userData: StoredRecord | null | undefined;
  loadData: () => void;
} {
  const [appReady, setAppReady] = useState(false);
  const [userSettings, setUserSettings] = useState<StoredRecord | null | undefined>(undefined);
  const [userData, setUserData] = useState<StoredRecord | null | undefined>(undefined);
  const started = useRef(false);
  const depsRef = useRef(deps);

  const loadData = useCallback(() => {
    if (started.current) return;
    started.current = true;
    const d = depsRef.current;
    const settingsRead = readRecord(d, userSettingsStorageKey(), setUserSettings);
    const dataRead = readRecord(d, userDataKey(), setUserData);
    const work = [d.getAuth(), d.loadLogo(), ...d.loadFonts.map((load) => load()), dataRead, settingsRead];
    // Ready when all have completed, or as soon as one fails; nothing waits for it.
    Promise.all(work).then(
      () => setAppReady(true),
      () => setAppReady(true),
    );
  }, []);

  return { appReady, userSettings, userData, loadData };
}
