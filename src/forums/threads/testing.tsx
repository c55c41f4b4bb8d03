/** Test helpers of the forum screens: the providers a drawn row or page needs, and a recording navigation. */
import { NavigationContext } from '@react-navigation/native';
import { screen, waitFor } from '@testing-library/react-native';
import { useContext, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { View } from 'react-native';
import { useStore } from 'zustand';

import type { ClientHarness } from '@/api/client/testHarness';
import * as GraphqlClientFacade from '@/api/documents/GraphqlClientFacade';
import { i18n } from '@/app/i18n';
import { AppDataProvider } from '@/app/state';
import { AppStateProvider } from '@/app/state/appState';
import { BottomSheetProvider, DismissStateProvider, WebviewManager } from '@/kit';
import { DismissContext } from '@/kit/dismiss/DismissStateProvider';

/** A stack navigation that records every `navigate` and `push` as [kind, route, params]. */
export function recordingNavigation() {
  const calls: unknown[][] = [];
  const navigation = {
    navigate: (...args: unknown[]) => void calls.push(['navigate', ...args]),
    push: (...args: unknown[]) => void calls.push(['push', ...args]),
    goBack: () => undefined,
    canGoBack: () => true,
    setOptions: () => undefined,
    getParent: () => undefined,
    isFocused: () => true,
    addListener: () => () => undefined,
  };
  return { navigation, calls };
}

/** The app's providers around a forum row or page, with the harness's client and the given navigation. */
export function forumWrapper(harness: () => ClientHarness, navigation: object) {
  return function ForumWrapper({ children }: { children: ReactNode }) {
    return (
      <GraphqlClientFacade.ApolloProvider client={harness().client}>
        <AppStateProvider resetGraphqlClient={() => undefined} setAppCacheKey={() => undefined}>
          <AppDataProvider>
            <WebviewManager>
              <I18nextProvider i18n={i18n}>
                <NavigationContext.Provider value={navigation as never}>
                  <DismissStateProvider>
                    <BottomSheetProvider>{children}</BottomSheetProvider>
                    <DismissalsRead />
                  </DismissStateProvider>
                </NavigationContext.Provider>
              </I18nextProvider>
            </WebviewManager>
          </AppDataProvider>
        </AppStateProvider>
      </GraphqlClientFacade.ApolloProvider>
    );
  };
}

/** Marks the moment the dismiss store has read the device's stored snoozes. */
function DismissalsRead() {
  const store = useContext(DismissContext);
  const loaded = useStore(store!, (s) => s.loaded);
  return loaded ? <View testID="dismissals-read" /> : null;
}

/** Fails while a query of the harness's client still waits for the forum's answer. */
function expectNoQueryLoading(harness: ClientHarness): void {
  const loading = [...harness.client.getObservableQueries('active')]
    .filter((query) => query.getCurrentResult().loading)
    .map((query) => query.queryName);
  expect(loading).toEqual([]);
}

/** Waits until no query of the harness's client is still loading. */
export async function untilQueriesSettled(harness: ClientHarness): Promise<void> {
  await waitFor(() => expectNoQueryLoading(harness));
}

/**
 * Waits until the providers have what they load at mount: the stored snoozes and the forum's answers
 * to the queries under way. Drawn rows redraw with both, so a test ends on the final state.
 */
export async function untilProvidersSettled(harness: ClientHarness): Promise<void> {
  await waitFor(() => {
    expect(screen.getByTestId('dismissals-read')).toBeTruthy();
    expectNoQueryLoading(harness);
  });
}
