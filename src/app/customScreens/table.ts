/**
 * The custom tabs of every edition, by application identifier, in lookup order. Labels, glyphs,
 * titles and flags are fixed here; the page addresses come from the running edition's build
 * configuration (`customTabUrls`), so a row only gets addresses when it is the running edition's.
 */
import type { CustomIcon, CustomScreens, CustomTabUrls, CustomEntryKey } from './types';

/**
 * What a row may ask of the configuration while it builds its record. The lookups answer a string
 * even when nothing is configured, so a row can chain them with || and needs no check for
 * undefined.
 */
export type RowContext = {
  /** The edition's page for a tab, "" when the configuration gives none. */
  url(key: CustomEntryKey): string;
  /** The staging build's page for a tab, "" when none. */
  stagingUrl(key: CustomEntryKey): string;
  /** The page of a tab's top tab by position, else the tab's own page. */
  topTabUrl(key: CustomEntryKey, index: number): string;
  /**
   * Read by the one row whose home page differs in staging: it takes the staging page when this is
   * true and that page is not "", and the ordinary page otherwise.
   */
  isStagingApp: boolean;
};

/**
 * The second element is a function, not a finished record, so that addresses and the staging
 * switch are read at lookup time and each lookup gets its own entry objects. A row that returned a
 * shared object would let one caller's change show up in the next caller's record.
 */
export type CustomScreensRow = readonly [appId: string, build: (context: RowContext) => CustomScreens];

const mdi = (glyph: string): CustomIcon => ['MaterialCommunityIcons', glyph];
/**
 * Unlike the result of mdi(), which is a new pair on each call, these three pairs are shared by
 * every record that uses them. Replace an entry's icon as a whole; writing into the pair would
 * change it for all those records.
 */
const LIVE: CustomIcon = ['custom', 'liveIcon'];
const LOGO: CustomIcon = ['custom', 'notificationLogo'];
const LOGO_COLORED: CustomIcon = ['custom', 'notificationLogoColored'];

/**
 * Shared by two identifiers, so an edit here changes both editions. The single top tab has an
 * empty label and takes the first configured top tab page, or the tab's own page when there is
 * none: with only customUrl set for custom2, both addresses are the same.
 */
function orvantMedia(c: RowContext): CustomScreens {
  return {
    custom2: {
      name: 'Media',
      icon: mdi('image-multiple'),
      customUrl: c.url('custom2'),
      customUrls: [{ tabName: '', url: c.topTabUrl('custom2', 0) }],
    },
    live: { name: 'Live', icon: LIVE, customUrl: c.url('live') },
  };
}

/**
 * The lookup takes the first row with an equal identifier, so a second row with the same one would
 * never be reached. The table's test expects distinct identifiers, a fixed row count and the
 * running edition in last place, so adding a row means changing that count and inserting it before
 * the last. Where a row chains addresses with ||, an empty one falls through: a custom3 without a
 * page of its own can show the page of custom2.
 */
