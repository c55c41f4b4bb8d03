/**
 * The build configuration: fixed when the app is built, read everywhere, never changed at run time.
 */
import Constants, { ExecutionEnvironment } from 'expo-constants';
import { Platform } from 'react-native';

import { isPhysicalDevice } from '@/platform/device';

import type { ConfigRecord, ExtraRecord } from '../../../editions/build';

export type AppConfig = ConfigRecord & {
  fullExtra: ExtraRecord;
};

export type Manifest = {
  name: string;
  slug: string;
  version: string;
  scheme: string;
  extra: ExtraRecord;
};

/** Keys every reader uses without a guard; a build without one of them must not start. */
export const REQUIRED_CONFIG_KEYS = [
  'appId',
  'siteDomain',
  'siteUrl',
  'restApiBase',
  'iapApiBase',
  'oAuthClientId',
  'oAuthAuthorizationEndpoint',
  'oAuthTokenEndpoint',
  'sessionRevocationEndpoint',
  'firstPartyDomains',
  'authStorageKey',
  'streamingStorageKey',
  'userSettingsVersion',
  'remoteConfig',
  'features',
  'settings',
  'ads',
] as const;

export class ConfigError extends Error {}

/** Fails loudly, naming the key, when the build's configuration lacks a required key. */
export function checkManifest(manifest: unknown): Manifest {
  const m = manifest as Partial<Manifest> | null | undefined;
  if (!m || typeof m !== 'object') throw new ConfigError('Build configuration is missing: no app manifest');
  for (const key of ['version', 'slug'] as const) {
    if (!m[key]) throw new ConfigError(`Build configuration is missing the key "${key}"`);
  }
  const extra = m.extra as Partial<ExtraRecord> | undefined;
  if (!extra || typeof extra !== 'object')
    throw new ConfigError('Build configuration is missing the key "extra"');
  if (!extra.config || typeof extra.config !== 'object') {
    throw new ConfigError('Build configuration is missing the key "extra.config"');
  }
  const record = extra.config as Record<string, unknown>;
  for (const key of REQUIRED_CONFIG_KEYS) {
    const value = record[key];
    const empty =
      value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
    if (empty) throw new ConfigError(`Build configuration is missing the key "config.${key}"`);
  }
  if (!String(record.remoteConfig).includes(':id')) {
    throw new ConfigError('Build configuration key "config.remoteConfig" must contain ":id"');
  }
  return m as Manifest;
}

export function configFromManifest(m: Manifest): AppConfig {
  return { ...m.extra.config, fullExtra: m.extra };
}

export const manifest: Manifest = checkManifest(Constants.expoConfig);
export const config: AppConfig = configFromManifest(manifest);

const environment = Constants.executionEnvironment;
/** True in store builds, as opposed to a development host. */
export const IS_STANDALONE: boolean =
  !__DEV__ && (environment === ExecutionEnvironment.Standalone || environment === ExecutionEnvironment.Bare);

export const PlatformConstants = {
  appOwnership: Constants.appOwnership ?? (IS_STANDALONE ? 'standalone' : null),
  /** True on a real phone, false on a simulator, emulator or the web. */
  isDevice: isPhysicalDevice,
  statusBarHeight: Constants.statusBarHeight,
  platform: { ios: Constants.platform?.ios },
  getWebViewUserAgentAsync: async (): Promise<string | null> => {
    if (Platform.OS === 'web') {
      return typeof navigator !== 'undefined' ? navigator.userAgent : null;
    }
    return Constants.getWebViewUserAgentAsync();
  },
};
