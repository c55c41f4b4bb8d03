/** The tab navigators over a test registry, with the real client against the seeded fake forum. */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { memberAndGuestHarnesses, type ClientHarness } from '@/api/client/testHarness';
import { GraphqlClientFacade } from '@/api/documents';
import { getCustomScreens } from '@/app/customScreens';
import { i18nReady } from '@/app/i18n';
import type { NativeTabEntry, NativeTabId } from '@/app/navigation/tabs';
import { AppDataProvider, AppStateProvider, UIStateProvider, useAppData } from '@/app/state';
import { createSettingsMemory } from '@/app/state/settingsMemory';
import { WebviewManager } from '@/kit/webview';
import { pushDouble } from '@/platform/push.double';

import { TOKENS } from '../../../test/servers/forum';
import { rootNavigation } from './containerRef';
import { AndroidTabNavigator, IosTabNavigator, type TabRegistryEntries } from './tabNavigators';

// The navigator sets the app badge through this module; the double keeps the value where the test
// can read it.
jest.mock('@/platform/push', () => require('@/platform/push.double'));

const harnesses = memberAndGuestHarnesses(TOKENS.member);
// Returning the promise makes Jest wait for the translations before the first test.
beforeAll(() => i18nReady);
beforeEach(() => pushDouble.reset());

const FeedStack = createNativeStackNavigator<ParamListBase>();
/**
 * Grows on each drawing of the feed, so the last item is the key of the screen drawn latest. A
 * redraw repeats the key, while a replaced screen brings a new one.
 */
const feedKeys: string[] = [];
function Feed({ route }: { route: { key: string } }) {
  feedKeys.push(route.key);
  return <Text>{`feed ${route.key}`}</Text>;
}
/**
 * The inner stack must register a route called "Feed": a double press searches the container's
 * state for that name and does nothing if no stack has it.
 */
function FeedTab() {
  return (
    <FeedStack.Navigator>
      <FeedStack.Screen name="Feed" component={Feed} />
    </FeedStack.Navigator>
  );
}
const named = (name: string) =>
  function Named() {
    return <Text>{`screen ${name}`}</Text>;
  };

const registry: TabRegistryEntries = {
  feed: { component: FeedTab, label: 'Community' },
  custom3: { component: named('custom3'), label: 'Current' },
  account: { component: named('account'), label: 'Account' },
  menu: { component: named('menu'), label: 'Menu' },
};
const tabs: NativeTabEntry[] = (['feed', 'custom3', 'account', 'menu'] as NativeTabId[]).map((id) => ({
  id,
  native: id,
}));

const appData = { currentRoute: '' };
/**
 * Copies the stored label out of React after each drawing, so tests can read it from a plain
 * object.
 */
function DataProbe() {
  const { currentRoute } = useAppData();
  useEffect(() => {
    appData.currentRoute = currentRoute;
  });
  return null;
}

/**
 * The container must hold `rootNavigation`, since replacing the feed reads the root state through
 * it and gives up when it isn't ready. The probe and the navigator share one app data provider.
 */
function mount(h: ClientHarness, Navigator = IosTabNavigator, default_tab: unknown = 'feed') {
  return render(
    <AppStateProvider memory={createSettingsMemory()} sendPreferences={() => {}}>
      <UIStateProvider>
        <AppDataProvider>
          <DataProbe />
          <WebviewManager>
            <GraphqlClientFacade.ApolloProvider client={h.client}>
              <NavigationContainer ref={rootNavigation}>
                <Navigator tabs={tabs} default_tab={default_tab} registry={registry} />
              </NavigationContainer>
            </GraphqlClientFacade.ApolloProvider>
          </WebviewManager>
        </AppDataProvider>
      </UIStateProvider>
    </AppStateProvider>,
  );
}

describe.each([
  ['iOS', IosTabNavigator],
  ['Android', AndroidTabNavigator],
])('the %s tab navigator', (_platform, Navigator) => {
  it('waits for the viewer, then shows the tabs in order with the member’s avatar and badge', async () => {
    mount(harnesses.member, Navigator);
    // Checked straight after mounting, while the viewer query has neither data nor error.
    expect(screen.getByTestId('tabs-loading')).toBeTruthy();
    await screen.findByText('Community');
    const labels = ['Community', 'Current', 'Account', 'Menu'];
    const positions = labels.map((l) => screen.getByText(l));
    expect(positions).toHaveLength(4);
    const order = screen.toJSON() ? JSON.stringify(screen.toJSON()) : '';
    // Finds each quoted label in the serialised tree; positions that equal their own sorted copy
    // are in tab order. A missing label would give -1, but getByText has already thrown by then.
    const indices = labels.map((l) => order.indexOf(`"${l}"`));
    expect([...indices].sort((a, b) => a - b)).toEqual(indices);
    expect(screen.getAllByTestId('tab-icon-avatar').length).toBeGreaterThan(0);
    // Every tab is mounted at start.
    expect(screen.getByText('screen menu', { includeHiddenElements: true })).toBeTruthy();
    await waitFor(() => expect(pushDouble.record.badge).not.toBeNull());
    // The bar's slide runs on animation frames: ending the tree stops it before the test ends.
    screen.unmount();
  });

  // `live` is not among the tabs, so the navigator falls back to the feed. The text is matched by
  // its start because the feed adds its route key.
  it.each([
    ['custom3', 'screen custom3'],
    ['live', 'feed'],
  ])('opens on default_tab %p', async (defaultTab, shown) => {
    mount(harnesses.member, Navigator, defaultTab);
    expect(await screen.findByText(new RegExp(`^${shown}`))).toBeVisible();
    screen.unmount();
  });
});

describe('tab presses', () => {
  it('replaces the feed stack’s top screen on a double press, and stores the pressed tab’s label', async () => {
    // The spy passes through to the real clock until the first feed press sets a time.
    const now = jest.spyOn(Date, 'now');
    try {
      mount(harnesses.guest);
      await screen.findByText('Community');
      expect(screen.queryAllByTestId('tab-icon-avatar')).toHaveLength(0);
      const first = feedKeys[feedKeys.length - 1];

      // Presses on other tabs return before the double-press check, so they leave no recorded feed
      // time behind.
      fireEvent.press(screen.getByText('Account'));
      await waitFor(() => expect(appData.currentRoute).toBe('account'));
      // A custom tab is stored under the edition's name for it.
      fireEvent.press(screen.getByText('Current'));
      await waitFor(() => expect(appData.currentRoute).toBe(getCustomScreens().custom3?.name ?? ''));
      expect(appData.currentRoute).not.toBe('custom3');

      // The async act lets the dispatch and its drawing finish before the keys are read.
      const press = async (at: number) => {
        now.mockReturnValue(at);
        await act(async () => fireEvent.press(screen.getByText('Community')));
      };
      // 10,000 opens a window and keeps the screen; 10,300 is 300 ms later and replaces it; 10,500
      // is 500 ms after the recorded press, so it opens a new window. Measured from 10,300 it
      // would be 200 ms and replace again.
      await press(10_000);
      expect(feedKeys[feedKeys.length - 1]).toBe(first);
      await press(10_300);
      const second = feedKeys[feedKeys.length - 1];
      expect(second).not.toBe(first);
      await press(10_500);
      expect(feedKeys[feedKeys.length - 1]).toBe(second);
      expect(appData.currentRoute).toBe('feed');
      screen.unmount();
    } finally {
      // Runs on failure too, or later tests would keep the fixed time.
      now.mockRestore();
    }
  });
});
