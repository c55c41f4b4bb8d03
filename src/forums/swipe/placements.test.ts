/*
 * Checks how `swipeLayout` sorts a row type's actions into the left edge, the right edge and the
 * More list. The first group runs the default placements for different viewers and switches; the
 * second changes single stored placements and looks at where the key ends up. Keys are mostly cut
 * down to their last part so that the expected lists stay readable. The final test takes its
 * expectation from the `SWIPE_TYPES` table itself.
 */
import { defaultSwipeSettings } from '@/app/state/userSettings';

import { swipeLayout, type SwipePlacementInput } from './placements';
import { SWIPE_TYPES, swipeKey, type SwipeContentType } from './tables';

/**
 * A viewer with a real id. In the tables below null, undefined, 0 and the string `'0'` all stand
 * for a viewer who is not signed in.
 */
const member = { id: 7 };
/**
 * The overrides are spread last, and a spread copies an explicit undefined too. Passing
 * `placements: undefined` therefore removes the default map instead of falling back to it, which
 * the last test depends on.
 */
const layout = (over: Partial<SwipePlacementInput> & { type: SwipeContentType }) =>
  swipeLayout({
    placements: defaultSwipeSettings,
    viewer: member,
    qxignoremore: true,
    removeShareFromPostActions: false,
    ...over,
  });
const ids = (keys: string[]) => keys.map((k) => k.split('/')[2]);
const moreIds = (entries: { key: string }[]) => ids(entries.map((e) => e.key));

describe('swipe layout with the default placements', () => {
  // The first three thread rows differ by one switch each: turning the forum flag off removes
  // `ignore`, and removing share drops `share`, with the order of the rest unchanged. Without a
  // signed-in viewer a thread keeps `bookmark`, `dismiss`, `more` and `share`, while
  // conversations, posts and social rows are left with nothing.
  it.each([
    // type, viewer, forum flag, share removed, left, right, more
    [
      'thread',
      member,
      true,
      false,
      ['followThread', 'markReadThread'],
      ['bookmark', 'dismiss', 'more'],
      ['reply', 'share', 'ignore', 'report'],
    ],
    [
      'thread',
      member,
      false,
      false,
      ['followThread', 'markReadThread'],
      ['bookmark', 'dismiss', 'more'],
      ['reply', 'share', 'report'],
    ],
    [
      'thread',
      member,
      true,
      true,
      ['followThread', 'markReadThread'],
      ['bookmark', 'dismiss', 'more'],
      ['reply', 'ignore', 'report'],
    ],
    ['thread', null, true, false, [], ['bookmark', 'dismiss', 'more'], ['share']],
    ['thread', { id: 0 }, true, false, [], ['bookmark', 'dismiss', 'more'], ['share']],
    ['thread', { id: '0' }, true, false, [], ['bookmark', 'dismiss', 'more'], ['share']],
    ['node', member, true, false, ['followNode', 'markReadNode'], ['reply', 'ignore', 'more'], []],
    ['node', member, false, false, ['followNode', 'markReadNode'], ['reply', 'more'], []],
    ['node', undefined, true, false, [], ['more'], []],
    ['conversation', member, true, false, ['markRead', 'markUnread'], [], []],
    ['conversation', { id: '0' }, true, false, [], [], []],
    ['notification', null, true, false, [], [], []],
    ['bookmark', null, true, false, [], ['remove'], []],
    ['snoozed', null, true, false, [], ['undismiss'], []],
    ['post', member, true, false, ['quote', 'report'], ['react'], []],
    ['post', null, true, false, [], [], []],
    ['social', member, true, false, ['react'], ['comment'], []],
    ['social', { id: 0 }, true, false, [], [], []],
  ] as const)(
    '%s for %j (flag %s, no share %s)',
    (type, viewer, qxignoremore, removeShare, left, right, more) => {
      const got = layout({ type, viewer, qxignoremore, removeShareFromPostActions: removeShare });
      expect(ids(got.left)).toEqual(left);
      expect(ids(got.right)).toEqual(right);
      // More entries are objects with a key and a value, so they need `moreIds` where the edges
      // are plain key lists.
      expect(moreIds(got.more)).toEqual(more);
    },
  );
});

describe('stored placements', () => {
  // Lays the changed placements over the defaults, so a test moves only the keys it names.
  const thread = (placements: Record<string, unknown>) =>
    layout({ type: 'thread', placements: { ...defaultSwipeSettings, ...placements } });

  it('puts a moved key on its new edge in table order', () => {
    // The result follows the table, not the order of the stored map: `share` lands between
    // `bookmark` and `dismiss` instead of at the end. With `more` moved to the left, the right
    // edge no longer holds it.
    const got = thread({ '@swipe/thread/share': 'right', '@swipe/thread/more': 'left' });
    expect(ids(got.right)).toEqual(['bookmark', 'share', 'dismiss']);
    expect(ids(got.left)).toEqual(['followThread', 'markReadThread', 'more']);
  });

  // A missing, empty or null placement counts the same as `menu`. An unknown value such as `'up'`
  // or 3 does not.
  it.each([
    [undefined, true],
    ['', true],
    [null, true],
    ['menu', true],
    ['up', false],
    [3, false],
  ])('a placement of %p goes to the More list: %p', (placement, inMore) => {
    const got = thread({ '@swipe/thread/report': placement });
    expect(got.more.some((e) => e.key === '@swipe/thread/report')).toBe(inMore);
    // Holds for every row, so an action with an unknown placement shows up nowhere: not on an edge
    // and not in the More list.
    expect([...got.left, ...got.right]).not.toContain('@swipe/thread/report');
  });

  it('hands each More entry its placement', () => {
    // An undefined placement is passed on as it is and not replaced by `menu`; `reply`, which is
    // untouched here, still carries the `menu` of the defaults.
    const got = thread({ '@swipe/thread/report': undefined });
    expect(got.more.find((e) => e.key === '@swipe/thread/report')).toEqual({
      key: '@swipe/thread/report',
      value: undefined,
    });
    expect(got.more.find((e) => e.key === '@swipe/thread/reply')).toEqual({
      key: '@swipe/thread/reply',
      value: 'menu',
    });
  });

  it('without any stored map, every action is left for the More list', () => {
    // The base input has a signed-in viewer and the forum flag on, so no action is filtered out
    // and the whole table can be expected.
    const got = layout({ type: 'node', placements: undefined });
    expect(got.left).toEqual([]);
    expect(got.right).toEqual([]);
    // Built from the table with `swipeKey`, so this checks the order as well and keeps up when an
    // entry is added to the node table.
    expect(got.more.map((e) => e.key)).toEqual(SWIPE_TYPES.node.map((e) => swipeKey('node', e.id)));
  });
});
