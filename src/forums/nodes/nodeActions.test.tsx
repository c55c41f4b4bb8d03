/** Node documents and row actions through the real client, resolvers and transport against the fake forum. */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setUpClientHarnesses, type ClientHarness } from '@/api/client/testHarness';
import * as GraphqlClientFacade from '@/api/documents/GraphqlClientFacade';
import * as logging from '@/api/logging';
import { config } from '@/app/config';
import { AppDataProvider } from '@/app/state';

import { forumError, LOCAL_PATHS } from '../../../test/servers';
import { TOKENS } from '../../../test/servers/forum';
import {
  useIgnoreNode,
  useNodeHandlers,
  useNodesPartialQuery,
  useNodesSearchQuery,
  useNodesWatchedQuery,
} from '.';
import type { SwipeHandlers } from '../swipe/types';
import { gql_IgnoredNodesQuery } from './documents';

type Rec = Record<string, any>;
const API = LOCAL_PATHS.restApi;

const harnesses = setUpClientHarnesses({ member: { token: TOKENS.member } });
/**
 * Filled in beforeAll, so it is undefined while the cases are being declared. Use it only inside
 * hooks, tests and functions they call.
 */
let h: ClientHarness;
beforeAll(() => {
  h = harnesses.member;
});
/**
 * Arguments of each navigate call. It is emptied in place before each case, because `navigation`
 * keeps pushing into this same array.
 */
const navigated: unknown[][] = [];
const navigation = { navigate: (...args: unknown[]) => navigated.push(args) };

beforeEach(() => {
  navigated.length = 0;
});
// Takes the spies off logEvent and the client's mutate, so a later case does not push into an
// earlier case's list.
afterEach(() => jest.restoreAllMocks());

function wrapper({ children }: { children: ReactNode }) {
  // The row hooks need all three: the client for queries and mutations, the app data for hidden
  // ids, and navigation for reply. The navigation object has only `navigate`, hence the cast.
  return (
    <GraphqlClientFacade.ApolloProvider client={h.client}>
      <AppDataProvider>
        <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
      </AppDataProvider>
    </GraphqlClientFacade.ApolloProvider>
  );
}

/** The kind record of node `id` as one view reads it. */
function kindOf(data: Rec | undefined, field: string, id: number): Rec | undefined {
  // Data that has not loaded counts as an empty list, so the result is undefined until the node
  // arrives; renderViews waits on exactly that.
  const nodes: Rec[] = data?.[field]?.nodes ?? [];
  return nodes.find((n) => n.id === id)?.node_type_data;
}

/** Two views that both show node `id` (the forum list and the page of its category), and its row actions. */
async function renderViews(id: number, kind = 'Forum', parent = 6) {
  const rendered = renderHook(
    () => {
      // The two queries differ in root and depth, so they are separate results that share one
      // node. A change seen in both must have gone through the cache, not through one view's own
      // state.
      const list = useNodesPartialQuery({ variables: { root_node_id: 0, layers: 2 } });
      const page = useNodesPartialQuery({ variables: { root_node_id: parent, layers: 3 } });
      // The row takes its kind record from the list view: undefined on the first render, then the
      // loaded record.
      const row = useNodeHandlers({ id, kind, node_type_data: kindOf(list.data, 'nodesPartial', id) });
      return { list, page, row };
    },
    { wrapper },
  );
  // Both views must hold the node before an action runs, or the first flag checks would compare
  // undefined.
  await waitFor(() => {
    expect(kindOf(rendered.result.current.list.data, 'nodesPartial', id)).toBeDefined();
    expect(kindOf(rendered.result.current.page.data, 'nodesPartial', id)).toBeDefined();
  });
  // A function, so that each call reads the latest render. Records taken once would keep the old
  // flags.
  const both = () =>
    [rendered.result.current.list.data, rendered.result.current.page.data].map((d) =>
      kindOf(d, 'nodesPartial', id),
    );
  return { ...rendered, both };
}

