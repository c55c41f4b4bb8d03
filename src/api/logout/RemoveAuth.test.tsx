/*
 * Runs the sign-out component against a fake forum server, a secure store double and a web view
 * double, and checks what is left on the device afterwards. A typical test seeds credentials,
 * renders RemoveAuth as active, waits for the hidden page or the callback, and ends with
 * expectWiped. The server lives for the whole file, while its log, the stores and the in-memory
 * slots are reset before each test. The cases cover the ways a sign-out can end: page loaded,
 * forum failure, page timeout, unmount, and no credentials at all.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { authCache } from '@/api/auth';
import { viewerCache } from '@/api/documents/viewer';
import { getViewerCache, setViewerCache } from '@/api/resolvers/viewerCache';
import { config } from '@/app/config';
import { DismissStateProvider, useDismissState } from '@/kit/dismiss/DismissStateProvider';
import { DISMISS_STORAGE_KEY } from '@/kit/dismiss/dismissStore';
import { createSecureStoreDouble, type SecureStoreDouble } from '@/platform/secureStore.double';
import { webViewDouble } from '@/platform/webview/WebView.double';

import { LOCAL_PATHS, startFakeServers, type FakeServer } from '../../../test/servers';
import { TOKENS } from '../../../test/servers/forum';
import { RemoveAuth, type LogoutResult, type LogoutServices } from './RemoveAuth';

// Jest hoists this call above the imports, so the factory has to require the double itself instead
// of using an imported binding. The component and webViewDouble then share one module, which lets
// a test drive the page that the component rendered.
jest.mock('@/platform/webview/WebView', () => require('@/platform/webview/WebView.double'));

const LOGOUT_PATH = `${LOCAL_PATHS.restApi}orvapp/logout`;
const SETTINGS_KEY = `@user_settings_${config.userSettingsVersion}`;
const DEVICE_KEYS = {
  [SETTINGS_KEY]: '{"appearance":"dark"}',
  '@user_settings_0': '{"appearance":"light"}',
  [`@user_data_${config.userSettingsVersion}`]: '{"saved":[1]}',
  shouldOnboard: 'false',
  '@collapsed_nodes': '[3]',
  [DISMISS_STORAGE_KEY]: '{"1":{"thread":{"5":{"id":5,"type":"thread","dismissedAt":1,"expiresAt":null}}}}',
};

let server: FakeServer;
let store: SecureStoreDouble;

/**
 * The app's addresses are the real forum's; this fetch reaches the fake forum instead and names the
 * forum's pages by the real site address, as the forum itself would.
 */
function forumFetch(): LogoutServices['fetchFn'] {
  const local = server.origin + LOCAL_PATHS.site;
  return async (url, init) => {
    // Passing init on keeps the component's abort signal working, so a timed-out logout also
    // cancels this real request.
    const response = await fetch(url.replace(config.siteUrl, local), init);
    const text = await response.text();
    // Split and join replace each occurrence of the local address, so the url in the answer counts
    // as first-party. Parsing happens inside json(), so an HTML body rejects there as it would
    // with a real response.
    return { json: async () => JSON.parse(text.split(local).join(config.siteUrl)) };
  };
}

function signIn(token: string = TOKENS.member) {
  // Fills only the secure store. The in-memory authCache stays undefined unless a test sets it.
  store.seed({
    [config.authStorageKey]: JSON.stringify({ access_token: token }),
    [config.streamingStorageKey]: 'live',
  });
}

function services(extra: Partial<LogoutServices> = {}): LogoutServices {
  // The extras are spread last, so a test can shorten one timeout and keep the other defaults.
  return { secureStore: store, fetchFn: forumFetch(), timeoutMs: 2000, pageTimeoutMs: 2000, ...extra };
}

/** The callback, recording what the device held when it ran. */
function recordingCb() {
  const calls: { result: LogoutResult; keys: readonly string[]; secure: string[] }[] = [];
  const cb = jest.fn((result: LogoutResult) => {
    // Reading the keys is asynchronous, so an entry appears in calls slightly after cb itself has
    // run. Tests that inspect the record therefore wait on the length of calls and not on cb.
    void AsyncStorage.getAllKeys().then((keys) =>
      calls.push({ result, keys, secure: [...store.items.keys()] }),
    );
  });
  return { cb, calls };
}

