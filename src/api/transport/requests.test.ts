/** The transport against the fake forum on 127.0.0.1 with real fetch. */
import { readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createCrashReporterDouble } from '@/platform/crashReporter.double';

import { FakeServer, LOCAL_PATHS, forumError, startFakeServers } from '../../../test/servers';
import { createRestTransport, type TransportDeps } from './requests';
import { restId } from './restId';
import type { RequestMeta, RestAnswer, RestOpTable, RestTransport } from './types';

const API = LOCAL_PATHS.restApi; // "/community/api/"
const WP = LOCAL_PATHS.wordpressApi;
/**
 * A recognisable text, so that the report and log tests can search their output for it.
 */
const TOKEN = 'tok-secret-123';

/**
 * The entries differ in what they leave out: `me` has no endpoint and is requested under its own
 * name, and without `ret` the caller receives the stamped answer itself.
 */
const forumTable: RestOpTable = {
  nodeThreads: {
    // `restId` throws on anything but a positive integer, which keeps text such as "5/../x" out of
    // the path.
    endpoint: (v) => `forums/${restId(v.id)}/threads`,
    rootType: 'ThreadsPagination',
    // After a failed read `answer` is undefined. Spreading it adds nothing and the fallback
    // supplies the list, so the result is `{ threads: [] }`.
    ret: (answer) => ({ ...answer, threads: answer?.threads ?? [] }),
  },
  me: {},
  feedResults: { endpoint: (v) => `orvfeeds/${restId(v.id)}` },
  markRead: {
    endpoint: (v) => `threads/${restId(v.id)}/mark-read`,
    // Builds a new record, so the stamps on the answer do not reach the caller. A missing
    // `success` becomes false and missing `errors` become null.
    ret: (answer) => ({ success: answer?.success === true, errors: answer?.errors ?? null }),
  },
  markAllAlertsRead: {
    endpoint: 'orvapp-alerts/mark-read',
    ret: (answer) => ({ success: answer?.success === true }),
  },
};

/**
 * The returned record replaces the caller's variables, so only the page size and the pagination
 * are sent.
 */
const wordpressTable: RestOpTable = {
  articles: { endpoint: 'posts', processVariables: (v) => ({ per_page: 20, pagination: v.pagination }) },
};

/**
 * One callback run as the transport made it. The tests compare the order of these records as well
 * as their content.
 */
type Call = {
  kind: 'error' | 'message';
  answer: RestAnswer | undefined;
  /**
   * A GET passes the full address with its query here, a POST just the path below the API base.
   */
  address: string;
  headers: Record<string, string>;
  meta: RequestMeta;
};

let server: FakeServer;
let transport: RestTransport;
let crash: ReturnType<typeof createCrashReporterDouble>;
let calls: Call[];

/**
 * The transport awaits this function before it sends. WordPress calls receive the same function,
 * yet only the user agent may reach that server.
 */
const signedIn = async () => ({ 'User-Agent': 'TestAgent/1', Authorization: `Bearer ${TOKEN}` });
/**
 * Resolves to null, and that null is what the caller gets for an error answer. The one exception
 * tested below is a POST whose errors say "no_results_found". `meta` is copied so that later
 * changes to the object cannot alter the record.
 */
const errorCb = (
  answer: RestAnswer | undefined,
  address: string,
  headers: Record<string, string>,
  meta: RequestMeta,
) => {
  calls.push({ kind: 'error', answer, address, headers, meta: { ...meta } });
  return Promise.resolve(null);
};
/**
 * Returns nothing, which lets the transport go on to shape the answer.
 */
const messageCb = (
  answer: RestAnswer | undefined,
  address: string,
  headers: Record<string, string>,
  meta: RequestMeta,
) => {
  calls.push({ kind: 'message', answer, address, headers, meta: { ...meta } });
};

/**
 * `extra` is spread last, so a test can replace any dependency. `server` and `crash` are read
 * during the call, so this must run after both have been set by the hooks.
 */
