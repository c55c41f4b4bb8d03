/*
 * Checks the reader's plain rules by direct calls, with no rendering, timers or requests. Most
 * cases are tables whose rows hold the inputs followed by the expected answer, so a new edge case
 * is one more row. The stateful parts, the read marks and the row heights, are built fresh inside
 * their tests and checked as a sequence of calls, where each expectation depends on what was
 * recorded before it.
 */
import {
  buildList,
  initialPage,
  LastMarked,
  memberIdOf,
  newestPostTime,
  pageFromUnread,
  pagesToFetchAhead,
  previewCounts,
  RowHeights,
  showsPreviewCounts,
  toUnixSeconds,
} from './rules';

describe('opening page', () => {
  it.each([
    [3, 4, 3],
    [null, 4, 4],
    [null, -1, 0],
    [undefined, undefined, 0],
    [0, 2, 2],
  ])('postPage %p with a cached unread page %p opens %p', (postPage, cached, page) => {
    expect(initialPage(postPage, cached)).toBe(page);
  });

  // -1 and 0 are numbers but not pages, so they fall back to 1 just like a missing answer.
  it.each([
    [4, 4],
    [1, 1],
    [-1, 1],
    [0, 1],
    [undefined, 1],
  ])('an unread answer naming page %p opens %p', (unread, page) => {
    expect(pageFromUnread(unread)).toBe(page);
  });
});

describe('list build', () => {
  // Ids 0 and null are falsy and drop out; the deleted post stays, because the filter looks at the
  // id and not at `state`.
  const posts = [{ id: 1 }, { id: 0 }, { id: 2, state: 'deleted' }, { id: null }, { id: 3 }];
  it.each([
    ['oldest', [1, 2, 3]],
    ['newest', [3, 2, 1]],
  ] as const)('%s keeps posts with an id in order %j', (sort, ids) => {
    expect(buildList(posts, sort).map((p) => p.id)).toEqual(ids);
  });

  // `reverse` works in place, so it must run on the array `filter` made; reversing the page itself
  // would flip the caller's data.
  it('leaves the page answer as it was', () => {
    const page = [{ id: 1 }, { id: 2 }];
    buildList(page, 'newest');
    expect(page.map((p) => p.id)).toEqual([1, 2]);
    expect(buildList(undefined, 'newest')).toEqual([]);
  });
});

describe('"preview.posts" numbers', () => {
  // The first post is taken off the total: 21 posts give 20 replies. Page 2 then starts at max(1,
  // 1 * 20) = 20 and ends at min(40, 20) = 20.
  it.each([
    [1, { per_page: 20, total: 21 }, { start: 1, end: 20, total: 20 }],
    [2, { per_page: 20, total: 21 }, { start: 20, end: 20, total: 20 }],
    [3, { per_page: 20, total: 110 }, { start: 40, end: 60, total: 109 }],
  ])('page %p of %j', (page, pagination, counts) => {
    expect(previewCounts(page, pagination)).toEqual(counts);
  });

  it.each([
    [1, 1, false],
    [1, 2, true],
    [2, 1, true],
    [2, 0, false],
  ])('page %p with %p posts shows the line: %p', (page, count, shown) => {
    expect(showsPreviewCounts(page, count)).toBe(shown);
  });
});

describe('fetch-ahead', () => {
  // The next page comes before the previous one, and page 0, where no page is chosen yet, asks for
  // nothing.
  it.each([
    [1, 5, [], [2]],
    [4, 5, [], [5, 3]],
    [5, 5, [], [4]],
    [3, 5, [4], [2]],
    [3, 5, [2, 4], []],
    [1, 1, [], []],
    [0, 5, [], []],
  ])('page %p of %p with %j asked before fetches %j', (page, last, asked, wanted) => {
    expect(pagesToFetchAhead(page, last, new Set(asked))).toEqual(wanted);
  });
});

describe('marking read', () => {
  it('takes the newest parsed time, whatever the texts sort as', () => {
    const posts = [
      { id: 1, created_at: { atomic: '2026-12-09T10:00:00+00:00' } },
      // Later in time, earlier as text: another offset.
      { id: 2, created_at: { atomic: '2026-12-09T09:30:00-02:00' } },
      { id: 3, created_at: { atomic: 'not a time' } },
      { id: 4 },
    ];
    // 09:30 at -02:00 is 11:30 UTC, later than the first post's 10:00; the unreadable and missing
    // times are skipped.
    expect(newestPostTime(posts)).toBe(Date.parse('2026-12-09T11:30:00Z'));
    expect(newestPostTime([])).toBeUndefined();
    expect(toUnixSeconds(1_700_000_000_600)).toBe(1_700_000_001);
  });

  it('keeps times per member, so a sign-out does not hide a thread from the next member', () => {
    const marked = new LastMarked();
    marked.record(1, 'A', 5000);
    expect(marked.isNewer(1, 'A', 5000)).toBe(false);
    // Ids are turned into strings for the keys, so member '1' and member 1 share a record.
    expect(marked.isNewer('1', 'A', 6000)).toBe(true);
    expect(marked.isNewer(2, 'A', 5000)).toBe(true);
    // Another thread with an older post is still marked.
    expect(marked.isNewer(1, 'B', 1000)).toBe(true);
    // An earlier time does not overwrite a later one, so 5000 stays.
    marked.record(1, 'A', 4000);
    expect(marked.get(1, 'A')).toBe(5000);
    expect(marked.isNewer(1, 'A', undefined)).toBe(false);
  });

  it.each([
    [null, null],
    [{ id: 0 }, null],
    [{ id: '0' }, null],
    [{}, null],
    [{ id: 12 }, '12'],
  ])('viewer %j is member %p', (viewer, id) => {
    expect(memberIdOf(viewer)).toBe(id);
  });
});

describe('row heights', () => {
  it('keep the largest height per row; unmeasured rows are 300 long and count 0 in offsets', () => {
    const rows = new RowHeights();
    expect(rows.measure(0, 120)).toBe(true);
    expect(rows.measure(0, 100)).toBe(false);
    rows.measure(2, 80);
    expect(rows.layout(0)).toEqual({ index: 0, length: 120, offset: 0 });
    expect(rows.layout(1)).toEqual({ index: 1, length: 300, offset: 120 });
    // Row 1 was not measured and adds nothing: 120 + 0 + 80 = 200.
    expect(rows.layout(3)).toEqual({ index: 3, length: 300, offset: 200 });
    rows.forget();
    expect(rows.layout(3)).toEqual({ index: 3, length: 300, offset: 0 });
  });
});
