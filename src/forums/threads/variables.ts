/** Query variables of thread lists, made from the filter panel's value or a home tab's settings. */
import type { SearchFilters } from '@/forums/search';

export type ThreadListVariables = {
  page: number;
  last_days?: number;
  order?: string;
  direction?: string;
  user_id?: string | number;
  unread?: boolean;
};

const LAST_DAYS: Record<string, number> = { day: 1, week: 7, month: 30, year: 365 };
const ORDER: Record<string, string> = { replies: 'reply_count', date: 'post_date' };

/** The first page's variables for a filter value: only the date range, order and direction reach them. */
export function createFilterVariables(filters: SearchFilters = {}): ThreadListVariables {
  const variables: ThreadListVariables = { page: 1 };
  const range = typeof filters.date_range === 'string' ? filters.date_range : '';
  const order = typeof filters.order === 'string' ? filters.order : '';
  if (Object.hasOwn(LAST_DAYS, range)) variables.last_days = LAST_DAYS[range];
  if (Object.hasOwn(ORDER, order)) variables.order = ORDER[order];
  variables.direction = filters.sort_direction === 'dsc' ? 'desc' : 'asc';
  return variables;
}

export type TabVariableProps = {
  last_days?: number | null;
  user_id?: string | number | null;
  unread?: boolean | null;
  [key: string]: unknown;
};

/** The first page's variables of a home tab: its date range, member and unread switch where set. */
export function makeTabVariables(tabProps?: TabVariableProps | null): ThreadListVariables {
  const variables: ThreadListVariables = { page: 1 };
  if (tabProps?.last_days) variables.last_days = tabProps.last_days;
  if (tabProps?.user_id) variables.user_id = tabProps.user_id;
  if (tabProps?.unread) variables.unread = tabProps.unread;
  return variables;
}

type DefaultResult = { data?: unknown; loading?: unknown; networkStatus?: unknown };
export type HomeTabProps = {
  defaultResult?: DefaultResult | null;
  unreadOnly?: boolean;
  [key: string]: unknown;
};

/** Whether a home tab may skip drawing again: the same result parts by identity and the same unread switch. */
export function homeTabsSameProps(previous: HomeTabProps, next: HomeTabProps): boolean {
  const a = previous.defaultResult;
  const b = next.defaultResult;
  return (
    a?.data === b?.data &&
    a?.loading === b?.loading &&
    a?.networkStatus === b?.networkStatus &&
    previous.unreadOnly === next.unreadOnly
  );
}
