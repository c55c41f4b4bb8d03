/** The live page's session in a real stack: restore, page messages, the sign-out reset and rebuilds. */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { memberAndGuestHarnesses } from '@/api/client/testHarness';
import { GraphqlClientFacade } from '@/api/documents';
import { config } from '@/app/config';
import { i18nReady } from '@/app/i18n';
import { AppDataProvider, AppStateProvider, UIStateProvider, useAppState } from '@/app/state';
import { createSettingsMemory } from '@/app/state/settingsMemory';
import { WebviewManager } from '@/kit/webview';
import { cookiesDouble } from '@/platform/cookies.double';
import type { SecureStoreDouble } from '@/platform/secureStore.double';
import { webViewDouble } from '@/platform/webview/WebView.double';

import { LOCAL_PATHS } from '../../../test/servers';
import { TOKENS } from '../../../test/servers/forum';
import { resetLiveClient } from './client';
import { LIVE_ROUTES } from './LiveScreen';
import { LiveWebViewScreen } from './LiveWebViewScreen';

// The push layer's native module is not loaded in these tests.
jest.mock('@/platform/push', () => require('@/platform/push.double'));

// The factory loads the same module as the import of `webViewDouble` above, so the tests see the
// very views the screen creates.
jest.mock('@/platform/webview/WebView', () => require('@/platform/webview/WebView.double'));
jest.mock('@/platform/cookies', () => require('@/platform/cookies.double'));
// The double is built inside the factory because jest lifts these calls above the imports; the
// tests then fetch that one instance with `requireMock`.
jest.mock('@/platform/secureStore', () => {
  const { createSecureStoreDouble } = jest.requireActual('@/platform/secureStore.double');
  return { secureStore: createSecureStoreDouble() };
});
const { secureStore } = jest.requireMock('@/platform/secureStore') as { secureStore: SecureStoreDouble };

const harnesses = memberAndGuestHarnesses(TOKENS.member);
const settings = config as unknown as Record<string, unknown>;
const KEY = config.streamingStorageKey;
const PAGES = 'http://127.0.0.1:9555';
/**
 * Equals the environment's `url` for these settings: the local pages origin, a slash and the slug.
 */
const BASE = `${PAGES}/fernbluff`;

// The configuration object is changed in place, before anything renders, because the environment
// is worked out from it on each call. The type "local" also needs `isLocal` or a development
// build, or there would be no page to draw.
beforeAll(async () => {
  await i18nReady;
  Object.assign(settings, {
    streamingZarvelle: 'fernbluff',
    zarvellesType: 'local',
    isLocal: true,
    liveLocalPagesOrigin: PAGES,
    liveDevApiOrigin: harnesses.guest.server.origin + LOCAL_PATHS.liveApi,
  });
});
// The live client is kept at module level with its cache, so without this reset one test's answers
// could serve the next.
beforeEach(() => {
  resetLiveClient();
  webViewDouble.reset();
  cookiesDouble.reset();
  secureStore.items.clear();
  secureStore.deleted.length = 0;
});

const Stack = createNativeStackNavigator<ParamListBase>();
type Nav = { navigate(name: string, params?: object): void };
/**
 * Holders filled from inside the tree, so that a test can navigate and change app state from
 * outside it.
 */
const nav: { current?: Nav } = {};
const app: { setAppState?: ReturnType<typeof useAppState>['setAppState'] } = {};

function StateProbe() {
  const { setAppState } = useAppState();
  useEffect(() => {
    app.setAppState = setAppState;
  }, [setAppState]);
  return null;
}

/**
 * Stands in for the route's component to publish its `navigation`, then passes both properties on
 * unchanged.
 */
function Screen(props: { navigation: Nav; route: never }) {
  useEffect(() => {
    nav.current = props.navigation;
  }, [props.navigation]);
  return <LiveWebViewScreen navigation={props.navigation as never} route={props.route} />;
}