export const CustomScreensByAppId: readonly CustomScreensRow[] = [
  [
    'io.orvant.hearthly-app',
    (c) => ({
      custom2: { name: 'Media', icon: mdi('image-multiple'), customUrl: c.url('custom2') },
      live: { name: 'Live', icon: LIVE, customUrl: c.url('live') },
    }),
  ],
  [
    'com.clearcove.app',
    (c) => ({
      custom2: {
        name: 'Swim Academy',
        icon: mdi('school'),
        customUrl: c.url('custom2'),
        title: 'Swim Academy',
      },
    }),
  ],
  [
    'org.veradyne.kestrel.app',
    (c) => ({ custom1: { name: 'Threat Reports', icon: mdi('home'), customUrl: c.url('custom1') } }),
  ],
  [
    'org.veradyne.hearthly.app',
    (c) => ({
      custom3: { name: 'Events', icon: mdi('calendar-month'), customUrl: c.url('custom3'), title: 'Events' },
    }),
  ],
  [
    'com.stridepoint.hearthly.app',
    (c) => ({
      custom1: { name: 'Challenges', icon: mdi('medal-outline'), customUrl: c.url('custom1') },
      custom2: { name: 'Merch', icon: mdi('shopping-outline'), customUrl: c.url('custom2') },
      custom3: { name: 'Tracker', icon: mdi('trending-up'), customUrl: c.url('custom3') },
      customHomeIcon: 'comment-outline',
    }),
  ],
  [
    'net.scrubline.app',
    (c) => ({
      custom1: {
        name: 'Articles',
        icon: mdi('school'),
        customUrl: c.url('custom1'),
        isSecondPageOnTab: true,
      },
      custom2: { name: 'Resources', icon: mdi('folder-multiple'), customUrl: c.url('custom2') },
    }),
  ],
  [
    'uk.co.hedgerowhall.app',
    (c) => ({
      custom1: {
        name: 'Resources',
        icon: mdi('tractor'),
        customUrl: c.url('custom1'),
        isSecondPageOnTab: true,
      },
    }),
  ],
  [
    'com.qrv.labs.play',
    (c) => ({
      custom1: {
        name: 'Forum List',
        icon: mdi('view-list'),
        customUrl: c.url('custom1'),
        title: 'Forum List',
      },
      custom2: {
        name: 'Articles',
        icon: mdi('view-list'),
        customUrl: c.url('custom2'),
        title: 'Articles',
        isRss: true,
      },
      custom3: {
        name: 'Articles',
        icon: mdi('view-list'),
        customUrl: c.url('custom3') || c.url('custom2'),
        title: 'Articles',
        isRss: true,
      },
    }),
  ],
  ['io.orvant.forums.hearthly-app', orvantMedia],
  ['io.orvant.staging.app', orvantMedia],
  [
    'com.quillabee.app',
    (c) => ({
      custom1: { name: 'School', icon: mdi('school'), customUrl: c.url('custom1') },
      custom2: { name: 'Media', icon: mdi('folder-multiple-image'), customUrl: c.url('custom2') },
      live: { name: 'QuillTV', icon: LIVE, customUrl: c.url('live') },
    }),
  ],
  [
    'com.sevenpine.app',
    (c) => ({
      customHomeIcon: 'home-variant',
      custom3: { name: 'Forum List', icon: mdi('account-group'), customUrl: c.url('custom3'), showFab: true },
    }),
  ],
  [
    'com.nutmegrally.app',
    (c) => ({
      custom1: { name: 'Home', icon: LOGO, customUrl: c.url('custom1') },
      custom3: { name: 'Shop', icon: mdi('store-outline'), customUrl: c.url('custom3') },
    }),
  ],
  [
    'com.fernbluff.app',
    (c) => ({
      live: { name: 'Live', icon: LIVE, customUrl: c.url('live') },
      customTopTabs2: {
        name: '',
        tabName: 'FL Content',
        icon: mdi('newspaper'),
        customUrl: c.url('customTopTabs2'),
        customUrls: [
          { tabName: 'Travel', url: c.topTabUrl('customTopTabs2', 0) },
          { tabName: 'Articles', url: c.topTabUrl('customTopTabs2', 1) },
        ],
      },
    }),
  ],
  [
    'org.lanternkeep.forum.app',
    (c) => ({
      custom1: { name: 'Home', icon: LOGO, customUrl: c.url('custom1') },
      custom2: { name: 'Sponsors', icon: mdi('hand-heart'), customUrl: c.url('custom2') },
    }),
  ],
  [
    'com.zingcove.app',
    (c) => ({
      custom3: {
        name: 'Playlists',
        icon: mdi('playlist-music'),
        customUrl: c.url('custom3'),
        customUrls: [{ tabName: 'Playlists', url: c.topTabUrl('custom3', 0) }],
        title: 'Playlists',
      },
    }),
  ],
  [
    'com.sightmoor.app',
    (c) => ({
      custom1: { name: 'Articles', icon: LOGO, customUrl: c.url('custom1') },
      live: { name: 'SightTV', icon: LIVE, customUrl: c.url('live') },
    }),
  ],
  [
    'org.moorstead.app',
    (c) => ({ custom1: { name: 'Home', icon: LOGO_COLORED, customUrl: c.url('custom1') } }),
  ],
  ['com.morrabel.app', (c) => ({ custom1: { name: 'Home', icon: LOGO, customUrl: c.url('custom1') } })],
  ['com.marshclaw.app', (c) => ({ custom1: { name: 'Home', icon: LOGO, customUrl: c.url('custom1') } })],
  ['com.rigvale.app', (c) => ({ custom2: { name: 'Shop', icon: mdi('cart'), customUrl: c.url('custom2') } })],
  [
    'com.galeroar.app',
    (c) => ({
      custom1: {
        name: 'Home',
        icon: LOGO,
        customUrl: c.isStagingApp ? c.stagingUrl('custom1') || c.url('custom1') : c.url('custom1'),
      },
    }),
  ],
  [
    'org.quenlark.app',
    (c) => ({ custom1: { name: 'Home', icon: LOGO_COLORED, customUrl: c.url('custom1') } }),
  ],
  [
    'com.clutchery.app',
    (c) => ({
      custom3: {
        name: 'Media',
        icon: mdi('image'),
        customUrl: c.url('custom3'),
        customUrls: [{ tabName: 'Media', url: c.topTabUrl('custom3', 0) }],
        title: 'Media',
      },
    }),
  ],
  [
    'com.ferrowood.hearthly.app',
    (c) => ({
      custom3: { name: 'Live', icon: mdi('walk'), customUrl: c.url('custom3'), title: 'Live' },
      custom4: { name: 'Booking', icon: mdi('bed'), customUrl: c.url('custom4'), title: 'Booking' },
    }),
  ],
];

/**
 * Binds the lookups to one edition's addresses. With urls undefined they all answer "", which lets
 * a row be built without any configuration, though its tabs then have no page.
 */
export function rowContext(urls: CustomTabUrls | undefined, isStagingApp: boolean): RowContext {
  // Both the whole table of addresses and a single key may be absent; either way this gives
  // undefined and the lookups below supply their own default.
  const of = (key: CustomEntryKey) => urls?.[key];
  return {
    url: (key) => of(key)?.customUrl ?? '',
    // Does not fall back to the ordinary page by itself; a row that wants that has to add ||
    // c.url(key).
    stagingUrl: (key) => of(key)?.stagingCustomUrl ?? '',
    // Falls back in two steps: the page at the position, then the tab's page, then "". With
    // topTabUrls ["A"] and customUrl "B", index 0 gives "A" and index 1 gives "B". Because ??
    // passes over only null and undefined, an empty string in the list is kept and does not lead
    // to the tab's page; it can hold a position but gives that top tab no address.
    topTabUrl: (key, index) => of(key)?.topTabUrls?.[index] ?? of(key)?.customUrl ?? '',
    isStagingApp,
  };
}
