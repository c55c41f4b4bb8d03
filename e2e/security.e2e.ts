/**
 * Hostile message HTML drawn by the post view in the web build: nothing of it may run in the app's
 * window (the window's `fetch` stays the app's own), inline pages are sandboxed away from it, and a
 * picture without a size is still drawn.
 */
import assert from 'node:assert/strict';
import { deflateSync } from 'node:zlib';
import { describe, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, until, withBrowser } from './support';

withBrowser();

/**
 * Types for what `drawPost` puts on the window; they are optional because a page has none of them
 * before that.
 */
declare global {
  interface Window {
    __pwned?: (n: number) => void;
    /**
     * The numbers passed to `__pwned`, in the order the scripts ran. Each hostile piece has its
     * own number, so a failure names the one that got through.
     */
    __hits?: number[];
    __appFetch?: typeof fetch;
  }
}

/** Opens the app with a trap for scripts of the message, then draws the message over it. */
async function drawPost(t: TestContext, html: string): Promise<Page> {
  const { page } = await openApp(t);
  await until('the test hooks', () => page.evaluate(() => Boolean(window.__shell)));
  // The order matters: the trap and the saved `fetch` must exist before the message is drawn,
  // since a handler in it could run at once.
  await page.evaluate((post) => {
    window.__hits = [];
    window.__pwned = (n) => window.__hits!.push(n);
    window.__appFetch = window.fetch;
    window.__shell!.drawPost(post);
  }, html);
  await page.getByTestId('test-post').waitFor();
  return page;
}

/** Waits for every frame of the page to load, then gives what ran in the app's window. */
async function afterFramesLoaded(page: Page, frames: number) {
  await until('the frames of the message', async () => (await page.locator('iframe').count()) >= frames);
  // A frame that goes away or never finishes loading is passed over, so that one such frame does
  // not end the wait with an error.
  await Promise.all(page.frames().map((frame) => frame.waitForLoadState('load').catch(() => undefined)));
  // `fetch` is compared by identity, which shows a replacement even if the app never called it.
  return page.evaluate(() => ({ hits: window.__hits, fetchIsTheApps: window.fetch === window.__appFetch }));
}

/**
 * The attributes under test go into the tag ahead of the address, and `src` can be swapped for one
 * on the app's own origin.
 */
const tweet = (attrs: string, src = 'https://s9e.github.io/iframe/2/twitter.min.html#1') =>
  `<iframe data-s9e-mediaembed="twitter" ${attrs} src="${src}"></iframe>`;
/**
 * Reports 0 when it runs and swaps the top window's `fetch` for one that reports 9 when called, so
 * both a single run and a lasting change are noticed.
 */
const WRAP_FETCH = 'top.__pwned(0);top.fetch=function(){top.__pwned(9)}';

