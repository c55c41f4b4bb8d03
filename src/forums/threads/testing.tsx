/** Test helpers of the forum screens: the providers a drawn row or page needs, and a recording navigation. */
import { NavigationContext } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import type { ClientHarness } from '@/api/client/testHarness';
import * as GraphqlClientFacade from '@/api/documents/GraphqlClientFacade';
import { i18n } from '@/app/i18n';
import { AppDataProvider } from '@/app/state';
import { AppStateProvider } from '@/app/state/appState';
import { BottomSheetProvider, DismissStateProvider, WebviewManager } from '@/kit';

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
