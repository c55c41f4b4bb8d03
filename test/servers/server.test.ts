/*
 * Drives a running fake server over loopback HTTP with real fetch calls and checks what it
 * records, scripts, serves from disk and compresses. One server lives for the whole suite and
 * reads a temporary folder filled while the describe body runs, before any hook starts it. The
 * reset after each test clears scripts and recorded requests, so a test may assume empty lists but
 * must script its own replies. Cases that depend on start options or on the companion site use a
 * second server or the outside origin.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { outsideOriginFor, startFakeServers, type LocalServers } from './index';

describe('the fake server core', () => {
  let server: LocalServers;
  const staticDir = mkdtempSync(path.join(tmpdir(), 'web-'));
  writeFileSync(path.join(staticDir, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(staticDir, 'app.js'), 'console.log(1)');
  // Has to be set in the describe body, because the it.each table below reads it while tests are
  // being collected. The 32 hex digits after the dash satisfy the server's pattern of at least 20,
  // which earns the immutable cache header.
  const hashed = 'index-0123456789abcdef0123456789abcdef.js';
  writeFileSync(path.join(staticDir, hashed), 'console.log("built");'.repeat(50));
  writeFileSync(path.join(staticDir, 'pic.png'), 'not really a picture');

  beforeAll(async () => {
    server = await startFakeServers({ staticDir, testMode: true });
  });
  afterAll(() => server.close());
  afterEach(() => server.reset());

  it('records method, decoded path, query, form fields and headers', async () => {
    const form = new FormData();
    form.append('title', 'Hello');
    // Sent twice on purpose: a repeated field turns into an array in sending order, while the
    // single title stays a plain string.
    form.append('tags[]', 'a');
    form.append('tags[]', 'b');
    form.append('file', new Blob(['xyz'], { type: 'image/png' }), 'p.png');
    await fetch(`${server.origin}/community/api/threads%20x/?page=2&q=a%20b`, {
      method: 'POST',
      body: form,
      headers: { 'X-Test': 'yes' },
    });
    const [req] = server.requests;
    expect(req).toMatchObject({
      method: 'POST',
      path: '/community/api/threads x/',
      query: { page: '2', q: 'a b' },
      form: { title: 'Hello', 'tags[]': ['a', 'b'] },
      files: [{ field: 'file', name: 'p.png', type: 'image/png', size: 3 }],
    });
    // Node lower-cases incoming header names, so the record is keyed by x-test although X-Test was
    // sent.
    expect(req!.headers['x-test']).toBe('yes');
  });

  it('answers scripted replies: status, raw body, headers, limited times', async () => {
    server.script('GET', '/community/api/x', {
      status: 503,
      body: 'down',
      headers: { 'x-a': '1' },
      times: 1,
    });
    const first = await fetch(`${server.origin}/community/api/x`);
    expect([first.status, await first.text(), first.headers.get('x-a')]).toEqual([503, 'down', '1']);
    // The script's one use is spent, so the lookup skips it. With no route for the path, the
    // request falls through to the forum-style 404 for API paths.
    const second = await fetch(`${server.origin}/community/api/x`);
    expect(second.status).toBe(404);
    expect(await second.json()).toEqual({
      errors: [{ code: 'endpoint_not_found', message: 'The requested page could not be found.', params: [] }],
    });
  });

  it('answers a reply scripted with query fields only to requests holding them', async () => {
    server.script('GET', '/community/api/paged', { query: { page: '2' }, json: { page: 2 } });
    const answer = async (query: string) =>
      (await fetch(`${server.origin}/community/api/paged${query}`)).status;
    // Extra fields such as order are ignored, but page must equal "2" exactly; a missing page
    // fails just as page=3 does.
    expect([await answer('?page=2&order=x'), await answer('?page=3'), await answer('')]).toEqual([
      200, 404, 404,
    ]);
  });

  it('drops a connection and delays a reply when told', async () => {
    server.script('GET', '/community/api/drop', { drop: true });
    // The socket is destroyed before any status line is written, so fetch rejects instead of
    // resolving with an error status.
    await expect(fetch(`${server.origin}/community/api/drop`)).rejects.toThrow();
    server.script('GET', '/community/api/slow', { delayMs: 120, json: { ok: 1 } });
    const started = Date.now();
    const res = await fetch(`${server.origin}/community/api/slow`);
    expect(await res.json()).toEqual({ ok: 1 });
    // The bound sits 20 ms under the scripted 120, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
  });

  it('serves static files with the index fallback, but never below an API base', async () => {
    expect(await (await fetch(`${server.origin}/app.js`)).text()).toBe('console.log(1)');
    expect(await (await fetch(`${server.origin}/threads/some-thread.5/`)).text()).toBe('<html>app</html>');
    // URL parsing inside fetch collapses the dot segments, so the server receives /etc/passwd,
    // looks for it below staticDir, finds no file and answers the index page.
    expect(await (await fetch(`${server.origin}/../../etc/passwd`)).text()).toBe('<html>app</html>');
    const api = await fetch(`${server.origin}/wp-json/wp/v2/unknown`);
    expect(api.status).toBe(404);
    expect((await api.json()).errors[0].code).toBe('endpoint_not_found');
  });

  it('scripts through the control route in test mode only', async () => {
    // The JSON content type matters: without it the body is not parsed and the control route
    // answers 400.
    await fetch(`${server.origin}/__control/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/app-status/abc', reply: { json: { is_active: false } } }),
    });
    expect(await (await fetch(`${server.origin}/app-status/abc`)).json()).toEqual({ is_active: false });

    // Started without testMode, so even a known control action gets a 404.
    const plain = await startFakeServers({});
    try {
      const res = await fetch(`${plain.origin}/__control/reset`, { method: 'POST' });
      expect(res.status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  // A null encoding means the header is absent. A weight of zero refuses gzip, `*` accepts it, and
  // the .png stays uncompressed whatever the client accepts, since the choice goes by file
  // extension.
  it.each([
    [`/${hashed}`, 'gzip, deflate', 'gzip', 'public, max-age=31536000, immutable'],
    [`/${hashed}`, 'gzip;q=0, deflate', null, 'public, max-age=31536000, immutable'],
    ['/app.js', 'br, gzip;q=0.5', 'gzip', 'no-cache'],
    ['/app.js', '*', 'gzip', 'no-cache'],
    ['/threads/some-thread.5/', 'gzip', 'gzip', 'no-cache'],
    ['/pic.png', 'gzip', null, 'no-cache'],
    ['/app.js', 'identity', null, 'no-cache'],
  ])(
    'serves %s for Accept-Encoding "%s" with encoding %s and caching "%s"',
    async (url, accept, encoding, cache) => {
      const res = await fetch(server.origin + url, { headers: { 'accept-encoding': accept } });
      expect([res.headers.get('content-encoding'), res.headers.get('cache-control')]).toEqual([
        encoding,
        cache,
      ]);
      const name = url === '/threads/some-thread.5/' ? 'index.html' : url.slice(1);
      // fetch undoes gzip before text() returns, so compressed and plain replies compare against
      // the same file content.
      expect(await res.text()).toBe(readFileSync(path.join(staticDir, name), 'utf8'));
    },
  );

  // The outside port is the origin's plus 1000. Without an explicit port, HTTP's 80 counts, giving
  // 1080.
  it.each([
    ['http://127.0.0.1:8643', 'http://127.0.0.1:9643'],
    ['http://localhost:8642/', 'http://localhost:9642'],
    ['http://127.0.0.1', 'http://127.0.0.1:1080'],
  ])('puts the outside site beside %s at %s', (origin, outside) => {
    expect(outsideOriginFor(origin)).toBe(outside);
  });

  it("records the outside site's requests apart, reads them by control and resets them with the forum", async () => {
    expect(server.outside.origin).not.toBe(server.origin);
    const res = await fetch(`${server.outside.origin}/booking/?aid=1`, { headers: { referer: 'http://x/' } });
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(server.requests).toEqual([]);
    // Control requests are answered before recording, so reading the list this way adds nothing to
    // the forum's own requests.
    const read = async () =>
      (await (await fetch(`${server.origin}/__control/outside-requests`, { method: 'POST' })).json()) as {
        path: string;
        headers: Record<string, string>;
      }[];
    expect((await read()).map((r) => [r.path, r.headers.referer])).toEqual([['/booking/', 'http://x/']]);
    server.reset();
    expect(await read()).toEqual([]);
  });
});