describe('hostile messages in the web build', () => {
  const cases: [string, string][] = [
    ['a tweet frame with a handler', tweet(`onload="top.__pwned(1);${WRAP_FETCH}"`)],
    [
      'a tweet frame with an inline document',
      tweet(`srcdoc="&lt;script&gt;top.__pwned(2);${WRAP_FETCH}&lt;/script&gt;"`),
    ],
    [
      'a tweet frame of the app’s own origin',
      tweet(`onload="top.__pwned(3);${WRAP_FETCH}"`, '/twitter.min.html#1'),
    ],
    [
      'a data frame of the message',
      `<iframe src="data:text/html,%3Cscript%3Etop.__pwned(4);${encodeURIComponent(WRAP_FETCH)}%3C/script%3E"></iframe>`,
    ],
    [
      'a table with a script in a cell',
      `<table><tr><td>a<script>top.__pwned(5);${WRAP_FETCH}</script><img src="x.png" onerror="top.__pwned(6)" /></td><td>b</td></tr></table>`,
    ],
  ];

  for (const [label, html] of cases) {
    it(`${label} runs nothing in the app`, async (t) => {
      const page = await drawPost(t, `before ${html} after`);
      // The word after the hostile piece shows that the message was drawn to its end, so the
      // checks do not run on an unfinished post.
      await page.getByText('after').waitFor();
      const frames = await page.locator('iframe').count();
      const { hits, fetchIsTheApps } = await afterFramesLoaded(page, frames);
      assert.deepEqual(hits, []);
      assert.equal(fetchIsTheApps, true);
      // Every inline page is a sandbox without the app's origin: its scripts cannot reach the app.
      for (const frame of await page.locator('iframe[srcdoc]').all()) {
        // Without `allow-same-origin` the browser gives the frame an opaque origin, though its
        // scripts may still run.
        assert.equal(
          await frame.getAttribute('sandbox'),
          'allow-scripts allow-popups allow-popups-to-escape-sandbox',
        );
      }
      for (const frame of page.frames().filter((f) => f.url() === 'about:srcdoc')) {
        // Tries the reach from inside the frame: reading the top window's document throws across
        // origins, giving "blocked", while a frame of the same origin would answer "object".
        const reach = await frame
          .evaluate(() => {
            try {
              return typeof window.top!.document;
            } catch {
              return 'blocked';
            }
          })
          .catch(() => 'blocked');
        assert.equal(reach, 'blocked', `a frame of ${frame.url()} reached the app window`);
      }
    });
  }

  it('draws a tweet as a sandboxed inline page of the tweet', async (t) => {
    const page = await drawPost(t, `${tweet('onload="top.__pwned(7)"')} after`);
    const frame = page.locator('iframe[srcdoc]').first();
    // Being in the document is enough here, as only the frame's attribute is read.
    await frame.waitFor({ state: 'attached' });
    const srcdoc = (await frame.getAttribute('srcdoc')) ?? '';
    // The closing quote in the pattern shows that the address was kept to its end, with the "#1"
    // that names the tweet.
    assert.match(srcdoc, /twitter\.min\.html#1"/);
    assert.doesNotMatch(srcdoc, /__pwned/);
  });
});

/** A PNG of one colour, `width` by `height`. */
function png(width: number, height: number): Buffer {
  // The table for CRC-32, which PNG requires for each chunk; `>>> 0` keeps the entries unsigned.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as the standard asks: no bytes at all give 0.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length field counts the data alone, while the checksum covers type and data. For the
  // 13-byte header the body is 17 bytes, the chunk 25, and the checksum sits at offset 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte of 0, followed by three bytes per pixel: 121 bytes at a
  // width of 40, so 20 rows make 2420 before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x80)]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('messages drawn in the web build', () => {
  it('turns emoticons into emoji once the emoji data has come', async (t) => {
    const page = await drawPost(t, 'so :D good');
    // The wait spans the redraw: the text may first appear with its ":D" until the data is loaded.
    await page.getByText('so \u{1F604} good').waitFor();
  });

  for (const [label, html] of [
    ['a picture without a size', '<img src="https://pictures.example/wide.png" />'],
    ['an image code', '[IMG]https://pictures.example/wide.png[/IMG]'],
  ] as const) {
    it(`${label} is drawn`, async (t) => {
      // Not `drawPost`, because the picture's route has to be set between opening the app and
      // drawing the message.
      const { page } = await openApp(t);
      await page.route('https://pictures.example/**', (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', body: png(40, 20) }),
      );
      await until('the test hooks', () => page.evaluate(() => Boolean(window.__shell)));
      await page.evaluate((post) => window.__shell!.drawPost(post), `${html} after`);
      // The picture is found by its address in an inline style, not as an `img` tag. A missing box
      // or a height of 0 keeps the wait going, since the size is known only once the picture has
      // loaded.
      const box = await until('the drawn picture', async () => {
        const picture = page.locator('[style*="pictures.example/wide.png"]').first();
        const size = (await picture.count()) > 0 ? await picture.boundingBox() : null;
        return size && size.height > 0 ? size : null;
      });
      assert.ok(box.width > 0);
    });
  }
});
