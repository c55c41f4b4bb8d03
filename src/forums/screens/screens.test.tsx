/** The forum list's default-feed bar and the new-thread forum picker, against the seeded fake forum. */
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setUpClientHarnesses, type ClientHarness } from '@/api/client/testHarness';
import '@/app/i18n';
import { AppDataProvider, AppStateProvider } from '@/app/state';
import { newThreadUrl } from '@/app/siteUrls';
import { BottomSheetProvider } from '@/kit';

import { TOKENS } from '../../../test/servers/forum';
import { CreateThreadScreen } from './CreateThreadScreen';
import { NativeNodeListScreen } from './NativeNodeListScreen';

// Draws the two forum screens through `draw`, which nests the client, app state, app data, sheet
// and navigation providers around the element and returns the stub navigation object. The screens
// load from the fake forum as a member or as a guest, depending on the harness passed in. The
// tests wait for loaded text first and check for absent elements afterwards.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
jest.mock('@/platform/haptics', () => require('@/platform/haptics.double'));

/**
 * The guest harness has a null token, so the same screens can be drawn without a login.
 */
const harnesses = setUpClientHarnesses({ member: { token: TOKENS.member }, guest: { token: null } });

/**
 * A new stub for each drawing, so recorded calls never carry over between tests. The `jest.fn`
 * members record, and the others give fixed answers.
 */
function navigation() {
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    setOptions: jest.fn(),
    canGoBack: () => true,
    goBack: jest.fn(),
    isFocused: () => true,
    getParent: () => undefined,
    // Lists `WebView`, the route name that the picker test expects `navigate` to be called with.
    getState: () => ({ type: 'stack', routeNames: ['CreateScreen', 'WebView'] }),
    // Returns an unsubscribe function that does nothing, so an effect's cleanup has something to
    // call.
    addListener: () => () => undefined,
  };
}

/**
 * `params` reach the screen through the route context and not as a prop. Left out, they are
 * undefined, which is how the tests draw the picker's root.
 */
function draw(h: ClientHarness, element: ReactElement, params?: object) {
  const nav = navigation();
  render(
    <ApolloProvider client={h.client}>
      <AppStateProvider>
        <AppDataProvider>
          <BottomSheetProvider>
            <NavigationContext.Provider value={nav as never}>
              <NavigationRouteContext.Provider value={{ key: 'r', name: 'CreateScreen', params } as never}>
                {element}
              </NavigationRouteContext.Provider>
            </NavigationContext.Provider>
          </BottomSheetProvider>
        </AppDataProvider>
      </AppStateProvider>
    </ApolloProvider>,
  );
  return nav;
}

describe('the default-feed bar', () => {
  it('is not drawn without a feed tab', async () => {
    draw(harnesses.member, <NativeNodeListScreen />);
    // Waiting for the search field proves the list is drawn. The `queryBy` checks below do not
    // wait, so on a page still loading they would pass for the wrong reason.
    await screen.findByPlaceholderText('Search forums');
    expect(screen.queryByTestId('default-feed-bar')).toBeNull();
    expect(screen.queryByText('Set default feed')).toBeNull();
  });

  it('makes its tab the default feed at once', async () => {
    draw(harnesses.member, <NativeNodeListScreen activeEnabledTab={{ id: 'forums-tab' }} />);
    fireEvent.press(await screen.findByText('Set default feed'));
    // A string matches the whole text, so the button's earlier `Set default feed` cannot satisfy
    // this.
    expect(await screen.findByText('Default feed')).toBeTruthy();
  });
});

describe('the forum picker', () => {
  it('shows a guest only the login notice', async () => {
    draw(harnesses.guest, <CreateThreadScreen />);
    expect(await screen.findByText('Please log in to continue')).toBeTruthy();
    // Checked after the notice has appeared, so an empty result means no rows beside it, not a
    // page that is still loading.
    expect(screen.queryAllByTestId('node-row')).toEqual([]);
  });

  it('has a watched section at the root', async () => {
    draw(harnesses.member, <CreateThreadScreen />);
    expect(await screen.findByTestId('node-section-watched')).toBeTruthy();
  });

  it('below the root a forum opens its new-thread page', async () => {
    // Id 6 puts the picker one level down, where the forum `Build Logs` is listed.
    const nav = draw(harnesses.member, <CreateThreadScreen />, { id: 6 });
    fireEvent.press(await screen.findByText('Build Logs'));
    // The address is built from 31, the id of the pressed forum, not from the parent's 6.
    await waitFor(() =>
      expect(nav.navigate).toHaveBeenCalledWith('WebView', {
        title: 'Create new thread',
        uri: newThreadUrl(31),
      }),
    );
    // Below the root neither the watched section nor a forum from elsewhere in the tree may show.
    expect(screen.queryByTestId('node-section-watched')).toBeNull();
    expect(screen.queryByText('Off Topic')).toBeNull();
  });
});
