/*
 * Checks what is read from a frame's attributes: the video id, the height and the source to draw.
 * The first two use hand-written attribute maps, while the inline page case starts from real build
 * output, so it also ties the reader to the markup that the build writes.
 */
import { buildPostHtmlUncached } from '@/thread/html';
import { lightTheme } from '@/thread/html/__fixtures__/theme';
import { tweetFrame } from '@/thread/html/__fixtures__/posts';

import { frameHeight, frameSource, youtubeVideoId } from './frameElement';

describe('reading a frame element', () => {
  it.each([
    ['a YouTube player address', { src: 'https://www.youtube.com/embed/dQw4w9WgXcQ' }, 'dQw4w9WgXcQ'],
    [
      'the no-cookie host',
      { src: 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?start=5' },
      'dQw4w9WgXcQ',
    ],
    [
      'the oEmbed id attribute first',
      {
        src: 'https://www.youtube.com/embed/videoseries',
        'data-s9e-mediaembed-c2l-oembed-id': 'abcdefghijk',
      },
      'abcdefghijk',
    ],
    ['not an 11-character id', { src: 'https://www.youtube.com/embed/short' }, null],
    ['another player', { src: 'https://player.vimeo.com/video/12345678901' }, null],
    ['a look-alike host', { src: 'https://www.youtube.com.evil.io/embed/dQw4w9WgXcQ' }, null],
    ['no source', {}, null],
  ])('YouTube video of %s', (_name, attribs, id) => {
    expect(youtubeVideoId(attribs)).toBe(id);
  });

  // The width passed in is 400, so the Instagram row expects 1.388 * 400, about 555. A height such
  // as `tall` holds no number and falls back to 230.
  it.each([
    ['the height attribute', { height: '412' }, 412],
    ['a height with units', { height: '300px' }, 300],
    ['the Instagram default', { 'data-s9e-mediaembed': 'instagram' }, 1.388 * 400],
    ['the default', { height: 'tall' }, 230],
  ])('height from %s', (_name, attribs, height) => {
    expect(frameHeight(attribs, 400)).toBe(height);
  });

  it('draws inline pages only for the frames the build wrote', () => {
    const built = buildPostHtmlUncached({
      replacedText: tweetFrame('123'),
      theme: lightTheme,
      contentWidth: 360,
    });
    // Turns the built markup back into a map of attribute names to values, leaving out `style`.
    // Values are taken as written, without decoding entities, and a repeated name would keep its
    // last value.
    const attribs = Object.fromEntries(
      Array.from(built.matchAll(/\s([\w-]+)="([^"]*)"/g), (m) => [m[1]!, m[2]!]).filter(
        ([k]) => k !== 'style',
      ),
    );
    const own = frameSource(attribs);
    // A null or address source makes this expression null or false, so the assertion fails instead
    // of passing unnoticed.
    expect(own && 'html' in own && own.html).toContain('twitter.min.html#123');

    expect(frameSource({ src: 'data:text/html,%3Cscript%3Ex()%3C/script%3E' })).toBeNull();
    // Starting with a page the build wrote is not enough: the same address with markup appended
    // must be refused too.
    expect(frameSource({ src: `${attribs.src}%3Cscript%3Ex()%3C/script%3E` })).toBeNull();
    expect(frameSource({ src: 'https://player.vimeo.com/video/1' })).toEqual({
      uri: 'https://player.vimeo.com/video/1',
    });
    // A `src` of blanks counts as no source.
    expect(frameSource({ src: '  ' })).toBeNull();
  });
});
