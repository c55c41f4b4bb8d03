/** The feed's post card and row through the real client against the fake forum. */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setUpClientHarnesses, type ClientHarness } from '@/api/client/testHarness';
import { clearViewerCache } from '@/api/resolvers';
import { forumWrapper, recordingNavigation, untilProvidersSettled } from '@/forums/threads/testing';

import { TOKENS } from '../../../test/servers/forum';
import { FeedListItem } from './FeedListItem';
import { feedPostPropsEqual, postIndicators } from './FeedPostListItem';

// Jest lifts these mock calls above the imports, so each factory loads its double with require; a
// binding imported in this module would not be ready yet. The `__esModule` flag makes a default
// import read the mock's `default` key instead of the whole object.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
jest.mock('@/platform/browser', () => require('@/platform/browser.double'));

type Rec = Record<string, any>;
const harnesses = setUpClientHarnesses({ member: { token: TOKENS.member } });
let h: ClientHarness;
beforeAll(() => {
  h = harnesses.member;
});
beforeEach(() => clearViewerCache());
const { navigation, calls } = recordingNavigation();
// The array is emptied in place because the recorder and the tests share it; the press test counts
// exactly one call.
beforeEach(() => {
  calls.length = 0;
});
/**
 * The wrapper takes a function because `h` is still undefined when this line runs; beforeAll
 * assigns it later.
 */
const Wrapper = forumWrapper(() => h, navigation);

/**
 * The post has no `state` of its own, so the thread's shows through in the badges. `extra` is laid
 * on shallowly: `{ thread: null }` removes the whole thread, and a new `user` replaces both id and
 * name.
 */
const post = (extra: Rec = {}): Rec => ({
  __typename: 'Post',
  id: 41,
  message: '<p>Quenched in <b>oil</b>.</p>',
  permalink: 'https://forum.test/posts/41/',
  threadViewPage: 2,
  reportUrl: 'https://forum.test/posts/41/report',
  quoteUrl: 'https://forum.test/posts/41/quote',
  created_at: { atomic: Math.floor(Date.now() / 1000) - 600 },
  user: { id: 4, username: 'Anvil' },
  reactionCounts: [],
  reactionUsers: [],
  thread: {
    id: 3,
    title: 'The great anvil restoration thread',
    is_open: false,
    isWatched: true,
    state: 'visible',
    reply_count: 64,
    node: { id: 9, title: 'Forging' },
  },
  ...extra,
});

describe('postIndicators', () => {
  // The second case proves that the post's own state wins over its thread's. In the third, no
  // thread means no `is_open` or `isWatched` to read, so only the type and the post's state give
  // badges.
  it.each([
    ['a visible post of a locked, watched thread', {}, ['type', 'locked', 'watched']],
    [
      'a moderated post of a visible thread',
      { state: 'moderated' },
      ['type', 'awaiting', 'locked', 'watched'],
    ],
    ['a post without a thread', { thread: null, state: 'deleted' }, ['type', 'deleted']],
  ])('for %s', (_case, extra, expected) => {
    expect(postIndicators(post(extra))?.map((i) => i.id)).toEqual(expected);
  });
});

describe('feedPostPropsEqual', () => {
  // The last column is the comparator's result, where true means "equal, skip the redraw". A
  // changed message alone therefore expects true, although the two posts are different objects.
  it.each([
    ['nothing compared changes', { post: post({ message: 'other' }) }, true],
    ['the style changes', { condensed: true }, false],
    ['the comment count changes', { post: post({ comment_count: 2 }) }, false],
    ['the viewer reacts', { post: post({ reaction: { reaction_id: 1 } }) }, false],
  ])('redraws only when %s', (_case, change, expected) => {
    const before = { post: post(), condensed: false };
    expect(feedPostPropsEqual(before, { ...before, ...change })).toBe(expected);
  });
});

async function draw(card: ReactNode) {
  render(<Wrapper>{card}</Wrapper>);
  await untilProvidersSettled(h);
}

describe('FeedListItem', () => {
  it('draws a post card whose press opens the reader at the post’s page', async () => {
    await draw(<FeedListItem item={post()} index={0} />);
    expect(screen.getByText('The great anvil restoration thread', { exact: false })).toBeTruthy();
    expect(screen.getByText('Anvil')).toBeTruthy();
    // The title row is drawn before the author line, which is a link too, so the first link is the
    // title.
    fireEvent.press(screen.getAllByRole('link')[0]!);
    // The card defers its press with a zero timeout, so the navigation is not recorded until a
    // later turn.
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toEqual([
      'navigate',
      'ThreadScreen',
      {
        threadParamId: 3,
        threadParamTitle: 'The great anvil restoration thread',
        threadParamPermalink: 'https://forum.test/posts/41/',
        threadParamPostId: 41,
        threadParamPostPage: 2,
      },
    ]);
  });

  it('leaves message and actions out of a condensed card, and names an author without a name "(Guest)"', async () => {
    await draw(<FeedListItem item={post({ user: { id: 0, username: '' } })} condensed />);
    expect(screen.getByText('(Guest)')).toBeTruthy();
    expect(screen.queryByText('oil')).toBeNull();
    expect(screen.queryByText('Like')).toBeNull();
  });

  it.each([
    ['an unknown kind', { __typename: 'Unknown', id: 1 }],
    ['no type name', { id: 1 }],
    ['no item', null],
  ])('draws no card for %s', async (_case, item) => {
    await draw(<FeedListItem item={item} index={1} />);
    // The ad slot is still drawn for these items, so the test looks for card and row ids and not
    // for an empty tree.
    expect(screen.queryAllByTestId(/^(post-card|thread-row)-/)).toHaveLength(0);
  });
});
