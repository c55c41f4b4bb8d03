/** The profile sheet through the real client against the seeded fake forum. */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { setUpClientHarnesses, type ClientHarness } from '@/api/client/testHarness';
import { gql_Viewer } from '@/api/documents';
import * as GraphqlClientFacade from '@/api/documents/GraphqlClientFacade';
import { clearViewerCache } from '@/api/resolvers';
import { config } from '@/app/config';
import { i18n } from '@/app/i18n';
import { gql_I18n } from '@/app/state';
import { AppStateProvider } from '@/app/state/appState';
import { BottomSheetProvider, useBottomSheet, WebviewManager } from '@/kit';
import { authSessionDouble } from '@/platform/authSession.double';

import { LOCAL_PATHS } from '../../../test/servers';
import { TOKENS } from '../../../test/servers/forum';
import { conversationUrl, memberPageUrl } from './addresses';
import type { ProfileNavigation } from './ProfileCard';
import { useProfileScreen, type ProfileTarget } from './useProfileScreen';

// Runs the real profile hook and card over a real Apollo client, with a fake forum answering the
// requests. `openCard` fills the cache with the viewer and phrases, draws a small screen that
// exposes `openProfile`, opens a member and waits for the card. The tests then press buttons and
// check four places: the drawn text, the cached member, the requests the forum received and the
// calls recorded on the navigation double. Answers scripted with `server.script` have to be set
// before the action that requests them.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
// babel-jest lifts these calls above the imports, so the factories load their doubles with
// `require` instead of using imported names.
jest.mock('@/platform/browser', () => require('@/platform/browser.double'));
jest.mock('@/platform/authSession', () => require('@/platform/authSession.double'));

/**
 * Full path used when scripting an answer; `requestsTo` is given the shorter path without this
 * prefix.
 */
const api = (path: string) => `${LOCAL_PATHS.restApi}${path}`;

/** A screen's navigation that records where it went and which route parameters it set. */
function recordingNavigation() {
  // Kept in call order, so a test can compare the whole list and also catch an unexpected extra
  // call.
  const calls = { navigate: [] as [string, object | undefined][], setParams: [] as object[] };
  const navigation: ProfileNavigation = {
    navigate: ((name: string, params?: object) => void calls.navigate.push([name, params])) as never,
    // Lists `WebView`, the route on which the page tests expect site addresses to open.
    getState: () => ({ routeNames: ['Feed', 'WebView'] }),
    setParams: (params: object) => void calls.setParams.push(params),
  };
  return { navigation, calls };
}

const harnesses = setUpClientHarnesses({ member: { token: TOKENS.member }, guest: { token: null } });
/**
 * Functions rather than values, because the `it.each` tables are built while tests are being
 * collected. A row passes `member` or `guest` itself, and the test calls it once it runs.
 */
const member = () => harnesses.member;
const guest = () => harnesses.guest;
// The viewer cache and the sign-in double are shared by the tests here. A leftover viewer could
// draw the wrong buttons, and a leftover prompt would break the check that exactly one sign-in was
// started.
beforeEach(() => {
  clearViewerCache();
  authSessionDouble.reset();
});

/** The member's cached record, with the optimistic layers when asked. */
const cached = (key: string, optimistic = false) =>
  (member().client.cache.extract(optimistic) as Record<string, Record<string, unknown> | undefined>)[key];

type Opener = { open: (target: ProfileTarget) => void; sheetShown: () => boolean };

/**
 * Draws a screen using the profile hook and hands its functions out of React through a mutable
 * object. The object is empty until the first render has committed, so `open` may be used only
 * after this returns.
 */
function openerFor(h: ClientHarness, navigation: ProfileNavigation | null = null) {
  const opener = {} as Opener;
  function Screen() {
    const { openProfile } = useProfileScreen(navigation);
    const sheet = useBottomSheet();
    // No dependency list, so `open` is replaced after each draw. The identity test relies on this:
    // were the hook to return a new function on a redraw, `opener.open` would differ from the one
    // saved earlier.
    useEffect(() => {
      opener.open = openProfile;
    });
    // Reads the ref when called, not when drawn, so it reports the sheet's state at that moment
    // without needing a redraw.
    opener.sheetShown = () => sheet.current !== null;
    return null;
  }
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <GraphqlClientFacade.ApolloProvider client={h.client}>
      <AppStateProvider resetGraphqlClient={() => undefined} setAppCacheKey={() => undefined}>
        <WebviewManager>
          <I18nextProvider i18n={i18n}>
            <BottomSheetProvider>{children}</BottomSheetProvider>
          </I18nextProvider>
        </WebviewManager>
      </AppStateProvider>
    </GraphqlClientFacade.ApolloProvider>
  );
  render(
    <Wrapper>
      <Screen />
    </Wrapper>,
  );
  return opener;
}

