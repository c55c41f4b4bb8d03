/** A post row and the sort menu with real posts of the fake forum. */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { PaperProvider } from 'react-native-paper';

import { setUpClientHarnesses } from '@/api/client/testHarness';
import * as GraphqlClientFacade from '@/api/documents/GraphqlClientFacade';
import * as logging from '@/api/logging';
import { i18n } from '@/app/i18n';
import { actionSheetDouble } from '@/platform/actionSheet.double';

import { LOCAL_PATHS } from '../../../test/servers';
import { SEED_IDS, TOKENS } from '../../../test/servers/forum/seed';
import { gql_ThreadPostsQuery, type ThreadPostsData } from './documents';
import { PostBit } from './PostBit';
import { SortMenu } from './SortMenu';

// Renders post rows and the sort menu against a fake forum, using posts fetched through the
// reader's own page query. A test picks its post by content, renders it inside the providers, and
// reads the menu from the action sheet double instead of the screen. That double is shared state,
// so it is emptied before each test. Menu choices are pressed through the same double, and the
// results are checked in the requests the fake server received and in the menu when it is opened
// again.
jest.mock('@/platform/actionSheet', () => require('@/platform/actionSheet.double'));

const harnesses = setUpClientHarnesses({ member: { token: TOKENS.member } });
const BOOKMARKS = `${LOCAL_PATHS.restApi}orvapp-bookmarks`;

/**
 * The navigation value holds navigate alone, which is the one navigation method PostBit itself
 * calls. A test that checks navigation passes its own mock; the others get a fresh one on each
 * render.
 */
function Providers({ children, navigate }: { children: ReactNode; navigate?: jest.Mock }) {
  return (
    <GraphqlClientFacade.ApolloProvider client={harnesses.member.client}>
      <I18nextProvider i18n={i18n}>
        <PaperProvider>
          <NavigationContext.Provider value={{ navigate: navigate ?? jest.fn() } as never}>
            {children}
          </NavigationContext.Provider>
        </PaperProvider>
      </I18nextProvider>
    </GraphqlClientFacade.ApolloProvider>
  );
}

/**
 * The non-null assertions make an answer without posts throw here, before any row is rendered.
 */
async function pagePosts(page = 1, thread_id: number = SEED_IDS.longThread) {
  const { data } = await harnesses.member.client.query<ThreadPostsData>({
    query: gql_ThreadPostsQuery,
    variables: { thread_id, page },
  });
  return data!.posts!.posts!;
}

async function renderPost(
  pick: (post: Record<string, any>) => boolean,
  navigate = jest.fn(),
  posts: Promise<Record<string, any>[]> = pagePosts(),
) {
  // The first match wins. The assertion only quiets the type checker: with no match, post is
  // undefined and PostBit fails on its first read of it.
  const post = (await posts).find(pick)!;
  render(
    <Providers navigate={navigate}>
      <PostBit post={post} index={0} threadId={SEED_IDS.longThread} isLocked={false} onReact={jest.fn()} />
    </Providers>,
  );
  // The viewer's answer decides the menu; wait for the member to be known.
  await waitFor(() => expect(harnesses.member.server.requestsTo('/me').length).toBeGreaterThan(0));
  return post;
}

/** The post menu's choices as offered on the action sheet ("Cancel" first). */
async function menu(): Promise<string[]> {
  // Each call opens the sheet again, so it reads the entries of the latest render. The sheet's
  // first option is dropped, which puts every index one below the sheet's own: "Edit" at 1 here is
  // option 2 there, hence the + 1 wherever a choice is made.
  fireEvent.press(screen.getByLabelText('Post actions'));
  const [, ...choices] = actionSheetDouble.last().options;
  return choices;
}

beforeEach(() => actionSheetDouble.reset());

