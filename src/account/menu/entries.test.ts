/*
 * Checks the menu's pure functions along the path an entry takes: raw tabs are built into entries,
 * entries are laid out as rows, and a press on an entry becomes an action object. Nothing is
 * rendered and no navigation runs; what the functions need is passed in as plain data or a small
 * stub. The layout tests start from the same built list as the first test or from hand-made tabs,
 * so a change to the shared tabs can alter both expectations. In the tables of press cases the
 * order of the rules in `menuPressAction` matters, because several entries would match more than
 * one.
 */
import {
  buildMenuEntries,
  comparableAddress,
  layoutMenu,
  menuPressAction,
  type MenuBuildInput,
  type MenuEntry,
  type MenuPressContext,
  type MenuRow,
} from './entries';

/**
 * Has a path on purpose-relevant grounds: "/whats-new/" must become SITE plus that text, whereas
 * resolving it as a URL against the host would drop "/community".
 */
const SITE = 'https://forum.example.com/community';
/**
 * Makes a raw tab in the shape `asEntry` reads. The id contains the name, address and key, which
 * matters where a rule searches the id for a piece of text.
 */
const tab = (key: string, name: string, href: string | null, childKeys: string[] = []) => ({
  id: `${name}___${href}__${key}`,
  key,
  name,
  href,
  childKeys,
});

/**
 * Each special case has a tab here: an account entry with a child, relative and absolute
 * addresses, a child key that matches no tab ("missing"), names and addresses the layout hides,
 * and a null address.
 */
const forumTabs = [
  tab('_default', 'Home', `${SITE}/`, ['yourAccount']),
  tab('yourAccount', 'Your account', '/account/'),
  tab('forums', 'Forum', `${SITE}/forums/`),
  tab('whatsNew', "What's new", '/whats-new/', ['latest', 'missing']),
  tab('latest', 'Latest activity', 'https://forum.example.com/community/whats-new/latest-activity'),
  tab('donate', 'Donate', '/donate'),
  tab('logout', 'Log out', '/logout/'),
  tab('outside', 'Shop', 'https://shop.example.org/'),
  tab('nohref', 'Nothing', null),
];

/**
 * Overrides replace whole fields, so passing `siteLinksUrl: undefined` is the same as leaving it
 * out.
 */
const build = (over: Partial<MenuBuildInput> = {}) =>
  buildMenuEntries({
    webTabs: forumTabs,
    viewer: { id: 1 },
    appId: 'com.ferrowood.app',
    siteUrl: SITE,
    ...over,
  });

const names = (entries: MenuEntry[]) => entries.map((e) => e.name);

