/** The thread row through the real client against the fake forum. */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setUpClientHarnesses, type ClientHarness } from '@/api/client/testHarness';
import * as GraphqlClientFacade from '@/api/documents/GraphqlClientFacade';
import { clearViewerCache } from '@/api/resolvers';

import { forumError, LOCAL_PATHS } from '../../../test/servers';
import { TOKENS } from '../../../test/servers/forum';
import { useMarkReadThread, useNodeThreadsQuery } from '.';
import { forumWrapper, recordingNavigation } from './testing';
import { ThreadListItem } from './ThreadListItem';

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
jest.mock('@/platform/browser', () => require('@/platform/browser.double'));

type Rec = Record<string, any>;
/**
 * Prefix for scripted replies, which are matched on the full path. The request checks below use
 * the shorter path without it.
 */
const API = LOCAL_PATHS.restApi;
const harnesses = setUpClientHarnesses({ member: { token: TOKENS.member } });
let h: ClientHarness;
beforeAll(() => {
  h = harnesses.member;
});
beforeEach(() => clearViewerCache());

const { navigation, calls: navigated } = recordingNavigation();
beforeEach(() => {
  // Emptied in place, because the recording navigation keeps writing to this same array. Assigning
  // a new one would cut the tests off from later calls.
  navigated.length = 0;
});
const Wrapper = forumWrapper(() => h, navigation);

/** Forum 3's page with one of its threads drawn as a row, and the reader's mark read for it. */
function ForumRow({ id, change }: { id: number; change?: (thread: Rec) => Rec }) {
  const { data } = useNodeThreadsQuery({ variables: { id: 3, page: 1 } });
  const { markRead } = useMarkReadThread({ id, last_post_date: 4_000_000_000 });
  const found = (data?.nodeThreads?.threads ?? []).find((t: Rec) => t.id === id);
  if (!found) return null;
  const thread = change ? change(found) : found;
  return (
    <>
      <ThreadListItem {...thread} item={thread} condensed={false} />
      <GraphqlClientFacade.ApolloProvider client={h.client}>
        <ReaderMarkRead run={markRead} />
      </GraphqlClientFacade.ApolloProvider>
    </>
  );
}
/**
 * A way out of the component tree: ReaderMarkRead stores the latest function here on each render,
 * and a test calls it as the reader would. Until a row has been drawn it does nothing.
 */
let readerMarkRead: () => Promise<unknown> = async () => undefined;
function ReaderMarkRead({ run }: { run: () => Promise<unknown> }) {
  readerMarkRead = run;
  return null;
}

/**
 * Returns only after the row is on screen and the viewer has been requested. Opening the menu
 * earlier could show entries meant for a guest.
 */
async function drawRow(id: number, change?: (thread: Rec) => Rec) {
  render(
    <Wrapper>
      <ForumRow id={id} change={change} />
    </Wrapper>,
  );
  await screen.findByTestId(`thread-row-${id}`);
  // The viewer decides which menu entries a member sees.
  await waitFor(() => expect(h.server.requestsTo('me', 'GET').length).toBeGreaterThan(0));
}

/**
 * The pattern is anchored at both ends, so a menu entry labelled Unwatch or Bookmark does not
 * count as a badge.
 */
const badges = () =>
  screen.queryAllByLabelText(/^(watched|bookmark|sticky|locked)$/).map((n) => n.props.accessibilityLabel);

/**
 * Opens the first More menu and waits for the entry to appear. The press sits inside act so that
 * the flag the handler sets at once is already drawn when this returns.
 */
async function choose(label: string) {
  fireEvent.press(screen.getAllByLabelText('More')[0]!);
  await act(async () => fireEvent.press(await screen.findByLabelText(label)));
}

