/**
 * Member HTML through the whole road: the build, then the shared engine that parses and cleans it.
 * Whatever a case writes, nothing that could run may be left in the parsed tree or on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import serialize from 'dom-serializer';
import React from 'react';
import type { TDocument } from 'react-native-render-html';

import { lazyYoutube, tweetFrame } from './__fixtures__/posts';
import { lightTheme } from './__fixtures__/theme';
import { buildPostHtmlUncached } from './buildPostHtml';
import { HtmlViewConfigProvider, HtmlEngineProvider, PostHtml } from './engine';
import { buildPostDom } from './postDom';

/**
 * Two headers, so the picture cases can tell them apart: the forum's own https address must
 * receive both, while other addresses must still receive X-App but not Authorization.
 */
const HEADERS = { Authorization: 'Bearer t0k', 'X-App': 'forum' };
/**
 * Written out here rather than read from the config, so an expected address such as the one for
 * "data/b.png" is a fixed text ending in /community/data/b.png.
 */
const SITE_ORIGIN = 'https://www.ferrowoodforum.com';

/** Builds the message, draws it through the engine, and gives the cleaned DOM as HTML. */
async function draw(message: string): Promise<string> {
  // The document is cleaned while it is parsed here, before the engine sees it. The width matches
  // the one given to PostHtml below.
  const dom = buildPostDom({ replacedText: message, theme: lightTheme, contentWidth: 360 });
  // Filled by the onTTreeChange callback during rendering, so it may still be undefined when
  // render returns.
  let tree: TDocument | undefined;
  render(
    <HtmlEngineProvider>
      <HtmlViewConfigProvider headers={HEADERS}>
        <PostHtml dom={dom} contentWidth={360} onTTreeChange={(t) => (tree = t)} />
      </HtmlViewConfigProvider>
    </HtmlEngineProvider>,
  );
  // A zero timeout inside act lets pending promises and state updates finish, so the tree and the
  // screen are settled before a case reads them.
  await act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
  // Without this throw a failed render would give empty output, and the checks that something is
  // absent would pass on it.
  if (!tree?.domNode) throw new Error('the engine gave no tree');
  // With decodeEntities on, dom-serializer escapes text and attribute values again. Markup that is
  // mere text then comes out as "&lt;script", which the patterns below do not take for a tag.
  return serialize(tree.domNode as never, { decodeEntities: true });
}

/** Everything drawn: the props of every element, as text (the frame plugin's own page script left out). */
const drawn = () =>
  JSON.stringify(screen.toJSON(), (key, value: unknown) =>
    key === 'injectedJavaScript' ? undefined : value,
  );

/**
 * The handler part needs real white space before "on". The image code case keeps "%20onerror=%22"
 * inside its address, which is harmless text there and does not match. "data:text" would also
 * match the page frames the build writes for tweets, so the tweet cases further down use their own
 * checks.
 */
const EXECUTABLE =
  /<script|<style|<object|<embed|<form|<input|<base|<meta|<link|<svg|\son\w+=|srcdoc|javascript:|vbscript:|data:text/i;

