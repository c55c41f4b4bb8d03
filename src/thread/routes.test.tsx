/*
 * Checks the route registry as a whole: which screens the subsystems add, and which screen and
 * parameters an address resolves to. The two bare route imports run for their side effect of
 * registering, so dropping one empties its part of the lists read below.
 */
import { getStateFromPath } from '@react-navigation/native';

import { buildLinking, screenPaths } from '@/app/navigation';
import { globalRoutes } from '@/app/shell';
import '@/forums/routes';
import './routes';

// The shell's tabs reach the device's push service; this test draws nothing and needs none of it.
jest.mock('@/platform/push', () => require('@/platform/push.double'));

type State = { routes: { name: string; params?: object; state?: State }[] } | undefined;

/**
 * Follows the last route of each nested state down to the innermost one, the screen that would be
 * showing. A path that resolves to no state gives undefined, which fails the comparison.
 */
const last = (state: State): { name: string; params?: object } | undefined => {
  const route = state?.routes[state.routes.length - 1];
  if (route?.state) return last(route.state);
  return route && (route.params ? { name: route.name, params: route.params } : { name: route.name });
};

describe('the subsystems’ shared routes', () => {
  it('are registered once each, the reader with one screen per thread', () => {
    const names = globalRoutes.map((r) => r.name);
    // Counting matches catches both mistakes: a missing route gives 0 and a double registration
    // gives 2.
    for (const name of ['WebView', 'Node', 'NodeList', 'CreateScreen', 'ThreadScreen'])
      expect(names.filter((n) => n === name)).toHaveLength(1);
    const reader = globalRoutes.find((r) => r.name === 'ThreadScreen')!;
    expect(reader.getId?.({ params: { threadParamId: 72 } })).toBe('thread-72');
  });

  it.each<[string, string | undefined, object | undefined]>([
    ['/threads/72?page=3', 'ThreadScreen', { threadParamId: 72, page: 3 }],
    ['/threads/72', 'ThreadScreen', { threadParamId: 72 }],
    ['/forums', 'NodeList', undefined],
    ['/forums/4', 'Node', { id: 4 }],
    ['/create-thread', 'CreateScreen', undefined],
  ])('%s opens %s', (path, name, params) => {
    const linking = buildLinking({ tab: 'feed', home: 'Home', paths: screenPaths });
    // The expected ids are numbers, so this also covers the `parse` entries: without `Number`,
    // "/threads/72" would yield the string '72' and fail `toEqual`.
    const state = linking.getStateFromPath!(path, linking.config as Parameters<typeof getStateFromPath>[1]);
    expect(last(state as State)).toEqual(params ? { name, params } : { name });
  });
});
