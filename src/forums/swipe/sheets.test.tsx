/*
 * Renders the ignore buttons and the More sheet inside the app's sheet provider and drives them by
 * their visible text. Each test keeps two records: handler calls go to a log the test owns, and
 * closes of the row go to the log that draw returns. That split lets a test check separately what
 * was sent and whether the row closed. Saving runs asynchronously, so the save tests wait for the
 * result before they compare logs.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import '@/app/i18n';
import { BottomSheetProvider } from '@/kit';

import type { SwipeButtonProps } from './buttons';
import { IgnoreNodeAction, IgnoreThreadAction } from './ignore';
import { SwipeMoreSheet } from './SwipeMoreSheet';
import type { SwipeHandlers, SwipeItemState, SwipeKeyEntry } from './types';

// Jest lifts these mock calls above the imports, so each factory has to require its module itself
// instead of using an imported name.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
jest.mock('@/platform/haptics', () => require('@/platform/haptics.double'));

type Log = unknown[][];

/**
 * The unignore call is logged before its answer is produced, so a refused or rejected call still
 * shows up in the log. The default answer, true, stands for a forum that accepted it.
 */
function ignoreHandlers(log: Log, unignore: () => unknown = () => Promise.resolve(true)): SwipeHandlers {
  return {
    ignore: (args) => void log.push(['ignore', args]),
    unignore: (args) => {
      log.push(['unignore', args]);
      return unignore();
    },
  };
}

/**
 * Takes a function instead of an element because the close callback has to exist before the
 * element that receives it.
 */
function draw(element: (close: () => void) => React.ReactElement) {
  const log: Log = [];
  const close = () => void log.push(['close']);
  render(<BottomSheetProvider>{element(close)}</BottomSheetProvider>);
  return log;
}

/**
 * The id 8 comes back in every expected ignore and unignore call, and the label "Ignore" is the
 * text the tests press to open a sheet.
 */
const base = (close: () => void, handlers: SwipeHandlers, item_state: SwipeItemState): SwipeButtonProps => ({
  content_id: 8,
  closeSwipeActions: close,
  handlers,
  item_state,
  width: 80,
  actionData: { label: 'Ignore', icon: 'microphone-off', color: '#EA8530' },
});

/**
 * Uses the query form, which gives an empty array when nothing matches, so a count of 0 can be
 * asserted.
 */
const ticked = () => screen.queryAllByTestId('menu-tick-on').length;

