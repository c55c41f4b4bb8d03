/*
 * Tests the trail from data to screen: first the pure `createBreadcrumbTree`, then the
 * `Breadcrumbs` menu, then the header title that opens this menu in a bottom sheet. The node list
 * comes once from the fake forum and is shared by the tests, which look nodes up by title.
 * Navigation is a fake whose route names decide whether the forum list is on offer.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import '@/app/i18n';
import { BottomSheetProvider, buildTheme, useBottomSheet, type BottomSheetOptions } from '@/kit';

import { startFakeServers } from '../../../test/servers';
import { createBreadcrumbTree } from './breadcrumbTree';
import { BreadcrumbHeaderTitle, Breadcrumbs, breadcrumbMenuHeight } from './breadcrumbs';
import type { Breadcrumb } from './types';

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

const theme = buildTheme('light');

/** The fake forum's seeded node tree, as the forum sends it. */
let nodes: Breadcrumb[];

beforeAll(async () => {
  // The server is needed only for this one fetch; the tests then work on the node list held in
  // memory.
  const server = await startFakeServers();
  try {
    const answer = await fetch(`${server.origin}/community/api/nodes`);
    nodes = ((await answer.json()) as { nodes: Breadcrumb[] }).nodes;
  } finally {
    // In `finally`, so the server is closed even when the fetch or the parsing fails.
    await server.close();
  }
});

beforeEach(() => {
  // Runs a frame's callback at once, so work put off to the next frame is done before
  // `fireEvent.press` returns. A callback that asks for another frame would run that one
  // immediately as well.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((fn) => {
    fn(0);
    return 0;
  });
});

afterEach(() => jest.restoreAllMocks());

const byTitle = (title: string) => {
  // Failing here names the missing title, where an undefined node would surface later as a
  // puzzling trail.
  const node = nodes.find((n) => n.title === title);
  if (!node) throw new Error(`no seeded node "${title}"`);
  return node;
};

const titles = (trail: Breadcrumb[]) => trail.map((c) => c.title);

