import ferrowood from './ferrowood';
import type { Edition } from './types';

/** The Sevenpine edition: its own look and the native forum list, with the create button, in a tab. */
const sevenpine: Edition = {
  ...ferrowood,
  name: 'Sevenpine',
  slug: 'sevenpine',
  version: '0.15.9425',
  versionInternal: '0.15.9425.0',
  versionAPI: '0.15.94',
  appId: 'com.sevenpine.app',
  siteDomain: 'https://www.sevenpine.org',
  sitePath: '/community',
  remoteStatusId: 'com.sevenpine.app',
  logoText: 'Sevenpine',
  authStorageKey: 'sevenpine_auth',
  streamingStorageKey: 'sevenpine_streaming_auth',
  oAuthDevUrl: 'https://auth.hearthly.app/sevenpine',
  features: { mediaUpdates: false, articles: false, allowThreadPreview: true },
  settings: { defaultThreadPreviewEnabled: false, forbiddenIAPScreen: true, sevenpines: true },
  hideFeatures: { develop: true, search: false, iap: true },
  theme: {
    light: { primary: '#741818', secondary: '#2F4F2F' },
    dark: { primary: '#E8A0A0', secondary: '#9FC89F' },
  },
  optional: {},
  // The address names the edition: the tab draws the native forum list for it.
  customTabUrls: {
    custom3: {
      customUrl: 'https://www.sevenpine.org/community/forums/',
      localOutsidePath: '/sevenpine/forums/',
    },
  },
  native: {
    androidPackage: 'com.sevenpine.app.android',
    androidVersionCode: 600159425,
    iosBundleIdentifier: 'com.sevenpine.app',
    iosBuildNumber: '0.15.9425',
    scheme: 'com.sevenpine.app.native',
  },
};

export default sevenpine;
