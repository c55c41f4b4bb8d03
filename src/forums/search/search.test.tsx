/** The search box, its filter panel and the member look-up, against the seeded fake forum. */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { TextInput } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { setUpClientHarnesses } from '@/api/client/testHarness';
import * as GraphqlClientFacade from '@/api/documents/GraphqlClientFacade';
import { manifest } from '@/app/config';
import { i18n } from '@/app/i18n';
import { newThreadUrl } from '@/app/siteUrls';
import { BottomSheetProvider } from '@/kit';

import { LOCAL_PATHS } from '../../../test/servers';
import { actionSheetDouble } from '@/platform/actionSheet.double';

import { TOKENS } from '../../../test/servers/forum';
import { getFilterCount, initialFilterValue } from './filters';
import { SearchBox, type SearchBoxProps } from './SearchBox';
import { useUsersByNameQuery } from './usersByName';

// Jest moves mock calls above the imports, so the factory has to load the library's own mock with
// require. The __esModule flag keeps default imports of the module working.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
// Selects open the platform's action sheet, which is replaced here by a double whose options the
// helpers below read and press.
jest.mock('@/platform/actionSheet', () => require('@/platform/actionSheet.double'));

/**
 * The address under which tests script their own answer for the name look-up.
 */
const FIND_PATH = `${LOCAL_PATHS.restApi}users/find-name`;

/**
 * A single signed-in client serves the whole file; Providers hands it to what is drawn, and tests
 * read its server's requests.
 */
const harnesses = setUpClientHarnesses({ member: { token: TOKENS.member } });
// The double is shared by all tests of the file, so it is reset before each one.
beforeEach(() => actionSheetDouble.reset());

// The field's frame in the window: where the panel goes.
beforeAll(() => {
  // The callback runs at once, so the frame (x 0, y 60, width 320, height 45) is known without
  // waiting and tests can look for the panel right after the press.
  jest
    .spyOn(
      TextInput.prototype as { measureInWindow: (cb: (...n: number[]) => void) => void },
      'measureInWindow',
    )
    .mockImplementation((cb) => cb(0, 60, 320, 45));
});

/**
 * Serves both as the tree around a drawn box and as the wrapper for renderHook, so the hook tests
 * and the box tests use the same client.
 */
function Providers({ children }: { children: ReactNode }) {
  return (
    <GraphqlClientFacade.ApolloProvider client={harnesses.member.client}>
      <I18nextProvider i18n={i18n}>
        <PaperProvider>
          <BottomSheetProvider>{children}</BottomSheetProvider>
        </PaperProvider>
      </I18nextProvider>
    </GraphqlClientFacade.ApolloProvider>
  );
}

/**
 * The given props are spread last and replace the defaults. The returned mocks are the default
 * callbacks, so a test that passed its own onSearch would have to watch that one instead. The
 * navigation context is added only when a test supplies a navigation object.
 */
function renderBox(props: Partial<SearchBoxProps> = {}, navigation?: object) {
  const onSearch = jest.fn();
  const onChange = jest.fn();
  const box = <SearchBox value="" onChange={onChange} onSearch={onSearch} {...props} />;
  render(
    <Providers>
      {navigation ? (
        <NavigationContext.Provider value={navigation as never}>{box}</NavigationContext.Provider>
      ) : (
        box
      )}
    </Providers>,
  );
  return { onSearch, onChange };
}

const openPanel = () => fireEvent.press(screen.getByTestId('search-filter-button'));
/**
 * Uses a query that answers null when nothing is found, because tests also check that the badge is
 * absent.
 */
const badge = () => screen.queryByTestId('search-filter-count');

/** The choices a select of the panel offers (the platform's action sheet, "Cancel" first). */
function offered(selectLabel: string): string[] {
  // Pressing the select opens the sheet, so calling this helper leaves a sheet open that choose
  // can then answer.
  fireEvent.press(screen.getByLabelText(selectLabel));
  // The first button is split off and checked to be "Cancel", so the returned list holds just the
  // choices.
  const [cancel, ...choices] = actionSheetDouble.last().options;
  expect(cancel).toBe('Cancel');
  return choices;
}

/** Opens a select of the panel and picks one of its choices. */
function choose(selectLabel: string, choice: string) {
  // The index counts choices without "Cancel". The sheet counts it as button 0, hence the 1 added
  // below: the choice at index 1 is button 2.
  const index = offered(selectLabel).indexOf(choice);
  // A label that is not offered gives -1, and adding 1 would press "Cancel" without a word. This
  // check stops the test there.
  expect(index).toBeGreaterThanOrEqual(0);
  act(() => actionSheetDouble.choose(index + 1));
}

