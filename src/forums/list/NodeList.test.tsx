/** The forum list and its node search through the real client against the seeded fake forum. */
import { ApolloProvider } from '@apollo/client/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setUpClientHarnesses, type ClientHarness } from '@/api/client/testHarness';
import { config } from '@/app/config';
import '@/app/i18n';
import { AppDataProvider } from '@/app/state';
import { COLLAPSED_NODES_KEY, useNodesPartialQuery, useNodesWatchedQuery } from '@/forums/nodes';
import { BottomSheetProvider } from '@/kit';

import { LOCAL_PATHS } from '../../../test/servers';
import { TOKENS } from '../../../test/servers/forum';
import { NativeNodeListScreen } from '../screens/NativeNodeListScreen';
import { untilQueriesSettled } from '../threads/testing';
import { NodeList } from './NodeList';

// Jest hoists these calls above the imports, so the list loads with the mocks in place. The
// factories use `require` because they run before this module's own imports are ready.
// `__esModule` keeps default and named imports working on the spread mock.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
jest.mock('@/platform/haptics', () => require('@/platform/haptics.double'));

const harnesses = setUpClientHarnesses({ member: { token: TOKENS.member } });
/**
 * Recorded request paths carry this prefix, so its length is also what gets sliced off when they
 * are compared.
 */
const api = (path: string) => `${LOCAL_PATHS.restApi}${path}`;

// Collapsed sections are kept in storage; without clearing it, a section closed in one test would
// start closed in the next.
beforeEach(() => AsyncStorage.clear());

/**
 * A test ends on the settled view (the rows' own queries answered) and unmounts it, which clears
 * the list's batching timer and the rows' swipe previews.
 */
async function endView(h: ClientHarness) {
  // The order matters: unmounting first would leave the rows' queries unanswered.
  await untilQueriesSettled(h);
  screen.unmount();
}

function draw(h: ClientHarness, element: ReactElement) {
  return render(
    <ApolloProvider client={h.client}>
      <AppDataProvider>
        <BottomSheetProvider>{element}</BottomSheetProvider>
      </AppDataProvider>
    </ApolloProvider>,
  );
}

type HostNode = { children: (HostNode | string)[] };
/**
 * A title may be split over nested text nodes, so the pieces are joined depth first: `Wood` beside
 * a child holding `working` reads `Woodworking`.
 */
const textOf = (node: HostNode | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/**
 * Reads the title element alone, leaving out any other text in the row, and keeps the drawn order.
 */
const rowTitles = () =>
  screen
    .queryAllByTestId('node-row')
    .map((row) => textOf(within(row).getByTestId('list-item-title') as never));

/**
 * `node-section-13` gives `13`, and the order is that of the headers on screen.
 */
const sectionIds = () =>
  screen
    .queryAllByTestId(/^node-section-/)
    .map((header) => String(header.props.testID).slice('node-section-'.length));

/** The forum list's tree, every row drawn (the list view's first window holds them all). */
function WholeTree() {
  // Nothing is drawn until both queries have answered, so the sections checked below cannot appear
  // without the watched one.
  const tree = useNodesPartialQuery({ variables: { root_node_id: 0, layers: 3 } });
  const watched = useNodesWatchedQuery();
  const answer = tree.data?.nodesPartial;
  if (!answer || !watched.data) return null;
  return (
    <NodeList
      treeMap={answer.tree_map}
      nodes={answer.nodes}
      fullNodeList={answer.nodes}
      topNodes={answer.topNodes}
      watchedNodes={watched.data.nodesWatched?.nodes}
      initialNumToRender={200}
    />
  );
}

describe('the forum list', () => {
  it('draws watched forums first, then categories in order, and lists no sub-forum twice', async () => {
    draw(harnesses.member, <WholeTree />);
    await waitFor(() => expect(screen.getAllByTestId('node-row').length).toBeGreaterThan(0));
    // An exact comparison: it fixes the order as well as the set of sections.
    expect(sectionIds()).toEqual(['watched', 'topNodes', '1', '6', '13', 'uncategorized']);
    // Welding and Forging sit in Metalworking's panel: not rows of their own.
    expect(screen.queryByText('Welding')).toBeNull();
    // The row is picked by its title together with its pill, because a forum's title alone may
    // match more than one row.
    const metal = screen
      .getAllByTestId('node-row')
      .find((row) => within(row).queryByText('Metalworking') && within(row).queryByTestId('subnodes-pill'))!;
    fireEvent.press(within(metal).getByTestId('subnodes-pill'));
    const panel = await screen.findByTestId('subnodes-panel');
    expect(within(panel).getAllByTestId('subnode-row')).toHaveLength(2);
    // Welding was absent before the press, so this single match is the row in the panel.
    expect(screen.getAllByText('Welding')).toHaveLength(1);
    await endView(harnesses.member);
  });

  it('a collapsed section empties its rows and keeps its header', async () => {
    draw(harnesses.member, <WholeTree />);
    await screen.findByTestId('node-section-13');
    // Confirms that the row was there at first, so its absence later is due to the press.
    expect(screen.queryAllByText('Questions & Answers')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('node-section-13'));
    await waitFor(() => expect(screen.queryAllByText('Questions & Answers')).toHaveLength(0));
    expect(screen.getByTestId('node-section-13')).toBeTruthy();
    // The collapsed state reaches storage asynchronously, so the stored value is polled. Other
    // stored sections are allowed.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(COLLAPSED_NODES_KEY)) ?? '{}')).toMatchObject({
        '13': true,
      }),
    );
    await endView(harnesses.member);
  });
});

