/** What one edition of the app declares; `buildEdition` derives the rest. */

export type AdUnit = { ios: string; android: string };
export type ListAdPlacement = {
  before: AdUnit & { size: 'banner' };
  after: AdUnit & { size: 'banner' };
  between: AdUnit & { every: number };
};

export type InterstitialPlacement =
  | 'viewThreadClick'
  | 'replyThreadClick'
  | 'homeTabClick'
  | 'nodeClick'
  | 'threadClick'
  | 'alertClick'
  | 'articleClick'
  | 'continueAsGuestClick';
export type ListPlacement =
  'nodelist' | 'threadlist' | 'threadlistCard' | 'alertlist' | 'postlist' | 'articlelist';

export type AdsConfig = {
  fillAll: boolean;
  fillAllInterstitials: boolean;
  locations: Record<InterstitialPlacement, AdUnit> & Record<ListPlacement, ListAdPlacement>;
};

export type EditionSettings = {
  defaultThreadPreviewEnabled?: boolean;
  defaultArticlePreviewEnabled?: boolean;
  defaultSwipePreviewEnabled?: boolean;
  forbiddenIAPScreen?: boolean;
  defaultTab?: string;
  defaultHomeTab?: string;
  defaultThreadMaxHeight?: number;
  accountTriggerLocation?: string;
  animateHeader?: boolean;
  bottomTabCustomColor?: string;
  categoriesSlug?: string;
  forumsSlug?: string;
  customFeedName?: string;
  disableAccountHeader?: boolean;
  disableContinueAsGuest?: boolean;
  disableLazyLoading?: boolean;
  disableTutorial?: boolean;
  feedsTopTabs?: boolean;
  hideBottomAccount?: boolean;
  hideBottomTabLabels?: boolean;
  injectArticleCSSJs?: boolean;
  leftContentAvatar?: boolean;
  nodeLayers?: number;
  nodeListEndpointType?: string;
  nodeListViewAllLink?: string;
  removeFeedFromDefaultTabOptions?: boolean;
  removeShareFromPostActions?: boolean;
  showFullNodeDesc?: boolean;
  showLinksInNodeDesc?: boolean;
  sevenpines?: boolean;
  skipOnboarding?: boolean;
  usesWordpressPagesForLinks?: boolean;
  /** About's credit line for the app's maker and the address it opens (hidden by `orvantaBranding`). */
  makerCredit?: { text: string; url: string };
  /** The forum software's web site, opened by About's attribution. */
  forumSoftwareUrl?: string;
};

export type EventsSettings = {
  /** Sent unchanged in every request to the events service: three characters and a UUID. */
  token: string;
  /** Meeting codes never listed among the upcoming events. */
  excludedMeetings: string[];
  /** The event categories, as the events service writes them. */
  categories: string[];
};

export type ThemeColors = { primary: string; secondary: string };

export type Edition = {
  /** Display name of the app. */
  name: string;
  slug: string;
  version: string;
  versionInternal: string;
  versionAPI: string;
  appId: string;
  /** Scheme, host and optional port of the forum's web site, without a trailing slash. */
  siteDomain: string;
  /** Path of the forum below its domain ("" or "/path"). */
  sitePath: string;
  /** Application identifier that the app-status service knows the edition by. */
  remoteStatusId: string;
  remoteConfig: string;
  logoText: string;
  userSettingsVersion: string | number;
  authStorageKey: string;
  streamingStorageKey: string;
  oAuthDevUrl: string;
  features: { mediaUpdates: boolean; articles: boolean; allowThreadPreview: boolean };
  settings: EditionSettings;
  hideFeatures: Record<string, boolean | null>;
  theme: { light: ThemeColors; dark: ThemeColors };
  ads: AdsConfig;
  /** Optional keys of the configuration record. */
  optional?: {
    noAuthFirstPartyDomains?: string[];
    isStagingApp?: boolean;
    /** Staging builds of one edition load pictures from another server: every `from` becomes `to`. */
    stagingImageSwap?: { from: string; to: string };
    showLogoIcon?: boolean;
    /** The edition's account on the live product (its slug); the live features are off without one. */
    streamingZarvelle?: string;
    /** The live environment: "prod" (default), "develop", "local" (local builds only) or "legacy". */
    zarvellesType?: string;
    /** The live product's web domain, its API origins and its legacy site. */
    liveDomain?: string;
    liveApiOrigin?: string;
    liveDevApiOrigin?: string;
    liveLegacySite?: string;
    liveLegacyApiOrigin?: string;
    siteLinksUrl?: string;
    appAccelApi?: string;
    wordpressApiBase?: string;
    wordpressSearchBase?: string;
    eventsApiBase?: string;
    /** The events feature's outside registration page (its origin and path, no trailing slash). */
    eventsRegistrationBase?: string;
    /** The events feature's service token, excluded meeting codes and event categories. */
    events?: EventsSettings;
    feedbackUrl?: string;
    /** The menu's "Home" entry opens this articles page of the edition's main web site. */
    menuHomeUrl?: string;
    /** The customer's corporate directory page, a menu entry of its own. */
    corporateDirectoryUrl?: string;
    /** The outside hotel-booking site of the booking tab. */
    bookingBase?: string;
    /** Where iOS streams the first two onboarding slides' videos from (https only); else the bundled ones. */
    onboardingMediaBase?: string;
  };
  /**
   * The pages of the edition's custom tabs, keyed like its custom tab record: a page of the forum
   * (`sitePath`, below the site address), a full address, or a page of an outside base address
   * (`base`, one of the base overrides) with query parameters.
   */
  customTabUrls?: Record<string, CustomTabPage>;
  native: {
    androidPackage: string;
    androidVersionCode: number;
    iosBundleIdentifier: string;
    iosBuildNumber: string;
    scheme: string;
  };
};

export type CustomTabPage = {
  customUrl?: string;
  sitePath?: string;
  base?: 'booking';
  query?: Record<string, string>;
  stagingCustomUrl?: string;
  topTabUrls?: string[];
  /** The top tabs' pages as paths of the forum (below the site address); wins over `topTabUrls`. */
  topTabSitePaths?: string[];
  /** Local test builds only: the page's path on the fake outside site, in place of the address. */
  localOutsidePath?: string;
};