describe('getFilterCount', () => {
  // In the first row unread, date_range and user_id differ from the baseline, which makes 3;
  // watched is equal and _username starts with an underscore. In the third row "any" is skipped
  // and "dsc" counts, which makes 1. A missing baseline is treated as an empty one.
  it.each([
    [
      { unread: true, watched: false, date_range: 'week', user_id: 7, _username: 'x' },
      { unread: false, watched: false, date_range: 'allTime' },
      3,
    ],
    [{ unread: false, watched: false }, {}, 0],
    [{ order: 'any', sort_direction: 'dsc' }, {}, 1],
    [{ date_range: 'allTime' }, { date_range: 'allTime' }, 0],
    [{ _username: 'x', _other: 1 }, {}, 0],
    [{ unread: true }, undefined, 1],
    [initialFilterValue, initialFilterValue, 0],
  ])('counts %j against %j as %i', (value, initial, count) => {
    expect(getFilterCount(value, initial)).toBe(count);
  });
});

describe('SearchBox', () => {
  it('submits from the keyboard without a length test, the pending filters after the keywords', () => {
    // The keywords have 3 characters, below the minimum of 4, yet the keyboard's submit goes
    // through; the next test shows that the panel's button does apply the limit.
    const { onSearch } = renderBox({ value: 'abc', minSearchLength: 4, initialFilters: { unread: true } });
    fireEvent(screen.getByLabelText('Search'), 'submitEditing');
    expect(onSearch).toHaveBeenCalledWith({ keywords: 'abc', unread: true });
  });

  it("shows the too-short message from the panel's Search and calls nothing", () => {
    const { onSearch } = renderBox({ value: 'abc', minSearchLength: 4 });
    openPanel();
    fireEvent.press(screen.getByTestId('search-apply'));
    expect(screen.getByText('Search must contain at least 4 characters.')).toBeTruthy();
    expect(onSearch).not.toHaveBeenCalled();
    // A refused search leaves the panel open, so the message and the chosen filters stay in view.
    expect(screen.getByTestId('search-filters')).toBeTruthy();
  });

  it('counts the filters set in the panel and searches with them', async () => {
    // The initial filters are also the baseline for the badge, so the count starts at zero and no
    // badge is drawn.
    const { onSearch } = renderBox({
      value: 'iron',
      initialFilters: { unread: false, watched: false, date_range: 'allTime' },
    });
    expect(badge()).toBeNull();
    openPanel();
    // The press lands on the label, which toggles the switch just as the switch itself does.
    fireEvent.press(screen.getByText('Unread'));
    choose('Created in the last', 'Week');
    fireEvent.changeText(screen.getByLabelText('Created by user'), 'Elm');
    // The suggestions come from the fake forum, so the name has to be awaited before it can be
    // pressed.
    fireEvent.press(await screen.findByText('Elm Carver'));
    expect(screen.getByLabelText('Created by Elm Carver')).toBeTruthy();
    // The three are unread, date_range and user_id. The name stored beside the id starts with an
    // underscore and is not counted.
    expect(within(badge()!).getByText('3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-apply'));
    // The badge's rule does not decide what is sent: watched is false and _username is for
    // display, yet both go along with the search.
    expect(onSearch).toHaveBeenCalledWith({
      keywords: 'iron',
      unread: true,
      watched: false,
      date_range: 'week',
      user_id: 5,
      _username: 'Elm Carver',
    });
    // The panel closed; the pending filters and the badge stay.
    expect(screen.queryByTestId('search-filters')).toBeNull();
    expect(within(badge()!).getByText('3')).toBeTruthy();
  });

  it('resets a box given no initial filters to an empty value and searches with the keywords alone', () => {
    const { onSearch } = renderBox({ value: 'oak' });
    openPanel();
    fireEvent.press(screen.getByText('Watched'));
    // With no initial filters given, switching one on is enough to bring up the badge.
    expect(badge()).not.toBeNull();
    fireEvent.press(screen.getByLabelText('Reset filters'));
    // Reset starts a search by itself, without a press on the panel's Search button. The watched
    // key is gone from the call altogether, not sent as false.
    expect(onSearch).toHaveBeenCalledWith({ keywords: 'oak' });
    expect(badge()).toBeNull();
    // Resetting, unlike searching, leaves the panel open.
    expect(screen.getByTestId('search-filters')).toBeTruthy();
  });

  it.each([
    [false, ['Date', 'Most Replies']],
    [true, ['Relevance', 'Date', 'Most Replies']],
  ])('with showRelevanceSort %s offers %j to sort by', (showRelevanceSort, labels) => {
    renderBox({ showRelevanceSort });
    openPanel();
    // The comparison is on the whole list, so it checks the order of the choices as well as
    // whether "Relevance" is among them.
    expect(offered('Sort by')).toEqual(labels);
  });

  // The name "leftSide" covers three selects at once: the time range, the sort order and the sort
  // direction. The other names in the second row each hide one control.
  it.each([
    [['leftSide'], ['Unread', 'Watched'], ['Created in the last', 'Sort by', 'Sort Direction']],
    [
      ['order', 'sort_direction', 'watched'],
      ['Created in the last', 'Unread'],
      ['Sort by', 'Sort Direction', 'Watched'],
    ],
  ] as const)('hiding %j leaves %j', (hideFilters, shown, gone) => {
    // The table is declared as const, so its lists are read-only; the spread makes the plain array
    // that the prop takes.
    renderBox({ hideFilters: [...hideFilters] });
    openPanel();
    // Accepts more than one match, since a label may appear in several places; the hidden ones
    // must have none.
    for (const label of shown) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    for (const label of gone) expect(screen.queryByText(label)).toBeNull();
  });

  it('closes the panel from the overlay and keeps the pending filters', () => {
    renderBox();
    openPanel();
    // The filter button's text tells the state of the panel: "Close" while it is open and "Filter"
    // once it is shut.
    expect(screen.getByText('Close')).toBeTruthy();
    fireEvent.press(screen.getByText('Unread'));
    fireEvent.press(screen.getByTestId('search-overlay'));
    expect(screen.queryByTestId('search-filters')).toBeNull();
    expect(screen.getByText('Filter')).toBeTruthy();
    // Leaving through the overlay starts no reset, so the one switched filter still counts.
    expect(within(badge()!).getByText('1')).toBeTruthy();
  });

  it('clears the text only while there is some', () => {
    const { onChange } = renderBox({ value: 'x' });
    fireEvent.press(screen.getByTestId('search-clear'));
    // The box does not keep the text itself; it reports the empty string and leaves it to the
    // parent to pass the new value back.
    expect(onChange).toHaveBeenCalledWith('');
  });

  // With a nodeId the button goes straight to that forum's new-thread page in the web view.
  // Without one it opens the create screen, with no parameters.
  it.each([
    [{ nodeId: 12 }, ['WebView', { uri: newThreadUrl(12), title: '' }]],
    [{}, ['CreateScreen', undefined]],
  ])('the create button with filters %j opens %j', (initialFilters, call) => {
    const navigate = jest.fn();
    // The fake navigation has just the two members used here. Its state lists both target routes,
    // so either one can be found.
    renderBox(
      { showCreate: true, initialFilters },
      { navigate, getState: () => ({ routeNames: ['WebView', 'CreateScreen'] }) },
    );
    fireEvent.press(screen.getByTestId('search-create'));
    // Comparing the full list of calls also proves that one press navigates once.
    expect(navigate.mock.calls).toEqual([call]);
  });

  it('draws nothing when the build hides search', () => {
    const features = manifest.extra.hideFeatures as Record<string, unknown>;
    const kept = features.search;
    // The manifest is a shared module object, so the flag is changed in place and put back in the
    // finally block even when the expectation fails. Otherwise later tests would draw no box.
    features.search = true;
    try {
      renderBox();
      expect(screen.queryByTestId('search-box')).toBeNull();
    } finally {
      features.search = kept;
    }
  });
});

