/*
 * Mounts the first and third custom tab sets inside a real bottom tab navigator and judges them
 * mainly by the navigation state they produce. A mount helper returns the container ref, a
 * recursive search finds a route at whatever depth the nested navigators put it, and a press
 * helper sets the clock before it presses a label. The tab entries, the web view and the viewer
 * query are mocked, and the mocked web view draws its address as text. The clock and the viewer
 * are shared by the tests, so both are put back, along with the custom entries, before each one.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TestSafeArea } from '../../../test/safeArea';
import { CustomTopTabs3Screen, CustomTopTabsScreen } from './CustomTopTabs';
import { resetCustomEntries } from './entries';

// A test entry: no edition has the first or the third set.
jest.mock('@/app/customScreens', () => ({
  ...jest.requireActual('@/app/customScreens'),
  getCustomScreens: () => ({
    customTopTabs: {
      name: 'Sets',
      customUrls: [
        { tabName: 'News', url: 'https://forum.example/news/' },
        { tabName: 'Guides', url: 'https://forum.example/guides/' },
      ],
    },
    customTopTabs3: {
      name: 'Hub',
      customUrls: [
        { tabName: 'Home', url: 'https://forum.example/home/' },
        { tabName: 'Account', url: 'https://forum.example/members/' },
      ],
    },
  }),
}));
jest.mock('@/custom/events', () => ({ VeradyneMainEventsScreen: () => null }));
jest.mock('@/app/webview', () => {
  // Jest lifts mock factories above the imports, so the Text imported at the top cannot be used
  // here and the factory loads its own.
  const { Text: T } = jest.requireActual('react-native');
  return {
    // The address is the only child of the Text, which lets a test read it back through
    // props.children.
    WebView: ({ source, testID }: { source: { uri: string }; testID?: string }) => (
      <T testID={testID}>{source.uri}</T>
    ),
  };
});
/**
 * The mock prefix is what lets a lifted jest.mock factory refer to a variable outside itself. The
 * value is read when the hook runs, so an assignment counts from the next render on.
 */
let mockViewer: object | undefined;
jest.mock('@/api/documents', () => ({
  ...jest.requireActual('@/api/documents'),
  useViewerQuery: () => ({ viewer: mockViewer, loading: false }),
}));

const Tabs = createBottomTabNavigator();
type State = { routes: { name: string; params?: Record<string, unknown>; state?: State }[] };

/**
 * Searches depth first: a route's own name is compared before its nested state is entered, and the
 * first match wins. A route whose navigator has not rendered has no state, which the search treats
 * as an empty list.
 */
function findRoute(state: State | undefined, name: string): State['routes'][number] | undefined {
  for (const route of state?.routes ?? []) {
    if (route.name === name) return route;
    const inner = findRoute(route.state, name);
    if (inner) return inner;
  }
  return undefined;
}

/**
 * The bottom tab is named after the set's key, so tests can find the route by that key and press
 * its button by the same text. The params reach the screen as initialParams, the way a navigator
 * would supply them on first display.
 */
function mount(key: 'customTopTabs' | 'customTopTabs3', Screen: React.ComponentType<any>, params?: object) {
  const ref = createNavigationContainerRef();
  render(
    <TestSafeArea>
      <NavigationContainer ref={ref}>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name={key} component={Screen} initialParams={params} />
          <Tabs.Screen name="other">{() => <Text>other tab</Text>}</Tabs.Screen>
        </Tabs.Navigator>
      </NavigationContainer>
    </TestSafeArea>,
  );
  return ref;
}

