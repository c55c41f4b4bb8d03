/*
 * Runs the navigation hook inside real tab and stack navigators and compares where the app ends
 * up. Each test renders the tree, stores the action to perform in a module variable, presses a
 * button in the calling screen and reads the focused route back through the container's ref. Which
 * tabs have been drawn matters, since a stack's state exists only once its tab has been opened;
 * several tests visit a tab first for that reason. Two tests at the end do without the tree, using
 * fake navigation objects or none.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from '@/app/config';

import { useAppNavigator, type AppNavigate, type AppNavigatorAction } from './useAppNavigator';

type Call = { action: AppNavigatorAction; params?: Record<string, unknown> | string };

/**
 * Read when the button is pressed, not when the screen renders, so a test can change it without
 * rendering again.
 */
let nextCall: Call = { action: 'feed' };
/**
 * Collects the function returned at each render of a calling screen. A set keeps one entry per
 * identity, so a size of 1 means the function never changed.
 */
const seenFunctions = new Set<AppNavigate>();

/** The calling screen: one button that performs the action the test chose. */
function Caller({ label = 'go' }: { label?: string }) {
  const navigate = useAppNavigator();
  seenFunctions.add(navigate);
  return (
    <Pressable onPress={() => navigate(nextCall.action, nextCall.params)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * Needs its own label: the feed tab's button stays mounted behind this one, and a text lookup that
 * matches two elements throws.
 */
function LiveCaller() {
  return <Caller label="go from live" />;
}

function StandIn() {
  return <Text>stand-in</Text>;
}

const Tabs = createBottomTabNavigator();
const FeedStack = createNativeStackNavigator();
const AccountStack = createNativeStackNavigator();
const LiveStack = createNativeStackNavigator();

/**
 * Holds the page routes that the caller's own stack can open directly. "WebView" is registered in
 * the account stack too, so the cases expecting the feed tab also prove that the nearest stack
 * wins.
 */
function FeedTab() {
  return (
    <FeedStack.Navigator>
      <FeedStack.Screen name="Feed" component={Caller} />
      <FeedStack.Screen name="WebView" component={StandIn} />
      <FeedStack.Screen name="IAPScreen" component={StandIn} />
      <FeedStack.Screen name="Node" component={StandIn} />
    </FeedStack.Navigator>
  );
}

/**
 * The only stack with "Alerts" and "Conversations", so reaching them from the feed has to cross
 * tabs.
 */
function AccountTab() {
  return (
    <AccountStack.Navigator>
      <AccountStack.Screen name="Account" component={StandIn} />
      <AccountStack.Screen name="Alerts" component={StandIn} />
      <AccountStack.Screen name="Conversations" component={StandIn} />
      <AccountStack.Screen name="WebView" component={StandIn} />
    </AccountStack.Navigator>
  );
}

/**
 * Has no "WebView" route on purpose of the cross-tab case: a web page opened from here must be
 * found in another tab's stack.
 */
function LiveTab() {
  return (
    <LiveStack.Navigator>
      <LiveStack.Screen name="LiveHome" component={LiveCaller} />
      <LiveStack.Screen name="LiveWalletScreen" component={StandIn} />
    </LiveStack.Navigator>
  );
}

const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Bottom tabs are drawn lazily, so right after this call only the feed stack has state; account
 * and live are known to the tab navigator by name alone. The recorded functions are cleared so
 * that an earlier test's mount does not count.
 */
function renderApp() {
  seenFunctions.clear();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 320, height: 640 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={navigationRef}>
        <Tabs.Navigator initialRouteName="feed">
          <Tabs.Screen name="feed" component={FeedTab} />
          <Tabs.Screen name="account" component={AccountTab} />
          <Tabs.Screen name="live" component={LiveTab} />
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

function perform(call: Call) {
  nextCall = call;
  fireEvent.press(screen.getByText('go'));
}

/** The focused route's name, the tab it sits in, and its parameters. */
function focused() {
  const route = navigationRef.getCurrentRoute();
  const tab = navigationRef.getRootState()?.routes[navigationRef.getRootState()?.index ?? 0]?.name;
  return { tab, name: route?.name, params: route?.params };
}

describe('useAppNavigator', () => {
  // Alerts and conversations start with the account tab undrawn, so no navigator registers them
  // yet and the hook opens the target's home tab with the route as its nested screen. The wallet
  // goes by the same nesting, its target being the live tab itself. The iap row passes initial
  // true and expects false, because the fixed value is spread after the caller's; the node row
  // turns the number 12 into "12".
  it.each<[string, Call, ReturnType<typeof focused>]>([
    ['feed', { action: 'feed' }, { tab: 'feed', name: 'Feed', params: undefined }],
    ['account', { action: 'account' }, { tab: 'account', name: 'Account', params: undefined }],
    [
      'alerts, in the account tab',
      { action: 'alerts' },
      { tab: 'account', name: 'Alerts', params: undefined },
    ],
    [
      'conversations, in the account tab',
      { action: 'conversations' },
      { tab: 'account', name: 'Conversations', params: undefined },
    ],
    [
      'webview, in the calling stack',
      { action: 'webview', params: { uri: 'https://x.org/p', title: 'P', allowBack: true } },
      { tab: 'feed', name: 'WebView', params: { uri: 'https://x.org/p', title: 'P', allowBack: true } },
    ],
    [
      'thread',
      { action: 'thread', params: { uri: 'https://x.org/t/1', threadParamId: 1 } },
      { tab: 'feed', name: 'WebView', params: { uri: 'https://x.org/t/1', threadParamId: 1 } },
    ],
    [
      'conversation, given the address',
      { action: 'conversation', params: 'https://x.org/conversations/5' },
      { tab: 'feed', name: 'WebView', params: { uri: 'https://x.org/conversations/5' } },
    ],
    [
      'newConversation, whatever it is given',
      { action: 'newConversation', params: { uri: 'https://elsewhere.org/' } },
      { tab: 'feed', name: 'WebView', params: { uri: `${config.siteUrl}/conversations/add` } },
    ],
    [
      'iap, with the record and initial false',
      { action: 'iap', params: { productId: 'gold', initial: true } },
      { tab: 'feed', name: 'IAPScreen', params: { productId: 'gold', initial: false } },
    ],
    [
      'LiveWalletScreen, in the live tab',
      { action: 'LiveWalletScreen', params: { showAccountWallet: true, navAt: 5 } },
      { tab: 'live', name: 'LiveWalletScreen', params: { showAccountWallet: true, navAt: 5 } },
    ],
    [
      'node, with its id as text at the top level',
      { action: 'node', params: { id: 12, title: 'Forum' } },
      { tab: 'feed', name: 'Node', params: { id: '12', title: 'Forum', initial: false } },
    ],
  ])('%s', (_label, call, expected) => {
    renderApp();
    perform(call);
    expect(focused()).toEqual(expected);
  });

  // Each call yields a null target, so the hook returns before navigating: no address, no params
  // at all, a node without an id, and an action name outside the known set, which needs the cast
  // to compile.
  it.each<Call>([
    { action: 'webview', params: {} },
    { action: 'conversation' },
    { action: 'node', params: { title: 'no id' } },
    { action: 'home' as AppNavigatorAction },
  ])('stays put when %p gives nowhere to go', (call) => {
    renderApp();
    perform(call);
    expect(focused()).toEqual({ tab: 'feed', name: 'Feed', params: undefined });
  });

  // Unlike the table's alerts case, the account stack now has state. The search of the root state
  // finds "Alerts" under the path account, and the root is sent to account with Alerts as the
  // nested screen.
  it('reaches a route of another tab that has been drawn', () => {
    renderApp();
    perform({ action: 'account' });
    act(() => navigationRef.navigate('feed'));
    perform({ action: 'alerts' });
    expect(focused()).toMatchObject({ tab: 'account', name: 'Alerts' });
  });

  // Neither the live stack nor the tab navigator registers "WebView", and this target names no
  // home tab. The search through drawn navigators finds it under feed, which becomes the outer
  // route with WebView nested inside.
  it('reaches a route that only the stack of another, drawn tab registers', () => {
    renderApp();
    act(() => navigationRef.navigate('live'));
    nextCall = { action: 'webview', params: { uri: 'https://x.org/p' } };
    fireEvent.press(screen.getByText('go from live'));
    expect(focused()).toEqual({ tab: 'feed', name: 'WebView', params: { uri: 'https://x.org/p' } });
  });

  // Callers can keep the function in effect dependencies only if its identity survives navigating
  // away and back.
  it('keeps one function for the whole mount', () => {
    renderApp();
    perform({ action: 'account' });
    act(() => navigationRef.navigate('feed'));
    expect(seenFunctions.size).toBe(1);
  });

  it('uses the latest navigation it is given, through the same function', () => {
    // The fakes have neither getParent nor getState, so no level claims the route and the call
    // falls through to a plain navigate on the object itself, even though alerts has a home tab.
    const first = { navigate: jest.fn() };
    const second = { navigate: jest.fn() };
    const functions = new Set<AppNavigate>();
    function WithNav({ nav }: { nav: typeof first }) {
      const navigate = useAppNavigator({ nav });
      functions.add(navigate);
      return (
        <Pressable onPress={() => navigate('alerts')}>
          <Text>go</Text>
        </Pressable>
      );
    }
    const view = render(<WithNav nav={first} />);
    fireEvent.press(screen.getByText('go'));
    expect(first.navigate).toHaveBeenCalledWith('Alerts', undefined);
    view.rerender(<WithNav nav={second} />);
    fireEvent.press(screen.getByText('go'));
    expect(second.navigate).toHaveBeenCalledWith('Alerts', undefined);
    // The second press must not reach the first object: the stable function reads the navigation
    // from a ref refreshed after each render, not from the render that created it.
    expect(first.navigate).toHaveBeenCalledTimes(1);
    expect(functions.size).toBe(1);
  });

  // Without a navigator both contexts are empty and the hook has no navigation, so it returns
  // early although "feed" is a valid target.
  it('does nothing outside a navigator', () => {
    function Lonely() {
      const navigate = useAppNavigator();
      return (
        <Pressable onPress={() => navigate('feed')}>
          <Text>go</Text>
        </Pressable>
      );
    }
    render(<Lonely />);
    expect(() => fireEvent.press(screen.getByText('go'))).not.toThrow();
  });
});
