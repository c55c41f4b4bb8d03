/*
 * Runs the single steps that turn a forum message into HTML, one by one and without the engine:
 * mentions, pictures, quotes, smilies, tweets, SoundCloud and YouTube embeds, and the colour test
 * that the tweet step's dark case relies on. Most cases compare the complete output string, so a
 * changed blank or attribute order fails them. Input comes from the shared fixtures or is written
 * in place, and many groups include input the step must hand back unchanged. The emoji data has to
 * be loaded before the smilie cases run.
 */
import { config } from '@/app/config';
import { isDarkColor } from '@/kit/theme';

import {
  lazyYoutube,
  namedQuote,
  soundCloud,
  spriteSmilie,
  tweetFrame,
  unnamedQuote,
} from './__fixtures__/posts';
import { darkTheme, lightTheme } from './__fixtures__/theme';
import { loadEmoji } from './emoji';
import { renderBlockQuotes } from './blockQuotes';
import { isAppFrame } from '@/kit/html/sanitize';
import { renderImages } from './images';
import { renderMentions } from './mentions';
import { renderSmilies } from './renderSmilies';
import { SPRITE_EMOJI } from './smilies';
import { renderSoundCloud } from './soundcloud';
import { renderTweets } from './tweets';
import { renderLazyYoutube } from './youtube';

/**
 * Expected links are built from the same setting the step reads, so these cases hold for whatever
 * site address is configured.
 */
const site = config.siteUrl;

// The emoji data is loaded as the first message view loads it.
beforeAll(() => loadEmoji());

describe('renderMentions', () => {
  // The step writes a blank after its link. In the first case the message's own blank follows it,
  // hence the two blanks before "look". The id must be digits and the name must not be empty;
  // otherwise the code stays visible as typed.
  it.each([
    ['a mention', '[MENTION=5]Ann[/MENTION] look', `<a href="${site}/members/5">@Ann</a>  look`],
    [
      'two mentions',
      '[MENTION=5]Ann[/MENTION][MENTION=12]Bo B[/MENTION]',
      `<a href="${site}/members/5">@Ann</a> <a href="${site}/members/12">@Bo B</a> `,
    ],
    ['an id that is not a number', '[MENTION=x5]Ann[/MENTION]', '[MENTION=x5]Ann[/MENTION]'],
    ['an empty name', '[MENTION=5][/MENTION]', '[MENTION=5][/MENTION]'],
    ['no code', 'plain <b>text</b>', 'plain <b>text</b>'],
  ])('%s', (_label, input, output) => {
    expect(renderMentions(input)).toBe(output);
  });
});

describe('renderImages', () => {
  // Quotes in the address must come out as &quot;, or the address could end early and begin a new
  // attribute. Entities that are already encoded must stay as they are: &amp; must not turn into
  // &amp;amp;.
  it.each([
    ['a plain code', '[IMG]https://example.org/a.jpg[/IMG]', '<img src="https://example.org/a.jpg" />'],
    [
      "the code's attributes are dropped",
      'x [IMG width="300px" alt="hub"]https://example.org/hub.jpg[/IMG] y',
      'x <img src="https://example.org/hub.jpg" /> y',
    ],
    ['a quote cannot open an attribute', '[IMG]x" onerror="y[/IMG]', '<img src="x&quot; onerror=&quot;y" />'],
    [
      'an encoded quote stays encoded',
      '[IMG]x&quot; onerror=&quot;y[/IMG]',
      '<img src="x&quot; onerror=&quot;y" />',
    ],
    [
      'entities are not encoded twice',
      '[IMG]https://e.org/a?b=1&amp;c=2[/IMG]',
      '<img src="https://e.org/a?b=1&amp;c=2" />',
    ],
    ['an unclosed code', '[IMG]https://example.org/a.jpg', '[IMG]https://example.org/a.jpg'],
  ])('%s', (_label, input, output) => {
    expect(renderImages(input)).toBe(output);
  });
});

