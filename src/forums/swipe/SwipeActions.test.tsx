/** The swipeable row through the real client: who the viewer is and what the forum offers decide its edges. */
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { memberAndGuestHarnesses, type ClientHarness } from '@/api/client/testHarness';
import '@/app/i18n';
import { defaultSwipeSettings, useSettingsStore, type SettingsStore } from '@/app/state';
import { BottomSheetProvider } from '@/kit';

import { TOKENS } from '../../../test/servers/forum';
import { SwipeActions, SwipeRowPress, type SwipeActionsProps } from './SwipeActions';
import type { SwipeHandlers } from './types';

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
jest.mock('@/platform/haptics', () => require('@/platform/haptics.double'));

/**
 * Two clients, one signed in and one not, let the same row be drawn for either kind of viewer.
 */
const harnesses = memberAndGuestHarnesses(TOKENS.member);
let store: SettingsStore;

function GrabStore() {
  const current = useSettingsStore();
  // Runs after each render, so tests can change settings through store from outside the tree.
  useEffect(() => {
    store = current;
  });
  return null;
}

const log: unknown[][] = [];
/**
 * Makes a handler that logs its name followed by its arguments, so a call without arguments
 * appears as ['reply']. The void makes it return undefined.
 */
const rec =
  (name: string) =>
  (...args: unknown[]) =>
    void log.push([name, ...args]);
/**
 * Names that are not listed have no handler at all, which matters because a row offers an action
 * only where its handler allows it: a category without watch shows no "Watch".
 */
const handlersOf = (...names: (keyof SwipeHandlers)[]): SwipeHandlers =>
  Object.fromEntries(names.map((name) => [name, rec(name)]));

const threadHandlers = handlersOf(
  'watch',
  'unwatch',
  'markRead',
  'bookmark',
  'unbookmark',
  'share',
  'dismiss',
  'ignore',
  'unignore',
  'reply',
  'report',
);
/**
 * The handlers of a forum. On such a row the reply handler is what stands behind the "New thread"
 * button.
 */
const nodeHandlers = handlersOf(
  'watch',
  'unwatch',
  'markRead',
  'reply',
  'ignore',
  'unignore',
  'hide',
  'unhide',
);

function drawRow(h: ClientHarness, props: Omit<SwipeActionsProps, 'children'>, extra?: ReactNode) {
  // Emptied for each drawn row, so a test sees just the presses made on its own row.
  log.length = 0;
  return render(
    <ApolloProvider client={h.client}>
      <BottomSheetProvider>
        <GrabStore />
        <SwipeActions {...props}>
          <Text>row</Text>
        </SwipeActions>
        {extra}
      </BottomSheetProvider>
    </ApolloProvider>,
  );
}

/** The labels on one edge, in order; none when the edge is not drawn. */
function edge(side: 'left' | 'right'): string[] {
  // An edge without actions is not drawn at all, so a missing node is a valid result and gives an
  // empty list. The names are read from the accessibility label, which SwipeAction fills from its
  // label.
  const node = screen.queryByTestId(`swipe-edge-${side}`);
  if (!node) return [];
  return within(node)
    .queryAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel));
}

/**
 * Waits until the client has asked who the viewer is. The request being seen does not mean the
 * answer has been taken in, which is why callers follow it with an empty act or a further wait.
 */
const viewerLoaded = (h: ClientHarness) =>
  waitFor(() => expect(h.server.requestsTo('/me').length).toBeGreaterThan(0));

