/*
 * Checks, without rendering anything, how a swipe key and a row's flags become a button
 * description, and which entries the More sheet keeps. The setup helper sends handler calls, the
 * row's close and sheet openings to one shared log, so the order between them can be asserted.
 * Labels come from the app's real translations, so a changed text or key fails here too. The
 * second group compares labels only, through moreEntries, and ends with the sheet's height.
 */
import { i18n } from '@/app/i18n';

import { moreEntries, moreSheetHeight } from './SwipeMoreSheet';
import { getSwipeInfo, type SwipeInfoArgs } from './swipeInfo';
import type { SwipeHandlers, SwipeItemState, SwipeKeyEntry } from './types';

// Keeps the real module and replaces only configureNext, so closing a row starts no native
// animation under Jest.
jest.mock('react-native/Libraries/LayoutAnimation/LayoutAnimation', () => ({
  ...jest.requireActual('react-native/Libraries/LayoutAnimation/LayoutAnimation'),
  configureNext: jest.fn(),
}));

/**
 * Calls through the i18n object at the moment of use and passes the key alone, which fits the
 * Translate type.
 */
const t = (key: string) => i18n.t(key);

/**
 * Overrides are spread last and replace whole fields. Passing handlers therefore drops the full
 * default set instead of merging with it, and the tests for missing handlers depend on that.
 */
function setup(over: Partial<SwipeInfoArgs> & { key: string }) {
  const log: unknown[][] = [];
  // Logs the name followed by the arguments received, so an expected entry of just ['reply'] also
  // proves that the handler got no argument.
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      void log.push([name, ...args]);
  const handlers: SwipeHandlers = {
    watch: rec('watch'),
    unwatch: rec('unwatch'),
    markRead: rec('markRead'),
    reply: rec('reply'),
    report: rec('report'),
    bookmark: rec('bookmark'),
    unbookmark: rec('unbookmark'),
    share: rec('share'),
    dismiss: rec('dismiss'),
    ignore: rec('ignore'),
    unignore: rec('unignore'),
  };
  const args: SwipeInfoArgs = {
    content_id: 12,
    item_state: {},
    handlers,
    closeSwipeActions: rec('close'),
    t,
    // The title is enough to tell the forum's ignore sheet from the thread's.
    openSheet: (options) => void log.push(['openSheet', options.title]),
    closeSheet: rec('closeSheet'),
    removeShareFromPostActions: false,
    ...over,
  };
  return { info: getSwipeInfo(args), log };
}

