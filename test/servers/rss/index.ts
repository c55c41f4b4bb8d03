/**
 * RSS 2.0 feeds on the outside site, for the RSS tab: the feed a build points at answers the case
 * a test picks (POST /__control/rss-feed {case}); every case is also served at a path of its own.
 */
import type { FakeServer, Reply } from '../server';

export const RSS_BASE = '/rss/qrv/';
/** The feed the qrv edition's local builds read. */
export const RSS_FEED_PATH = `${RSS_BASE}articles.xml`;

/**
 * Has a blank before the closing `?>`; the `nodeclblank` case sends the same declaration without
 * it.
 */
const DECLARATION = '<?xml version="1.0" encoding="UTF-8" ?>';

/**
 * `no-store` keeps a client from reusing the previous case's feed after a test switches.
 */
const xml = (body: string): Reply => ({
  headers: { 'content-type': 'application/rss+xml; charset=utf-8', 'cache-control': 'no-store' },
  body,
});

/**
 * `items` goes in as raw XML, so it must already be escaped; '' gives a valid channel without
 * rows.
 */
const channel = (items: string) =>
  `<rss version="2.0"><channel><title>QRV articles</title><link>https://qrv.example/</link>${items}</channel></rss>`;

/** The rows the full feed gives, as the tab shows them. */
export const RSS_ROWS = [
  {
    title: 'Antenna season opens',
    description: 'Field day dates & the new mast.',
    link: '/rss/qrv/pages/antenna',
    image: '/rss/qrv/pictures/antenna.png',
  },
  {
    title: 'Net control rota',
    description: 'Who runs the Tuesday net.',
    link: '/rss/qrv/pages/rota',
    image: null,
  },
] as const;

/**
 * Each item is a parsing case: blanks and a line break around a title, a bare `&` inside CDATA, an
 * audio enclosure ahead of the image, and an item with neither. The last item's link is not a web
 * address, and `RSS_ROWS` has no row for it. Keep the first two in step with `RSS_ROWS`.
 */
const FULL_ITEMS = `
  <item>
    <title>
      Antenna season opens   </title>
    <description><![CDATA[  Field day dates & the new mast.  ]]></description>
    <link>{origin}/rss/qrv/pages/antenna</link>
    <enclosure url="{origin}/rss/qrv/audio/antenna.mp3" type="audio/mpeg" length="1000"/>
    <enclosure url="{origin}/rss/qrv/pictures/antenna.png" type="image/png" length="1000"/>
  </item>
  <item>
    <title>Net control rota</title>
    <description>Who runs the Tuesday net.</description>
    <link>{origin}/rss/qrv/pages/rota</link>
  </item>
  <item>
    <title>Unsafe link</title>
    <description>Opens nothing.</description>
    <link>javascript:alert(1)</link>
  </item>`;

export type RssCase = 'full' | 'nodeclblank' | 'empty' | 'html' | 'fail';

function feedFor(which: RssCase, origin: string): Reply {
  // Splitting and joining replaces every `{origin}`, where `replace` with a string would change
  // only the first.
  const items = FULL_ITEMS.split('{origin}').join(origin);
  switch (which) {
    case 'full':
      return xml(`${DECLARATION}\n${channel(items)}`);
    case 'nodeclblank':
      return xml(`<?xml version="1.0" encoding="UTF-8"?>\n${channel(items)}`);
    case 'empty':
      return xml(`${DECLARATION}\n${channel('')}`);
    case 'html':
      // The unclosed `<p>` and `<br>` make this malformed as XML, yet it is sent without an error
      // status.
      return {
        headers: { 'content-type': 'text/html' },
        body: '<!doctype html><html><body><p>Moved<br></body></html>',
      };
    case 'fail':
      return { status: 500, body: 'Internal error' };
  }
}

/**
 * Checks names at run time for both the control and the case route. The compiler does not notice a
 * missing entry, so a new `RssCase` must be added here too.
 */
const CASES: readonly RssCase[] = ['full', 'nodeclblank', 'empty', 'html', 'fail'];

// A 1x1 PNG.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Serves the feeds on `outside`; `control` (the main fake server) gets the case switch. */
export function installRss(outside: FakeServer, control: FakeServer, origin: () => string): void {
  let current: RssCase = 'full';
  // Registered on `outside`, which the main server resets along with itself once it is attached.
  outside.onReset(() => {
    current = 'full';
  });
  control.addControl('rss-feed', (body) => {
    const wanted = (body as { case?: string }).case as RssCase;
    // An unknown or absent case answers 400 and leaves the current one in place.
    if (!CASES.includes(wanted)) return { status: 400, json: { ok: false } };
    current = wanted;
    return { json: { ok: true } };
  });
  outside.route('GET', RSS_FEED_PATH, () => feedFor(current, origin()));
  // Ignores the switched case, and the ending is optional: `case/empty` and `case/empty.xml` give
  // the same feed.
  outside.route('GET', `${RSS_BASE}case/:name`, (_req, params) => {
    const name = String(params.name).replace(/\.xml$/, '') as RssCase;
    return CASES.includes(name) ? feedFor(name, origin()) : { status: 404, body: 'No such feed' };
  });
  // Every picture name gets the same pixel, so a new item needs no file.
  outside.route('GET', `${RSS_BASE}pictures/*`, () => ({
    headers: { 'content-type': 'image/png' },
    body: PIXEL,
  }));
  outside.route('GET', `${RSS_BASE}pages/:name`, (_req, params) => ({
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: `<!doctype html><html><body><h1>Article ${String(params.name)}</h1></body></html>`,
  }));
}