async function expectWiped() {
  expect(store.items.has(config.authStorageKey)).toBe(false);
  expect(store.items.has(config.streamingStorageKey)).toBe(false);
  // Both sides are sorted because the order in which storage lists its keys does not matter here.
  // The list is copied first, since sort works in place.
  const keys = [...(await AsyncStorage.getAllKeys())].sort();
  expect(keys).toEqual(['@user_settings_0', 'FNBOnboarded', SETTINGS_KEY].sort());
  expect(await AsyncStorage.getItem(SETTINGS_KEY)).toBe('{"appearance":"dark"}');
  // This key is not among the seeded ones; the wipe writes it after removing the rest, so its
  // presence shows that the last storage step ran.
  expect(await AsyncStorage.getItem('FNBOnboarded')).toBe('true');
  expect(authCache.value).toBeNull();
  expect(viewerCache.value).toBeNull();
  expect(getViewerCache()).toBeNull();
}

beforeAll(async () => {
  server = await startFakeServers();
});
afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  webViewDouble.reset();
  store = createSecureStoreDouble();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(DEVICE_KEYS));
  // Starts as undefined, so the null that expectWiped looks for can only have been put there
  // during the test. The two viewer slots start filled for the same reason.
  authCache.value = undefined;
  viewerCache.value = { date: 1, ret: {} as never };
  setViewerCache({ date: 1, ret: {} });
});

describe('a signed-in member', () => {
  it('logs out at the forum, loads its logout page hidden, then wipes and reports the page', async () => {
    signIn();
    // As after the app's start, the credentials are held in memory too.
    authCache.value = JSON.stringify({ access_token: TOKENS.member });
    const { cb, calls } = recordingCb();
    render(<RemoveAuth active cb={cb} services={services()} />);

    await waitFor(() => expect(screen.getByTestId('logout-page')).toBeTruthy());
    const [request] = server.requestsTo(LOGOUT_PATH, 'POST');
    expect(request?.headers.authorization).toBe(`Bearer ${TOKENS.member}`);
    expect(request?.body).toBe('');
    const page = webViewDouble.last();
    expect(page.props.source).toMatchObject({ uri: `${config.siteUrl}/orvapp/logged-out?u=1` });
    // Showing the page is not the end of the sign-out: nothing is reported until it loads, times
    // out or goes away.
    expect(cb).not.toHaveBeenCalled();

    page.load();
    await waitFor(() => expect(calls).toHaveLength(1));
    // The deletions had finished when the callback ran.
    expect(calls[0]).toEqual({
      result: `${config.siteUrl}/orvapp/logged-out?u=1`,
      keys: expect.not.arrayContaining(['shouldOnboard', DISMISS_STORAGE_KEY]),
      secure: [],
    });
    await expectWiped();
    // The page is still mounted, so a later navigation reports a load again. The run is already
    // settled and ignores it, which keeps the callback at one call.
    page.load(`${config.siteUrl}/elsewhere`);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('forgets the snoozes of a mounted snooze store too', async () => {
    signIn();
    let dismissed: (number | string)[] = [];
    function Snoozer() {
      const state = useDismissState();
      // Copies the ids out on each render, so the test sees what the provider currently holds and
      // not only what is stored.
      dismissed = state.getDismissedIds('thread');
      useEffect(() => {
        state.setUserId(1);
        state.setDismissContent({ id: 9, type: 'thread' });
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return null;
    }
    const { cb } = recordingCb();
    // Mounted inactive at first, so the snooze is in place before the wipe starts.
    const view = render(
      <DismissStateProvider>
        <Snoozer />
        <RemoveAuth cb={cb} services={services()} />
      </DismissStateProvider>,
    );
    await waitFor(() => expect(dismissed).toEqual([9]));
    // The tree has the same shape as before, so React keeps the provider and its snooze; only the
    // active flag changes.
    view.rerender(
      <DismissStateProvider>
        <Snoozer />
        <RemoveAuth active cb={cb} services={services()} />
      </DismissStateProvider>,
    );
    await waitFor(() => expect(screen.getByTestId('logout-page')).toBeTruthy());
    webViewDouble.last().load();
    await waitFor(() => expect(cb).toHaveBeenCalledTimes(1));
    expect(dismissed).toEqual([]);
    expect(await AsyncStorage.getItem(DISMISS_STORAGE_KEY)).toBeNull();
  });

  // The third column is the scripted reply; undefined leaves the fake forum to judge the token
  // itself. In the late case the answer takes 1500 ms against a 500 ms limit, so the request gives
  // up first. Under the default 2000 ms that answer would arrive and its first-party url would
  // open a page.
  it.each([
    ['refuses an unknown token', 'unknown-token', undefined],
    ['answers success without url', TOKENS.member, { json: { success: true } }],
    [
      'names a page outside the forum',
      TOKENS.member,
      { json: { success: true, url: 'https://elsewhere.example/out' } },
    ],
    ['answers something that is not JSON', TOKENS.member, { body: '<html>oops</html>' }],
    ['drops the connection', TOKENS.member, { drop: true }],
    [
      'answers too late',
      TOKENS.member,
      { delayMs: 1500, json: { success: true, url: `${config.siteUrl}/x` } },
    ],
  ])('is still signed out on the device when the forum %s', async (_case, token, reply) => {
    signIn(token);
    if (reply) server.script('POST', LOGOUT_PATH, reply);
    const { cb, calls } = recordingCb();
    render(<RemoveAuth active cb={cb} services={services({ timeoutMs: 500 })} />);
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]?.result).toBe(false);
    expect(calls[0]?.secure).toEqual([]);
    expect(screen.queryByTestId('logout-page')).toBeNull();
    // Stronger than the query above: no web view was created at any moment of the test, so an
    // outside address was never opened.
    expect(webViewDouble.instances).toHaveLength(0);
    await expectWiped();
  });

  it('goes on without the logout page when it never loads', async () => {
    signIn();
    const { cb, calls } = recordingCb();
    // The page is shown but load() is never called, so the 200 ms timer ends the sign-out, with
    // true in place of an address.
    render(<RemoveAuth active cb={cb} services={services({ pageTimeoutMs: 200 })} />);
    await waitFor(() => expect(screen.getByTestId('logout-page')).toBeTruthy());
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]?.result).toBe(true);
    await expectWiped();
  });

  it('finishes the wipe when it is removed while the logout page loads', async () => {
    signIn();
    const { cb, calls } = recordingCb();
    const view = render(<RemoveAuth active cb={cb} services={services()} />);
    await waitFor(() => expect(screen.getByTestId('logout-page')).toBeTruthy());
    // The effect's cleanup finishes the run because a page was already showing. The callback is
    // reached through a ref, so it still fires after the unmount.
    view.unmount();
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]?.result).toBe(true);
    await expectWiped();
  });
});