/** The viewer and the forum's phrases in the cache first, so the card draws its buttons at once. */
const knowViewer = (h: ClientHarness) =>
  Promise.all([h.client.query({ query: gql_Viewer }), h.client.query({ query: gql_I18n })]);

/**
 * The order matters: the cache is filled before drawing, and `open` runs inside `act` so that the
 * sheet's updates are applied before the search for the card begins.
 */
async function openCard(h: ClientHarness, id: number, navigation: ProfileNavigation | null = null) {
  await knowViewer(h);
  const opener = openerFor(h, navigation);
  act(() => opener.open({ id }));
  await screen.findByTestId('profile-card');
  return opener;
}

describe('openProfile', () => {
  // Each target fails `isProfileId`: 0 and the empty string directly, '0' because it converts to
  // the number 0, and a missing or null id because it is neither a number nor a string.
  it.each([[{ id: 0 }], [{ id: '' }], [{ id: '0' }], [{}], [{ id: null }]])(
    'opens nothing for %j',
    async (target) => {
      const opener = openerFor(member());
      act(() => opener.open(target));
      expect(opener.sheetShown()).toBe(false);
      expect(screen.queryByTestId('profile-loading')).toBeNull();
    },
  );

  it('does nothing when drawn outside the sheet provider', () => {
    // Hides the path helper of the same name inside this test.
    let api!: ReturnType<typeof useProfileScreen>;
    function Bare() {
      api = useProfileScreen();
      return null;
    }
    // Without a sheet provider the hook has no sheet, so `openProfile` returns before showing
    // anything and `closeProfile` is the empty fallback.
    render(<Bare />);
    expect(() => {
      api.openProfile({ id: 4 });
      api.closeProfile();
    }).not.toThrow();
    expect(screen.queryByTestId('profile-loading')).toBeNull();
  });

  it('keeps one identity across redraws and shows the member once loaded', async () => {
    await knowViewer(member());
    const opener = openerFor(member());
    const first = opener.open;
    act(() => opener.open({ id: 2 }));
    // Checked synchronously after opening: the member is not cached yet, so the loading state has
    // to come before the name.
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    await screen.findByText('Brick Hollis');
    expect(opener.open).toBe(first);
    expect(screen.getByText('5120')).toBeTruthy();
    expect(screen.getByText('Moderator')).toBeTruthy();
  });
});

describe('redraws', () => {
  it('keeps the counters it opened with until a flag of the member changes', async () => {
    await openCard(member(), 5);
    expect(screen.getByText('311')).toBeTruthy();
    // Writes straight into the cached record `User:5`, with no request. Each field function
    // ignores the old value and returns the new one; `act` lets the resulting redraws finish.
    const set = (fields: Record<string, unknown>) =>
      act(async () => {
        member().client.cache.modify({
          id: 'User:5',
          fields: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, () => v])),
        });
      });
    // Only a counter changes, so the card must still read 311. The next step changes a counter
    // together with `isFollowing`, and the flag makes the card redraw with 1000 as well.
    await set({ message_count: 999 });
    expect(screen.getByText('311')).toBeTruthy();
    await set({ message_count: 1000, isFollowing: true });
    await screen.findByText('1000');
    expect(screen.getByText('Unfollow')).toBeTruthy();
  });
});

describe('the member record', () => {
  it.each([
    ['another member', 4],
    ['the member themself', 1],
  ])('of %s, once cached, opens again without asking the forum', async (_name, id) => {
    const opener = await openCard(member(), id);
    // Switches the sheet to a different member first, so the second opening of `id` is a fresh
    // one: 4 goes by way of 5, and 1 by way of 4.
    act(() => opener.open({ id: id === 4 ? 5 : 4 }));
    await screen.findByTestId('profile-card');
    act(() => opener.open({ id }));
    // `getByTestId` does not wait, so the card has to be there at once, drawn from the cache. The
    // single GET counted below confirms that the second opening asked nothing.
    expect(screen.getByTestId('profile-card')).toBeTruthy();
    expect(member().server.requestsTo(`users/${id}`, 'GET')).toHaveLength(1);
  });
});

describe('who sees which buttons', () => {
  // The guest row expects "Message" although a guest cannot send one yet: pressing it starts the
  // sign-in, as tested below.
  it.each([
    ['a member on another member', member, 5, { message: true, report: true, follow: true }],
    ['a member on their own profile', member, 1, { message: false, report: false, follow: false }],
    ['a guest', guest, 4, { message: true, report: false, follow: false }],
  ])('%s', async (_name, harness, id, shown) => {
    await openCard(harness(), id);
    expect(!!screen.queryByText('Message')).toBe(shown.message);
    expect(!!screen.queryByText('Report user')).toBe(shown.report);
    expect(!!screen.queryByText('Follow')).toBe(shown.follow);
    expect(screen.getByText('View Profile')).toBeTruthy();
  });
});