describe('PostBit', () => {
  it('numbers the post from its position and names its author', async () => {
    const post = await renderPost((p) => p.position === 0);
    expect(screen.getByText('#1')).toBeTruthy();
    expect(screen.getByText(post.user.username)).toBeTruthy();
  });

  it('draws the attachment strip without the pictures the body already shows', async () => {
    // The rich post of the reader's thread, on its third page, has picture attachments.
    const post = await renderPost(
      (p) => p.position === SEED_IDS.readerRichPosition,
      undefined,
      pagePosts(3, SEED_IDS.readerThread),
    );
    const pictures = (post.attachments ?? []).filter((a: Record<string, any>) => a.isImage);
    // Without this check, a post with no pictures would let the loop below pass without testing
    // anything.
    expect(pictures.length).toBeGreaterThan(0);
    expect(await screen.findByTestId('post-attachments')).toBeTruthy();
    for (const picture of pictures) expect(screen.queryByTestId(`attachment-${picture.id}`)).toBeNull();
  });

  it('offers no report on the own post, and edits at a single-slash address', async () => {
    const navigate = jest.fn();
    const post = await renderPost(
      (p) => String(p.user?.id) === String(SEED_IDS.member) && p.canEdit,
      navigate,
    );
    // The request to /me having been sent does not mean its answer has been rendered, so the menu
    // is reopened until the member's entries show.
    await waitFor(async () => expect(await menu()).toContain('Edit'));
    const choices = await menu();
    expect(choices).not.toContain('Report');
    act(() => actionSheetDouble.choose(choices.indexOf('Edit') + 1));
    expect(navigate).toHaveBeenCalledWith('WebView', { uri: expect.any(String), title: '' });
    const uri: string = navigate.mock.calls[0][1].uri;
    // A permalink ending in "/posts/7/" must give "/posts/7/edit", not "/posts/7//edit".
    expect(uri).toBe(`${String(post.permalink).replace(/\/$/, '')}/edit`);
  });

  it.each([
    ['a success turns it into "Remove Bookmark"', undefined, 'Remove Bookmark'],
    ['a refusal keeps "Bookmark"', { status: 200, json: { success: false } }, 'Bookmark'],
    [
      'a failed request keeps "Bookmark"',
      { status: 500, json: { errors: [{ code: 'x', message: 'no', params: [] }] } },
      'Bookmark',
    ],
  ] as const)('Bookmark: %s', async (_label, reply, after) => {
    // A row without a reply leaves the fake forum to answer the bookmark request itself.
    if (reply) harnesses.member.server.script('POST', BOOKMARKS, reply);
    await renderPost((p) => p.isBookmarked === false && p.position > 0);
    await waitFor(async () => expect(await menu()).toContain('Bookmark'));
    const choices = await menu();
    await act(async () => actionSheetDouble.choose(choices.indexOf('Bookmark') + 1));
    await waitFor(() => expect(harnesses.member.server.requestsTo(BOOKMARKS, 'POST')).toHaveLength(1));
    // On an array, toContain compares whole items, so "Remove Bookmark" does not count as
    // "Bookmark".
    await waitFor(async () => expect(await menu()).toContain(after));
    expect(await menu()).not.toContain(after === 'Bookmark' ? 'Remove Bookmark' : 'Bookmark');
  });
});

describe('SortMenu', () => {
  // The second row picks the sort already in force: choosing does not compare with the current
  // value, so the setter, the log and afterSort are still expected.
  it.each([
    ['another value', 'oldest', 'Newest', 'newest'],
    ['the value already set', 'newest', 'Newest', 'newest'],
  ] as const)(
    'choosing %s sets it, logs, and calls afterSort on the next turn',
    async (_l, sortBy, label, value) => {
      // Fake timers hold back the zero-delay timer that calls afterSort, so the test can look at
      // the moment before it fires.
      jest.useFakeTimers();
      const log = jest.spyOn(logging, 'logEvent');
      const set = jest.fn();
      const afterSort = jest.fn();
      render(
        <Providers>
          <SortMenu sortBy={sortBy} $sortBy={{ set }} id={3} afterSort={afterSort} />
        </Providers>,
      );
      // The menu opens and closes a turn after each press; let those turns settle in the test.
      await act(async () => fireEvent.press(screen.getByLabelText('Sort posts')));
      await act(async () => fireEvent.press(screen.getByText(`Sort by: ${label}`)));
      expect(screen.queryByText(`Sort by: ${label}`)).toBeNull();
      expect(set).toHaveBeenCalledWith(value);
      expect(log).toHaveBeenCalledWith('SortPreviewPosts', {
        thread_id: 3,
        source: 'ThreadPreview',
        order: value,
      });
      // By now the value is set and logged and the menu is closed; only the callback is still
      // waiting for its timer.
      expect(afterSort).not.toHaveBeenCalled();
      act(() => jest.runOnlyPendingTimers());
      expect(afterSort).toHaveBeenCalledWith(value);
      // Fake timers would otherwise stay on for whatever test runs next in this file.
      jest.useRealTimers();
      log.mockRestore();
    },
  );
});
