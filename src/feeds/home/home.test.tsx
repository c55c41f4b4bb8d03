/** The home tabs: their order and rules, and the screen's search against the fake forum. */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setUpClientHarnesses } from '@/api/client/testHarness';
import { missingIds, unmarkedRootFields, validationErrors } from '@/api/documents/checks';
import '@/app/i18n';
import { forumWrapper, recordingNavigation } from '@/forums/threads/testing';
import { AppSnackbarMessageProvider } from '@/kit';
import { pushDouble } from '@/platform/push.double';

import { TestSafeArea } from '../../../test/safeArea';
import { TOKENS } from '../../../test/servers/forum';
import { gql_NewThreadsQuery, gql_WatchedThreadsQuery } from './documents';
import { appliedFilters, homeTabs, keptThreads, searchVariables, wordpressSearchUrl } from './homeRules';
import { HomeScreenMain } from './HomeScreenMain';
import { Trending } from './HomeTabs';

// Jest lifts these calls above the imports, so the screen loads the doubles instead of the native
// modules. The factories use `require` because imported names are not ready at that point.
jest.mock('@/platform/push', () => require('@/platform/push.double'));
jest.mock('@/platform/authSession', () => require('@/platform/authSession.double'));
jest.mock('@/platform/browser', () => require('@/platform/browser.double'));
// The `__esModule` mark keeps a default import pointing at the mock's own `default`.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

// Each document must fit the schema, select ids and mark its root field.
it.each([
  ['NewThreads', gql_NewThreadsQuery],
  ['WatchedThreadsQuery', gql_WatchedThreadsQuery],
])('%s validates, marks its root field and selects ids', (_name, doc) => {
  expect(validationErrors(doc)).toEqual([]);
  expect(missingIds(doc)).toEqual([]);
  expect(unmarkedRootFields(doc)).toEqual([]);
});

// Columns: articles in the build, member or guest, default feed, expected order. The fourth row
// shows that a default the guest cannot see is ignored, and the last that Articles is not listed
// twice when it is also the default.
describe('home rules', () => {
  it.each([
    [true, true, 'newposts', ['articles', 'newposts', 'trending', 'watching', 'newthreads']],
    [false, true, 'newposts', ['newposts', 'trending', 'watching', 'newthreads']],
    [false, true, 'trending', ['trending', 'watching', 'newposts', 'newthreads']],
    [false, false, 'watching', ['trending', 'newposts', 'newthreads']],
    [true, true, 'articles', ['articles', 'trending', 'watching', 'newposts', 'newthreads']],
  ])('articles %p, member %p, default %p: %j', (articles, isMember, defaultFeed, ids) => {
    expect(homeTabs({ articles, isMember, defaultFeed }).map((tab) => tab.id)).toEqual(ids);
  });

  it('keeps the old filter record when nothing changed, a new one when something did', () => {
    const state = { unread: false, watched: false };
    // `toBe` checks identity: an equal copy would count as new state and redraw the screen.
    expect(appliedFilters(state, { unread: false }, { page: 1 })).toBe(state);
    // `last_days` comes from the derived variables, not from the submitted value, and `page` does
    // not enter the record.
    expect(appliedFilters(state, { unread: true }, { page: 1, last_days: 7 })).toEqual({
      unread: true,
      watched: false,
      last_days: 7,
      user_id: undefined,
    });
  });

  // The first row keeps the order that was submitted over the initial one; the second falls back
  // to the initial order and carries `_username` over as `username`.
  it.each([
    [{ keywords: 'anvil', order: 'date' }, 'replies', { order: 'date' }],
    [{ keywords: 'anvil', _username: 'Ann' }, 'relevance', { order: 'relevance', username: 'Ann' }],
  ])('search variables of %j', (value, initial, expected) => {
    expect(searchVariables(value as never, initial)).toMatchObject({
      keywords: 'anvil',
      search_type: 'post',
      page: 1,
      ...expected,
    });
  });

  // The first thread has both flags, the second only unread, the third neither. A missing flag
  // counts as false, so the watched filter leaves one thread.
  it.each([
    [{}, 3],
    [{ unread: true }, 2],
    [{ watched: true }, 1],
    [{ unread: true, watched: true }, 1],
  ])('threads kept with %j: %p', (filter, count) => {
    const threads = [{ isUnread: true, isWatched: true }, { isUnread: true }, { isWatched: false }];
    expect(keptThreads(threads, filter)).toHaveLength(count);
  });

  // `&`, `#` and `/` must arrive encoded, or they would end the search term or alter the address.
  // Without a base there is no page to open, hence null.
  it.each([
    ['https://blog.example/?s=', 'a&b c', 'https://blog.example/?s=a%26b%20c'],
    ['https://blog.example/?s=', '#x/../y', 'https://blog.example/?s=%23x%2F..%2Fy'],
    [undefined, 'x', null],
  ])('the WordPress search page of %p for %p', (base, keywords, url) => {
    expect(wordpressSearchUrl(base, keywords)).toBe(url);
  });
});

