/*
 * Checks the HTML built from a whole message, first step by step without the cache, then the cache
 * and its key. The helper body strips the fixed wrappers so that a row can state just the message,
 * outerStyle reads the style of the outermost block, and drawnDom looks at the document form,
 * where message pictures get their style. Emoji data has to be loaded before the first build, and
 * the cache is emptied before each of its tests because it outlives a single one.
 */
import serialize from 'dom-serializer';

import { corpusAttachments } from './__fixtures__/posts';
import { darkTheme, lightTheme } from './__fixtures__/theme';
import { loadEmoji } from './emoji';
import { buildCacheKey, buildPostHtml, buildPostHtmlUncached, clearPostHtmlCache } from './buildPostHtml';
import { buildPostDom } from './postDom';
import type { BuildPostHtmlArgs } from './types';

const base: BuildPostHtmlArgs = { replacedText: '', theme: lightTheme, contentWidth: 360 };
/**
 * The extra arguments are spread last, so they override the defaults and the text alike.
 */
const build = (replacedText: string, more: Partial<BuildPostHtmlArgs> = {}) =>
  buildPostHtmlUncached({ ...base, replacedText, ...more });

/** The message inside the outer block and the two quote wrappers. */
function body(html: string): string {
  // The pattern is anchored at both ends and expects exactly three opening blocks with a style and
  // nothing else. Any other shape throws, so a changed wrapper fails loudly and does not pass as
  // message text.
  const m = /^<div style="[^"]*"><div style="[^"]*"><div style="[^"]*">([\s\S]*)<\/div><\/div><\/div>$/.exec(
    html,
  );
  if (!m) throw new Error(`not a built message: ${html.slice(0, 200)}`);
  return m[1] ?? '';
}
/** The built message as the engine's document, serialised. */
const drawnDom = (replacedText: string, more: Partial<BuildPostHtmlArgs> = {}) =>
  serialize(buildPostDom({ ...base, replacedText, ...more }) as never);
const SITE = 'https://www.ferrowoodforum.com/community';
const outerStyle = (html: string) => /^<div style="([^"]*)">/.exec(html)?.[1] ?? '';

/**
 * The style is expected directly before href, after any earlier attribute such as class, and its
 * colour is primary 500 of the light theme.
 */
const link = (href: string) => `style="color:#2577b1;text-decoration-color:#2577b1" href="${href}"`;
const imgStyle = (shift: number) =>
  `img style="position: relative; width: 360px; left: 10px; transform: translateY(0) translateX(${shift}px);" src=`;

// The emoji data is loaded as the first message view loads it.
beforeAll(() => loadEmoji());

describe('buildPostHtml steps', () => {
  // Each row compares the message alone, without wrappers. Details that count: a mention leaves a
  // space after its link, an image code loses its alt, and a line holding just > is dropped in
  // text but kept inside an attribute. Pictures carry no style at this stage.
  it.each([
    ['hidden style removed', '<span style="display: none;">x</span>', '<span style="">x</span>'],
    [
      'every link coloured, a data-href left alone',
      '<a href="/a">1</a> <a class="l" href="/b">2</a> <i data-href="/c">3</i>',
      `<a ${link('/a')}>1</a> <a class="l" ${link('/b')}>2</a> <i data-href="/c">3</i>`,
    ],
    [
      'a mention becomes a coloured link',
      '[MENTION=5]Ann[/MENTION]',
      `<a ${link('https://www.ferrowoodforum.com/community/members/5')}>@Ann</a> `,
    ],
    [
      'an image code becomes a picture',
      '[IMG alt="x"]https://e.org/a.jpg[/IMG]',
      '<img src="https://e.org/a.jpg" />',
    ],
    [
      'favicons hidden, every unfurl title styled',
      '<img class="js-unfurl-favicon" /><h3 class="contentRow-header js-unfurl-title">A</h3><h3 class="contentRow-header js-unfurl-title">B</h3>',
      '<img class="js-unfurl-favicon" style="display: none;" /><h3 style="font-size: 14px">A</h3><h3 style="font-size: 14px">B</h3>',
    ],
    [
      'a picture whose first attribute is not src',
      '<img alt="a" src="x.png" />',
      '<img alt="a" src="x.png" />',
    ],
    ['bold', '<b>x</b>', '<b style="font-weight: bold;">x</b>'],
    ['hide codes vanish, their text shows', '[HIDE]tip[/HIDE] ok', 'tip ok'],
    ['an empty quote line is dropped', 'a<br />\n>\nb', 'a<br />\nb'],
    ['inside an attribute the quote line stays', '<i title="a\n>\nb">x</i>', '<i title="a\n>\nb">x</i>'],
    [
      '&quot; is not turned into a quote',
      '<i title="say &quot;hi&quot;">&quot;x&quot;</i>',
      '<i title="say &quot;hi&quot;">&quot;x&quot;</i>',
    ],
  ])('%s', (_label, input, output) => {
    expect(body(build(input))).toBe(output);
  });

  // The expected shifts equal half of widthOffset plus videoLeftMargin: 20 / 2 - 20 = -10, and 10
  // / 2 + 0 = 5.
  it.each([
    [20, -20, -10],
    [0, 0, 0],
    [10, 0, 5],
  ])(
    'with widthOffset %d and videoLeftMargin %d, pictures shift by %d px',
    (widthOffset, videoLeftMargin, shift) => {
      const dom = drawnDom('<img src="a.png" /><img alt="a" src="b.png" />', {
        widthOffset,
        videoLeftMargin,
      });
      // The relative address has become absolute below the site, and the serialiser writes the tag
      // without a closing slash.
      expect(dom).toContain(`<${imgStyle(shift)}"${SITE}/a.png">`);
      // A picture whose first attribute is not its address is not a message picture.
      expect(dom).toContain(`<img alt="a" src="${SITE}/b.png">`);
    },
  );

  // The whole style is compared, down to the trailing space of a plain body. widthOffset becomes
  // padding-left and rightMargin becomes margin-right. A title adds size, colour and weight:
  // without a given colour the unread one takes boldText, while red replaces both colours of the
  // read one. In the last row the quotes and the equals sign are removed, so the value cannot
  // close the attribute.
  it.each([
    [
      'a body',
      {},
      'overflow-wrap: break-word; color: #141414; overflow: visible; padding-left: 0px; margin-right: 0px; text-align: left; line-height: 21px; ',
    ],
    [
      'an unread title without colour',
      { isTitle: true, isUnread: true, widthOffset: 5, rightMargin: 15 },
      'overflow-wrap: break-word; color: #141414; overflow: visible; padding-left: 5px; margin-right: 15px; text-align: left; line-height: 21px; font-size: 17px; color: #000000;font-weight: bold; max-width: 70%;',
    ],
    [
      'a read title in a colour',
      { isTitle: true, color: 'red' },
      'overflow-wrap: break-word; color: red; overflow: visible; padding-left: 0px; margin-right: 0px; text-align: left; line-height: 21px; font-size: 17px; color: red;font-weight: bold; max-width: 70%;',
    ],
    [
      'an unread body',
      { isUnread: true },
      'overflow-wrap: break-word; color: #141414; overflow: visible; padding-left: 0px; margin-right: 0px; text-align: left; line-height: 21px; font-weight: bold; max-width: 70%;',
    ],
    [
      'a colour cannot leave the style',
      { color: 'red" onclick="x' },
      'overflow-wrap: break-word; color: red onclickx; overflow: visible; padding-left: 0px; margin-right: 0px; text-align: left; line-height: 21px; ',
    ],
  ])('the outer block of %s', (_label, more, style) => {
    expect(outerStyle(build('x', more))).toBe(style);
  });

  // The check rests on body, which throws unless all three blocks are there.
  it('builds an empty message into the outer block with both quote wrappers', () => {
    expect(body(build(''))).toBe('');
  });

  // One message holds a mention, an emoticon, an image code and a named quote, so a step that
  // spoils the input of another shows up here although each works alone.
  it('runs the steps in their order over a whole message', () => {
    const html = build(
      '[MENTION=5]Ann[/MENTION] wrote :D<br />\n[IMG]https://e.org/a.jpg[/IMG] ' +
        '<blockquote class="xfBb-quote" data-name="Bo">q</blockquote>',
    );
    // The picture of the image code is a picture; the quote gets its header; the emoticon its emoji.
    expect(html).toContain('<img src="https://e.org/a.jpg" />');
    expect(html).toContain('Bo said:</div>');
    expect(html).toContain('wrote \u{1F604}');
  });
});