describe('pages the card opens', () => {
  it("starts a guest's sign-in from Message and closes the sheet", async () => {
    const { navigation, calls } = recordingNavigation();
    const opener = await openCard(guest(), 4, navigation);
    fireEvent.press(screen.getByText('Message'));
    expect(authSessionDouble.prompted).toHaveLength(1);
    const prompted = authSessionDouble.prompted[0]!;
    expect(prompted.startsWith(config.oAuthLoginPrefix)).toBe(true);
    // The prompted address is a fixed prefix followed by the percent-encoded authorisation
    // address. Cutting off the prefix and decoding the rest gives a URL whose query can be read.
    const authorise = new URL(decodeURIComponent(prompted.slice(config.oAuthLoginPrefix.length)));
    expect(authorise.searchParams.get('client_id')).toBe(config.oAuthClientId);
    expect(calls.navigate).toEqual([]);
    expect(opener.sheetShown()).toBe(false);
  });

  it('opens the full profile in the site web view and closes the sheet', async () => {
    const { navigation, calls } = recordingNavigation();
    const opener = await openCard(member(), 4, navigation);
    fireEvent.press(screen.getByText('View Profile'));
    // "Dov Anvil" with id 4 becomes the slug `dov-anvil` followed by `.4`.
    expect(calls.navigate).toEqual([
      ['WebView', { title: '', uri: `${config.siteUrl}/members/dov-anvil.4` }],
    ]);
    expect(opener.sheetShown()).toBe(false);
  });

  it('starts a conversation at the encoded address', async () => {
    const { navigation, calls } = recordingNavigation();
    await openCard(member(), 4, navigation);
    fireEvent.press(screen.getByText('Message'));
    expect(calls.navigate[0]?.[1]).toEqual({
      title: '',
      uri: `${config.siteUrl}/conversations/add?to=Dov+Anvil`,
    });
  });

  // The third address begins with the site's own host name but continues into a different host. A
  // check of the beginning alone would send it to the signed-in web view, so this row holds the
  // code to comparing the whole host.
  it.each([
    ['on the forum, in the signed-in web view', `${config.siteUrl}/members/dov-anvil.4/report`, 'webView'],
    ['elsewhere, in the in-app browser', 'https://elsewhere.example/report', 'browser'],
    [
      'on a look-alike host, in the in-app browser',
      `https://${new URL(config.siteUrl).host}.evil.example/r`,
      'browser',
    ],
  ])('opens a report page %s', async (_name, reportUrl, where) => {
    // Scripted before the card opens, because the member's request is what delivers `reportUrl`.
    // `canReport` is true so that the button is drawn.
    member().server.script('GET', api('users/4'), {
      json: {
        user: {
          id: 4,
          username: 'Dov Anvil',
          name: 'Dov Anvil',
          title: 'Member',
          avatar: null,
          created_at: { atomic: 1600000000, formatted: 'Sep 13, 2020' },
          last_seen_at: { atomic: 1700000000, formatted: 'Nov 14, 2023' },
          canReport: true,
          reportUrl,
          canFollow: true,
          isFollowing: false,
          canIgnore: true,
          isIgnored: false,
          message_count: 1,
          reaction_score: 2,
          trophy_points: 3,
        },
      },
    });
    const { browserDouble } = require('@/platform/browser.double');
    // The double keeps what it opened across the rows of this table, so it is emptied before each
    // one.
    browserDouble.reset();
    const { navigation, calls } = recordingNavigation();
    const opener = await openCard(member(), 4, navigation);
    fireEvent.press(screen.getByText('Report user'));
    expect(opener.sheetShown()).toBe(false);
    if (where === 'webView') {
      expect(calls.navigate).toEqual([['WebView', { title: '', uri: reportUrl }]]);
      expect(browserDouble.opened).toEqual([]);
    } else {
      expect(calls.navigate).toEqual([]);
      // Waits because the in-app browser may be opened after the press handler returns, while the
      // `WebView` route above is expected immediately.
      await waitFor(() => expect(browserDouble.opened).toEqual([{ kind: 'inApp', url: reportUrl }]));
    }
  });
});

