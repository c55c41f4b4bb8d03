/** The feed filter panel's rules, case by case. */
import {
  canApply,
  closesOnDrag,
  directionChange,
  directionKey,
  effectiveFilters,
  filterCounts,
  guestOnSocial,
  panelRows,
  selectChange,
  selectOptions,
  shownValue,
  sortOrderLabel,
  switchChange,
  unreadBadge,
  VOLTCREST_APP_ID,
} from './rules';

/**
 * Any id other than `VOLTCREST_APP_ID` would do: `effectiveFilters` then returns the copy before
 * its edition rules run.
 */
const DEFAULT_APP = 'com.ferrowood.app';

/**
 * Shared by the suites below, so a changed entry moves several expectations. The two prefixes
 * share the title 'Help' so that only the id tells them apart, 'Post' under `thread` triggers the
 * relabelling, `watched` is disabled so that it must drop out of the member switches, and
 * `userFilter` has a variety that yields no row.
 */
const description = {
  sort_order: {
    variety: 'select',
    choices: { last_post_date: 'Last post', reply_count: 'Replies' },
    initial: 'last_post_date',
  },
  content_types: {
    variety: 'checkboxes',
    choices: { thread: 'Post', post: 'Reply', profile_post: 'Status' },
  },
  threadTypeFilter: { variety: 'select', choices: { question: 'Question', poll: 'Poll' } },
  thread_prefix: {
    variety: 'select',
    choices: [
      { prefix_id: 3, title: 'Help' },
      { prefix_id: 5, title: 'Help' },
    ],
  },
  nodeFilter: {
    variety: 'select',
    choices: [
      { id: 2, title: 'Forge' },
      { id: 7, title: 'Wood' },
    ],
  },
  unread: { variety: 'checkbox' },
  watched: { variety: 'disabled' },
  unanswered: { variety: 'checkbox' },
  following: { variety: 'checkbox' },
  userFilter: { variety: 'username' },
};

describe('effective description', () => {
  // The copy has to be a new object because the edition rules delete keys from it, which would
  // otherwise change the caller's description. Only the top level is copied; the filter records
  // inside are still shared.
  it('is a copy, unchanged outside the edition that sorts its own way', () => {
    const copy = effectiveFilters(description, DEFAULT_APP);
    expect(copy).toEqual(description);
    expect(copy).not.toBe(description);
  });

  // An array also has typeof 'object', so it needs its own case: without the array check it would
  // be spread into a description with index keys.
  it.each([
    ['a missing description', null, {}],
    ['a description that is not a record', [], {}],
  ])('%s yields an empty one', (_label, given, expected) => {
    expect(effectiveFilters(given, DEFAULT_APP)).toEqual(expected);
  });

  // The last column says whether the edition's own sort replaces the given one. The test is only
  // that `choices` is neither undefined nor null, so an empty map on a disabled sort still becomes
  // a select with four orders. With no sort record, none is added.
  it.each([
    ['sort choices from the forum', { sort_order: { variety: 'select', choices: { a: 'A' } } }, true],
    ['an empty choice map still counts as set', { sort_order: { variety: 'disabled', choices: {} } }, true],
    ['no sort record', {}, false],
  ])('the voltcrest edition with %s', (_label, given, fixed) => {
    // Both filters are put in for each case, because the edition removes them whether or not the
    // sort is replaced.
    const copy = effectiveFilters({ ...given, threadTypeFilter: {}, thread_prefix: {} }, VOLTCREST_APP_ID);
    expect(copy.threadTypeFilter).toBeUndefined();
    expect(copy.thread_prefix).toBeUndefined();
    expect(
      copy.sort_order === undefined ? [] : selectOptions(copy.sort_order, false).map((o) => o.label),
    ).toEqual(
      fixed ? ['First post reaction score', 'Last post date', 'Creation date', 'Promotion date'] : [],
    );
    // With nothing pending the label comes from the replacement's `initial`, 'promotion_date', so
    // this also shows that the whole record was swapped and not just its choices.
    if (fixed) expect(sortOrderLabel(copy.sort_order, {})).toBe('Promotion date');
  });
});

