/** The thread list with real rows, the dismiss store and the sheet, against the fake forum. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setUpClientHarnesses, type ClientHarness } from '@/api/client/testHarness';
import { clearViewerCache } from '@/api/resolvers';

import { TOKENS } from '../../../test/servers/forum';
import { forumWrapper, recordingNavigation, untilProvidersSettled } from './testing';
import { ThreadList, type ThreadListProps } from './ThreadList';

// The factory calls require itself because Jest lifts these mock calls above the imports, where an
// imported binding would not exist yet. The __esModule flag keeps default and named imports
// working against the spread object.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
jest.mock('@/platform/browser', () => require('@/platform/browser.double'));

type Rec = Record<string, any>;
const harnesses = setUpClientHarnesses({ member: { token: TOKENS.member } });
/**
 * Filled in by beforeAll, so the wrapper below takes a function that reads it. Passing the value
 * itself would hand over undefined, as this module body runs before any hook.
 */
let h: ClientHarness;
beforeAll(() => {
  h = harnesses.member;
});
// A snooze is kept on the device; each test starts with none stored.
beforeEach(async () => {
  clearViewerCache();
  await AsyncStorage.clear();
});

const Wrapper = forumWrapper(() => h, recordingNavigation().navigation);

/**
 * The spread of extra comes last, so a test can replace any default field as well as add one such
 * as is_sticky.
 */
const thread = (id: number, extra: Rec = {}): Rec => ({
  __typename: 'Thread',
  id,
  title: `Thread ${id}`,
  permalink: `https://forum.test/threads/t.${id}/`,
  reply_count: 1,
  node: { id: 3, title: 'General Discussion' },
  user: { id: 2, username: 'Hearth' },
  ...extra,
});

/**
 * Draws condensed rows by default, because only those are wrapped in the swipe actions the snooze
 * test presses. Given props come last and win over the defaults. Wait for this before asserting.
 */
async function drawList(props: Partial<ThreadListProps>) {
  render(
    <Wrapper>
      <ThreadList threads={[]} condensed threadListType="threadlist" {...props} />
    </Wrapper>,
  );
  await untilProvidersSettled(h);
}

/** The list batches its cells on a timer; a test ends by unmounting it, which clears that timer. */
const endList = () => screen.unmount();

/**
 * Reads the ids back from the rows' test ids, in drawing order, so thread-row-2 counts as 2 and a
 * test can check both order and presence.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^thread-row-/)
    .map((n) => Number(String(n.props.testID).replace('thread-row-', '')));

describe('ThreadList', () => {
  it('snoozes a row for 30 minutes: it leaves the list at once', async () => {
    await drawList({ threads: [thread(1), thread(2)] });
    expect(shownIds()).toEqual([1, 2]);
    // The first row's own Snooze swipe button.
    fireEvent.press(screen.getAllByLabelText('Snooze')[0]!);
    fireEvent.press(await screen.findByText('30 Minutes'));
    await waitFor(() => expect(shownIds()).toEqual([2]));
    endList();
  });

  it.each([
    ['a next page', { current_page: 1, last_page: 3 }, [{ id: 3, filters: { unread: false }, page: 2 }]],
    ['the last page', { current_page: 3, last_page: 3 }, []],
    ['no page state', undefined, []],
  ])('asks for %s at the end', async (_case, pagination, expected) => {
    // Collects what the list asks for. On page 1 of 3 the list joins its own variables, the
    // filters and page 2; on page 3 of 3, or with no page state, it must stay empty.
    const asked: Rec[] = [];
    await drawList({
      threads: [thread(1)],
      pagination,
      fetchMoreVariables: { id: 3 },
      initialFilters: { unread: false },
      fetchMore: ({ variables }) => void asked.push(variables),
    });
    fireEvent(screen.getByTestId('thread-list'), 'onEndReached');
    expect(asked).toEqual(expected);
    endList();
  });

  it('shows the skip pill with seven stickies, hides it past 80 and brings it back', async () => {
    // Ids 100 to 106, so no sticky shares an id with the ordinary thread 1.
    const sticky = Array.from({ length: 7 }, (_, n) => thread(100 + n, { is_sticky: true }));
    await drawList({ threads: [thread(1)], sticky });
    expect(screen.getByText('Skip sticky threads')).toBeTruthy();
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('thread-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 4000 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      });
    // One past the limit of 80 is enough to hide the pill, and coming back to 10 must show it
    // again.
    scroll(81);
    expect(screen.queryByText('Skip sticky threads')).toBeNull();
    scroll(10);
    expect(screen.getByText('Skip sticky threads')).toBeTruthy();
    endList();
  });

  it.each([
    ['its empty view without rows', [], false, 'No content found.'],
    ['its rows while loading more', [thread(1)], true, 'Thread 1'],
  ])('draws %s', async (_case, threads, loading, text) => {
    // Both cases pass the empty view. In the second, loading is true but a row exists, so neither
    // the loading screen nor the empty view may replace it.
    await drawList({ threads, loading, emptyComponent: <Text>No content found.</Text> });
    expect(screen.getByText(text)).toBeTruthy();
    endList();
  });
});