describe('the cache of built HTML', () => {
  // Starting empty keeps a test from being answered by HTML that an earlier one stored.
  beforeEach(clearPostHtmlCache);

  // The shared starting point: each key test changes one field of it. The header carries a
  // recognisable token so that its absence from the key can be checked.
  const args: BuildPostHtmlArgs = {
    replacedText: 'Hello <a href="https://e.org">there</a>',
    theme: lightTheme,
    contentWidth: 360,
    attachments: corpusAttachments,
    headers: { Authorization: 'Bearer secret-token' },
  };

  it('gives the same HTML as an uncached build, and again from the cache', () => {
    const first = buildPostHtml(args);
    expect(first).toBe(buildPostHtmlUncached(args));
    // The copy is a new object with equal values, so the answer may depend on the values alone and
    // not on identity.
    expect(buildPostHtml({ ...args })).toBe(first);
  });

  // The keys are compared, not the HTML, so an argument needs its place in the key even where this
  // text would not show it: tweet heights count although there is no tweet here. The last row
  // drops attachment 501 from the list.
  it.each<[string, Partial<BuildPostHtmlArgs>]>([
    ['text', { replacedText: 'Bye' }],
    ['title flag', { isTitle: true }],
    ['unread flag', { isUnread: true }],
    ['colour', { color: 'red' }],
    ['content width', { contentWidth: 300 }],
    ['width offset', { widthOffset: 20 }],
    ['right margin', { rightMargin: 20 }],
    ['video margin', { videoLeftMargin: -20 }],
    ['post flag', { postBit: true }],
    ['theme colours', { theme: darkTheme }],
    ['tweet heights', { posts: [{ id: '1', height: 400 }] }],
    ['attachment ids', { attachments: corpusAttachments.slice(1) }],
  ])('keys on the %s', (_label, change) => {
    expect(buildCacheKey({ ...args, ...change })).not.toBe(buildCacheKey(args));
  });

  it('never keys on the request headers, and never writes the token', () => {
    // Only the header differs, so equal keys mean that HTML built under one token is reused after
    // the token changes.
    const other = { ...args, headers: { Authorization: 'Bearer another' } };
    expect(buildCacheKey(other)).toBe(buildCacheKey(args));
    expect(buildCacheKey(args)).not.toContain('secret-token');
    // The token now sits on the attachment records themselves, and the text links 502, the video,
    // so the path that draws a player runs with a record that holds it.
    const withToken = {
      ...args,
      replacedText:
        'x <a href="https://www.ferrowoodforum.com/community/attachments/502/">View attachment 502</a>',
      attachments: corpusAttachments.map((a) => ({ ...a, token: 'secret-token' })),
    };
    expect(buildPostHtml(withToken)).not.toContain('secret-token');
  });
});
