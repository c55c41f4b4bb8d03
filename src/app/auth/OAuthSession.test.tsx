/*
 * Runs the sign-in control against doubles of the browser session, web view and secure store, with
 * the token request answered by an injected fetch. A test renders the control through `setup`,
 * lets the session double respond, and then looks at the requests, the stored credentials and the
 * screen. The token request, client reset, web view state and success callback all write to one
 * shared `events` list, which is how their order is checked. The doubles and the credential cache
 * live at module level, so they are cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { authCache } from '@/api/auth';
import { AppUserAgent } from '@/api/headers';
import { config } from '@/app/config';
import { AppStateProvider } from '@/app/state/appState';
import { ThemeProvider, useWebView, WebviewManager } from '@/kit';
import { authSessionDouble } from '@/platform/authSession.double';
import { browserDouble } from '@/platform/browser.double';
import { secureStore } from '@/platform/secureStore';
import type { SecureStoreDouble } from '@/platform/secureStore.double';
import { webViewDouble } from '@/platform/webview/WebView.double';

import { loginUrlOf, registerUrlOf } from './useAuth';
import { OAuthSession } from './OAuthSession';
import { SHOULD_ONBOARD_KEY } from '../onboarding/storage';

// Jest hoists these calls above the imports, so the factories load their doubles with `require`
// instead of using imported names.
jest.mock('@/platform/authSession', () => require('@/platform/authSession.double'));
jest.mock('@/platform/browser', () => require('@/platform/browser.double'));
jest.mock('@/platform/webview/WebView', () => require('@/platform/webview/WebView.double'));
jest.mock('@/platform/secureStore', () => {
  const { createSecureStoreDouble } = jest.requireActual('@/platform/secureStore.double');
  return { secureStore: createSecureStoreDouble() };
});

/**
 * The mocked module exports the double itself, so this is the same store the control writes to;
 * the cast only opens up its test members.
 */
const store = secureStore as SecureStoreDouble;

type Sent = { url: string; headers: Record<string, string>; body: Record<string, unknown> };

/** Answers the token request as the forum does, recording each request and the order of events. */
function tokenServer(events: string[], answer: () => Response) {
  const sent: Sent[] = [];
  // The request is recorded before `answer` runs, so it is kept even if `answer` throws. Being
  // async, the function turns that throw into a rejected promise, which is how fetch reports a
  // lost connection.
  const fetchFn = (async (url: string, init: RequestInit) => {
    sent.push({
      url,
      headers: init.headers as Record<string, string>,
      body: JSON.parse(String(init.body)),
    });
    events.push('token');
    return answer();
  }) as unknown as typeof fetch;
  return { sent, fetchFn };
}

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

function TokenProbe({ events }: { events: string[] }) {
  const { state } = useWebView();
  // Runs during render, so the `includes` check keeps later renders from adding the event again.
  if (state.access_token && !events.includes('webview')) events.push('webview');
  return null;
}

function setup(answer: () => Response) {
  const events: string[] = [];
  const server = tokenServer(events, answer);
  const successCb = jest.fn(() => void events.push('success'));
  const resetGraphqlClient = jest.fn(() => {
    // Looks in the store at the moment of the reset, so the event name itself tells whether the
    // credentials had already been written.
    events.push(store.items.has(config.authStorageKey) ? 'reset-after-save' : 'reset-before-save');
  });
  // The probe sits inside the same `WebviewManager` as the control, because it can only see the
  // access token through that shared state.
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <AppStateProvider resetGraphqlClient={resetGraphqlClient} setAppCacheKey={() => {}}>
      <ThemeProvider>
        <WebviewManager>
          {children}
          <TokenProbe events={events} />
        </WebviewManager>
      </ThemeProvider>
    </AppStateProvider>
  );
  render(<OAuthSession showRegister successCb={successCb} fetchFn={server.fetchFn} />, { wrapper });
  return { events, sent: server.sent, successCb, resetGraphqlClient };
}

const success = (params: Record<string, string>) =>
  act(() => authSessionDouble.respond({ type: 'success', params }));