/** A forum page's list of sub-forums, drawn without headers below its parent. */
function SubForums({ parentId }: { parentId: number }) {
  // The parent is the root of this query, so the answer holds the part of the tree below it.
  const tree = useNodesPartialQuery({ variables: { root_node_id: parentId, layers: 3 } });
  const answer = tree.data?.nodesPartial;
  if (!answer) return null;
  return (
    <NodeList
      parentId={parentId}
      hideHeaders
      hideWatched
      hideSearch
      treeMap={answer.tree_map}
      nodes={answer.nodes}
      fullNodeList={answer.nodes}
    />
  );
}

describe('lists without headers', () => {
  it('a stored collapsed "Forums" section cannot blank a list that has no headers', async () => {
    // Both the fallback section and the parent itself, forum 6, are stored as collapsed. Without
    // headers a member would have nothing to press to open them again, so the stored state must
    // not hide rows here.
    await AsyncStorage.setItem(COLLAPSED_NODES_KEY, JSON.stringify({ uncategorized: true, 6: true }));
    draw(harnesses.member, <SubForums parentId={6} />);
    await waitFor(() => expect(screen.queryAllByTestId('node-row').length).toBeGreaterThan(0));
    expect(screen.getByText('Woodworking')).toBeTruthy();
    expect(screen.queryAllByTestId(/^node-section-/)).toEqual([]);
    await endView(harnesses.member);
  });
});

