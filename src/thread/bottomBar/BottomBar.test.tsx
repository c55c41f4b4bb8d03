/** The status-update reaction bar through the real client against the fake forum. */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import '@/app/i18n';
import { setUpClientHarnesses, type ClientHarness } from '@/api/client/testHarness';
import { gql_Viewer } from '@/api/documents';
import * as GraphqlClientFacade from '@/api/documents/GraphqlClientFacade';
import { apiPath } from '@/api/resolvers/forumHarness';
import { gql_ProfilePostQuery } from '@/feeds/profilePosts';
import { defaultTheme } from '@/kit';

import { forumError } from '../../../test/servers';
import { TOKENS } from '../../../test/servers/forum';
import { BottomBar, type BottomBarItem } from './BottomBar';
import { itemReactionVariables, likePress, mayVote, summaryCount } from './rules';

// Jest hoists this call above the imports, so the bar already gets the double when it loads. The
// factory uses `require` because it runs before the file's imported names are ready.
jest.mock('@/platform/haptics', () => require('@/platform/haptics.double'));

describe('rules', () => {
  // Ids count as numbers whether they come as text or not: '5' is the author 5. An id of zero or
  // an empty one is no member. '08' must be read as 8; read as octal it would give 0 and be taken
  // for a guest.
  it.each([
    ['a member who is not the author', { id: 1 }, 5, true],
    ['the author', { id: 5 }, 5, false],
    ['the author, id as text', { id: '5' }, 5, false],
    ['a guest with id "0"', { id: '0' }, 5, false],
    ['an empty id', { id: '' }, 5, false],
    ['no viewer', null, 5, false],
    ['an id read base-10', { id: '08' }, 5, true],
  ])('%s may vote: %s', (_label, viewer, author, expected) => {
    expect(mayVote(viewer, author)).toBe(expected);
  });

  // Both rows start from `post_id` 9. The 9 has to move to the key that belongs to the typename,
  // and `post_id` itself must be gone, as `toEqual` would report it.
  it.each([
    ['ProfilePost', { profile_post_id: 9, reaction_id: 2 }],
    ['ProfilePostComment', { profile_post_comment_id: 9, reaction_id: 2 }],
  ])('%s reacts with %j', (typename, variables) => {
    expect(itemReactionVariables({ __typename: typename }, { post_id: 9, reaction_id: 2 }).variables).toEqual(
      variables,
    );
  });

  // The expected numbers are the total less 3: 5 + 2 gives 4, and 5 gives 2. A total of 4 gives 0
  // and not 1, and missing counts give 0.
  it.each([
    [[{ count: 5 }, { count: 2 }], 4],
    [[{ count: 4 }], 0],
    [[{ count: 5 }], 2],
    [null, 0],
  ])('counts %j give a summary count of %i', (counts, expected) => {
    expect(summaryCount(counts)).toBe(expected);
  });

  // `send` is the reaction to post and `next` the selection left afterwards. The selected 3 is
  // sent although the available list holds only 1; with no selection the first available id is
  // used for both.
  it.each([
    ['a selection is sent again and cleared', 3, [{ id: 1 }], { send: 3, next: null }],
    ['no selection sends the first reaction', null, [{ id: 1 }, { id: 2 }], { send: 1, next: 1 }],
    ['nothing to send', undefined, [], null],
  ])('%s', (_label, selection, available, expected) => {
    expect(likePress(selection, available)).toEqual(expected);
  });
});

const harnesses = setUpClientHarnesses({ member: { token: TOKENS.member } });
let h: ClientHarness;
beforeAll(() => {
  h = harnesses.member;
});

/**
 * The viewer is read before drawing, so the bar has its data from the first render. The provider
 * gets the same client the tests query, which lets them look at the cache the bar works on.
 */
async function drawFor(item: BottomBarItem, full = false) {
  const viewerData = (await h.client.query({ query: gql_Viewer })).data as any;
  render(
    <GraphqlClientFacade.ApolloProvider client={h.client}>
      <BottomBar post={item} viewerData={viewerData} theme={defaultTheme} full={full} />
    </GraphqlClientFacade.ApolloProvider>,
  );
}

