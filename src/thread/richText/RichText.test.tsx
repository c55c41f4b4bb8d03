/*
 * Draws `RichText` in each of its forms and checks the resulting element tree, from HTML reader
 * posts and thumbnail cards to single plain texts and cut-up text pieces. Most HTML tests draw one
 * shared message and wait for the queued build with `settle`; only then do the finders read props
 * off the tree. Plain forms are drawn in the first pass and can be read at once. Links and frame
 * requests are checked through the scripted actions and navigation, which also need a `settle`
 * after the press. Module-level caches outlive a test, so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { authCache } from '@/api/auth';
import { config } from '@/app/config';
import { defaultTheme } from '@/kit/theme';
import { clearPostHtmlCache } from '@/thread/html';
import { namedQuote } from '@/thread/html/__fixtures__/posts';

import * as seed from '../../../test/servers/forum/seed/html';
import { RichText } from './RichText';
import { scriptedWorld } from './testing';

// Jest lifts this call above the imports, so the factory may not use the imported `View` and
// requires its own. The stub player keeps the source it was given, which lets a test read the
// address and headers back from `player.source`.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    useVideoPlayer: (source: unknown) => ({ source }),
    VideoView: (props: object) => <View {...props} />,
  };
});

const SITE = config.siteUrl;
/**
 * Puts the configured forum address in place of the seed's own, since token and link routing
 * depend on whether an address belongs to the forum. Split and join replace each occurrence
 * without treating the dots as a pattern.
 */
const site = (html: string) => html.split(seed.SITE).join(SITE);
const primary = defaultTheme.colors.primary[500];

const YOUTUBE = 'https://www.youtube.com/embed/dQw4w9WgXcQ';
/**
 * One message with a sample of each kind of content. Kinds that are treated differently by host
 * come in pairs: a forum picture and a remote one, a forum link and an outside one, a YouTube
 * player and another player.
 */
const post = site(
  seed.wrap(
    seed.p(`Fitted the new chain ${seed.b('today')}.`),
    namedQuote('Ann', 'Chain wear matters'),
    seed.spoiler('Ending', 'The chain snapped'),
    seed.code('php', '$torque = 40;'),
    seed.image(`${SITE}/data/assets/ride.jpg`, 'ride', 400, 300),
    seed.image('https://cdn.example.org/remote.jpg', 'remote', 400, 300),
    seed.viewAttachment(501),
    seed.viewAttachment(502),
    seed.tweet('1234567890'),
    seed.youtube('dQw4w9WgXcQ'),
    '<iframe src="https://player.vimeo.com/video/76979871" height="240"></iframe>',
    seed.p(seed.link(`${SITE}/threads/chains.12/`, 'forum page')),
    seed.p(seed.link('https://example.org/tools', 'tool shop')),
    seed.p('<a href="mailto:help@example.org">write to us</a>'),
  ),
);
/**
 * The ids match the two `viewAttachment` marks in the message: 501 is drawn as a picture, 502 as a
 * video. List and records are frozen, so drawing has to work on copies; a write to them from
 * strict-mode code throws.
 */
const attachments = Object.freeze([
  Object.freeze({ id: 501, canView: true, isImage: true, isVideo: false, thumbnail: '' }),
  Object.freeze({ id: 502, canView: true, isImage: false, isVideo: true, thumbnail: '' }),
]);

type Found = { props: Record<string, any> };
/**
 * Host nodes have a string as their type and usually repeat the props of the component above them.
 * They are skipped so that one element is not counted twice.
 */
const all = (match: (props: Record<string, any>) => boolean): Found[] =>
  screen.UNSAFE_root.findAll((n) => typeof n.type !== 'string' && match(n.props));
const webViews = () => all((p) => p.testID === 'native-webview');
/**
 * A frame without a source is tested as an empty object, so the callers can read `uri` and `html`
 * without a check.
 */
const frameOf = (test: (source: { uri?: string; html?: string }) => boolean) =>
  webViews().find((v) => test(v.props.source ?? {}));
const youtubeFrame = () => frameOf((s) => s.uri === YOUTUBE);
/**
 * Tweets are inline pages and have no address to match, so the frame is found by the tweet id
 * inside its HTML.
 */
