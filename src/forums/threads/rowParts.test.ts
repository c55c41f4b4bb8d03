/*
 * Covers the small rules behind a thread row: joining page addresses, building and running the
 * more menu, showing a local flag over the item's own value, choosing post and author, counting
 * reactions, clipping and skipping redraws. All of them are called directly with plain objects,
 * and nothing is rendered. The menu cases work in two steps: threadMenuEntries turns the row's
 * state and handlers into entries, and runMenuChoice then runs the one that matches a chosen
 * value.
 */
import { shownFlag } from './localFlag';
import { runMenuChoice, threadMenuEntries, type ThreadRowHandlers } from './menu';
import { joinPagePath } from './paths';
import {
  clipBand,
  extraReactions,
  shownAuthor,
  shownPost,
  threadRowPropsEqual,
  threadViewPropsEqual,
} from './rowParts';

describe('joinPagePath', () => {
  it.each([
    ['https://f.test/threads/anvil.3/', 'unread', 'https://f.test/threads/anvil.3/unread'],
    ['https://f.test/threads/anvil.3', 'unread', 'https://f.test/threads/anvil.3/unread'],
    [
      'https://f.test/threads/anvil.3//',
      '/reply?appReply=1',
      'https://f.test/threads/anvil.3/reply?appReply=1',
    ],
  ])('joins %s and %s with one slash', (base, tail, expected) => {
    expect(joinPagePath(base, tail)).toBe(expected);
  });
});

describe('the more menu', () => {
  // Holds no undismiss handler, so these cases list "dismiss"; the snoozed case passes only
  // undismiss and lists that entry instead.
  const all: ThreadRowHandlers = Object.fromEntries(
    ['report', 'bookmark', 'unbookmark', 'watch', 'unwatch', 'dismiss', 'reply'].map((k) => [k, jest.fn()]),
  );
  // The viewer id is widened to unknown so that cases can also pass the string "0" or undefined.
  const base = {
    id: 7,
    isSaved: false,
    isWatched: false,
    viewerId: 1 as unknown,
    condensed: false,
    removeShare: false,
    share: jest.fn(),
  };
  const keys = (input: Partial<typeof base> & { handlers: ThreadRowHandlers }) =>
    threadMenuEntries({ ...base, ...input }).map((e) => e.key);

  // The watch entry needs both a handler and a signed-in viewer: ids 0, "0" and undefined all drop
  // it even though the handler is given. Reply and share appear only on condensed rows, and
  // removeShare takes share away again. Report and bookmark are listed even when no handler came
  // for them, as the snoozed list shows.
  it.each([
    ['a member’s full row', {}, all, ['report', 'bookmark', 'watch', 'dismiss']],
    [
      'a saved, watched row',
      { isSaved: true, isWatched: true },
      all,
      ['report', 'unbookmark', 'unwatch', 'dismiss'],
    ],
    ['a guest (id 0)', { viewerId: 0 }, all, ['report', 'bookmark', 'dismiss']],
    ['a guest (id "0")', { viewerId: '0' }, all, ['report', 'bookmark', 'dismiss']],
    ['no viewer', { viewerId: undefined }, all, ['report', 'bookmark', 'dismiss']],
    [
      'a condensed row',
      { condensed: true },
      all,
      ['report', 'bookmark', 'watch', 'dismiss', 'reply', 'share'],
    ],
    [
      'a condensed row without share',
      { condensed: true, removeShare: true },
      all,
      ['report', 'bookmark', 'watch', 'dismiss', 'reply'],
    ],
    [
      'the snoozed list',
      { condensed: true },
      { undismiss: jest.fn() },
      ['report', 'bookmark', 'undismiss', 'reply', 'share'],
    ],
  ])('lists for %s', (_case, input, handlers, expected) => {
    expect(keys({ ...input, handlers })).toEqual(expected);
  });

  it('runs the chosen entry; entries without a handler do nothing', () => {
    const undismiss = jest.fn();
    const entries = threadMenuEntries({ ...base, condensed: true, handlers: { undismiss } });
    // These entries can be listed without a handler, so choosing one must neither throw nor reach
    // the handler of another entry.
    for (const value of ['report', 'bookmark', 'reply'])
      expect(() => runMenuChoice(entries, value)).not.toThrow();
    expect(undismiss).not.toHaveBeenCalled();
    // A choice is matched by the entry's value, not its key: the entry keyed "undismiss" answers
    // to "Unsnooze", as the watch entry answers to "follow" below.
    runMenuChoice(entries, 'Unsnooze');
    expect(undismiss).toHaveBeenCalledWith(7);
  });

  it('asks watch with the thread id', () => {
    const watch = jest.fn();
    runMenuChoice(threadMenuEntries({ ...base, handlers: { watch } }), 'follow');
    expect(watch).toHaveBeenCalledWith(7);
  });
});

