/** What a node row draws from its node, and when it is drawn again. */
import { ApolloProvider } from '@apollo/client/react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setUpClientHarnesses } from '@/api/client/testHarness';
import '@/app/i18n';
import { AppDataProvider } from '@/app/state';
import type { CategoryHandlers, ForumHandlers } from '@/forums/nodes';
import { BottomSheetProvider } from '@/kit';

import { TOKENS } from '../../../test/servers/forum';
import { NodeItemComponent, type NodeItemComponentProps } from './NodeItemComponent';

// Jest lifts these calls above the imports, so the replacement is loaded with require inside the
// factory. The __esModule mark keeps default and named imports resolving as they do for a real ES
// module.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
jest.mock('@/platform/haptics', () => require('@/platform/haptics.double'));

const harnesses = setUpClientHarnesses({ member: { token: TOKENS.member } });

const noop = () => undefined;
const categoryHandlers: CategoryHandlers = { markRead: noop, hide: noop, unhide: noop };
const forumHandlers: ForumHandlers = {
  ...categoryHandlers,
  watch: noop,
  unwatch: noop,
  ignore: noop,
  // Asynchronous because the handler type promises a boolean, unlike the other handlers, which
  // return nothing.
  unignore: async () => true,
  reply: noop,
};

const avatar = { type: 'default', data: { text: 'A', text_color: '#fff', background_color: '#000' } };

/**
 * The first argument replaces whole props, while the second is merged into the kind record.
 * Passing discussion_count as kind therefore keeps message_count at 20.
 */
function forum(overrides: Partial<NodeItemComponentProps> = {}, kind: Record<string, unknown> = {}) {
  return {
    id: 7,
    title: 'Metalworking',
    description: 'Forging, casting, machining.',
    kind: 'Forum',
    depth: 1,
    node_type_data: { id: 7, discussion_count: 4, message_count: 20, ...kind },
    handlers: forumHandlers,
    forumHandlers,
    categoryHandlers,
    ...overrides,
  } as NodeItemComponentProps;
}

/**
 * Ids start at 100 so that they stay apart from the parent row's 7.
 */
const subForums = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: 100 + i,
    title: `Sub ${i}`,
    kind: 'Forum',
    depth: 2,
    node_type_data: { id: 100 + i, discussion_count: 1, message_count: 1 },
  }));

/**
 * Used for the first render and for rerender alike, so the element tree keeps its shape and React
 * updates the mounted row instead of creating a new one.
 */
function wrap(element: React.ReactElement) {
  return (
    <ApolloProvider client={harnesses.member.client}>
      <AppDataProvider>
        <BottomSheetProvider>{element}</BottomSheetProvider>
      </AppDataProvider>
    </ApolloProvider>
  );
}

describe('the full row', () => {
  it('draws refreshed counts when only the kind record is replaced', () => {
    const props = forum();
    const view = render(wrap(<NodeItemComponent {...props} />));
    expect(screen.getByTestId('node-counts').props.children).toBe('4 threads • 20 posts');
    // Every other prop keeps its reference, so a comparison that overlooked the kind record would
    // leave "4 threads" on screen.
    view.rerender(
      wrap(
        <NodeItemComponent {...props} node_type_data={{ ...props.node_type_data, discussion_count: 5 }} />,
      ),
    );
    expect(screen.getByTestId('node-counts').props.children).toBe('5 threads • 20 posts');
  });

  it('does not draw a description holding a picture', () => {
    render(wrap(<NodeItemComponent {...forum({ description: 'Look <img src="a.png"> here' })} />));
    expect(screen.queryByTestId('node-description')).toBeNull();
  });

  // The thread title is present in all three cases, so only the poster's data decides. The empty
  // name shows that a blank string counts as missing.
  it.each([
    ['with name and avatar', { last_post_username: 'ada', last_post_user_avatar: avatar }, true],
    ['without an avatar', { last_post_username: 'ada', last_post_user_avatar: null }, false],
    ['without a name', { last_post_username: '', last_post_user_avatar: avatar }, false],
  ])('the last post %s is drawn: %p', (_name, kind, drawn) => {
    render(
      wrap(<NodeItemComponent {...forum({ lastPost: true }, { last_thread_title: 'Hello', ...kind })} />),
    );
    expect(screen.queryByTestId('node-last-post') !== null).toBe(drawn);
  });

  // Five and six sit on either side of the boundary: five sub-forums leave the panel's height
  // free, and the sixth brings in the maximum of 250.
  it.each([
    [5, undefined],
    [6, 250],
  ])('a panel of %d sub-forums is limited to %p', (count, limit) => {
    render(wrap(<NodeItemComponent {...forum({ subnodes: subForums(count), subNodeCount: count })} />));
    // A panel replaces the sub-forum count.
    expect(screen.getByTestId('node-counts').props.children).toBe('4 threads • 20 posts');
    fireEvent.press(screen.getByTestId('subnodes-pill'));
    const panel = screen.getByTestId('subnodes-panel');
    // The limit concerns height only: all six rows are still rendered inside the limited frame.
    expect(within(panel).getAllByTestId('subnode-row')).toHaveLength(count);
    // Flattening merges nested style arrays into one object, so maxHeight reads as undefined when
    // no style sets it.
    const frame = StyleSheet.flatten(within(panel).getByTestId('subnodes-frame').props.style);
    expect((frame as { maxHeight?: number }).maxHeight).toBe(limit);
    // The same pill closes the panel, and the closed panel is removed from the tree, not merely
    // hidden.
    fireEvent.press(screen.getByTestId('subnodes-pill'));
    expect(screen.queryByTestId('subnodes-panel')).toBeNull();
  });

  it('indents a deep search result by at most 90', () => {
    render(wrap(<NodeItemComponent {...forum({ depth: 4, searchValue: 'metal' })} />));
    const row = screen.getByTestId('node-row');
    // The indent is set on the row's first child, so the style is read there and not from the
    // element with the test id.
    const container = StyleSheet.flatten(
      (row.children[0] as unknown as { props: { style: unknown } }).props.style,
    );
    // The base padding of 12 stays outside the cap, so the depth 4 result ends at 102.
    expect((container as { paddingLeft?: number }).paddingLeft).toBe(12 + 90);
  });
});

describe('the bare row', () => {
  it('toggles its description, a picture one included', () => {
    // The full row refuses a description with a picture, but here the text starts closed and is
    // drawn on request, so the picture does not rule it out.
    render(wrap(<NodeItemComponent {...forum({ bare: true, description: 'See <img src="a.png">' })} />));
    expect(screen.queryByTestId('node-description')).toBeNull();
    fireEvent.press(screen.getByTestId('node-description-toggle'));
    expect(screen.getByTestId('node-description')).toBeTruthy();
    // The second press must find the toggle again, so it has to stay in place while the
    // description is open.
    fireEvent.press(screen.getByTestId('node-description-toggle'));
    expect(screen.queryByTestId('node-description')).toBeNull();
  });
});
