/**
 * What the app knows about itself for a developer: configuration, device, the calling page's
 * route, the settings and a dump of the device storage with every secret left out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { getAuth } from '@/api/auth';
import { useViewerQuery } from '@/api/documents/viewer';
import { config, manifest } from '@/app/config';
import { useSettings } from '@/app/state';
import { getRuntime } from '@/platform/runtime';

/** Keys whose values never leave the device, at any depth of a stored record. */
const SECRET_KEY = /token|secret|password|cookie|authorization/i;

/** A copy of `value` without any entry whose key looks like a secret. */
export function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) {
      if (!SECRET_KEY.test(key)) out[key] = withoutSecrets(entry);
    }
    return out;
  }
  return value;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

function parseStored(raw: string | null): unknown {
  if (raw === null || raw === '') return null;
  return JSON.parse(raw);
}

export type StorageDump = Record<string, unknown>;

/** Reads every storage key and the stored credentials once; the secrets of both are dropped. */
export async function readStorageDump(): Promise<StorageDump> {
  const entries = async (): Promise<[string, unknown][]> => {
    const keys = await AsyncStorage.getAllKeys();
    return Promise.all(
      keys
        .filter((key) => !SECRET_KEY.test(key))
        .map(async (key): Promise<[string, unknown]> => {
          try {
            return [key, withoutSecrets(parseStored(await AsyncStorage.getItem(key)))];
          } catch (error) {
            return [key, errorText(error)];
          }
        }),
    );
  };
  const session = getAuth().then(
    (auth) => withoutSecrets(auth),
    (error: unknown) => errorText(error),
  );
  const [stored, credentials] = await Promise.all([
    entries().catch((error: unknown) => [['storage', errorText(error)]] as [string, unknown][]),
    session,
  ]);
  return { ...Object.fromEntries(stored), session: credentials };
}

/** The storage dump plus the current viewer; empty until the reads have finished. */
export function useStorageDump(): StorageDump {
  const [dump, setDump] = useState<StorageDump>({});
  const { viewer } = useViewerQuery();
  useEffect(() => {
    let live = true;
    void readStorageDump().then((read) => {
      if (live) setDump(read);
    });
    return () => {
      live = false;
    };
  }, []);
  return { ...dump, viewer: withoutSecrets(viewer) };
}

export type DebugData = {
  appId: string;
  version: string;
  platform: { OS: string; Version: string | number | undefined };
  route: unknown;
  settings: unknown;
  asyncStorage: StorageDump;
};

/** The debug record of the calling page; call it from a page inside a navigator. */
export function useDebugData(): DebugData {
  const route = useRoute();
  const { settings } = useSettings();
  const asyncStorage = useStorageDump();
  const runtime = getRuntime();
  return {
    appId: config.appId,
    version: manifest.version,
    platform: { OS: runtime.os, Version: runtime.version },
    route,
    settings: withoutSecrets(settings),
    asyncStorage,
  };
}
