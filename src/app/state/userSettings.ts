/**
 * The member's settings record: its defaults (partly from the build), the default swipe placements,
 * and how a stored record is laid over them.
 */
import { config } from '@/app/config';

export type SwipePlacement = 'left' | 'right' | 'menu';

/** Swipe key ("@swipe/" + content type + "/" + action id) -> placement. */
export type SwipeSettings = Record<string, SwipePlacement | string>;

/** The keys every record has; the record is open, and unknown keys travel with it. */
export type KnownUserSettings = {
  counter1: number;
  counter2: number;
  appearance_auto: boolean;
  appearance: 'light' | 'dark' | string;
  timezone_auto: boolean;
  default_tab: string;
  initial_feed_id: string | number | null;
  thread_max_height: unknown;
  default_feed: string;
  new_posts_display: 'postbit' | 'threadbit' | string;
  thread_preview: boolean;
  article_preview: boolean;
  swipe_preview: boolean;
  swipe_preview_shown: unknown;
  thread_preview_postsort: 'oldest' | 'newest' | string;
  swipe: SwipeSettings;
};

export type UserSettings = KnownUserSettings & { [key: string]: unknown };

/** The value type of one settings key. */
export type SettingValue<K extends string> = K extends keyof KnownUserSettings
  ? KnownUserSettings[K]
  : unknown;

/** The app-wide state record held by the app state provider. */
export type AppStateRecord = {
  settings: UserSettings;
  gift_user_id: string | number | null;
  iap_count: number;
  is_loading: boolean;
  notifications?: unknown;
  [key: string]: unknown;
};

export const defaultSwipeSettings: Readonly<Record<string, SwipePlacement>> = {
  '@swipe/node/more': 'right',
  '@swipe/node/followNode': 'left',
  '@swipe/node/markReadNode': 'left',
  '@swipe/node/reply': 'right',
  '@swipe/node/report': 'menu',
  '@swipe/node/ignore': 'right',
  '@swipe/thread/more': 'right',
  '@swipe/thread/followThread': 'left',
  '@swipe/thread/markReadThread': 'left',
  '@swipe/thread/bookmark': 'right',
  '@swipe/thread/dismiss': 'right',
  '@swipe/thread/ignore': 'menu',
  '@swipe/thread/reply': 'menu',
  '@swipe/thread/report': 'menu',
  '@swipe/thread/share': 'menu',
  '@swipe/notification/markRead': 'left',
  '@swipe/conversation/markRead': 'left',
  '@swipe/conversation/markUnread': 'left',
  '@swipe/bookmark/remove': 'right',
  '@swipe/snoozed/undismiss': 'right',
  '@swipe/post/vote': 'right',
  '@swipe/post/react': 'right',
  '@swipe/post/report': 'left',
  '@swipe/post/quote': 'left',
  '@swipe/social/react': 'left',
  '@swipe/social/comment': 'right',
};

/** The build settings the defaults are taken from. */
export type SettingsBuildDefaults = {
  defaultTab?: unknown;
  defaultHomeTab?: unknown;
  defaultThreadMaxHeight?: unknown;
  defaultThreadPreviewEnabled?: unknown;
  defaultArticlePreviewEnabled?: unknown;
  defaultSwipePreviewEnabled?: unknown;
};

const nonEmptyText = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** A fresh default record for the given build settings. */
export function buildDefaultSettings(build: SettingsBuildDefaults = {}): UserSettings {
  return {
    counter1: 0,
    counter2: 0,
    appearance_auto: true,
    appearance: 'light',
    timezone_auto: false,
    default_tab: nonEmptyText(build.defaultTab, 'feed'),
    initial_feed_id: null,
    thread_max_height: build.defaultThreadMaxHeight !== undefined ? build.defaultThreadMaxHeight : 'short',
    default_feed: nonEmptyText(build.defaultHomeTab, 'trending'),
    new_posts_display: 'postbit',
    thread_preview: (build.defaultThreadPreviewEnabled as boolean | undefined) ?? false,
    article_preview: (build.defaultArticlePreviewEnabled as boolean | undefined) ?? false,
    swipe_preview: (build.defaultSwipePreviewEnabled as boolean | undefined) ?? false,
    swipe_preview_shown: {},
    thread_preview_postsort: 'oldest',
    swipe: { ...defaultSwipeSettings },
  };
}

/** This build's defaults. Callers that change a record take a copy first (`copyDefaultSettings`). */
export const defaultSettings: UserSettings = buildDefaultSettings(config.settings);

export function copyDefaultSettings(): UserSettings {
  return buildDefaultSettings(config.settings);
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The defaults with a stored record laid over them key by key; the swipe map is laid over the
 * default placements key by key. Anything that is not a record (absent, text, list) gives the defaults.
 */
export function mergeStoredSettings(
  stored: unknown,
  defaults: UserSettings = copyDefaultSettings(),
): UserSettings {
  if (!isRecord(stored)) return defaults;
  const storedSwipe = isRecord(stored.swipe) ? stored.swipe : {};
  return { ...defaults, ...stored, swipe: { ...defaults.swipe, ...storedSwipe } } as UserSettings;
}

export function makeAppState(stored?: unknown): AppStateRecord {
  return { settings: mergeStoredSettings(stored), gift_user_id: null, iap_count: 0, is_loading: false };
}

const SWIPE_KEY_MARK = 'swipe\u0000';

/**
 * The keys that differ between two records: top-level keys, and for the swipe map its own keys
 * (marked apart), so one changed placement does not stand for the whole map.
 */
export function changedSettingKeys(before: UserSettings, after: UserSettings): string[] {
  const changed: string[] = [];
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const key of keys) {
    if (key === 'swipe') continue;
    if (!Object.is(before[key], after[key])) changed.push(key);
  }
  const beforeSwipe = isRecord(before.swipe) ? before.swipe : {};
  const afterSwipe = isRecord(after.swipe) ? after.swipe : {};
  if (beforeSwipe !== afterSwipe) {
    for (const key of new Set([...Object.keys(beforeSwipe), ...Object.keys(afterSwipe)])) {
      if (!Object.is(beforeSwipe[key], afterSwipe[key])) changed.push(SWIPE_KEY_MARK + key);
    }
  }
  return changed;
}

/**
 * The record built from a stored record that arrived late, keeping what the member changed in the
 * meantime (`current` holds those changes, `changed` names them as `changedSettingKeys` does).
 */
export function keepChangedSettings(
  arrived: UserSettings,
  current: UserSettings,
  changed: Iterable<string>,
): UserSettings {
  const next: UserSettings = { ...arrived, swipe: { ...arrived.swipe } };
  for (const key of changed) {
    if (key.startsWith(SWIPE_KEY_MARK)) {
      const swipeKey = key.slice(SWIPE_KEY_MARK.length);
      const value = isRecord(current.swipe) ? current.swipe[swipeKey] : undefined;
      if (value === undefined) delete next.swipe[swipeKey];
      else next.swipe[swipeKey] = value as string;
    } else if (key in current) {
      next[key] = current[key];
    } else {
      delete next[key];
    }
  }
  return next;
}

/** Reads stored settings text: a record, or null when nothing usable is stored. Never throws. */
export function parseStoredSettings(text: string | null | undefined): Record<string, unknown> | null {
  if (text === null || text === undefined) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}
