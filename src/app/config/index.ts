export {
  config,
  manifest,
  IS_STANDALONE,
  PlatformConstants,
  checkManifest,
  ConfigError,
  REQUIRED_CONFIG_KEYS,
} from './config';
export type { AppConfig, Manifest } from './config';
export { useHideableFeature } from './useHideableFeature';