const tweetFrame = () => frameOf((s) => !!s.html?.includes('twitter.min.html#1234567890'));
/**
 * Maps each picture address to the headers it is requested with. Elements with a `testID` are left
 * out, and of several elements with one address the last decides.
 */
const imageHeaders = () =>
  new Map(
    all((p) => typeof p.source?.uri === 'string' && !p.testID).map((n) => [
      n.props.source.uri,
      n.props.source.headers,
    ]),
  );
/** The style of the box that holds a frame view. */
const boxOf = (frame: Found | undefined) => {
  // The search lists parents before their children, so the last match is the innermost box around
  // the frame. If the frame was not found, nothing matches and the style is undefined, which fails
  // the caller's expectation.
  const box = screen.UNSAFE_root.findAll(
    (n) =>
      typeof n.type !== 'string' &&
      n.findAll((m) => m === (frame as never)).length > 0 &&
      n.props.style?.alignItems,
  );
  return StyleSheet.flatten(box.at(-1)?.props.style);
};

/**
 * `PostHtmlView` builds its HTML in a zero-delay timer started after drawing. This timer is
 * started later, so it fires after that one, and `act` applies the state change before the test
 * goes on.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

// Without this, the stored token set by one test would reach the headers of the next, and HTML
// built earlier could be reused.
beforeEach(() => {
  clearPostHtmlCache();
  authCache.value = undefined;
});

describe('RichText as a reader post', () => {
  // `showYoutubeAsThumb` is not set, so these posts use the live renderer table.
  const reader = {
    renderHtml: true,
    attachments,
    widthOffset: 10,
    rightMargin: 20,
    videoLeftMargin: -20,
    postBit: true,
    fallback: 'cannot display',
  };

  it('draws quotes, spoilers, code, pictures, attachments, tweets and players', async () => {
    const { draw } = scriptedWorld({ webview: { access_token: 'tok', headers: { 'X-App': 'forum' } } });
    draw(<RichText text={post} {...reader} />);
    await settle();

    expect(screen.getByText('Ann said:')).toBeTruthy();
    expect(screen.getByText('Chain wear matters')).toBeTruthy();
    expect(screen.getByText('The chain snapped')).toBeTruthy();
    expect(screen.getByText('$torque = 40;')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('today').props.style).fontWeight).toBe('bold');

    // Pictures of the forum (attachments included) carry the token; other hosts never do.
    const headers = imageHeaders();
    expect(headers.get(`${SITE}/data/assets/ride.jpg`)).toEqual({
      'X-App': 'forum',
      Authorization: 'Bearer tok',
    });
    expect(headers.get(`${config.restApiBase}attachments/501/data`)).toEqual({
      'X-App': 'forum',
      Authorization: 'Bearer tok',
    });
    expect(headers.get('https://cdn.example.org/remote.jpg')).toEqual({ 'X-App': 'forum' });

    // The video attachment plays its own element's source, with the token for the forum.
    const [video] = all((p) => p.testID === 'attachment-video');
    expect(video?.props.player.source).toEqual({
      uri: `${config.restApiBase}attachments/502/data`,
      headers: { 'X-App': 'forum', Authorization: 'Bearer tok' },
    });
    expect(StyleSheet.flatten(video?.props.style)).toMatchObject({ height: 200, marginLeft: -20 });

    // The tweet is the build's inline page, 330 high, shifted by -10; the player is a live frame.
    const tweet = tweetFrame();
    expect(tweet).toBeTruthy();
    expect(boxOf(tweet)).toMatchObject({ marginLeft: -10 });
    // The player gets the common header but no `Authorization`, although the view holds a token:
    // the token is for forum addresses only.
    expect(youtubeFrame()?.props.source.headers).toEqual({ 'X-App': 'forum' });
    expect(frameOf((s) => s.uri === 'https://player.vimeo.com/video/76979871')).toBeTruthy();
    expect(screen.queryAllByTestId('youtube-thumbnail')).toHaveLength(0);
  });

  it('gives frames no file access, no universal origin and no new windows', async () => {
    const { draw, actions } = scriptedWorld();
    draw(<RichText text={post} {...reader} />);
    await settle();
    for (const frame of webViews()) {
      expect(frame.props).toMatchObject({
        allowFileAccess: false,
        allowFileAccessFromFileURLs: false,
        allowUniversalAccessFromFileURLs: false,
        originWhitelist: ['http://*', 'https://*', 'about:*'],
        mixedContentMode: 'compatibility',
        setSupportMultipleWindows: false,
        javaScriptCanOpenWindowsAutomatically: false,
      });
    }
    // The guard answers whether the frame itself may load an address. The watch page stays in the
    // player's frame, while another site is refused there and handed to the browser.
    const guard = youtubeFrame()!.props.onShouldStartLoadWithRequest;
    expect(guard({ url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', isTopFrame: true })).toBe(true);
    expect(guard({ url: 'https://evil.example/landing', isTopFrame: true })).toBe(false);
    expect(guard({ url: 'file:///data/app/secrets', isTopFrame: true })).toBe(false);
    await settle();
    // The whole call list is compared, so this also proves that the refused `file:` address was
    // not passed on to the browser.
    expect(actions.openBrowser.mock.calls).toEqual([['https://evil.example/landing']]);
  });

  it('routes link presses: forum pages to the feed tab, others to the browser or mail app', async () => {
    const { draw, actions, navigation } = scriptedWorld();
    draw(<RichText text={post} {...reader} />);
    await settle();
    fireEvent.press(screen.getByText('forum page'));
    fireEvent.press(screen.getByText('tool shop'));
    fireEvent.press(screen.getByText('write to us'));
    await settle();
    // Exact call lists show that each press takes one route only: the forum page does not also
    // open the browser, and the other two links do not navigate.
    expect(navigation.navigate.mock.calls).toEqual([
      ['feed', { screen: 'WebView', params: { uri: `${SITE}/threads/chains.12/`, title: '' } }],
    ]);
    expect(actions.openBrowser.mock.calls).toEqual([['https://example.org/tools']]);
    expect(actions.openMail.mock.calls).toEqual([['mailto:help@example.org']]);
  });

  it('takes the stored token when the web view has none, and sends none without one', async () => {
    // The cache holds JSON text, not an object. An empty web-view token counts as none, so the
    // stored one is used.
    authCache.value = JSON.stringify({ access_token: 'stored' });
    const first = scriptedWorld({ webview: { access_token: '' } });
    const { unmount } = first.draw(<RichText text={post} {...reader} />);
    await settle();
    expect(imageHeaders().get(`${SITE}/data/assets/ride.jpg`)).toEqual({ Authorization: 'Bearer stored' });
    unmount();

    // Text that does not parse must count as no token: the picture then has empty headers, not an
    // `Authorization` with a broken value.
    authCache.value = 'not json';
    scriptedWorld().draw(<RichText text={post} {...reader} />);
    await settle();
    expect(imageHeaders().get(`${SITE}/data/assets/ride.jpg`)).toEqual({});
  });

  it('leaves the cached attachment records unchanged', async () => {
    scriptedWorld().draw(<RichText text={post} {...reader} />);
    await settle();
    expect(attachments[1]).toEqual({ id: 502, canView: true, isImage: false, isVideo: true, thumbnail: '' });
  });

  // Empty text returns before the HTML branch even with `renderHtml` set, so no build is queued
  // and no wait is needed.
  it('shows the fallback for an empty post', () => {
    scriptedWorld().draw(<RichText text="" {...reader} />);
    expect(screen.getByText('cannot display')).toBeTruthy();
  });
});

describe('RichText in thumbnail mode', () => {
  // With `showYoutubeAsThumb` set and `postBit` left out, frames go to the thumbnail renderer and
  // stay still.
  const card = {
    renderHtml: true,
    showYoutubeAsThumb: true,
    widthOffset: 20,
    videoLeftMargin: -20,
    rightMargin: 20,
  };

  it('draws a still picture for YouTube only, a placeholder for other players, live tweets', async () => {
    scriptedWorld().draw(<RichText text={post} {...card} />);
    await settle();
    const thumbs = screen.getAllByTestId('youtube-thumbnail');
    expect(thumbs.map((t) => t.props.source)).toEqual([
      [{ uri: 'https://img.youtube.com/vi/dQw4w9WgXcQ/sddefault.jpg' }],
    ]);
    expect(screen.getAllByTestId('youtube-play-button')).toHaveLength(1);
    expect(youtubeFrame()).toBeUndefined();
    const [placeholder] = screen.getAllByTestId('embed-placeholder');
    // 240 agrees with the `height` attribute of the iframe in the message, and -20 is the card's
    // `videoLeftMargin`.
    expect(StyleSheet.flatten(placeholder?.props.style)).toMatchObject({ height: 240, marginLeft: -20 });
    expect(boxOf(tweetFrame())).toMatchObject({ marginLeft: -45 });
  });

  // Both views are drawn in one tree with different renderer tables. If one table served both, the
  // counts would be two and none instead of one each.
  it('keeps each view to its own frame renderer', async () => {
    scriptedWorld().draw(
      <>
        <RichText text={seed.youtube('dQw4w9WgXcQ')} {...card} />
        <RichText text={`<p>reader</p>${seed.youtube('dQw4w9WgXcQ')}`} renderHtml postBit />
      </>,
    );
    await settle();
    expect(screen.queryAllByTestId('youtube-thumbnail')).toHaveLength(1);
    expect(webViews().filter((v) => v.props.source?.uri === YOUTUBE)).toHaveLength(1);
  });

  it('keeps frames live for reader posts', async () => {
    // Both flags are set, so the view still picks the thumbnail table. The live frame therefore
    // comes from that table's iframe renderer, which receives `postBit` in its layout props.
    scriptedWorld().draw(<RichText text={post} {...card} postBit />);
    await settle();
    expect(screen.queryAllByTestId('youtube-thumbnail')).toHaveLength(0);
    expect(boxOf(youtubeFrame())).toMatchObject({ marginLeft: -55 });
  });
});

describe('RichText plain forms', () => {
  const theme = defaultTheme;

  it('strips tags and decodes quotes for plain text', () => {
    // Once the tags are stripped no `<` remains, so the text takes the single-element path and can
    // be matched whole.
    scriptedWorld().draw(<RichText text='<b>Bold</b> and "quoted"' stripHtml />);
    expect(screen.getByText('Bold and "quoted"')).toBeTruthy();
  });

  it('styles a plain title by the theme, an HTML title bold', async () => {
    const { draw } = scriptedWorld();
    draw(<RichText text="Chain lube" isTitle isUnread color="red" />);
    // The unread title's theme colour wins over the `color` passed in, so red does not appear.
    expect(StyleSheet.flatten(screen.getByText('Chain lube').props.style)).toMatchObject({
      color: theme.colors.boldText,
      fontWeight: 'bold',
      fontSize: theme.fontSizes.itemTitle,
    });
    draw(<RichText text="Chain wax" isTitle isUnread color="red" renderHtml />);
    await settle();
    expect(StyleSheet.flatten(screen.getByText('Chain wax').props.style)).toMatchObject({
      fontWeight: 'bold',
    });
  });

  it('marks search words in plain text, each with its own letters', () => {
    scriptedWorld().draw(
      <RichText text="Chain and CHAIN tools" highlight={['chain']} highlightStyle={{ fontSize: 18 }} />,
    );
    for (const word of ['Chain', 'CHAIN']) {
      // `highlightStyle` is merged after the accent colour, so its font size is added while the
      // colour stays.
      expect(StyleSheet.flatten(screen.getByText(word).props.style)).toMatchObject({
        color: primary,
        fontSize: 18,
      });
    }
    // Unmarked runs are bare strings inside the outer text element, with no element of their own,
    // so a pattern is matched instead of the exact text.
    expect(screen.getByText(/and/)).toBeTruthy();
  });

  it('cuts marked-up text into smilie pictures and pressable addresses for the caller', async () => {
    const { draw, actions, navigation } = scriptedWorld();
    const afterPress = jest.fn();
    // The lone `<p>` put before this address below is enough to send the text down the pieces
    // path, where addresses become pressable; plain text would leave it unpressable.
    const forum = `${SITE}/threads/1/`;
    draw(
      <Text testID="caller">
        <RichText
          text={`<i>hi</i> :) see https://example.org/a then`}
          beforeContent={<Text>BEFORE</Text>}
          afterContent={<Text>AFTER</Text>}
        />
        <RichText text={`<p>${forum}`} navigation={navigation} afterPress={afterPress} />
      </Text>,
    );
    // The pieces path does not draw `beforeContent` or `afterContent`; only the plain and HTML
    // forms do.
    expect(screen.queryByText('BEFORE')).toBeNull();
    expect(screen.queryByText('AFTER')).toBeNull();
    const smilie = screen.getByLabelText(':)');
    expect(smilie.props.source).toEqual([
      { uri: `${SITE}/styles/default/xenforo/smilies/emojione/sprite_sheet_emojione.png` },
    ]);
    // The Smile cell of the 22-wide sheet, scaled into a 16-point window.
    expect(StyleSheet.flatten(smilie.props.style)).toMatchObject({ width: 16, height: 560, top: 0 });

    const external = screen.getByText('https://example.org/a');
    expect(StyleSheet.flatten(external.props.style)).toMatchObject({
      color: primary,
      textDecorationLine: 'underline',
    });
    fireEvent.press(external);
    const site = screen.getByText(forum);
    expect(StyleSheet.flatten(site.props.style).textDecorationLine).toBeUndefined();
    fireEvent.press(site);
    await settle();
    expect(actions.openBrowser.mock.calls).toEqual([['https://example.org/a']]);
    // Only the second view was given `afterPress`, so two presses make one call.
    expect(afterPress).toHaveBeenCalledTimes(1);
    // `Pieces` passes no `openSitePage` to the link opener, so a forum address goes straight to
    // the `WebView` screen, not through the feed tab as in HTML posts.
    expect(navigation.navigate.mock.calls).toEqual([['WebView', { uri: forum }]]);
  });

  it('keeps marked-up text in a text element of its own, drawn outside any', () => {
    // A title holding "<" in a plain view, as the media cards draw theirs.
    scriptedWorld().draw(
      <View testID="plain-view">
        <RichText text="1 < 2 <b>bold</b> :)" isTitle />
      </View>,
    );
    const run = screen.getByText(/1 < 2/);
    expect(StyleSheet.flatten(run.props.style)).toMatchObject({ fontSize: defaultTheme.fontSizes.itemTitle });
    expect(screen.getByLabelText(':)')).toBeTruthy();
  });

  it('redraws for its text, words, unread flag or colour only', () => {
    const { draw } = scriptedWorld();
    const view = draw(<RichText text="Gears" color="blue" />);
    const colour = () => StyleSheet.flatten(screen.getByText('Gears').props.style).color;
    // None of the three changed properties is compared by `richTextPropsEqual`, so the earlier
    // drawing is kept.
    view.rerender(<RichText text="Gears" color="blue" isTitle attachments={[{ id: 1 }]} widthOffset={9} />);
    expect(colour()).toBe('blue');
    view.rerender(<RichText text="Gears" color="green" />);
    expect(colour()).toBe('green');
    // The highlight key goes from an empty string to `gea`, which forces a redraw and cuts `Gears`
    // into the marked `Gea` and a plain `rs`.
    view.rerender(<RichText text="Gears" color="green" highlight={['gea']} />);
    expect(screen.getByText('Gea')).toBeTruthy();
  });
});

it('draws HTML without the root engine too', async () => {
  // The engine reports the missing root provider; the view still draws with its own.
  const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Uses the library's plain `render` rather than `draw`, so none of the scripted world's
  // surroundings are there.
  render(<RichText text="<p>Standalone <b>post</b></p>" renderHtml />);
  await settle();
  expect(screen.getByText('post')).toBeTruthy();
  // The spy replaces the global `console.error`; left in place, it would silence errors for
  // whatever runs next.
  report.mockRestore();
});