describe('row edges by viewer and flags', () => {
  it('shows a guest row until the member has loaded, then the member row', async () => {
    drawRow(harnesses.member, {
      type: 'thread',
      content_id: 3,
      handlers: threadHandlers,
      item_state: { isUnread: true, canIgnore: true },
    });
    // Read straight after drawing, before the member is known. Watching and marking as read need a
    // member, so the left edge is still empty, while the right edge already has its actions.
    expect(edge('left')).toEqual([]);
    expect(edge('right')).toEqual(['Bookmark', 'Snooze', 'More']);
    await waitFor(() => expect(edge('left')).toEqual(['Watch', 'Mark read']));
    expect(edge('right')).toEqual(['Bookmark', 'Snooze', 'More']);
  });

  // The columns are a name, the row's props, and the expected left and right edges. A guest gets
  // nothing on forums and conversations even though handlers are passed, and isSaved turns
  // "Bookmark" into "Unbookmark".
  it.each<[string, Omit<SwipeActionsProps, 'children'>, string[], string[]]>([
    [
      'thread',
      { type: 'thread', content_id: 3, handlers: threadHandlers, item_state: { isSaved: true } },
      [],
      ['Unbookmark', 'Snooze', 'More'],
    ],
    [
      'node',
      {
        type: 'node',
        content_id: 3,
        handlers: nodeHandlers,
        item_state: { isUnread: true, canIgnore: true },
      },
      [],
      [],
    ],
    [
      'conversation',
      { type: 'conversation', content_id: 3, handlers: handlersOf('markRead', 'markUnread') },
      [],
      [],
    ],
    ['bookmark', { type: 'bookmark', content_id: 3, handlers: handlersOf('unbookmark') }, [], ['Unbookmark']],
  ])('a guest %s row', async (_name, props, left, right) => {
    drawRow(harnesses.guest, props);
    await viewerLoaded(harnesses.guest);
    // Lets the viewer's answer and the redraw it causes settle. Without this, an edge that changes
    // late would go unnoticed.
    await act(async () => {});
    expect(edge('left')).toEqual(left);
    expect(edge('right')).toEqual(right);
  });

  // The flags matter as much as the handlers. Without canIgnore a forum loses its "Ignore" button
  // even though the handler is there, isWatched turns "Watch" into "Unwatch", and a conversation
  // with no isUnread counts as read and offers "Mark unread".
  it.each<[string, Omit<SwipeActionsProps, 'children'>, string[], string[]]>([
    [
      'an unread forum',
      {
        type: 'node',
        content_id: 3,
        handlers: nodeHandlers,
        item_state: { isUnread: true, canIgnore: true },
      },
      ['Watch', 'Mark read'],
      ['New thread', 'Ignore'],
    ],
    [
      'a watched forum that cannot be ignored',
      { type: 'node', content_id: 3, handlers: nodeHandlers, item_state: { isWatched: true } },
      ['Unwatch'],
      ['New thread'],
    ],
    [
      'an unread category',
      {
        type: 'node',
        content_id: 3,
        handlers: handlersOf('hide', 'unhide', 'markRead'),
        item_state: { isUnread: true },
      },
      ['Mark read'],
      [],
    ],
    [
      'an unread conversation',
      {
        type: 'conversation',
        content_id: 3,
        handlers: handlersOf('markRead', 'markUnread'),
        item_state: { isUnread: true },
      },
      ['Mark read'],
      [],
    ],
    [
      'a read conversation',
      { type: 'conversation', content_id: 3, handlers: handlersOf('markRead', 'markUnread') },
      ['Mark unread'],
      [],
    ],
    [
      'a status card',
      { type: 'social', content_id: 3, handlers: handlersOf('react', 'comment') },
      [],
      ['Reply'],
    ],
    [
      'a thread with too few handlers for a More button',
      { type: 'thread', content_id: 3, handlers: handlersOf('share', 'unbookmark') },
      [],
      ['Bookmark'],
    ],
  ])('a member row: %s', async (_name, props, left, right) => {
    drawRow(harnesses.member, props);
    // Waits on the number of buttons first. Where the guest row already has that number this
    // passes at once, so the two lines after it still have to wait for the member.
    await waitFor(() => expect([...edge('left'), ...edge('right')].length).toBe(left.length + right.length));
    await viewerLoaded(harnesses.member);
    await act(async () => {});
    // The exact lists are compared once things are quiet, so the order of the buttons is checked
    // too.
    expect(edge('left')).toEqual(left);
    expect(edge('right')).toEqual(right);
  });
});

