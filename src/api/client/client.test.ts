/**
 * The client as the screens use it, against the seeded fake forum on loopback: writes reaching every
 * view of an entity, the cached session answer, and the failure cases as the root and screens see them.
 */
import { gql, type DocumentNode, type OperationVariables } from '@apollo/client';
import { filter, firstValueFrom } from 'rxjs';

import { gql_Viewer } from '@/api/documents/viewer';
import { clearViewerCache, VIEWER_CACHE_MS } from '@/api/resolvers';

import { LOCAL_PATHS } from '../../../test/servers';
import { DENIED_CODE, TOKENS } from '../../../test/servers/forum';
import { startClientHarness, type ClientHarness } from './testHarness';

const API = LOCAL_PATHS.restApi;

/**
 * Time in milliseconds as the harness sees it. Tests move it forward by hand and nothing sets it
 * back, so each test must count from the current value and not from the starting one.
 */
let clock = 1_000_000;
let h: ClientHarness;

beforeAll(async () => {
  // The clock is passed as a function, so a later change to `clock` is seen without restarting the
  // harness.
  h = await startClientHarness({ token: TOKENS.member, now: () => clock });
});
afterAll(() => h.close());
// One server and one harness serve almost the whole file, so everything a test can leave behind is
// cleared here. The two call lists are emptied in place, which keeps the same arrays in use. The
// viewer cache needs its own call because resetting the client does not empty it, as a test below
// shows.
beforeEach(() => {
  h.server.reset();
  h.resetClient();
  h.errors.length = 0;
  h.requests.length = 0;
  clearViewerCache();
});

/** A watching view; `until` resolves with the first settled result that passes `test`. */
async function watch(query: DocumentNode, variables: OperationVariables = {}) {
  const observable = h.client.watchQuery({ query, variables });
  // The empty subscriber keeps the query active, so that later cache writes are delivered to it.
  // Call `stop` at the end of a test to release it.
  const subscription = observable.subscribe(() => {});
  // Loading results are skipped, so `test` sees only settled data. There is no time limit here: a
  // condition that is never met shows up as a test timeout.
  const until = (test: (data: unknown) => boolean) =>
    firstValueFrom(observable.pipe(filter((result) => !result.loading && test(result.data))));
  // Waiting for the first settled result means `data()` has an answer to compare as soon as
  // `watch` returns.
  await until(() => true);
  return { data: () => observable.getCurrentResult().data, until, stop: () => subscription.unsubscribe() };
}

