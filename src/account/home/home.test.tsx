/*
 * Checks the account home's plain functions without drawing a screen: the live sign-in flag and
 * label, the ordered steps of the live rows, the About page's version and deletion address, and
 * the tab's redirect hook. The live functions take their store, cookies and platform as arguments,
 * so small fakes stand in for the device. The row tests compare one shared log, which makes the
 * order of steps part of what is checked.
 */
import { renderHook } from '@testing-library/react-native';

import { config } from '@/app/config';

import { useFollowRedirect } from '../AccountScreen';
import { appVersion, deletionAddress } from './About';
import { liveTabLabel, parseLiveSignedIn, readLiveSignedIn, runLiveRow, type LiveRowKind } from './live';

// Jest lifts this call above the imports, so the factory has to load the library's own mock with
// `require` instead of using an imported name.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

describe('the live sign-in flag', () => {
  // The last parsing cases reach different guards. The text '"at-1"' parses to a string and stops
  // at the type test, while 'null' parses to null, which `typeof` reports as an object, so only
  // the falsy test catches it.
  it.each<[string, string | null, boolean]>([
    ['a token', JSON.stringify({ access_token: 'at-1' }), true],
    ['an empty token', JSON.stringify({ access_token: '' }), false],
    ['no token', JSON.stringify({ refresh_token: 'r' }), false],
    ['not JSON', '{access', false],
    ['JSON but not an object', '"at-1"', false],
    ['null JSON', 'null', false],
    ['a missing item', null, false],
  ])('%s', (_name, raw, signedIn) => {
    expect(parseLiveSignedIn(raw)).toBe(signedIn);
  });

  // The rejected read must resolve to false and not reject, because the account home calls this
  // function without a catch.
  it('reads the configured item, and a failing store counts as signed out', async () => {
    const getItemAsync = jest.fn(async () => JSON.stringify({ access_token: 'x' }));
    await expect(readLiveSignedIn({ getItemAsync })).resolves.toBe(true);
    expect(getItemAsync).toHaveBeenCalledWith(config.streamingStorageKey);
    await expect(readLiveSignedIn({ getItemAsync: () => Promise.reject(new Error('locked')) })).resolves.toBe(
      false,
    );
  });

  // Both conditions are needed: a live tab named "Live" still gives an empty label without a live
  // account. The label then comes from the tab's name, not from the account value.
  it.each<[string, unknown, { live?: { name?: string } }, string]>([
    ['no live account', undefined, { live: { name: 'Live' } }, ''],
    ['no live tab', 'acct', {}, ''],
    ['both', 'acct', { live: { name: 'Stage' } }, 'Stage'],
  ])('the block’s label: %s', (_name, account, screens, label) => {
    expect(liveTabLabel(account, () => screens)).toBe(label);
  });
});

