/*
 * Runs the iOS bar inside a real tab navigator with the app's own state providers, to check that
 * it switches tabs, reports its height and slides away. A small component inside the providers
 * copies the reported height out to a module-level object and puts a setter there, through which
 * the cases show or hide the bar.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { UIStateProvider, useBottomBarHeight } from '@/app/state';
import { defaultTheme } from '@/kit/theme';
import { WebviewManager, useWebView } from '@/kit/webview';

import { HIDDEN_BAR_OFFSET, IOSBottomBarContainer } from './IOSBottomBarContainer';

const Tabs = createBottomTabNavigator();

const controls: { height: number; setShow: (show: boolean) => void } = { height: 0, setShow: () => {} };
function Controls() {
  const { bottomBarHeight } = useBottomBarHeight();
  const { setState } = useWebView();
  // No dependency list, so it runs after every render and `controls` holds the latest height and
  // setter.
  useEffect(() => {
    controls.height = bottomBarHeight;
    controls.setShow = (show) => setState((s) => ({ ...s, showBottomBar: show }));
  });
  return null;
}

function Screen({ name }: { name: string }) {
  return <Text>{`screen ${name}`}</Text>;
}

/**
 * `show` is handed over as the initial state; later changes go through `controls.setShow`.
 */
function App({ show = true }: { show?: boolean }) {
  return (
    <UIStateProvider>
      <WebviewManager initialState={{ showBottomBar: show }}>
        <Controls />
        <NavigationContainer>
          <Tabs.Navigator tabBar={(props) => <IOSBottomBarContainer barProps={props} theme={defaultTheme} />}>
            <Tabs.Screen name="feed" options={{ title: 'Community' }}>
              {() => <Screen name="feed" />}
            </Tabs.Screen>
            <Tabs.Screen name="menu" options={{ title: 'Menu' }}>
              {() => <Screen name="menu" />}
            </Tabs.Screen>
          </Tabs.Navigator>
        </NavigationContainer>
      </WebviewManager>
    </UIStateProvider>
  );
}

const offsetOf = () => {
  // Styles may be nested to any depth, so they are flattened before the search for the transform.
  const style = [screen.getByTestId('ios-bottom-bar').props.style].flat(Infinity) as {
    transform?: { translateY?: number }[];
  }[];
  // Compared with undefined because 0, the shown position, is a valid result that a truth test
  // would skip.
  return style.flatMap((s) => s?.transform ?? []).find((t) => t.translateY !== undefined)?.translateY;
};

describe('IOSBottomBarContainer', () => {
  // The slide runs on timers; faking them lets a case jump to its end instead of reading a
  // position midway.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the standard bar whose buttons switch tabs', () => {
    render(<App />);
    expect(screen.getByText('screen feed')).toBeTruthy();
    fireEvent.press(screen.getByText('Menu'));
    expect(screen.getByText('screen menu')).toBeTruthy();
  });

  it('reports its laid-out height', () => {
    render(<App />);
    // The test renderer computes no layout, so the event is sent by hand with a height of 83.
    fireEvent(screen.getByTestId('ios-bottom-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 414, height: 83 } },
    });
    expect(controls.height).toBe(83);
  });

  it('slides out of sight while the bar is not to be shown, and back', () => {
    render(<App show={false} />);
    // No timers are run first: the animated value starts at the hidden offset, so the bar is never
    // seen sliding out at the start.
    expect(offsetOf()).toBe(HIDDEN_BAR_OFFSET);
    // Two steps: the first `act` applies the state and lets the effect start the slide, the second
    // runs it to its end.
    act(() => controls.setShow(true));
    act(() => jest.runAllTimers());
    expect(offsetOf()).toBe(0);
    act(() => controls.setShow(false));
    act(() => jest.runAllTimers());
    expect(offsetOf()).toBe(HIDDEN_BAR_OFFSET);
  });
});
