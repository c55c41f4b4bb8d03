/*
 * Checks the rules behind the custom tabs as plain functions: text or values go in, and the result
 * is compared, with no screen rendered and no feed requested. Most cases are tables whose rows
 * hold the input and the expected result, so a new case is usually one more row. The double-tap
 * cases replace the clock with a fixed list of times, which keeps them independent of real time.
 */
import { custom3Branch } from './CustomScreens';
import { createDoubleTapDetector } from './doubleTap';
import { memberPageUrl } from './memberUrl';
import { modifyUrl } from './modifyUrl';
import { parseRss, stripDeclaration } from './rss';

/**
 * Written out instead of imported, so that a change to the constant in the parser module shows up
 * as a failure. The blank before the closing "?>" is part of the exact form.
 */
const DECL = '<?xml version="1.0" encoding="UTF-8" ?>';
/**
 * The channel has a title of its own, which must not turn up among the rows.
 */
const feed = (items: string) => `<rss version="2.0"><channel><title>News</title>${items}</channel></rss>`;

describe('RSS feed rows', () => {
  it('takes out only the exact declaration with its line feed', () => {
    expect(stripDeclaration(`${DECL}\n<rss/>`)).toBe('<rss/>');
    expect(stripDeclaration('<?xml version="1.0" encoding="UTF-8"?>\n<rss/>')).toBe(
      '<?xml version="1.0" encoding="UTF-8"?>\n<rss/>',
    );
    // A second declaration further on stays, because only the first match is replaced.
    expect(stripDeclaration(`${DECL}\n<rss/>${DECL}\n`)).toBe(`<rss/>${DECL}\n`);
  });

  it('reads items in order: trimmed texts, the link unchanged, the first image enclosure', () => {
    const rows = parseRss(
      `${DECL}\n${feed(`
        <item>
          <title>  First &amp; best  </title>
          <description><![CDATA[ <b>Bold</b> text ]]></description>
          <link> https://news.example/a?x=1&amp;y=2</link>
          <enclosure url="https://cdn.example/a.mp3" type="audio/mpeg" length="1"/>
          <enclosure url="https://cdn.example/a.jpg" type="image/jpeg" length="1"/>
        </item>
        <item><title>Second</title><title>Ignored</title></item>
        <item><title>1234</title><link>https://news.example/c</link><enclosure url="x" type="audio/ogg"/></item>`)}`,
    );
    // The first row shows the audio enclosure skipped and the link keeping its leading blank while
    // the title loses its own. The second takes the first of two titles, and in the third "1234"
    // stays a string.
    expect(rows).toEqual([
      {
        title: 'First & best',
        description: '<b>Bold</b> text',
        link: ' https://news.example/a?x=1&y=2',
        image: 'https://cdn.example/a.jpg',
      },
      { title: 'Second', description: '', link: '', image: null },
      { title: '1234', description: '', link: 'https://news.example/c', image: null },
    ]);
  });

  it('parses a feed whose declaration has no blank (left for the parser)', () => {
    const rows = parseRss(`<?xml version="1.0" encoding="UTF-8"?>\n${feed('<item><title>A</title></item>')}`);
    expect(rows.map((r) => r.title)).toEqual(['A']);
  });

  // The rows stop at different points: the page with its unclosed tag and the plain text fail
  // validation, the others are valid XML that lacks the expected root, channel or items.
  it.each([
    ['no items', feed('')],
    ['an HTML page', '<!doctype html><html><body><p>Not found</p><br></body></html>'],
    ['plain text', 'Service unavailable'],
    ['another root', '<feed><entry><title>A</title></entry></feed>'],
    ['no channel', '<rss version="2.0"></rss>'],
  ])('gives an empty list for %s', (_name, text) => {
    expect(parseRss(text)).toEqual([]);
  });
});

describe('modifyUrl', () => {
  // Without parameters the placeholder is replaced by "-", which leaves the address as it was. In
  // "x y/z" the slash is encoded too, so the id can't add a path segment, and both placeholders
  // are filled.
  it.each([
    ['https://f.example/forums/-/post-thread', { id: 12 }, 'https://f.example/forums/12/post-thread'],
    ['https://f.example/forums/-/post-thread', undefined, 'https://f.example/forums/-/post-thread'],
    ['https://f.example/a/-/b/-/c', { id: 'x y/z' }, 'https://f.example/a/x%20y%2Fz/b/x%20y%2Fz/c'],
    ['https://f.example/plain', { id: 3 }, 'https://f.example/plain'],
  ])('%s with %j', (url, params, expected) => {
    expect(modifyUrl(url, { name: 'Node', params })).toBe(expected);
  });
});

describe('double tap detector', () => {
  // The detector reads the clock once per press, so the list holds one time for each press.
  const at = (times: number[]) => {
    let i = 0;
    return () => times[i++] ?? 0;
  };

  // The limit is 450 ms, so a gap of 300 counts and one of 500 doesn't. A completed double tap is
  // recorded like any press, so the third press, 100 ms later, completes another.
  it.each([
    ['same tab 300 ms apart', ['A', 'A'], [1000, 1300], [false, true]],
    ['same tab 500 ms apart', ['A', 'A'], [1000, 1500], [false, false]],
    ['two different tabs', ['A', 'B'], [1000, 1100], [false, false]],
    ['the first press on the initial tab', ['A'], [1000], [false]],
    ['a third quick press after a double', ['A', 'A', 'A'], [1000, 1100, 1200], [false, true, true]],
  ])('%s', (_name, tabs, times, expected) => {
    const detector = createDoubleTapDetector('A', at(times));
    expect(tabs.map((tab) => detector.press(tab))).toEqual(expected);
  });
});

describe('member page of a top tab', () => {
  // `username` and `user_id` stand in when `name` and `id` are missing. An empty name, or an
  // address without "members/", leaves the address unchanged.
  it.each([
    ['https://f.example/members/', { name: 'Ann Lee', id: 7 }, 'https://f.example/members/Ann%20Lee.7'],
    ['https://f.example/members/', { username: 'bo', user_id: 3 }, 'https://f.example/members/bo.3'],
    ['https://f.example/members/', undefined, 'https://f.example/members/'],
    ['https://f.example/members/', { username: '', user_id: 0 }, 'https://f.example/members/'],
    ['https://f.example/whats-new/', { name: 'Ann', id: 7 }, 'https://f.example/whats-new/'],
  ])('%s for %j', (url, viewer, expected) => {
    expect(memberPageUrl(url, viewer)).toBe(expected);
  });
});

describe('third custom tab content', () => {
  // Two rows share an address and differ in the app id; two others share the app id and differ in
  // the letter case of the address. Both differences change the result.
  it.each([
    ['org.veradyne.hearthly.app', 'https://x.example/sevenpine/qrv', 'events'],
    ['com.sevenpine.app', 'https://x.example/sevenpine/qrv', 'sevenpine'],
    ['com.qrv.labs.play', 'https://x.example/qrv/feed', 'qrv'],
    ['com.qrv.labs.play', 'https://x.example/QRV/feed', 'page'],
    ['com.ferrowood.hearthly.app', 'https://x.example/current', 'page'],
  ])('%s with %s', (appId, url, branch) => {
    expect(custom3Branch(appId, url)).toBe(branch);
  });
});
