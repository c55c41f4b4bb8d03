/*
 * Checks what Image hands to the expo-image view, in two settings, and the base64 encoder on its
 * own. In the first setting there is no address prefix, so the view gets the address itself and
 * load failures are simulated by calling its onError. In the second, config.urlPrefix points to a
 * local fake server, so Image fetches the bytes and draws a data address; results arrive later and
 * are awaited with waitFor. The prefix is shared module state, so it is saved once and put back
 * after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { StyleSheet } from 'react-native';

import { config } from '@/app/config';

import { startServer, type FakeServer } from '../../../test/servers/server';
import { bytesToBase64 } from './fetchImage';
import { Image } from './Image';
import { handleImageSprite, type ImageSourceRecord } from './imageUri';

const site = (path: string) => `${config.siteUrl}${path}`;
/**
 * One header that any host may see and one reserved for the forum, so a filtered result shows
 * which of the two survived.
 */
const token = { 'User-Agent': 'App/1', Authorization: 'Bearer secret' };

/** What the picture view was last asked to draw, or null when nothing is drawn. */
function drawn() {
  const views = screen.UNSAFE_queryAllByType(ExpoImage);
  if (views.length === 0) return null;
  const props = views[0]!.props as {
    source: { uri?: string; headers?: Record<string, string> } | number;
    contentFit: string;
    style: unknown;
  };
  // Image passes an array of its default width and the caller's style; flattening lets the later
  // entry win, as it does on screen.
  return { ...props, style: StyleSheet.flatten(props.style as never) as Record<string, unknown> };
}

/**
 * Calls the handler directly in place of a real failed load. Wrapping it in act applies the state
 * change, so the next drawn() already sees the fallback. It throws when no picture view is
 * mounted.
 */
function failLoad() {
  const view = screen.UNSAFE_getByType(ExpoImage);
  act(() => view.props.onError({ error: 'failed' }));
}

