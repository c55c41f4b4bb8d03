/** The account card and the account-state banner, over the real client against the seeded fake forum. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { startClientHarness, type ClientHarness } from '@/api/client/testHarness';
import { GraphqlClientFacade } from '@/api/documents';
import { clearViewerCache } from '@/api/resolvers';
import { config } from '@/app/config';
import { i18nReady } from '@/app/i18n';
import { OnboardingState, SHOULD_ONBOARD_KEY } from '@/app/onboarding';
import { resetPushRegistration } from '@/app/push/registration';
import { AppStateProvider } from '@/app/state';
import { createSettingsMemory } from '@/app/state/settingsMemory';
import { setCrashReporterSink } from '@/platform/crashReporter';
import { createCrashReporterDouble } from '@/platform/crashReporter.double';
import { authSessionDouble } from '@/platform/authSession.double';
import { pushDouble } from '@/platform/push.double';
import { createSecureStoreDouble } from '@/platform/secureStore.double';

import { LOCAL_PATHS } from '../../../test/servers';
import { TOKENS } from '../../../test/servers/forum';
import { AccountBox, LOGOUT_SETTLE_MS, type AccountBoxProps } from './AccountBox';
import { ValidateAccountNotice, validateNotice } from './ValidateAccountNotice';

// Jest hoists these calls above the imports, so the components load the doubles from the start.
// Each factory uses `require` because a hoisted factory may not refer to imported names.
jest.mock('@/platform/push', () => require('@/platform/push.double'));
jest.mock('@/platform/authSession', () => require('@/platform/authSession.double'));
jest.mock('@/platform/browser', () => require('@/platform/browser.double'));

/**
 * Two harnesses with different tokens, shared by all tests in the file: one signs in as an
 * ordinary member, the other as the account that must buy an upgrade.
 */
let member: ClientHarness;
let barred: ClientHarness;
beforeAll(async () => {
  // The assertions look for translated texts, so the translations must be loaded before the first
  // render.
  await i18nReady;
  [member, barred] = await Promise.all([
    startClientHarness({ token: TOKENS.member }),
    startClientHarness({ token: TOKENS.barred }),
  ]);
});
afterAll(() => Promise.all([member.close(), barred.close()]));
// Servers, clients, viewer cache, push state and storage all outlive a single test. Resetting them
// keeps scripted answers, request counts and a finished push registration from leaking into the
// next one.
beforeEach(async () => {
  for (const h of [member, barred]) {
    h.server.reset();
    h.resetClient();
  }
  clearViewerCache();
  pushDouble.reset();
  authSessionDouble.reset();
  resetPushRegistration();
  await AsyncStorage.clear();
});

/**
 * Records each `navigate` call as a [name, params] pair instead of moving anywhere, so a test can
 * compare the whole list. The route names include 'WebView', the target of the banner's links.
 */
function fakeNavigation() {
  const calls: [string, unknown][] = [];
  const navigation = {
    navigate: (name: string, params?: unknown) => calls.push([name, params]),
    getState: () => ({ routeNames: ['Home', 'WebView'] }),
  };
  return { navigation, calls };
}

/**
 * Lets the logout tests pass spies, or a function that throws, for two of the closing steps.
 */
type MountExtra = { resetGraphqlClient?: () => void; setShouldOnboard?: (value: unknown) => void };

/**
 * Renders the children under the providers that the card and the banner read from: app state,
 * onboarding state, the harness's GraphQL client and the fake navigation. Returns the recorded
 * navigation calls along with the view.
 */
function mount(
  h: ClientHarness,
  children: ReactNode,
  { resetGraphqlClient, setShouldOnboard = () => {} }: MountExtra = {},
) {
  const { navigation, calls } = fakeNavigation();
  // A fixed value rather than real onboarding state: calling `setShouldOnboard` reaches the test's
  // function but changes nothing on screen.
  const onboarding = { shouldOnboard: false as const, loading: false, setShouldOnboard };
  const view = render(
    <AppStateProvider
      memory={createSettingsMemory()}
      sendPreferences={() => {}}
      resetGraphqlClient={resetGraphqlClient}
    >
      <OnboardingState.Provider value={onboarding}>
        <GraphqlClientFacade.ApolloProvider client={h.client}>
          <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
        </GraphqlClientFacade.ApolloProvider>
      </OnboardingState.Provider>
    </AppStateProvider>,
  );
  return { view, calls };
}

describe('validateNotice', () => {
  const site = 'https://forum.example/community';
  // Each row pairs a state with the full expected notice, or null. "moderated" has no case of its
  // own and checks the fallback to "pending".
  it.each<[unknown, object | null]>([
    ['valid', null],
    [undefined, null],
    ['', null],
    [
      'email_confirm',
      {
        text: 'email_confirm',
        email: 'a@b.c',
        link: { text: 'resend', uri: `${site}/account-confirmation/resend` },
      },
    ],
    [
      'email_bounce',
      {
        text: 'email_bounce',
        email: 'a@b.c',
        link: { text: 'resend', uri: `${site}/account-confirmation/resend` },
      },
    ],
    ['disabled', { text: 'disabled' }],
    [
      'qxmonetize_upgrade',
      { text: 'qxmonetize_upgrade', link: { text: 'accountUpgrades', uri: `${site}/account/upgrades` } },
    ],
    ['pending', { text: 'pending' }],
    ['moderated', { text: 'pending' }],
  ])('state %p', (state, expected) => {
    // Passing the site address explicitly keeps the expected links independent of the app's
    // configuration.
    expect(validateNotice(state, 'a@b.c', site)).toEqual(expected);
  });
});