describe('the node search', () => {
  // The filter matches the POST that creates a search and the GETs that read it. Each is shortened
  // to a form such as `POST orvapp-search`.
  const searchRequests = (h: ClientHarness) =>
    h.server.requests
      .filter((r) => r.path.includes('orvapp-search'))
      .map((r) => `${r.method} ${r.path.slice(api('').length)}`);

  it('runs as the member types from 4 characters: one POST, then a GET of that search', async () => {
    const h = harnesses.member;
    draw(h, <NativeNodeListScreen />);
    const box = await screen.findByPlaceholderText('Search forums');
    // Three characters stay below the threshold and the fourth reaches it. The two expected
    // requests therefore belong to `wood` alone; a search for `woo` would add its own.
    fireEvent.changeText(box, 'woo');
    fireEvent.changeText(box, 'wood');
    await waitFor(() => expect(searchRequests(h)).toHaveLength(2));
    const [post, get] = searchRequests(h);
    expect(post).toBe('POST orvapp-search');
    expect(get).toMatch(/^GET orvapp-search\/\d+$/);
    await endView(harnesses.member);
  });

  it('a submit with no results shows the notice quoting the text', async () => {
    draw(harnesses.member, <NativeNodeListScreen />);
    const box = await screen.findByPlaceholderText('Search forums');
    fireEvent.changeText(box, 'zzzzq');
    // The event carries the text as the native field would send it on submit.
    fireEvent(box, 'submitEditing', { nativeEvent: { text: 'zzzzq' } });
    expect(await screen.findByText('No search results found for "zzzzq".')).toBeTruthy();
    await endView(harnesses.member);
  });

  it('pages one search by its id and draws a node repeated on the next page once', async () => {
    const h = harnesses.member;
    // The scripted results are built from the forum's own nodes, so they have the fields that the
    // rows read.
    const nodes = (await (await fetch(`${h.server.origin}${api('nodes')}`)).json()) as {
      nodes: Record<string, unknown>[];
    };
    const forums = nodes.nodes.filter((n) => n.node_type_id === 'Forum' || n.kind === 'Forum').slice(0, 3);
    // The two pages need three different forums; fewer would break the overlap set up below.
    expect(forums.length).toBe(3);
    const result = (n: Record<string, unknown>) => ({ ...n, __typename: 'Node' });
    // The id in this answer, 71, is the one that the scripted GETs below are addressed to.
    h.server.script('POST', api('orvapp-search'), { json: { success: true, search: { id: 71 } } });
    // Scripts answer newest first: page 2 is scripted before page 1.
    h.server.script('GET', api('orvapp-search/71'), {
      times: 1,
      json: {
        results: [result(forums[1]!), result(forums[2]!)],
        pagination: { current_page: 2, last_page: 2, per_page: 2, shown: 2, total: 4 },
      },
    });
    // `times: 1` uses this script up on the first GET, and the next GET falls to the page 2
    // script. Page 1 holds forums 0 and 1, page 2 holds forums 1 and 2, so four results must end
    // as three rows.
    h.server.script('GET', api('orvapp-search/71'), {
      times: 1,
      json: {
        results: [result(forums[0]!), result(forums[1]!)],
        pagination: { current_page: 1, last_page: 2, per_page: 2, shown: 2, total: 4 },
      },
    });
    draw(h, <NativeNodeListScreen />);
    const box = await screen.findByPlaceholderText('Search forums');
    // Three characters: only the submit searches, not the search that runs as the member types.
    fireEvent.changeText(box, 'for');
    fireEvent(box, 'submitEditing', { nativeEvent: { text: 'for' } });
    // Both sides are sorted, because the test is about which rows are drawn, not their order.
    const titles = (...rows: Record<string, unknown>[]) => rows.map((row) => String(row.title)).sort();
    await waitFor(() => expect(rowTitles().sort()).toEqual(titles(forums[0]!, forums[1]!)));
    const list = screen.UNSAFE_getByType(require('react-native').FlatList);
    // The test renderer has no layout to scroll, so the end of the list is reported by hand. `act`
    // lets the resulting updates settle.
    await act(async () => list.props.onEndReached());
    await waitFor(() => expect(rowTitles().sort()).toEqual(titles(forums[0]!, forums[1]!, forums[2]!)));
    const gets = h.server.requests.filter((r) => r.method === 'GET' && r.path.includes('orvapp-search'));
    // Requires a request for each page but tolerates repeats and any order.
    expect(gets.map((r) => [r.path.slice(api('').length), r.query.page])).toEqual(
      expect.arrayContaining([
        ['orvapp-search/71', '1'],
        ['orvapp-search/71', '2'],
      ]),
    );
    // Paging has to reuse search 71; a second POST would mean that the search was started anew.
    expect(h.server.requestsTo('orvapp-search', 'POST')).toHaveLength(1);
    expect(gets.every((r) => r.path.endsWith('orvapp-search/71'))).toBe(true);
    await endView(harnesses.member);
  });
});

describe('the footer', () => {
  const settings = config.settings as { nodeListViewAllLink?: string };
  // The settings object is shared by the whole module, so the value is kept here and put back
  // after each case.
  const saved = settings.nodeListViewAllLink;
  afterEach(() => {
    settings.nodeListViewAllLink = saved;
  });

  function Footed() {
    const tree = useNodesPartialQuery({ variables: { root_node_id: 0, layers: 2 } });
    const answer = tree.data?.nodesPartial;
    if (!answer) return null;
    return <NodeList treeMap={answer.tree_map} nodes={answer.nodes} fullNodeList={answer.nodes} showFooter />;
  }

  it.each([
    ['/forums/-/list', true],
    [undefined, false],
  ])('with the view-all link %p the "View All" button is drawn: %p', async (link, drawn) => {
    // Set before drawing, so the list sees the link from its first render.
    settings.nodeListViewAllLink = link;
    draw(harnesses.member, <Footed />);
    // Before the rows arrive the button is missing in either case, and the `undefined` case would
    // pass without proving anything.
    await waitFor(() => expect(screen.queryAllByTestId('node-row').length).toBeGreaterThan(0));
    expect(screen.queryByLabelText('View all nodes') !== null).toBe(drawn);
    await endView(harnesses.member);
  });
});