beforeEach(async () => {
  authSessionDouble.reset();
  browserDouble.reset();
  webViewDouble.reset();
  store.items.clear();
  authCache.value = undefined;
  await AsyncStorage.clear();
});

describe('the sign-in addresses', () => {
  const request = { url: 'https://forum.test/authorize?client_id=a&state=s', state: 's', codeVerifier: 'x' };
  it('wraps the encoded authorisation address in the login and register pages', () => {
    // The whole authorisation address is encoded, so its own `?` and `&` stay part of a single
    // value behind the prefix. For registration, `&accountType=1` is added before encoding and
    // therefore belongs to the inner address.
    expect(loginUrlOf(request)).toBe(config.oAuthLoginPrefix + encodeURIComponent(request.url));
    expect(registerUrlOf(request)).toBe(
      config.oAuthRegisterPrefix + encodeURIComponent(`${request.url}&accountType=1`),
    );
  });
});

describe('OAuthSession', () => {
  it('opens nothing while the request is not ready', () => {
    // Must be set before rendering: without a request the control disables its buttons, and the
    // press has no effect.
    authSessionDouble.ready = false;
    setup(() => json(200, { access_token: 'at' }));
    fireEvent.press(screen.getByLabelText('Login'));
    expect(authSessionDouble.prompted).toEqual([]);
  });

  it.each([
    ['Login', config.oAuthLoginPrefix, ''],
    ['Register', config.oAuthRegisterPrefix, '&accountType=1'],
  ])('%s opens the forum page in front of the authorisation request', (label, prefix, suffix) => {
    setup(() => json(200, { access_token: 'at' }));
    fireEvent.press(screen.getByLabelText(label));
    const [opened = ''] = authSessionDouble.prompted;
    expect(opened.startsWith(prefix)).toBe(true);
    const inner = decodeURIComponent(opened.slice(prefix.length));
    expect(inner.startsWith(`${config.oAuthAuthorizationEndpoint}?`)).toBe(true);
    expect(new URL(inner).searchParams.get('state')).toBe(authSessionDouble.state);
    // The challenge method comes last in the authorisation address, so checking the ending shows
    // that login adds nothing and registration adds only the account type.
    expect(inner.endsWith(`S256${suffix}`)).toBe(true);
  });

  it('exchanges the code, stores, resets, ends onboarding, hands over the tokens, then the web session', async () => {
    const { events, sent, successCb } = setup(() =>
      json(200, { access_token: 'at-1', token_type: 'Bearer', expires_in: 3600 }),
    );
    await success({ code: 'c-1', state: authSessionDouble.state, remember_token: 'rt-1' });
    // With a remember token the sign-in pauses at the hidden hand-off page, so the appearance of
    // that web view marks the point where storing is done but success has not been reported.
    await waitFor(() => expect(webViewDouble.instances.length).toBe(1));

    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe(config.oAuthTokenEndpoint);
    // An exact match, so an extra or missing field in the token request fails the test.
    expect(sent[0]!.body).toEqual({
      grant_type: 'authorization_code',
      client_id: config.oAuthClientId,
      code: 'c-1',
      code_verifier: authSessionDouble.codeVerifier,
      redirect_uri: config.oAuthNativeUrl,
    });
    // Names are lower-cased first because header names ignore case, so any spelling of the header
    // would be caught.
    expect(Object.keys(sent[0]!.headers).map((h) => h.toLowerCase())).not.toContain('authorization');
    expect(sent[0]!.headers['User-Agent']).toContain(AppUserAgent(false));

    const stored = JSON.parse(store.items.get(config.authStorageKey) ?? '{}');
    expect(stored).toMatchObject({ access_token: 'at-1', remember_token: 'rt-1', session_sent: false });
    expect(store.writeOptions.get(config.authStorageKey)).toEqual({ afterFirstUnlock: true });
    // `saveAuth` puts the same JSON text in the cache and the store, so the two must be equal.
    expect(authCache.value).toBe(store.items.get(config.authStorageKey));
    expect(await AsyncStorage.getItem(SHOULD_ONBOARD_KEY)).toBe('false');
    expect(successCb).not.toHaveBeenCalled();

    // The hand-off page carries the remember token; its load ends the sign-in.
    const page = webViewDouble.last();
    expect('uri' in page.props.source && page.props.source.uri).toContain('remember_token=rt-1');
    // Loading the page makes `SetAuth` call the control's `finish`, which reports success and then
    // clears the busy state.
    page.load();
    expect(events).toEqual(['token', 'reset-after-save', 'webview', 'success']);
    expect(successCb).toHaveBeenCalledWith(expect.objectContaining({ access_token: 'at-1' }));
    expect(screen.queryByTestId('oauth-busy')).toBeNull();
  });

  it('without a remember token the stored credentials end the sign-in', async () => {
    const { events, successCb } = setup(() => json(200, { access_token: 'at-2' }));
    await success({ code: 'c-2', state: authSessionDouble.state });
    await waitFor(() => expect(successCb).toHaveBeenCalled());
    expect(events).toEqual(['token', 'reset-after-save', 'webview', 'success']);
    // `SetAuth` renders nothing without a remember token; an effect in the control calls `finish`
    // as soon as the credentials are set.
    expect(webViewDouble.instances).toHaveLength(0);
    expect(screen.getByLabelText('Login')).toBeTruthy();
  });

  it.each([
    ['a tampered state', { code: 'c', state: 'other' }],
    ['no code', { state: 'state-abc' }],
  ])('ignores a result with %s: no token request', async (_name, params) => {
    const { sent, successCb } = setup(() => json(200, { access_token: 'at' }));
    await success(params as Record<string, string>);
    expect(sent).toHaveLength(0);
    expect(successCb).not.toHaveBeenCalled();
    expect(screen.queryByTestId('oauth-error')).toBeNull();
  });

  // The first three answers make `readTokenAnswer` return null: a status other than 200, a body
  // that fails to parse, and an object without `access_token`. The last one never gives a response
  // at all.
  it.each([
    ['a refused code', () => json(400, { error: 'invalid_grant' })],
    ['an answer that is not JSON', () => new Response('<html>', { status: 200 })],
    ['an answer without a token', () => json(200, { token_type: 'Bearer' })],
    [
      'a dropped connection',
      () => {
        throw new TypeError('fetch failed');
      },
    ],
  ])('shows the error text after %s and stores nothing', async (_name, answer) => {
    const { successCb } = setup(answer);
    await success({ code: 'c', state: authSessionDouble.state, remember_token: 'rt' });
    expect(await screen.findByText('Something went wrong, try again.')).toBeTruthy();
    // A remember token did come back from the browser, yet nothing may be stored unless the
    // exchange also yields an access token.
    expect(store.items.size).toBe(0);
    expect(successCb).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Login')).toBeTruthy();
  });

  it('shows the error text for a browser error and nothing for a dismissal', async () => {
    setup(() => json(200, { access_token: 'at' }));
    // The dismissal goes first, while the control has no error text yet; after the error result
    // the text would already be on screen.
    await act(() => authSessionDouble.respond({ type: 'dismiss', params: {} }));
    expect(screen.queryByTestId('oauth-error')).toBeNull();
    await act(() => authSessionDouble.respond({ type: 'error', params: { error: 'access_denied' } }));
    expect(screen.getByText('Something went wrong, try again.')).toBeTruthy();
  });

  it('a hand-off page that never loads still ends the sign-in', async () => {
    // Fake timers must be in place before rendering, so that the time limit `SetAuth` starts on
    // mount is one the test can run.
    jest.useFakeTimers();
    try {
      const { successCb } = setup(() => json(200, { access_token: 'at-3' }));
      await success({ code: 'c-3', state: authSessionDouble.state, remember_token: 'rt-3' });
      await waitFor(() => expect(webViewDouble.instances.length).toBe(1));
      expect(successCb).not.toHaveBeenCalled();
      // Fires the hand-off time limit without waiting the 15000 ms. `finish` then receives false,
      // but it still calls `successCb`, since the credentials were stored before the hand-off
      // began.
      act(() => jest.runOnlyPendingTimers());
      expect(successCb).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an assertion fails, so the fake clock does not carry over into other
      // tests.
      jest.useRealTimers();
    }
  });
});