describe('a drawn row', () => {
  it('reports no fault while it draws and its edges fill in', async () => {
    // The spy only listens: messages still reach the console. It is removed in the finally block
    // so that later tests get the plain function back.
    const errors = jest.spyOn(console, 'error');
    try {
      drawRow(harnesses.member, {
        type: 'thread',
        content_id: 3,
        handlers: threadHandlers,
        item_state: { isUnread: true },
      });
      // The check has to come after the edges have filled in, because the change from guest row to
      // member row is part of what must draw without an error.
      await waitFor(() => expect(edge('left')).toEqual(['Watch', 'Mark read']));
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});

describe('row presses', () => {
  it('a bookmark row without flags removes the bookmark', async () => {
    // The action of an edge button runs from a timer after the press, so a fake clock is needed to
    // reach it without waiting.
    jest.useFakeTimers();
    try {
      drawRow(harnesses.guest, {
        type: 'bookmark',
        content_id: 9,
        handlers: handlersOf('bookmark', 'unbookmark'),
      });
      // The row is given no item_state, yet the button already reads "Unbookmark": what stands in
      // a bookmark list is taken as saved.
      fireEvent.press(screen.getByRole('button', { name: 'Unbookmark' }));
      // Runs the timers waiting now, but not any that those timers set up in turn. The log gets
      // its entry here and not at the press.
      act(() => jest.runOnlyPendingTimers());
      expect(log).toEqual([['unbookmark']]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('the More sheet of a member thread lists what sits in the More menu', async () => {
    drawRow(harnesses.member, {
      type: 'thread',
      content_id: 3,
      handlers: threadHandlers,
      item_state: { canReply: true, canReport: true, canIgnore: true },
    });
    // The left edge appearing shows that the member has loaded, so the sheet opened next is the
    // member's. With no isUnread there is no "Mark read" beside "Watch".
    await waitFor(() => expect(edge('left')).toEqual(['Watch']));
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(screen.getByText('More actions')).toBeTruthy();
    // Reply, report and ignore are allowed by the three flags passed above; sharing is listed
    // without a flag.
    for (const label of ['Reply', 'Share', 'Ignore', 'Report']) expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByText('Reply'));
    // An entry of the sheet calls its handler directly, so the log can be read right after the
    // press, with no timer to run.
    expect(log).toEqual([['reply']]);
  });
});

describe('a press inside the row', () => {
  // SwipeRowPress passes its child a guarded press function. The test moves the row through
  // dragging, open and closed, and counts how many presses get through.
  it('opens the row’s content only while the row is neither dragged nor open', async () => {
    const open = jest.fn();
    render(
      <ApolloProvider client={harnesses.guest.client}>
        <BottomSheetProvider>
          <SwipeActions type="thread" content_id={3} handlers={threadHandlers}>
            <SwipeRowPress onPress={open}>{(press) => <Text onPress={press}>row</Text>}</SwipeRowPress>
          </SwipeActions>
        </BottomSheetProvider>
      </ApolloProvider>,
    );
    await viewerLoaded(harnesses.guest);
    // Finds the swipeable by one of its callbacks. The test then calls these callbacks directly,
    // which stands for the gestures that a test cannot perform with a finger.
    const [swipeable] = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onSwipeableOpenStartDrag === 'function',
    );
    // Looks the text up again for each press, so a redraw in between cannot leave the test holding
    // an old node.
    const pressRow = () => fireEvent.press(screen.getByText('row'));
    pressRow();
    expect(open).toHaveBeenCalledTimes(1);
    // The finger's release after a drag is no tap; neither is a tap on the open row.
    act(() => swipeable!.props.onSwipeableOpenStartDrag('left'));
    pressRow();
    act(() => swipeable!.props.onSwipeableWillOpen('left'));
    pressRow();
    // Two presses were made since the last count, one after the drag began and one with the row
    // opening, and neither was passed on.
    expect(open).toHaveBeenCalledTimes(1);
    // Closing ends both states, so the next press opens the content again and the count goes from
    // 1 to 2.
    act(() => swipeable!.props.onSwipeableClose('left'));
    pressRow();
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('placements from the settings', () => {
  // The placements outlive a test's row, so the defaults are restored after each test. The act is
  // needed because a row that is still drawn would redraw.
  afterEach(() => act(() => store.setState({ swipe: { ...defaultSwipeSettings } })));

  it('moves an action as soon as its placement changes', async () => {
    drawRow(harnesses.guest, { type: 'thread', content_id: 3, handlers: threadHandlers });
    await viewerLoaded(harnesses.guest);
    // Spreading the defaults first keeps the other placements, so the one thing that changes is
    // where "Share" sits.
    act(() => store.setState({ swipe: { ...defaultSwipeSettings, '@swipe/thread/share': 'right' } }));
    // "Share" takes its place between the two others instead of being added at the end. No waiting
    // is needed, since the row follows the setting within the act.
    expect(edge('right')).toEqual(['Bookmark', 'Share', 'Snooze']);
    // Starts from the defaults again, so this moves "Share" from the right edge to the left and
    // does not leave it on both.
    act(() => store.setState({ swipe: { ...defaultSwipeSettings, '@swipe/thread/share': 'left' } }));
    expect(edge('left')).toEqual(['Share']);
    // With share on an edge, the guest's More list is empty: no More button.
    expect(edge('right')).toEqual(['Bookmark', 'Snooze']);
  });
});
