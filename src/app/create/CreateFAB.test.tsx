/** The create button in a real tab navigator, with the real client against the seeded fake forum. */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { memberAndGuestHarnesses, type ClientHarness } from '@/api/client/testHarness';
import { GraphqlClientFacade } from '@/api/documents';
import { config } from '@/app/config';
import { i18nReady } from '@/app/i18n';
import { AppStateProvider, UIStateProvider } from '@/app/state';
import { createSettingsMemory } from '@/app/state/settingsMemory';

import { TOKENS } from '../../../test/servers/forum';
import { CreateFAB, registerCreateFabButton, type CreateFabButtonProps } from './CreateFAB';

const harnesses = memberAndGuestHarnesses(TOKENS.member);
// Jest waits for a returned promise, so no test draws before this one settles.
beforeAll(() => i18nReady);

/** Draws the actions as plain buttons while the group is visible. */
function TestButton({ visible, actions, setOpen, open }: CreateFabButtonProps) {
  if (!visible) return null;
  return (
    <View testID="create-fab">
      <Pressable accessibilityLabel="Create" onPress={() => setOpen(!open)} />
      {actions.map((a) => (
        <Pressable key={a.label} accessibilityRole="button" onPress={a.onPress}>
          <Text>{a.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}
// Registered while the module loads, before any test draws: `CreateFAB` returns null as long as no
// button is registered.
registerCreateFabButton(TestButton);

const Tabs = createBottomTabNavigator();
const FeedStack = createNativeStackNavigator<ParamListBase>();
const AccountStack = createNativeStackNavigator<ParamListBase>();

type Nav = { navigate(name: string, params?: object): void };
/**
 * The navigation objects of the two stacks' first pages, kept so that a test can move between
 * screens without pressing anything.
 */
const navs: { feed?: Nav; account?: Nav } = {};
const opened: { route: string; params: unknown }[] = [];

/**
 * One component stands for every screen of both stacks. Its text shows which page is drawn, and
 * its effect keeps the navigation object or records what the web view was opened with.
 */
function Page({ route, navigation }: { route: { name: string; params?: unknown }; navigation: Nav }) {
  useEffect(() => {
    if (route.name === 'Feed') navs.feed = navigation;
    if (route.name === 'Account') navs.account = navigation;
    // The effect depends on `route`, so opening the web view again with new parameters adds
    // another entry, whether the navigator reuses the screen or mounts a new one. Tests therefore
    // read the last entry.
    if (route.name === 'WebView') opened.push({ route: route.name, params: route.params });
  }, [route, navigation]);
  return <Text>{`page ${route.name}`}</Text>;
}

const auth = jest.fn();

/**
 * The button sits beside the stack, not inside it, so the props it gets are those of the tab
 * screen. Its `state` listener thus sees the whole tab state, including which page is focused
 * inside each stack.
 */
function FeedTab(props: { navigation: never; route: { name: string } }) {
  return (
    <>
      <FeedStack.Navigator>
        {['Feed', 'Node', 'ThreadScreen', 'WebView'].map((name) => (
          <FeedStack.Screen key={name} name={name} component={Page as never} />
        ))}
      </FeedStack.Navigator>
      <CreateFAB {...props} screen="feed" handleAuthPress={auth} loginUrl="login-address" />
    </>
  );
}
function AccountTab(props: { navigation: never; route: { name: string } }) {
  return (
    <>
      <AccountStack.Navigator>
        {['Account', 'Conversations', 'WebView'].map((name) => (
          <AccountStack.Screen key={name} name={name} component={Page as never} />
        ))}
      </AccountStack.Navigator>
      <CreateFAB {...props} screen="account" handleAuthPress={auth} loginUrl="login-address" />
    </>
  );
}

/**
 * With `lazy: false` both tabs mount at once. The account page can then store its navigation
 * object, and the account tab's button can start listening, before that tab is ever focused.
 */
function mount(h: ClientHarness) {
  return render(
    <AppStateProvider memory={createSettingsMemory()} sendPreferences={() => {}}>
      <UIStateProvider>
        <GraphqlClientFacade.ApolloProvider client={h.client}>
          <NavigationContainer>
            <Tabs.Navigator screenOptions={{ headerShown: false, lazy: false }}>
              <Tabs.Screen name="feed" component={FeedTab as never} />
              <Tabs.Screen name="account" component={AccountTab as never} />
            </Tabs.Navigator>
          </NavigationContainer>
        </GraphqlClientFacade.ApolloProvider>
      </UIStateProvider>
    </AppStateProvider>,
  );
}

// `opened` and `auth` are shared by the whole module, so what one test recorded would otherwise
// count in the next.
beforeEach(() => {
  opened.length = 0;
  auth.mockReset();
});

describe('the create button', () => {
  it('offers the forum’s create targets on the feed, follows the focused screen, and opens each page', async () => {
    mount(harnesses.member);
    // The label comes from the forum's create info, so finding it also means that the query has
    // been answered.
    const post = await screen.findByText('Post thread');
    expect(screen.getByText('Update status')).toBeTruthy();
    fireEvent.press(post);
    await screen.findByText('page WebView');
    // No `Node` page is open yet, so the action uses the address from the create info, with the
    // fixed title "New Thread".
    expect(opened.at(-1)?.params).toEqual({
      uri: `${config.siteDomain}/community/forums/-/post-thread`,
      title: 'New Thread',
      allowBack: true,
      openStatusUpdateTextbox: false,
    });

    // A thread screen hides it; a forum page shows it again, starting threads in that forum.
    act(() => navs.feed!.navigate('ThreadScreen', { id: 1 }));
    // `act` has already run the state listener, so the button must be gone at once and no waiting
    // is needed.
    expect(screen.queryByText('Post thread')).toBeNull();
    // Id 3 is now the newest `Node` in the feed stack, so the thread action is built from that id,
    // with an empty title, instead of from the create info.
    act(() => navs.feed!.navigate('Node', { id: 3, kind: 'Forum' }));
    fireEvent.press(await screen.findByText('Post thread'));
    expect(opened.at(-1)?.params).toEqual({
      uri: `${config.siteUrl}/forums/3/post-thread`,
      title: '',
      allowBack: true,
    });
    screen.unmount();
  });

  it('offers a new conversation on the account screens, in the account tab', async () => {
    mount(harnesses.member);
    await screen.findByText('Post thread');
    // Route names are case-sensitive: the account stack knows `Account` but not `account`, so the
    // call passes up to the tab navigator, which opens `Conversations` inside the tab.
    act(() => navs.account!.navigate('account', { screen: 'Conversations' }));
    fireEvent.press(await screen.findByText('New Conversation'));
    await screen.findByText('page WebView');
    expect(opened.at(-1)?.params).toEqual({
      uri: `${config.siteUrl}/conversations/add`,
      title: 'New Conversation',
      allowBack: true,
    });
    screen.unmount();
  });

  it('asks a guest to sign in instead of opening the page', async () => {
    mount(harnesses.guest);
    await screen.findByText('page Feed');
    // The account screens are used because their single action is fixed and does not depend on the
    // create targets the forum offers a guest.
    act(() => navs.feed!.navigate('account', { screen: 'Account' }));
    fireEvent.press(await screen.findByText('New Conversation'));
    // The address is the `loginUrl` given to the button. The press returns right after this call,
    // so no web view page is mounted and `opened` stays empty.
    expect(auth).toHaveBeenCalledWith('login-address');
    expect(opened).toEqual([]);
    screen.unmount();
  });
});
