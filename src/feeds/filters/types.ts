/** The records that the feed screen, a feed tab's content, the filter panel and the prefix chip share. */
import { createContext, useContext } from 'react';

import { FEED_CONTENT_TYPES } from '@/api/operations';

/** The kinds of content a feed holds; the feed request numbers its content-type keys in this order. */
export const CONTENT_TYPES = FEED_CONTENT_TYPES;
export type ContentType = (typeof CONTENT_TYPES)[number];

type ContentTypeFlags = { [K in ContentType as `content_type_${K}`]?: boolean };

/** The `$filters` map of a feed: keys the API layer does not know are ignored. */
export type FeedResultFilters = ContentTypeFlags & {
  unread?: boolean;
  watched?: boolean;
  unanswered?: boolean;
  following?: boolean;
  user?: string | number;
  threadTypeFilter?: string;
  thread_prefix?: string | number;
  nodeFilter?: string | number;
  sort_order?: string;
  sort_direction?: string;
  [key: string]: unknown;
};

/** A tab's first filters, pending and applied alike: every content type switched off. */
export function initialFeedFilters(): FeedResultFilters {
  const filters: FeedResultFilters = {};
  for (const type of CONTENT_TYPES) filters[`content_type_${type}`] = false;
  return filters;
}

/** One prefix a feed offers as a filter choice. */
export type PrefixChoice = {
  prefix_id?: string | number | null;
  title?: string | null;
  [key: string]: unknown;
};

/** What the forum's last answer offered to filter by; the prefix chip reads its prefix choices. */
export type AvailableFilters = {
  thread_prefix?: { choices?: PrefixChoice[] | Record<string, PrefixChoice> | null } | null;
  [key: string]: unknown;
} | null;

export type FilterContextValue = {
  /** The applied filters. */
  filters: FeedResultFilters;
  /** The pending filters. */
  filterState: FeedResultFilters;
  /** Makes `filters` both the pending and the applied set and reloads the list for them. */
  directlyApplyFilter: (filters: FeedResultFilters) => void;
  availableFilters?: AvailableFilters;
};

/** The current feed tab's filters; null outside a feed tab. */
export const FilterContext = createContext<FilterContextValue | null>(null);

export const useFilterContext = () => useContext(FilterContext);

export type FeedTabType = 'feeds' | 'forums' | 'articles';

/** One tab of the feed screen. */
export type FeedTabEntry = {
  title: string;
  id: string | number;
  /** Tabs are selected by key: the entry's id. */
  key: string;
  type: FeedTabType;
  order?: number;
  /** Icon-font glyph name. */
  icon?: string;
  url?: string;
  unread_count?: number;
  display_style: string;
};