describe('renderBlockQuotes', () => {
  // Ends with a blank because the step places it directly in front of data-name.
  const border =
    'style="border: 3px solid #8a3ffc; border-width: 0 0 0 3px; margin:10px 0 10px 10px; padding:0 10px 0 10px" ';
  const header = (name: string) =>
    `<div style="font-weight: 600; color: #8a3ffc; border-left:2px solid green; padding-bottom: 10px;">${name} said:</div>`;
  // Both wrappers are written even for an empty message, as the last case shows.
  const wrap = (inner: string) =>
    `<div style="color: #141414"><div style="color: #141414">${inner}</div></div>`;

  // A named quote gets a header and its content moves into a "quote" div. An unnamed one keeps its
  // content directly inside the blockquote. The name's entities must come out unchanged in both
  // places, the attribute and the header.
  it.each([
    [
      'a named quote',
      namedQuote('Ann', 'hi'),
      wrap(
        `<blockquote class="xfBb-quote" ${border}data-name="Ann">${header('Ann')}<div class="quote">hi</div></blockquote>`,
      ),
    ],
    [
      'an unnamed quote gets the border only',
      unnamedQuote('hi'),
      wrap(`<blockquote class="xfBb-quote" ${border}data-name="">hi</blockquote>`),
    ],
    [
      'a name is written as text, entities kept',
      namedQuote('A&amp;B &lt;i&gt;', 'x'),
      wrap(
        `<blockquote class="xfBb-quote" ${border}data-name="A&amp;B &lt;i&gt;">${header('A&amp;B &lt;i&gt;')}<div class="quote">x</div></blockquote>`,
      ),
    ],
    ['an empty message', '', wrap('')],
  ])('%s', (_label, input, output) => {
    expect(renderBlockQuotes(input, lightTheme)).toBe(output);
  });
});

describe('renderSmilies', () => {
  // Numbers of two digits are included because reading just the first digit would choose another
  // sprite: 10 would give the emoji of 1, and 22 that of 2. The emoji of sprite 3 consists of two
  // code points.
  it.each([
    [1, '\u{1F60A}'],
    [3, '\u{2639}\u{FE0F}'],
    [10, '\u{1F633}'],
    [22, '\u{1F44D}'],
    [31, '\u{1F4A9}'],
  ])('sprite %i becomes its own emoji', (n, emoji) => {
    expect(renderSmilies(`a ${spriteSmilie(n, 'x')} b`)).toBe(`a ${emoji} b`);
  });

  // The table has no entry for these numbers, so the lookup falls back to the matched tag, and the
  // output must equal the input.
  it.each([13, 21])('sprite %i has no emoji and stays a picture', (n) => {
    const tag = spriteSmilie(n, 'x');
    expect(renderSmilies(tag)).toBe(tag);
  });

  it('has an emoji for every sprite but 13 and 21', () => {
    // Object.keys gives strings, so they are converted before being compared with 13 and 21.
    // Sprites 1 to 31 without those two make 29.
    const numbers = Object.keys(SPRITE_EMOJI).map(Number);
    expect(numbers).toHaveLength(29);
    expect(numbers).not.toContain(13);
    expect(numbers).not.toContain(21);
  });

  // Typed codes go through the emoji data and not the sprite table, so ":)" gives a different
  // emoji from sprite 1. Codes inside a tag must survive, even when a quoted value contains ">":
  // ending the tag at that sign would convert the rest of the attribute.
  it.each([
    ['an emoticon', 'nice :) ride', 'nice \u{1F642} ride'],
    ['a short name', 'yes :thumbsup:', 'yes \u{1F44D}'],
    [
      'inside an attribute it stays',
      '<img alt=":)" title=":thumbsup:" />',
      '<img alt=":)" title=":thumbsup:" />',
    ],
    [
      'an attribute holding ">" is still skipped whole',
      `<i onload="x=e=>1 :) :thumbsup:">:thumbsup:</i>`,
      `<i onload="x=e=>1 :) :thumbsup:">\u{1F44D}</i>`,
    ],
    ['plain text without codes', 'just text', 'just text'],
  ])('%s', (_label, input, output) => {
    expect(renderSmilies(input)).toBe(output);
  });
});

/** The page inside a tweet's data frame, decoded. */
function tweetPages(html: string): string[] {
  // Reads up to the closing quote of src, which works because the page inside the address is
  // percent-encoded and holds no plain quote.
  return Array.from(html.matchAll(/src="data:text\/html,([^"]*)"/g), (m) => decodeURIComponent(m[1] ?? ''));
}
/**
 * Heights of the outer frames in message order; height must be directly followed by scrolling to
 * count.
 */
const heights = (html: string) =>
  Array.from(html.matchAll(/ height="(\d+)" scrolling/g), (m) => Number(m[1]));

