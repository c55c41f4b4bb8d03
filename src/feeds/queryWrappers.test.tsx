/** The query wrappers through the real client against the fake forum, inside a real tab navigator. */
import { gql } from '@apollo/client';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setUpClientHarnesses, type ClientHarness } from '@/api/client/testHarness';
import * as GraphqlClientFacade from '@/api/documents/GraphqlClientFacade';

import { TOKENS } from '../../test/servers/forum';
import { useCustomQuery, useCustomRefetchQuery } from './queryWrappers';

/**
 * Declares `tag` alone. The `rand` of a refetch appears in the query's variables but is no
 * argument of the field.
 */
const Watched = gql`
  query WrapperProbe($tag: String) {
    nodesWatched(tag: $tag) @client {
      nodes {
        id
      }
    }
  }
`;

const harnesses = setUpClientHarnesses({ member: { token: TOKENS.member } });
let h: ClientHarness;
beforeAll(() => {
  h = harnesses.member;
});

/**
 * A function, so that each check and each `waitFor` attempt counts the requests afresh; the
 * figures below are running totals.
 */
const asks = () => h.server.requestsTo('/nodes/orvapp-watched').length;

/**
 * Notes the variables of each render in `seen`, so the same refetch can be recorded more than
 * once.
 */
function Probe({ name, seen }: { name: string; seen: Record<string, unknown>[] }) {
  const state = useCustomQuery(Watched, { variables: { tag: name } });
  if (state.variables) seen.push(state.variables as Record<string, unknown>);
  return <Text>{state.loading ? `${name} loading` : `${name} ready`}</Text>;
}

/**
 * Reads `h.client` while rendering, after `beforeAll` has set it.
 */
function Apollo({ children }: { children: ReactNode }) {
  return (
    <GraphqlClientFacade.ApolloProvider client={h.client}>{children}</GraphqlClientFacade.ApolloProvider>
  );
}

describe('useCustomQuery in a navigator', () => {
  const Tabs = createBottomTabNavigator();
  const nav = createNavigationContainerRef<Record<string, undefined>>();

  // `lazy: false` mounts both tabs at once, which gives the test a screen that starts without
  // focus. The initial metrics are needed because the provider draws its children only once it has
  // insets, and no native side measures them here.
  function renderTabs(first: Record<string, unknown>[], second: Record<string, unknown>[]) {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 320, height: 640 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <Apollo>
          <NavigationContainer ref={nav}>
            <Tabs.Navigator screenOptions={{ lazy: false }}>
              <Tabs.Screen name="First">{() => <Probe name="first" seen={first} />}</Tabs.Screen>
              <Tabs.Screen name="Second">{() => <Probe name="second" seen={second} />}</Tabs.Screen>
            </Tabs.Navigator>
          </NavigationContainer>
        </Apollo>
      </SafeAreaProvider>,
    );
  }

  // Navigates through the container's ref from outside the tree; `act` lets the focus change and
  // its effects settle before the next check.
  async function go(route: string) {
    await act(async () => nav.navigate(route));
  }

  it('refetches on regaining focus only, with the own variables and a new rand each time', async () => {
    const first: Record<string, unknown>[] = [];
    const second: Record<string, unknown>[] = [];
    renderTabs(first, second);
    await screen.findByText('first ready');
    await screen.findByText('second ready', { includeHiddenElements: true });
    // Both screens ran once at mount: the focused one and the one mounted behind it.
    expect(asks()).toBe(2);

    // The screen mounted unfocused refetches the first time it gains focus; losing focus does nothing.
    await go('Second');
    // Second gains focus and First loses it, yet the total rises by one, from 2 to 3: the loss
    // asks nothing.
    await waitFor(() => expect(asks()).toBe(3));
    await go('First');
    await waitFor(() => expect(asks()).toBe(4));
    await go('Second');
    // Two mounts and three focus gains make 5.
    await waitFor(() => expect(asks()).toBe(5));

    // Drops the renders before a refetch, which have no `rand`, and checks that the others hold
    // the screen's own tag and nothing else. The Set then reduces repeated renders to one value
    // for each refetch.
    const rands = (seen: Record<string, unknown>[], tag: string) => {
      const withRand = seen.filter((v) => 'rand' in v);
      for (const v of withRand) expect(v).toEqual({ tag, rand: expect.any(Number) });
      return new Set(withRand.map((v) => v.rand)).size;
    };
    // First regained focus once, so it has one `rand`; Second gained it twice and has two
    // different ones.
    expect(rands(first, 'first')).toBe(1);
    expect(rands(second, 'second')).toBe(2);
  });
});

describe('the wrappers outside a navigator', () => {
  // Without a navigator the focus stays true, so `useCustomQuery` has no change to react to and
  // must behave like the plain wrapper.
  it.each([
    ['useCustomQuery', useCustomQuery],
    ['useCustomRefetchQuery', useCustomRefetchQuery],
  ])('%s: refetch merges the variables with a fresh rand and keeps its identity', async (_name, hook) => {
    const { result, rerender } = renderHook(() => hook(Watched, { variables: { tag: 'a' } }), {
      wrapper: Apollo,
    });
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Kept from before the refetches, to be compared after them.
    const refetch = result.current.refetch;
    const sent: unknown[] = [];
    // Undefined leaves the tag at 'a'; the object replaces it with 'b'. Both rounds must still
    // gain a `rand`.
    for (const extra of [undefined, { tag: 'b' }]) {
      await act(async () => {
        await result.current.refetch(extra as never);
      });
      // Read after `act` has finished, so these are the variables of the refetch just made.
      sent.push(result.current.variables);
    }
    // Runs the hook again with a new options object; `refetch` must stay the same function, or
    // effects that depend on it would run again.
    rerender({});
    expect(result.current.refetch).toBe(refetch);
    expect(sent).toEqual([
      { tag: 'a', rand: expect.any(Number) },
      { tag: 'b', rand: expect.any(Number) },
    ]);
    expect((sent[0] as { rand: number }).rand).not.toBe((sent[1] as { rand: number }).rand);
    // One request at mount and two refetches; the rerender added none.
    expect(asks()).toBe(3);
  });
});