describe('a guest', () => {
  it('is wiped at once without asking the forum', async () => {
    // Without signIn there is no Authorization header, so the component goes straight to the wipe
    // and reports false.
    const { cb, calls } = recordingCb();
    render(<RemoveAuth active cb={cb} services={services()} />);
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]?.result).toBe(false);
    expect(server.requestsTo(LOGOUT_PATH)).toHaveLength(0);
    await expectWiped();
  });
});

describe('an inactive logout', () => {
  it('does nothing until it is made active, and runs again on a second activation', async () => {
    signIn();
    const { cb } = recordingCb();
    const view = render(<RemoveAuth cb={cb} services={services()} />);
    // Waits 50 ms of real time, so that a logout started by mistake would have reached the server
    // before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.requests).toHaveLength(0);
    expect(await AsyncStorage.getItem('shouldOnboard')).toBe('false');

    view.rerender(<RemoveAuth active cb={cb} services={services()} />);
    await waitFor(() => expect(screen.getByTestId('logout-page')).toBeTruthy());
    webViewDouble.last().load();
    await waitFor(() => expect(cb).toHaveBeenCalledTimes(1));

    // Going inactive drops the old page and re-arms the effect, which runs only when active
    // changes. Its cleanup tries to finish the first run again, but that one is settled and adds
    // no call.
    view.rerender(<RemoveAuth cb={cb} services={services()} />);
    view.rerender(<RemoveAuth active cb={cb} services={services()} />);
    await waitFor(() => expect(cb).toHaveBeenCalledTimes(2));
    // The first run deleted the credentials, so the second proceeds as for a guest and reports
    // false without a page.
    expect(cb).toHaveBeenLastCalledWith(false);
  });
});