describe('building the entries', () => {
  // The "_default" tab comes first in the input as "Home" and ends up last as "Account", after the
  // appended app entries. The hidden entries are still present, because dropping them is the
  // layout's job.
  it('adjusts the forum entries, appends the app entries and puts the account entry last', () => {
    const entries = build();
    expect(names(entries)).toEqual([
      'Your account',
      'Community',
      "What's new",
      'Latest activity',
      'Donate',
      'Log out',
      'Shop',
      'Nothing',
      'Notifications',
      'Settings',
      'Password and security',
      'Account',
    ]);
    const account = entries.at(-1)!;
    // The forum's own child comes first and the three app keys are appended after it; the array
    // must match exactly, although other fields of the entry are ignored.
    expect(account).toMatchObject({
      href: `${SITE}/account/`,
      childKeys: ['yourAccount', 'app_passwordSecurity', 'app_notifications', 'app_preferences'],
    });
    // Looked up by key, since the name has changed from "Forum" to "Community" but the key has
    // not. The new address is a marker that `menuPressAction` recognises, so it must not get the
    // site address in front.
    expect(entries.find((e) => e.key === 'forums')?.href).toBe('app_community');
    expect(entries.find((e) => e.key === 'yourAccount')?.href).toBe(`${SITE}/account/`);
    expect(entries.find((e) => e.key === 'outside')?.href).toBe('https://shop.example.org/');
  });

  // The base is put straight in front of the relative address, with no slash added or removed.
  it.each([
    ['the site links address when set', 'https://links.example.com', 'https://links.example.com/whats-new/'],
    ['the site address otherwise', undefined, `${SITE}/whats-new/`],
  ])('makes relative addresses absolute with %s', (_, siteLinksUrl, expected) => {
    expect(build({ siteLinksUrl }).find((e) => e.key === 'whatsNew')?.href).toBe(expected);
  });

  // With no forum tabs there is no "_default" entry, so the staff entries come at the very end.
  it.each([
    ['a member', { id: 1 }, []],
    ['a moderator', { id: 1, isModerator: true }, ['Moderator Approval Queue', 'Moderator Reports']],
    ['an administrator', { id: 1, isAdmin: true }, ['Admin Panel']],
  ])('gives %s their staff entries', (_, viewer, staff) => {
    const entries = buildMenuEntries({ webTabs: [], viewer, appId: 'x', siteUrl: SITE });
    expect(names(entries)).toEqual(['Notifications', 'Settings', 'Password and security', ...staff]);
  });

  it('shows only the app entries without a session', () => {
    expect(
      names(buildMenuEntries({ webTabs: undefined, viewer: undefined, appId: 'x', siteUrl: SITE })),
    ).toEqual(['Notifications', 'Settings', 'Password and security']);
  });

  describe('edition rules', () => {
    // Filters out the three entries every edition gets, leaving only what the edition rules add,
    // remove or keep.
    const veradyne = (webTabs: unknown[], viewer: MenuBuildInput['viewer']) =>
      names(
        buildMenuEntries({
          webTabs,
          viewer,
          appId: 'org.veradyne.hearthly.app',
          siteUrl: SITE,
          corporateDirectoryUrl: 'https://directory.example.org/directories/corporatedirectory',
        }),
      ).filter((n) => !['Notifications', 'Settings', 'Password and security'].includes(n));

    // The guest's id 0 gives neither "Messages" nor "Profile", while the directory depends only on
    // its address being set. The "Home" only case shows that removing an absent name leaves the
    // list alone. "App Users" returns before any of the edition's entries are added.
    it.each([
      [
        'a member',
        [tab('home', 'Home', '/'), tab('c', 'Veradyne Communities', '/c')],
        { id: 5 },
        ['Messages', 'Corporate Directory', 'Profile'],
      ],
      ['a guest', [tab('home', 'Home', '/')], { id: 0 }, ['Corporate Directory']],
      ['no viewer yet', [], undefined, ['Corporate Directory']],
      [
        'only "Home" to remove',
        [tab('home', 'Home', '/'), tab('m', 'Media', '/media/')],
        { id: 5 },
        ['Media', 'Messages', 'Corporate Directory', 'Profile'],
      ],
      ['the forum listing "App Users"', [tab('u', 'App Users', '/u')], { id: 5 }, ['App Users']],
    ])('veradyne with %s', (_, tabs, viewer, expected) => {
      expect(veradyne(tabs, viewer)).toEqual(expected);
    });

    // "Articles" is not found, so that removal has to return the list unchanged; cutting at index
    // -1 would take a wrong entry instead.
    it('zingcove drops "Arcade" also without "Articles"', () => {
      const entries = buildMenuEntries({
        webTabs: [tab('a', 'Arcade', '/arcade'), tab('m', 'Media', '/media/')],
        viewer: { id: 1 },
        appId: 'com.zingcove.app',
        siteUrl: SITE,
      });
      expect(names(entries)).toContain('Media');
      expect(names(entries)).not.toContain('Arcade');
    });

    it("sightmoor's home entry opens the edition's articles page", () => {
      const [home] = buildMenuEntries({
        webTabs: [tab('home', 'Home', '/')],
        viewer: null,
        appId: 'com.sightmoor.app',
        siteUrl: SITE,
        menuHomeUrl: 'https://www.sightmoor.example/articles',
      });
      // The id and key change along with the address, so the entry counts as one of the app's own
      // wherever the "app_" prefix is tested.
      expect(home).toMatchObject({
        key: 'app_home',
        id: 'app_home',
        href: 'https://www.sightmoor.example/articles',
      });
    });
  });
});

/**
 * Turns rows into names, with a row that has children as a one-key object. It looks at the
 * children and not at `kind`, so nested items with children show up too.
 */
const shape = (rows: MenuRow[]): unknown[] =>
  rows.map((row) => (row.children.length > 0 ? { [row.entry.name]: shape(row.children) } : row.entry.name));

describe('laying out the rows', () => {
  // "Your account" has the same address as its group "Account" and still shows, because
  // `layoutMenu` collects a group's children before it records the group's address.
  it('groups children under their entry, drops hidden entries and keeps the account group last', () => {
    expect(shape(layoutMenu(build()))).toEqual([
      'Community',
      { "What's new": ['Latest activity'] },
      'Shop',
      { Account: ['Your account', 'Password and security', 'Notifications', 'Settings'] },
    ]);
  });

  // "Top" leads to "Loop", then "Back", whose child key "b" is already in the chain and gives no
  // row. "Loop" and "Back" are not drawn at the top level, as both are some entry's child.
  it('draws an entry whose children are all missing as a plain row, and survives a loop', () => {
    const rows = layoutMenu([
      tab('a', 'Alone', 'https://x/a', ['gone']),
      tab('t', 'Top', 'https://x/t', ['b']),
      tab('b', 'Loop', 'https://x/b', ['c']),
      tab('c', 'Back', 'https://x/c', ['b']),
    ]);
    expect(shape(rows)).toEqual(['Alone', { Top: [{ Loop: ['Back'] }] }]);
  });

  // "Same page" comes after the group, so the group's address is already recorded when the loop
  // reaches it.
  it("shows no other row with a group's own address", () => {
    const rows = layoutMenu([
      tab('g', 'Group', 'https://x/g', ['k']),
      tab('k', 'Kid', 'https://x/k'),
      tab('dup', 'Same page', 'https://x/g'),
    ]);
    expect(shape(rows)).toEqual([{ Group: ['Kid'] }]);
  });
});