beforeEach(() => {
  resetCustomEntries();
  mockViewer = undefined;
  // This spy has to be in place before pressAt runs, because pressAt casts Date.now to a mock and
  // changes its return value.
  jest.spyOn(Date, 'now').mockReturnValue(0);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The time is set first, since the press handler reads the clock during the press. Labels are
 * looked up in upper case, and the first match is pressed when a label is drawn more than once.
 */
const pressAt = (label: string, time: number) => {
  (Date.now as jest.Mock).mockReturnValue(time);
  fireEvent.press(screen.getAllByText(label.toUpperCase())[0]!);
};

describe('the first set of top tabs', () => {
  // The gaps are 1300 - 1000 = 300 ms, which counts as a double tap, and 1500 - 1000 = 500 ms,
  // which does not. The third case is only 100 ms apart but changes tab, so speed alone is not
  // enough.
  it.each([
    ['300 ms apart', 'News', 'News', 1300, 'News'],
    ['500 ms apart', 'News', 'News', 1500, undefined],
    ['on two tabs', 'Guides', 'News', 1100, undefined],
  ])('two presses %s mark a double tap only when quick and on one tab', (_case, a, b, second, marked) => {
    const ref = mount('customTopTabs', CustomTopTabsScreen);
    pressAt(a, 1000);
    pressAt(b, second);
    const state = ref.getRootState() as unknown as State;
    // The mark is the name of the tab that was tapped, not a boolean.
    expect(findRoute(state, 'News')?.params?.reloading).toBe(marked);
    expect(findRoute(state, 'Guides')?.params?.reloading).toBeUndefined();
  });

  // The clock starts at 0 and the press comes at 100, so a last-press time that began at 0 would
  // look like a press 100 ms earlier. The case pins down that no earlier press is assumed.
  it('the very first press on the shown tab is no double tap', () => {
    const ref = mount('customTopTabs', CustomTopTabsScreen);
    pressAt('News', 100);
    expect(findRoute(ref.getRootState() as unknown as State, 'News')?.params?.reloading).toBeUndefined();
  });

  it.each([
    ['Guides', 'Guides', ''],
    ['Missing', 'News', 'Missing'],
  ])('a screen parameter %p shows %p and leaves %p', async (wanted, shown, left) => {
    const ref = mount('customTopTabs', CustomTopTabsScreen, { screen: wanted });
    // An empty async act lets pending effects and promises finish, so the state read below already
    // reflects the screen parameter.
    await act(async () => {});
    const state = ref.getRootState() as unknown as State;
    // A name that matches no tab stays in the parameters, while the set shows its first tab, News.
    expect(findRoute(state, 'customTopTabs')?.params?.screen).toBe(left);
    // The set's own navigator state hangs under the bottom tab's route, and its index points into
    // routeNames.
    const top = findRoute(state, 'customTopTabs')?.state as unknown as {
      index: number;
      routeNames: string[];
    };
    expect(top.routeNames[top.index]).toBe(shown);
  });

  it('tabs keep the stack key they were built with when the shown bottom tab is pressed', () => {
    const ref = mount('customTopTabs', CustomTopTabsScreen);
    // Presses on the shown bottom tab's own button.
    fireEvent.press(screen.getByText('customTopTabs'));
    fireEvent.press(screen.getByText('customTopTabs'));
    // The News web view must still be mounted after both presses, and the stack keys checked below
    // must still be 0.
    expect(screen.getByTestId('top-tab-webview-News')).toBeTruthy();
    const state = ref.getRootState() as unknown as State;
    expect(findRoute(state, 'News')?.params?.stackKey).toBe(0);
    expect(findRoute(state, 'Guides')?.params?.stackKey).toBe(0);
  });
});

describe('the third set of top tabs', () => {
  // The set opens on Account when the app's initial bottom tab is this very set, and on Home for
  // another initial tab such as feed.
  it.each([
    ['customTopTabs3', 'Account'],
    ['feed', 'Home'],
  ])('with the initial bottom tab %p it opens on %p', (initialRoute, shown) => {
    const ref = mount('customTopTabs3', CustomTopTabs3Screen, { initialRoute });
    const state = ref.getRootState() as unknown as State;
    // The third set keeps its tabs one level further down, under a route named feedBase, so the
    // shown tab is read from that route's state.
    const feedBase = findRoute(state, 'feedBase') as unknown as {
      state: { index: number; routeNames: string[] };
    };
    expect(feedBase.state.routeNames[feedBase.state.index]).toBe(shown);
    // Stack keys in this set start at 10, where those of the first set start at 0.
    expect(findRoute(state, 'Home')?.params?.stackKey).toBe(10);
  });

  it('names the member on a members/ page once one is known, encoded', () => {
    // Each call mounts a fresh tree and unmounts it again, so the second call picks up the changed
    // viewer and finds a single Account web view.
    const accountPage = () => {
      mount('customTopTabs3', CustomTopTabs3Screen, { initialRoute: 'customTopTabs3' });
      const url = screen.getByTestId('top-tab-webview-Account').props.children as string;
      screen.unmount();
      return url;
    };
    // With no viewer the address is used exactly as configured.
    expect(accountPage()).toBe('https://forum.example/members/');
    mockViewer = { username: 'Ann Lee', user_id: 7 };
    // The space in the name becomes %20, then a dot and the user id follow: Ann Lee with id 7
    // gives Ann%20Lee.7.
    expect(accountPage()).toBe('https://forum.example/members/Ann%20Lee.7');
  });
});
