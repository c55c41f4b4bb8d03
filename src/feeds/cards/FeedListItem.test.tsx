/** Each kind of feed item as a row, drawn from the fake forum's feed through the real client. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setUpClientHarnesses, type ClientHarness } from '@/api/client/testHarness';
import { clearViewerCache } from '@/api/resolvers';
import { forumWrapper, recordingNavigation, untilProvidersSettled } from '@/forums/threads/testing';

import { TOKENS } from '../../../test/servers/forum';
import { gql_FeedResultQuery } from '../documents';
import { FeedListItem } from './FeedListItem';

// The require sits inside the factory because Jest lifts these calls above the imports, where no
// imported name is ready yet.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
jest.mock('@/platform/browser', () => require('@/platform/browser.double'));
// The slot itself places no ad in tests; the row's choice of slot is what is checked.
jest.mock('@/kit/ads/Ad', () => ({
  // The slot's location goes into the test id, so a test can tell which slot the row chose, or
  // that it chose none.
  Ad: ({ location }: { location: string }) => {
    const { Text: Label } = require('react-native');
    return <Label testID={`ad-${location}`} />;
  },
}));

type Rec = Record<string, any>;
const EVERYTHING_FEED = 2;
const harnesses = setUpClientHarnesses({ member: { token: TOKENS.member } });
let h: ClientHarness;
let byKind: Record<string, Rec> = {};
// The feed is loaded once for all tests and sorted by kind, so the tests share these item objects
// and must not change them.
beforeAll(async () => {
  h = harnesses.member;
  const result = await h.client.query({
    query: gql_FeedResultQuery,
    variables: { id: EVERYTHING_FEED, page: 1 },
  });
  byKind = {};
  for (const item of (result.data as any).feedResults.feedResults as Rec[]) {
    // The first item of each kind is kept and later ones are ignored.
    byKind[item.__typename] ??= item;
  }
});
// Viewer data cached by one test would otherwise still be there in the next.
beforeEach(() => clearViewerCache());

const KNOWN_ROUTES = ['ThreadScreen', 'UpdateView', 'WebView'];
const recorder = recordingNavigation();
const { calls } = recorder;
/**
 * The recorder's navigation is kept, and only its state is replaced, so that it reports the routes
 * listed above as registered.
 */
const navigation = { ...recorder.navigation, getState: () => ({ routeNames: KNOWN_ROUTES }) };
/**
 * The client is passed as a function because h is still unassigned when this line runs; beforeAll
 * fills it later.
 */
const Wrapper = forumWrapper(() => h, navigation);
beforeEach(() => {
  // The array is emptied in place because it is the recorder's own; a new array would no longer
  // receive the recorded calls.
  calls.length = 0;
  // The html engine's update watch reads the real clock: a fake one starts at zero, which it takes
  // for a burst of redraws.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
});
afterEach(() => jest.useRealTimers());

/** Draws the row and waits until the providers under it have settled. */
async function draw(item: Rec | null, props: Rec = {}) {
  render(
    <Wrapper>
      <FeedListItem item={item} index={0} enableUpdates {...props} />
      <Text>end</Text>
    </Wrapper>,
  );
  // Without this wait, late provider updates could land in the middle of a test's presses and
  // checks.
  await untilProvidersSettled(h);
}

/**
 * Gives the test id of the element to press for each kind. A kind missing from the table yields
 * undefined despite the assertion, so a new kind needs its entry here.
 */
const pressTarget = (kind: string, id: unknown) =>
  ({
    Post: `post-card-${id}`,
    ProfilePost: `status-${id}`,
    XFRMResourceItem: `resource-${id}`,
    XFMGMediaItem: `media-${id}`,
  })[kind]!;

