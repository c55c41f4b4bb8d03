import { manifest } from './config';

/**
 * One build switch of `extra.hideFeatures`: its value when the key is listed (false and null
 * included), else the caller's default.
 */
export function useHideableFeature({
  key,
  defaultValue = true,
}: {
  key: string;
  defaultValue?: boolean | null;
}): boolean | null {
  const features = manifest.extra.hideFeatures as Record<string, boolean | null>;
  return Object.prototype.hasOwnProperty.call(features, key) ? (features[key] ?? null) : defaultValue;
}