describe('ignore sheets', () => {
  it('opens a forum ignored nowhere with every target on, and ignores it everywhere', async () => {
    const log: Log = [];
    const calls = draw((close) => <IgnoreNodeAction {...base(close, ignoreHandlers(log), {})} />);
    fireEvent.press(screen.getByText('Ignore'));
    expect(screen.getByText('Ignore this forum on...')).toBeTruthy();
    // With no ignored flag set, all three forum targets start ticked: news feed, thread list and
    // forum list.
    expect(ticked()).toBe(3);
    fireEvent.press(screen.getByText('Save Changes'));
    await waitFor(() => expect(screen.queryByText('Ignore this forum on...')).toBeNull());
    // Comparing the whole log also proves that no unignore went out first.
    expect(log).toEqual([
      ['ignore', { id: 8, ignore_news_feed: 1, ignore_thread_list: 1, ignore_forum_list: 1 }],
    ]);
    expect(calls).toEqual([['close']]);
  });

  it('starts from the forum flags and unignores when every target is unticked', async () => {
    const log: Log = [];
    draw((close) => (
      <IgnoreNodeAction {...base(close, ignoreHandlers(log), { isIgnoredOnThreadList: true })} />
    ));
    fireEvent.press(screen.getByText('Ignore'));
    // One flag is set, so only that target is ticked and the all-on default does not apply.
    expect(ticked()).toBe(1);
    fireEvent.press(screen.getByText('Thread list'));
    expect(ticked()).toBe(0);
    fireEvent.press(screen.getByText('Save Changes'));
    // With nothing left ticked, a single unignore goes out without skipRefetch, and no ignore
    // follows it.
    await waitFor(() => expect(log).toEqual([['unignore', { id: 8 }]]));
  });

  it('draws no forum ignore button without ignore handlers', () => {
    draw((close) => <IgnoreNodeAction {...base(close, { markRead: () => {} }, {})} />);
    expect(screen.queryByText('Ignore')).toBeNull();
  });

  // Each case gives the answer of the unignore, the calls expected and whether row and sheet
  // close. The ignore is sent only after true. An answer of false stops there but still closes,
  // while a rejection leaves the sheet open and the row unclosed.
  it.each<[string, () => unknown, Log, boolean]>([
    [
      'success',
      () => Promise.resolve(true),
      [
        ['unignore', { id: 8, skipRefetch: true }],
        ['ignore', { id: 8, ignore_news_feed: 1, ignore_thread_list: 0 }],
      ],
      true,
    ],
    ['failure', () => Promise.resolve(false), [['unignore', { id: 8, skipRefetch: true }]], true],
    [
      'an error',
      () => Promise.reject(new Error('offline')),
      [['unignore', { id: 8, skipRefetch: true }]],
      false,
    ],
  ])('changing an ignored thread: after the unignore answers %s', async (_name, unignore, sent, closes) => {
    const log: Log = [];
    const calls = draw((close) => (
      <IgnoreThreadAction {...base(close, ignoreHandlers(log, unignore), { isIgnoredOnThreadList: true })} />
    ));
    fireEvent.press(screen.getByText('Ignore'));
    expect(screen.getByText('Ignore this thread on...')).toBeTruthy();
    // The sheet starts with news feed 0 and thread list 1. The two presses swap them, which gives
    // the 1 and 0 in the success case.
    fireEvent.press(screen.getByText('News feed'));
    fireEvent.press(screen.getByText('Thread list'));
    // The async act lets the promise chain started by the press settle, with its state updates,
    // before the checks.
    await act(async () => {
      fireEvent.press(screen.getByText('Save Changes'));
    });
    await waitFor(() => expect(log).toEqual(sent));
    expect(calls).toEqual(closes ? [['close']] : []);
    expect(screen.queryByText('Ignore this thread on...') === null).toBe(closes);
  });
});

describe('More sheet', () => {
  // There is no reply or report handler here, which the first test below relies on.
  const handlers = (log: Log): SwipeHandlers => ({
    ...ignoreHandlers(log),
    watch: () => void log.push(['watch']),
    unwatch: () => void log.push(['unwatch']),
    bookmark: () => void log.push(['bookmark']),
    unbookmark: () => void log.push(['unbookmark']),
    share: () => void log.push(['share']),
  });
  const more = (...keys: string[]): SwipeKeyEntry[] => keys.map((key) => ({ key, value: 'menu' }));
  const drawMore = (keyList: SwipeKeyEntry[], state: SwipeItemState, log: Log) =>
    draw((close) => (
      <SwipeMoreSheet {...base(close, handlers(log), state)} keyList={keyList} state={state} />
    ));

  it('is not drawn when no entry is left for the row', () => {
    // Reply and report lack both flag and handler, and ignore has neither canIgnore nor an ignored
    // flag, so all three entries drop out.
    drawMore(more('@swipe/thread/reply', '@swipe/thread/report', '@swipe/thread/ignore'), {}, []);
    expect(screen.queryByText('More')).toBeNull();
  });

  it('lists the entries and runs the picked one, closing row and sheet', () => {
    const log: Log = [];
    const calls = drawMore(more('@swipe/thread/bookmark', '@swipe/thread/share'), {}, log);
    fireEvent.press(screen.getByText('More'));
    expect(screen.getByText('More actions')).toBeTruthy();
    expect(screen.getByText('Bookmark')).toBeTruthy();
    fireEvent.press(screen.getByText('Share'));
    expect(log).toEqual([['share']]);
    expect(calls).toEqual([['close']]);
    expect(screen.queryByText('More actions')).toBeNull();
  });

  it('puts the ignore sheet in the place of the More sheet', () => {
    const log: Log = [];
    drawMore(more('@swipe/thread/share', '@swipe/thread/ignore'), { canIgnore: true }, log);
    fireEvent.press(screen.getByText('More'));
    fireEvent.press(screen.getByText('Ignore'));
    expect(screen.queryByText('More actions')).toBeNull();
    expect(screen.getByText('Ignore this thread on...')).toBeTruthy();
    // A thread has two targets, with no forum list, and both start ticked.
    expect(ticked()).toBe(2);
  });
});
