/** The thread screen in a real stack, with the real client against the fake forum. */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setUpClientHarnesses } from '@/api/client/testHarness';
import { untilQueriesSettled } from '@/forums/threads/testing';
import * as GraphqlClientFacade from '@/api/documents/GraphqlClientFacade';
import { i18n } from '@/app/i18n';
import { AppStateProvider } from '@/app/state/appState';
import { createSettingsMemory } from '@/app/state/settingsMemory';
import type { ThreadScreenParams } from '@/forums/threads';

import { LOCAL_PATHS } from '../../../test/servers';
import { seed, SEED_IDS, TOKENS } from '../../../test/servers/forum/seed';
import { ThreadScreen, threadScreenGetId } from './ThreadScreen';

// Jest lifts this call above the imports, so ThreadScreen already gets the double when it loads.
// The factory calls require itself because imported names are not ready that early.
jest.mock('@/platform/actionSheet', () => require('@/platform/actionSheet.double'));

const harnesses = setUpClientHarnesses({ member: { token: TOKENS.member } });
const Stack = createNativeStackNavigator();
/**
 * Lets a test navigate from outside the screens and read the stack's routes. The loose Record type
 * accepts any route name.
 */
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Stands in for the site page. The address is the Text's only child, so tests read it back exactly
 * from props.children.
 */
function SitePage({ route }: { route: { params?: { uri?: string } } }) {
  return <Text testID="site-page">{route.params?.uri}</Text>;
}

/**
 * The stack's first route, so the thread screen is pushed over something, as with a real opener.
 * It reads the module variable at press time, not at render, and so sees what renderStack has just
 * stored.
 */
function Opener({ navigation }: { navigation: { navigate: (name: string, params: object) => void } }) {
  return <Text onPress={() => navigation.navigate('ThreadScreen', opened)}>open</Text>;
}

let opened: ThreadScreenParams;

/**
 * Stores the params, draws the stack and presses "open", then returns without waiting for any
 * query. Each test must therefore await its first text. The first argument becomes the
 * thread_preview setting that useNativeThreadReader reads.
 */
function renderStack(threadPreview: boolean, params: ThreadScreenParams) {
  opened = params;
  render(
    <GraphqlClientFacade.ApolloProvider client={harnesses.member.client}>
      <AppStateProvider
        initialSettings={{ thread_preview: threadPreview }}
        memory={createSettingsMemory()}
        resetGraphqlClient={() => undefined}
        setAppCacheKey={() => undefined}
      >
        <I18nextProvider i18n={i18n}>
          <SafeAreaProvider
            initialMetrics={{
              frame: { x: 0, y: 0, width: 390, height: 800 },
              insets: { top: 0, left: 0, right: 0, bottom: 0 },
            }}
          >
            <PaperProvider>
              <NavigationContainer ref={navigationRef}>
                <Stack.Navigator>
                  <Stack.Screen name="Opener" component={Opener as never} />
                  <Stack.Screen
                    name="ThreadScreen"
                    component={ThreadScreen as never}
                    getId={threadScreenGetId as never}
                  />
                  <Stack.Screen name="WebView" component={SitePage as never} />
                </Stack.Navigator>
              </NavigationContainer>
            </PaperProvider>
          </SafeAreaProvider>
        </I18nextProvider>
      </AppStateProvider>
    </GraphqlClientFacade.ApolloProvider>,
  );
  fireEvent.press(screen.getByText('open'));
}

/**
 * Ends in "/", so appending a page name carelessly would double the slash.
 */
const PERMALINK = 'http://forum.test/community/threads/the-great-anvil-restoration-thread.3/';

