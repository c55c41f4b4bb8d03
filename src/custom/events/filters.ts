/** The event filters' state and the filter rule; pure, so the chip row and its tests share them. */
import { COUNTRIES } from './countries';
import type { EventRecord } from './types';

export type FilterOption = { key: string; value: string };

export type EventFilter = {
  key: 'category' | 'country' | 'past' | 'tags';
  name: string;
  activeFilters: string[];
  options?: FilterOption[];
  title?: string;
  /** "Include Past" only: whether past events are included. */
  active?: boolean;
};

export type FilterState = {
  category: EventFilter;
  country: EventFilter;
  past: EventFilter;
  tags: EventFilter;
};

export const FILTER_ORDER = ['category', 'country', 'past', 'tags'] as const;

export const EVENT_TAGS = ['#business', '#design', '#meeting', '#ui'] as const;

const sameKeyAndValue = (texts: readonly string[]): FilterOption[] =>
  texts.map((t) => ({ key: t, value: t }));

export function initialFilterState(categories: readonly string[]): FilterState {
  return {
    category: {
      key: 'category',
      name: 'Category',
      activeFilters: [],
      options: sameKeyAndValue(categories),
      title: 'Select Categories',
    },
    country: {
      key: 'country',
      name: 'Country',
      activeFilters: [],
      options: COUNTRIES.map((c) => ({ ...c })),
      title: 'Select Countries',
    },
    past: { key: 'past', name: 'Include Past', activeFilters: [], active: false },
    tags: {
      key: 'tags',
      name: 'Tags',
      activeFilters: [],
      options: sameKeyAndValue(EVENT_TAGS),
      title: 'Select Tags',
    },
  };
}

/** The events that pass the category, country and tag filters, in the order given ("Include Past" aside). */
export function applyEventFilters(items: readonly EventRecord[], state: FilterState): EventRecord[] {
  const categories = state.category.activeFilters;
  const countries = state.country.activeFilters;
  const tags = state.tags.activeFilters;
  if (categories.length === 0 && countries.length === 0 && tags.length === 0) return [...items];
  return items.filter((event) => {
    if (categories.length > 0 && !categories.includes(String(event.MEETING_TYPE))) return false;
    if (countries.length > 0 && !countries.includes(String(event.COUNTRY))) return false;
    const description = typeof event.DESCRIPTION === 'string' ? event.DESCRIPTION : null;
    return tags.every((tag) => description !== null && description.includes(tag));
  });
}

/** Whether a chip shows as chosen: a filter with active values, or "Include Past" while on. */
export function filterIsOn(filter: EventFilter): boolean {
  return filter.key === 'past' ? Boolean(filter.active) : filter.activeFilters.length > 0;
}

/** The picker's title: the filter's, and the number chosen when there is any. */
export function pickerTitle(filter: EventFilter, selected: number): string {
  const title = filter.title ?? 'Selected Items';
  return selected > 0 ? `${title} (${selected})` : title;
}