function mount() {
  return render(
    <AppStateProvider memory={createSettingsMemory()} sendPreferences={() => {}}>
      <StateProbe />
      <UIStateProvider>
        <AppDataProvider>
          <WebviewManager>
            <GraphqlClientFacade.ApolloProvider client={harnesses.guest.client}>
              <NavigationContainer onReady={() => {}}>
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  {LIVE_ROUTES.map((name) => (
                    <Stack.Screen key={name} name={name} component={Screen as never} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </GraphqlClientFacade.ApolloProvider>
          </WebviewManager>
        </AppDataProvider>
      </UIStateProvider>
    </AppStateProvider>,
  );
}

/** The address of the top live page's web view. */
const pageAddress = () => {
  // Views that were unmounted stay in the list, and a new address means a new view, so only the
  // last mounted one tells what is shown.
  const shown = webViewDouble.instances.filter((v) => v.mounted);
  const last = shown[shown.length - 1];
  return last && 'uri' in last.props.source ? last.props.source.uri : undefined;
};
const untilAddress = (uri: string) => waitFor(() => expect(pageAddress()).toBe(uri));

describe('the live page', () => {
  it('stores a member message, rebuilds after a purchase, and signs out with the live cookies only', async () => {
    mount();
    // With nothing stored the restore step ends early, and a session without a token is shown the
    // login page.
    await untilAddress(`${BASE}/login`);
    const message = { streamingData: { wallet: 1 }, access_token: 'live-ada-1', viewer: { id: '701' } };
    webViewDouble.last().message(message, PAGES);
    await untilAddress(BASE);
    // The fallback text 'null' makes a missing item fail as a plain mismatch instead of a parse
    // error.
    expect(JSON.parse(secureStore.items.get(KEY) ?? 'null')).toEqual(message);
    expect(webViewDouble.last().props.injectedJavaScript).toContain('"live-ada-1"');

    // A completed purchase draws the page afresh.
    const before = webViewDouble.instances.length;
    // The purchase count is part of the content's key, so going from 0 to 1 mounts a new web view.
    // The address stays the same, which is why the number of views is compared.
    act(() => app.setAppState?.((s) => ({ ...s, iap_count: 1 })));
    await waitFor(() => expect(webViewDouble.instances.length).toBeGreaterThan(before));
    expect(pageAddress()).toBe(BASE);

    // The reset wins over `newPath` here: the token is dropped from the session, so the login page
    // is shown and not the wallet.
    act(() => nav.current?.navigate('LiveScreen', { goBackToLogin: true, newPath: '/account/wallet' }));
    await untilAddress(`${BASE}/login`);
    // The item is deleted only after the cookies are cleared, so this has to be waited for; by
    // then the cookie call has been made and can be checked directly.
    await waitFor(() => expect(secureStore.deleted).toEqual([KEY]));
    expect(cookiesDouble.clearAllCalls).toBe(0);
    expect(cookiesDouble.clearedFor).toEqual([BASE]);
    expect(secureStore.items.has(KEY)).toBe(false);
    screen.unmount();
  });

  it('restores a stored session the live product confirms, at the parameters’ page', async () => {
    // Must be stored before mounting, because the restore step reads the store as soon as the
    // screen appears.
    secureStore.items.set(
      KEY,
      JSON.stringify({ streamingData: 1, access_token: 'live-ada-1', viewer: { id: '701' } }),
    );
    mount();
    await untilAddress(BASE);
    // Three competing parameters are given at once: the settings page takes precedence over both
    // the wallet and `newPath`.
    act(() =>
      nav.current?.navigate('LiveScreen', {
        showAccountSettings: true,
        newPath: '/x',
        showAccountWallet: true,
      }),
    );
    await untilAddress(`${BASE}/account/settings`);
    screen.unmount();
  });

  it('ignores messages of other sites and guests', async () => {
    mount();
    await untilAddress(`${BASE}/login`);
    const member = { streamingData: 1, access_token: 'live-ada-1', viewer: { id: '701' } };
    // The content is the one that is accepted in the first test, so only the sender's origin can
    // be the reason for refusing it.
    webViewDouble.last().message(member, 'https://evil.example');
    // The reverse case: the right origin, but a guest as the viewer.
    webViewDouble.last().message({ streamingData: 1, viewer: { id: 'GUEST' } }, PAGES);
    // Nothing signals that a message was ignored, so the test gives a wrongly accepted one time to
    // reach the store and the page.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(secureStore.items.has(KEY)).toBe(false);
    expect(pageAddress()).toBe(`${BASE}/login`);
    screen.unmount();
  });
});
