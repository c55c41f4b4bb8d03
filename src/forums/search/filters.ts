/** The search filter value and its counting rule. */

export type SearchFilters = {
  date_range?: 'day' | 'week' | 'month' | 'year' | 'allTime';
  order?: 'relevance' | 'date' | 'replies';
  sort_direction?: 'asc' | 'dsc';
  user_id?: string | number;
  /** The chosen member's name, for display only. */
  _username?: string;
  unread?: boolean;
  watched?: boolean;
  /** Set by callers: the forum searched, also the target of the create button. */
  nodeId?: string | number;
  keywords?: string;
  [key: string]: unknown;
};

/** What the panel resets to when it is given no initial value. */
export const initialFilterValue: SearchFilters = { unread: false, watched: false, sort_by: 'chronological' };

/**
 * How many filters are set: keys whose value differs from the baseline's, leaving out display-only
 * keys (a leading "_") and values that filter nothing ("any", false).
 */
export function getFilterCount(
  value: Record<string, unknown> | null | undefined,
  initial: Record<string, unknown> | null | undefined,
): number {
  const base = initial ?? {};
  return Object.entries(value ?? {}).filter(
    ([key, v]) => !key.startsWith('_') && v !== base[key] && v !== 'any' && v !== false,
  ).length;
}

/** The controls of the panel that callers can hide. */
export type HideableFilter = 'leftSide' | 'order' | 'sort_direction' | 'watched';