describe('optimistic node actions', () => {
  // Columns are action, forum id, flag before, flag after and request path. Forum 10 starts
  // unwatched and forum 7 watched, so each action has something to change.
  it.each([
    ['watch', 10, false, true, 'nodes/10/orvapp-watch'],
    ['unwatch', 7, true, false, 'nodes/7/orvapp-unwatch'],
  ] as const)(
    '%s flips the flag in both views before the forum answers, then keeps the answer',
    async (action, id, before, after, path) => {
      const flag = 'isWatched';
      const views = await renderViews(id);
      expect(views.both().map((k) => k?.[flag])).toEqual([before, before]);
      // The delay opens a gap in which the forum has not answered, so a flag that has flipped by
      // then can only come from the optimistic answer.
      h.server.script('POST', API + path, { json: { success: true }, delayMs: 300, times: 1 });

      await act(async () => views.result.current.row.forumHandlers[action](id));
      expect(views.both().map((k) => k?.[flag])).toEqual([after, after]);
      expect(views.result.current.row.isFetching).toBe(true);

      await waitFor(() => expect(views.result.current.row.isFetching).toBe(false));
      // Checked again because the optimistic layer is dropped when the mutation ends; the flag
      // stays only if the real result carries it too.
      expect(views.both().map((k) => k?.[flag])).toEqual([after, after]);
      expect(h.server.requestsTo(path, 'POST')).toHaveLength(1);
    },
  );

  // Two kinds of failure: an error answer from the forum, and a connection that closes with no
  // answer at all.
  it.each([
    ['the forum refuses', { status: 400, json: forumError('no_permission', 'No.') }],
    ['the connection drops', { drop: true }],
  ])('rolls the flag back in both views when %s', async (_case, reply) => {
    const views = await renderViews(10);
    h.server.script('POST', API + 'nodes/10/orvapp-watch', { ...reply, delayMs: 200, times: 1 });
    await act(async () => views.result.current.row.forumHandlers.watch(10));
    // Forum 10 starts unwatched, so true here is the optimistic value and the false awaited below
    // is the rollback.
    expect(views.both().map((k) => k?.isWatched)).toEqual([true, true]);
    await waitFor(() => expect(views.result.current.row.isFetching).toBe(false));
    // Waited for separately, since the fetching flag and the query data need not change in the
    // same render.
    await waitFor(() => expect(views.both().map((k) => k?.isWatched)).toEqual([false, false]));
  });

  it('marks a category read and keeps it a category, counts and all', async () => {
    const { result } = renderHook(
      () => ({
        list: useNodesPartialQuery({ variables: { root_node_id: 0, layers: 2 } }),
        row: useNodeHandlers({ id: 6, kind: 'Category' }),
      }),
      { wrapper },
    );
    const category = () => kindOf(result.current.list.data, 'nodesPartial', 6);
    await waitFor(() => expect(category()).toBeDefined());
    const before = category();
    // Pins the starting record, because the later checks compare against it whole.
    expect(before).toMatchObject({ __typename: 'Category', isUnread: true, discussion_count: 11 });
    h.server.script('POST', API + 'forums/6/mark-read', { json: { success: true }, delayMs: 200, times: 1 });

    await act(async () => result.current.row.categoryHandlers.markRead({ id: 6 }));
    // Compares the full record, so the type name and the count of 11 must survive while only
    // `isUnread` changes. An answer written under the wrong kind would lose them.
    expect(category()).toEqual({ ...before, isUnread: false });

    await waitFor(() => expect(result.current.row.isFetching).toBe(false));
    expect(category()).toEqual({ ...before, isUnread: false });
    // The body is form-encoded, so the number 6 arrives as the text '6'.
    expect(h.server.requestsTo('forums/6/mark-read', 'POST')[0]?.form).toEqual({ id: '6' });
  });
});

