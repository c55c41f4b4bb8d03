import ferrowood from './ferrowood';
import type { Edition } from './types';

/**
 * The QRV Labs edition: the native forum list, an RSS tab of the site's articles and the home
 * tabs in its own bottom tabs.
 */
const qrv: Edition = {
  ...ferrowood,
  name: 'QRV Labs',
  slug: 'qrv',
  version: '0.15.9425',
  versionInternal: '0.15.9425.0',
  versionAPI: '0.15.94',
  appId: 'com.qrv.labs.play',
  siteDomain: 'https://community.qrvlabs.com',
  sitePath: '',
  remoteStatusId: 'com.qrv.labs.play',
  logoText: 'QRV Labs',
  authStorageKey: 'qrv_auth',
  streamingStorageKey: 'qrv_streaming_auth',
  oAuthDevUrl: 'https://auth.hearthly.app/qrv',
  features: { mediaUpdates: false, articles: true, allowThreadPreview: true },
  settings: { defaultThreadPreviewEnabled: true, forbiddenIAPScreen: true },
  hideFeatures: { develop: true, search: false, iap: true },
  theme: {
    light: { primary: '#B3261E', secondary: '#1F6FB2' },
    dark: { primary: '#F2B8B5', secondary: '#8CC4F2' },
  },
  optional: {},
  // Each address names the edition: the tabs draw their native screens for it.
  customTabUrls: {
    custom1: { customUrl: 'https://community.qrvlabs.com/forums/', localOutsidePath: '/qrv/forums/' },
    custom2: {
      customUrl: 'https://www.qrvlabs.com/articles/feed/',
      localOutsidePath: '/rss/qrv/articles.xml',
    },
  },
  native: {
    androidPackage: 'com.qrv.labs.play.android',
    androidVersionCode: 500159425,
    iosBundleIdentifier: 'com.qrv.labs.play',
    iosBuildNumber: '0.15.9425',
    scheme: 'com.qrv.labs.play.native',
  },
};

export default qrv;