describe('what a press does', () => {
  // Both custom tabs reduce to "forum.example.com/community/travel" once scheme and final slash
  // are gone, so an entry with that address matches two tabs.
  const ctx = (over: Partial<MenuPressContext> = {}): MenuPressContext => ({
    appId: 'com.ferrowood.app',
    feedTitles: ['Hot'],
    customScreens: {
      custom3: { customUrls: [{ tabName: 'Travel', url: 'https://forum.example.com/community/travel/' }] },
      custom4: { customUrls: [{ tabName: 'Again', url: 'HTTP://forum.example.com/community/travel' }] },
    },
    isExternal: (url) => !url.startsWith('https://forum.example.com/'),
    ...over,
  });
  const entry = (key: string, name: string, href: string | null) => tab(key, name, href);

  // The "messages" and "account" entries carry real web addresses to show that the key rules win
  // over the address. In the travel case the screen is the entry's name, not the matching tab's
  // "Again". The web-site switch case replaces the id, since the helper would put "forums." into
  // it and the rule skips such ids; its own `isExternal` keeps the browser rule from answering
  // first.
  it.each<[string, MenuEntry, Partial<MenuPressContext>, unknown]>([
    [
      'profile entry',
      entry('veradyne_profile', 'Profile', 'x'),
      { viewer: { id: 4 } },
      { kind: 'profile', viewer: { id: 4 } },
    ],
    [
      'profile entry of a guest',
      entry('veradyne_profile', 'Profile', 'x'),
      { viewer: { id: 0 } },
      { kind: 'none' },
    ],
    [
      'messages',
      entry('veradyne_messages', 'Messages', `${SITE}/admin.php`),
      {},
      { kind: 'route', name: 'Conversations' },
    ],
    [
      'veradyne chat',
      entry('chat', 'Chat', `${SITE}/chat`),
      { appId: 'org.veradyne.hearthly.app' },
      { kind: 'none' },
    ],
    [
      'sevenpine community',
      entry('community', 'Community', '/c'),
      { appId: 'com.sevenpine.app' },
      { kind: 'route', name: 'Custom3Screen' },
    ],
    ['account', entry('_default', 'Account', `${SITE}/account/`), {}, { kind: 'tab', tab: 'account' }],
    [
      'settings',
      entry('app_preferences', 'Settings', 'app_preferences'),
      {},
      { kind: 'route', name: 'SettingsList' },
    ],
    [
      'notifications',
      entry('app_notifications', 'Notifications', 'app_notifications'),
      {},
      { kind: 'route', name: 'Notifications' },
    ],
    [
      'forum list',
      entry('kh_forums', 'Forums', `${SITE}/forums/`),
      {},
      { kind: 'route', name: 'Feed', params: { feedId: 'forumList' } },
    ],
    [
      'feeds',
      entry('feeds', 'Feeds', `${SITE}/f`),
      {},
      { kind: 'route', name: 'Feed', params: { feedId: 'hotTab' } },
    ],
    [
      'news feeds',
      entry('newsfeeds', 'News', `${SITE}/n`),
      {},
      { kind: 'route', name: 'Feed', params: { feedId: 'resourcesTab' } },
    ],
    ['community', entry('community_page', 'Community', 'app_community'), {}, { kind: 'route', name: 'Feed' }],
    ['a feed title', entry('hot', 'Hot', `${SITE}/hot`), {}, { kind: 'route', name: 'Feed' }],
    [
      'a top tab page, last match wins',
      entry('travel', 'Travel', 'https://forum.example.com/community/travel'),
      {},
      { kind: 'customTab', tab: 'custom4', screen: 'Travel' },
    ],
    ['no address', entry('x', 'X', null), {}, { kind: 'none' }],
    [
      'an outside page',
      entry('shop', 'Shop', 'https://shop.example.org/'),
      {},
      { kind: 'browser', url: 'https://shop.example.org/' },
    ],
    [
      'a forum page',
      entry('media', 'Media', `${SITE}/media/`),
      {},
      { kind: 'webview', uri: `${SITE}/media/`, title: 'Media' },
    ],
    [
      'a page with the web-site switch',
      { ...entry('about', 'About', 'https://forums.example.com/about'), id: 'About___/about__about' },
      { usesWordpressPagesForLinks: true, isExternal: () => false },
      { kind: 'route', name: 'WebView', params: { uri: 'https://www.example.com/about' } },
    ],
  ])('%s', (_, item, over, expected) => {
    expect(menuPressAction(item, ctx(over))).toEqual(expected);
  });

  // The scheme is matched in either case, and just one final slash goes: "x//" keeps one.
  it.each([
    ['https://a.example/x/', 'a.example/x'],
    ['HTTP://a.example/x', 'a.example/x'],
    ['https://a.example/x//', 'a.example/x/'],
  ])('compares %s as %s', (url, expected) => {
    expect(comparableAddress(url)).toBe(expected);
  });
});
