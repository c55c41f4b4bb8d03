/*
 * Draws small pieces of forum HTML through the real engine and its plugins, then checks the
 * rendered tree for text styles, web view sources and picture headers. Cases that need the app's
 * usual setup go through `draw`; the others mount the library, the scope or the web view adapter
 * themselves. Picture and spoiler cases wait with `settle` before reading the tree, so late state
 * updates land inside act. The load guard is tested as a plain function, with nothing rendered.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import RenderHTML, { TRenderEngineProvider } from 'react-native-render-html';

import {
  frameLoadGuard,
  HtmlViewConfigProvider,
  HtmlEngineProvider,
  HtmlEngineScope,
  PostHtml,
} from './engine';
import { EngineWebView } from './engineWebView';

/**
 * No renderers are passed, so the provider's defaults apply and tables and frames come out as web
 * views.
 */
function draw(html: string, headers?: Record<string, string>) {
  return render(
    <HtmlEngineProvider>
      <HtmlViewConfigProvider headers={headers}>
        <PostHtml html={html} contentWidth={360} />
      </HtmlViewConfigProvider>
    </HtmlEngineProvider>,
  );
}

/**
 * `getByText` throws when the text is absent or found twice, so the empty fallback only stands for
 * a text without style.
 */
function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style) ?? {};
}

/**
 * Host elements have a string type; leaving them out keeps a view that hands its testID down from
 * being counted twice.
 */
const webViews = () =>
  screen.UNSAFE_root.findAll(
    (node) => node.props.testID === 'native-webview' && typeof node.type !== 'string',
  );

/** Lets pictures settle their size lookups inside act. */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

describe('the HTML engine', () => {
  // `settle` waits on a real timeout, which would never fire if fake timers leaked from an earlier
  // case.
  afterEach(() => jest.useRealTimers());

  it('draws bold and italic text', () => {
    draw('<p>plain <b>strong words</b> and <i>slanted words</i></p>');
    expect(styleOf('strong words').fontWeight).toBe('bold');
    expect(styleOf('slanted words').fontStyle).toBe('italic');
  });

  it('applies the library defaults under React 19 (the patch)', () => {
    // Drawn without the app's providers, so the styles found here come from the library alone.
    render(<RenderHTML source={{ html: '<b>strong words</b> <em>slanted words</em>' }} contentWidth={300} />);
    expect(styleOf('strong words').fontWeight).toBe('bold');
    expect(styleOf('slanted words').fontStyle).toBe('italic');
  });

  it('draws a table and a frame through the plugins', () => {
    // The table's web view settles its height on a timer; it runs here, inside act. The engine's
    // own update watch reads the real clock (a fake one starts at zero, which it takes for a burst).
    jest.useFakeTimers({ doNotFake: ['performance'] });
    draw(
      '<table><tr><th>Part</th></tr><tr><td>Chain</td></tr></table>' +
        '<iframe width="300" height="200" src="https://www.youtube.com/embed/dQw4w9WgXcQ"></iframe>',
    );
    const views = webViews();
    const sources = views.map((v) => v.props.source);
    // Order and further views don't matter here: the table arrives as an inline `html` source, the
    // frame as a `uri`.
    expect(sources).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ html: expect.stringContaining('<td>Chain</td>') }),
        expect.objectContaining({ uri: 'https://www.youtube.com/embed/dQw4w9WgXcQ' }),
      ]),
    );
    // Runs only the timers waiting now, not those they start in turn.
    act(() => jest.runOnlyPendingTimers());
  });

  it('cleans while parsing: scripts, handlers and foreign frames do not survive', () => {
    draw(
      '<p onclick="steal()">Hello</p><script>steal()</script><style>p{}</style>' +
        '<a href="javascript:steal()">bad link</a>' +
        '<iframe src="https://evil.example/frame"></iframe>' +
        '<iframe srcdoc="<script>steal()</script>" src="https://www.youtube.com/embed/dQw4w9WgXcQ"></iframe>' +
        '<iframe src="data:text/html,%3Cscript%3Esteal()%3C/script%3E"></iframe>',
    );
    expect(screen.queryByText(/steal/)).toBeNull();
    // The foreign frame is drawn as a plain link to its address.
    expect(screen.getByText('https://evil.example/frame')).toBeTruthy();
    const frames = webViews().map((v) => v.props.source);
    // The exact one-element list also proves that the foreign frame and the `data:` frame made no
    // web view.
    expect(frames).toEqual([expect.objectContaining({ uri: 'https://www.youtube.com/embed/dQw4w9WgXcQ' })]);
    // The text query above sees only drawn text; this search of the whole tree also covers props.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/steal|onclick|srcdoc|data:text/);
  });

  it('sends the token only with pictures of the forum', async () => {
    // The second host merely begins with the forum's name, so a check by prefix would hand it the
    // token. `X-App` is no credential and goes to both.
    draw(
      '<img src="/community/data/a.png" width="10" height="10" />' +
        '<img src="https://www.ferrowoodforum.com.evil.io/b.png" width="10" height="10" />',
      { Authorization: 'Bearer t0k', 'X-App': 'forum' },
    );
    await settle();
    const images = screen.UNSAFE_root.findAll((n) => n.props.source?.uri && typeof n.type !== 'string');
    // Several nodes can carry the same source; the map keeps the last one for each address.
    const byUri = new Map(images.map((n) => [n.props.source.uri, n.props.source.headers]));
    expect(byUri.get('https://www.ferrowoodforum.com/community/data/a.png')).toEqual({
      Authorization: 'Bearer t0k',
      'X-App': 'forum',
    });
    expect(byUri.get('https://www.ferrowoodforum.com.evil.io/b.png')).toEqual({ 'X-App': 'forum' });
  });
});