function build(extra: Partial<TransportDeps> = {}): RestTransport {
  return createRestTransport({
    forumTable,
    wordpressTable,
    reportError: crash.reportError,
    restApiBase: server.origin + API,
    wordpressApiBase: server.origin + WP,
    // A clock that stands still makes any duration measured with it zero.
    now: () => 0,
    ...extra,
  });
}

/**
 * `transport` is looked up at each call, so a test that assigns another one with `build` can keep
 * using this helper.
 */
const get = (name: string, vars?: Record<string, unknown>) =>
  transport.getRequest(signedIn, messageCb, errorCb, name, vars);
const post = (name: string, vars?: Record<string, unknown> | null) =>
  transport.postRequest(signedIn, messageCb, errorCb, name, vars);

// One server serves the whole suite, because its origin is part of each transport's base
// addresses; its state is reset before each test instead.
beforeAll(async () => {
  server = await startFakeServers();
});
afterAll(() => server.close());
// The crash reporter double has to exist before `build`, which hands its `reportError` to the
// transport. Tests that read the first request or the first call rely on this reset.
beforeEach(() => {
  server.reset();
  calls = [];
  crash = createCrashReporterDouble();
  transport = build();
});

describe('forum GET', () => {
  it('sends the query and headers, stamps the answer and shapes it', async () => {
    server.script('GET', `${API}forums/7/threads`, {
      json: { threads: [{ thread_id: 1 }], pagination: { current_page: 2, last_page: 5 } },
    });
    const vars = { id: 7, order: 'last_post_date', pagination: { page: 2 } };
    const result = await get('nodeThreads', vars);

    const [request] = server.requests;
    // `pagination` is flattened into `page`, and `id` is sent in the query even though it is
    // already part of the path.
    expect(request?.query).toEqual({ id: '7', order: 'last_post_date', page: '2' });
    expect(request?.headers['user-agent']).toBe('TestAgent/1');
    expect(request?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    // `ret` spreads the answer here, so the status and variables stamps survive the shaping. The
    // outer type name is the table's `rootType`, and the page state gets its own.
    expect(result).toEqual({
      threads: [{ thread_id: 1 }],
      pagination: { __typename: 'Pagination', current_page: 2, last_page: 5 },
      _statusCode: 200,
      _variables: vars,
      __typename: 'ThreadsPagination',
    });
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({
      kind: 'message',
      address: `${server.origin}${API}forums/7/threads?id=7&order=last_post_date&page=2`,
      meta: {
        method: 'get',
        url: 'forums/7/threads',
        query: '?id=7&order=last_post_date&page=2',
        fullUrl: `${server.origin}${API}forums/7/threads?id=7&order=last_post_date&page=2`,
        status: 200,
      },
    });
  });

  // The stamp only fills a gap: a type name from the server is not overwritten with "Pagination".
  it('keeps a pagination type name that the server sent', async () => {
    server.script('GET', `${API}me`, { json: { pagination: { __typename: 'Own', page: 1 } } });
    expect(await get('me')).toMatchObject({ pagination: { __typename: 'Own' } });
  });

  it('sends the shared user agent when the header record has none', async () => {
    server.script('GET', `${API}me`, { json: {} });
    await transport.getRequest(async () => ({}), messageCb, errorCb, 'me', {});
    // The web view part of the pattern is optional, so the test holds whether or not that agent
    // comes before the app's own.
    expect(server.requests[0]?.headers['user-agent']).toMatch(/^(TestWebView\/1\.0 )?OrvHearthlyApp\//);
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
  });

  // A non-empty `errors` list decides the route, not the status: 500 without a list goes to the
  // message callback, and so does 200 with an empty one.
  it.each([
    ['a list of errors', 400, forumError('no_permission', 'No.'), 'error'],
    ['maintenance', 503, { errors: [{ code: 'maintenance', message: 'Back soon' }] }, 'error'],
    ['the disabled app', 588, forumError('orvapp_the_app_is_currently_disabled', 'Off'), 'error'],
    ['a server error without errors', 500, { oops: true }, 'message'],
    ['an empty errors list', 200, { errors: [], ok: 1 }, 'message'],
  ])('routes %s (status %i)', async (_label, status, json, kind) => {
    server.script('GET', `${API}me`, { status, json });
    const result = await get('me');
    expect(calls.map((c) => c.kind)).toEqual([kind]);
    expect(calls[0]?.answer?._statusCode).toBe(status);
    expect(calls[0]?.meta.status).toBe(status);
    if (kind === 'error') {
      expect(result).toBeNull();
      // `meta.errors` is JSON text rather than a list. Were it missing, the fallback "[]" would
      // not equal the errors sent, so the test would still fail.
      expect(JSON.parse(calls[0]?.meta.errors ?? '[]')).toEqual((json as { errors?: unknown }).errors);
    } else {
      expect(result).toMatchObject({ ...json, _statusCode: status });
      expect(calls[0]?.meta.errors).toBeUndefined();
    }
  });

  // The answer itself is good, yet the result is null: null counts as a returned value, and only
  // undefined lets the call continue.
  it('ends the call with any value a callback returns, null included', async () => {
    server.script('GET', `${API}me`, { json: { ok: 1 } });
    const result = await transport.getRequest(signedIn, () => null, errorCb, 'me', {});
    expect(result).toBeNull();
  });

  // The second body parses without an exception but is not a record, so it has to be handled like
  // a failed read.
  it.each([
    ['a body that is not JSON', { body: '<html>Oops</html>', headers: { 'content-type': 'text/html' } }],
    ['a JSON text that is not a record', { body: '"just text"' }],
    ['a dropped connection', { drop: true }],
  ])('reports %s without headers, tokens or query and shapes a missing answer', async (_label, reply) => {
    server.script('GET', `${API}forums/7/threads`, reply);
    const result = await get('nodeThreads', { id: 7, q: 'private-words' });
    // `ret` still runs on the missing answer, and the result carries no stamps, not even the
    // `rootType` of the table entry.
    expect(result).toEqual({ threads: [] });
    expect(calls).toEqual([expect.objectContaining({ kind: 'message', answer: undefined })]);
    expect(crash.reports).toHaveLength(1);
    expect(crash.reports[0]?.context).toMatchObject({ operation: 'nodeThreads', path: 'forums/7/threads' });
    // Searching the whole context as text also finds values in nested members, which a check of
    // single fields would miss.
    const reported = JSON.stringify(crash.reports[0]?.context);
    expect(reported).not.toContain(TOKEN);
    expect(reported).not.toContain('private-words');
    expect(reported).not.toContain('TestAgent');
  });

  it('reads the debug metrics when the answer names its length', async () => {
    // `{"pad":""}` takes 10 bytes, so 2038 filler characters make exactly 2048. The body therefore
    // agrees with the length header, and 2048 / 1024 gives the expected 2 KB.
    const body = JSON.stringify({ pad: 'x'.repeat(2048 - 10) });
    expect(Buffer.byteLength(body)).toBe(2048);
    server.script('GET', `${API}me`, {
      body,
      headers: {
        'content-type': 'application/json',
        'content-length': '2048',
        'x-xf-debug-stats': JSON.stringify({ time: 0.12, queries: 9, memory: 3.5 }),
      },
    });
    await get('me');
    expect(calls[0]?.meta).toMatchObject({ sizeKB: 2, time: 0.12, queries: 9, memoryMB: 3.5 });
  });

  it('keeps a good answer whose debug header is malformed', async () => {
    const body = JSON.stringify({ ok: 1 });
    server.script('GET', `${API}me`, {
      body,
      headers: { 'content-length': String(body.length), 'x-xf-debug-stats': '{broken' },
    });
    expect(await get('me')).toMatchObject({ ok: 1, _statusCode: 200 });
    expect(crash.reports).toEqual([]);
    // The body is 8 bytes: 80 / 1024 rounds to 0, so the size is present with the value 0 rather
    // than missing.
    expect(calls[0]?.meta).toMatchObject({ sizeKB: 0 });
    expect(calls[0]?.meta.queries).toBeUndefined();
  });

  // A GET reads the stats only when the answer names its length, so a valid stats header alone has
  // no effect. The POST test further down shows the opposite rule.
  it('leaves the metrics out without a content length', async () => {
    server.script('GET', `${API}me`, {
      json: { ok: 1 },
      headers: { 'x-xf-debug-stats': JSON.stringify({ time: 1, queries: 2, memory: 3 }) },
    });
    await get('me');
    expect(calls[0]?.meta.sizeKB).toBeUndefined();
    expect(calls[0]?.meta.queries).toBeUndefined();
  });

  it.each([
    [
      'pretty-printed',
      4,
      [
        { id: 12, title: 'Workshop' },
        { id: 3, title: 'General' },
      ],
    ],
    ['on one line', undefined, { '12': 'Workshop', '3': 'General' }],
  ])('orders the feed node choices of a %s answer', async (_label, indent, expected) => {
    const filters = {
      node_ids: { type: 'select', multiple: true, choices: { '12': 'Workshop', '3': 'General' } },
    };
    let body = JSON.stringify({ items: [], availableFilters: filters }, null, indent);
    // The forum lists 12 before 3; JSON.stringify would list integer keys ascending.
    body = body.replace(/"3": "General",(\s*)"12": "Workshop"/, '"12": "Workshop",$1"3": "General"');
    // Compact text has no space after the colon, so the expression above does not match it and
    // this literal replacement swaps the two entries. In pretty-printed text this one finds
    // nothing.
    body = body.replace('"3":"General","12":"Workshop"', '"12":"Workshop","3":"General"');
    // Sent as ready text, since the layout and key order of the body are what the test depends on.
    server.script('GET', `${API}orvfeeds/4`, { body, headers: { 'content-type': 'application/json' } });
    const result = (await get('feedResults', { id: 4 })) as RestAnswer;
    // `toEqual` ignores the order of keys, so the one-line case proves only that the choices are
    // still a record. In the list case the order is checked.
    expect(result.availableFilters.node_ids.choices).toEqual(expected);
  });

  // Both failures happen while the address is being worked out. The promise rejects, and neither
  // callback hears of it.
  it.each([
    ['an id that is not a positive integer', 'nodeThreads', { id: '5/../x' }],
    ['an unknown operation', 'noSuchOperation', {}],
  ])('fails before anything is sent for %s', async (_label, name, vars) => {
    await expect(get(name, vars)).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
    expect(calls).toHaveLength(0);
  });

  // A rejected header builder rejects the call with the same error, before a request goes out.
  it('fails when the headers cannot be built', async () => {
    const failing = () => Promise.reject(new Error('no headers'));
    await expect(transport.getRequest(failing, messageCb, errorCb, 'me', {})).rejects.toThrow('no headers');
    expect(server.requests).toHaveLength(0);
  });

  it('uses the call definition for an empty operation name', async () => {
    server.script('GET', `${API}custom/things`, { json: { n: 1 } });
    const result = await transport.getRequest(
      signedIn,
      messageCb,
      errorCb,
      '',
      {},
      {
        endpoint: 'custom/things',
        // With an empty name, the last argument takes the place of a table entry. Its `ret` picks
        // `n`, so the caller gets 1 and not a record.
        ret: (answer) => answer?.n,
      },
    );
    expect(result).toBe(1);
  });
});

describe('forum POST', () => {
  it('sends the form as multipart with the headers and shapes the answer', async () => {
    server.script('POST', `${API}threads/9/mark-read`, { json: { success: true } });
    const result = await post('markRead', { id: 9, date: 1700000000, empty: null });
    const [request] = server.requests;
    // Numbers arrive as text and the null field is left out. As with a GET, `id` goes along
    // although the path contains it.
    expect(request?.form).toEqual({ id: '9', date: '1700000000' });
    // The boundary is chosen when the form is encoded, so a content type fixed in the request
    // headers would leave the server unable to split the parts.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(result).toEqual({ success: true, errors: null });
    // `_variables` keeps the null that was not sent: the stamp holds the caller's variables, not
    // the form.
    expect(calls[0]).toMatchObject({
      kind: 'message',
      address: 'threads/9/mark-read',
      meta: {
        method: 'post',
        url: 'threads/9/mark-read',
        fullUrl: `${server.origin}${API}threads/9/mark-read`,
        status: 200,
      },
      answer: { success: true, _statusCode: 200, _variables: { id: 9, date: 1700000000, empty: null } },
    });
    expect(calls[0]?.meta.query).toBeUndefined();
  });

  // Missing variables and an empty record differ: the first sends a placeholder field so that the
  // form has a part, the second sends no fields.
  it.each([
    ['no variables', undefined, { __empty: 'var' }],
    ['an empty record', {}, {}],
  ])('sends %s', async (_label, vars, form) => {
    server.script('POST', `${API}orvapp-alerts/mark-read`, { json: { success: true } });
    await post('markAllAlertsRead', vars);
    expect(server.requests[0]?.form).toEqual(form);
  });

  it('sends file records as file parts', async () => {
    // The process id in the name keeps test runs at the same time from writing to one file.
    const file = path.join(tmpdir(), `upload-${process.pid}.png`);
    await writeFile(file, Buffer.from([1, 2, 3, 4]));
    // Node reads the file here in place of the platform's own handling. The next `beforeEach`
    // builds a fresh transport, so the replacement lasts for this test only.
    transport = build({
      appendFile: async (form, name, f) => {
        form.append(name, new Blob([await readFile(f.uri)], { type: f.type }), f.name);
      },
    });
    server.script('POST', `${API}threads/9/mark-read`, { json: { success: true } });
    await post('markRead', { id: 9, upload: { uri: file, name: 'photo.png', type: 'image/png' } });
    expect(server.requests[0]?.files).toEqual([
      { field: 'upload', name: 'photo.png', type: 'image/png', size: 4 },
    ]);
  });

  it('ends with null on errors, but shapes an answer whose errors say "no_results_found"', async () => {
    server.script('POST', `${API}threads/9/mark-read`, {
      json: forumError('no_permission', 'No.'),
      times: 1,
    });
    expect(await post('markRead', { id: 9 })).toBeNull();
    expect(calls.map((c) => c.kind)).toEqual(['error']);

    // Emptied by hand, since `beforeEach` does not run between the two halves of one test.
    calls = [];
    server.script('POST', `${API}threads/9/mark-read`, {
      json: { success: false, errors: [{ code: 'no_results_found', message: 'None' }] },
    });
    const result = await post('markRead', { id: 9 });
    // Both callbacks run for this code: the null from `errorCb` does not end the call, and `ret`
    // shapes the answer with its errors still in it.
    expect(calls.map((c) => c.kind)).toEqual(['error', 'message']);
    expect(result).toEqual({ success: false, errors: [{ code: 'no_results_found', message: 'None' }] });
  });

  // A POST turns an unreadable reply into an empty record, where a GET passes on undefined. It
  // also files no crash report, so callers see the failure only as `success: false`.
  it.each([
    ['a body that is not JSON', { body: 'not json' }],
    ['a dropped connection', { drop: true }],
  ])('reads %s as an answer without members', async (_label, reply) => {
    server.script('POST', `${API}threads/9/mark-read`, reply);
    expect(await post('markRead', { id: 9 })).toEqual({ success: false, errors: null });
    expect(calls).toEqual([expect.objectContaining({ kind: 'message', answer: {} })]);
    expect(crash.reports).toEqual([]);
  });

  // Here the stats count without a content length, unlike for a GET; only the size stays unset.
  it('sets the debug metrics that are present', async () => {
    server.script('POST', `${API}threads/9/mark-read`, {
      json: { success: true },
      headers: { 'x-xf-debug-stats': JSON.stringify({ queries: 4 }) },
    });
    await post('markRead', { id: 9 });
    expect(calls[0]?.meta).toMatchObject({ queries: 4 });
    expect(calls[0]?.meta.sizeKB).toBeUndefined();
  });

  // Put into the path as it is, this text would end the path at "1" and start a query.
  it('refuses an id that is not a positive integer before sending', async () => {
    await expect(post('markRead', { id: '1?x=2' })).rejects.toThrow('positive integer');
    expect(server.requests).toHaveLength(0);
  });
});

describe('WordPress GET', () => {
  it('sends only the user agent and stamps a list answer', async () => {
    server.script('GET', `${WP}posts`, { json: [{ id: 1 }, { id: 2 }] });
    const result = (await transport.getRequestWp(signedIn, messageCb, errorCb, 'articles', {
      pagination: { page: 2 },
    })) as RestAnswer;
    const [request] = server.requests;
    // `per_page` comes from `processVariables`, and the page number is flattened out of
    // `pagination` as for the forum.
    expect(request?.query).toEqual({ per_page: '20', page: '2' });
    expect(request?.headers['user-agent']).toBe('TestAgent/1');
    expect(request?.headers.authorization).toBeUndefined();
    // The stamp is set on the array itself, so the result stays a list of two with an extra
    // property. Copying it into another array would lose the status.
    expect(Array.isArray(result)).toBe(true);
    expect(result).toHaveLength(2);
    expect(result._statusCode).toBe(200);
    // The callback gets the headers that were sent, so the token is missing here as well although
    // `signedIn` supplied one.
    expect(calls[0]?.headers.Authorization).toBeUndefined();
  });

  // The forum GET files a crash report for the same dropped connection; this one only calls the
  // message callback. `articles` has no `ret`, so the missing answer comes back as undefined.
  it('logs a failure without a crash report', async () => {
    server.script('GET', `${WP}posts`, { drop: true });
    expect(await transport.getRequestWp(signedIn, messageCb, errorCb, 'articles', {})).toBeUndefined();
    expect(crash.reports).toEqual([]);
    expect(calls).toEqual([expect.objectContaining({ kind: 'message', answer: undefined })]);
  });
});

describe('debug logs', () => {
  it('never print request headers, tokens or the variables stamp', async () => {
    const { ENV } = require('@/api/logging') as typeof import('@/api/logging');
    // `ENV` is shared and changed in place. The old value is put back in `finally`, so a failed
    // check does not leave logging on for later tests.
    const saved = ENV.DEBUG_LOGS;
    ENV.DEBUG_LOGS = '*';
    // The spy collects what would be printed and keeps it off the console.
    const logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      server.script('GET', `${API}me`, { json: { ok: 1 }, times: 1 });
      // An unreadable POST, and below it a dropped GET, take the failure paths, so their log lines
      // are checked along with those of a good answer.
      server.script('POST', `${API}threads/9/mark-read`, { body: 'not json' });
      await get('me', { secretVar: 'hidden-value' });
      await post('markRead', { id: 9, secretVar: 'hidden-value' });
      server.script('GET', `${API}me`, { drop: true });
      await get('me');
      const printed = JSON.stringify(logs.mock.calls.map((call) => call.map(String)));
      // Without this check, a run that printed nothing would pass the checks below.
      expect(logs).toHaveBeenCalled();
      expect(printed).not.toContain(TOKEN);
      expect(printed).not.toContain('TestAgent');
      expect(printed).not.toContain('_variables');
    } finally {
      ENV.DEBUG_LOGS = saved;
      logs.mockRestore();
    }
  });
});
