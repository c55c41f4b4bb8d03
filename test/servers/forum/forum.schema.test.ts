/**
 * The fake forum's records against the forum software's published API description: wherever a
 * record carries a field that the description names, the value has the described type. PHP sends
 * empty maps as [], so [] passes where an object is described.
 */
import Ajv2020, { type ValidateFunction } from 'ajv/dist/2020';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { startFakeServers, type FakeServer } from '../index';
import { NATIVE_REDIRECT, sha256Base64Url } from './site';
import { APP_ID } from './routes/session';
import { TOKENS } from './seed';
import { BENCH_THREAD_ID } from './seed/longThread';
import { webClient } from './webClient';

/**
 * Resolved from this file's folder, so the tests find it from any working directory.
 */
const OPENAPI = path.resolve(__dirname, 'description/openapi.json');

type Schema = Record<string, unknown>;
type Rec = Record<string, unknown>;

type Answer = { content: Record<string, { schema: Schema }> };

/**
 * Runs while the tests are being collected, so a missing description stops the whole suite with a
 * clear message and no test is silently skipped. The return type names only the parts used here
 * and is not checked against the file.
 */
function loadDescription(): {
  components: { schemas: Record<string, Schema>; responses: Record<string, Schema> };
  paths: Record<string, Record<string, { responses: Record<string, Answer> }>>;
} {
  if (!existsSync(OPENAPI)) throw new Error(`The forum's API description is missing at ${OPENAPI}.`);
  return JSON.parse(readFileSync(OPENAPI, 'utf8'));
}

/**
 * Copies a schema without `required`, letting [] stand for an object; `refBase` points references
 * of a cut-out schema at the loaded description.
 */
function loosen(schema: unknown, refBase = ''): unknown {
  // Lists such as `anyOf` are walked too, so that nested schemas are loosened at every depth.
  if (Array.isArray(schema)) return schema.map((s) => loosen(s, refBase));
  if (!schema || typeof schema !== 'object') return schema;
  const out: Schema = {};
  for (const [key, value] of Object.entries(schema as Schema)) {
    // The fake's records carry only some of the described fields, so a missing one must not count
    // as an error.
    if (key === 'required') continue;
    // With the base `xf`, `#/components/schemas/User` becomes `xf#/components/schemas/User`.
    // Without it, a schema cut out of the description would look for the target inside itself.
    if (key === '$ref' && typeof value === 'string') out.$ref = `${refBase}${value}`;
    else out[key] = loosen(value, refBase);
  }
  // `maxItems: 0` admits the empty list alone; a list with entries still fails where an object is
  // described.
  if (out.type === 'object') return { anyOf: [out, { type: 'array', maxItems: 0 }] };
  return out;
}

/** The schema cut down to the properties that `record` carries. */
function shared(schema: Schema, record: Rec): { schema: Schema; keys: string[] } {
  // Fields that the description does not name are left out of `keys` and are not checked at all.
  const props = (schema.properties ?? {}) as Record<string, unknown>;
  const keys = Object.keys(record).filter((k) => k in props);
  // The base must equal the key under which the description is registered with Ajv below.
  const properties = Object.fromEntries(keys.map((k) => [k, loosen(props[k], 'xf')]));
  return { schema: { type: 'object', properties }, keys };
}

