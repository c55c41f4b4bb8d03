/**
 * The menu tab's entries: the forum's navigation adjusted and completed with the app's own entries,
 * the edition rules, the layout into rows and groups, and what a press on an entry does.
 */
import type { CustomScreens } from '@/app/customScreens/types';

export type MenuEntry = {
  id: string;
  key: string;
  name: string;
  href?: string | null;
  childKeys: string[];
  /** The viewer of the profile entry. */
  viewer?: MenuViewer;
};

export type MenuViewer = { id?: unknown; isModerator?: unknown; isAdmin?: unknown; [field: string]: unknown };

export const SIGHTMOOR_APP_ID = 'com.sightmoor.app';
export const VERADYNE_APP_ID = 'org.veradyne.hearthly.app';
export const ZINGCOVE_APP_ID = 'com.zingcove.app';
export const SEVENPINE_APP_ID = 'com.sevenpine.app';

export type MenuBuildInput = {
  webTabs: readonly unknown[] | null | undefined;
  viewer: MenuViewer | null | undefined;
  appId: string;
  siteUrl: string;
  siteLinksUrl?: string | null;
  /** The sightmoor edition's articles page on its main web site. */
  menuHomeUrl?: string | null;
  /** The veradyne edition's corporate directory page. */
  corporateDirectoryUrl?: string | null;
};

const ACCOUNT_CHILDREN = ['app_passwordSecurity', 'app_notifications', 'app_preferences'];

function appEntry(key: string, name: string, href: string): MenuEntry {
  return { id: key, key, name, href, childKeys: [] };
}

function asEntry(raw: unknown): MenuEntry | null {
  if (!raw || typeof raw !== 'object') return null;
  const tab = raw as Record<string, unknown>;
  const text = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return {
    id: text(tab.id),
    key: text(tab.key),
    name: text(tab.name),
    href: typeof tab.href === 'string' ? tab.href : null,
    childKeys: Array.isArray(tab.childKeys) ? tab.childKeys.map(text).filter(Boolean) : [],
  };
}

/** A viewer id that names a member: not empty, not 0. */
function hasMemberId(viewer: MenuViewer | null | undefined): boolean {
  const id = viewer?.id;
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0';
}

function adjust(entry: MenuEntry, input: MenuBuildInput): MenuEntry {
  const next = { ...entry, childKeys: [...entry.childKeys] };
  let replaced = false;
  if (next.key === '_default') {
    next.href = `${input.siteUrl}/account/`;
    next.name = 'Account';
    next.childKeys.push(...ACCOUNT_CHILDREN);
    replaced = true;
  }
  if (input.appId === SIGHTMOOR_APP_ID && next.name === 'Home' && input.menuHomeUrl) {
    next.href = input.menuHomeUrl;
    next.id = 'app_home';
    next.key = 'app_home';
    replaced = true;
  }
  if (next.name === 'Forum' || next.name === 'Community') {
    next.name = 'Community';
    next.href = 'app_community';
    replaced = true;
  }
  if (!replaced && next.href && !next.href.startsWith('http')) {
    next.href = `${input.siteLinksUrl || input.siteUrl}${next.href}`;
  }
  return next;
}

function removeNamed(entries: MenuEntry[], name: string): MenuEntry[] {
  const at = entries.findIndex((entry) => entry.name === name);
  return at < 0 ? entries : [...entries.slice(0, at), ...entries.slice(at + 1)];
}

/** Every entry of the menu, in drawing order before the layout. */
export function buildMenuEntries(input: MenuBuildInput): MenuEntry[] {
  const forum = (input.webTabs ?? []).map(asEntry).filter((e): e is MenuEntry => e !== null);
  let entries = forum.map((entry) => adjust(entry, input));
  entries.push(
    appEntry('app_notifications', 'Notifications', 'app_notifications'),
    appEntry('app_preferences', 'Settings', 'app_preferences'),
    appEntry('app_passwordSecurity', 'Password and security', `${input.siteUrl}/account/security`),
  );
  if (input.viewer?.isModerator) {
    entries.push(
      appEntry('app_approval', 'Moderator Approval Queue', `${input.siteUrl}/approval-queue`),
      appEntry('app_reports', 'Moderator Reports', `${input.siteUrl}/reports`),
    );
  }
  if (input.viewer?.isAdmin) entries.push(appEntry('app_admin', 'Admin Panel', `${input.siteUrl}/admin.php`));
  // The forum's account entry goes last; the others keep their order.
  entries = [...entries.filter((e) => e.key !== '_default'), ...entries.filter((e) => e.key === '_default')];

  if (input.appId === VERADYNE_APP_ID) {
    entries = removeNamed(entries, 'Home');
    entries = removeNamed(entries, 'Veradyne Communities');
    // With the forum's own member list the edition's entries are left out; the rest still shows.
    if (entries.some((entry) => entry.name === 'App Users')) return entries;
    if (hasMemberId(input.viewer)) {
      entries.push(appEntry('veradyne_messages', 'Messages', `${input.siteUrl}/admin.php`));
    }
    if (input.corporateDirectoryUrl) {
      entries.push(
        appEntry('veradyne_corporate_directory', 'Corporate Directory', input.corporateDirectoryUrl),
      );
    }
    if (input.viewer && input.viewer.id !== 0 && input.viewer.id !== '0') {
      entries.push({
        ...appEntry('veradyne_profile', 'Profile', `${input.siteUrl}/account/security`),
        viewer: input.viewer,
      });
    }
  }
  if (input.appId === ZINGCOVE_APP_ID) {
    entries = removeNamed(removeNamed(entries, 'Articles'), 'Arcade');
  }
  return entries;
}