describe('ValidateAccountNotice', () => {
  it('shows nothing for a valid member', async () => {
    mount(member, <ValidateAccountNotice />);
    // An absent banner proves something only once the viewer has been asked for, so the test first
    // waits for the request and then lets pending updates settle.
    await waitFor(() => expect(member.server.requestsTo('/me')).toHaveLength(1));
    await act(async () => {});
    expect(screen.queryByTestId('validate-account-notice')).toBeNull();
  });

  // The barred account comes from the seeded forum with its state already set, so no answer is
  // scripted here.
  it('asks a member who must buy an upgrade to open the upgrades page', async () => {
    const { calls } = mount(barred, <ValidateAccountNotice />);
    expect(
      await screen.findByText('An account upgrade purchase is required to complete your registration.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Account upgrades'));
    // Comparing the whole list also shows that one press navigates exactly once.
    expect(calls).toEqual([['WebView', { uri: `${config.siteUrl}/account/upgrades` }]]);
  });

  it('shows the address of an unconfirmed account and links to the resend page', async () => {
    // Fetches the seeded member's real answer first, so that the scripted one below keeps its full
    // shape and differs only in the two state fields.
    const me = await (
      await fetch(`${member.server.origin}${LOCAL_PATHS.restApi}me`, {
        headers: { authorization: `Bearer ${TOKENS.member}` },
      })
    ).json();
    member.server.script('GET', `${LOCAL_PATHS.restApi}me`, {
      json: { ...me, me: { ...me.me, state: 'email_confirm', user_state: 'email_confirm' } },
    });
    const { calls } = mount(member, <ValidateAccountNotice />);
    expect(
      await screen.findByText('Your account is currently awaiting confirmation. Confirmation was sent to'),
    ).toBeTruthy();
    expect(screen.getByText('ada@ferrowood.example')).toBeTruthy();
    fireEvent.press(screen.getByText('Resend confirmation email'));
    expect(calls).toEqual([['WebView', { uri: `${config.siteUrl}/account-confirmation/resend` }]]);
  });
});

describe('AccountBox', () => {
  const ada = { id: 1, username: 'Ada Ferrow', title: 'Well-known member' };
  // Columns are the viewer, the expected name, the expected title and whether the guest card
  // shows. Ids 0 and "0" both count as guest, even with a username, while the text id "12" is a
  // member.
  it.each<[string, AccountBoxProps['viewer'], string, string, boolean]>([
    ['the default viewer', undefined, 'Guest', 'community guest', true],
    ['a viewer with id 0', { id: 0, username: 'x' }, 'Guest', 'community guest', true],
    ['a viewer with the id text "0"', { id: '0', username: 'x' }, 'Guest', 'community guest', true],
    ['a member', ada, 'Ada Ferrow', 'Well-known member', false],
    ['a member without a title', { ...ada, title: '' }, 'Ada Ferrow', 'community guest', false],
    ['a member whose id is a text', { ...ada, id: '12' }, 'Ada Ferrow', 'Well-known member', false],
  ])('%s', async (_name, viewer, name, title, isGuest) => {
    // An undefined viewer in the first row makes the component use its own default of id 0.
    mount(member, <AccountBox viewer={viewer} />);
    // The push registration the card starts settles first.
    await waitFor(() => expect(pushDouble.record.tokenRequests).toBe(1));
    await act(async () => {});
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    // The two buttons exclude each other: the sign-in button belongs to the guest card and Logout
    // to the member card, so both are checked in every row.
    expect(screen.queryByText('Log in') !== null).toBe(isGuest);
    expect(screen.queryByLabelText('Logout') !== null).toBe(!isGuest);
  });
});