describe('members by name', () => {
  // A member as the fake forum answers it, with the id repeated in the name so that lists can be
  // told apart by either.
  const user = (id: number) => ({
    __typename: 'User',
    id,
    username: `Member ${id}`,
    title: '',
    name: '',
    canReport: false,
    reportUrl: '',
    avatar: null,
  });

  it('answers the exact match first, then the suggestions, from the forum', async () => {
    const { result } = renderHook(() => useUsersByNameQuery({ variables: { username: 'Elm Carver' } }), {
      wrapper: Providers,
    });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.user).toMatchObject({ id: 5, username: 'Elm Carver' });
    expect(result.current.users.map((u) => u.id)).toEqual([5]);
    expect(harnesses.member.server.requestsTo('users/find-name')[0]?.query).toMatchObject({
      username: 'Elm Carver',
    });
  });

  it('drops empty entries and members listed twice', async () => {
    // Scripts the next answer with the exact match 3 followed by 4, null, 3, 6 and 4. The null is
    // dropped and so are the second 3 and the second 4, which leaves 3, 4, 6 in order of first
    // appearance.
    harnesses.member.server.script('GET', FIND_PATH, {
      json: { exact: user(3), recommendations: [user(4), null, user(3), user(6), user(4)] },
    });
    const { result } = renderHook(() => useUsersByNameQuery({ variables: { username: 'M' } }), {
      wrapper: Providers,
    });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.users.map((u) => u.id)).toEqual([3, 4, 6]);
  });

  it('asks nothing while skipped', async () => {
    const { result } = renderHook(() => useUsersByNameQuery({ variables: { username: '' }, skip: true }), {
      wrapper: Providers,
    });
    // An empty asynchronous act lets pending effects and promises run, so a request that was going
    // to be sent would have been sent before the count is taken.
    await act(async () => {});
    expect(result.current.users).toEqual([]);
    expect(harnesses.member.server.requestsTo('users/find-name')).toHaveLength(0);
  });

  it('lists at most six members in the panel', async () => {
    // There is no exact match and there are nine suggestions. The hook itself sets no limit; the
    // cut to six is the panel's.
    harnesses.member.server.script('GET', FIND_PATH, {
      json: { exact: null, recommendations: [1, 2, 3, 4, 5, 6, 7, 8, 9].map(user) },
    });
    renderBox();
    openPanel();
    fireEvent.changeText(screen.getByLabelText('Created by user'), 'Mem');
    await screen.findByText('Member 1');
    // The pattern matches the whole text with a single digit, so nothing else on the panel is
    // mistaken for a member.
    expect(screen.getAllByText(/^Member \d$/).map((n) => n.props.children)).toEqual(
      [1, 2, 3, 4, 5, 6].map((i) => `Member ${i}`),
    );
  });
});