describe('createBreadcrumbTree over the seeded tree', () => {
  // Each case is a function of the lookup because the table is built before `beforeAll` has filled
  // `nodes`. From bounds alone, Welding gets only Workshop above it: Metalworking is a forum, and
  // only categories are searched for by bounds. The General Discussion crumb has its `id` removed
  // to show that `node_id` still identifies it as a duplicate.
  it.each<[string, (n: (t: string) => Breadcrumb) => Parameters<typeof createBreadcrumbTree>[0], string[]]>([
    [
      'a sub-forum from its own record',
      (n) => ({ ...n('Welding'), nodes, breadcrumbs: [], node: n('Welding') }),
      ['Workshop', 'Metalworking', 'Welding'],
    ],
    [
      'a sub-forum from its bounds alone',
      (n) => ({ depth: 2, lft: n('Welding').lft, nodes, breadcrumb_data: [], node: n('Welding') }),
      ['Workshop', 'Welding'],
    ],
    [
      'a node at depth 1 keeps the given trail',
      (n) => ({ ...n('Woodworking'), nodes, breadcrumbs: [n('Off Topic')], node: n('Woodworking') }),
      ['Off Topic'],
    ],
    ['a node at depth 0 keeps the given trail', (n) => ({ ...n('Workshop'), nodes, breadcrumbs: [] }), []],
    [
      'a crumb both given and in the record is listed once',
      (n) => ({
        ...n('Introductions'),
        nodes,
        breadcrumbs: [{ ...n('General Discussion'), id: undefined }],
        node: n('Introductions'),
      }),
      ['Ferrowood Community', 'General Discussion', 'Introductions'],
    ],
    [
      'the node already in the trail is not added again',
      (n) => ({ ...n('Introductions'), nodes, breadcrumbs: [n('Introductions')], node: n('Introductions') }),
      ['Ferrowood Community', 'General Discussion', 'Introductions'],
    ],
  ])('%s', (_name, input, expected) => {
    expect(titles(createBreadcrumbTree(input(byTitle)))).toEqual(expected);
  });

  it('puts category ancestors first, shallowest first, and never a forum', () => {
    const tree: Breadcrumb[] = [
      { id: 1, kind: 'Category', title: 'Top', depth: 0, lft: 1, rgt: 20 },
      { id: 2, kind: 'Category', title: 'Middle', depth: 1, lft: 2, rgt: 19 },
      { id: 3, kind: 'Forum', title: 'Outer forum', depth: 2, lft: 3, rgt: 18 },
      { id: 9, kind: 'Category', title: 'Elsewhere', depth: 1, lft: 21, rgt: 30 },
    ];
    const forum = { id: 4, kind: 'Forum', title: 'Deep', depth: 3, lft: 4, rgt: 5 };
    // With no crumbs given, the search starts from `lft` 4 and `depth` 3 and goes through levels
    // 2, 1 and 0. Level 2 has no category, Middle (2 to 19) and Top (1 to 20) hold 4, and
    // Elsewhere starts too late at 21. Each find is put in front, so the shallowest ends up first.
    const trail = createBreadcrumbTree({
      depth: 3,
      lft: 4,
      nodes: tree,
      breadcrumbs: [],
      breadcrumb_data: {},
      node: forum,
    });
    expect(titles(trail)).toEqual(['Top', 'Middle', 'Deep']);
    // The node's own crumb is built anew with `node_id` and `node_type_id`, not copied with its
    // `id` and `kind`.
    expect(trail[2]).toEqual({
      depth: 3,
      lft: 4,
      node_id: 4,
      node_name: null,
      node_type_id: 'Forum',
      title: 'Deep',
    });
  });

  it('orders the record by numeric key and then by depth', () => {
    // Sorted as text, '10' would come before '9'. Numeric order gives 2, 9, 10, and the stable
    // sort by depth keeps Nine before Ten at depth 1.
    const data = {
      '10': { node_id: 10, title: 'Ten', depth: 1, lft: 2 },
      '9': { node_id: 9, title: 'Nine', depth: 1, lft: 2 },
      '2': { node_id: 2, title: 'Two', depth: 0, lft: 1 },
    };
    expect(titles(createBreadcrumbTree({ depth: 2, lft: 3, breadcrumb_data: data, nodes: [] }))).toEqual([
      'Two',
      'Nine',
      'Ten',
    ]);
  });
});

/**
 * `routeNames` is what the code can ask about registered screens, so a test adds 'NodeList' to
 * make the forum list reachable.
 */
function fakeNavigation(routeNames: string[]) {
  return { navigate: jest.fn(), getState: () => ({ routeNames }), goBack: jest.fn() };
}