describe('select options', () => {
  // Whole-number keys are sorted as numbers: 2 comes before 10, where a text sort would put '10'
  // first. Values keep the type they came with, so map keys stay text ('2') while record ids stay
  // numbers (3). In the node case `id` 2 wins over `prefix_id` 9.
  it.each([
    [
      'a map: whole-number keys first, rising, then the forum’s order',
      { choices: { b: 'B', 10: 'Ten', a: 'A', 2: 'Two' } },
      false,
      [
        ['Two', '2'],
        ['Ten', '10'],
        ['B', 'b'],
        ['A', 'a'],
      ],
    ],
    [
      'prefix records: titled, valued by prefix id',
      { choices: [{ prefix_id: 3, title: 'Help' }] },
      true,
      [
        ['Any', 'any'],
        ['Help', 3],
      ],
    ],
    [
      'node records: valued by id',
      { choices: [{ id: 2, prefix_id: 9, title: 'Forge' }] },
      true,
      [
        ['Any', 'any'],
        ['Forge', 2],
      ],
    ],
    [
      'a map of records without ids: valued by key',
      { choices: { 4: { title: 'Forge' } } },
      false,
      [['Forge', '4']],
    ],
    ['no choices', { choices: null }, true, [['Any', 'any']]],
  ])('%s', (_label, filter, withAny, expected) => {
    expect(selectOptions(filter, withAny).map((o) => [o.label, o.value])).toEqual(expected);
  });

  // The comparison is strict, so the pending value must have the option's own type. Prefix ids are
  // numbers, and '5' therefore falls back to 'Any'; forum choices sent as a map are valued by text
  // keys, and there '7' does match.
  it.each([
    ['a pending prefix: the first record with that id', description.thread_prefix, 5, 'Help'],
    ['a prefix id given as text does not match a number', description.thread_prefix, '5', 'Any'],
    ['a pending forum', description.nodeFilter, 7, 'Wood'],
    ['forum choices sent as a map', { choices: { 7: 'Wood' } }, '7', 'Wood'],
    ['nothing pending', description.threadTypeFilter, undefined, 'Any'],
    ['"any" pending', description.threadTypeFilter, 'any', 'Any'],
    ['a thread type', description.threadTypeFilter, 'poll', 'Poll'],
  ])('shown value: %s', (_label, filter, pending, expected) => {
    expect(shownValue(selectOptions(filter, true), pending)).toBe(expected);
  });
});

describe('changing the pending set', () => {
  // The third case relies on `selectChange` comparing the value with the shown set: 'poll' equals
  // the shown 'poll', so the key is removed rather than set to undefined or 'any'.
  it.each([
    [
      'a new value is merged',
      { unread: true },
      'threadTypeFilter',
      'poll',
      { unread: true, threadTypeFilter: 'poll' },
    ],
    ['"any" is kept as a value', {}, 'threadTypeFilter', 'any', { threadTypeFilter: 'any' }],
    [
      'the shown value again removes the key',
      { threadTypeFilter: 'poll', unread: true },
      'threadTypeFilter',
      'poll',
      { unread: true },
    ],
  ])('select: %s', (_label, shown, name, value, expected) => {
    // The first call fixes the shown set and decides between merging and removing; the second
    // receives the pending set. Both get the same object here, which matters for removal: that
    // branch ignores its argument and returns the rest of the shown set.
    expect(selectChange(shown, name, value)(shown)).toEqual(expected);
  });

  // Unlike a select, a switch never removes its key: turning it off stores false.
  it('a switch merges its position', () => {
    expect(switchChange('content_type_post', true)({ unread: true })).toEqual({
      unread: true,
      content_type_post: true,
    });
  });

  // The order is filled in after the direction change, whichever way that went. In the second case
  // 'asc' equals the shown direction, so the key goes and leaves {}, and then the missing order
  // adds 'last_post_date'.
  it.each([
    [
      'a direction with no order pending takes the default order',
      {},
      'asc',
      { sort_direction: 'asc', sort_order: 'last_post_date' },
    ],
    [
      'the pending direction again removes it, and still sets the order',
      { sort_direction: 'asc' },
      'asc',
      { sort_order: 'last_post_date' },
    ],
    [
      'a pending order is kept',
      { sort_order: 'reply_count' },
      'desc',
      { sort_order: 'reply_count', sort_direction: 'desc' },
    ],
  ])('sort direction: %s', (_label, shown, value, expected) => {
    expect(directionChange(shown, value, description.sort_order.initial)(shown)).toEqual(expected);
  });

  // Anything but 'asc' reads as descending, including a missing direction.
  it.each([
    [{}, 'filters.desc'],
    [{ sort_direction: 'asc' }, 'filters.asc'],
  ])('direction shown for %j is %s', (pending, key) => {
    expect(directionKey(pending)).toBe(key);
  });

  it.each([
    [{}, 'Last post'],
    [{ sort_order: 'reply_count' }, 'Replies'],
  ])('sort order shown for %j is %s', (pending, text) => {
    expect(sortOrderLabel(description.sort_order, pending)).toBe(text);
  });
});

