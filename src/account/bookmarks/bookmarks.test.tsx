/*
 * Checks the bookmark client and the bookmarks page against a fake forum, from the request headers
 * up to the rows on screen. The `deps` helper supplies the token and a fetch that redirects to the
 * fake server, and both the direct client calls and the rendered page go through it. Each test
 * scripts the replies it needs before the first request, then compares what was drawn or returned
 * with the requests the server received. The last group presses two removals together to check
 * that they do not undo one another.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { memberAndGuestHarnesses } from '@/api/client/testHarness';
import '@/app/i18n';
import { config } from '@/app/config';
import { AppStateProvider } from '@/app/state';
import { createSettingsMemory } from '@/app/state/settingsMemory';
import { BottomSheetProvider } from '@/kit';
import { dialogsDouble } from '@/platform/dialogs.double';

import { LOCAL_PATHS, type FakeServer } from '../../../test/servers';
import { TOKENS } from '../../../test/servers/forum';
import { BookmarkedThreads } from './BookmarksScreen';
import { deleteBookmark, fetchBookmarks, type BookmarksDeps } from './bookmarksClient';

// Jest lifts these mocks above the imports, so the factories load their modules with `require`
// instead of using imported names.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
jest.mock('@/platform/dialogs', () => require('@/platform/dialogs.double'));

const harnesses = memberAndGuestHarnesses(TOKENS.member);
const BOOKMARKS = `${LOCAL_PATHS.restApi}orvapp-bookmarks`;
let server: FakeServer;

beforeEach(() => {
  server = harnesses.member.server;
  // Dialogs shown by an earlier test would otherwise upset the check that a confirmed removal
  // shows none.
  dialogsDouble.reset();
});

function Providers({ children }: { children: ReactNode }) {
  return (
    <AppStateProvider memory={createSettingsMemory()}>
      <ApolloProvider client={harnesses.member.client}>
        <BottomSheetProvider>{children}</BottomSheetProvider>
      </ApolloProvider>
    </AppStateProvider>
  );
}

/** The app's addresses are the real forum's; this fetch reaches the fake forum instead. */
function deps(token: string | null = TOKENS.member): BookmarksDeps {
  const local = server.origin + LOCAL_PATHS.site;
  return {
    readToken: async () => token,
    // The client builds and checks its address before it calls `fetchFn`, so the check sees the
    // configured site and the swap to the local server happens afterwards.
    fetchFn: (url, init) => fetch(url.replace(config.siteUrl, local), init),
  };
}

describe('bookmark requests', () => {
  it('lists with exactly the bearer and form content type, and sends nothing without a token', async () => {
    const entries = await fetchBookmarks(deps());
    expect(entries?.length).toBeGreaterThan(0);
    const [request] = server.requestsTo(BOOKMARKS, 'GET');
    expect(request?.headers.authorization).toBe(`Bearer ${TOKENS.member}`);
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded');

    // The count stays at 1, the request from the first call, which shows that the call without a
    // token sent nothing.
    expect(await fetchBookmarks(deps(null))).toBeNull();
    expect(server.requestsTo(BOOKMARKS, 'GET')).toHaveLength(1);
  });

  it.each([
    ['an HTTP error', { status: 500, json: { errors: [{ code: 'x' }] } }],
    ['an answer that is not JSON', { body: '<html>' }],
    ['a dropped connection', { drop: true }],
  ])('a failed list rejects: %s', async (_case, reply) => {
    server.script('GET', BOOKMARKS, reply);
    // All three cases must reject and not resolve to an empty list, since the page tells a failed
    // load from having no bookmarks by the rejection.
    await expect(fetchBookmarks(deps())).rejects.toThrow();
  });

  it.each([
    ['a confirmed delete', null, 1, true],
    ['an HTTP error', { status: 500, json: {} }, 1, false],
    ['errors in the answer', { json: { success: false, errors: [{ code: 'no' }] } }, 1, false],
    ['an id that is not a number', null, 0, false],
  ])('delete: %s', async (_case, reply, requests, expected) => {
    // A null reply leaves the fake forum to answer by itself; the other cases replace its answer
    // for bookmark 1.
    if (reply) server.script('DELETE', `${BOOKMARKS}/1`, reply);
    // The case that expects no request uses an id with path steps in it. It must be refused before
    // sending, and `deleteBookmark` reports that as false like other failures.
    const id = requests === 0 ? '1/../../me' : 1;
    expect(await deleteBookmark(id, deps())).toBe(expected);
    expect(server.requestsTo('', 'DELETE')).toHaveLength(requests);
  });
});

