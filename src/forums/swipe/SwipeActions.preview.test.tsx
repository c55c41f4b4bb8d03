/** The first row's preview and the row closing when its screen is left, seen through a recording swipeable. */
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { startClientHarness, type ClientHarness } from '@/api/client/testHarness';
import '@/app/i18n';
import { useSettingsStore, type SettingsStore } from '@/app/state';
import { BottomSheetProvider } from '@/kit';

import { resetSwipePreviews, SwipeActions } from './SwipeActions';
import type { SwipeContentType } from './tables';

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
// Stands in for the swipeable with a component that draws its children and writes down what the
// row asks of it. No edge is drawn, so these tests look at calls and not at buttons.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // The factory is moved above the imports, so it has to fetch React itself.
  const React = require('react');
  const moves: string[] = [];
  const Swipeable = React.forwardRef((props: { children?: unknown }, ref: unknown) => {
    // The row steers the swipeable through its ref, so the recording methods are exposed there. A
    // call to reset is accepted but not recorded.
    React.useImperativeHandle(ref, () => ({
      openLeft: () => moves.push('openLeft'),
      openRight: () => moves.push('openRight'),
      close: () => moves.push('close'),
      reset: () => {},
    }));
    return props.children;
  });
  return { __esModule: true, default: Swipeable, moves };
});

const { moves } = jest.requireMock('react-native-gesture-handler/ReanimatedSwipeable') as { moves: string[] };

let h: ClientHarness;
let store: SettingsStore;
// One guest client serves all tests of the file, since the previews and the closing need no
// member.
beforeAll(async () => {
  h = await startClientHarness({ token: null });
});
afterAll(() => h.close());
beforeEach(() => {
  moves.length = 0;
  // The record of previewed types outlives a single row, so without this reset the first test to
  // draw a thread row would use up the preview for the tests after it.
  resetSwipePreviews();
  // The fake clock must be running before a row is drawn, or the preview's timers would be real
  // ones.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the setting back for the next test. It relies on store having been filled, so each test
  // has to draw GrabStore at least once.
  act(() => store.setState({ swipe_preview_shown: {} }));
});

function GrabStore() {
  const current = useSettingsStore();
  // There is no dependency list, so the effect runs after each render and store holds the latest
  // value the hook gave.
  useEffect(() => {
    store = current;
  });
  return null;
}

function Row({ type, index }: { type: SwipeContentType; index: number }) {
  return (
    <SwipeActions type={type} content_id={1} handlers={{}} index={index}>
      <Text>row</Text>
    </SwipeActions>
  );
}

function draw(children: ReactNode) {
  return render(
    <ApolloProvider client={h.client}>
      <BottomSheetProvider>
        <GrabStore />
        {children}
      </BottomSheetProvider>
    </ApolloProvider>,
  );
}

/** The moves made by the time `ms` have passed. */
function after(ms: number): string[] {
  // Time adds up from call to call, and the answer is a copy of all moves so far, not just the new
  // ones.
  act(() => jest.advanceTimersByTime(ms));
  return [...moves];
}

describe('preview', () => {
  // The three numbers are milliseconds from the moment the row is drawn. Posts start 1500 later
  // than the other two types and then keep the same one-second steps.
  it.each<[SwipeContentType, number, number, number]>([
    ['thread', 1000, 2000, 3000],
    ['node', 1000, 2000, 3000],
    ['post', 2500, 3500, 4500],
  ])('a first %s row opens left, then right, then closes', (type, left, right, close) => {
    draw(<Row type={type} index={0} />);
    // Stops one millisecond short of the first move and then takes that last step, which pins the
    // delay exactly: 999 gives nothing and 1000 opens the left edge.
    expect(after(left - 1)).toEqual([]);
    expect(after(1)).toEqual(['openLeft']);
    expect(after(right - left)).toEqual(['openLeft', 'openRight']);
    expect(after(close - right)).toEqual(['openLeft', 'openRight', 'close']);
  });

  it('runs once per content type, and only on the row at 0', () => {
    draw(
      <>
        <Row type="thread" index={1} />
        <Row type="thread" index={0} />
        <Row type="thread" index={0} />
      </>,
    );
    // The row at 1 never qualifies, and the second row at 0 finds its type already taken, so three
    // rows give a single run.
    expect(after(5000)).toEqual(['openLeft', 'openRight', 'close']);
  });

  it('keeps the type previewed when the row goes away before its timers', () => {
    const first = draw(<Row type="conversation" index={0} />);
    // Only half of the 1000 milliseconds before the first move have passed, so the row leaves
    // while its preview is still waiting.
    act(() => jest.advanceTimersByTime(500));
    first.unmount();
    // A row going away makes a close move of its own, which has to be cleared before the second
    // row is watched.
    moves.length = 0;
    draw(<Row type="conversation" index={0} />);
    expect(after(5000)).toEqual([]);
  });

  it.each<[unknown, boolean]>([
    [{}, true],
    [true, true],
    [false, false],
    [null, false],
  ])('with swipe_preview_shown %j previews: %s', (value, previews) => {
    // Drawn only to fill store and then removed, because the setting must be in place before the
    // row under test is first drawn.
    draw(<GrabStore />).unmount();
    act(() => store.setState({ swipe_preview_shown: value }));
    draw(<Row type="thread" index={0} />);
    // 5000 milliseconds is past the last step of the slowest preview, at 4500, so an empty list
    // means that none was started.
    expect(after(5000).length > 0).toBe(previews);
  });
});

describe('leaving the screen', () => {
  type Listener = () => void;
  // A minimal navigation object: listeners are kept per event name, and emit calls those
  // registered under the given name.
  function fakeNavigation() {
    const listeners = new Map<string, Set<Listener>>();
    return {
      emit: (name: string) => listeners.get(name)?.forEach((listener) => listener()),
      addListener: (name: string, listener: Listener) => {
        if (!listeners.has(name)) listeners.set(name, new Set());
        listeners.get(name)!.add(listener);
        // Hands back the function that removes the listener, as React Navigation does, so an
        // effect can use it as its clean-up.
        return () => listeners.get(name)?.delete(listener);
      },
    };
  }

  // The row sits at index 3, so no preview adds moves of its own. Navigation and route come in
  // through their contexts, which makes the route's parameters easy to change.
  function Screen({ nav, params }: { nav: ReturnType<typeof fakeNavigation>; params: object }) {
    return (
      <NavigationContext.Provider value={nav as never}>
        <NavigationRouteContext.Provider value={{ key: 'Forum-1', name: 'Forum', params } as never}>
          <Row type="thread" index={3} />
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    );
  }

  it('closes the row on blur, on a route change and when it goes away', () => {
    // The list of moves is not emptied during this test, so each expectation shows all closes up
    // to that point.
    const nav = fakeNavigation();
    const view = draw(<Screen nav={nav} params={{ id: 1 }} />);
    expect(moves).toEqual([]);
    act(() => nav.emit('blur'));
    expect(moves).toEqual(['close']);
    view.rerender(
      <ApolloProvider client={h.client}>
        <BottomSheetProvider>
          <Screen nav={nav} params={{ id: 2 }} />
        </BottomSheetProvider>
      </ApolloProvider>,
    );
    expect(moves).toEqual(['close', 'close']);
    view.unmount();
    expect(moves).toEqual(['close', 'close', 'close']);
  });
});
