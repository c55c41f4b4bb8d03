/*
 * Mounts one swipe button at a time with a chosen set of handlers and item flags, then compares
 * what was drawn or called with a table row. The handlers, the row's close and the fallback action
 * all write to one shared log, so an expected list checks both the arguments and the order of the
 * calls. One group covers when a button appears, the other what a press does, including work put
 * off to a timer or an idle callback. The haptics double is shared by the whole file and is reset
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import '@/app/i18n';
import { hapticsDouble } from '@/platform/haptics.double';

import * as buttons from './buttons';
import type { SwipeButtonProps, SwipeButtonName } from './buttons';

import type { SwipeHandlerName, SwipeHandlers, SwipeItemState } from './types';

// Jest hoists this call above the imports, so the factory has to load the double with its own
// require. Both paths then give the same module instance, and impacts recorded by the components
// can be read through `hapticsDouble` here.
jest.mock('@/platform/haptics', () => require('@/platform/haptics.double'));

/**
 * The namespace import lets a table row pick a component by its string name. The cast through
 * `unknown` drops the compile-time check, so a name without a matching export only shows up when
 * `draw` tries to render it.
 */
const byName = buttons as unknown as Record<
  SwipeButtonName,
  (props: SwipeButtonProps) => React.ReactElement | null
>;

/**
 * The look passed in as `actionData`. A button with a fixed look ignores it, so seeing the text
 * `Look` proves that the button took the fallback.
 */
const look = { label: 'Look', icon: 'eye', color: '#123456' };

/**
 * Only the listed names become functions; the others stay missing, which is what the guards test
 * for. Each entry is the handler's name followed by its arguments, so `markRead(5)` logs
 * `['markRead', 5]` and a call without arguments logs just `['watch']`.
 */
function recorder(names: SwipeHandlerName[]) {
  const log: unknown[][] = [];
  const handlers: SwipeHandlers = {};
  for (const name of names) {
    (handlers as Record<string, (...args: unknown[]) => void>)[name] = (...args: unknown[]) =>
      void log.push([name, ...args]);
  }
  return { log, handlers };
}

/**
 * Closing the row and running `actionData.action` go into the same log as the handlers, so their
 * relative order can be checked. The fixed `content_id` is where the 5 in the expected calls comes
 * from.
 */
function draw(name: SwipeButtonName, names: SwipeHandlerName[], item_state: SwipeItemState = {}) {
  const { log, handlers } = recorder(names);
  const closeSwipeActions = () => void log.push(['close']);
  const actionData = { ...look, action: () => void log.push(['action']) };
  const props: SwipeButtonProps = {
    content_id: 5,
    closeSwipeActions,
    item_state,
    handlers,
    width: 80,
    actionData,
  };
  // The capital letter matters: JSX treats a lowercase tag as a host element name instead of a
  // variable.
  const Button = byName[name];
  render(<Button {...props} />);
  return { log };
}

// Without the reset, impacts from earlier presses would pile up and the check for exactly one
// `light` would fail from the second press on.
beforeEach(() => hapticsDouble.reset());

describe('swipe button guards', () => {
  // Each row gives the button, the handlers present, the item flags and whether it is drawn.
  // Following a node needs either of `watch` and `unwatch`, while following a thread needs both.
  // An absent flag counts as false, so `{}` hides the mark-read button of a conversation and shows
  // the mark-unread one.
  it.each<[SwipeButtonName, SwipeHandlerName[], SwipeItemState, boolean]>([
    ['MarkReadConversation', ['markRead'], { isUnread: true }, true],
    ['MarkReadConversation', ['markRead'], {}, false],
    ['MarkUnreadConversation', ['markUnread'], {}, true],
    ['MarkUnreadConversation', ['markUnread'], { isUnread: true }, false],
    ['FollowActionNode', ['watch'], {}, true],
    ['FollowActionNode', ['unwatch'], {}, true],
    ['FollowActionNode', ['markRead'], {}, false],
    ['FollowActionThread', ['watch'], {}, false],
    ['FollowActionThread', ['watch', 'unwatch'], {}, true],
    ['ReplyActionNode', ['reply'], {}, true],
    ['ReplyActionNode', [], {}, false],
    ['MarkReadActionNode', ['markRead'], {}, false],
    ['DismissAction', ['undismiss'], {}, true],
    ['DismissAction', [], {}, false],
    ['ReplyActionThread', ['reply'], {}, false],
    ['ReplyActionThread', ['reply'], { canReply: true }, true],
    ['ReportActionThread', ['report'], {}, false],
    ['ReportActionThread', ['report'], { canReport: true }, true],
    ['MarkReadActionThread', ['markRead'], {}, false],
    ['BookmarkThread', ['bookmark'], {}, false],
    ['BookmarkThread', ['unbookmark'], {}, true],
    ['ShareThread', [], {}, false],
    ['MarkReadNotificationAction', ['markRead'], {}, true],
    ['QuoteAction', ['quote'], {}, true],
    ['ReactAction', [], {}, false],
    ['ReportPostAction', ['report'], {}, true],
    ['CommentAction', ['comment'], {}, true],
    ['CommentAction', ['reply'], {}, false],
  ])('%s with %j and %j is drawn: %s', (name, names, state, drawn) => {
    draw(name, names, state);
    // `queryAllByRole` returns an empty array instead of throwing when nothing matches, so one
    // assertion serves both outcomes.
    expect(screen.queryAllByRole('button')).toHaveLength(drawn ? 1 : 0);
  });
});

