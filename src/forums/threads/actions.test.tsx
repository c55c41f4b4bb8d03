/** Thread lists and thread actions through the real client, resolvers and transport against the fake forum. */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setUpClientHarnesses, type ClientHarness } from '@/api/client/testHarness';
import * as GraphqlClientFacade from '@/api/documents/GraphqlClientFacade';

import { forumError, LOCAL_PATHS } from '../../../test/servers';
import { seed, TOKENS } from '../../../test/servers/forum';
import { useFollowThread, useIgnoreThread, useMarkReadThread, useNodeThreadsQuery, useThreadsQuery } from '.';
import { gql_IgnoredThreadsQuery } from './documents';

type Rec = Record<string, any>;
const API = LOCAL_PATHS.restApi;

/**
 * The harness is built once for the file with the member's token. `h` is filled in `beforeAll`, so
 * it can be read inside tests and hooks but is still undefined while `describe` bodies and
 * `it.each` tables are being set up.
 */
const harnesses = setUpClientHarnesses({ member: { token: TOKENS.member } });
let h: ClientHarness;
beforeAll(() => {
  h = harnesses.member;
});

/**
 * Reads `h.client` at render time, after `beforeAll` has set it. Each hook rendered through this
 * wrapper uses the same client, so separately rendered hooks share one cache.
 */
function wrapper({ children }: { children: ReactNode }) {
  return (
    <GraphqlClientFacade.ApolloProvider client={h.client}>{children}</GraphqlClientFacade.ApolloProvider>
  );
}

/**
 * A forum page keeps its stickies apart from its ordinary rows, so both lists are searched. The
 * result is undefined while the data is loading or when the thread is in neither list.
 */
const threadOf = (data: Rec | undefined, id: number): Rec | undefined =>
  [...(data?.nodeThreads?.threads ?? []), ...(data?.nodeThreads?.sticky ?? [])].find((t: Rec) => t.id === id);

/** The forum page of General Discussion and the forum-wide list, both showing thread `id`. */
async function renderViews(id: number) {
  // The two lists and the action hooks live in one rendered component, so a cache write made by an
  // action shows up in both lists through the same `result.current`.
  const rendered = renderHook(
    () => ({
      forum: useNodeThreadsQuery({ variables: { id: 3, page: 1 } }),
      all: useThreadsQuery({ variables: { page: 1 } }),
      follow: useFollowThread(id),
      ignore: useIgnoreThread(),
    }),
    { wrapper },
  );
  const inAll = () =>
    (rendered.result.current.all.data?.threads?.threads ?? []).find((t: Rec) => t.id === id);
  // Both lists must hold the thread before a test acts. Otherwise `both` would return undefined
  // flags, and a later check could not tell a flipped flag from a row that had not loaded.
  await waitFor(() => {
    expect(threadOf(rendered.result.current.forum.data, id)).toBeDefined();
    expect(inAll()).toBeDefined();
  });
  // Looks up `result.current` on each call, so it gives the flags of the latest render: first the
  // forum page's, then the forum-wide list's.
  const both = (flag: string) => [threadOf(rendered.result.current.forum.data, id)?.[flag], inAll()?.[flag]];
  return { ...rendered, both };
}

describe('thread lists', () => {
  it('brings a forum page with its stickies and page state, and joins the next page', async () => {
    const { result } = renderHook(() => useNodeThreadsQuery({ variables: { id: 3, page: 1 } }), { wrapper });
    await waitFor(() => expect(result.current.data?.nodeThreads?.threads?.length).toBeGreaterThan(0));
    // Kept from before `fetchMore`, so the joined list can be measured against the first page
    // alone.
    const first = result.current.data!.nodeThreads;
    expect(first.sticky.map((t: Rec) => t.id)).toEqual(
      seed.threads.filter((t) => t.node_id === 3 && t.sticky).map((t) => t.id),
    );
    // Keeps the comparison above from passing on a seed with no stickies, where two empty lists
    // would be equal.
    expect(first.sticky.length).toBeGreaterThanOrEqual(7);
    expect(first.pagination).toMatchObject({ current_page: 1, last_page: 3 });
    expect(first.threads.every((t: Rec) => t.__typename === 'Thread' && t.node.id === 3)).toBe(true);

    await act(async () => {
      await result.current.fetchMore({ variables: { id: 3, page: 2 } });
    });
    // The joined entry carries the page state of the page loaded last, which is what the next
    // page's number is worked out from.
    await waitFor(() => expect(result.current.data?.nodeThreads?.pagination?.current_page).toBe(2));
    const joined = result.current.data!.nodeThreads;
    expect(joined.threads.length).toBeGreaterThan(first.threads.length);
    // A set drops repeated ids, so equal sizes prove that no thread stands twice after the pages
    // are joined.
    expect(new Set(joined.threads.map((t: Rec) => t.id)).size).toBe(joined.threads.length);
    const asked = h.server.requestsTo('forums/3/threads', 'GET').map((r) => r.query.page);
    // Exactly two requests in this order: joining page 2 must not ask for page 1 again. Query
    // values reach the server as text.
    expect(asked).toEqual(['1', '2']);
  });
});