// The three queries reach the same thread through different fields: one forum's list, the list of
// all threads and the thread alone. A write must show in all of them without a refetch by the
// test.
describe('writes reach every view of an entity', () => {
  const ForumList = gql`
    query ForumList($id: ID) {
      nodeThreads(id: $id, pagination: { page: 1 }) @client {
        threads {
          id
          isWatched
        }
      }
    }
  `;
  const AllThreads = gql`
    query AllThreads {
      threads(pagination: { page: 1 }) @client {
        threads {
          id
          isWatched
        }
      }
    }
  `;
  const OneThread = gql`
    query OneThread($id: ID) {
      thread(thread_id: $id) @client {
        id
        title
        isWatched
      }
    }
  `;
  const WatchThread = gql`
    mutation WatchThread($id: ID) {
      watchThread(id: $id) @client {
        response {
          success
        }
        thread {
          id
          isWatched
        }
      }
    }
  `;
  const THREAD = 13;

  type ThreadRow = { id: number; isWatched: boolean };
  // Reads the flag from any of the three answers. It takes the first top-level field, whatever its
  // name, then looks for the row with id 13 if that field holds a list, or uses the field itself.
  // A missing row gives undefined, which matches neither true nor false.
  const flagIn = (data: unknown): boolean | undefined => {
    const record = data as Record<string, { threads?: ThreadRow[] } & Partial<ThreadRow>>;
    const field = Object.values(record ?? {})[0];
    const row = field?.threads ? field.threads.find((t) => t.id === THREAD) : field;
    return row?.isWatched;
  };

  async function threeViews() {
    const views = [
      await watch(ForumList, { id: 3 }),
      await watch(AllThreads),
      await watch(OneThread, { id: THREAD }),
    ];
    // The starting point has to be false everywhere, otherwise waiting for true would prove
    // nothing.
    expect(views.map((view) => flagIn(view.data()))).toEqual([false, false, false]);
    return views;
  }

  // The type name and id let the client match this answer to the thread already in its cache;
  // without them the lists would not pick up the change.
  const optimistic = {
    watchThread: {
      __typename: 'WatchThreadMutationResponse',
      response: { __typename: 'MutationResponse', success: true },
      thread: { __typename: 'Thread', id: THREAD, isWatched: true },
    },
  };

  it('shows the optimistic answer everywhere, then the patch of the forum answer', async () => {
    const views = await threeViews();
    // The mutation is not awaited yet, so the views are watched while it is under way. The check
    // after `done` then shows that the flag stays true once the optimistic layer has been replaced
    // by the real answer.
    const done = h.client.mutate({
      mutation: WatchThread,
      variables: { id: THREAD },
      optimisticResponse: optimistic,
    });
    await Promise.all(views.map((view) => view.until((data) => flagIn(data) === true)));
    await done;
    expect(views.map((view) => flagIn(view.data()))).toEqual([true, true, true]);
    expect(h.server.requestsTo(`threads/${THREAD}/orvapp-watch`, 'POST')).toHaveLength(1);
    views.forEach((view) => view.stop());
  });

  it('replaces the optimistic answer by the failed action patch when the forum refuses', async () => {
    const views = await threeViews();
    // The 50 ms delay leaves time to see the optimistic true before the refusal arrives. Without
    // it the flag could be back to false before the views were checked.
    h.server.script('POST', API + `threads/${THREAD}/orvapp-watch`, {
      json: { success: false },
      delayMs: 50,
      times: 1,
    });
    const done = h.client.mutate({
      mutation: WatchThread,
      variables: { id: THREAD },
      optimisticResponse: optimistic,
    });
    await Promise.all(views.map((view) => view.until((data) => flagIn(data) === true)));
    const result = await done;
    expect(result.data).toMatchObject({ watchThread: { response: { success: false } } });
    // A refusal arrives as data with `success: false`, not as a rejected mutation, so the return
    // to false has to be awaited separately in each view.
    await Promise.all(views.map((view) => view.until((data) => flagIn(data) === false)));
    views.forEach((view) => view.stop());
  });

  // Each case pairs a list query with a mutation that returns a single entity. `read` picks the
  // flag out of the list, which must go from `before` to `after` although the mutation's answer
  // contains no list.
  it.each([
    {
      name: 'an alert marked read changes its row in the alerts list',
      view: gql`
        query Alerts {
          alerts(pagination: { page: 1 }) @client {
            alerts {
              id
              isUnread
            }
          }
        }
      `,
      mutation: gql`
        mutation MarkAlert($id: ID) {
          markAlertRead(id: $id) @client {
            alert {
              id
              isUnread
            }
          }
        }
      `,
      variables: { id: 1 },
      read: (data: any) => data?.alerts?.alerts?.find((a: any) => a.id === 1)?.isUnread,
      before: true,
      after: false,
    },
    {
      name: "a watched forum changes its node's kind record in the node tree",
      view: gql`
        query Tree {
          nodesPartial(root_node_id: 0) @client {
            nodes {
              id
              node_type_data {
                ... on Forum {
                  id
                  isWatched
                }
              }
            }
          }
        }
      `,
      mutation: gql`
        mutation WatchNode($id: ID) {
          watchNode(id: $id) @client {
            node {
              id
              node_type_data {
                ... on Forum {
                  id
                  isWatched
                }
              }
            }
          }
        }
      `,
      variables: { id: 3 },
      // The flag sits one level below the node, in the forum record with its own id. The test
      // therefore covers a nested entity being updated, not just the node around it.
      read: (data: any) => data?.nodesPartial?.nodes?.find((n: any) => n.id === 3)?.node_type_data?.isWatched,
      before: false,
      after: true,
    },
  ])('$name', async ({ view, mutation, variables, read, before, after }) => {
    const shown = await watch(view);
    expect(read(shown.data())).toBe(before);
    await h.client.mutate({ mutation, variables });
    await shown.until((data) => read(data) === after);
    shown.stop();
  });
});