describe('action descriptions', () => {
  // A row without a label expects no description at all. A row with a label but no call expects a
  // description whose action is absent. For example, followNode with isWatched must give "Unwatch"
  // in grey and log the close, then unwatch with 12.
  it.each<[string, SwipeItemState, string | undefined, string?, string?, unknown[]?]>([
    // key, flags, label, glyph, colour, the handler call its action makes after closing
    ['@swipe/node/followNode', {}, 'Watch', 'eye', '#22C3F5', ['watch', 12]],
    ['@swipe/node/followNode', { isWatched: true }, 'Unwatch', 'eye-off', '#B2B2B2', ['unwatch', 12]],
    ['@swipe/thread/followThread', { isWatched: true }, 'Unwatch', 'eye-off', '#B2B2B2', ['unwatch', 12]],
    ['@swipe/node/reply', {}, 'New thread', 'reply', '#00D07C', ['reply']],
    [
      '@swipe/node/markReadNode',
      { isUnread: true },
      'Mark read',
      'book-open-variant',
      '#8BC34A',
      ['markRead', { id: 12 }],
    ],
    ['@swipe/node/markReadNode', {}, undefined, undefined, undefined, undefined],
    [
      '@swipe/thread/markReadThread',
      { isUnread: true },
      'Mark read',
      'book-open-variant',
      '#8BC34A',
      ['markRead'],
    ],
    ['@swipe/thread/markReadThread', {}, undefined, undefined, undefined, undefined],
    ['@swipe/thread/dismiss', {}, 'Snooze', 'sleep', '#00B7A8', ['dismiss', 12]],
    ['@swipe/thread/reply', { canReply: true }, 'Reply', 'reply', '#00D07C', ['reply']],
    ['@swipe/thread/reply', {}, undefined, undefined, undefined, undefined],
    ['@swipe/thread/report', { canReport: true }, 'Report', 'alert-circle', '#FD5B5A', ['report']],
    ['@swipe/thread/report', {}, undefined, undefined, undefined, undefined],
    ['@swipe/thread/bookmark', {}, 'Bookmark', 'bookmark', '#7681FF', ['bookmark']],
    ['@swipe/thread/bookmark', { isSaved: true }, 'Unbookmark', 'bookmark-off', '#B2B2B2', ['unbookmark']],
    ['@swipe/thread/share', {}, 'Share', 'share-variant', '#D93775', ['share']],
    [
      '@swipe/thread/ignore',
      {},
      'Ignore',
      'microphone-off',
      '#EA8530',
      ['openSheet', 'Ignore this thread on...'],
    ],
    [
      '@swipe/thread/ignore',
      { isIgnoredOnThreadList: true },
      'Modify ignore',
      'microphone',
      '#B2B2B2',
      ['openSheet', 'Ignore this thread on...'],
    ],
    // A forum-list flag does not count for a thread.
    [
      '@swipe/thread/ignore',
      { isIgnoredOnForumList: true },
      'Ignore',
      'microphone-off',
      '#EA8530',
      ['openSheet', 'Ignore this thread on...'],
    ],
    [
      '@swipe/node/ignore',
      { isIgnoredOnForumList: true },
      'Modify ignore',
      'microphone',
      '#B2B2B2',
      ['openSheet', 'Ignore this forum on...'],
    ],
    ['@swipe/conversation/markRead', {}, 'Mark read', 'book-open-variant', '#8BC34A', undefined],
    ['@swipe/conversation/markUnread', {}, 'Mark unread', 'book-open-variant', '#FD5B5A', undefined],
    [
      '@swipe/notification/markRead',
      { isUnread: true },
      'Mark read',
      'book-open-variant',
      '#8BC34A',
      undefined,
    ],
    ['@swipe/notification/markRead', {}, undefined, undefined, undefined, undefined],
    ['@swipe/bookmark/remove', {}, 'Unbookmark', 'bookmark-off', '#B2B2B2', undefined],
    ['@swipe/snoozed/undismiss', {}, 'Unsnooze', 'sleep-off', '#B2B2B2', undefined],
    ['@swipe/thread/more', {}, undefined, undefined, undefined, undefined],
    ['@swipe/social/react', {}, undefined, undefined, undefined, undefined],
    ['@swipe/post/quote', {}, undefined, undefined, undefined, undefined],
  ])('%s with %j', (key, item_state, label, icon, color, call) => {
    const { info, log } = setup({ key, item_state });
    // An undefined label marks an action that is not offered for these flags, so there is nothing
    // further to compare.
    if (label === undefined) {
      expect(info).toBeUndefined();
      return;
    }
    // A partial match, because the description may also carry action, calls and persistSheet.
    expect(info).toMatchObject({ label, icon, color });
    // Look-only entries have no action, so the optional call does nothing and the log must stay
    // empty.
    info?.action?.();
    // Every action closes the row first; the look-only entries do nothing.
    expect(log).toEqual(call ? [['close'], call] : []);
  });

  it('labels the snooze button "Unsnooze" on a row that can unsnooze', () => {
    // The wording depends on whether an undismiss handler exists, not on a state flag. The default
    // set has none, which is why the table above expects "Snooze".
    const { info } = setup({ key: '@swipe/thread/dismiss', handlers: { undismiss: () => {} } });
    expect(info).toMatchObject({ label: 'Unsnooze', icon: 'sleep-off' });
  });

  it('drops share with the build setting, and a forum ignore without its handlers', () => {
    // The default set includes a share handler, so the setting alone removes the button.
    expect(setup({ key: '@swipe/thread/share', removeShareFromPostActions: true }).info).toBeUndefined();
    // Only markRead is left after the override, so neither ignore nor unignore exists for the
    // forum.
    expect(setup({ key: '@swipe/node/ignore', handlers: { markRead: () => {} } }).info).toBeUndefined();
  });

  it('keeps the sheet open only for the ignore actions', () => {
    expect(setup({ key: '@swipe/node/ignore' }).info?.persistSheet).toBe(true);
    expect(setup({ key: '@swipe/thread/ignore' }).info?.persistSheet).toBe(true);
    // Other actions leave persistSheet out, so the value is undefined rather than false.
    expect(setup({ key: '@swipe/thread/bookmark' }).info?.persistSheet).toBeFalsy();
  });
});