describe('bookmarks page', () => {
  const Stack = createNativeStackNavigator();
  function draw(d: BookmarksDeps) {
    render(
      <Providers>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Bookmarks">{() => <BookmarkedThreads deps={d} />}</Stack.Screen>
            <Stack.Screen name="WebView">{() => <Text>web page</Text>}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </Providers>,
    );
  }

  it('a failed list shows a failure notice, and trying again lists the bookmarks', async () => {
    // `times: 1` spends the failure on the first request, so the retry gets the fake forum's own
    // list.
    server.script('GET', BOOKMARKS, { status: 500, json: {}, times: 1 });
    draw(deps());
    await waitFor(() => expect(screen.getByText('Your bookmarks could not be loaded.')).toBeTruthy());
    // A failed load must not be shown as an empty list.
    expect(screen.queryByText('You do not have any bookmarks.')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.getByTestId('bookmark-1')).toBeTruthy());
    // One failed request plus one retry; a higher count would mean that redrawing the page fetches
    // again.
    expect(server.requestsTo(BOOKMARKS, 'GET')).toHaveLength(2);
  });

  it('a guest sends nothing and sees the empty notice', async () => {
    // A null token makes the client return null before it sends, and the page draws that as the
    // empty notice.
    draw(deps(null));
    await waitFor(() => expect(screen.getByText('You do not have any bookmarks.')).toBeTruthy());
    expect(server.requestsTo(BOOKMARKS, 'GET')).toHaveLength(0);
  });
});

describe('removing a bookmark', () => {
  // The ids differ by kind, so a mix-up shows: the second entry has bookmark id 2, content id 12
  // and post id 102.
  const entries = [1, 2, 3].map((n) => ({
    bookmark_id: n,
    content_id: 10 + n,
    content_title: `Thread ${n}`,
    Content: { view_url: `https://example.test/t/${n}`, post_id: 100 + n },
  }));
  const Stack = createNativeStackNavigator();

  // Rows 1 and 3 are removed in both cases. When both deletes are confirmed only Thread 2 is left;
  // when the delete of 1 fails, Thread 1 returns ahead of Thread 2.
  it.each([
    ['confirmed: rows go by bookmark id, whatever their drawn position', null, ['Thread 2']],
    ['failed: the row returns in place with a notice', { status: 500, json: {} }, ['Thread 1', 'Thread 2']],
  ])('%s', async (_case, failure, left) => {
    server.script('GET', BOOKMARKS, { json: { bookmarks: entries } });
    server.script('DELETE', `${BOOKMARKS}/3`, { json: { success: true } });
    // Only the first row's delete varies; the delete of 3 is confirmed in both cases, so a failure
    // of one must not bring the other back.
    server.script('DELETE', `${BOOKMARKS}/1`, failure ?? { json: { success: true } });
    render(
      <Providers>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Bookmarks">{() => <BookmarkedThreads deps={deps()} />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </Providers>,
    );
    await waitFor(() => expect(screen.getByText('Thread 3')).toBeTruthy());
    // Two quick removals with the rows' first drawn handlers: the first row, then the last.
    const rows = screen.UNSAFE_root.findAll(
      (node) => typeof node.props?.removeItem === 'function' && node.props?.bookmarkId,
    );
    // Both rows are looked up before either removal, so the second call uses a handler and id from
    // the first drawing.
    const last = rows.find((r) => r.props.bookmarkId === 3)!;
    const first = rows.find((r) => r.props.bookmarkId === 1)!;
    // Both calls share one `act`, so the second does not wait for the first delete to be answered.
    act(() => {
      first.props.removeItem(first.props.bookmarkId);
      last.props.removeItem(last.props.bookmarkId);
    });
    // Checked without waiting: the row must go as soon as it is removed, ahead of the forum's
    // answer.
    expect(screen.queryByText('Thread 3')).toBeNull();
    await waitFor(() => expect(server.requestsTo('', 'DELETE')).toHaveLength(2));
    // Compares the titles in drawn order, so a row that came back at the end of the list would
    // fail.
    await waitFor(() =>
      expect(screen.queryAllByText(/^Thread \d$/).map((n) => n.props.children)).toEqual(left),
    );
    if (failure) await waitFor(() => expect(dialogsDouble.last().title).toMatch(/could not be removed/));
    else expect(dialogsDouble.shown).toHaveLength(0);
  });
});