describe('a thread as the reader reads it', () => {
  it('keeps the first unread post that travels beside the thread, and files it as a post', async () => {
    // The reply has the post next to the thread, under `first_unread`, while the query asks for it
    // inside the thread as `firstUnread`. The text changes name too, from `message_html` to
    // `message`.
    h.server.script('GET', API + 'threads/13', {
      json: {
        thread: { id: 13, title: 'Sharpening', __typename: 'Thread' },
        first_unread: { id: 130, post_id: 130, message_html: 'Newest', __typename: 'Post' },
      },
      times: 1,
    });
    const { data } = await h.client.query({
      query: gql`
        query Reader {
          thread(thread_id: 13) @client {
            id
            firstUnread {
              id
              message
            }
          }
        }
      `,
    });
    expect(data).toMatchObject({ thread: { id: 13, firstUnread: { id: 130, message: 'Newest' } } });
    // The post must have its own cache entry, so that other queries showing post 130 share it.
    expect(h.client.cache.extract()).toMatchObject({ 'Post:130': { message: 'Newest' } });
  });
});

describe('the cached session answer', () => {
  // `network-only` passes over the client's own cache, so the number of requests to `/me` reflects
  // only the separate viewer cache.
  const viewer = (skipCache?: boolean) =>
    h.client.query({ query: gql_Viewer, variables: { skipCache }, fetchPolicy: 'network-only' });
  const asked = () => h.server.requestsTo('/me', 'GET').length;

  it('serves a member from memory for a minute, unless the caller skips the cache', async () => {
    const first = await viewer();
    expect(first.data).toMatchObject({ session: { id: 'session_1', viewer: { username: 'Ada Ferrow' } } });
    // One millisecond short of the limit, so the second call is still answered from memory and the
    // count stays at 1.
    clock += VIEWER_CACHE_MS - 1;
    await viewer();
    expect(asked()).toBe(1);
    // Skipping the cache sends a request although the stored answer is still fresh, which brings
    // the count to 2.
    await viewer(true);
    expect(asked()).toBe(2);
    // A full period after the last request, the answer is too old even if the skipping call had
    // renewed it, so the count becomes 3.
    clock += VIEWER_CACHE_MS;
    await viewer();
    expect(asked()).toBe(3);
  });

  // The count stays at 1 across the client reset and reaches 2 only after `clearViewerCache`. Code
  // that changes the signed-in member must therefore do both.
  it('outlives a client reset, so the callers clear it', async () => {
    await viewer();
    h.resetClient();
    await viewer();
    expect(asked()).toBe(1);
    clearViewerCache();
    await viewer();
    expect(asked()).toBe(2);
  });

  it('asks the forum every time for a guest', async () => {
    // The token is fixed when a harness starts, so the guest needs one of its own. It is closed in
    // `finally` so that a failed check does not leave its server running.
    const guest = await startClientHarness({ token: null, now: () => clock });
    try {
      for (let run = 0; run < 2; run += 1) {
        const answer = await guest.client.query({ query: gql_Viewer, fetchPolicy: 'network-only' });
        expect(answer.data).toMatchObject({ session: { viewer: { id: 0 } } });
      }
      // Two runs give two requests with the clock standing still, so the guest answer was not
      // kept.
      expect(guest.server.requestsTo('/me')).toHaveLength(2);
    } finally {
      await guest.close();
    }
  });
});

