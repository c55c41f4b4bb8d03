/*
 * Follows the remote status from address to screen: building the address, reading the answer,
 * fetching it, holding the result in the hook, and showing the two notices. Address and answer are
 * checked as pure functions. The fetch runs against a local fake server whose mode or scripted
 * reply is set before the request, and the hook is run both against that server and with stub
 * fetch functions that control the answer's content and timing.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/app/config';
import { browserDouble } from '@/platform/browser.double';

import { LOCAL_PATHS, startFakeServers, type FakeServer } from '../../../test/servers';
import { appStatusAddress, fetchAppStatus, readAppStatus } from './appStatus';
import { AppDisabled, AppWebviewOnly, WEBVIEW_ONLY_DEFAULT_MESSAGE } from './ModeScreens';
import { useAppStatus } from './useAppStatus';

// Jest hoists this call above the imports, so the factory has to require the double itself instead
// of using the imported browserDouble.
jest.mock('@/platform/browser', () => require('@/platform/browser.double'));

describe('status address', () => {
  // Only the first ":id" is replaced, and a template without one comes back unchanged. In the last
  // row a plain string replacement would expand "$&" to the matched ":id" and give "a:idb".
  it.each([
    ['https://status.example/v1/apps/:id', 'com.a.b', 'https://status.example/v1/apps/com.a.b'],
    ['https://status.example/:id/:id.json', 'x', 'https://status.example/x/:id.json'],
    ['https://status.example/fixed.json', 'x', 'https://status.example/fixed.json'],
    // An identifier is put in as it is, never read as a replacement pattern.
    ['https://s.example/:id', 'a$&b', 'https://s.example/a$&b'],
  ])('%s with %s gives %s', (template, appId, expected) => {
    expect(appStatusAddress(template, appId)).toBe(expected);
  });

  it('uses the build configuration by default', () => {
    expect(appStatusAddress()).toBe(config.remoteConfig.replace(':id', config.appId));
  });
});

describe('reading the status document', () => {
  // Strict comparison with false and true is what these rows pin down: 'false', 0, 'true' and 1
  // change nothing. A list is refused even when it holds a valid record, and both effects can be
  // set together.
  it.each([
    [{ is_active: false }, { disable: true, webviewOnly: false }],
    [
      { is_active: false, webview_only: true },
      { disable: true, webviewOnly: true },
    ],
    [
      { is_active: true, webview_only: true },
      { disable: false, webviewOnly: true },
    ],
    [
      { is_active: 'false', webview_only: 'true' },
      { disable: false, webviewOnly: false },
    ],
    [
      { is_active: 0, webview_only: 1 },
      { disable: false, webviewOnly: false },
    ],
    [{ is_active: null }, { disable: false, webviewOnly: false }],
    [{}, { disable: false, webviewOnly: false }],
    [[{ is_active: false }], { disable: false, webviewOnly: false }],
    [null, { disable: false, webviewOnly: false }],
    ['is_active=false', { disable: false, webviewOnly: false }],
  ])('%j gives %j', (body, expected) => {
    expect(readAppStatus(body)).toEqual(expected);
  });
});

describe('the status service', () => {
  let server: FakeServer;
  const statusPath = LOCAL_PATHS.remoteStatus.replace(':id', config.appId);
  // A function rather than a constant, because the server's origin is known only after beforeAll
  // has run.
  const address = () => server.origin + statusPath;

  beforeAll(async () => {
    server = await startFakeServers({ testMode: true });
  });
  afterEach(() => server.reset());
  afterAll(() => server.close());

  const setMode = (mode: string) =>
    fetch(`${server.origin}/__control/mode`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mode }),
    });

  it.each([
    ['normal', { disable: false, webviewOnly: false }],
    ['disabled', { disable: true, webviewOnly: false }],
    ['webview-only', { disable: false, webviewOnly: true }],
    ['status-unreachable', { disable: false, webviewOnly: false }],
  ])('in the %s mode answers %j', async (mode, expected) => {
    // Checked because the rows that expect no effect would also pass if the mode switch had
    // failed.
    expect((await setMode(mode)).ok).toBe(true);
    await expect(fetchAppStatus(address())).resolves.toEqual(expected);
  });

  it('is asked with a plain GET carrying none of the forum headers', async () => {
    await fetchAppStatus(address());
    const [request] = server.requestsTo(statusPath, 'GET');
    expect(request).toBeDefined();
    expect(request!.headers.authorization).toBeUndefined();
  });

  // The HTTP status is not looked at, so a 500 whose JSON says is_active false still disables the
  // app. The other two bodies make json() reject, which ends in no effect.
  it.each([
    ['an error status with a JSON body', { status: 500, json: { is_active: false } }, true],
    ['a body that is not JSON', { status: 200, body: '<html>down</html>' }, false],
    ['an empty body', { status: 204, body: '' }, false],
  ])('reads %s', async (_label, reply, disabled) => {
    server.script('GET', statusPath, reply);
    await expect(fetchAppStatus(address())).resolves.toEqual({ disable: disabled, webviewOnly: false });
  });

  it('leaves the app enabled when nothing listens at the address', async () => {
    // Starting a server and closing it gives a well-formed origin where the connection fails, so
    // the request itself rejects rather than its body.
    const gone = await startFakeServers();
    const origin = gone.origin;
    await gone.close();
    await expect(fetchAppStatus(origin + statusPath)).resolves.toEqual({
      disable: false,
      webviewOnly: false,
    });
  });

  it.each([
    ['disabled', { appEnabled: false, appWebviewOnly: false }],
    ['webview-only', { appEnabled: true, appWebviewOnly: true }],
    ['status-unreachable', { appEnabled: true, appWebviewOnly: false }],
  ])('useAppStatus in the %s mode ends with %j', async (mode, expected) => {
    await setMode(mode);
    const { result } = renderHook(() => useAppStatus({ address: address() }));
    // Until the answer arrives the app counts as enabled, with loading telling the two situations
    // apart.
    expect(result.current).toMatchObject({ appEnabled: true, appWebviewOnly: false, loading: true });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ ...expected, appWebviewOnlyMessage: '' });
    expect(server.requestsTo(statusPath)).toHaveLength(1);
  });
});

describe('useAppStatus', () => {
  it('asks once, and an answer never switches a mode back', async () => {
    // The stub offers json() alone, since that is the only part of a response that gets read.
    const fetchFn = jest.fn(async () => ({ json: async () => ({ is_active: true, webview_only: false }) }));
    const { result, rerender } = renderHook(() => useAppStatus({ fetchFn }));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The options object is a new one on this render, yet it must not cause a second request.
    rerender({});
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(fetchFn).toHaveBeenCalledWith(appStatusAddress(), { method: 'GET' });
    expect(result.current).toMatchObject({ appEnabled: true, appWebviewOnly: false });
  });

  it('keeps a mode the root switched on before the answer came', async () => {
    // Does nothing until the hook calls fetchFn; the promise's executor then puts the real
    // resolver here, letting the test decide when the answer comes.
    let answer: (body: unknown) => void = () => {};
    const fetchFn = () =>
      new Promise<{ json: () => Promise<unknown> }>((resolve) => {
        answer = (body) => resolve({ json: async () => body });
      });
    const { result } = renderHook(() => useAppStatus({ fetchFn }));
    act(() => {
      result.current.setAppWebviewOnly(true);
      result.current.setAppWebviewOnlyMessage('Use the site');
    });
    // The async act waits for the promise steps behind the answer, so the state updates they cause
    // are applied before the check. The answer's webview_only false must not undo the mode set
    // above.
    await act(async () => answer({ is_active: true, webview_only: false }));
    expect(result.current).toMatchObject({
      appWebviewOnly: true,
      appWebviewOnlyMessage: 'Use the site',
      loading: false,
    });
  });
});

describe('mode screens', () => {
  afterEach(() => jest.restoreAllMocks());

  it('AppDisabled tells the member the app is off, with nothing to press', () => {
    render(<AppDisabled />);
    expect(screen.getByText('App Disabled')).toBeTruthy();
    expect(screen.getByText('Please contact site admin for further details.')).toBeTruthy();
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['the forum message', 'Please use the website for now.', 'Please use the website for now.'],
    ['the default text without a message', '', WEBVIEW_ONLY_DEFAULT_MESSAGE],
    ['the default text for no message at all', undefined, WEBVIEW_ONLY_DEFAULT_MESSAGE],
  ])('AppWebviewOnly shows %s', (_label, message, shown) => {
    render(<AppWebviewOnly message={message} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('AppWebviewOnly opens the site in the system browser', () => {
    // The double's list of opened addresses is shared by the module, so it is emptied before the
    // exact comparison below.
    browserDouble.reset();
    render(<AppWebviewOnly message="" />);
    fireEvent.press(screen.getByLabelText('Open in browser'));
    // Comparing the whole list shows that one press opens one address, and through the system
    // browser.
    expect(browserDouble.opened).toEqual([{ kind: 'system', url: config.siteUrl }]);
    expect(screen.getByText('Open in browser')).toBeTruthy();
  });
});