describe('the screen', () => {
  // The member harness holds its own fake forum, whose recorded requests the tests read.
  const harnesses = setUpClientHarnesses({ member: { token: TOKENS.member } });
  beforeEach(() => pushDouble.reset());

  // The harness is passed through a function, so it is not read while the tests are still being
  // declared.
  const Wrapper = forumWrapper(() => harnesses.member, recordingNavigation().navigation);
  const mount = () =>
    render(
      <TestSafeArea>
        <AppSnackbarMessageProvider>
          <Wrapper>
            <HomeScreenMain />
          </Wrapper>
        </AppSnackbarMessageProvider>
      </TestSafeArea>,
    );
  // The keywords of each search request so far, in order; comparing the whole list also catches a
  // request sent twice.
  const searches = () =>
    harnesses.member.server.requestsTo('orvapp-search', 'POST').map((r) => String(r.form.keywords));

  it('searches from four characters, keeps the keywords on refresh and goes back to the strip', async () => {
    const view = mount();
    expect(await screen.findByTestId('home-tab-strip')).toBeTruthy();
    // Watching appears only once the viewer is known to be a member, so the test waits for it.
    expect(await screen.findByTestId('home-tab-watching')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('thread-list')).toBeTruthy());

    const box = screen.getByLabelText('Search');
    // Three characters, one short of the limit: a submit shows the prompt and sends nothing.
    fireEvent.changeText(box, 'anv');
    fireEvent(box, 'submitEditing');
    expect(screen.getByText('Search for "anv".')).toBeTruthy();
    expect(searches()).toEqual([]);

    // Five characters pass the limit, and the submit sends exactly one request.
    fireEvent.changeText(box, 'anvil');
    fireEvent(box, 'submitEditing');
    await waitFor(() => expect(searches()).toEqual(['anvil']));
    expect(await screen.findByText(/anvil restoration/i)).toBeTruthy();

    // A pull to refresh asks the same search again, keywords and all.
    const list = screen.getByTestId('thread-list');
    // The refresh handler is called directly, as the test renderer has no pull gesture; `act` lets
    // its state updates settle.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(searches()).toEqual(['anvil', 'anvil']));
    expect(await screen.findByText(/anvil restoration/i)).toBeTruthy();

    // Shortening the text leaves the results without a submit, and emptying the box brings the
    // strip back.
    fireEvent.changeText(box, 'anv');
    expect(screen.getByText('Search for "anv".')).toBeTruthy();
    fireEvent.changeText(box, '');
    expect(screen.getByTestId('home-tab-strip')).toBeTruthy();
    view.unmount();
  });

  it('reloads a tab from page 1 when the unread filter turns on, and keeps only unread threads', async () => {
    // The tab is drawn alone, without the screen, so a rerender with another `unread` stands for a
    // changed filter.
    const tree = (unread: boolean) => (
      <TestSafeArea>
        <Wrapper>
          <Trending tabProps={{ unread }} />
        </Wrapper>
      </TestSafeArea>
    );
    // Each request for the thread list as `page:unread`, so page 1 without the filter reads `1:`.
    const asked = () =>
      harnesses.member.server
        .requestsTo('threads', 'GET')
        .filter((r) => r.path.endsWith('/threads'))
        .map((r) => `${String(r.query.page ?? '')}:${String(r.query.unread ?? '')}`);
    const view = render(tree(false));
    await waitFor(() => expect(screen.getByTestId('thread-list')).toBeTruthy());
    // The unfiltered count, taken before the rerender, is what the filtered list is measured
    // against.
    const all = screen.getByTestId('thread-list').props.data.length;
    view.rerender(tree(true));
    // Looks for page 1 with something after the colon, which shows that the reload carried the
    // filter and started from the first page.
    await waitFor(() => expect(asked().some((q) => q.startsWith('1:') && q !== '1:')).toBe(true));
    await waitFor(() => {
      const rows = screen.getByTestId('thread-list').props.data as { isUnread?: boolean }[];
      // Fewer rows than before proves that something was dropped; the next check alone would also
      // pass if the forum held only unread threads.
      expect(rows.length).toBeLessThan(all);
      expect(rows.every((row) => row.isUnread)).toBe(true);
    });
    view.unmount();
  });
});