describe('the trail menu', () => {
  it('indents each crumb and opens it with its own trail', () => {
    const navigation = fakeNavigation(['Node']);
    const onClose = jest.fn();
    const items = createBreadcrumbTree({ ...byTitle('Welding'), nodes, node: byTitle('Welding') });
    render(
      <Breadcrumbs
        items={items}
        onClose={onClose}
        navigation={navigation}
        theme={theme}
        full_node_list={nodes}
        sort="new"
      />,
    );
    // The rule widens by 15 with each step: Workshop 15, Metalworking 30, Welding 45.
    expect(screen.getAllByTestId('breadcrumb-rule').map((r) => r.props.style.width)).toEqual([15, 30, 45]);
    expect(screen.queryByText('Forum list')).toBeNull();
    fireEvent.press(screen.getByText('Welding'));
    fireEvent.press(screen.getByText('Metalworking'));
    // Calls are listed in the order of the presses, Welding first; only the parameters of the
    // second are kept.
    const [[route, welding], [, metalworking]] = navigation.navigate.mock.calls;
    expect(route).toBe('Node');
    expect(welding).toMatchObject({
      id: 8,
      title: 'Welding',
      kind: 'Forum',
      depth: 2,
      sort: 'new',
      nodes: undefined,
    });
    // The trail handed on holds the nodes above Welding, without Welding itself.
    expect(titles(welding.breadcrumbs)).toEqual(['Workshop', 'Metalworking']);
    // A forum at depth 1 keeps the (empty) given trail.
    expect(metalworking).toMatchObject({ id: 7, title: 'Metalworking', depth: 1, breadcrumbs: [] });
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('opens the forum list where a navigator registers it', () => {
    const navigation = fakeNavigation(['Node', 'NodeList']);
    const onClose = jest.fn();
    // The item list is empty, so `showForumList` alone is enough to draw the menu.
    render(<Breadcrumbs items={[]} onClose={onClose} navigation={navigation} theme={theme} showForumList />);
    fireEvent.press(screen.getByText('Forum list'));
    expect(navigation.navigate).toHaveBeenCalledWith('NodeList', undefined);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws nothing without items', () => {
    render(<Breadcrumbs onClose={jest.fn()} theme={theme} />);
    expect(screen.queryByTestId('breadcrumb-menu')).toBeNull();
  });
});

describe('BreadcrumbHeaderTitle', () => {
  // Draws the title inside a sheet provider, presses it and returns a reader for the sheet's
  // options. The route is given both as a prop and through the route context.
  function openFrom(params: object, routeNames: string[]) {
    // Filled in while `Grab` renders, which happens before the press below; hence the `!`.
    let sheet!: { current: BottomSheetOptions | null };
    function Grab() {
      sheet = useBottomSheet();
      return null;
    }
    const route = { key: 'n', name: 'Node', params };
    render(
      <BottomSheetProvider>
        <NavigationContext.Provider value={fakeNavigation(routeNames) as never}>
          <NavigationRouteContext.Provider value={route as never}>
            <BreadcrumbHeaderTitle route={route} />
            <Grab />
          </NavigationRouteContext.Provider>
        </NavigationContext.Provider>
      </BottomSheetProvider>,
    );
    fireEvent.press(screen.getByTestId('breadcrumb-title'));
    // A function, so that the caller reads `current` at the time of its check and not a value
    // taken here.
    return () => sheet.current;
  }

  // The rows are Off Topic, Workshop and Metalworking, which makes three; a registered 'NodeList'
  // adds the forum list row as a fourth.
  it.each([
    [['Node'], 3],
    [['Node', 'NodeList'], 4],
  ])('with routes %j leaves out the own crumb and is %i rows high', (routeNames, rows) => {
    const welding = byTitle('Welding');
    const breadcrumbs = createBreadcrumbTree({ ...welding, nodes, node: welding });
    breadcrumbs.unshift({ node_id: 12, title: 'Off Topic', depth: 0, lft: 23 });
    const current = openFrom(
      { id: welding.id, title: 'Welding', breadcrumbs, full_node_list: nodes },
      routeNames,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Welding');
    // Three in both cases: the forum list row has no rule of its own.
    expect(screen.getAllByTestId('breadcrumb-rule')).toHaveLength(3);
    // The heading only: the own crumb is not a row.
    expect(screen.getAllByText('Welding')).toHaveLength(1);
    expect(current()).toMatchObject({
      sheetKey: 'breadcrumb',
      snapPoints: [breadcrumbMenuHeight(rows, theme), 0],
      initialSnap: 0,
      transparentHeader: true,
    });
    // Each row counts 50, with the medium space above and below: three rows give 150 plus twice
    // that space.
    expect(breadcrumbMenuHeight(rows, theme)).toBe(rows * 50 + 2 * theme.space.md);
  });

  it('titles a route without title "Forum"', () => {
    openFrom({ breadcrumbs: [] }, ['Node']);
    expect(screen.getByRole('heading')).toHaveTextContent('Forum');
  });
});