describe('renderTweets', () => {
  const two = `a ${tweetFrame('111')} b ${tweetFrame('222')}`;

  it('rewrites every tweet into its own page, 300 high plus 30 when the height is unknown', () => {
    // The empty list means that no height is known yet, so both frames fall back to 300 and come
    // out at 330.
    const out = renderTweets(two, 360, [], lightTheme);
    expect(heights(out)).toEqual([330, 330]);
    expect(out).not.toContain('<iframe data-s9e-mediaembed');
    const pages = tweetPages(out);
    expect(pages).toHaveLength(2);
    // The closing quote right after the id shows that nothing is appended to it on a light theme.
    expect(pages[0]).toContain('twitter.min.html#111"');
    expect(pages[0]).toContain('<iframe id="iframe" frameborder="no" scrolling="no" allow="autoplay *"');
    expect(pages[0]).toContain('max-width:340px');
    // The page takes the height its inner frame reports, applies it in pixels and passes it to
    // onLoad.
    expect(pages[0]).toContain("function(e){style.height=e.data+'px';onLoad(e.data);};");
    // The reported object has an id and a height, the same shape as the known heights handed to
    // renderTweets in a later case.
    expect(pages[0]).toContain('JSON.stringify({ id: "111", height: size })');
    expect(pages[0]).toContain('background-color: #ffffff');
    expect(pages[1]).toContain('twitter.min.html#222"');
    const srcs = Array.from(out.matchAll(/src="(data:[^"]*)"/g), (m) => m[1]);
    // The addresses must be recognised by isAppFrame exactly as they were written, which ties this
    // step to the frame rules in sanitize.
    expect(srcs.map((src) => isAppFrame('iframe', { src }))).toEqual([true, true]);
  });

  // The last column is the pattern that must appear neither in the decoded page nor in the frame
  // around it.
  it.each([
    ['a handler', ' onload="top.__pwned(1)"', /__pwned/],
    ['an inline document', ' srcdoc="&lt;script&gt;top.__pwned(2)&lt;/script&gt;"', /__pwned|srcdoc/],
    [
      'a further attribute',
      ' data-x="&quot;&gt;&lt;script&gt;top.__pwned(3)&lt;/script&gt;"',
      /__pwned|data-x/,
    ],
  ])('writes the page from the tweet id alone, never with the frame’s %s', (_label, extra, leak) => {
    // The extra attribute is inserted before the fixture's scrolling attribute. If the fixture
    // lost that text, replace would change nothing and the case would no longer test its input.
    const frame = tweetFrame('42').replace(' scrolling="no"', `${extra} scrolling="no"`);
    const out = renderTweets(frame, 360, [], lightTheme);
    const [page] = tweetPages(out);
    expect(page).toContain('twitter.min.html#42"');
    expect(page).not.toMatch(leak);
    expect(out).not.toMatch(leak);
  });

  it('takes a known height, and 300 for a height of 0', () => {
    // The heights are listed in the opposite order to the tweets, so they have to be matched by
    // id: 222 gets 500 + 30 = 530. A height of 0 counts as unknown, which gives 111 its 330.
    const out = renderTweets(
      two,
      360,
      [
        { id: '222', height: 500 },
        { id: '111', height: 0 },
      ],
      lightTheme,
    );
    expect(heights(out)).toEqual([330, 530]);
  });

  it('marks the tweet dark on a dark background', () => {
    // Confirms that the fixture's background really counts as dark, since the check below depends
    // on it.
    expect(isDarkColor(darkTheme.colors.background)).toBe(true);
    const [page] = tweetPages(renderTweets(tweetFrame('111'), 360, [], darkTheme));
    // The dark mark is appended straight to the tweet id in the address.
    expect(page).toContain('twitter.min.html#111dark"');
  });

  // The mark alone is not enough: the address must also have a tweet id and the expected host, and
  // even the forum's own host does not qualify.
  it.each([
    [
      'a frame without a tweet id',
      '<iframe data-s9e-mediaembed="twitter" src="https://s9e.github.io/x.html"></iframe>',
    ],
    [
      'a frame of another host',
      '<iframe data-s9e-mediaembed="twitter" src="https://evil.example/twitter.min.html#3"></iframe>',
    ],
    [
      'a frame of the forum',
      '<iframe data-s9e-mediaembed="twitter" src="https://www.ferrowoodforum.com/community/twitter.min.html#3"></iframe>',
    ],
  ])('%s stays as it came; the tweets around it are rewritten', (_label, bad) => {
    // The odd frame stands between two good ones, so a step that stopped at it, or swallowed text
    // up to the next frame, would be noticed.
    const input = `${tweetFrame('111')} ${bad} ${tweetFrame('222')}`;
    const out = renderTweets(input, 360, [], lightTheme);
    expect(tweetPages(out)).toHaveLength(2);
    // The blanks on both sides show that the text next to the frame was kept too.
    expect(out).toContain(` ${bad} `);
  });
});