describe('ThreadListItem', () => {
  it('shows the watched badge, not the spinner, while the watch is on its way, and keeps it', async () => {
    await drawRow(13);
    // The reply is held back for 600 ms, which leaves time to look at the row while the request is
    // still open. It is scripted for one request only.
    h.server.script('POST', API + 'threads/13/orvapp-watch', {
      json: { success: true },
      delayMs: 600,
      times: 1,
    });
    await choose('Watch');
    // Checked before the reply can arrive, so this badge comes from the row's own flag.
    expect(badges()).toEqual(['watched']);
    expect(screen.queryAllByTestId('list-item-indicator')).toHaveLength(1);
    await waitFor(() => expect(h.server.requestsTo('threads/13/orvapp-watch', 'POST')).toHaveLength(1));
    // The forum's answer has come by now.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 700)));
    // The 700 ms pause is longer than the 600 ms delay, so the row has handled the answer. A badge
    // still here was not put back by flip.
    expect(badges()).toEqual(['watched']);
  });

  // Two kinds of failure, an error status and a normal reply that reports no success. The row must
  // undo its early badge for both.
  it.each([
    ['the forum refuses', { status: 400, json: forumError('no_permission', 'No.') }],
    ['the forum reports no success', { json: { success: false } }],
  ])('takes the watched badge away when %s', async (_case, reply) => {
    await drawRow(13);
    h.server.script('POST', API + 'threads/13/orvapp-watch', { ...reply, delayMs: 100, times: 1 });
    await choose('Watch');
    await waitFor(() => expect(h.server.requestsTo('threads/13/orvapp-watch', 'POST')).toHaveLength(1));
    // 300 ms outlasts the 100 ms reply delay and leaves time for the flag to be put back and
    // drawn.
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(badges()).not.toContain('watched');
    // The menu is built from the same flag as the badge, so it must not offer Unwatch either.
    expect(screen.queryAllByLabelText('Unwatch')).toHaveLength(0);
  });

  it('bookmarks the first post, and a thread without one sends nothing and flips nothing', async () => {
    // For a Thread the bookmark goes to the first post. With firstPost null there is no id, and
    // the handler returns before it sets the flag or sends.
    await drawRow(13, (t) => ({ ...t, firstPost: null }));
    await choose('Bookmark');
    // A short wait, so that a request sent by mistake would have reached the fake forum before the
    // checks.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(badges()).not.toContain('bookmark');
    expect(h.server.requests.filter((r) => r.path.includes('bookmark'))).toHaveLength(0);
  });

  it('loses its unread dot when the thread is read in the reader', async () => {
    await drawRow(13);
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(1);
    // This is ForumRow's own mark read and not the row's handler, so the dot can go only if the
    // row follows a change made outside it.
    await act(async () => void (await readerMarkRead()));
    await waitFor(() => expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0));
  });

  it('opens the unread page with one slash when the native reader is off, after marking read', async () => {
    // Strips a closing slash if there is one and adds exactly one, so the address ends in a single
    // slash whatever the forum sent.
    await drawRow(13, (t) => ({ ...t, permalink: `${t.permalink.replace(/\/$/, '')}/` }));
    fireEvent.press(screen.getAllByRole('link')[0]!);
    // The row opens the page from a timer after the press, so the navigation has to be waited for.
    await waitFor(() => expect(navigated.length).toBeGreaterThan(0));
    const [, route, params] = navigated[0] as [string, string, Rec];
    expect(route).toBe('WebView');
    // The part before unread allows no slash inside it, so an address with a double slash such as
    // t.13//unread fails here.
    expect(params.uri).toMatch(/\/threads\/[^/]+\.13\/unread$/);
    expect(params).toMatchObject({ title: 'Viewing thread', threadParamId: 13, allowBack: true });
    await waitFor(() => expect(h.server.requestsTo('threads/13/mark-read', 'POST')).toHaveLength(1));
  });

  it('draws a title holding markup as its characters', async () => {
    // If the title were parsed as markup, Bold would become a text of its own. The first check
    // wants the raw characters, the second wants no such separate text.
    const title = '<b>Bold</b> & <img src="x.png"> <iframe src="y"></iframe>';
    await drawRow(13, (t) => ({ ...t, title }));
    expect(screen.getByText(title, { exact: false })).toBeTruthy();
    expect(screen.queryByText('Bold', { exact: true })).toBeNull();
  });
});
