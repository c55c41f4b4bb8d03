/*
 * Checks the pure list rules on small hand-made records, without a client or any rendering. The
 * builders below make results and answers, which go through key building and the reducer; the
 * outcome is mostly compared as a list of row keys. The reducer cases start from one shared state,
 * which works because the reducer returns new objects and never changes its input. The last group
 * covers filter equality, feed ids, visible rows, display style and paging as tables of input and
 * expected result.
 */
import {
  appendResults,
  atLastPage,
  canFetchPage,
  companionFeedId,
  contentsMaxHeight,
  displayStyleOf,
  feedItemKey,
  feedListReducer,
  filtersEqual,
  initialFeedListState,
  nextFeedPage,
  sameFeedId,
  visibleFeedItems,
  type FeedAnswer,
  type FeedListState,
} from './feedListModel';

/**
 * The first post's id is ten times the thread's, so `thread(3)` and `post(30)` share the key
 * 'Post:30' while `thread(3)` and `post(3)` do not.
 */
const thread = (id: number, extra: object = {}) => ({
  __typename: 'Thread',
  id,
  firstPost: { id: id * 10 },
  ...extra,
});
const post = (id: number) => ({ __typename: 'Post', id });
const status = (id: number) => ({ __typename: 'ProfilePost', id });
/**
 * Defaults to page 1 of 3, so more pages remain; passing null stands for an answer without
 * pagination.
 */
const answer = (
  results: object[],
  pagination: object | null = { current_page: 1, last_page: 3 },
): FeedAnswer => ({
  feedResults: results as never,
  feed: { id: 1 },
  availableFilters: {},
  pagination: pagination as never,
});
const keys = (s: FeedListState) => s.items.map((i) => i.key);

describe('feed item keys', () => {
  it.each([
    ['a thread under its first post', thread(3), 'Post:30'],
    ['a post', post(30), 'Post:30'],
    ['a status update of a post number', status(30), 'ProfilePost:30'],
    ['a record without any id', { __typename: 'Post' }, 'virtual_id_1'],
  ])('%s', (_name, item, key) => {
    expect(feedItemKey(item, { virtual: true })).toBe(key);
  });

  it('lists a thread beside its first post once, and a post and a status update of one number twice', () => {
    // Six results give four rows: `post(30)` falls to the thread's key, and the second empty
    // record falls to the virtual key that the first one took.
    const list = appendResults([], [thread(3), post(30), post(7), status(7), {}, {}], { virtual: true });
    expect(list.map((i) => i.key)).toEqual(['Post:30', 'Post:7', 'ProfilePost:7', 'virtual_id_1']);
    // Pages appended later give keyless results no row at all.
    expect(appendResults(list, [{}, post(7), post(8)], { virtual: false }).map((i) => i.key)).toEqual([
      'Post:30',
      'Post:7',
      'ProfilePost:7',
      'virtual_id_1',
      'Post:8',
    ]);
  });
});

describe('the list reducer', () => {
  // Holds two rows at page 1 of 3 and is still busy, since an answer does not touch that flag.
  const built = feedListReducer(initialFeedListState, {
    type: 'answer',
    answer: answer([thread(1), post(2)]),
  });

  it('rebuilds from the first answer and then ignores answers until a reload', () => {
    expect(keys(built)).toEqual(['Post:10', 'Post:2']);
    expect(built.busy).toBe(true);
    const grown = feedListReducer(built, { type: 'answer', answer: answer([thread(1), post(2), post(3)]) });
    // `toBe` checks identity: an ignored answer returns the very same state object, not an equal
    // copy.
    expect(grown).toBe(built);
    // The pending flag makes the next answer start from an empty list, so the old rows go instead
    // of being merged with the new one.
    const pending = feedListReducer(built, { type: 'reloadStart' });
    const reloaded = feedListReducer(pending, { type: 'answer', answer: answer([post(9)], null) });
    expect(keys(reloaded)).toEqual(['Post:9']);
    expect(reloaded.reloadPending).toBe(false);
    expect(reloaded.pagination).toEqual({});
  });

  it('keeps the list when an answer holds no results record', () => {
    // A null answer must not empty a list that already has rows.
    expect(feedListReducer(built, { type: 'answer', answer: null })).toBe(built);
    expect(
      feedListReducer(initialFeedListState, { type: 'answer', answer: { feedResults: null } }).items,
    ).toEqual([]);
  });

  it.each([
    [
      'a page appends what is new and takes its pagination',
      answer([post(2), post(4)], { current_page: 2, last_page: 3 }),
      ['Post:10', 'Post:2', 'Post:4'],
      { current_page: 2, last_page: 3 },
    ],
    [
      'a failed page keeps rows and pagination, so the next scroll asks again',
      null,
      ['Post:10', 'Post:2'],
      { current_page: 1, last_page: 3 },
    ],
  ])('%s, and ends the busy spell', (_name, page, expected, pagination) => {
    // `built` is still busy, so the flag is cleared first; otherwise the check after `pageStart`
    // would pass even if that action did nothing.
    const started = feedListReducer({ ...built, busy: false }, { type: 'pageStart' });
    expect(canFetchPage(started, false)).toBe(false);
    const done = feedListReducer(started, { type: 'pageDone', answer: page });
    expect(keys(done)).toEqual(expected);
    expect(done.pagination).toEqual(pagination);
    expect(canFetchPage(done, false)).toBe(true);
    // The query's own loading blocks a page fetch even when the list itself is not busy.
    expect(canFetchPage(done, true)).toBe(false);
  });

  it('takes refetches again after a failed reload', () => {
    // Clearing the pending flag matters here: left set, it would make the next answer replace the
    // rows.
    const failed = feedListReducer(feedListReducer(built, { type: 'reloadStart' }), { type: 'reloadFailed' });
    expect(failed.reloadPending).toBe(false);
    expect(failed.busy).toBe(false);
    expect(keys(failed)).toEqual(keys(built));
  });

  it('holds the applying flag from an apply to its end', () => {
    const on = feedListReducer(built, { type: 'applyStart' });
    expect(on.applying).toBe(true);
    expect(feedListReducer(on, { type: 'applyEnd' }).applying).toBe(false);
  });
});