describe('Image', () => {
  it.each([
    ['a protocol-relative address', '//cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['a plain address', 'https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
  ])('draws %s full width, fixed', (_label, uri, expected) => {
    render(<Image source={{ uri }} />);
    expect(drawn()).toMatchObject({
      source: { uri: expected },
      contentFit: 'cover',
      style: { width: '100%' },
    });
  });

  // 'center' has no case of its own in contentFitFor and ends in its default, 'contain'. The
  // caller's width of 40 replaces the default '100%'.
  it.each([
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['stretch', 'fill'],
    ['center', 'contain'],
  ] as const)('resize mode %s draws as %s, and the caller style wins', (resizeMode, fit) => {
    render(<Image source={{ uri: 'https://x.org/a.png' }} resizeMode={resizeMode} style={{ width: 40 }} />);
    expect(drawn()).toMatchObject({ contentFit: fit, style: { width: 40 } });
  });

  // A number carries no record, so address fixing, headers and fallback play no part.
  it('draws a bundled asset as given', () => {
    render(<Image source={7} />);
    expect(drawn()?.source).toBe(7);
  });

  it('switches to the fallback after a failed load, then draws nothing when that fails too', () => {
    const onError = jest.fn();
    const source = { uri: 'https://x.org/broken.png', fallbackUri: 'https://x.org/fallback.png' };
    const view = render(<Image source={source} onError={onError} />);
    failLoad();
    expect(drawn()?.source).toEqual({ uri: 'https://x.org/fallback.png' });
    // The view now shows the fallback, so this failure is recorded against the fallback address
    // and leaves nothing to draw.
    failLoad();
    expect(drawn()).toBeNull();
    // The caller hears of both failures, the fallback's included.
    expect(onError).toHaveBeenCalledTimes(2);

    // A new address starts afresh.
    view.rerender(<Image source={{ uri: 'https://x.org/next.png', fallbackUri: source.fallbackUri }} />);
    // Failures are kept under a key made of both addresses. The new main address changes the key,
    // so the earlier failures no longer count, even though the fallback is the same.
    expect(drawn()?.source).toEqual({ uri: 'https://x.org/next.png' });
  });

  // An empty address is treated like one that has already failed, so the fallback is drawn without
  // any load error.
  it('draws the fallback when there is no address, and nothing without either', () => {
    const view = render(<Image source={{ uri: '', fallbackUri: 'https://x.org/fallback.png' }} />);
    expect(drawn()?.source).toEqual({ uri: 'https://x.org/fallback.png' });
    view.rerender(<Image source={{ uri: '' }} />);
    expect(drawn()).toBeNull();
  });

  it('draws nothing after a failed load without a fallback', () => {
    render(<Image source={{ uri: 'https://x.org/broken.png' }} />);
    failLoad();
    expect(drawn()).toBeNull();
  });

  // The look-alike row begins with the forum's host name but belongs to another domain, so a plain
  // prefix comparison would wrongly send it the token. The relative address is expected to lose
  // the token as well.
  it.each([
    ['a forum picture', site('/data/avatars/1.jpg'), token],
    ['another host', 'https://cdn.example.org/a.png', { 'User-Agent': 'App/1' }],
    ['a look-alike host', 'https://www.ferrowoodforum.com.evil.org/a.png', { 'User-Agent': 'App/1' }],
    ['a relative address', 'data/avatars/1.jpg', { 'User-Agent': 'App/1' }],
  ])('sends the headers to %s only as far as it is first-party', (_label, uri, headers) => {
    render(<Image source={{ uri, headers: token }} />);
    expect(drawn()?.source).toEqual({ uri, headers });
  });

  // Headers are worked out from the address being drawn, not from the record's main one, so they
  // must be filtered again when the fallback takes over.
  it('keeps the token from a fallback on another host', () => {
    render(
      <Image
        source={{ uri: site('/attachments/1'), fallbackUri: 'https://cdn.example.org/f.png', headers: token }}
      />,
    );
    expect(drawn()?.source).toMatchObject({ headers: token });
    failLoad();
    expect(drawn()?.source).toEqual({
      uri: 'https://cdn.example.org/f.png',
      headers: { 'User-Agent': 'App/1' },
    });
  });

  // The sheet is 32 by 224 and the box 16 wide, so the scale is 0.5: the sheet is drawn 16 by 112
  // and shifted up by 64 * 0.5 = 32.
  it('draws a sprite as a clipped window over the scaled sheet', () => {
    const uri = 'https://x.org/styles/default/xenforo/reactions/emojione/sprite_sheet_emojione.png';
    const source = handleImageSprite({
      uri,
      sprite: { w: '32', h: '32', x: '0', y: '-64' },
      containerWidth: 16,
      containerHeight: 16,
    });
    const view = render(<Image source={source} style={{ margin: 2 }} testID="sprite" />);
    expect(drawn()?.style).toEqual({ position: 'absolute', left: 0, top: -32, width: 16, height: 112 });
    // The box is reached upward from the picture because testID is passed on to the picture, not
    // to the box around it.
    const box = view.UNSAFE_getByType(ExpoImage).parent?.parent;
    // The box's size and overflow come after the caller's style and override it; the margin has no
    // counterpart and survives.
    expect(StyleSheet.flatten(box?.props.style)).toEqual({
      margin: 2,
      width: 16,
      height: 16,
      overflow: 'hidden',
    });
  });
});

describe('Image behind an address prefix (development builds)', () => {
  let server: FakeServer;
  // Read while the group is being set up, before any hook changes the prefix.
  const savedPrefix = config.urlPrefix;
  const svg = '<svg xmlns="http://www.w3.org/2000/svg"/>';
  // Holds the bare media type: the proxy route answers with a charset parameter, which
  // fetchImageData cuts off at the semicolon.
  const dataUri = `data:image/svg+xml;base64,${bytesToBase64(new TextEncoder().encode(svg))}`;

  beforeAll(async () => {
    server = await startServer();
    // A path containing 'missing' gets a 404, so a test picks success or failure by the name of
    // its picture.
    server.route('GET', '/proxy/*', (req) =>
      req.path.includes('missing')
        ? { status: 404, body: 'no' }
        : { body: svg, headers: { 'content-type': 'image/svg+xml; charset=utf-8' } },
    );
    server.route('GET', '/elsewhere/*', () => ({ body: svg, headers: { 'content-type': 'image/svg+xml' } }));
  });
  afterAll(async () => {
    config.urlPrefix = savedPrefix;
    await server.close();
  });
  // The prefix contains the server's origin, which is known only once beforeAll has started the
  // server.
  beforeEach(() => {
    server.reset();
    config.urlPrefix = `${server.origin}/proxy/`;
  });
  afterEach(() => {
    config.urlPrefix = savedPrefix;
  });

  // The expected proxied form: the prefix followed by the forum address without its scheme.
  const prefixed = (path: string) => `${server.origin}/proxy/${site(path).replace('https://', '')}`;

  // The fetch starts from a timer and answers later; until then the view is given the request
  // address, so the data address has to be awaited.
  it('fetches a forum picture with the app agent and the token, and draws it as a data address', async () => {
    render(<Image source={{ uri: site('/data/a.svg'), headers: { Authorization: 'Bearer secret' } }} />);
    await waitFor(() => expect(drawn()?.source).toEqual({ uri: dataUri }));
    const [request] = server.requestsTo('/data/a.svg');
    expect(request?.path).toBe(new URL(prefixed('/data/a.svg')).pathname);
    // The token must survive although the request goes to the local server, because the prefixed
    // address still stands for the forum.
    expect(request?.headers.authorization).toBe('Bearer secret');
    // The source gives no user agent here; it comes from baseHeader, which fetchImageData merges
    // in.
    expect(request?.headers['user-agent']).toMatch(/^OrvHearthlyApp\//);
  });

  // Same server, but outside the prefix path, so the address counts as foreign. It is still
  // fetched by the app, only without the token.
  it('sends no token to a picture that is not the forum', async () => {
    const uri = `${server.origin}/elsewhere/b.svg`;
    render(<Image source={{ uri, headers: { Authorization: 'Bearer secret' } }} />);
    await waitFor(() => expect(drawn()?.source).toEqual({ uri: dataUri }));
    const [request] = server.requestsTo('/elsewhere/b.svg');
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.headers['user-agent']).toMatch(/^OrvHearthlyApp\//);
  });

  // A rejected fetch marks the address as failed, which changes the address drawn and starts one
  // new request for the fallback. The counts of one guard against repeated requests.
  it('tries the fallback after a failed answer, and draws nothing when both fail', async () => {
    const source: ImageSourceRecord = { uri: site('/data/missing-1.svg'), fallbackUri: site('/data/ok.svg') };
    const view = render(<Image source={source} />);
    await waitFor(() => expect(drawn()?.source).toEqual({ uri: dataUri }));
    expect(server.requestsTo('/data/missing-1.svg')).toHaveLength(1);
    expect(server.requestsTo('/data/ok.svg')).toHaveLength(1);

    view.rerender(
      <Image source={{ uri: site('/data/missing-2.svg'), fallbackUri: site('/data/missing-3.svg') }} />,
    );
    // Waiting for the fallback's request first shows that it was tried before the view went blank.
    await waitFor(() => expect(server.requestsTo('/data/missing-3.svg')).toHaveLength(1));
    await waitFor(() => expect(drawn()).toBeNull());
  });

  // Here the fetch itself rejects instead of returning a status, and must end in the same failed
  // state.
  it('treats a dropped connection as a failed load', async () => {
    server.script('GET', new URL(prefixed('/data/drop.svg')).pathname, { drop: true });
    render(<Image source={{ uri: site('/data/drop.svg') }} />);
    await waitFor(() => expect(server.requestsTo('/data/drop.svg')).toHaveLength(1));
    await waitFor(() => expect(drawn()).toBeNull());
  });
});

describe('bytesToBase64', () => {
  // The lengths cover each ending of the encoder: 'abc' fills a group of three bytes, 'a' leaves
  // one and gives 'YQ==', 'ab' leaves two and gives 'YWI='. The last text ends in a character of
  // two UTF-8 bytes, making 13 bytes, and so tests values above 127.
  it.each(['', 'a', 'ab', 'abc', 'abcd', 'hello world\u00ff'])('encodes %p as the platform does', (text) => {
    const bytes = new TextEncoder().encode(text);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
