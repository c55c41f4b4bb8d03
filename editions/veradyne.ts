/*
 * Defines the Veradyne edition as plain data: the ferrowood edition with this customer's identity,
 * addresses, colours, feature switches and store identifiers laid over it. The empty ad shapes
 * fill the ad table, and that table and the category list go into the edition object, which is the
 * default export. The test beside it feeds the object to `buildConfigRecord` and pins the https
 * addresses and the number of categories, so a change to either has to be made there too.
 */
import ferrowood from './ferrowood';
import type { AdUnit, AdsConfig, Edition, ListAdPlacement } from './types';

const none: AdUnit = { ios: '', android: '' };
/**
 * Each placement spreads `none` into an object of its own and adds its size or interval. The six
 * list locations below all point at this one object, so changing it through one of them would
 * change the others.
 */
const noList: ListAdPlacement = {
  before: { ...none, size: 'banner' },
  after: { ...none, size: 'banner' },
  between: { ...none, every: 8 },
};

/** This edition shows no ads. */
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

/**
 * The event categories as the events service writes them in `MEETING_TYPE`: the customer's
 * programmes, event brands and kinds of event.
 */
export const VERADYNE_EVENT_CATEGORIES = [
  'Annual Conference',
  'Annual Meeting',
  'Awards Gala',
  'Board Meeting',
  'Boot Camp',
  'Breakfast Briefing',
  'Certification Course',
  'Chapter Meeting',
  'Committee Meeting',
  'Community Day',
  'Conference',
  'Council Meeting',
  'Course',
  'Executive Forum',
  'Exhibition',
  'Fellowship Programme',
  'Field Trip',
  'Forum',
  'Fundraiser',
  'Golf Outing',
  'Hackathon',
  'Industry Relations',
  'Leadership Summit',
  'Lecture',
  'Luncheon',
  'Meetup',
  'Members Summit',
  'Mentoring Programme',
  'Networking',
  'New Members Reception',
  'Online Course',
  'Open House',
  'Panel Discussion',
  'Plant Tour',
  'Policy Roundtable',
  'Reception',
  'Regional Meeting',
  'Roundtable',
  'Safety Seminar',
  'Seminar',
  'Social',
  'Symposium',
  'Trade Mission',
  'Training',
  'Webinar',
  'Women in Industry',
  'Workshop',
] as const;

/**
 * The spread comes first so that the keys below win over ferrowood's. It is shallow: `features`,
 * `theme`, `optional` or `native` replaces the inherited object whole, and a nested value wanted
 * from ferrowood must be repeated here. The version is written out by hand in five fields, none
 * computed from another, so a new release has to touch each.
 */
const veradyne: Edition = {
  ...ferrowood,
  name: 'Veradyne Community',
  slug: 'veradyne',
  version: '0.15.9425',
  versionInternal: '0.15.9425.0',
  versionAPI: '0.15.94',
  appId: 'org.veradyne.hearthly.app',
  siteDomain: 'https://community.veradyne.org',
  sitePath: '',
  remoteStatusId: 'org.veradyne.hearthly.app',
  logoText: 'Veradyne Community',
  authStorageKey: 'veradyne_auth',
  streamingStorageKey: 'veradyne_streaming_auth',
  oAuthDevUrl: 'https://auth.hearthly.app/veradyne',
  features: { mediaUpdates: false, articles: false, allowThreadPreview: true },
  settings: { defaultThreadPreviewEnabled: false, forbiddenIAPScreen: true },
  hideFeatures: { develop: true, search: false, iap: true },
  theme: {
    light: { primary: '#00539B', secondary: '#13BA7D' },
    dark: { primary: '#5AA9F0', secondary: '#13BA7D' },
  },
  ads,
  optional: {
    eventsApiBase: 'https://events.veradyne.org',
    eventsRegistrationBase: 'https://www.veradyne.org',
    events: {
      // The events service's access token for this app: a fixed prefix and a UUID.
      token: 'VDA6f1c2d3e-8b4a-4c9e-9f27-3a5d7e1b0c44',
      // Internal test meetings the service lists beside the real ones.
      excludedMeetings: ['VMTEST01', 'VMSTAFF99'],
      categories: [...VERADYNE_EVENT_CATEGORIES],
    },
  },
  // The events tab is drawn natively; its page is the site's own events page.
  customTabUrls: { custom3: { sitePath: '/events/' } },
  native: {
    androidPackage: 'org.veradyne.hearthly.app.android',
    androidVersionCode: 400159425,
    iosBundleIdentifier: 'org.veradyne.hearthly.app',
    iosBuildNumber: '0.15.9425',
    scheme: 'org.veradyne.hearthly.app.native',
  },
};

/**
 * The edition registry must hold this very object under `veradyne`; the test compares by identity,
 * so a copy would fail.
 */
export default veradyne;
