/** The pure rules of node rows: badges, icons, search indent, description and the counts line. */
import { i18n } from '@/app/i18n';
import { indicatorColors, indicatorIcons } from '@/forums/swipe';

import {
  cleanDescription,
  getNodeIndicators,
  highlightWords,
  nodeIcon,
  searchIndent,
  showsDescription,
} from './indicators';
import { countsLine } from './parts';

/**
 * Expected badges are built from the same icon and colour tables the code reads, so a new colour
 * needs no change here; the tests fix which badges appear and in what order.
 */
const watched = { id: 'watched', icon: indicatorIcons.watched, bg: indicatorColors.watched };
const ignored = { id: 'ignored', icon: indicatorIcons.ignored, bg: indicatorColors.ignored };

describe('getNodeIndicators', () => {
  // Columns are the case name, the kind record, the disabled badge ids and the expected badges.
  // Each of the three ignore flags has a case of its own, because any one of them must give the
  // badge.
  it.each([
    ['nothing set', {}, [], []],
    ['watched', { isWatched: true }, [], [watched]],
    ['ignored on the news feed', { isIgnoredOnNewsFeed: true }, [], [ignored]],
    ['ignored on thread lists', { isIgnoredOnThreadList: true }, [], [ignored]],
    ['ignored on the forum list', { isIgnoredOnForumList: true }, [], [ignored]],
    [
      'watched and ignored, in that order',
      { isWatched: true, isIgnoredOnNewsFeed: true },
      [],
      [watched, ignored],
    ],
    ['ignored disabled', { isWatched: true, isIgnoredOnNewsFeed: true }, ['ignored'], [watched]],
    ['both disabled', { isWatched: true, isIgnoredOnThreadList: true }, ['ignored', 'watched'], []],
  ])('%s', (_name, kind, disabled, expected) => {
    expect(getNodeIndicators({ node_type_data: kind, disabledIndicators: disabled })).toEqual(expected);
  });

  // Null is passed explicitly, and the badge function must replace it with an empty record instead
  // of reading flags from it.
  it('a node without a kind record has no badges', () => {
    expect(getNodeIndicators({ node_type_data: null })).toEqual([]);
  });
});

// The category cases use two depths to show that kind is decided before depth. For forums, 0 and 1
// share an icon, 2 has its own, and 3 and 5 show that deeper levels no longer differ.
describe('nodeIcon', () => {
  it.each([
    ['Category', 1, 'view-list'],
    ['Category', 3, 'view-list'],
    ['Forum', 0, 'message-text'],
    ['Forum', 1, 'message-text'],
    ['Forum', 2, 'forum'],
    ['Forum', 3, 'forum-outline'],
    ['Forum', 5, 'forum-outline'],
  ])('%s at depth %d: %s', (kind, depth, icon) => {
    expect(nodeIcon(kind, depth)).toBe(icon);
  });
});

// The indent is (depth - 1) * 30 with a ceiling of 90: depth 2 gives 30 and depth 4 gives exactly
// 90, while depth 7 would give 180 and is held at 90. An empty or null search gives 0 at whatever
// depth.
describe('searchIndent', () => {
  it.each([
    ['', 4, 0],
    [null, 3, 0],
    ['wood', 1, 0],
    ['wood', 2, 30],
    ['wood', 3, 60],
    ['wood', 4, 90],
    ['wood', 7, 90],
  ])('search %p at depth %d: %d', (search, depth, indent) => {
    expect(searchIndent(search, depth)).toBe(indent);
  });
});

describe('descriptions and highlight words', () => {
  // The second case shows that a picture anywhere in the text hides the whole description, not
  // just the picture.
  it.each([
    ['Forging and casting.', true],
    ['Look: <img src="x.png"> here', false],
    ['', false],
    [null, false],
  ])('%p is drawn in the full form: %p', (description, shown) => {
    expect(showsDescription(description)).toBe(shown);
  });

  // Only the attribute goes. The space before it stays, which is why the expected tags end in "
  // >".
  it('drops new-window targets in any case', () => {
    expect(cleanDescription('<a href="x" target="_blank">a</a><a TARGET="_BLANK">b</a>')).toBe(
      '<a href="x" >a</a><a >b</a>',
    );
  });

  // Two spaces in a row produce an empty piece between the words, which must be filtered out.
  it('splits the search at single spaces', () => {
    expect(highlightWords('metal  work')).toEqual(['metal', 'work']);
    expect(highlightWords(undefined)).toEqual([]);
  });
});

describe('countsLine', () => {
  // `countsLine` calls `t` as a plain function, so it is bound to keep its instance. Using the
  // app's real translations means singular and plural forms and the thousands separator are
  // checked too.
  const t = i18n.t.bind(i18n);
  // The sub-forum cases go from 3 to 1 to 0 children, then to a count of 2 beside two loaded
  // sub-forums, where the text count must give way to the panel.
  it.each([
    ['no children', { discussion_count: 1, message_count: 2 }, '1 thread • 2 posts'],
    ['plural counts', { discussion_count: 1200, message_count: 5 }, '1,200 threads • 5 posts'],
    [
      'tree-map children',
      { discussion_count: 3, message_count: 9, subNodeCount: 3 },
      '3 threads • 9 posts • 3 subforums',
    ],
    [
      'one child',
      { discussion_count: 3, message_count: 9, subNodeCount: 1 },
      '3 threads • 9 posts • 1 subforum',
    ],
    ['zero children', { discussion_count: 3, message_count: 9, subNodeCount: 0 }, '3 threads • 9 posts'],
    [
      'a panel instead of the count',
      { discussion_count: 3, message_count: 9, subNodeCount: 2, subnodes: [{}, {}] },
      '3 threads • 9 posts',
    ],
    ['missing counts', {}, '0 threads • 0 posts'],
  ])('%s', (_name, row, line) => {
    expect(countsLine(t, row)).toBe(line);
  });
});