describe('local flags', () => {
  // An override counts only while the item still has the value seen when the override was made.
  // With item false, seen true and value true the result is false, because the item has moved on
  // and its own value wins.
  it.each([
    ['no override', true, { seen: true, value: null }, true],
    ['an override on the same item value', true, { seen: true, value: false }, false],
    ['an override after the item changed', false, { seen: true, value: true }, false],
    ['an override after the item changed back', true, { seen: false, value: false }, true],
  ])('show %s', (_case, item, held, expected) => {
    expect(shownFlag(item, held)).toBe(expected);
  });
});

describe('row parts', () => {
  const first = { id: 1, user: { id: 2 } };
  it.each([
    ['the first post', { firstPost: first, lastPost: { id: 9 } }, false, 1, 5],
    ['the last post, its author missing', { firstPost: first, lastPost: { id: 9 } }, true, 9, 5],
    ['the last post and its author', { firstPost: first, lastPost: { id: 9, user: { id: 6 } } }, true, 9, 6],
    ['no last post', { firstPost: first }, true, 1, 5],
  ])('shows %s', (_case, item, showLast, postId, authorId) => {
    // The thread's own user, 5, is the fallback author. The first post's user, 2, is never
    // expected, because shownAuthor reads only the last post's user and the thread's.
    const thread = { ...item, user: { id: 5 } };
    expect(shownPost(thread, showLast)?.id).toBe(postId);
    expect(shownAuthor(thread, showLast).id).toBe(authorId);
  });

  // The counts 3, 1 and 1 total 5, which is above 4, so 5 less 3 leaves 2. A total of exactly 4
  // still gives 0.
  it.each([
    [[{ count: 3 }, { count: 1 }, { count: 1 }], 2],
    [[{ count: 2 }, { count: 2 }], 0],
    [undefined, 0],
  ])('counts %j as %i beyond the drawn ones', (counts, expected) => {
    expect(extraReactions(counts)).toBe(expected);
  });

  // The band's top is the maximum less 60, so 180 gives 120. An overflow of 10 is under 20 and
  // gets no label margin, while an overflow of 60 gets 19. A maximum of 0 means no clipping,
  // however tall the contents are.
  it.each([
    [180, 190, { top: 120, labelMarginTop: 0 }],
    [180, 240, { top: 120, labelMarginTop: 19 }],
    [180, 170, null],
    [0, 900, null],
  ])('clips at %i for a measured %i', (max, measured, expected) => {
    expect(clipBand(max, measured)).toEqual(expected);
  });

  // True means the redraw may be skipped. The same isSaved change is ignored by the row but
  // redraws the view, since only the view's key list holds it; a changed title is in neither list.
  it.each([
    ['the row', threadRowPropsEqual, { isUnread: false }, false],
    ['the row', threadRowPropsEqual, { showPostbit: false }, false],
    ['the row', threadRowPropsEqual, { isSaved: false }, true],
    ['the view', threadViewPropsEqual, { isSaved: false }, false],
    ['the view', threadViewPropsEqual, { searchValue: 'x' }, false],
    ['the view', threadViewPropsEqual, { title: 'Other' }, true],
  ])('lets %s skip a redraw on %j: %s', (_case, equal, change, expected) => {
    const props = { id: 1, isUnread: true, isSaved: true, showPostbit: true, title: 'T' };
    expect(equal(props, { ...props, ...change })).toBe(expected);
  });
});