// The rows cover both forum codes, which the build turns into HTML, and raw HTML written by a
// member. They look at the end result and do not tell which of the two stages removed something.
describe('member HTML is cleaned while the engine parses it', () => {
  // A row holds a label, the message and a fragment the cleaned DOM must contain. The fragment
  // shows that the harmless rest survives, as "ok" after a dropped script does; without it, a
  // cleaner that threw away the whole message would pass.
  it.each([
    [
      'a script link',
      '<a href="javascript:alert(1)">tap</a>',
      '<a style="color:#2577b1;text-decoration-color:#2577b1">tap</a>',
    ],
    ['a script link in disguise', '<a href=" JaVa&#x09;script:alert(1)">tap</a>', '>tap</a>'],
    ['a script image code', '[IMG]javascript:alert(1)[/IMG]', '<span></span>'],
    [
      'an image code that tries to open an attribute',
      '[IMG]x" onerror="alert(1)[/IMG]',
      `src="${SITE_ORIGIN}/community/x%22%20onerror=%22alert(1)"`,
    ],
    [
      'an inline document frame',
      '<iframe srcdoc="<script>alert(1)</script>" src="https://www.youtube.com/embed/dQw4w9WgXcQ"></iframe>',
      'src="https://www.youtube.com/embed/dQw4w9WgXcQ"',
    ],
    [
      'a data frame from the forum',
      '<iframe src="data:text/html,%3Cscript%3Ealert(1)%3C/script%3E"></iframe>',
      '<div',
    ],
    [
      'a data frame with a guessed mark',
      '<iframe data-app-frame="x" src="data:text/html,%3Cscript%3Ealert(1)%3C/script%3E"></iframe>',
      '<div',
    ],
    [
      'handler attributes',
      '<p onload="alert(1)" onClick="alert(2)">hi</p><img src="a.png" onerror="alert(3)" />',
      '<p>hi</p>',
    ],
    ['scripts and styles', '<script>alert(1)</script><style>p{color:red}</style>ok', 'ok'],
    [
      'forms, objects and meta',
      '<form action="https://evil.io"><input value="x" /></form><object data="x.swf"></object><embed src="x.swf" /><meta http-equiv="refresh" content="0;javascript:alert(1)" /><base href="https://evil.io/" /><link rel="import" href="x" />ok',
      'ok',
    ],
    [
      'svg with a script link',
      '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a><script>alert(2)</script></svg>ok',
      'ok',
    ],
    [
      'a frame of another site becomes a link',
      '<iframe src="https://evil.io/frame"></iframe>',
      '<a href="https://evil.io/frame">https://evil.io/frame</a>',
    ],
    [
      'a lazy frame of an allowed site gets its address',
      '<iframe data-s9e-mediaembed-src="https://www.youtube.com/embed/aqz-KE-bpKQ?start=42"></iframe>',
      'src="https://www.youtube.com/embed/aqz-KE-bpKQ?start=42"',
    ],
    [
      'a video id that is not one',
      '<div class="cv-youtube-lazyload" data-embed="x&quot; onload=&quot;y"></div>',
      '<div class="cv-youtube-lazyload"></div>',
    ],
    ['a mail link', '<a href="mailto:ann@example.org">mail</a>', 'href="mailto:ann@example.org"'],
    ['a mail address as a picture', '<img src="mailto:ann@example.org" />', '<span></span>'],
  ])('%s', async (_label, message, expected) => {
    // The DOM is read first, and the screen afterwards, because the renderers in between could
    // still pass an attribute on as a prop.
    const dom = await draw(message);
    expect(dom).toContain(expected);
    expect(dom).not.toMatch(EXECUTABLE);
    // The handler names are matched with their quotes, as JSON keys. JSON.stringify leaves out
    // props whose value is a function, so a component's own onLoad callback does not show up, but
    // an attribute carried along as text would.
    expect(drawn()).not.toMatch(/javascript:|"on(?:error|load|click)"|srcdoc|data:text/i);
  });

  // A table is handed to a web view as an HTML string, and a web view could run what that string
  // holds. The string itself is therefore examined, not just the parsed tree.
  it('gives a table’s web view only the cleaned HTML', async () => {
    await draw(
      '<table><tr><td onclick="alert(1)">a<img src="x.png" onerror="alert(2)" /><script>alert(3)</script>' +
        '<a href="javascript:alert(4)">b</a><iframe src="https://evil.io/f"></iframe></td></tr></table>',
    );
    // Web views that load an address have no html string in their source and are passed over here.
    const tables = screen.UNSAFE_root.findAll(
      (n) => n.props.testID === 'native-webview' && typeof n.props.source?.html === 'string',
    );
    // The loop below would pass without checking anything if no table had been drawn.
    expect(tables.length).toBeGreaterThan(0);
    for (const table of tables) {
      const html: string = table.props.source.html;
      // The relative address "x.png" must already be absolute, and the foreign frame already a
      // link, by the time the string is made.
      expect(html).toContain('src="https://www.ferrowoodforum.com/community/x.png"');
      expect(html).toContain('<a href="https://evil.io/f">https://evil.io/f</a>');
      // Looking for the bare word "alert" is stricter than looking for tags: it also finds script
      // text left behind after its tag was removed.
      expect(html).not.toMatch(/alert|onclick|onerror|javascript:|<script|<iframe/i);
    }
  });

  // The counterpart of the cases above: cleaning must not remove the tweet page, which is a data
  // address, nor the video frame made from a lazy embed.
  it('keeps the frames the build writes, and only those', async () => {
    const dom = await draw(`${tweetFrame('1234')} ${lazyYoutube('dQw4w9WgXcQ')}`);
    expect(dom).toContain('src="https://www.youtube.com/embed/dQw4w9WgXcQ"');
    // Host elements have a string as their type, so this keeps the component nodes and leaves the
    // host nodes out.
    const frames = screen.UNSAFE_root.findAll(
      (n) => n.props.testID === 'native-webview' && typeof n.type !== 'string',
    );
    const sources = frames.map((f) => f.props.source);
    // arrayContaining accepts any order and repeated sources, since nested components can carry
    // the same source prop.
    expect(sources).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ uri: expect.stringMatching(/^data:text\/html,/) }),
        expect.objectContaining({ uri: 'https://www.youtube.com/embed/dQw4w9WgXcQ' }),
      ]),
    );
  });

  // A row ends with the tag to look at and the exact attribute names it may have, in order. The
  // picture has "style" before "src" because the parser puts the picture style in front of the
  // existing attributes.
  it.each([
    [
      'a picture address in an attribute',
      '<p title="img src= x onmouseover=alert(1)">hi</p>',
      'p',
      ['title'],
    ],
    [
      'a picture inside an inline document',
      '<iframe srcdoc="&lt;img src=x onerror=alert(1)&gt;" src="https://www.youtube.com/embed/dQw4w9WgXcQ"></iframe>',
      'iframe',
      ['src'],
    ],
    ['a message picture', '<img src="https://e.org/a.png" onerror="alert(1)" />', 'img', ['style', 'src']],
  ])('%s: pictures are styled on their elements only', async (_label, message, tag, names) => {
    const dom = await draw(message);
    // If the tag is missing, the empty text yields no names and the comparison fails, as it
    // should.
    const opening = new RegExp(`<${tag}\\b[^>]*>`).exec(dom)?.[0] ?? '';
    // A name counts when white space stands before it and =" follows. The "src= x" inside the
    // title value has no quote after its equals sign, so it is not taken for an attribute.
    const attributeNames = Array.from(opening.matchAll(/\s([\w-]+)="/g), (m) => m[1]);
    expect(attributeNames).toEqual(names);
  });

  // Writes a frame that carries the tweet mark plus extra attributes. The default address has the
  // form of a real tweet frame with id 1, so the extra attributes are the thing under test.
  const hostileTweet = (attrs: string, src = 'https://s9e.github.io/iframe/2/twitter.min.html#1') =>
    `<iframe data-s9e-mediaembed="twitter" ${attrs} src="${src}"></iframe>`;

  // The last row takes the data address the build makes for tweet 1 and appends an encoded script.
  // A frame must therefore not be accepted just because its address begins like one of the app's
  // own pages.
  it.each([
    ['a tweet frame with a handler', hostileTweet('onload="top.__pwned(1)"')],
    [
      'a tweet frame with an inline document',
      hostileTweet('srcdoc="&lt;script&gt;top.__pwned(2)&lt;/script&gt;" onload="top.__pwned(2)"'),
    ],
    [
      'a tweet frame of the forum',
      hostileTweet('onload="top.__pwned(3)"', `${SITE_ORIGIN}/community/twitter.min.html#1`),
    ],
    [
      'a data frame copied from a tweet page, with a script added',
      `<iframe src="${buildPostHtmlUncached({ replacedText: tweetFrame('1'), theme: lightTheme, contentWidth: 360 }).match(/src="(data:[^"]*)"/)?.[1]}%3Cscript%3Etop.__pwned(4)%3C/script%3E"></iframe>`,
    ],
  ])('%s runs nothing', async (_label, message) => {
    const dom = await draw(message);
    // Percent-encoding leaves letters and underscores alone, so "__pwned" would be found here even
    // within an encoded data address.
    expect(dom).not.toMatch(/__pwned|srcdoc|\son\w+=/);
    const frames = screen.UNSAFE_root.findAll(
      (n) => n.props.testID === 'native-webview' && typeof n.type !== 'string',
    );
    for (const frame of frames) {
      const { uri, html } = frame.props.source as { uri?: string; html?: string };
      // A page reaches a web view as html or as a data address; the latter is decoded from just
      // after its first comma. Other addresses give an empty text, as they hold no page to
      // inspect.
      const page =
        html ?? (uri?.startsWith('data:') ? decodeURIComponent(uri.slice(uri.indexOf(',') + 1)) : '');
      expect(page).not.toContain('__pwned');
    }
    // Also covers the case where no frame is left and the loop above had nothing to check.
    expect(drawn()).not.toContain('__pwned');
  });

  // A row gives the address after resolving and the complete headers expected with it. The
  // look-alike host begins with the forum's full name, and in the user info row the real host is
  // what follows the "@", so comparing the start of the address would wrongly send the token. The
  // plain http row shows that the scheme counts as well as the host.
  it.each([
    [
      'a relative site picture, after resolving',
      '<img src="/community/data/a.png" width="10" height="10" />',
      `${SITE_ORIGIN}/community/data/a.png`,
      HEADERS,
    ],
    [
      'a site picture of a relative path',
      '<img src="data/b.png" width="10" height="10" />',
      `${SITE_ORIGIN}/community/data/b.png`,
      HEADERS,
    ],
    [
      'a look-alike host',
      '<img src="https://www.ferrowoodforum.com.evil.io/c.png" width="10" height="10" />',
      'https://www.ferrowoodforum.com.evil.io/c.png',
      { 'X-App': 'forum' },
    ],
    [
      'user info before another host',
      '<img src="https://www.ferrowoodforum.com@evil.io/d.png" width="10" height="10" />',
      'https://www.ferrowoodforum.com@evil.io/d.png',
      { 'X-App': 'forum' },
    ],
    [
      'plain http of the site',
      '<img src="http://www.ferrowoodforum.com/community/e.png" width="10" height="10" />',
      'http://www.ferrowoodforum.com/community/e.png',
      { 'X-App': 'forum' },
    ],
  ])('%s: the token goes only to the forum', async (_label, message, uri, headers) => {
    await draw(message);
    // The picture's loader nodes carry the request it makes: address and headers.
    const images = screen.UNSAFE_root.findAll(
      (n) =>
        n.props.source?.uri === uri && n.props.source.headers !== undefined && typeof n.type !== 'string',
    );
    // At least one loader must be found, or the header check below would have nothing to compare.
    expect(images.length).toBeGreaterThan(0);
    // toEqual compares the whole header object, so an Authorization header too many fails just as
    // a missing one does.
    for (const node of images) expect(node.props.source.headers).toEqual(headers);
  });
});
