/** Pure rules of the thread list: which rows show, the next page's variables, the pill, the kept rows. */
type Rec = Record<string, any>;

export type ThreadListType = 'feed' | 'threadlist';

export type RowFilterInput = {
  threads: (Rec | null | undefined)[] | null | undefined;
  sticky?: (Rec | null | undefined)[] | null;
  snoozedIds: (string | number)[];
  threadListType: ThreadListType;
  showIgnored: boolean;
  showSearch?: boolean;
  unreadOnly?: boolean;
  watchedOnly?: boolean;
};

/** The rows shown: stickies first, then empty, snoozed, ignored and (while searching) filtered rows dropped. */
export function visibleThreads({
  threads,
  sticky,
  snoozedIds,
  threadListType,
  showIgnored,
  showSearch = false,
  unreadOnly = false,
  watchedOnly = false,
}: RowFilterInput): Rec[] {
  const snoozed = new Set(snoozedIds.map(String));
  return [...(sticky ?? []), ...(threads ?? [])].filter((t): t is Rec => {
    if (!t) return false;
    if (snoozed.has(String(t.id))) return false;
    if (!showIgnored) {
      if (threadListType === 'threadlist' && t.isIgnoredOnThreadList) return false;
      if (threadListType === 'feed' && t.isIgnoredOnNewsFeed) return false;
    }
    if (showSearch && unreadOnly && !t.isUnread) return false;
    if (showSearch && watchedOnly && !t.isWatched) return false;
    return true;
  });
}

export type PageState = { current_page?: number | null; last_page?: number | null } | null | undefined;

/** Whether another page follows the last one loaded. */
export function hasNextPage(pagination: PageState): boolean {
  const current = Number(pagination?.current_page);
  const last = Number(pagination?.last_page);
  return Number.isFinite(current) && Number.isFinite(last) && current < last;
}

/** The variables of the next page's request, or null when the last page is loaded. */
export function nextPageVariables(
  pagination: PageState,
  fetchMoreVariables: Rec = {},
  initialFilters?: Rec,
): Rec | null {
  if (!hasNextPage(pagination)) return null;
  return { ...fetchMoreVariables, filters: initialFilters, page: Number(pagination!.current_page) + 1 };
}

/** The pill's target: the index of the last sticky row, shown from 5 on. */
export const PILL_MIN_TARGET = 5;
const PILL_OFFSET = 80;

export type PillState = { shown: boolean; target: number; offset: number };

export function initialPill(rows: Rec[]): PillState {
  let target = 0;
  rows.forEach((row, n) => {
    if (row.is_sticky) target = n;
  });
  return { shown: target >= PILL_MIN_TARGET, target, offset: 0 };
}

/** The pill after a scroll to `offset`: hidden past 80, back when returning above it. */
export function pillOnScroll(state: PillState, offset: number): PillState {
  let shown = state.shown;
  if (state.offset <= PILL_OFFSET && offset > PILL_OFFSET) shown = false;
  else if (state.offset > PILL_OFFSET && offset <= PILL_OFFSET && state.target >= PILL_MIN_TARGET)
    shown = true;
  return { ...state, shown, offset };
}

/** The kept rows with a new list joined: new ids appended in order, each id holding its latest record. */
export function accumulateThreads(
  kept: Rec[],
  incoming: (Rec | null | undefined)[] | null | undefined,
): Rec[] {
  const latest = new Map<string, Rec>();
  for (const t of incoming ?? []) if (t && t.id !== undefined && t.id !== null) latest.set(String(t.id), t);
  const out = kept.map((t) => latest.get(String(t.id)) ?? t);
  const have = new Set(kept.map((t) => String(t.id)));
  for (const [id, t] of latest) if (!have.has(id)) out.push(t);
  return out;
}

/** A row's list key: its own key, else its id as text, else its position. */
export function threadKey(item: Rec, index: number): string {
  if (item.key !== undefined && item.key !== null) return String(item.key);
  if (item.id !== undefined && item.id !== null) return String(item.id);
  return `row_${index}`;
}