// The server is shared and not reset between tests, so what one case adds, such as the long
// thread, stays for the later ones.
describe('fake forum records against the forum API description', () => {
  const doc = loadDescription();
  // Lenient because an OpenAPI file has keywords that Ajv does not know. `allErrors` reports every
  // mismatch of a record at once, not just the first.
  const ajv = new Ajv2020({ strict: false, allErrors: true, validateSchema: false });
  // Referenced schemas (a thread's User, say) are loosened the same way.
  ajv.addSchema(loosen(doc) as object, 'xf');
  let server: FakeServer;
  const member = { authorization: `Bearer ${TOKENS.member}` };
  const busy = { authorization: `Bearer ${TOKENS.busy}` };
  const inbox = { authorization: `Bearer ${TOKENS.inbox}` };

  // Reads as `member` unless told otherwise; `{}` makes the request a guest's. The status is
  // ignored, which lets the error tests use the same helper.
  const get = async (p: string, headers: Record<string, string> = member): Promise<Rec> => {
    const res = await fetch(`${server.origin}/community/api/${p}`, { headers });
    return (await res.json()) as Rec;
  };
  const post = async (p: string, fields: Record<string, string>): Promise<Rec> => {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    const res = await fetch(`${server.origin}/community/api/${p}`, { method: 'POST', body, headers: member });
    return (await res.json()) as Rec;
  };

  beforeAll(async () => {
    server = await startFakeServers({ testMode: true });
  });
  afterAll(() => server.close());

  function check(schemaName: string, records: Rec[]) {
    // `list` turns a missing key into an empty list, so a broken route would otherwise pass with
    // nothing checked.
    expect(records.length).toBeGreaterThan(0);
    const schema = doc.components.schemas[schemaName];
    if (!schema) throw new Error(`no schema ${schemaName}`);
    for (const record of records) {
      // The overlap needed is three fields, or all of them for a smaller schema: one with two
      // properties needs two.
      const { schema: cut, keys } = shared(schema, record);
      // The check is only worth something where the records and the description meet.
      expect(keys.length).toBeGreaterThanOrEqual(Math.min(3, Object.keys(schema.properties ?? {}).length));
      // Compiled anew for each record, because the cut depends on the fields that this record
      // carries.
      const validate: ValidateFunction = ajv.compile(cut);
      if (!validate(record as unknown)) {
        throw new Error(`${schemaName} ${JSON.stringify(record.id)}: ${ajv.errorsText(validate.errors)}`);
      }
    }
  }

  const list = (answer: Rec, key: string) => (answer[key] ?? []) as Rec[];
  /** The records of one kind in the mixed feed's first page. */
  const feedContents = async (type: string) =>
    list(await get('orvfeeds/6'), 'items')
      .filter((i) => i.content_type === type)
      .map((i) => i.Content as Rec);

  // Each row names a schema and a function that fetches records for it. Fetching has to wait until
  // the test runs, as the server does not exist while the rows are built. Threads and posts appear
  // twice, because the mixed feed is a second source of such records.
  const cases: [string, () => Promise<Rec[]>][] = [
    [
      'Thread',
      async () => {
        const page = await get('forums/3/threads');
        const one = await get('threads/5');
        return [...list(page, 'threads'), ...list(page, 'sticky'), one.thread as Rec];
      },
    ],
    [
      'Post',
      async () => {
        const posts = [
          ...list(await get('threads/3/posts'), 'posts'),
          ...list(await get('threads/8/posts'), 'posts'),
        ];
        const single = (await get('posts/5')).post as Rec;
        // The benchmark's long thread, added by its control: the posts of its last page.
        await fetch(`${server.origin}/__control/long-thread`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ pages: 3 }),
        });
        // Page 3 is the last one, since the control was asked for three pages; it must therefore
        // run before this read.
        const long = list(await get(`threads/${BENCH_THREAD_ID}/posts?page=3`), 'posts');
        // Without this line an empty last page would go unnoticed, as the other posts already
        // satisfy the check for records.
        expect(long).toHaveLength(20);
        // The filter drops records without a `post_id`, so the embedded thread is checked as a
        // post only if it has one.
        return [...posts, ...long, single, single.thread as Rec].filter((r) => r.post_id !== undefined);
      },
    ],
    [
      'User',
      async () => [
        ...list(await get('users'), 'users'),
        (await get('me')).me as Rec,
        (await get('me', {})).me as Rec,
        (await get('me', busy)).me as Rec,
        ...list(await get('users/orvapp-ignored'), 'users'),
      ],
    ],
    [
      'Node',
      async () => [
        ...list(await get('nodes'), 'nodes'),
        ...list(await get('qrv-devices/inventory'), 'devices').map((d) => d.Node as Rec),
      ],
    ],
    [
      'Forum',
      async () =>
        list(await get('nodes'), 'nodes')
          .filter((n) => n.node_type_id === 'Forum')
          .map((n) => n.type_data as Rec),
    ],
    [
      'LinkForum',
      async () =>
        list(await get('nodes'), 'nodes')
          .filter((n) => n.node_type_id === 'LinkForum')
          .map((n) => n.type_data as Rec),
    ],
    ['Thread', () => feedContents('thread')],
    ['Post', () => feedContents('post')],
    [
      'Conversation',
      async () => [
        ...list(await get('conversations'), 'conversations'),
        ...list(await get('conversations?page=2'), 'conversations'),
        ...list(await get('conversations', inbox), 'conversations'),
      ],
    ],
    ['ConversationMessage', async () => list(await get('conversations/1/messages'), 'messages')],
    [
      'UserAlert',
      async () => [...list(await get('alerts'), 'alerts'), ...list(await get('alerts', busy), 'alerts')],
    ],
    [
      'ProfilePost',
      async () => [
        ...list(await get('users/1/profile-posts'), 'profile_posts'),
        (await get('profile-posts/2')).profile_post as Rec,
      ],
    ],
    ['ProfilePostComment', async () => list(await get('profile-posts/1/comments'), 'comments')],
    [
      'Attachment',
      async () => [
        ...list(await get('threads/4/posts'), 'posts').flatMap((p) => p.attachments as Rec[]),
        ...list(await get('users/1/profile-posts'), 'profile_posts').flatMap((p) => p.attachments as Rec[]),
      ],
    ],
    [
      'Pagination',
      async () => [
        (await get('forums/3/threads?page=2')).pagination as Rec,
        (await get('alerts')).pagination as Rec,
      ],
    ],
    [
      'Search',
      async () => [
        (await post('orvapp-search', { keywords: 'workbench', search_type: 'post', order: 'date' }))
          .search as Rec,
      ],
    ],
  ];

  it.each(cases)('%s fields have the described types', async (name, records) => {
    check(name, await records());
  });

  it('error answers follow the error envelope, with params as [] or a map', async () => {
    const envelope = (doc.components.responses.error as { content: Record<string, { schema: Schema }> })
      .content['application/json']!.schema;
    // No base is given, so references would stay local to this cut-out schema.
    const validate = ajv.compile(loosen(envelope) as Schema);
    // Five ways to fail: an unknown thread, a guest without permission, an unknown token, a search
    // without results and a message with no text.
    const answers = [
      await get('threads/99999'),
      await get('alerts', {}),
      await get('me', { authorization: 'Bearer not-a-token' }),
      await post('orvapp-search', { keywords: 'zzzz-nothing', search_type: 'post' }),
      await post('profile-posts', { user_id: '1', message: '' }),
    ];
    for (const answer of answers) {
      // Needed beside the schema check: with `required` gone, an answer without any `errors` would
      // still match.
      expect(Array.isArray(answer.errors) && answer.errors.length).toBeTruthy();
      expect(validate(answer)).toBe(true);
    }
    // One of them names the field it rejects: a non-empty map.
    expect(answers.map((a) => (a.errors as Rec[])[0]!.params)).toContainEqual({ field: 'message' });
  });

  describe('the token answer', () => {
    // Takes a function because `server` is only assigned in `beforeAll`, after this line has run.
    const web = webClient(() => server.origin);
    // Loosening removes `required`, so the schema compiled from this one puts back the three
    // fields that must be present.
    const published = doc.paths['/oauth2/token']!.post!.responses['200']!.content['application/json']!.schema;
    // The answer as published, with the fields the app cannot sign in without.
    const validate = ajv.compile({
      ...(loosen(published) as Schema),
      required: ['access_token', 'token_type', 'expires_in'],
    });

    // Runs a whole sign-in for each call. Only the hash of the verifier goes along when the code
    // is requested; the exchange then sends the verifier itself, so both must come from the same
    // value.
    async function answer(): Promise<Rec> {
      const verifier = web.verifier();
      const back = await web.codeFor(sha256Base64Url(verifier));
      const res = await web.exchange({
        grant_type: 'authorization_code',
        client_id: APP_ID,
        code: back.searchParams.get('code'),
        code_verifier: verifier,
        redirect_uri: NATIVE_REDIRECT,
      });
      expect(res.status).toBe(200);
      return (await res.json()) as Rec;
    }

    it('follows the published answer of a code exchange', async () => {
      const record = await answer();
      if (!validate(record)) throw new Error(ajv.errorsText(validate.errors));
    });

    it.each([
      ['a numeric token', { access_token: 42 }],
      ['a lifetime as text', { expires_in: '31536000' }],
      ['no token type', { token_type: undefined }],
    ])('the check refuses %s', async (_name, change) => {
      // The trip through JSON drops the field set to `undefined`, so that case tests a field that
      // is truly missing. The other two keep the field but change its type.
      expect(validate(JSON.parse(JSON.stringify({ ...(await answer()), ...change })))).toBe(false);
    });
  });

  it('the check catches a field of the wrong type', async () => {
    const thread = ((await get('threads/5')).thread as Rec) ?? {};
    // The call is wrapped in a function so that `expect` can catch the error. Matching the field
    // name shows that the wrong type caused it, and not some other failure.
    expect(() => check('Thread', [{ ...thread, reply_count: String(thread.reply_count) }])).toThrow(
      /reply_count/,
    );
    // The record has three fields, enough to get past the overlap check if all are described, so
    // the failure comes from `breadcrumbs`.
    expect(() => check('Node', [{ node_id: 1, title: 'x', breadcrumbs: {} }])).toThrow(/breadcrumbs/);
  });
});