/**
 * A function, so that the button is looked up afresh at each use and not held across renders.
 */
const likeText = () => within(screen.getByTestId('bottom-bar-like')).getByRole('button');

describe('BottomBar', () => {
  // The author 6 is someone other than the viewer, whose id is 1 as the disabled cases below show;
  // otherwise the press would send nothing.
  it.each([
    ['a status update', 'ProfilePost', 2, '/profile-posts/2/react'],
    ['a comment', 'ProfilePostComment', 1, '/profile-post-comments/1/react'],
  ])('Like on %s reaches its own route', async (_label, typename, id, route) => {
    await drawFor({ __typename: typename, id, user_id: 6, canReact: true, reaction: null });
    await act(async () => fireEvent.press(likeText()));
    await waitFor(() => expect(h.server.requestsTo(route)).toHaveLength(1));
    // Form fields travel as text, so the reaction id is '1' and not 1.
    expect(h.server.requestsTo(route)[0]!.form).toEqual({ reaction_id: '1' });
    // The taken reaction shows in the summary.
    expect(screen.getByTestId('bottom-bar-summary')).toBeTruthy();
  });

  it('an un-react shows the update unreacted in every view', async () => {
    // The viewer reacted to update 2 with reaction 2.
    const read = await h.client.query({ query: gql_ProfilePostQuery, variables: { id: 2 } });
    const update = (read.data as any).profilePost;
    // Guards the starting point: without an existing reaction the press would add one, and the
    // rest of the test would check the wrong action.
    expect(update.reaction.reaction_id).toBe(2);
    await drawFor(update);
    await act(async () => fireEvent.press(likeText()));
    await waitFor(() => expect(h.server.requestsTo('/profile-posts/2/react')).toHaveLength(1));
    await waitFor(() => {
      // `readQuery` looks in the cache and sends no request, so a null here means the cached
      // update itself was changed, which is what other views of it read.
      const cached: any = h.client.readQuery({ query: gql_ProfilePostQuery, variables: { id: 2 } });
      expect(cached.profilePost.reaction).toBeNull();
    });
    expect(likeText()).toHaveTextContent(/Like/);
  });

  it('a refused reaction takes the selection back', async () => {
    // Scripted before the press, so the refusal is in place when the request arrives.
    h.server.script('POST', apiPath('profile-posts/2/react'), {
      status: 403,
      json: forumError('no_permission', 'No.'),
    });
    await drawFor({ __typename: 'ProfilePost', id: 2, user_id: 6, canReact: true, reaction: null });
    await act(async () => fireEvent.press(likeText()));
    // The request is awaited first because the summary is also absent before the press; the check
    // below could otherwise pass before anything was sent.
    await waitFor(() => expect(h.server.requestsTo('/profile-posts/2/react')).toHaveLength(1));
    // Unlike a taken reaction (see above), the refused one leaves no summary.
    await waitFor(() => expect(screen.queryByTestId('bottom-bar-summary')).toBeNull());
  });

  // The rows differ in their reason: the first may react by `canReact` but is the viewer's own
  // item, the second belongs to someone else and has `canReact` false.
  it.each([
    ['the author', 1, true],
    ['an item the viewer may not react to', 6, false],
  ])('Like is disabled for %s', async (_label, author, canReact) => {
    await drawFor({ __typename: 'ProfilePost', id: 2, user_id: author, canReact, reaction: null });
    await act(async () => fireEvent.press(likeText()));
    expect(h.server.requestsTo('/react')).toEqual([]);
  });

  // The comment count is 0 in both rows, so the layout alone decides whether the button is drawn.
  it.each([
    [true, 1],
    [false, 0],
  ])('full layout %s draws %i Comment buttons', async (full, count) => {
    await drawFor({ __typename: 'ProfilePost', id: 2, user_id: 6, canReact: true, comment_count: 0 }, full);
    // The `queryAll` form returns an empty list where a `get` form would throw, so zero buttons
    // can be counted too.
    expect(screen.queryAllByTestId('bottom-bar-comment')).toHaveLength(count);
  });
});