describe('watch', () => {
  // Each row gives the action, the thread, the flag before and after, and the path. Thread 13
  // starts unwatched and 14 watched. `as const` keeps the action a literal type, so
  // `follow[action]` can be typed.
  it.each([
    ['watch', 13, false, true, 'threads/13/orvapp-watch'],
    ['unwatch', 14, true, false, 'threads/14/orvapp-unwatch'],
  ] as const)(
    '%s flips the flag in every list before the forum answers',
    async (action, id, before, after, path) => {
      const views = await renderViews(id);
      expect(views.both('isWatched')).toEqual([before, before]);
      // The 300 ms delay holds the forum's answer back, so the checks right after the call can see
      // only the optimistic flags.
      h.server.script('POST', API + path, { json: { success: true }, delayMs: 300, times: 1 });
      let done: Promise<unknown> = Promise.resolve();
      // The promise is stored rather than awaited. Awaiting it here would let the forum answer
      // first, and the optimistic state would no longer be what is checked.
      await act(async () => {
        done = views.result.current.follow[action]();
      });
      expect(views.both('isWatched')).toEqual([after, after]);
      expect(views.result.current.follow.isFetchingWatch).toBe(true);
      await act(async () => void (await done));
      expect(views.result.current.follow.isFetchingWatch).toBe(false);
      // Checked again after the answer, since the optimistic layer is gone by then and the flag
      // must now come from the resolver's result.
      expect(views.both('isWatched')).toEqual([after, after]);
    },
  );

  // The three ways a call can fail: an HTTP error, a normal reply whose `success` is false, and no
  // reply. Each must undo the optimistic flag.
  it.each([
    ['the forum refuses', { status: 400, json: forumError('no_permission', 'No.') }],
    ['the forum reports no success', { json: { success: false } }],
    ['the connection drops', { drop: true }],
  ])('returns to the earlier flag when %s', async (_case, reply) => {
    const views = await renderViews(13);
    h.server.script('POST', API + 'threads/13/orvapp-watch', { ...reply, delayMs: 200, times: 1 });
    // The call is started without waiting for it. The `catch` keeps its expected rejection from
    // surfacing as an unhandled one.
    await act(async () => void views.result.current.follow.watch().catch(() => undefined));
    expect(views.both('isWatched')).toEqual([true, true]);
    // The flag goes back only once the delayed failure arrives, so this waits, while the check
    // before it reads the optimistic value at once.
    await waitFor(() => expect(views.both('isWatched')).toEqual([false, false]));
  });

  it('takes a plain id given by a caller as no options', async () => {
    const views = await renderViews(13);
    // `optionsOf` turns the number 99 into empty options, so the request still goes to thread 13,
    // the id the hook was bound to.
    await act(async () => void (await views.result.current.follow.watch(99)));
    expect(h.server.requestsTo('threads/13/orvapp-watch', 'POST')).toHaveLength(1);
    expect(h.server.requestsTo('threads/99/orvapp-watch', 'POST')).toHaveLength(0);
  });
});