describe('ThreadScreen', () => {
  /** Ends a test on its settled view: no query still loading, then the stack unmounted so no timer outlives it. */
  afterEach(async () => {
    await waitFor(() => {
      // Collects query names rather than a count, so a timeout reports which operations were still
      // loading.
      const loading = [...harnesses.member.client.getObservableQueries('active')]
        .filter((query) => query.getCurrentResult().loading)
        .map((query) => query.queryName);
      expect(loading).toEqual([]);
    });
    await act(async () => screen.unmount());
  });

  // First: a reader closed by another test still marks its thread read when its timer fires.
  it('marks the thread read up to the newest post shown, in Unix seconds', async () => {
    renderStack(true, { threadParamId: SEED_IDS.readerThread, threadParamPostPage: 2 });
    await screen.findByText('#21', {}, { timeout: 8000 });
    const markReads = () =>
      harnesses.member.server.requestsTo(`/threads/${SEED_IDS.readerThread}/mark-read`, 'POST');
    await waitFor(() => expect(markReads()).toHaveLength(1), { timeout: 8000 });
    // At 20 posts a page, page 2 shows #21 to #40. The newest is the thread's 40th seeded post,
    // index 39 of the filtered list.
    const newest = seed.posts.filter((p) => p.thread_id === SEED_IDS.readerThread)[39]!;
    // Form values arrive as text, hence String. A time in milliseconds would be a thousand times
    // larger and fail here.
    expect(markReads()[0]!.form.last_post_date).toBe(String(newest.post_date));
  });

  it('with the reader off, replaces itself with the thread page', async () => {
    // With the setting off the screen draws nothing itself; its effect swaps the route for
    // WebView, passing the permalink on as the uri.
    renderStack(false, { threadParamId: SEED_IDS.longThread, threadParamPermalink: PERMALINK });
    expect((await screen.findByTestId('site-page')).props.children).toBe(PERMALINK);
    expect(screen.queryByTestId('thread-preview-list')).toBeNull();
  });

  it('opens natively at the first unread page, and the reply button opens the reply page', async () => {
    renderStack(true, { threadParamId: SEED_IDS.longThread, threadParamPermalink: PERMALINK });
    // The member's first unread post is the 28th: page 2 begins with post #21.
    expect(await screen.findByText('#21', {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByTestId('thread-title').props.children).toBe('The great anvil restoration thread');
    // The button has no actions of its own: a press calls its setOpen prop, which is the screen's
    // reply callback.
    await act(async () => fireEvent.press(screen.getByTestId('thread-reply-fab')));
    const uri: string = (await screen.findByTestId('site-page')).props.children;
    // The thread's address ends in its id and a slash, ".3/", so joining "reply" must give
    // ".3/reply" with one slash.
    expect(uri).toMatch(/\.3\/reply$/);
    expect(uri).not.toMatch(/\/\/reply$/);
  });

  it('draws no row for a deleted post, and the title as plain text', async () => {
    renderStack(true, { threadParamId: SEED_IDS.readerThread });
    // First unread on page 3 (posts #41 to #60); the deleted one is #42, between two drawn rows.
    expect(await screen.findByText('#41', {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByText('#43')).toBeTruthy();
    // Positions count from 0 and labels from 1, so position 41 would read "#42". The absence means
    // something only because rows #41 and #43 of the same page were found first.
    expect(screen.queryByText(`#${SEED_IDS.readerDeletedPosition + 1}`)).toBeNull();
    // The "&" must arrive as a plain character; an entity left in the title would not match.
    expect(screen.getByTestId('thread-title').props.children).toBe(
      'Restoring a Victorian post drill & its stand',
    );
  });

  it('"Newest" goes to the last page with its posts last-first; "Oldest" back to page 1', async () => {
    renderStack(true, { threadParamId: SEED_IDS.readerThread });
    await screen.findByText('#41', {}, { timeout: 8000 });
    // Reads the data handed to the list, not the drawn text, so the order of the whole page is
    // compared even if some rows are not rendered.
    const positions = () =>
      (screen.getByTestId('thread-preview-list').props.data as { position: number }[]).map((p) => p.position);
    const choose = async (label: string) => {
      // The menu's items come a turn after the press. Each is found and pressed in one step, and no
      // wait runs inside an act scope, where the rows' picture loads would update outside act.
      await untilQueriesSettled(harnesses.member);
      fireEvent.press(screen.getAllByLabelText('Sort posts')[0]!);
      // getByText throws until the item exists, which makes waitFor try again. The first
      // successful try presses once and ends the wait.
      await waitFor(() => fireEvent.press(screen.getByText(`Sort by: ${label}`)));
      // Waits for the menu to close, so that the next choice cannot find an item of the old one.
      await waitFor(() => expect(screen.queryByText(`Sort by: ${label}`)).toBeNull());
    };

    await choose('Newest');
    // The highest position is 109, and 109 / 20 puts it on page 6, which starts at position 100.
    // The last page thus holds ten posts, here in reverse.
    await waitFor(() => expect(positions()).toEqual([109, 108, 107, 106, 105, 104, 103, 102, 101, 100]));
    expect(screen.getByText('#110')).toBeTruthy();

    await choose('Oldest');
    // Position 0 in front shows that page 1 has replaced the last page; only then is the full
    // order, 0 to 19, compared.
    await waitFor(() => expect(positions()[0]).toBe(0));
    expect(positions()).toEqual([...Array(20).keys()]);
  });

  it('gives another thread a screen of its own', async () => {
    renderStack(true, { threadParamId: SEED_IDS.longThread, threadParamPostPage: 1 });
    await screen.findByText('The great anvil restoration thread', {}, { timeout: 8000 });
    // Same route name, other thread: threadScreenGetId gives a different id, so navigate pushes a
    // second screen instead of changing the params of the first.
    act(() => navigationRef.navigate('ThreadScreen', { threadParamId: SEED_IDS.pollThread }));
    await screen.findByText('Which welder for a beginner?', {}, { timeout: 8000 });
    const routes = navigationRef
      .getRootState()!
      .routes.map((r) => [r.name, (r.params as ThreadScreenParams | undefined)?.threadParamId]);
    // Both thread routes must be in the stack, the older one with its own id unchanged. Opener was
    // never given params, hence undefined.
    expect(routes).toEqual([
      ['Opener', undefined],
      ['ThreadScreen', SEED_IDS.longThread],
      ['ThreadScreen', SEED_IDS.pollThread],
    ]);
  });

  it.each([
    ['an unknown thread', undefined],
    ['a dropped connection', { drop: true }],
  ] as const)('says so for %s, and offers a retry and the site page', async (_label, reply) => {
    // Scripted before the render, because the screen asks for the thread as soon as it opens. The
    // unknown thread needs no script.
    if (reply) harnesses.member.server.script('GET', `${LOCAL_PATHS.restApi}threads/99999`, reply);
    renderStack(true, { threadParamId: 99999, threadParamPermalink: PERMALINK });
    expect(await screen.findByText('This thread could not be loaded.', {}, { timeout: 8000 })).toBeTruthy();
    const asked = () => harnesses.member.server.requestsTo('/threads/99999', 'GET').length;
    // Counted before the press, so the check below sees only what the retry adds. It asks for a
    // rise, not for an exact number.
    const before = asked();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await waitFor(() => expect(asked()).toBeGreaterThan(before));
    // Looked up with a wait, since the retry may have redrawn the error view.
    const web = await screen.findByText('Open on the web');
    await act(async () => fireEvent.press(web));
    // The thread never loaded, so the address can only be the permalink given by the opener.
    expect((await screen.findByTestId('site-page')).props.children).toBe(PERMALINK);
  });

  it('asks the page again after coming back from a pushed page', async () => {
    renderStack(true, { threadParamId: SEED_IDS.longThread, threadParamPostPage: 1 });
    await screen.findByText('#1', {}, { timeout: 8000 });
    // Counts requests for page 1 alone, so that loads of other pages cannot disturb the
    // comparison. Query values are text, hence '1'.
    const pageOne = () =>
      harnesses.member.server
        .requestsTo(`/threads/${SEED_IDS.longThread}/posts`, 'GET')
        .filter((r) => r.query.page === '1').length;
    const before = pageOne();
    // The pushed page covers the reader without unmounting it. Going back only returns the focus,
    // and that alone must cause exactly one more request.
    act(() => navigationRef.navigate('WebView', { uri: 'report' }));
    await screen.findByTestId('site-page');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(pageOne()).toBe(before + 1));
  });

  it('opens the page the opener asked for', async () => {
    renderStack(true, { threadParamId: SEED_IDS.longThread, threadParamPostPage: 3 });
    // Page 3 starts at post (3 - 1) * 20 + 1 = 41.
    expect(await screen.findByText('#41', {}, { timeout: 8000 })).toBeTruthy();
    // toContain leaves room for requests for other pages; the order and number of loads are not
    // fixed here.
    await waitFor(() =>
      expect(
        harnesses.member.server
          .requestsTo(`/threads/${SEED_IDS.longThread}/posts`, 'GET')
          .map((r) => r.query.page),
      ).toContain('3'),
    );
  });
});
