/*
 * Checks the validation of the build manifest and the lookup of its hide switches. The first suite
 * reads the manifest that was checked at import, then hands `checkManifest` altered or freshly
 * built ones. The second calls `useHideableFeature` outside a component, which works because it
 * uses no React state.
 */
import { buildAppConfig } from '../../../editions/build';
import { checkManifest, config, IS_STANDALONE, manifest, REQUIRED_CONFIG_KEYS } from './config';
import { useHideableFeature } from './useHideableFeature';

describe('the configuration source', () => {
  it('reads the build manifest', () => {
    expect(manifest.version).toBe('0.15.9425');
    expect(manifest.slug).toBe('ferrowood');
    expect(config.appId).toBe('com.ferrowood.hearthly.app');
    expect(config.fullExtra.versionAPI).toBe('0.15.94');
    expect(config.fullExtra.config.oAuthUseProxy).toBe(false);
    expect(IS_STANDALONE).toBe(false);
  });

  it.each(REQUIRED_CONFIG_KEYS)('fails naming "%s" when it is missing', (key) => {
    const app = buildAppConfig({});
    // Each level on the way to the key is copied, so just that one key becomes undefined and
    // everything before it in the check still passes.
    const broken = { ...app, extra: { ...app.extra, config: { ...app.extra.config, [key]: undefined } } };
    expect(() => checkManifest(broken)).toThrow(`Build configuration is missing the key "config.${key}"`);
  });

  it('fails without a manifest or its extra record', () => {
    expect(() => checkManifest(null)).toThrow(/no app manifest/);
    expect(() => checkManifest({ version: '1', slug: 's' })).toThrow(/"extra"/);
  });

  it('accepts the edition as built', () => {
    expect(() => checkManifest(buildAppConfig({}))).not.toThrow();
  });
});

describe('useHideableFeature', () => {
  // A listed value beats the caller's default: `iap` asks with true and gets false, `develop` asks
  // with false and gets true.
  it.each([
    [{ key: 'threadPreview' }, true],
    [{ key: 'mainScreen' }, true],
    [{ key: 'loginLogo', defaultValue: false }, false],
    [{ key: 'search' }, false],
    [{ key: 'iap', defaultValue: true }, false],
    [{ key: 'develop', defaultValue: false }, true],
  ])('%p -> %p', (args, expected) => {
    expect(useHideableFeature(args)).toBe(expected);
  });
});