describe('the live rows', () => {
  // Builds fakes that all write to one `steps` array, so a test can compare the order across the
  // store, the cookies, the callback and the navigation.
  function deps({ deleteFails = false, os = 'android' } = {}) {
    const steps: string[] = [];
    return {
      steps,
      deps: {
        os,
        secureStore: {
          deleteItemAsync: jest.fn(async (key: string) => {
            // Logged before the possible throw, so a failed deletion still leaves its attempt in
            // the list.
            steps.push(`delete ${key}`);
            if (deleteFails) throw new Error('locked');
          }),
        },
        cookies: { clearFor: jest.fn(async (url: string) => void steps.push(`cookies of ${url}`)) },
        liveUrl: 'https://stage.live.example',
        signedOut: () => steps.push('signed out'),
        open: (params: object) => steps.push(`open ${JSON.stringify(params)}`),
      },
    };
  }
  // Taken from the config, so the expected steps follow whatever key the build uses.
  const key = config.streamingStorageKey;

  // Logout differs by platform: on iOS it opens "/logout" and leaves the cookies alone, while on
  // Android it clears them and opens "/login". Wallet and settings only open a page and must not
  // touch the credentials.
  it.each<[LiveRowKind, string, string[]]>([
    [
      'login',
      'android',
      [
        `delete ${key}`,
        'signed out',
        'cookies of https://stage.live.example',
        'open {"newPath":"/login","showAccountSettings":false}',
      ],
    ],
    [
      'logout',
      'ios',
      [
        `delete ${key}`,
        'signed out',
        'open {"newPath":"/logout","goBackToLogin":true,"showAccountSettings":false}',
      ],
    ],
    [
      'logout',
      'android',
      [
        `delete ${key}`,
        'signed out',
        'cookies of https://stage.live.example',
        'open {"newPath":"/login","goBackToLogin":true,"showAccountSettings":false}',
      ],
    ],
    ['wallet', 'ios', ['open {"newPath":"/account/wallet","showAccountSettings":false}']],
    ['settings', 'android', ['open {"showAccountSettings":true}']],
  ])('%s on %s runs its steps in order', async (kind, os, expected) => {
    const { steps, deps: d } = deps({ os });
    await runLiveRow(kind, d);
    expect(steps).toEqual(expected);
  });

  // A single logged step proves that the state was not changed, no cookies were cleared and no
  // page was opened after the failure.
  it.each<LiveRowKind>(['login', 'logout'])(
    '%s stops silently when the credentials cannot be deleted',
    async (kind) => {
      const { steps, deps: d } = deps({ deleteFails: true });
      await expect(runLiveRow(kind, d)).resolves.toBeUndefined();
      expect(steps).toEqual([`delete ${key}`]);
    },
  );
});

describe('About', () => {
  // The empty-string case means the internal version must be tested for being non-empty, not
  // merely for being present.
  it.each<[string, object, unknown, string]>([
    ['the internal version first', { versionInternal: '0.15.9425.0' }, '0.15.9425', '0.15.9425.0'],
    ['else the version', {}, '0.15.9425', '0.15.9425'],
    ['an empty internal version', { versionInternal: '' }, '1.0', '1.0'],
  ])('app version: %s', (_name, extra, version, shown) => {
    expect(appVersion(extra, version)).toBe(shown);
  });

  // An empty address counts as absent: the deletion page wins, then the contact page, then an
  // empty string.
  it.each<[string, object, string]>([
    [
      'the deletion page',
      { deletionRequestUrl: 'https://f.example/delete', contactUrl: 'https://f.example/c' },
      'https://f.example/delete',
    ],
    [
      'the contact page instead',
      { deletionRequestUrl: '', contactUrl: 'https://f.example/c' },
      'https://f.example/c',
    ],
    ['nothing', { deletionRequestUrl: '', contactUrl: '' }, ''],
  ])('deletion address: %s', (_name, links, address) => {
    expect(deletionAddress(links)).toBe(address);
  });
});

describe('the tab’s redirect', () => {
  // The hook tells openings apart by the identity of the params object, not by the page name
  // inside it.
  it('opens the named page once per opening, and swallows a failure', () => {
    const navigate = jest.fn();
    const first = { redirect: 'Alerts' };
    const { rerender } = renderHook(
      ({ params }: { params: { redirect?: unknown } | undefined }) => useFollowRedirect(params, { navigate }),
      {
        initialProps: { params: first as { redirect?: unknown } | undefined },
      },
    );
    // The same object again, as on an ordinary rerender, must not navigate a second time.
    rerender({ params: first });
    expect(navigate.mock.calls).toEqual([['Alerts']]);
    // Opened again by a later push.
    rerender({ params: { redirect: 'Alerts' } });
    // A new object with the same name counts as a new opening, so the total goes from one to two.
    expect(navigate).toHaveBeenCalledTimes(2);
    rerender({ params: { redirect: '' } });
    rerender({ params: undefined });
    // An empty name and missing params both leave the count at two.
    expect(navigate).toHaveBeenCalledTimes(2);

    const failing = jest.fn(() => {
      throw new Error('no such route');
    });
    expect(() =>
      renderHook(() => useFollowRedirect({ redirect: 'Nowhere' }, { navigate: failing })),
    ).not.toThrow();
    // Shows that the navigation was attempted, so the absence of an error above is not due to the
    // hook doing nothing.
    expect(failing).toHaveBeenCalledTimes(1);
  });
});
