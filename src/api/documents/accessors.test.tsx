/** The shared accessors through the real client against the seeded fake forum. */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { startClientHarness, type ClientHarness } from '@/api/client/testHarness';
import { clearViewerCache } from '@/api/resolvers';

import { LOCAL_PATHS } from '../../../test/servers';
import { TOKENS } from '../../../test/servers/forum';
import { fixUseQuery } from './fixUseQuery';
import * as GraphqlClientFacade from './GraphqlClientFacade';
import { useSetupSession } from './setupSession';
import { useViewerQuery, viewerCache } from './viewer';

/**
 * Assigned in `beforeAll`, so these may be read only inside hooks and tests, not while the
 * `describe` bodies are being collected.
 */
let member: ClientHarness;
let guest: ClientHarness;

beforeAll(async () => {
  [member, guest] = await Promise.all([
    startClientHarness({ token: TOKENS.member }),
    startClientHarness({ token: null }),
  ]);
});
afterAll(() => Promise.all([member.close(), guest.close()]));
// The new client starts with an empty cache, so an earlier test's result cannot answer a query.
// The two viewer caches live outside the client and need clearing separately, or they would carry
// a member over into the next test.
beforeEach(() => {
  for (const h of [member, guest]) {
    h.server.reset();
    h.resetClient();
  }
  clearViewerCache();
  viewerCache.value = null;
});

/**
 * Reads `h.client` when the wrapper renders, because `resetClient` puts a new client on the
 * harness before each test.
 */
function renderWith<T>(h: ClientHarness, hook: () => T) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <GraphqlClientFacade.ApolloProvider client={h.client}>{children}</GraphqlClientFacade.ApolloProvider>
  );
  return renderHook(hook, { wrapper });
}

describe('useViewerQuery', () => {
  it('answers the member and the configuration, and keeps the result in viewerCache', async () => {
    const { result } = renderWith(member, () => useViewerQuery());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.viewer).toMatchObject({ id: 1, username: 'Ada Ferrow' });
    expect(result.current.data?.session?.platformConfig).toMatchObject({ id: expect.any(String) });
    expect(viewerCache.value?.ret.viewer?.username).toBe('Ada Ferrow');
    expect(viewerCache.value?.date).toEqual(expect.any(Number));
  });

  it('returns the guest record but leaves viewerCache as it was', async () => {
    // A recognisable earlier value. The `toBe` check below compares identity, so even replacing it
    // with an equal object would fail.
    const kept = { date: 5, ret: { viewer: { username: 'earlier' } } as never };
    viewerCache.value = kept;
    const { result } = renderWith(guest, () => useViewerQuery());
    await waitFor(() => expect(result.current.loading).toBe(false));
    // A guest is answered as a record with id 0 and an empty username, not as null, so callers
    // cannot tell a guest by a missing viewer.
    expect(result.current.viewer).toMatchObject({ id: 0, username: '' });
    expect(viewerCache.value).toBe(kept);
  });

  it('refetches with the current variables and a fresh rand each time', async () => {
    const { result } = renderWith(member, () => useViewerQuery({ variables: { skipCache: true } }));
    await waitFor(() => expect(result.current.loading).toBe(false));
    const rands: unknown[] = [];
    for (let run = 0; run < 2; run += 1) {
      // `act` lets the state updates of the refetch settle before `result.current` is read again;
      // otherwise the variables could still be those of the previous run.
      await act(async () => {
        await result.current.refetch();
      });
      const variables = result.current.variables as Record<string, unknown>;
      // The exact match shows that `rand` is added to the hook's own variables and that
      // `skipCache` is not lost on a refetch without arguments.
      expect(variables).toEqual({ skipCache: true, rand: expect.any(Number) });
      rands.push(variables.rand);
    }
    expect(new Set(rands).size).toBe(2);
    // `skipCache` reaches the session resolver, so each refetch asks the forum.
    expect(member.server.requestsTo('/me')).toHaveLength(3);
  });
});