describe('conversation and profile addresses', () => {
  // For "a&b #c" the split gives "a&b" and "#c", which encode to "a%26b" and "%23c" and are then
  // joined by "+". Encoding after joining would turn that "+" into "%2B". The double space in the
  // first row counts as one separator.
  it.each([
    ['Ann  Lee Smith', 'Ann+Lee+Smith'],
    ['solo', 'solo'],
    ['a&b #c', 'a%26b+%23c'],
    ['tab\there', 'tab+here'],
    ['Zoë', 'Zo%C3%AB'],
  ])('%j is sent as to=%s', (name, to) => {
    expect(conversationUrl(name)).toBe(`${config.siteUrl}/conversations/add?to=${to}`);
  });

  it('builds the member page from the slug and id', () => {
    expect(memberPageUrl({ username: 'Gale Quench', id: 7 })).toBe(`${config.siteUrl}/members/gale-quench.7`);
  });
});

describe('follow', () => {
  it('keeps the sheet open, reads "Follow" while in flight, then "Unfollow"', async () => {
    // The 300 ms delay holds the answer back long enough to look at the card and the cache while
    // the request is in flight.
    member().server.script('POST', api('users/5/orvapp-follow'), { json: { success: true }, delayMs: 300 });
    const opener = await openCard(member(), 5);
    fireEvent.press(screen.getByText('Follow'));
    expect(screen.getByText('Follow')).toBeTruthy();
    // The cache holds the optimistic flag at once.
    expect(cached('User:5', true)).toMatchObject({ isFollowing: true });
    await screen.findByText('Unfollow');
    expect(opener.sheetShown()).toBe(true);
    expect(member().server.requestsTo('users/5/orvapp-follow', 'POST')).toHaveLength(1);
  });

  it('falls back to not followed when the forum refuses', async () => {
    // The 403 makes the mutation fail after its optimistic flag has been shown, so the card has to
    // return to "Follow".
    member().server.script('POST', api('users/5/orvapp-follow'), {
      status: 403,
      json: { errors: [{ code: 'no_permission', message: 'No', params: [] }] },
    });
    await openCard(member(), 5);
    fireEvent.press(screen.getByText('Follow'));
    await waitFor(() => expect(member().server.requestsTo('users/5/orvapp-follow')).toHaveLength(1));
    await waitFor(() => expect(cached('User:5')).toMatchObject({ isFollowing: false }));
    expect(screen.getByText('Follow')).toBeTruthy();
  });
});

describe('ignore', () => {
  // Covers the order of events: the press closes the sheet and flips the optimistic flag, the
  // delayed answer arrives, and only then is the route parameter set.
  it('closes the sheet, flips the flag at once, refetches the list and marks the route after success', async () => {
    member().server.script('POST', api('users/4/orvapp-ignore'), { json: { success: true }, delayMs: 200 });
    const { navigation, calls } = recordingNavigation();
    const opener = await openCard(member(), 4, navigation);
    fireEvent.press(screen.getByText('Ignore user'));
    expect(opener.sheetShown()).toBe(false);
    expect(cached('User:4', true)).toMatchObject({ isIgnored: true });
    // Not before the forum has answered: the reload it starts would read the old list.
    expect(calls.setParams).toEqual([]);
    await waitFor(() => expect(calls.setParams).toEqual([{ ignoredRefresh: true }]));
    // This GET comes from the mutation's `refetchQueries`; nothing drawn in this test shows the
    // ignored list.
    await waitFor(() => expect(member().server.requestsTo('users/orvapp-ignored', 'GET')).toHaveLength(1));
  });

  // Member 7 is already ignored in the seeded forum, so the card offers "Unignore user" without
  // any setup.
  it('unignores an ignored member', async () => {
    const { navigation, calls } = recordingNavigation();
    await openCard(member(), 7, navigation);
    fireEvent.press(screen.getByText('Unignore user'));
    await waitFor(() => expect(calls.setParams).toEqual([{ ignoredRefresh: true }]));
    expect(member().server.requestsTo('users/7/orvapp-unignore', 'POST')).toHaveLength(1);
    // Read without the optimistic layers, so this is the stored record and not the temporary
    // answer.
    expect(cached('User:7')).toMatchObject({ isIgnored: false });
  });

  it('leaves the route alone and rolls the flag back when the forum refuses', async () => {
    member().server.script('POST', api('users/4/orvapp-ignore'), {
      status: 403,
      json: { errors: [{ code: 'no_permission', message: 'No', params: [] }] },
    });
    const { navigation, calls } = recordingNavigation();
    await openCard(member(), 4, navigation);
    fireEvent.press(screen.getByText('Ignore user'));
    // Waits for the request to reach the forum first, so that the checks below run after the
    // mutation has really been sent.
    await waitFor(() => expect(member().server.requestsTo('users/4/orvapp-ignore')).toHaveLength(1));
    await waitFor(() => expect(cached('User:4')).toMatchObject({ isIgnored: false }));
    expect(calls.setParams).toEqual([]);
  });
});