describe('renderSoundCloud', () => {
  // The address is escaped for its attribute, so its "&" signs appear as &amp;. The "#" of the
  // colour is written as %23.
  const player = (path: string) =>
    `<iframe width="360" height="300" scrolling="no" frameborder="no" src="https://w.soundcloud.com/player/?url=https://soundcloud.com/${path}&amp;color=%232577b1&amp;auto_play=false&amp;hide_related=true&amp;show_comments=true&amp;show_user=true&amp;show_reposts=false&amp;show_teaser=true&amp;visual=true"></iframe>`;

  // The outer embed span disappears and its content follows the player. With a nested span, the
  // first closing tag belongs to the inner one, so the step has to count depth to find its own
  // end. The plain span at the end of the second message must stay untouched.
  it.each([
    ['one span', soundCloud('artist/track', 'Listen'), `${player('artist/track')}Listen`],
    [
      'each span to its own closing tag, nested spans kept',
      `a ${soundCloud('a/one', '<span class="x">One</span>')} b ${soundCloud('a/two')} <span>c</span>`,
      `a ${player('a/one')}<span class="x">One</span> b ${player('a/two')}Listen <span>c</span>`,
    ],
    [
      'a track path that is not a path stays as it came',
      soundCloud('a/x" onload="y'),
      soundCloud('a/x" onload="y'),
    ],
    [
      'an unclosed span stays',
      '<span class="bbOembed bbMediaJustifier" data-media-site-id="s" data-id="a/b">x',
      '<span class="bbOembed bbMediaJustifier" data-media-site-id="s" data-id="a/b">x',
    ],
  ])('%s', (_label, input, output) => {
    expect(renderSoundCloud(input, 360, '#2577b1')).toBe(output);
  });
});

describe('renderLazyYoutube', () => {
  // The line breaks and indentation belong to the step's output and are compared exactly.
  const frame = (id: string) =>
    `\n    <iframe width="360" height="230" src="https://www.youtube.com/embed/${id}" frameborder="0" allowfullscreen></iframe>\n    `;
  // The part of the fixture that the step should replace. Expected output is made by swapping it
  // for the frame, so the markup around it is checked as unchanged.
  const wrapperOf = (id: string) =>
    `<div class="bbMediaWrapper-inner"><img src="https://i.ytimg.com/vi/${id}/hqdefault.jpg" /></div>`;

  // Two videos in one message show that an id is not carried over from one to the next. In the
  // vimeo case an unrelated wrapper comes first and must not be paired with the id of the video
  // after it.
  it.each([
    [
      'every video, each with its own id',
      `${lazyYoutube('dQw4w9WgXcQ')} and ${lazyYoutube('a1B2c3D4e5F')}`,
      `${lazyYoutube('dQw4w9WgXcQ').replace(wrapperOf('dQw4w9WgXcQ'), frame('dQw4w9WgXcQ'))} and ${lazyYoutube('a1B2c3D4e5F').replace(wrapperOf('a1B2c3D4e5F'), frame('a1B2c3D4e5F'))}`,
    ],
    [
      'the id inside the wrapper',
      '<div class="bbMediaWrapper-inner"><div class="cv-youtube-lazyload" data-embed="dQw4w9WgXcQ"></div>',
      frame('dQw4w9WgXcQ'),
    ],
    [
      'a wrapper of another embed is left alone',
      `<div class="bbMediaWrapper-inner">vimeo</div>${lazyYoutube('dQw4w9WgXcQ')}`,
      `<div class="bbMediaWrapper-inner">vimeo</div>${lazyYoutube('dQw4w9WgXcQ').replace(wrapperOf('dQw4w9WgXcQ'), frame('dQw4w9WgXcQ'))}`,
    ],
    ['an id that is no video id', lazyYoutube('x" onload="y'), lazyYoutube('x" onload="y')],
    ['no lazy class', wrapperOf('dQw4w9WgXcQ'), wrapperOf('dQw4w9WgXcQ')],
  ])('%s', (_label, input, output) => {
    expect(renderLazyYoutube(input, 360)).toBe(output);
  });
});

describe('isDarkColor', () => {
  // Covers short and long hex forms and rgb(). A text that is no colour counts as not dark, so it
  // leads to light styling instead of an error.
  it.each([
    ['#121212', true],
    ['#000', true],
    ['rgb(20, 20, 20)', true],
    ['#ffffff', false],
    ['#2577b1', true],
    ['#f0c040', false],
    ['not a colour', false],
  ])('%s', (colour, dark) => {
    expect(isDarkColor(colour)).toBe(dark);
  });
});