export type MenuRow =
  | { kind: 'item'; entry: MenuEntry; children: MenuRow[] }
  | { kind: 'group'; entry: MenuEntry; children: MenuRow[] };

/** Whether an entry draws a row at all. */
function drawable(entry: MenuEntry, groupAddresses: readonly string[]): boolean {
  if (entry.name === 'Donate' || !entry.href) return false;
  if (groupAddresses.includes(entry.href)) return false;
  return !entry.href.includes('/logout');
}

/**
 * The rows of the menu: top-level entries (in no entry's children) in order; one with drawable
 * children becomes a group, collapsed at first, whose address no other row may show.
 */
export function layoutMenu(entries: readonly MenuEntry[]): MenuRow[] {
  const childKeys = new Set(entries.flatMap((entry) => entry.childKeys));
  const byKey = (key: string) => entries.find((entry) => entry.key === key);
  const groupAddresses: string[] = [];

  const subRows = (entry: MenuEntry, seen: Set<string>): MenuRow[] =>
    entry.childKeys.flatMap((key) => {
      const child = byKey(key);
      // A key that points back up the chain would draw for ever.
      if (!child || seen.has(child.key) || !drawable(child, groupAddresses)) return [];
      const chain = new Set(seen).add(child.key);
      return [{ kind: 'item' as const, entry: child, children: subRows(child, chain) }];
    });

  const rows: MenuRow[] = [];
  for (const entry of entries) {
    if (childKeys.has(entry.key)) continue;
    if (entry.href && groupAddresses.includes(entry.href)) continue;
    const children = subRows(entry, new Set([entry.key]));
    if (children.length > 0) {
      if (entry.href) groupAddresses.push(entry.href);
      rows.push({ kind: 'group', entry, children });
    } else if (drawable(entry, groupAddresses)) {
      rows.push({ kind: 'item', entry, children: [] });
    }
  }
  return rows;
}

export type MenuAction =
  | { kind: 'none' }
  | { kind: 'profile'; viewer: MenuViewer }
  | { kind: 'route'; name: string; params?: Record<string, unknown> }
  | { kind: 'tab'; tab: string; params?: Record<string, unknown> }
  | { kind: 'customTab'; tab: string; screen: string }
  | { kind: 'browser'; url: string }
  | { kind: 'webview'; uri: string; title: string };

export type MenuPressContext = {
  appId: string;
  feedTitles: readonly string[];
  customScreens: CustomScreens;
  isExternal: (url: string) => boolean;
  usesWordpressPagesForLinks?: boolean;
  viewer?: MenuViewer | null;
};

/** An address without its scheme and one trailing "/", for comparing tab pages. */
export function comparableAddress(url: string): string {
  return url.replace(/^https?:\/\//i, '').replace(/\/$/, '');
}

const FORUM_LIST_KEYS = ['forumList', 'forums', 'wom', 'kh_forums'];

/** What a press on an entry does: the first rule that applies. */
export function menuPressAction(entry: MenuEntry, ctx: MenuPressContext): MenuAction {
  const { key, name, href } = entry;
  if (key === 'veradyne_profile' && ctx.viewer) {
    return hasMemberId(ctx.viewer) ? { kind: 'profile', viewer: ctx.viewer } : { kind: 'none' };
  }
  if (key === 'veradyne_messages') return { kind: 'route', name: 'Conversations' };
  if (name === 'Chat' && ctx.appId === VERADYNE_APP_ID) return { kind: 'none' };
  if (key === 'community' && ctx.appId === SEVENPINE_APP_ID) return { kind: 'route', name: 'Custom3Screen' };
  if (key === '_default') return { kind: 'tab', tab: 'account' };
  if (key === 'app_preferences') return { kind: 'route', name: 'SettingsList' };
  if (key === 'app_notifications') return { kind: 'route', name: 'Notifications' };
  if (FORUM_LIST_KEYS.includes(key)) return { kind: 'route', name: 'Feed', params: { feedId: 'forumList' } };
  if (key === 'feeds') return { kind: 'route', name: 'Feed', params: { feedId: 'hotTab' } };
  if (key === 'newsfeeds') return { kind: 'route', name: 'Feed', params: { feedId: 'resourcesTab' } };
  if (href === 'app_community') return { kind: 'route', name: 'Feed' };
  if (ctx.feedTitles.includes(name)) return { kind: 'route', name: 'Feed' };
  if (href) {
    const wanted = comparableAddress(href);
    let tab: string | null = null;
    for (const [tabKey, screen] of Object.entries(ctx.customScreens)) {
      if (typeof screen !== 'object' || !screen?.customUrls) continue;
      if (screen.customUrls.some((top) => top.url && comparableAddress(top.url) === wanted)) tab = tabKey;
    }
    if (tab) return { kind: 'customTab', tab, screen: name };
  }
  if (!href) return { kind: 'none' };
  if (ctx.isExternal(href)) return { kind: 'browser', url: href };
  if (ctx.usesWordpressPagesForLinks && !entry.id.includes('forums.') && !entry.id.includes('app_')) {
    return {
      kind: 'route',
      name: 'WebView',
      params: { uri: href.replace(/^https:\/\/forums\./, 'https://www.') },
    };
  }
  // The site web view signs the member in on its own start (the session hand-off), so the page
  // address goes to it unchanged: no sign-in token ever travels in a route's parameters.
  return { kind: 'webview', uri: href, title: name };
}
