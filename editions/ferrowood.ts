import type { AdUnit, AdsConfig, Edition, ListAdPlacement, ListPlacement } from './types';

const none: AdUnit = { ios: '', android: '' };

/** Ad-unit identifiers are the ads service's per-build names; this build names one per list slot. */
function listSlots(list: ListPlacement, every: number, filled: boolean): ListAdPlacement {
  const unit = (slot: string): AdUnit =>
    filled ? { ios: `ferrowood-ios-${list}-${slot}`, android: `ferrowood-android-${list}-${slot}` } : none;
  return {
    before: { ...unit('before'), size: 'banner' },
    after: { ...unit('after'), size: 'banner' },
    between: { ...unit('between'), every },
  };
}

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
    nodelist: listSlots('nodelist', 4, true),
    threadlist: listSlots('threadlist', 8, true),
    threadlistCard: listSlots('threadlistCard', 4, true),
    alertlist: listSlots('alertlist', 8, false),
    postlist: listSlots('postlist', 4, true),
    articlelist: listSlots('articlelist', 8, true),
  },
};

const ferrowood: Edition = {
  name: 'Ferrowood Forum',
  slug: 'ferrowood',
  version: '0.15.9425',
  versionInternal: '0.15.9425.0',
  versionAPI: '0.15.94',
  appId: 'com.ferrowood.hearthly.app',
  siteDomain: 'https://www.ferrowoodforum.com',
  sitePath: '/community',
  remoteStatusId: 'com.ferrowood.hearthly.app',
  remoteConfig: 'https://status.hearthly.app/v1/apps/:id',
  logoText: 'Ferrowood Forum',
  userSettingsVersion: 3,
  authStorageKey: 'ferrowood_auth',
  streamingStorageKey: 'ferrowood_streaming_auth',
  oAuthDevUrl: 'https://auth.hearthly.app/ferrowood',
  features: { mediaUpdates: true, articles: false, allowThreadPreview: true },
  settings: {
    defaultThreadPreviewEnabled: false,
    defaultArticlePreviewEnabled: true,
    defaultSwipePreviewEnabled: true,
    forbiddenIAPScreen: true,
    // The forum list reaches the sub-forums of each forum, which its rows offer in their panels.
    nodeLayers: 3,
    // The maker's credit on About: a placeholder address until the maker gives its page.
    makerCredit: { text: 'App by Orvanta', url: 'https://orvanta.example.com/' },
  },
  hideFeatures: { develop: true, search: false, iap: false },
  theme: {
    light: { primary: '#004D89', secondary: '#004D89' },
    dark: { primary: '#FBD900', secondary: '#FBD900' },
  },
  ads,
  // The outside hotel-booking site's start page and this edition's affiliate id: placeholders until
  // the edition's owner gives the real ones.
  optional: { bookingBase: 'https://hotels.example.com' },
  customTabUrls: {
    // The search forum that lists the current threads.
    custom3: { sitePath: '/search-forums/current-threads.3/' },
    custom4: { base: 'booking', query: { aid: '2311236' } },
  },
  native: {
    androidPackage: 'com.ferrowood.hearthly.app.android',
    androidVersionCode: 400159425,
    iosBundleIdentifier: 'com.ferrowood.hearthly.app.base',
    iosBuildNumber: '0.15.9425',
    scheme: 'com.ferrowood.hearthly.app.native',
  },
};

export default ferrowood;