describe('mark read', () => {
  it('sends the time in whole seconds and clears the dot', async () => {
    const { result } = renderHook(
      () => ({
        forum: useNodeThreadsQuery({ variables: { id: 3, page: 1 } }),
        read: useMarkReadThread({ id: 13, last_post_date: 1_700_000_000.75 }),
      }),
      { wrapper },
    );
    // Waits for the unread state first, so the final false is a real change and not the value the
    // row began with.
    await waitFor(() => expect(threadOf(result.current.forum.data, 13)?.isUnread).toBe(true));
    let answer: Rec = {};
    await act(async () => {
      answer = await result.current.read.markRead();
    });
    expect(answer.data.markReadThread.response.success).toBe(true);
    // 1700000000.75 is rounded down to 1700000000 and reaches the forum as form text.
    expect(h.server.requestsTo('threads/13/mark-read', 'POST')[0]?.form).toMatchObject({
      last_post_date: '1700000000',
    });
    expect(threadOf(result.current.forum.data, 13)?.isUnread).toBe(false);
  });
});

describe('ignore and unignore', () => {
  it('ignores on the feed only, and fetches the ignored list again', async () => {
    const views = await renderViews(13);
    const ignored = renderHook(() => GraphqlClientFacade.useQuery(gql_IgnoredThreadsQuery), { wrapper });
    await waitFor(() => expect(ignored.result.current.data).toBeDefined());
    // Counted after the ignored list has loaded, so its first request is part of the baseline and
    // a higher count later means a new fetch.
    const asked = h.server.requestsTo('qx-ignore-more-ignored/threads', 'GET').length;
    h.server.script('POST', API + 'threads/13/qx-ignoremore-ignore', {
      json: { success: true },
      delayMs: 200,
      times: 1,
    });
    // `ignore` resolves without waiting for the forum, so the flags checked next are the
    // optimistic ones: 1 for the feed gives true, 0 for the thread list gives false.
    await act(async () =>
      views.result.current.ignore.ignore({ id: 13, ignore_news_feed: 1, ignore_thread_list: 0 }),
    );
    expect(views.both('isIgnoredOnNewsFeed')).toEqual([true, true]);
    expect(views.both('isIgnoredOnThreadList')).toEqual([false, false]);
    // The refetch follows the mutation's delayed answer, so the count has to be polled.
    await waitFor(() =>
      expect(h.server.requestsTo('qx-ignore-more-ignored/threads', 'GET').length).toBeGreaterThan(asked),
    );
    expect(h.server.requestsTo('threads/13/qx-ignoremore-ignore', 'POST')[0]?.form).toMatchObject({
      ignore_news_feed: '1',
      ignore_thread_list: '0',
    });
  });

  // `unignore` turns each failure into false instead of rejecting, so a caller needs no `catch`.
  // The last column is the value it must resolve with.
  it.each([
    ['the forum unignores', { json: { success: true } }, true],
    ['the forum reports no success', { json: { success: false } }, false],
    ['the forum refuses', { status: 403, json: forumError('no_permission', 'No.') }, false],
    ['the connection drops', { drop: true }, false],
  ])('resolves unignore with whether %s', async (_case, reply, expected) => {
    const { result } = renderHook(() => useIgnoreThread(), { wrapper });
    h.server.script('POST', API + 'threads/16/qx-ignoremore-unignore', { ...reply, times: 1 });
    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.unignore({ id: 16 });
    });
    // `toBe` is strict here: an undefined answer would not pass for false.
    expect(answer).toBe(expected);
  });

  it('with skipRefetch leaves the flags until the forum answers and fetches no list', async () => {
    const views = await renderViews(18);
    expect(views.both('isIgnoredOnNewsFeed')).toEqual([true, true]);
    const asked = h.server.requestsTo('qx-ignore-more-ignored/threads', 'GET').length;
    h.server.script('POST', API + 'threads/18/qx-ignoremore-unignore', {
      json: { success: true },
      delayMs: 300,
      times: 1,
    });
    let done: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      done = views.result.current.ignore.unignore({ id: 18, skipRefetch: true });
    });
    // No optimistic answer is written with `skipRefetch`, so during the 300 ms delay both lists
    // still show the thread as ignored.
    expect(views.both('isIgnoredOnNewsFeed')).toEqual([true, true]);
    await act(async () => expect(await done).toBe(true));
    // With no optimistic write and no refetch, this change can come only from the thread returned
    // by the mutation itself.
    expect(views.both('isIgnoredOnNewsFeed')).toEqual([false, false]);
    expect(h.server.requestsTo('qx-ignore-more-ignored/threads', 'GET')).toHaveLength(asked);
  });
});