describe('AccountBox actions', () => {
  const ada = { id: 1, username: 'Ada Ferrow', title: 'Well-known member' };

  it('starts the sign-in from the guest card', async () => {
    mount(member, <AccountBox />);
    // Waits for the registration started by mounting, so its updates do not overlap with the
    // sign-in.
    await waitFor(() => expect(pushDouble.record.tokenRequests).toBe(1));
    fireEvent.press(screen.getByText('Log in'));
    await waitFor(() => expect(authSessionDouble.prompted).toHaveLength(1));
    // The parameters sit encoded inside the prompted address, so it is decoded before the search.
    expect(decodeURIComponent(authSessionDouble.prompted[0]!)).toContain(
      'response_type=code&state=state-abc',
    );
  });

  // The press passes on only the id, not the whole viewer. Push registration shows up both as one
  // POST to the server and as one listener left active.
  it('opens the member’s profile and registers the device for push', async () => {
    const onProfilePress = jest.fn();
    mount(member, <AccountBox viewer={ada} onProfilePress={onProfilePress} />);
    fireEvent.press(screen.getByText('Ada Ferrow'));
    expect(onProfilePress).toHaveBeenCalledWith({ id: 1 });
    await waitFor(() =>
      expect(member.server.requestsTo('orvapp-push-subscriptions', 'POST')).toHaveLength(1),
    );
    expect(pushDouble.listenerCount()).toBe(1);
  });

  describe('logout', () => {
    // Fake timers let the tests step over the settling time without really waiting 1,500 ms.
    beforeEach(() => jest.useFakeTimers());
    // Real timers come back, and the crash sink is removed, so that neither affects tests outside
    // this group.
    afterEach(() => {
      jest.useRealTimers();
      setCrashReporterSink(null);
    });

    /** Presses the button, lets the sign-out finish and waits the settling time. */
    async function logOut(label: string) {
      // Advancing by 0 ms inside `act` runs the promise work of the sign-out without moving the
      // clock towards the settling timer.
      fireEvent.press(screen.getByLabelText(label));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
    }

    // The second row leaves the viewer out, which would give the guest card; `onlyLogout` is
    // checked first, so the link appears all the same.
    it.each<[string, boolean, string]>([
      ['the card', false, 'Logout'],
      ['the bare link, even for a guest', true, 'Logout'],
    ])(
      '%s signs out, then opens the sign-in page of onboarding with a new client',
      async (_n, onlyLogout, label) => {
        const resetGraphqlClient = jest.fn();
        const setShouldOnboard = jest.fn();
        const store = createSecureStoreDouble();
        // A stored session under the app's own key gives the sign-out something to delete.
        store.seed({ [config.authStorageKey]: JSON.stringify({ access_token: 'gone-soon' }) });
        // An unrelated stored setting, used to see that the sign-out clears more than the session.
        await AsyncStorage.setItem('@collapsed_nodes', '[3]');
        mount(
          member,
          <AccountBox
            viewer={onlyLogout ? undefined : ada}
            onlyLogout={onlyLogout}
            logoutServices={{ secureStore: store, fetchFn: async () => ({ json: async () => ({}) }) }}
          />,
          { resetGraphqlClient, setShouldOnboard },
        );
        await logOut(label);
        await waitFor(() => expect(store.items.has(config.authStorageKey)).toBe(false));
        expect(await AsyncStorage.getItem('@collapsed_nodes')).toBeNull();
        // Nothing moves before the settling time.
        expect(resetGraphqlClient).not.toHaveBeenCalled();
        // Moves the clock by the full settling time, so the timer fires and its awaited steps run
        // inside `act`.
        await act(async () => {
          await jest.advanceTimersByTimeAsync(LOGOUT_SETTLE_MS);
        });
        expect(setShouldOnboard).toHaveBeenCalledWith('login');
        // The key sits in the same storage the sign-out has just emptied. It survives because it
        // is written afterwards, when the settling time is over.
        expect(await AsyncStorage.getItem(SHOULD_ONBOARD_KEY)).toBe(JSON.stringify('login'));
        expect(resetGraphqlClient).toHaveBeenCalledTimes(1);
        // One unregistration and no remaining listener show that the last of the closing steps ran
        // as well.
        expect(pushDouble.record.unregisters).toBe(1);
        expect(pushDouble.listenerCount()).toBe(0);
      },
    );

    // Both rows make two steps fail, the first and the last; the number is how many of the
    // failures reach the crash reporter.
    it.each<[string, boolean, number]>([
      ['the card reports a failed step and still runs the others', false, 2],
      ['the bare link ignores a failed listener removal', true, 1],
    ])('%s', async (_n, onlyLogout, reports) => {
      const crashes = createCrashReporterDouble();
      setCrashReporterSink(crashes.reportError);
      // Rejects the next unregistration only, which makes the listener removal fail
      // asynchronously, in contrast to the synchronous throw from `setShouldOnboard` below.
      jest.spyOn(pushDouble, 'unregister').mockRejectedValueOnce(new Error('no service'));
      const resetGraphqlClient = jest.fn();
      mount(
        member,
        <AccountBox
          viewer={ada}
          onlyLogout={onlyLogout}
          logoutServices={{ secureStore: createSecureStoreDouble() }}
        />,
        {
          resetGraphqlClient,
          setShouldOnboard: () => {
            throw new Error('onboarding gone');
          },
        },
      );
      await logOut('Logout');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(LOGOUT_SETTLE_MS);
      });
      // The client reset and the stored key both come after the step that threw, so they prove
      // that the run went on.
      expect(resetGraphqlClient).toHaveBeenCalledTimes(1);
      expect(await AsyncStorage.getItem(SHOULD_ONBOARD_KEY)).toBe(JSON.stringify('login'));
      // Reports arrive in step order. The card expects ['onboarding gone', 'no service']; for the
      // bare link, slice(0, 1) leaves only the first, because its listener step is quiet.
      expect(crashes.reports.map((r) => (r.error as Error).message)).toEqual(
        ['onboarding gone', 'no service'].slice(0, reports),
      );
    });
  });
});