describe('ignore and unignore', () => {
  // Reads the cache and sends nothing, so it sees only what the re-run stored and adds no request
  // to the counts.
  const ignoredList = async () =>
    (await h.client.query({ query: gql_IgnoredNodesQuery, fetchPolicy: 'cache-only' })).data as
      Rec | undefined;

  it('ignore {1, 0, 0} sets only the forum-list flag at once, then re-runs the ignored list', async () => {
    const views = await renderViews(10);
    h.server.script('POST', API + 'forums/10/qx-ignoremore-ignore', {
      json: { success: true },
      delayMs: 200,
      times: 1,
    });
    await act(async () =>
      views.result.current.row.forumHandlers.ignore({
        id: 10,
        ignore_forum_list: 1,
        ignore_news_feed: 0,
        ignore_thread_list: 0,
      }),
    );
    // Index 1 is the category page's view, while the row itself was built from the list's record.
    expect(views.both()[1]).toMatchObject({
      isIgnoredOnForumList: true,
      isIgnoredOnNewsFeed: false,
      isIgnoredOnThreadList: false,
    });
    await waitFor(() => expect(h.server.requestsTo('qx-ignore-more-ignored/forums', 'GET')).toHaveLength(1));
    // Cuts the API prefix off, so the recorded paths can be compared with the short ones used
    // here.
    const paths = h.server.requests.map((r) => r.path.slice(API.length));
    // The list must be asked for after the ignore, or it would lack the change. indexOf gives -1
    // for an absent path; the wait above proves the GET is there and the form check below proves
    // the POST.
    expect(paths.indexOf('qx-ignore-more-ignored/forums')).toBeGreaterThan(
      paths.indexOf('forums/10/qx-ignoremore-ignore'),
    );
    expect(h.server.requestsTo('forums/10/qx-ignoremore-ignore', 'POST')[0]?.form).toEqual({
      id: '10',
      ignore_forum_list: '1',
      ignore_news_feed: '0',
      ignore_thread_list: '0',
    });

    // Answered by the forum itself this time: the re-run list holds the newly ignored forum.
    await act(async () =>
      views.result.current.row.forumHandlers.ignore({
        id: 15,
        ignore_forum_list: 0,
        ignore_news_feed: 1,
        ignore_thread_list: 1,
      }),
    );
    // Forum 10 is absent because its ignore was answered by the scripted reply, so the fake forum
    // never recorded it. Forum 12 was ignored from the start and 15 was added by the real answer.
    await waitFor(async () =>
      expect((await ignoredList())?.ignoredNodes?.nodes?.map((n: Rec) => n.id)).toEqual([12, 15]),
    );
  });

  it.each([
    ['plain: optimistic, then the ignored list re-runs', false, 1],
    ['with skipRefetch: the bare call, no re-run', true, 0],
  ])('unignore %s', async (_case, skipRefetch, reruns) => {
    // Parent 0 makes the second view start at the root as well, three layers deep instead of two.
    const views = await renderViews(12, 'Forum', 0);
    expect(views.both()[0]?.isIgnoredOnNewsFeed).toBe(true);
    h.server.script('POST', API + 'forums/12/qx-ignoremore-unignore', {
      json: { success: true },
      delayMs: 200,
      times: 1,
    });
    // Kept in a variable and not returned from act, which would wait for the delayed answer and
    // miss the moment before it.
    let answer: Promise<boolean> | undefined;
    await act(async () => {
      answer = views.result.current.row.forumHandlers.unignore({ id: 12, skipRefetch });
    });
    // Without an optimistic answer the flag waits for the forum.
    expect(views.both()[0]?.isIgnoredOnNewsFeed).toBe(skipRefetch);
    // Now the delayed reply may arrive; awaiting it inside act also lets the resulting renders
    // finish.
    await act(async () => {
      await expect(answer).resolves.toBe(true);
    });
    expect(views.both()[0]?.isIgnoredOnNewsFeed).toBe(false);
    await waitFor(() =>
      expect(h.server.requestsTo('qx-ignore-more-ignored/forums', 'GET')).toHaveLength(reruns),
    );
  });

  // A refusal and a lost answer both resolve to false instead of rejecting, so a caller has to
  // look at the value to learn of a failure.
  it.each([
    ['false when the forum refuses', { status: 400, json: forumError('no_permission', 'No.') }, false],
    ['false when the answer is lost', { drop: true }, false],
  ] as const)('unignore resolves %s', async (_case, reply, outcome) => {
    const { result } = renderHook(() => useIgnoreNode(), { wrapper });
    h.server.script('POST', API + 'forums/12/qx-ignoremore-unignore', { ...reply, times: 1 });
    await act(async () => {
      await expect(result.current.unignore({ id: 12, skipRefetch: true })).resolves.toBe(outcome);
    });
    // The fetching flag must come down after a failure too, or the row would stay busy.
    await waitFor(() => expect(result.current.isFetchingIgnore).toBe(false));
  });

  it('unignore rejects when the call itself fails', async () => {
    const { result } = renderHook(() => useIgnoreNode(), { wrapper });
    await act(async () => {
      // The id 'abc' is turned down before any request goes out, so this rejects, unlike a refusal
      // by the forum, which resolves to false.
      await expect(result.current.unignore({ id: 'abc', skipRefetch: true })).rejects.toThrow(
        /positive integer/,
      );
    });
    expect(h.server.requestsTo('qx-ignoremore-unignore')).toHaveLength(0);
  });
});