describe('a failed viewer request is an error, not a guest', () => {
  const viewer = () => h.client.query({ query: gql_Viewer, fetchPolicy: 'network-only' });

  it.each([
    ['a server error', { status: 500, json: { errors: [{ code: 'oops', message: 'Broken.', params: [] }] } }],
    ['a page that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }],
    ['a dropped connection', { drop: true }],
  ])('%s reaches the screen as a query error', async (_l, reply) => {
    // The scripted failure applies once. The second call then gets the real member, which shows
    // that the failure was not cached as an answer.
    h.server.script('GET', API + 'me', { ...reply, times: 1 });
    await expect(viewer()).rejects.toThrow();
    const again = await viewer();
    expect(again.data).toMatchObject({ session: { viewer: { username: 'Ada Ferrow' } } });
  });

  // Unlike the failures above, a denied token resolves normally with a null session. The error
  // callback is the only place where the reason can be read.
  it('a denied token is no session, and the root hears of it (and signs the member out)', async () => {
    h.server.script('GET', API + 'me', {
      status: 401,
      json: { errors: [{ code: DENIED_CODE, message: 'Expired.', params: [] }] },
      times: 1,
    });
    const { data } = await viewer();
    expect(data).toEqual({ session: null });
    expect(h.errors.map((call) => call.answer?.errors?.[0]?.code)).toEqual([DENIED_CODE]);
  });
});

describe('failures as the root and the screens see them', () => {
  const Forum = gql`
    query Forum($id: ID) {
      nodeThreads(id: $id, pagination: { page: 1 }) @client {
        threads {
          id
        }
      }
    }
  `;
  const Search = gql`
    query Search($keywords: String) {
      threadsSearch(keywords: $keywords, pagination: { page: 1 }) @client {
        threads {
          id
        }
        searchId
      }
    }
  `;
  const denied = { errors: [{ code: 'no_permission', message: 'You may not.', params: [] }] };

  // The two callbacks exclude each other: an answer with errors goes to `errors` and leaves
  // `requests` empty. The query itself does not reject, so a screen sees only a null field.
  it('hands an answer with errors to the error callback only and makes the field null', async () => {
    h.server.script('GET', API + 'forums/3/threads', { status: 403, json: denied, times: 1 });
    const { data } = await h.client.query({ query: Forum, variables: { id: 3 } });
    expect(data).toEqual({ nodeThreads: null });
    expect(h.errors).toHaveLength(1);
    expect(h.errors[0]).toMatchObject({
      answer: { errors: denied.errors, _statusCode: 403 },
      meta: { method: 'get', status: 403 },
    });
    expect(h.errors[0]!.address).toContain('forums/3/threads');
    expect(h.requests).toHaveLength(0);
  });

  it('hands every other answer to the request callback', async () => {
    const { data } = await h.client.query({ query: Forum, variables: { id: 3 } });
    expect((data as any).nodeThreads.threads.length).toBeGreaterThan(0);
    expect(h.errors).toHaveLength(0);
    expect(h.requests.map((call) => call.meta.status)).toEqual([200]);
  });

  it('makes a mutation with errors null', async () => {
    h.server.script('POST', API + 'threads/13/orvapp-watch', { status: 403, json: denied, times: 1 });
    const { data } = await h.client.mutate({
      mutation: gql`
        mutation Watch {
          watchThread(id: 13) @client {
            response {
              success
            }
          }
        }
      `,
    });
    expect(data).toEqual({ watchThread: null });
    expect(h.errors.map((call) => call.meta.method)).toEqual(['post']);
  });

  // All three replies lack a usable search, though their status and body differ. The result is an
  // ordinary empty page and not null, so the list can render it as no matches.
  it.each([
    ['errors', { status: 400, json: denied }],
    ['no results', { json: { errors: [{ code: 'no_results_found', message: 'None.', params: [] }] } }],
    ['an answer without a search', { json: { success: true } }],
  ])('answers a failed search creation (%s) with an empty page and no second request', async (_l, reply) => {
    h.server.script('POST', API + 'orvapp-search', { ...reply, times: 1 });
    const { data } = await h.client.query({ query: Search, variables: { keywords: 'gear' } });
    expect(data).toEqual({
      threadsSearch: { __typename: 'ThreadsPagination', threads: [], searchId: null },
    });
    // Compares the full request list, so a follow-up request for a results page would fail the
    // test.
    expect(h.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`POST ${API}orvapp-search`]);
  });

  // A dropped connection brings no answer to hand to the error callback, so the query rejects and
  // the screen has to deal with it. The cache must stay without the thread, or a later read could
  // take it for loaded.
  it('reports to the screen a page whose connection dropped, and stores nothing', async () => {
    h.server.script('GET', API + 'threads/13', { drop: true, times: 1 });
    const One = gql`
      query One {
        thread(thread_id: 13) @client {
          id
        }
      }
    `;
    await expect(h.client.query({ query: One })).rejects.toThrow(/no answer/);
    expect(h.errors).toHaveLength(0);
    expect(h.client.cache.extract()).not.toHaveProperty(['Thread:13']);
  });
});
