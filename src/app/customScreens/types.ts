/** The per-edition record of custom bottom tabs, shared by the tab list, the tab icons and the custom screens. */

/** A glyph set of the app, or the marker "custom" for the app's own pictures. */
export type CustomIconSet = 'MaterialCommunityIcons' | 'Feather' | 'custom';

/** Glyph names of the "custom" marker. */
export type CustomGlyph = 'liveIcon' | 'notificationLogo' | 'notificationLogoColored';

export type CustomIcon = readonly [CustomIconSet, string];

export type CustomTopTab = {
  /** The top tab's route name and label. */
  tabName: string;
  url: string;
  /** Read by the third top-tab set only: the native feeds screen instead of a page. */
  renderNativeView?: boolean;
};

export type CustomScreenEntry = {
  name?: string;
  tabName?: string;
  icon?: CustomIcon;
  customUrl?: string;
  customUrls?: CustomTopTab[];
  title?: string;
  isSecondPageOnTab?: boolean;
  isRss?: boolean;
  showFab?: boolean;
};

export const CUSTOM_ENTRY_KEYS = [
  'custom1',
  'custom2',
  'custom3',
  'custom4',
  'custom5',
  'live',
  'customTopTabs',
  'customTopTabs2',
  'customTopTabs3',
] as const;

export type CustomEntryKey = (typeof CUSTOM_ENTRY_KEYS)[number];

export type CustomScreens = Partial<Record<CustomEntryKey, CustomScreenEntry>> & {
  /** Glyph of the Material Design Icons set for the feed tab. */
  customHomeIcon?: string;
};

/**
 * The page addresses of an edition's custom tabs, from its build configuration, keyed like the
 * record: the tab's page, the staging build's page, and the pages of its top tabs in order.
 */
export type CustomTabUrls = Partial<
  Record<CustomEntryKey, { customUrl?: string; stagingCustomUrl?: string; topTabUrls?: string[] }>
>;