describe('filters, feeds and rows', () => {
  it.each([
    [{ unread: true }, { unread: true }, true],
    [{}, {}, true],
    [{ unread: true }, { unread: true, watched: false }, false],
    [{ nodeFilter: 3 }, { nodeFilter: '3' }, false],
    [{ a: undefined }, { b: undefined }, false],
  ])('%j against %j is equal: %s', (pending, applied, equal) => {
    // The last case has one key on each side, both undefined. Comparing counts and values alone
    // would call them equal; the `in` check tells them apart.
    expect(filtersEqual(pending, applied)).toBe(equal);
  });

  it.each([
    [6, 7],
    ['6', 7],
    [7, null],
    [null, null],
  ])('feed %j fetches feed %j alongside', (id, companion) => {
    // The pairing runs one way: feed 6 brings in 7, but 7 brings in nothing.
    expect(companionFeedId(id)).toBe(companion);
  });

  it('compares feed ids as text', () => {
    expect(sameFeedId(2, '2')).toBe(true);
    // Missing ids are turned down before the text comparison, which would otherwise make null
    // equal to 'null'.
    expect(sameFeedId(null, 'null')).toBe(false);
  });

  it('leaves out empty entries and snoozed or hidden threads, never other kinds', () => {
    // The snoozed id is the text '2' while the thread's id is a number, so this also covers the
    // comparison as text. Row 'c' goes by its flag alone.
    const rows = visibleFeedItems(
      [
        { ...thread(1), key: 'a' },
        { ...thread(2), key: 'b' },
        { ...thread(3, { isIgnoredOnNewsFeed: true }), key: 'c' },
        { ...post(1), key: 'd' },
        null,
      ],
      ['2'],
    );
    expect(rows.map((r) => r.key)).toEqual(['a', 'd']);
  });

  it.each([
    ['condensed', false, 'condensed'],
    ['expanded', true, 'expanded'],
    [undefined, true, 'condensed'],
    ['other', false, 'expanded'],
  ])('display style %j over condensed %s is %s', (override, condensed, style) => {
    // An unknown stored value such as 'other' is treated like a missing one and gives way to the
    // default.
    expect(displayStyleOf(override, condensed)).toBe(style);
  });

  it.each([
    [{ current_page: 3, last_page: 3 }, false, null],
    [{}, false, null],
    [{ current_page: 1, last_page: 3 }, true, null],
    [{ current_page: 2, last_page: 3 }, false, { filters: { unread: true }, page: 3 }],
  ])('after %j (loading %s) the next page is %j', (pagination, loading, next) => {
    expect(nextFeedPage(pagination, { unread: true }, loading)).toEqual(next);
    // The expected value is derived from the row: a null next page means the last page unless
    // loading was the cause. The loading case is at page 1 of 3, so it must give false, while the
    // empty pagination must give true.
    expect(atLastPage(pagination)).toBe(next === null && !loading);
  });

  it.each([
    ['tall', 350],
    ['short', 180],
    [undefined, 0],
  ])('row height limit for %j is %d', (setting, max) => {
    expect(contentsMaxHeight(setting)).toBe(max);
  });
});
