/** The forum's app configuration: features, reactions, phrases, tabs, styles and languages. */

export const reactions = [
  { id: 1, title: 'Like', color: '#2577b1', score: 1 },
  { id: 2, title: 'Love', color: '#e03030', score: 1 },
  { id: 3, title: 'Haha', color: '#ffba00', score: 1 },
  { id: 4, title: 'Wow', color: '#ffba00', score: 1 },
  { id: 5, title: 'Sad', color: '#ffba00', score: 0 },
  { id: 6, title: 'Angry', color: '#ff4d4d', score: -1 },
];

/**
 * A disabled feature is listed as false rather than left out, as xfes_relevanceSearch shows, so a
 * reader of this object has to look at the value and not just at whether the key exists.
 */
export const features = {
  qxignoremore: true,
  xfes_relevanceSearch: false,
  qxnodesearchindex: true,
  profilePosts: true,
  alerts: true,
  reactions: true,
  snooze: true,
  updates: true,
  watchForum: true,
  watchThread: true,
  orvfeeds: true,
  // Switches the app does not know; the client drops them.
  xfmg: true,
  xfrm: true,
};

/** Phrases by namespace; the forum writes plurals with a "_plural" key beside the singular. */
export const phrases = {
  common: {
    maintenance: 'Down for maintenance',
    newThread: 'Post thread',
    replies: '{{count}} reply',
    replies_plural: '{{count}} replies',
  },
  nodesScreen: {
    title: 'Forums',
    numberThread: '{{count, number}} thread',
    numberThread_plural: '{{count, number}} threads',
    numberPost: '{{count, number}} message',
    numberPost_plural: '{{count, number}} messages',
  },
  conversations: {
    conversations: 'Direct messages',
  },
  homeScreen: {
    newAlerts: '{{count}} new alert',
    newAlerts_plural: '{{count}} new alerts',
  },
};

/**
 * The order values rise in steps of ten, which leaves room to place a tab between two others
 * without renumbering them.
 */
export const nativeTabs = [
  { id: 1, name: 'Feed', href: '/', native: 'feed', order: 10, icon: 'feed' },
  { id: 2, name: 'Search', href: '/search/', native: 'search', order: 20, icon: 'search' },
  { id: 3, name: 'Alerts', href: '/account/alerts', native: 'alerts', order: 30, icon: 'alerts' },
];

/**
 * The menu is a flat record of these entries, and nesting is expressed by key: forums lists
 * newPosts and findThreads as children, and both have entries of their own at the top level. A key
 * added to children needs such an entry too, or there is nothing to look up.
 */
type WebTab = {
  title: string;
  /**
   * Usually a path that starts with a slash, but the shop entry holds a full address on another
   * host, so the site's address cannot be put in front of each value blindly.
   */
  href: string;
  /**
   * Without attributes the value is an empty array, not an empty object, which is how PHP encodes
   * an empty array as JSON. Readers must accept both shapes, and numbers beside strings, as in
   * data-orvapp-hide: 1.
   */
  attributes: Record<string, string | number> | [];
  /**
   * Works as a set of keys into the same record, with true as a mere marker. It becomes an empty
   * array when there are no children, for the same reason as the attributes.
   */
  children: Record<string, true> | [];
};

/** The site navigation as the forum flattens it; hrefs are below the site. */
export const webTabs: Record<string, WebTab> = {
  _default: { title: 'Home', href: '/', attributes: [], children: { yourAccount: true } },
  yourAccount: { title: 'Your account', href: '/account/account-details', attributes: [], children: [] },
  community: { title: 'Forum', href: '/community-home/', attributes: [], children: [] },
  forums: {
    title: 'Forums',
    href: '/forums/',
    attributes: [],
    children: { newPosts: true, findThreads: true },
  },
  newPosts: { title: 'New posts', href: '/whats-new/posts/', attributes: { rel: 'nofollow' }, children: [] },
  findThreads: { title: 'Find threads', href: '/find-threads/started', attributes: [], children: [] },
  whatsNew: { title: "What's new", href: '/whats-new/', attributes: [], children: { latestActivity: true } },
  latestActivity: {
    title: 'Latest activity',
    href: '/whats-new/latest-activity',
    attributes: [],
    children: [],
  },
  media: { title: 'Media', href: '/media/', attributes: [], children: [] },
  members: { title: 'Members', href: '/members/', attributes: [], children: [] },
  adminCp: { title: 'Admin', href: '/admin.php', attributes: { 'data-orvapp-hide': 1 }, children: [] },
  feeds: { title: 'Feeds', href: '/feeds/', attributes: [], children: [] },
  help: { title: 'Help', href: '/help/', attributes: [], children: { faq: true } },
  donate: { title: 'Donate', href: '/donate/', attributes: [], children: [] },
  logout: { title: 'Log out', href: '/logout/?t=seed', attributes: [], children: [] },
  shop: { title: 'Shop', href: 'https://shop.example.org/', attributes: [], children: [] },
};

/**
 * Exactly one theme is marked as default, the light one; keep it so when adding another. The two
 * differ in variety and colours, which makes it visible which of them is in use.
 */
export const themes = [
  {
    id: 1,
    name: 'Ferrowood Light',
    isDefault: true,
    variety: 'light',
    colors: { primary: '#8d4a1f', secondary: '#f4ede4' },
  },
  {
    id: 2,
    name: 'Ferrowood Dark',
    isDefault: false,
    variety: 'dark',
    colors: { primary: '#d98b4b', secondary: '#1f1a17' },
  },
];

/**
 * The separators are mirrored between the two entries, so a mix-up shows at once: 1234.5 is
 * written 1,234.5 with the first and 1.234,5 with the second.
 */
export const languages = [
  {
    id: 1,
    language_code: 'en-GB',
    decimal_point: '.',
    text_direction: 'ltr',
    thousands_separator: ',',
    name: 'English (UK)',
  },
  {
    id: 2,
    language_code: 'de-DE',
    decimal_point: ',',
    text_direction: 'ltr',
    thousands_separator: '.',
    name: 'Deutsch',
  },
];