describe('the engine scope of a view', () => {
  it.each([
    ['under the app engine, uses it', true],
    ['drawn alone, brings its own', false],
  ])('%s', (_case, above) => {
    const error = jest.spyOn(console, 'error');
    const view = (
      <HtmlEngineScope>
        <HtmlViewConfigProvider>
          <PostHtml html="<p><b>strong words</b></p>" contentWidth={360} />
        </HtmlViewConfigProvider>
      </HtmlEngineScope>
    );
    render(above ? <HtmlEngineProvider>{view}</HtmlEngineProvider> : view);
    expect(styleOf('strong words').fontWeight).toBe('bold');
    // One provider in both cases: under the app engine the scope adds none, and alone it adds its
    // own.
    expect(screen.UNSAFE_root.findAllByType(TRenderEngineProvider)).toHaveLength(1);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('the spoiler of a message', () => {
  it('draws the label of its button, with no warning of the engine', async () => {
    const warn = jest.spyOn(console, 'warn');
    draw(
      '<div class="bbCodeSpoiler"><button type="button" class="bbCodeSpoiler-button button">' +
        '<span class="button-text"><span>Plot twist</span></span></button>' +
        '<div class="bbCodeSpoiler-content">hidden text</div></div>',
    );
    await settle();
    expect(screen.getByText('Plot twist')).toBeTruthy();
    // Only warnings that name the quoted tag count, so unrelated ones don't fail the case.
    expect(warn.mock.calls.filter(([text]) => String(text).includes('"button"'))).toEqual([]);
    warn.mockRestore();
  });
});

describe('the web view of frames and tables', () => {
  it('speaks the plugins’ event shapes over the platform web view and passes settings on', () => {
    const onMessage = jest.fn();
    const onLoadEnd = jest.fn();
    render(
      <EngineWebView
        source={{ uri: 'https://www.youtube.com/embed/x' }}
        onMessage={onMessage}
        onLoadEnd={onLoadEnd}
        allowFileAccess={false}
      />,
    );
    const [view] = webViews();
    // This setting is not among the adapter's known props, so it travels through `options` to
    // reach the native view.
    expect(view?.props.allowFileAccess).toBe(false);
    expect(view?.props.source).toEqual({ uri: 'https://www.youtube.com/embed/x' });
    act(() => {
      // The adapter receives the bare string and wraps it again, so the handler should see the
      // same shape that went in.
      view?.props.onMessage({ nativeEvent: { data: '{"h":1}' } });
      view?.props.onLoadEnd({ nativeEvent: { url: 'https://www.youtube.com/embed/x' } });
    });
    expect(onMessage).toHaveBeenCalledWith({ nativeEvent: { data: '{"h":1}' } });
    expect(onLoadEnd).toHaveBeenCalledWith({ nativeEvent: { url: 'https://www.youtube.com/embed/x' } });
  });
});

describe('the load guard of frames', () => {
  const frame = 'https://www.youtube.com/embed/x';

  it('hands a navigation elsewhere to the browser and stops it in the frame', async () => {
    const open = jest.fn();
    const guard = frameLoadGuard(frame, open);
    expect(guard({ url: frame })).toBe(true);
    expect(guard({ url: 'https://evil.io/', isTopFrame: true })).toBe(false);
    expect(guard({ url: 'javascript:alert(1)' })).toBe(false);
    // The guard answers first and opens the browser in a promise callback; this wait lets that
    // callback run.
    await Promise.resolve();
    // The single entry also shows that neither the frame's own load nor the `javascript:` address
    // was opened.
    expect(open.mock.calls).toEqual([['https://evil.io/']]);
  });
});
