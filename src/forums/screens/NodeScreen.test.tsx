/** The forum page through the real client against the fake forum. */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setUpClientHarnesses, type ClientHarness } from '@/api/client/testHarness';
import { clearViewerCache } from '@/api/resolvers';

import { TOKENS } from '../../../test/servers/forum';
import { forumWrapper, recordingNavigation, untilProvidersSettled } from '../threads/testing';
import { NodeScreen } from './NodeScreen';

// Draws the page inside a wrapper that carries the client harness and a navigation object which
// records its calls, then checks what is on screen and which requests the fake server received.
// The harness and the recorded calls are shared by the tests, so the viewer cache and the call
// list are emptied before each one. Each test closes by calling `endPage`.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
jest.mock('@/platform/browser', () => require('@/platform/browser.double'));

const harnesses = setUpClientHarnesses({ member: { token: TOKENS.member } });
/**
 * Filled in `beforeAll`, so `forumWrapper` gets a function that reads it later and not the value,
 * which is still undefined when the wrapper is made.
 */
let h: ClientHarness;
beforeAll(() => {
  h = harnesses.member;
});
beforeEach(() => clearViewerCache());

const { navigation, calls: pushed } = recordingNavigation();
beforeEach(() => {
  // Emptied in place because `pushed` is the very array the recorder returned; a new array would
  // not receive its calls.
  pushed.length = 0;
});
const Wrapper = forumWrapper(() => h, navigation);

/**
 * A test ends on the settled page (stored snoozes read, the forum's answers in) and unmounts it, which
 * clears the list's batching timer before it can draw outside the test.
 */
async function endPage() {
  await untilProvidersSettled(h);
  screen.unmount();
}

/**
 * Ids in drawn order, read from the test ids: `thread-row-4` gives 4.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^thread-row-/)
    .map((n) => Number(String(n.props.testID).replace('thread-row-', '')));

describe('NodeScreen', () => {
  it('shows a forum’s stickies first, then its threads, and joins the next page once', async () => {
    render(
      <Wrapper>
        <NodeScreen route={{ params: { id: 3, title: 'General Discussion', kind: 'Forum' } }} />
      </Wrapper>,
    );
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(1));
    expect(rowIds()[0]).toBe(4);
    expect(screen.getByTestId('screen-nodeContent')).toBeTruthy();

    fireEvent(screen.getByTestId('thread-list'), 'onEndReached');
    await waitFor(() =>
      expect(h.server.requestsTo('forums/3/threads', 'GET').map((r) => r.query.page)).toContain('2'),
    );
    // The first row, the sticky, is left out, so its id may recur below without failing the check.
    await waitFor(() => {
      const ids = rowIds().slice(1);
      expect(new Set(ids).size).toBe(ids.length);
    });
    await endPage();
  });

  it('shows a category’s sub-forums, and a tap pushes a new page', async () => {
    render(
      <Wrapper>
        <NodeScreen route={{ params: { id: 6, title: 'Workshop', kind: 'Category' } }} />
      </Wrapper>,
    );
    const forum = await screen.findByText('Metalworking');
    // A category without threads falls through to its sub-forums, so no thread row may be drawn.
    expect(rowIds()).toEqual([]);
    fireEvent.press(forum);
    await waitFor(() => expect(pushed.find((call) => call[0] === 'push')).toBeDefined());
    expect(pushed.find((call) => call[0] === 'push')).toEqual([
      'push',
      'Node',
      expect.objectContaining({ id: 7 }),
    ]);
    await endPage();
  });
});