describe('More sheet entries', () => {
  const keys = (...ids: string[]): SwipeKeyEntry[] => ids.map((key) => ({ key, value: 'menu' }));
  // Reduces the entries to their labels. The callbacks can be empty because no entry is picked
  // here.
  const entriesFor = (keyList: SwipeKeyEntry[], state: SwipeItemState, handlers: SwipeHandlers) =>
    moreEntries({
      keyList,
      content_id: 3,
      state,
      handlers,
      closeSwipeActions: () => {},
      t,
      openSheet: () => {},
      closeSheet: () => {},
      removeShareFromPostActions: false,
    }).map((entry) => entry.label);
  // There is no report handler, so Report is missing from every thread case below.
  const threadHandlers: SwipeHandlers = {
    watch() {},
    unwatch() {},
    share() {},
    reply() {},
    ignore() {},
    unignore() {},
  };
  const threadMore = keys(
    '@swipe/thread/reply',
    '@swipe/thread/share',
    '@swipe/thread/ignore',
    '@swipe/thread/report',
  );

  // An entry stays only when the row's flags allow it and the handler it would call now exists.
  // The category row has no watch or reply handler, so only "Mark read" remains of three keys. The
  // saved thread would need unbookmark but has only bookmark, so its list is empty. An ignored
  // thread keeps its entry without canIgnore, so that the choice can still be changed.
  it.each<[string, SwipeKeyEntry[], SwipeItemState, SwipeHandlers, string[]]>([
    [
      'a member thread row',
      threadMore,
      { canReply: true, canIgnore: true },
      threadHandlers,
      ['Reply', 'Share', 'Ignore'],
    ],
    ['a thread that cannot be ignored', threadMore, { canReply: true }, threadHandlers, ['Reply', 'Share']],
    [
      'an ignored thread that cannot be ignored again keeps Modify ignore',
      threadMore,
      { isIgnoredOnNewsFeed: true },
      threadHandlers,
      ['Share', 'Modify ignore'],
    ],
    [
      'a category row: its Watch and New thread call nothing it has',
      keys('@swipe/node/followNode', '@swipe/node/reply', '@swipe/node/markReadNode'),
      { isUnread: true },
      { hide() {}, unhide() {}, markRead() {} },
      ['Mark read'],
    ],
    [
      'a row without the handler of the current flag',
      keys('@swipe/thread/bookmark'),
      { isSaved: true },
      { bookmark() {} },
      [],
    ],
  ])('%s', (_name, keyList, state, handlers, labels) => {
    // Comparing arrays checks the order as well, which must follow the key list.
    expect(entriesFor(keyList, state, handlers)).toEqual(labels);
  });

  it('fits the sheet to the entries that are left', () => {
    // Both heights fit 80 plus 60 for each entry: 80 + 2 × 60 = 200, and 80 for an empty list.
    expect(moreSheetHeight(2)).toBe(200);
    expect(moreSheetHeight(0)).toBe(80);
  });
});
