/*
 * Checks the pure list rules against small hand-made rows, with no rendering, client or server.
 * The rules keep no state, so the cases can run in any order. The groups follow a list through its
 * life: which rows show, which page is asked for next, when the pill appears, how loaded rows are
 * joined and how a row is keyed. The pill cases stand on both sides of its two limits, index 5 and
 * offset 80.
 */
import {
  accumulateThreads,
  initialPill,
  nextPageVariables,
  pillOnScroll,
  threadKey,
  visibleThreads,
  type PillState,
} from './listRules';

const ids = (rows: Record<string, unknown>[]) => rows.map((r) => r.id);

describe('visibleThreads', () => {
  // Each row carries at most one trait, so an id missing from a result points to the one rule that
  // dropped it. The null stands for an empty row.
  const threads = [
    { id: 1 },
    { id: 2, isIgnoredOnThreadList: true },
    { id: 3, isIgnoredOnNewsFeed: true },
    null,
    { id: 4, isUnread: true },
    { id: 5, isWatched: true },
  ];
  const base = {
    threads,
    snoozedIds: [] as (string | number)[],
    threadListType: 'threadlist' as const,
    showIgnored: false,
  };
  // The ids are compared as text, so snoozing '1' and '9' also drops the sticky 9. Without
  // `showSearch` the unread filter does nothing, and the result equals the plain forum list.
  it.each([
    ['a forum list', {}, [9, 1, 3, 4, 5]],
    ['a home tab', { threadListType: 'feed' as const }, [9, 1, 2, 4, 5]],
    ['ignored shown', { showIgnored: true }, [9, 1, 2, 3, 4, 5]],
    ['snoozed ids given as text', { snoozedIds: ['1', '9'] }, [3, 4, 5]],
    ['the unread filter outside search', { unreadOnly: true }, [9, 1, 3, 4, 5]],
    ['the unread filter in search', { showSearch: true, unreadOnly: true }, [4]],
    ['the watched filter in search', { showSearch: true, watchedOnly: true }, [5]],
  ])('for %s', (_case, change, expected) => {
    expect(ids(visibleThreads({ ...base, sticky: [{ id: 9 }], ...change }))).toEqual(expected);
  });

  // Rows are filtered but not deduplicated here, so id 1 appears once as a sticky and once as a
  // page row.
  it('keeps a sticky thread that also stands in the page rows', () => {
    expect(ids(visibleThreads({ ...base, sticky: [{ id: 1 }] }))).toEqual([1, 1, 3, 4, 5]);
  });
});

describe('nextPageVariables', () => {
  // A missing last page becomes NaN, which counts as no next page. For page 2 of 3 the result is
  // page 3, replacing the `page: 1` among the given variables.
  it.each([
    ['no page state', undefined, null],
    ['the last page', { current_page: 3, last_page: 3 }, null],
    ['a page past the last', { current_page: 4, last_page: 3 }, null],
    ['a missing last page', { current_page: 1 }, null],
    ['an earlier page', { current_page: 2, last_page: 3 }, { id: 3, filters: { unread: true }, page: 3 }],
  ])('for %s', (_case, pagination, expected) => {
    expect(nextPageVariables(pagination, { id: 3, page: 1 }, { unread: true })).toEqual(expected);
  });
});

describe('the skip-sticky pill', () => {
  // The stickies come first and one ordinary row ends the list, so the last sticky's index is the
  // number of stickies minus one.
  const rows = (stickies: number) => [
    ...Array.from({ length: stickies }, (_, n) => ({ id: n, is_sticky: true })),
    { id: 99 },
  ];
  // Five stickies give target 4, just below the limit; six give 5, the first that shows the pill.
  it.each([
    [0, { shown: false, target: 0 }],
    [5, { shown: false, target: 4 }],
    [6, { shown: true, target: 5 }],
    [7, { shown: true, target: 6 }],
  ])('with %i stickies starts as %j', (stickies, expected) => {
    expect(initialPill(rows(stickies))).toMatchObject(expected);
  });

  // The pill changes only when a scroll crosses 80, and 80 itself counts as near the top. Target 4
  // is too low to bring it back.
  it.each([
    ['hides past 80', { shown: true, target: 6, offset: 10 }, 81, false],
    ['stays hidden further down', { shown: false, target: 6, offset: 200 }, 300, false],
    ['returns at the top', { shown: false, target: 6, offset: 200 }, 80, true],
    ['stays away without a target', { shown: false, target: 4, offset: 200 }, 0, false],
    ['stays shown while near the top', { shown: true, target: 6, offset: 0 }, 60, true],
  ])('%s', (_case, state, offset, shown) => {
    expect(pillOnScroll(state as PillState, offset)).toEqual({ ...state, shown, offset });
  });
});

describe('accumulateThreads', () => {
  // Kept rows are never dropped, even by a shorter refresh. The newest record replaces the old one
  // in place, and for an id repeated in one list the last record wins.
  it.each([
    ['a first list', [], [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a new page', [{ id: 1 }], [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a shorter refresh', [{ id: 1 }, { id: 2 }], [{ id: 2 }], [{ id: 1 }, { id: 2 }]],
    [
      'a newer record of a kept id',
      [{ id: 1, title: 'old' }, { id: 2 }],
      [{ id: 1, title: 'new' }],
      [{ id: 1, title: 'new' }, { id: 2 }],
    ],
    ['an id repeated in one list', [], [{ id: 1, n: 1 }, { id: 1, n: 2 }, null], [{ id: 1, n: 2 }]],
  ])('joins %s', (_case, kept, incoming, expected) => {
    expect(accumulateThreads(kept, incoming)).toEqual(expected);
  });
});

describe('threadKey', () => {
  // A row's own key beats its id, and the position is used only when both are missing.
  it.each([
    [{ key: 'k', id: 1 }, 0, 'k'],
    [{ id: 12 }, 0, '12'],
    [{}, 3, 'row_3'],
  ])('keys %j at %i as %s', (item, index, expected) => {
    expect(threadKey(item, index)).toBe(expected);
  });
});
