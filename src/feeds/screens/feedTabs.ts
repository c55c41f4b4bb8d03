/** The feed screen's pure rules: the tabs made from the forum's feeds, the default and the selection. */
import type { FeedTabEntry, FeedTabType } from '../filters';
import { sameFeedId } from '../list/feedListModel';

type Rec = Record<string, any>;

export const VERADYNE_COMMUNITY_APP_ID = 'org.veradyne.hearthly.app';
export const KESTREL_APP_ID = 'org.veradyne.kestrel.app';
export const LANTERNKEEP_APP_ID = 'org.lanternkeep.forum.app';
/** The kestrel edition always defaults to this feed. */
export const KESTREL_DEFAULT_FEED = 5;

const ICONS: Record<string, [string, FeedTabType]> = {
  hot: ['fire', 'feeds'],
  threads: ['message', 'feeds'],
  posts: ['forum', 'feeds'],
  'latest-activity': ['calendar-clock', 'feeds'],
  questions: ['comment-question', 'feeds'],
  social: ['account-box', 'feeds'],
  '': ['view-list', 'forums'],
  media: ['play-box-multiple', 'feeds'],
  articles: ['newspaper', 'feeds'],
  blog: ['newspaper', 'feeds'],
  discussion: ['comment', 'feeds'],
};

/** The icon and kind of a tab by its entry's `url_portion` and title. */
export function tabLook(urlPortion: unknown, title: unknown): { icon: string; type: FeedTabType } {
  if (title === 'News Feed') return { icon: 'newspaper', type: 'feeds' };
  const [icon, type] = ICONS[typeof urlPortion === 'string' ? urlPortion : ''] ?? ['star', 'feeds'];
  return { icon, type };
}

/** The articles tab, for builds that have articles. */
export function articlesTab(appId: string): FeedTabEntry {
  return {
    id: 'articles',
    key: 'articles',
    type: 'articles',
    title: appId === LANTERNKEEP_APP_ID ? 'Blogs' : 'Articles',
    icon: 'newspaper',
    display_style: 'expanded',
  };
}

export type FeedTabs = { tabs: FeedTabEntry[]; computedDefault: string | number | null };

/**
 * The tabs of the forum's feeds in the forum's order (hidden ones skipped), joined with the articles
 * tab and sorted by `order` with the articles tab last, and the default feed they name.
 */
export function buildFeedTabs(
  entries: readonly (Rec | null | undefined)[] | null | undefined,
  { appId, withArticles }: { appId: string; withArticles: boolean },
): FeedTabs {
  const kept: FeedTabEntry[] = [];
  let computedDefault: string | number | null = null;
  for (const entry of entries ?? []) {
    if (!entry?.show_in_list) continue;
    if (appId === VERADYNE_COMMUNITY_APP_ID && entry.title === 'Social') continue;
    const url = typeof entry.url_portion === 'string' ? entry.url_portion : '';
    const look = tabLook(url, entry.title);
    kept.push({
      title: String(entry.title ?? ''),
      id: entry.id,
      key: String(entry.id),
      type: look.type,
      icon: look.icon,
      order: typeof entry.display_order === 'number' ? entry.display_order : Number(entry.display_order) || 0,
      url,
      unread_count: entry.unread_count ?? undefined,
      display_style: entry.display_style || 'expanded',
    });
    if (appId === KESTREL_APP_ID) computedDefault = KESTREL_DEFAULT_FEED;
    else if (entry.user_default) computedDefault = entry.id;
    else if (entry.default && computedDefault === null) computedDefault = entry.id;
  }
  const sorted = [...kept].sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
  return { tabs: withArticles ? [...sorted, articlesTab(appId)] : sorted, computedDefault };
}

const present = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The key the selection starts from: the member's stored feed, else the computed default. */
export function preferredKey(initialFeedId: unknown, computedDefault: unknown): string | null {
  if (present(initialFeedId)) return String(initialFeedId);
  return present(computedDefault) ? String(computedDefault) : null;
}

/** The tab a `feedId` route parameter names: its key, or null when it names none. */
export function tabKeyForFeedId(tabs: readonly FeedTabEntry[], feedId: unknown): string | null {
  const match: Record<string, (t: FeedTabEntry) => boolean> = {
    forumList: (t) => t.title === 'Forum list',
    resourcesTab: (t) => t.title === 'Resources',
    hotTab: (t) => t.title === 'Hot',
    'profile-post': (t) => t.url === 'social',
  };
  const test = typeof feedId === 'string' ? match[feedId] : undefined;
  return test ? (tabs.find(test)?.key ?? null) : null;
}

/**
 * The tab shown for the selected key; when none has it, the second tab, and when there is no
 * second tab the first, so a lone tab is never left blank.
 */
export function shownTab(tabs: readonly FeedTabEntry[], selectedKey: unknown): FeedTabEntry | undefined {
  return tabs.find((t) => sameFeedId(t.key, selectedKey)) ?? tabs[1] ?? tabs[0];
}

/** The first top tab: the preferred tab's screen, else the first tab's. */
export function initialTopTabName(tabs: readonly FeedTabEntry[], preferred: unknown): string | undefined {
  const tab = tabs.find((t) => sameFeedId(t.key, preferred)) ?? tabs[0];
  return tab ? `Feed_${tab.title}` : undefined;
}