describe('events and the new thread page', () => {
  // The last column is the order of the mutation ('op') and the event ('log'). Unignore logs first
  // and the other four start their mutation first. The event type may differ from the handler's
  // name: watch logs 'follow'.
  it.each([
    ['watch', (r: Rec) => r.watch(9), 'follow', ['op', 'log']],
    ['unwatch', (r: Rec) => r.unwatch(9), 'unfollow', ['op', 'log']],
    ['markRead', (r: Rec) => r.markRead({ id: 9 }), 'markRead', ['op', 'log']],
    [
      'ignore',
      (r: Rec) => r.ignore({ id: 9, ignore_forum_list: 1, ignore_news_feed: 1, ignore_thread_list: 1 }),
      'ignore',
      ['op', 'log'],
    ],
    ['unignore', (r: Rec) => r.unignore({ id: 9 }), 'unignore', ['log', 'op']],
  ])('%s logs its event in its order', async (_name, run, type, order) => {
    // Both spies push into this one list, which is what makes their order comparable.
    const seen: string[] = [];
    jest.spyOn(logging, 'logEvent').mockImplementation((name, payload) => {
      seen.push('log');
      expect([name, payload]).toEqual(['SwipeActionTap', { type, content_id: 9, content_type: 'node' }]);
    });
    // Bound before the spy goes on. Calling h.client.mutate from inside the spy would call the spy
    // again without end.
    const mutate = h.client.mutate.bind(h.client);
    jest.spyOn(h.client, 'mutate').mockImplementation((options) => {
      seen.push('op');
      return mutate(options);
    });
    const { result } = renderHook(() => useNodeHandlers({ id: 9, kind: 'Forum' }), { wrapper });
    await act(async () => {
      // Some handlers may hand back a promise and others nothing; wrapping the result lets one
      // line await either.
      await Promise.resolve(run(result.current.forumHandlers));
    });
    // An exact match, so it also proves that the action logged once and ran one mutation.
    expect(seen).toEqual(order);
    // Lets the request finish inside its own case, before the spies are removed.
    await waitFor(() => expect(result.current.isFetching).toBe(false));
  });

  // An empty kind record has no permalink, so the address is built from the site address and the
  // row's id, 9.
  it.each([
    [
      'the permalink the forum gives',
      { createThreadPermalink: 'https://example.test/f/9/new' },
      'https://example.test/f/9/new',
    ],
    ['the site address without one', {}, `${config.siteUrl}/forums/9/post-thread`],
  ])('reply logs first, then opens %s with an empty title', (_case, kindRecord, uri) => {
    const seen: string[] = [];
    jest.spyOn(logging, 'logEvent').mockImplementation(() => void seen.push('log'));
    const { result } = renderHook(
      () => useNodeHandlers({ id: 9, kind: 'Forum', node_type_data: kindRecord }),
      {
        wrapper,
      },
    );
    // Reply takes no arguments: the id and permalink come from the row given to the hook.
    act(() => result.current.forumHandlers.reply());
    expect(seen).toEqual(['log']);
    expect(navigated).toEqual([['WebView', { uri, title: '' }]]);
  });

  it('a category row offers only mark read, hide and unhide', () => {
    const { result } = renderHook(() => useNodeHandlers({ id: 6, kind: 'Category' }), { wrapper });
    // Both sets fit the swipe row's handler contract.
    const rows: SwipeHandlers[] = [result.current.forumHandlers, result.current.categoryHandlers];
    expect(rows[0]).toBe(result.current.forumHandlers);
    // Sorted, so the check does not depend on the order in which the handlers are declared.
    expect(Object.keys(result.current.categoryHandlers).sort()).toEqual(['hide', 'markRead', 'unhide']);
  });
});

