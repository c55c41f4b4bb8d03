/** The filter bar as a member and a guest use it, with the real client against the fake forum. */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import '@/app/i18n';
import { setUpClientHarnesses } from '@/api/client/testHarness';
import { gql_Viewer } from '@/api/documents';
import * as GraphqlClientFacade from '@/api/documents/GraphqlClientFacade';
import { BottomSheetProvider } from '@/kit';

import { TOKENS } from '../../../test/servers/forum';
import type { FeedResultFilters, FeedTabEntry } from '../filters';
import { FeedFilters } from './FeedFilters';

// Jest hoists this call above the imports, so the factory has to load the library's own mock with
// `require` rather than use an imported name.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

// A view's frame in the window: the bar's, as a measurement would report it.
beforeAll(() => {
  jest
    .spyOn(View.prototype as { measureInWindow: (cb: (...n: number[]) => void) => void }, 'measureInWindow')
    .mockImplementation((cb) => cb(0, 80, 320, 40));
});

const harnesses = setUpClientHarnesses({ member: { token: TOKENS.member }, guest: { token: null } });

/**
 * The counts cover different badge outcomes: 11 is expected as "10+", 0 as no badge, and 5 on
 * "Forum list" as no badge either. Key 4 is the social tab on which a guest loses the Filter
 * button.
 */
const tabs: FeedTabEntry[] = [
  {
    key: '1',
    id: 1,
    title: 'Latest',
    type: 'feeds',
    url: 'latest',
    unread_count: 11,
    display_style: 'condensed',
  },
  {
    key: '4',
    id: 4,
    title: 'Social',
    type: 'feeds',
    url: 'social',
    unread_count: 0,
    display_style: 'expanded',
  },
  {
    key: '9',
    id: 9,
    title: 'Forum list',
    type: 'feeds',
    url: '',
    unread_count: 5,
    display_style: 'condensed',
  },
];

/**
 * One filter open to everybody and one for members. The choice `thread` is described as "Post",
 * yet the panel is expected to label its switch "Thread".
 */
const description = {
  content_types: { variety: 'checkboxes', choices: { thread: 'Post', post: 'Reply' } },
  unread: { variety: 'checkbox' },
};

/**
 * Shared log of what was applied; `draw` empties it so that no test sees another's entries.
 */
const applied: FeedResultFilters[] = [];

/**
 * Plays the parent's part: it holds the pending and the active set apart, and applying copies the
 * first into the second. The badge and the Apply button depend on that difference, so a single
 * shared state would break both.
 */
function Bar({ feedKey = '1' }: { feedKey?: string }) {
  const [filterState, setFilterState] = useState<FeedResultFilters>({});
  const [activeFilters, setActive] = useState<FeedResultFilters>({});
  return (
    <FeedFilters
      availableFilters={description}
      filterState={filterState}
      setFilterState={(update) => setFilterState(update)}
      activeFilters={activeFilters}
      onApply={() => {
        applied.push(filterState);
        setActive(filterState);
      }}
      loading={false}
      enabledTabs={tabs}
      feedKey={feedKey}
      setActiveTab={() => undefined}
    />
  );
}

/**
 * The viewer has to be in the cache before the first render, because the bar decides there, once,
 * whether a guest on the social tab loses the Filter button. A viewer arriving later would not
 * change that decision.
 */
async function draw(who: 'member' | 'guest', feedKey?: string) {
  applied.length = 0;
  // The app has read the viewer before any feed tab is shown.
  await harnesses[who].client.query({ query: gql_Viewer });
  // Paper's provider hosts the portal in which the overlay appears, and the sheet provider
  // supplies the actions handed to the select rows.
  const Providers = ({ children }: { children: ReactNode }) => (
    <GraphqlClientFacade.ApolloProvider client={harnesses[who].client}>
      <PaperProvider>
        <BottomSheetProvider>{children}</BottomSheetProvider>
      </PaperProvider>
    </GraphqlClientFacade.ApolloProvider>
  );
  render(
    <Providers>
      <Bar feedKey={feedKey} />
    </Providers>,
  );
}

describe('FeedFilters', () => {
  it('edits the pending set, applies it once, and counts it on the badge', async () => {
    await draw('member');
    await act(async () => fireEvent.press(screen.getByTestId('feed-filter-button')));
    // Pending and active sets are both empty here, so there is nothing to apply.
    expect(screen.getByTestId('feed-filter-apply').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByText('Thread')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('filter-switch-unread')).toBeTruthy());
    fireEvent.press(screen.getByTestId('filter-switch-unread'));
    // The count follows the pending set: one switch on gives 1 before anything has been applied.
    expect(screen.getByText('Reset (1)')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('feed-filter-apply')));
    // A whole-array comparison, so a second apply or a stray key would fail it.
    expect(applied).toEqual([{ unread: true }]);
    expect(screen.queryByTestId('feed-filter-panel')).toBeNull();
    expect(screen.getByTestId('feed-filter-badge')).toHaveTextContent('1');
  });

  it('a backdrop tap applies and closes the tab list, whose badges follow the counts', async () => {
    await draw('member');
    await act(async () => fireEvent.press(screen.getByTestId('feed-tab-switcher')));
    expect(screen.getByTestId('feed-tab-1')).toHaveTextContent('Latest10+');
    expect(screen.getByTestId('feed-tab-9')).toHaveTextContent('Forum list');
    expect(screen.getByTestId('feed-tab-4')).toHaveTextContent('Social');
    // The backdrop calls `onApply` even though no filter was touched, hence one logged empty set.
    await act(async () => fireEvent.press(screen.getByTestId('feed-filter-backdrop')));
    expect(applied).toEqual([{}]);
    expect(screen.queryByTestId('feed-tab-list')).toBeNull();
  });

  // Being a guest and being on the social tab must coincide for the button to go; the other two
  // rows change one condition at a time.
  it.each([
    ['a guest on the social tab has no Filter button', 'guest', '4', false],
    ['a guest elsewhere has one', 'guest', '1', true],
    ['a member on the social tab has one', 'member', '4', true],
  ] as const)('%s', async (_label, who, feedKey, shown) => {
    await draw(who, feedKey);
    // Waiting for the switcher makes sure the bar is drawn before the button's absence is judged.
    await waitFor(() => expect(screen.getByTestId('feed-tab-switcher')).toBeTruthy());
    expect(screen.queryByTestId('feed-filter-button') !== null).toBe(shown);
  });

  // The description offers `unread` to everybody, so its absence here comes from the viewer's id
  // and not from the feed.
  it('a guest sees no member switches', async () => {
    await draw('guest');
    await act(async () => fireEvent.press(screen.getByTestId('feed-filter-button')));
    expect(screen.getByTestId('filter-switch-content_type_thread')).toBeTruthy();
    expect(screen.queryByTestId('filter-switch-unread')).toBeNull();
  });
});