describe('FeedListItem', () => {
  // The second column says whether navigation waits for a timer: the first three kinds navigate on
  // a later turn, the media card at once.
  it.each([
    [
      'Post',
      true,
      (p: Rec) => [
        'ThreadScreen',
        {
          threadParamId: p.thread.id,
          threadParamTitle: p.thread.title,
          threadParamPermalink: p.permalink,
          threadParamPostId: p.id,
          threadParamPostPage: p.threadViewPage,
        },
      ],
    ],
    ['ProfilePost', true, (p: Rec) => ['UpdateView', { id: p.id, headerTitle: 'Social' }]],
    [
      'XFRMResourceItem',
      true,
      (p: Rec) => ['WebView', { uri: p.permalink, title: '', headerTitle: 'Resource' }],
    ],
    ['XFMGMediaItem', false, (p: Rec) => ['WebView', { uri: p.permalink, title: '', headerTitle: 'Media' }]],
  ])('a %s card opens its page on press (on the next turn: %s)', async (kind, deferred, expected) => {
    const item = byKind[kind];
    expect(item).toBeDefined();
    await draw(item!);
    expect(screen.getByTestId('ad-threadlistCard')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(pressTarget(kind, item!.id))));
    // The async act has flushed promises but no fake timers, so a deferred card has recorded
    // nothing yet, while the media card already has its one call.
    expect(calls).toHaveLength(deferred ? 0 : 1);
    // Runs the timers waiting now, but not those they start in turn, so a repeating timer cannot
    // keep the test going for ever.
    await act(async () => jest.runOnlyPendingTimers());
    // Comparing the whole list also proves that the press navigated exactly once.
    expect(calls).toEqual([['navigate', ...expected(item!)]]);
  });

  it('a press opens nothing while no navigator registers the route', async () => {
    const item = byKind.ProfilePost!;
    const Elsewhere = forumWrapper(() => h, {
      ...recorder.navigation,
      // UpdateView, the page a status update would open, is not among these names, so the press
      // must leave no call behind.
      getState: () => ({ routeNames: ['Feed'] }),
    });
    render(
      <Elsewhere>
        <FeedListItem item={item} enableUpdates />
      </Elsewhere>,
    );
    await untilProvidersSettled(h);
    await act(async () => fireEvent.press(screen.getByTestId(`status-${item.id}`)));
    await act(async () => jest.runOnlyPendingTimers());
    expect(calls).toEqual([]);
  });

  // The last two columns are the expected card and ad slot, with null for none. Card and ad are
  // independent: a status update with updates off has an ad but no card, a condensed one a card
  // but no ad.
  it.each([
    ['a status update with updates off', 'ProfilePost', { enableUpdates: false }, null, 'ad-threadlistCard'],
    ['a condensed status update', 'ProfilePost', { condensed: true }, 'status', null],
    ['a card-style status update', 'ProfilePost', {}, 'status', 'ad-threadlistCard'],
    ['a condensed media item', 'XFMGMediaItem', { condensed: true }, 'media', 'ad-threadlist'],
    ['an unknown kind', 'Unknown', {}, null, 'ad-threadlistCard'],
  ])('%s: card and ad slot', async (_case, kind, props, card, ad) => {
    // The loaded feed has no item for the unknown kind, so a minimal one is made up for it.
    const item = byKind[kind] ?? { __typename: kind, id: 1 };
    await draw(item, props);
    // Counting over all card prefixes also catches a card of the wrong kind, which a lookup of the
    // expected id alone would miss.
    expect(screen.queryAllByTestId(/^(status|media|resource|post-card|thread-row)-/).length).toBe(
      card ? 1 : 0,
    );
    if (card) expect(screen.getByTestId(`${card}-${item.id}`)).toBeTruthy();
    // The full list of slots is compared, so a second ad in the same row would fail the case too.
    expect(screen.queryAllByTestId(/^ad-/).map((n) => n.props.testID)).toEqual(ad ? [ad] : []);
  });

  // The swipe action passes only the id, whereas a press on the card adds the header title Social.
  it('a condensed status update swipes to comment (Reply), which opens the update alone', async () => {
    const item = byKind.ProfilePost!;
    await draw(item, { condensed: true });
    const comment = await screen.findByRole('button', { name: 'Reply' });
    await act(async () => fireEvent.press(comment));
    await act(async () => jest.runOnlyPendingTimers());
    // Looks for this call among those recorded, so other recorded calls do not fail the test.
    expect(calls).toContainEqual(['navigate', 'UpdateView', { id: item.id }]);
  });
});