describe('tree accessors', () => {
  // The same object the accessor reads, so assigning to it changes what the next render sends.
  const settings = config.settings as { nodeListEndpointType?: string };
  const saved = settings.nodeListEndpointType;
  // The setting is shared by the whole module, so it goes back after each case; 'bigNodes' would
  // otherwise send later tree queries to the other path.
  afterEach(() => {
    settings.nodeListEndpointType = saved;
  });

  // Columns are the build's setting, the `endpointType` sent and the forum path it leads to.
  it.each([
    [undefined, 'default', 'orvapp-nodes'],
    ['bigNodes', 'bigNodes', 'qxbnl-nodes/orvapp'],
  ])('the build endpoint %s sends endpointType %s', async (setting, sent, path) => {
    settings.nodeListEndpointType = setting;
    const { result } = renderHook(() => useNodesPartialQuery({ variables: { root_node_id: 0, layers: 2 } }), {
      wrapper,
    });
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The caller gave only the root and the layers; the third variable is the accessor's addition.
    expect(result.current.variables).toEqual({ root_node_id: 0, layers: 2, endpointType: sent });
    expect(h.server.requestsTo(path, 'GET')).toHaveLength(1);
    // The tree map arrives as JSON text and has to be parsed. Its key '0' lists the nodes directly
    // under the root.
    expect(JSON.parse(result.current.data?.nodesPartial?.tree_map)).toMatchObject({ '0': expect.any(Array) });
  });

  it('a node search answers its search id, so a next page can reuse the search', async () => {
    const { result } = renderHook(
      () => useNodesSearchQuery({ variables: { keywords: 'woodworking', search_type: 'node', page: 1 } }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.loading).toBe(false));
    const answer = result.current.data?.nodesSearch;
    expect(answer?.nodes.map((n: Rec) => n.id)).toContain(10);
    // No search id was sent, so this one was made for the first page. The request checked below
    // reads its results from a path that ends in the same id.
    expect(answer?.searchId).toEqual(expect.anything());
    expect(h.server.requestsTo(`orvapp-search/${answer?.searchId}`, 'GET')).toHaveLength(1);
  });

  it('the watched forums refetch reaches the forum each time', async () => {
    const { result } = renderHook(() => useNodesWatchedQuery(), { wrapper });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data?.nodesWatched?.nodes.map((n: Rec) => n.id)).toEqual([7, 14]);
    await act(async () => {
      await result.current.refetch();
      await result.current.refetch();
    });
    // One request from the first load and one for each of the two refetches; a refetch answered
    // from the cache would leave the count lower.
    expect(h.server.requestsTo('nodes/orvapp-watched', 'GET')).toHaveLength(3);
  });
});
