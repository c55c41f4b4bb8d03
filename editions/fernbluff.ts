import type { AdUnit, AdsConfig, Edition, ListAdPlacement } from './types';

/**
 * All eight click locations hold this same object, so changing it in place would change them all;
 * `noList` copies its fields instead.
 */
const none: AdUnit = { ios: '', android: '' };
/**
 * One object serves all six list locations. `every` is given even without ads because
 * `ListAdPlacement` requires it.
 */
const noList: ListAdPlacement = {
  before: { ...none, size: 'banner' },
  after: { ...none, size: 'banner' },
  between: { ...none, every: 8 },
};

// This edition shows no ads.
const ads: AdsConfig = {
  fillAll: false,
  fillAllInterstitials: false,
  locations: {
    viewThreadClick: none,
    replyThreadClick: none,
    homeTabClick: none,
    nodeClick: none,
    threadClick: none,
    alertClick: none,
    articleClick: none,
    continueAsGuestClick: none,
    nodelist: noList,
    threadlist: noList,
    threadlistCard: noList,
    alertlist: noList,
    postlist: noList,
    articlelist: noList,
  },
};

/** The Fernbluff edition: a live tab on the live product and a set of content top tabs. */
const fernbluff: Edition = {
  name: 'Fernbluff',
  slug: 'fernbluff',
  version: '0.15.9425',
  versionInternal: '0.15.9425.0',
  versionAPI: '0.15.94',
  appId: 'com.fernbluff.app',
  siteDomain: 'https://www.fernbluff.com',
  sitePath: '/forum',
  remoteStatusId: 'com.fernbluff.app',
  remoteConfig: 'https://status.hearthly.app/v1/apps/:id',
  logoText: 'Fernbluff',
  userSettingsVersion: 1,
  authStorageKey: 'fernbluff_auth',
  streamingStorageKey: 'fernbluff_streaming_auth',
  oAuthDevUrl: 'https://auth.hearthly.app/fernbluff',
  features: { mediaUpdates: true, articles: false, allowThreadPreview: true },
  settings: {
    defaultThreadPreviewEnabled: false,
    defaultArticlePreviewEnabled: true,
    defaultSwipePreviewEnabled: true,
    forbiddenIAPScreen: true,
  },
  hideFeatures: { develop: true, search: false, iap: false },
  theme: {
    light: { primary: '#2E6B3A', secondary: '#2E6B3A' },
    dark: { primary: '#9BD27A', secondary: '#9BD27A' },
  },
  ads,
  optional: {
    streamingZarvelle: 'fernbluff',
    zarvellesType: 'prod',
    liveDomain: 'zarvelle.tv',
    liveApiOrigin: 'https://api.zarvelle.tv',
    liveDevApiOrigin: 'https://api.develop.zarvelle.tv',
    liveLegacySite: 'https://live.zarvelle.tv',
    liveLegacyApiOrigin: 'https://legacy-api.zarvelle.tv',
  },
  customTabUrls: {
    customTopTabs2: {
      sitePath: '/travel/',
      topTabSitePaths: ['/travel/', '/articles/'],
    },
  },
  native: {
    androidPackage: 'com.fernbluff.app.android',
    androidVersionCode: 100159425,
    iosBundleIdentifier: 'com.fernbluff.app',
    iosBuildNumber: '0.15.9425',
    scheme: 'com.fernbluff.app.native',
  },
};

/**
 * Registered under the key `fernbluff`, which `APP_EDITION` must match exactly, or `pickEdition`
 * throws.
 */
export default fernbluff;
