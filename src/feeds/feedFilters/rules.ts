/**
 * The rules of the feed filter panel, apart from its views: which controls the forum's description
 * offers, their options and shown values, how a choice changes the pending set, the counts, and when
 * the panel may apply.
 */
import { isGuestViewer } from '@/app/guest';
import { getFilterCount } from '@/forums/search';

import type { FeedResultFilters, FeedTabEntry } from '../filters';

export const VOLTCREST_APP_ID = 'com.voltcrest.app';
export const SEVENPINE_APP_ID = 'com.sevenpine.app';
export const ANY = 'any';
/** A downward drag on the panel longer than this closes it. */
export const DRAG_CLOSE_DISTANCE = 180;

export type SelectFilter = {
  variety?: string | null;
  multiple?: boolean | null;
  choices?: unknown;
  initial?: string | null;
  [key: string]: unknown;
};

export type FilterDescription = Record<string, SelectFilter | null | undefined>;

export type FilterOption = { label: string; value: unknown };

const VOLTCREST_SORT: SelectFilter = {
  choices: {
    first_post_reaction_score: 'First post reaction score',
    last_post_date: 'Last post date',
    post_date: 'Creation date',
    promotion_date: 'Promotion date',
  },
  initial: 'promotion_date',
  multiple: false,
  variety: 'select',
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The description the panel works on: a copy, adjusted for the edition that sorts its own way. */
export function effectiveFilters(available: unknown, appId: string): FilterDescription {
  const copy: FilterDescription = isRecord(available) ? { ...(available as FilterDescription) } : {};
  if (appId !== VOLTCREST_APP_ID) return copy;
  try {
    delete copy.threadTypeFilter;
    delete copy.thread_prefix;
    const sort = copy.sort_order;
    if (sort && sort.choices !== undefined && sort.choices !== null) copy.sort_order = { ...VOLTCREST_SORT };
  } catch {
    // The copy stays as far as it got.
  }
  return copy;
}

/** The choices in the order the panel lists them: a map's whole-number keys first, rising. */
function orderedChoices(choices: unknown): [string, unknown][] {
  if (Array.isArray(choices)) return choices.map((choice, i) => [String(i), choice]);
  if (!isRecord(choices)) return [];
  const entries = Object.entries(choices);
  const whole = entries.filter(([key]) => /^\d+$/.test(key)).sort(([a], [b]) => Number(a) - Number(b));
  return [...whole, ...entries.filter(([key]) => !/^\d+$/.test(key))];
}

/**
 * The options of a select: a record with a title is labelled by it and valued by its `id`, else its
 * `prefix_id`, else its key; any other choice is its own label under its key.
 */
export function selectOptions(filter: SelectFilter | null | undefined, withAny: boolean): FilterOption[] {
  const options = orderedChoices(filter?.choices).map(([key, choice]): FilterOption => {
    if (isRecord(choice) && choice.title !== undefined && choice.title !== null) {
      const value = choice.id ?? choice.prefix_id ?? key;
      return { label: String(choice.title), value };
    }
    return { label: isRecord(choice) ? '' : String(choice ?? ''), value: key };
  });
  return withAny ? [{ label: 'Any', value: ANY }, ...options] : options;
}

/** The text a select shows for the pending value: the matching option's label, exactly compared. */
export function shownValue(options: FilterOption[], pending: unknown, fallback = 'Any'): string {
  if (pending === undefined || pending === null) return fallback;
  return options.find((option) => option.value === pending)?.label ?? fallback;
}

/** A switch: the key takes the value. */
export const switchChange =
  (name: string, value: boolean) =>
  (pending: FeedResultFilters): FeedResultFilters => ({ ...pending, [name]: value });

/**
 * A select: the key takes the chosen value, unless that is the value the panel showed for it, in
 * which case the key is removed (choosing the current value again clears it).
 */
export function selectChange(shown: FeedResultFilters, name: string, value: unknown) {
  if (shown[name] === value) {
    const { [name]: _removed, ...rest } = shown;
    return () => rest as FeedResultFilters;
  }
  return (pending: FeedResultFilters): FeedResultFilters => ({ ...pending, [name]: value });
}

/** A sort direction: as a select, and the sort order becomes the forum's default when none is pending. */
export function directionChange(shown: FeedResultFilters, value: unknown, initialOrder: unknown) {
  const change = selectChange(shown, 'sort_direction', value);
  return (pending: FeedResultFilters): FeedResultFilters => {
    const next = change(pending);
    if (shown.sort_order === undefined && initialOrder !== undefined && initialOrder !== null) {
      return { ...next, sort_order: initialOrder as string };
    }
    return next;
  };
}

/** The translation key of the shown sort direction. */
export const directionKey = (pending: FeedResultFilters) =>
  `filters.${pending.sort_direction === 'asc' ? 'asc' : 'desc'}` as const;

/** The text of the sort order row: the pending order's, else the forum's default's. */
export function sortOrderLabel(filter: SelectFilter | null | undefined, pending: FeedResultFilters): string {
  const options = selectOptions(filter, false);
  return shownValue(options, pending.sort_order ?? filter?.initial ?? undefined, '');
}

export type PanelRows = {
  sort: boolean;
  contentTypes: { name: string; label: string }[];
  threadType: boolean;
  prefix: boolean;
  node: boolean;
  members: ('unread' | 'watched' | 'unanswered' | 'following')[];
};

const MEMBER_SWITCHES = ['unread', 'watched', 'unanswered', 'following'] as const;

/** Which rows the panel shows, top to bottom. */
export function panelRows(description: FilterDescription, viewerId: unknown): PanelRows {
  const isSelect = (name: string) => description[name]?.variety === 'select';
  const sortChoices = description.sort_order?.choices;
  const contentTypes =
    description.content_types?.variety === 'checkboxes'
      ? orderedChoices(description.content_types.choices).map(([key, text]) => ({
          name: `content_type_${key}`,
          label: key === 'thread' && text === 'Post' ? 'Thread' : String(text ?? ''),
        }))
      : [];
  return {
    sort: isSelect('sort_order') && orderedChoices(sortChoices).length > 0,
    contentTypes,
    threadType: isSelect('threadTypeFilter'),
    prefix: isSelect('thread_prefix'),
    node: isSelect('nodeFilter'),
    members: isMember(viewerId)
      ? MEMBER_SWITCHES.filter((name) => description[name]?.variety === 'checkbox')
      : [],
  };
}

const isMember = (viewerId: unknown) =>
  viewerId !== undefined && viewerId !== null && !isGuestViewer({ id: viewerId });

/** The pending set may be applied when it differs from the applied one, as serialised texts. */
export const canApply = (pending: FeedResultFilters, active: FeedResultFilters) =>
  JSON.stringify(pending) !== JSON.stringify(active);

/** The Filter button's badge counts the applied set, the reset button the pending set. */
export function filterCounts(
  pending: FeedResultFilters,
  active: FeedResultFilters,
  initial: FeedResultFilters,
): { badge: number; reset: number } {
  return { badge: getFilterCount(active, initial), reset: getFilterCount(pending, initial) };
}

/** A tab's unread badge: none for zero, a missing count or the forum list; "10+" above ten. */
export function unreadBadge(tab: Pick<FeedTabEntry, 'title'>, count: unknown): string | null {
  if (tab.title === 'Forum list') return null;
  if (count === undefined || count === null || count === 0 || count === '0') return null;
  return Number(count) > 10 ? '10+' : String(count);
}

/** A guest on the social tab gets no Filter button. */
export function guestOnSocial(tabs: FeedTabEntry[], feedKey: unknown, viewerId: unknown): boolean {
  const tab = tabs.find((entry) => entry.key === feedKey);
  return tab?.url === 'social' && !isMember(viewerId);
}

export const closesOnDrag = (translationY: number) => translationY > DRAG_CLOSE_DISTANCE;
