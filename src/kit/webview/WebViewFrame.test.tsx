/*
 * Exercises the visible frame, the hidden view and the request headers against a test double of
 * the platform's web view. A test renders a component, takes the newest double, plays page events
 * on it such as loads, messages or navigation, and then checks the callbacks, the shared manager
 * state or the props the double received. The double keeps its instances in module state, so tests
 * depend on the reset that runs before each of them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { config } from '@/app/config';
import { webViewDouble } from '@/platform/webview/WebView.double';

import { HiddenWebView } from './HiddenWebView';
import { buildRequestHeaders } from './requestHeaders';
import { WebViewFrame } from './WebViewFrame';
import { WebviewManager, useWebView, type WebviewState } from './WebviewManager';

// Jest hoists this call above the imports, so the factory has to load the double itself. It is the
// same module the test imports, which is how the test sees the views the components create.
jest.mock('@/platform/webview/WebView', () => require('@/platform/webview/WebView.double'));

const SITE = `${config.siteUrl}/threads/a.1/`;

// Without this, `last()` and the instance count could pick up views from an earlier test.
beforeEach(() => webViewDouble.reset());

describe('loaded callback', () => {
  it('fires once at the end of the first load of a hidden view, even through redirects', () => {
    const loadedCb = jest.fn();
    render(<HiddenWebView source={{ uri: SITE }} loadedCb={loadedCb} />);
    const view = webViewDouble.last();
    view.load(`${config.siteUrl}/redirected`);
    view.load(`${config.siteUrl}/again`);
    view.message({ url: 'x' });
    // One call, with the address of the first load: neither the second load nor the page message
    // adds another.
    expect(loadedCb.mock.calls).toEqual([[`${config.siteUrl}/redirected`]]);
  });

  it('fires once, at the first page message, for a visible frame; load ends do not fire it', () => {
    const loadedCb = jest.fn();
    const { unmount } = render(<WebViewFrame source={{ uri: SITE }} loadedCb={loadedCb} />);
    const view = webViewDouble.last();
    view.load();
    expect(loadedCb).not.toHaveBeenCalled();
    // Text that isn't JSON is ignored and doesn't use up the single call; the next readable
    // message still fires it with its `url`.
    view.message('not json');
    expect(loadedCb).not.toHaveBeenCalled();
    view.message({ url: `${SITE}page-2` });
    view.message({ url: 'later' });
    // Unmounting after the callback has fired must not add the `true` call that an unloaded frame
    // makes.
    unmount();
    expect(loadedCb.mock.calls).toEqual([[`${SITE}page-2`]]);
  });

  it('fires with true when the frame goes away before anything loaded', async () => {
    const loadedCb = jest.fn();
    const { unmount } = render(<HiddenWebView source={{ uri: SITE }} loadedCb={loadedCb} />);
    unmount();
    // Lets pending promise work finish first, so a call made shortly after the unmount is counted
    // too.
    await act(async () => {});
    expect(loadedCb.mock.calls).toEqual([[true]]);
  });

  // The last column is the expected number of streaming calls. An undefined origin is the page's
  // own, null is none.
  it.each([
    ['the live page itself', undefined, 1],
    ['a frame of another site inside it', 'https://ads.example', 0],
    ['a page without an origin', null, 0],
  ])('hands live-page messages from %s to the streaming callback: %i', (_name, origin, calls) => {
    const loadedCb = jest.fn();
    const streamingCb = jest.fn();
    render(
      <WebViewFrame
        source={{ uri: 'https://www.zarvelle.tv/watch/1' }}
        streamingWebview
        streamingCb={streamingCb}
        loadedCb={loadedCb}
      />,
    );
    webViewDouble.last().message({ url: 'u', kind: 'tip' }, origin);
    // Broken JSON must neither throw nor reach the callback, even from the page's own origin.
    webViewDouble.last().message('{broken', origin);
    expect(streamingCb.mock.calls).toEqual(calls ? [[{ url: 'u', kind: 'tip' }]] : []);
    // The first message carries a `url`, which would fire this callback in an ordinary frame; a
    // streaming frame keeps it silent.
    expect(loadedCb).not.toHaveBeenCalled();
  });
});

describe('page messages', () => {
  it('passes history messages to the url-change handler', () => {
    const onUrlChange = jest.fn();
    render(<WebViewFrame source={{ uri: SITE }} onUrlChange={onUrlChange} />);
    // `location` and `url` differ on purpose: the handler must receive `location`.
    webViewDouble.last().message({ type: 'history', canGoBack: true, location: `${SITE}?page=2`, url: SITE });
    expect(onUrlChange).toHaveBeenCalledWith({ canGoBack: true, url: `${SITE}?page=2` });
  });

  // The frame leaves when it was opened on a reply or edit page and a message then reports an
  // address without that word in its path. The word must be a whole path segment: "credits"
  // contains "edit" and "reply-guy.7" begins with "reply", yet neither counts. The last column is
  // the expected number of `onLeave` calls.
  it.each([
    ['a submitted reply leaves', `${SITE}reply?appReply=1`, { url: SITE }, 1],
    ['the reply page itself stays', `${SITE}reply?appReply=1`, { url: `${SITE}reply` }, 0],
    ['about:blank stays', `${SITE}edit`, { url: 'about:blank' }, 0],
    ['a history message of such a page is ignored', `${SITE}delete`, { type: 'history' }, 0],
    ['other pages never leave', SITE, { url: 'https://elsewhere/' }, 0],
    ['a page whose name only contains "edit" never leaves', `${SITE}credits`, { url: SITE }, 0],
    ['a member named reply-guy is no reply page', `${SITE}members/reply-guy.7/`, { url: SITE }, 0],
    ['a thread reply page leaves once sent', `${SITE}threads/5/reply`, { url: `${SITE}threads/5/` }, 1],
    [
      'an edited post stays while its path has the word',
      `${SITE}posts/9/edit`,
      { url: `${SITE}posts/9/edit` },
      0,
    ],
  ])('with the thread preview on, %s', (_name, first, message, leaves) => {
    const onLeave = jest.fn();
    render(<WebViewFrame source={{ uri: first }} threadPreview onLeave={onLeave} />);
    webViewDouble.last().message(message);
    expect(onLeave).toHaveBeenCalledTimes(leaves);
  });
});

describe('frame', () => {
  it('shows a progress bar while loading, none in hidden views', () => {
    render(<WebViewFrame source={{ uri: SITE }} />);
    const view = webViewDouble.last();
    view.loadStart();
    expect(screen.getByTestId('webview-progress')).toBeTruthy();
    view.loadEnd();
    expect(screen.queryByTestId('webview-progress')).toBeNull();
  });

  it('runs the page bridge before the caller script and writes the bottom-bar flag', () => {
    let shared: WebviewState | undefined;
    // Sits inside the same manager as the frame, so it reads the state the frame writes and hands
    // it to the test through the outer variable.
    function Probe() {
      shared = useWebView().state;
      return <Text>{String(shared.showBottomBar)}</Text>;
    }
    render(
      <WebviewManager>
        <WebViewFrame source={{ uri: SITE }} injectedScript="window.custom = 1;" />
        <Probe />
      </WebviewManager>,
    );
    const script = webViewDouble.last().props.injectedJavaScript as string;
    expect(script.endsWith('window.custom = 1;')).toBe(true);
    // Shows that something of more than ten characters runs ahead of the caller's script, without
    // fixing the bridge's text.
    expect(script.length).toBeGreaterThan('window.custom = 1;'.length + 10);
    webViewDouble.last().navigate({ url: 'https://www.zarvelle.tv/acme/watch' });
    expect(shared?.showBottomBar).toBe(false);
    // Going back to a forum page must restore the flag, not just leave it off.
    webViewDouble.last().navigate({ url: SITE });
    expect(shared?.showBottomBar).toBe(true);
  });

  it('works without a navigator or providers', () => {
    // There is no manager and no `onLeave` here, so both the default state and the absent handler
    // are put to the test.
    render(<WebViewFrame source={{ html: '<p>hi</p>' }} threadPreview />);
    expect(() => webViewDouble.last().message({ url: 'x' })).not.toThrow();
  });
});

describe('request headers', () => {
  const state = { headers: { 'X-App': '1' }, access_token: 'tok' };

  // Headers go out only for an exact match of scheme, host and port. The host cases would pass a
  // plain prefix or substring comparison: one continues the forum's name with another domain, one
  // puts it before an "@", one carries it in the query. `X-App` is held back along with the token.
  it.each([
    ['the forum site', `${config.siteUrl}/threads/1`, { 'X-App': '1', Authorization: 'Bearer tok' }],
    ['the forum origin', `${config.siteDomain}/`, { 'X-App': '1', Authorization: 'Bearer tok' }],
    ['a look-alike host', 'https://www.ferrowoodforum.com.evil.example/community', {}],
    ['the site in a query', `https://evil.example/?next=${config.siteUrl}`, {}],
    ['user info before the host', `https://www.ferrowoodforum.com@evil.example/`, {}],
    ['plain http to the site', config.siteUrl.replace('https:', 'http:'), {}],
    ['another port', `${config.siteDomain}:8443/community`, {}],
    ['a relative address', '/community/threads/1', {}],
  ])('%s (%s)', (_name, uri, expected) => {
    expect(buildRequestHeaders(state, uri)).toEqual(expected);
  });

  it('gives no Authorization without a token', () => {
    // A null token must leave the header out, not produce "Bearer null".
    expect(buildRequestHeaders({ headers: {}, access_token: null }, config.siteUrl)).toEqual({});
  });

  function signedIn(children: React.ReactNode) {
    return (
      <WebviewManager initialState={{ access_token: 'secret', headers: { 'X-App': '1' }, appUA: 'App/1' }}>
        {children}
      </WebviewManager>
    );
  }

  it('sends the token with a hidden forum page, not with an outside page or inline HTML', () => {
    render(signedIn(<HiddenWebView source={{ uri: SITE }} />));
    expect(webViewDouble.last().props.source).toEqual({
      uri: SITE,
      headers: { 'X-App': '1', Authorization: 'Bearer secret' },
    });
    expect(webViewDouble.last().props.applicationNameForUserAgent).toBe('App/1');

    render(signedIn(<HiddenWebView source={{ uri: 'https://evil.example/logout' }} />));
    // An outside page gets an empty header object, while inline HTML below keeps its source
    // without one.
    expect(webViewDouble.last().props.source).toEqual({ uri: 'https://evil.example/logout', headers: {} });

    render(signedIn(<HiddenWebView source={{ html: '<p>x</p>' }} />));
    expect(webViewDouble.last().props.source).toEqual({ html: '<p>x</p>' });
  });

  it('rebuilds the frame when the headers change, so its loaded callback may fire again', () => {
    const loadedCb = jest.fn();
    // Filled while `Grab` renders, so it may be used only after `render` below; the `!` tells the
    // compiler so.
    let setState!: ReturnType<typeof useWebView>['setState'];
    function Grab() {
      setState = useWebView().setState;
      return null;
    }
    render(
      <WebviewManager>
        <Grab />
        <HiddenWebView source={{ uri: SITE }} loadedCb={loadedCb} />
      </WebviewManager>,
    );
    webViewDouble.last().load();
    // `act` flushes the update, so the second frame exists before the next line counts the
    // instances.
    act(() => setState((s) => ({ ...s, access_token: 'new' })));
    // The headers are part of the frame's key, so a new token mounts a second frame whose
    // once-only state starts afresh.
    expect(webViewDouble.instances).toHaveLength(2);
    expect((webViewDouble.last().props.source as { headers: object }).headers).toEqual({
      Authorization: 'Bearer new',
    });
    webViewDouble.last().load();
    // The same address twice, once from each frame.
    expect(loadedCb.mock.calls).toEqual([[SITE], [SITE]]);
  });
});
