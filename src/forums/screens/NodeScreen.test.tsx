/** The forum page through the real client against the fake forum. */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { setUpClientHarnesses, type ClientHarness } from '@/api/client/testHarness';
import * as GraphqlClientFacade from '@/api/documents/GraphqlClientFacade';
import { clearViewerCache } from '@/api/resolvers';
import { i18n } from '@/app/i18n';
import { AppDataProvider } from '@/app/state';
import { AppStateProvider } from '@/app/state/appState';
import { BottomSheetProvider, DismissStateProvider, WebviewManager } from '@/kit';

import { TOKENS } from '../../../test/servers/forum';
import { NodeScreen } from './NodeScreen';

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
jest.mock('@/platform/browser', () => require('@/platform/browser.double'));

const harnesses = setUpClientHarnesses({ member: { token: TOKENS.member } });
let h: ClientHarness;
beforeAll(() => {
  h = harnesses.member;
});
beforeEach(() => clearViewerCache());

const pushed: unknown[][] = [];
const navigation = {
  navigate: (...args: unknown[]) => void pushed.push(['navigate', ...args]),
  push: (...args: unknown[]) => void pushed.push(['push', ...args]),
  goBack: () => undefined,
  canGoBack: () => true,
  setOptions: () => undefined,
  getParent: () => undefined,
  isFocused: () => true,
  addListener: () => () => undefined,
};
beforeEach(() => {
  pushed.length = 0;
});

function Wrapper({ children }: { children: ReactNode }) {
  return (
    <GraphqlClientFacade.ApolloProvider client={h.client}>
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
}

const rowIds = () =>
  screen
    .queryAllByTestId(/^thread-row-/)
    .map((n) => Number(String(n.props.testID).replace('thread-row-', '')));

describe('NodeScreen', () => {
  it('shows a forum’s stickies first, then its threads, and joins the next page once', async () => {
    render(
      <Wrapper>
        <NodeScreen route={{ params: { id: 3, title: 'General Discussion', kind: 'Forum' } }} />
      </Wrapper>,
    );
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(1));
    expect(rowIds()[0]).toBe(4);
    expect(screen.getByTestId('screen-nodeContent')).toBeTruthy();

    fireEvent(screen.getByTestId('thread-list'), 'onEndReached');
    await waitFor(() =>
      expect(h.server.requestsTo('forums/3/threads', 'GET').map((r) => r.query.page)).toContain('2'),
    );
    await waitFor(() => {
      const ids = rowIds().slice(1);
      expect(new Set(ids).size).toBe(ids.length);
    });
  });

  it('shows a category’s sub-forums, and a tap pushes a new page', async () => {
    render(
      <Wrapper>
        <NodeScreen route={{ params: { id: 6, title: 'Workshop', kind: 'Category' } }} />
      </Wrapper>,
    );
    const forum = await screen.findByText('Metalworking');
    expect(rowIds()).toEqual([]);
    fireEvent.press(forum);
    await waitFor(() => expect(pushed.find((call) => call[0] === 'push')).toBeDefined());
    expect(pushed.find((call) => call[0] === 'push')).toEqual([
      'push',
      'Node',
      expect.objectContaining({ id: 7 }),
    ]);
  });
});
