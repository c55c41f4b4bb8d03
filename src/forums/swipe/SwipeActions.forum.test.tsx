/** A forum row with its real handlers: what the ignore sheet sends the fake forum, in order. */
import { ApolloProvider } from '@apollo/client/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setUpClientHarnesses } from '@/api/client/testHarness';
import '@/app/i18n';
import { AppDataProvider } from '@/app/state';
import { useNodeHandlers } from '@/forums/nodes';
import { BottomSheetProvider } from '@/kit';

import { forumError, LOCAL_PATHS } from '../../../test/servers';
import { TOKENS } from '../../../test/servers/forum';
import { SwipeActions } from './SwipeActions';
import type { SwipeItemState } from './types';

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
// Presses on swipe buttons trigger haptics, which need the device, so a double takes their place.
jest.mock('@/platform/haptics', () => require('@/platform/haptics.double'));

const API = LOCAL_PATHS.restApi;
const harnesses = setUpClientHarnesses({ member: { token: TOKENS.member } });

/**
 * The handlers come from the real hook and not from mocks, so a press travels through the client
 * to the fake forum. The id 10 must agree with the path that ignorePosts looks for.
 */
function ForumRow({ state }: { state: SwipeItemState }) {
  const { forumHandlers } = useNodeHandlers({ id: 10, kind: 'Forum' });
  return (
    <SwipeActions type="node" content_id={10} handlers={forumHandlers} item_state={state}>
      <Text>forum</Text>
    </SwipeActions>
  );
}

function draw(state: SwipeItemState) {
  render(
    <ApolloProvider client={harnesses.member.client}>
      <AppDataProvider>
        <BottomSheetProvider>
          <ForumRow state={state} />
        </BottomSheetProvider>
      </AppDataProvider>
    </ApolloProvider>,
  );
}

/**
 * Reads the recorded requests in the order they arrived and keeps each one's last word and form. A
 * path ending in forums/10/qx-ignoremore-unignore becomes "unignore". Requests for other forums or
 * other actions are left out.
 */
const ignorePosts = () =>
  harnesses.member.server.requests
    .filter((r) => r.method === 'POST' && /forums\/10\/qx-ignoremore-/.test(r.path))
    .map((r) => [r.path.replace(/.*qx-ignoremore-/, ''), r.form]);

/** Opens the ignore sheet of a forum ignored on the thread list, keeps only the news feed, and saves. */
async function changeToNewsFeed() {
  // The row starts as ignored on the thread list alone, which is why its button reads "Modify
  // ignore" and not "Ignore".
  draw({ canIgnore: true, isIgnoredOnThreadList: true });
  fireEvent.press(await screen.findByRole('button', { name: 'Modify ignore' }));
  // Each press flips a choice: the news feed goes on here, and the thread list, on from the start,
  // goes off next.
  fireEvent.press(screen.getByText('News feed'));
  fireEvent.press(screen.getByText('Thread list'));
  fireEvent.press(screen.getByText('Save Changes'));
}

describe('a forum row changing where it is ignored', () => {
  it('sends the ignore only after the forum has taken the unignore', async () => {
    await changeToNewsFeed();
    // Both requests have to be awaited because the second one leaves only after the first has been
    // answered.
    await waitFor(() => expect(ignorePosts()).toHaveLength(2));
    // The old ignore is taken back before the new one is set. Form values travel as text, so the
    // chosen place is "1" and the two others are "0".
    expect(ignorePosts()).toEqual([
      ['unignore', { id: '10' }],
      ['ignore', { id: '10', ignore_news_feed: '1', ignore_thread_list: '0', ignore_forum_list: '0' }],
    ]);
    await waitFor(() => expect(screen.queryByText('Ignore this forum on...')).toBeNull());
  });

  it('sends no ignore when the forum refuses the unignore, and closes the sheet', async () => {
    // The refusal is scripted for a single request, so a retry would meet the forum's normal
    // answer and show up in the list below.
    harnesses.member.server.script('POST', API + 'forums/10/qx-ignoremore-unignore', {
      status: 400,
      json: forumError('no_permission', 'No.'),
      times: 1,
    });
    await changeToNewsFeed();
    // The sheet closing marks the end of the save. Checking the requests only after that gives a
    // second one the chance to appear, so its absence means something.
    await waitFor(() => expect(screen.queryByText('Ignore this forum on...')).toBeNull());
    expect(ignorePosts().map(([path]) => path)).toEqual(['unignore']);
  });
});
