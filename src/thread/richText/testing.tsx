/** Test helpers: a drawn `RichText` with scripted link actions, navigation and web-view state. */
import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { WebviewManager, type WebviewState } from '@/kit/webview';
import { HtmlEngineProvider } from '@/thread/html';

import { LinkActionsProvider, type LinkActions } from './linkRouting';

/**
 * Each call makes fresh mocks, and the returned `draw` closes over them, so a test asserts on the
 * same `actions` and `navigation` objects that its drawn tree receives.
 */
export function scriptedWorld({ webview }: { webview?: Partial<WebviewState> } = {}) {
  const actions: jest.Mocked<LinkActions> = { openBrowser: jest.fn(), openMail: jest.fn() };
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => false };
  const draw = (ui: ReactElement) =>
    render(ui, {
      // Passed as the `wrapper` option rather than nested in `ui`, so a later `rerender` keeps the
      // same providers around the new element.
      wrapper: ({ children }) => (
        <WebviewManager initialState={webview}>
          <HtmlEngineProvider>
            <NavigationContext.Provider value={navigation as never}>
              <LinkActionsProvider actions={actions}>{children}</LinkActionsProvider>
            </NavigationContext.Provider>
          </HtmlEngineProvider>
        </WebviewManager>
      ),
    });
  return { actions, navigation, draw };
}