describe('fixUseQuery', () => {
  // Stands in for a query result: its `refetch` only records what it was given, so the tests see
  // exactly what the wrapper passes on.
  function recorded() {
    const calls: unknown[] = [];
    const state = { loading: false, refetch: (variables?: unknown) => calls.push(variables) };
    return { calls, fixed: fixUseQuery(state as never) as typeof state };
  }

  it.each([
    ['no variables', undefined, {}],
    ['{page: 1}', { page: 1 }, { page: 1 }],
  ])('adds rand to a refetch with %s', (_label, given, expected) => {
    const { calls, fixed } = recorded();
    // Both calls pass the same `given`. In the page case, writing `rand` into that object would
    // record one object twice, and the check for differing values would fail.
    fixed.refetch(given);
    fixed.refetch(given);
    expect(calls).toEqual([
      { ...expected, rand: expect.any(Number) },
      { ...expected, rand: expect.any(Number) },
    ]);
    const [first, second] = calls as { rand: number }[];
    expect(first!.rand).not.toBe(second!.rand);
    expect(first!.rand).toBeGreaterThanOrEqual(0);
    expect(first!.rand).toBeLessThan(1);
  });

  it('keeps the other members and hands out one wrapper per wrapped refetch', () => {
    const refetch = () => undefined;
    const a = fixUseQuery({ loading: true, refetch });
    const b = fixUseQuery({ loading: false, refetch });
    expect(a.loading).toBe(true);
    // Two results that share a `refetch` must share its wrapper too. A new function on each render
    // would rerun every effect or callback that lists `refetch` as a dependency.
    expect(a.refetch).toBe(b.refetch);
    expect(a.refetch).not.toBe(refetch);
  });
});

describe('useSetupSession', () => {
  const returnUrl = 'https://forum.example/threads/13/';

  it('answers the address that signs the page in and then opens the requested one', async () => {
    const { result } = renderWith(member, () => useSetupSession());
    await act(async () => {
      await result.current[0]({ variables: { return_url: returnUrl } });
    });
    const loginUrl = result.current[1].data?.setupSession?.login_url ?? '';
    // `searchParams.get` decodes the value, so it can be compared with the plain address although
    // it is percent-encoded inside the login address.
    expect(new URL(loginUrl).searchParams.get('_xfRedirect')).toBe(returnUrl);
    // A partial match: the form must carry the return address but may hold other fields.
    expect(member.server.requestsTo('orvapp/setup-session', 'POST')[0]?.form).toMatchObject({
      return_url: returnUrl,
    });
  });

  it('answers no address when the forum sends none', async () => {
    member.server.script('POST', LOCAL_PATHS.restApi + 'orvapp/setup-session', {
      json: { success: true },
      times: 1,
    });
    const { result } = renderWith(member, () => useSetupSession());
    await act(async () => {
      await result.current[0]({ variables: { return_url: returnUrl } });
    });
    // `login_url` has to be present as null; `toMatchObject` would reject a result where it is
    // undefined.
    expect(result.current[1].data?.setupSession).toMatchObject({
      response: { success: true },
      login_url: null,
    });
  });
});

describe('GraphqlClientFacade', () => {
  it('builds a fresh client with an empty cache each time, as a reset does', async () => {
    // Only the two callbacks are passed, since the test runs no operation and touches the caches
    // directly.
    const build = () =>
      GraphqlClientFacade.createGraphqlClient(
        () => undefined,
        () => undefined,
      );
    const first = build();
    first.cache.writeFragment({
      id: 'Thread:1',
      fragment: GraphqlClientFacade.gql`
        fragment T on Thread {
          id
          title
        }
      `,
      data: { __typename: 'Thread', id: 1, title: 'Kept' },
    });
    const second = build();
    expect(second).not.toBe(first);
    expect(second.cache).not.toBe(first.cache);
    // `extract` returns the whole normalized content, so an empty object means nothing was carried
    // over. The next check shows the first cache still holds its record, which rules out a write
    // that never landed.
    expect(second.cache.extract()).toEqual({});
    expect(first.cache.extract()).toMatchObject({ 'Thread:1': { title: 'Kept' } });
  });
});