describe('swipe button presses', () => {
  // The last column is the whole log after one press. Easing the layout leaves no entry, so these
  // rows fix only the order of closing and handler calls. The arguments differ on purpose in the
  // table: conversations pass the bare id, `MarkReadActionNode` passes `{ id: 5 }`, and thread and
  // post buttons pass nothing.
  it.each<[SwipeButtonName, SwipeHandlerName[], SwipeItemState, unknown[][]]>([
    ['MarkReadConversation', ['markRead'], { isUnread: true }, [['close'], ['markRead', 5]]],
    ['MarkUnreadConversation', ['markUnread'], {}, [['close'], ['markUnread', 5]]],
    ['FollowActionNode', ['watch', 'unwatch'], {}, [['watch', 5], ['close']]],
    ['FollowActionNode', ['watch', 'unwatch'], { isWatched: true }, [['unwatch', 5], ['close']]],
    // Only the handler the flag asks for is called, and only when present.
    ['FollowActionNode', ['watch'], { isWatched: true }, [['close']]],
    ['ReplyActionNode', ['reply'], {}, [['action']]],
    ['MarkReadActionNode', ['markRead'], { isUnread: true }, [['close'], ['markRead', { id: 5 }]]],
    ['FollowActionThread', ['watch', 'unwatch'], {}, [['watch'], ['close']]],
    ['FollowActionThread', ['watch', 'unwatch'], { isWatched: true }, [['unwatch'], ['close']]],
    ['DismissAction', ['dismiss', 'undismiss'], {}, [['close'], ['dismiss', 5]]],
    ['DismissAction', ['undismiss'], {}, [['close'], ['undismiss', 5]]],
    ['ReplyActionThread', ['reply'], { canReply: true }, [['close'], ['reply']]],
    ['ReportActionThread', ['report'], { canReport: true }, [['close'], ['report']]],
    ['MarkReadActionThread', ['markRead'], { isUnread: true }, [['close'], ['markRead']]],
    ['MarkReadNotificationAction', ['markRead'], {}, [['close'], ['markRead', 5]]],
    ['QuoteAction', ['quote'], {}, [['quote'], ['close']]],
    ['ReactAction', ['react'], {}, [['close'], ['react']]],
    ['ReportPostAction', ['report'], {}, [['report'], ['close']]],
    ['CommentAction', ['comment'], {}, [['comment'], ['close']]],
  ])('%s with %j and %j calls %j, then one light haptic', (name, names, state, calls) => {
    const { log } = draw(name, names, state);
    fireEvent.press(screen.getByRole('button'));
    expect(log).toEqual(calls);
    expect(hapticsDouble.impacts).toEqual(['light']);
  });

  it.each<[SwipeItemState, string]>([
    [{}, 'bookmark'],
    [{ isSaved: true }, 'unbookmark'],
  ])('the bookmark button with %j calls %s on the next turn, after closing', (state, call) => {
    // The fake timers must be in place before the press, since the button schedules its handler
    // with `setTimeout` during the press.
    jest.useFakeTimers();
    try {
      const { log } = draw('BookmarkThread', ['bookmark', 'unbookmark'], state);
      fireEvent.press(screen.getByRole('button'));
      // At this point the press has returned but no timer has run, so a handler called directly
      // would already show up here.
      expect(log).toEqual([['close']]);
      act(() => jest.runOnlyPendingTimers());
      expect(log).toEqual([['close'], [call]]);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });

  describe('share waits until the app is idle', () => {
    // Typed as optional so that the tests can both install the function and delete it again.
    const global = globalThis as { requestIdleCallback?: (task: () => void) => number };
    afterEach(() => {
      // The button looks for the function at press time, so one left behind would send the timer
      // case down the idle branch.
      delete global.requestIdleCallback;
      jest.useRealTimers();
    });

    // Each row's function prepares a platform and returns a second function that makes it idle,
    // which lets one test body drive both cases.
    it.each<[string, () => () => void]>([
      [
        "on the platform's idle callback",
        () => {
          const idle: (() => void)[] = [];
          // `push` returns the new length, which does as the numeric handle the signature asks
          // for: the first task gets 1.
          global.requestIdleCallback = (task) => idle.push(task);
          // `splice(0)` empties the queue while handing over its tasks, so a task cannot run
          // twice.
          return () => idle.splice(0).forEach((task) => task());
        },
      ],
      [
        'on a zero timer where the platform has no idle callbacks',
        () => {
          jest.useFakeTimers();
          return () => act(() => jest.runOnlyPendingTimers());
        },
      ],
    ])('%s', (_name, platform) => {
      // The platform has to be set up before the press, because the press decides how the share is
      // scheduled.
      const becomeIdle = platform();
      const { log } = draw('ShareThread', ['share']);
      fireEvent.press(screen.getByRole('button'));
      expect(log).toEqual([['close']]);
      becomeIdle();
      expect(log).toEqual([['close'], ['share']]);
    });
  });

  // Quote and comment share one look, so both read `Reply`. The notification button has no look of
  // its own and shows the label from `actionData`.
  it.each<[SwipeButtonName, SwipeHandlerName[], string]>([
    ['QuoteAction', ['quote'], 'Reply'],
    ['CommentAction', ['comment'], 'Reply'],
    ['ReactAction', ['react'], 'React'],
    ['ReportPostAction', ['report'], 'Report'],
    ['MarkReadNotificationAction', ['markRead'], 'Look'],
  ])('%s is labelled %s', (name, names, label) => {
    draw(name, names);
    expect(screen.getByText(label)).toBeTruthy();
  });
});