describe('panel rows', () => {
  // `watched` is missing from the members because its variety is 'disabled', not 'checkbox'. The
  // content type names carry the `content_type_` prefix under which the pending set stores them.
  it('lists the controls the description offers, with "Post" under "thread" labelled "Thread"', () => {
    expect(panelRows(description, 1)).toEqual({
      sort: true,
      contentTypes: [
        { name: 'content_type_thread', label: 'Thread' },
        { name: 'content_type_post', label: 'Reply' },
        { name: 'content_type_profile_post', label: 'Status' },
      ],
      threadType: true,
      prefix: true,
      node: true,
      members: ['unread', 'unanswered', 'following'],
    });
  });

  // The id '0' is text, so a plain falsy check would take this viewer for a member.
  it.each([
    ['a guest', undefined],
    ['a viewer id that reads as 0', '0'],
  ])('%s gets no member switches', (_label, viewerId) => {
    expect(panelRows(description, viewerId).members).toEqual([]);
  });

  // The sort row needs both the select variety and at least one choice; here the variety passes
  // and the empty map fails.
  it('a feed offering nothing, or sorting without choices, shows no rows', () => {
    expect(panelRows({ sort_order: { variety: 'select', choices: {} } }, 1)).toEqual({
      sort: false,
      contentTypes: [],
      threadType: false,
      prefix: false,
      node: false,
      members: [],
    });
  });

  // Relabelling needs the key `thread` and the exact text 'Post' together, so a forum's own
  // wording survives.
  it('another text under "thread" stays as it is', () => {
    const rows = panelRows({ content_types: { variety: 'checkboxes', choices: { thread: 'Topic' } } }, 1);
    expect(rows.contentTypes).toEqual([{ name: 'content_type_thread', label: 'Topic' }]);
  });
});

describe('counts and applying', () => {
  const baseline = { content_type_thread: false, content_type_post: false };

  // Columns after the title: pending set, applied set, reset count, badge count, whether applying
  // is enabled. Counts and applying can disagree because `canApply` compares JSON texts: a pending
  // 'any' adds a key without adding to a count, and the same two keys in another insertion order
  // serialise differently.
  it.each([
    [
      '"any" counts for nothing but enables applying',
      { ...baseline, threadTypeFilter: 'any' },
      baseline,
      0,
      0,
      true,
    ],
    ['an applied filter shows on the badge', baseline, { ...baseline, unread: true }, 0, 1, true],
    ['reset on an untouched tab enables applying', {}, baseline, 0, 0, true],
    [
      'the same keys in another order enable applying',
      { content_type_post: false, content_type_thread: false },
      baseline,
      0,
      0,
      true,
    ],
    [
      'an unchanged set disables it',
      { ...baseline, unread: true },
      { ...baseline, unread: true },
      1,
      1,
      false,
    ],
    [
      'keys starting with "_" and false values do not count',
      { _page: 2, watched: false },
      baseline,
      0,
      0,
      true,
    ],
  ])('%s', (_label, pending, active, reset, badge, apply) => {
    expect(filterCounts(pending, active, baseline)).toEqual({ badge, reset });
    expect(canApply(pending, active)).toBe(apply);
  });

  // The cut is above ten, so 10 is written out and 11 becomes '10+'. 'Forum list' returns before
  // the count is looked at, which is why 40 shows nothing.
  it.each([
    ['Latest', 0, null],
    ['Latest', undefined, null],
    ['Latest', 3, '3'],
    ['Latest', 10, '10'],
    ['Latest', 11, '10+'],
    ['Forum list', 40, null],
  ])('tab %s with %s unread shows %s', (title, count, expected) => {
    expect(unreadBadge({ title }, count)).toBe(expected);
  });

  // Keys are text and ids are numbers, so the same digit in both lets a lookup by the wrong field
  // show up.
  const tabs = [
    { key: '1', id: 1, title: 'Latest', type: 'feeds', url: 'latest', display_style: 'condensed' },
    { key: '4', id: 4, title: 'Social', type: 'feeds', url: 'social', display_style: 'expanded' },
  ] as any[];

  // The last case passes the number 4, which equals the social tab's id but not its key '4'. No
  // tab is found, so the button stays even for a guest.
  it.each([
    ['a guest on the social tab', '4', undefined, true],
    ['a viewer id 0 on the social tab', '4', 0, true],
    ['a member on the social tab', '4', 5, false],
    ['a guest elsewhere', '1', undefined, false],
    ['a key that matches no tab', 4, undefined, false],
  ])('%s: Filter button hidden %s', (_label, feedKey, viewerId, hidden) => {
    expect(guestOnSocial(tabs, feedKey, viewerId)).toBe(hidden);
  });

  // 180 is the limit itself and must not close the panel; only a longer drag does.
  it.each([
    [150, false],
    [180, false],
    [200, true],
  ])('a downward drag of %i closes the panel: %s', (distance, closes) => {
    expect(closesOnDrag(distance)).toBe(closes);
  });
});
