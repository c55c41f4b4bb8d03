/** The bookmark mutations through the real client against the fake forum. */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setUpClientHarnesses, type ClientHarness } from '@/api/client/testHarness';
import * as GraphqlClientFacade from '@/api/documents/GraphqlClientFacade';

import { LOCAL_PATHS } from '../../../test/servers';
import { TOKENS } from '../../../test/servers/forum';
import { useCreateBookmark } from './bookmarkMutations';

const API = LOCAL_PATHS.restApi;
const harnesses = setUpClientHarnesses({ member: { token: TOKENS.member } });
let h: ClientHarness;
beforeAll(() => {
  h = harnesses.member;
});

function renderBookmarks() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <GraphqlClientFacade.ApolloProvider client={h.client}>{children}</GraphqlClientFacade.ApolloProvider>
  );
  return renderHook(() => useCreateBookmark(), { wrapper });
}

/**
 * Asks the fake forum with a plain fetch, outside the Apollo client, so the tests see what the
 * server holds and not what a mutation reported. Bookmarks of other content types are filtered
 * out.
 */
async function bookmarkedPosts(): Promise<number[]> {
  const answer = await fetch(`${h.server.origin}${API}orvapp-bookmarks`, {
    headers: { Authorization: `Bearer ${TOKENS.member}` },
  });
  const { bookmarks } = (await answer.json()) as {
    bookmarks: { content_type: string; content_id: number }[];
  };
  return bookmarks.filter((b) => b.content_type === 'post').map((b) => b.content_id);
}

describe('useCreateBookmark', () => {
  it('creates and deletes a post bookmark at the forum; the delete always says delete "1"', async () => {
    // The create must come first: it puts 41 on the server's list, which gives the later check for
    // its absence something to prove.
    const { result } = renderBookmarks();
    await act(async () => {
      await result.current.createBookmark({ variables: { content_id: 41, content_type: 'post' } });
    });
    expect(await bookmarkedPosts()).toContain(41);

    // Sent without `delete`, the call still removes the bookmark.
    await act(async () => {
      await result.current.deleteBookmark({ variables: { content_id: 41, content_type: 'post' } });
    });
    expect(await bookmarkedPosts()).not.toContain(41);
    // Compares the whole list of POSTs in order, so an additional request or form field would fail
    // the test. The number 41 arrives as the text '41' because form values are strings.
    expect(h.server.requestsTo('orvapp-bookmarks', 'POST').map((r) => r.form)).toEqual([
      { content_type: 'post', content_id: '41' },
      { content_type: 'post', content_id: '41', delete: '1' },
    ]);
  });

  it.each([
    ['create', 'createBookmark', true],
    ['delete', 'deleteBookmark', false],
  ] as const)('while a %s is in flight (%s), loading is %s', async (_name, call, loading) => {
    // The 200 ms delay holds the answer back long enough to read `loading` while the request is
    // under way.
    h.server.script('POST', API + 'orvapp-bookmarks', { json: { success: true }, delayMs: 200, times: 1 });
    const { result } = renderBookmarks();
    let pending: Promise<unknown> | undefined;
    // The promise is stored, not awaited, inside `act`; awaiting it here would let the mutation
    // finish before `loading` could be checked.
    act(() => {
      pending = result.current[call]({ variables: { content_id: 41, content_type: 'post' } });
    });
    // Waits until the server has the request. Without this, the false expected for a delete could
    // be read before anything was sent and would prove nothing.
    await waitFor(() => expect(h.server.requestsTo('orvapp-bookmarks', 'POST')).toHaveLength(1));
    expect(result.current.loading).toBe(loading);
    // Lets the delayed answer and the state updates it causes land inside `act`, before the last
    // check and the end of the test.
    await act(async () => {
      await pending;
    });
    expect(result.current.loading).toBe(false);
  });

  it('a refused bookmark goes to the error notice and yields no answer', async () => {
    const { result } = renderBookmarks();
    let data: Record<string, any> | undefined;
    await act(async () => {
      // The await must resolve: a refusal comes back as a null `createBookmark` field, not as a
      // rejected promise, so no try is needed.
      data = (
        await result.current.createBookmark({ variables: { content_id: 999999, content_type: 'post' } })
      ).data as Record<string, any>;
    });
    expect(data).toEqual({ createBookmark: null });
    // One entry is expected, so a refusal reported twice would fail as well.
    expect(h.errors.map((e) => e.address)).toEqual([expect.stringContaining('orvapp-bookmarks')]);
  });
});
