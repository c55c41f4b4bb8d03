/** The small parts of the client: the error callback, the schema description and the logging link. */
import { ApolloClient, ApolloLink, gql, InMemoryCache } from '@apollo/client';
import { Kind, parse, print, visit, type DirectiveNode } from 'graphql';
import { of } from 'rxjs';

import { ENV } from '@/api/logging';
import type { RequestMeta } from '@/api/transport/types';

import { addClientDirectiveToSchema } from './clientDirective';
import { createErrorCb } from './errorCb';
import { loggingLink } from './loggingLink';

/**
 * Both loggers read settings from the shared `ENV` object, so a copy is taken once at load and
 * written back after each test. `Object.assign` restores only the keys this copy holds, so tests
 * that depend on `LOG_API_ERRORS` set it themselves.
 */
const saved = { ...ENV };
let lines: string[];
let spy: jest.SpyInstance;

beforeEach(() => {
  ENV.DEBUG_LOGS = 'api:gql';
  lines = [];
  // One `console.log` call becomes one entry, so the length of `lines` counts calls. Arguments are
  // joined with a space and format marks such as `%o` stay as text.
  spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
});
afterEach(() => {
  spy.mockRestore();
  Object.assign(ENV, saved);
});

describe('errorCb', () => {
  const answer = { errors: [{ code: 'no_permission', message: 'No.', params: [] }], _statusCode: 403 };
  const headers = { Authorization: 'Bearer secret-token', 'User-Agent': 'Agent' };
  const meta = {
    method: 'get',
    url: 'threads/1',
    fullUrl: 'https://forum.example/api/threads/1',
  } as RequestMeta;

  // Only the exact text "false" silences the callback; an unset value logs. The two expected calls
  // are the address and the serialised answer.
  it.each([
    ['logs the address and the answer', undefined, 2],
    ['logs nothing when API error logging is "false"', 'false', 0],
  ])('%s, tells the root and ends the call with null', async (_label, setting, logged) => {
    ENV.LOG_API_ERRORS = setting;
    const calls: unknown[][] = [];
    const errorCb = createErrorCb((...args) => calls.push(args));
    await expect(errorCb(answer, 'threads/1', headers, meta)).resolves.toBeNull();
    // The root receives all four arguments with either setting, headers included; only the log
    // leaves them out.
    expect(calls).toEqual([[answer, 'threads/1', headers, meta]]);
    expect(lines).toHaveLength(logged);
    if (logged) {
      expect(lines[0]).toContain('ERROR at path: threads/1');
      // The callback logs a copy with `_variables` set to undefined, and `JSON.stringify` drops
      // such members, so the text equals that of the plain answer.
      expect(lines[1]).toContain(JSON.stringify(answer));
    }
    expect(lines.join('\n')).not.toContain('secret-token');
  });

  it('keeps the sent variables and the query out of the log', async () => {
    ENV.LOG_API_ERRORS = undefined;
    const errorCb = createErrorCb(() => undefined);
    const withVariables = { ...answer, _variables: { password: 'hunter2-secret' } };
    await errorCb(withVariables, 'auth/from-session?remember=tok-secret', headers, meta);
    // The address is cut at the first `?`, which leaves "auth/from-session" of this one.
    expect(lines[0]).toContain('ERROR at path: auth/from-session');
    expect(lines[1]).toContain('no_permission');
    expect(lines.join('\n')).not.toMatch(/hunter2-secret|tok-secret/);
  });

  it('waits for the root before ending the call', async () => {
    let done = false;
    // The flag turns true about 5 ms after the call. If `errorCb` did not await the root, it would
    // resolve while `done` was still false.
    const errorCb = createErrorCb(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      done = true;
    });
    await errorCb(answer, 'threads/1', headers, meta);
    expect(done).toBe(true);
  });
});

describe('addClientDirectiveToSchema', () => {
  // Directives can stand in six places here: two types, three fields and one argument. Only the
  // field `thread` fills its own.
  const schema = parse(`
    type Query { thread(id: ID): Thread @deprecated }
    type Thread { id: ID title: String }
  `);

  it('puts the directive into every empty directive list and leaves the input as it was', () => {
    const before = print(schema);
    const copy = addClientDirectiveToSchema(schema);
    const lists: string[][] = [];
    visit(copy, {
      enter(node) {
        const directives = (node as { directives?: readonly DirectiveNode[] }).directives;
        if (directives) lists.push(directives.map((d) => d.name.value));
      },
    });
    // Without this check the `every` below would also pass when the visit found no lists at all.
    expect(lists.length).toBeGreaterThan(3);
    // The field that had a directive keeps its own list unchanged.
    expect(lists.filter((list) => list.includes('deprecated'))).toEqual([['deprecated']]);
    expect(lists.filter((list) => !list.includes('deprecated')).every((l) => l.join() === 'client')).toBe(
      true,
    );
    expect(print(schema)).toBe(before);
    expect(copy.definitions[0]).not.toBe(schema.definitions[0]);
    expect(copy.kind).toBe(Kind.DOCUMENT);
  });
});

describe('loggingLink', () => {
  it('logs the start of an operation and each of its results', async () => {
    const answer = new ApolloLink(() => of({ data: { hello: 'there' } }));
    const client = new ApolloClient({
      cache: new InMemoryCache(),
      link: ApolloLink.from([loggingLink, answer]),
      devtools: { enabled: false },
    });
    await client.query({
      query: gql`
        query Greeting {
          hello
        }
      `,
    });
    // Colour codes are stripped before comparing. The first text has two spaces because the
    // message ends in one and the spy adds another. `of` emits a single result, hence one ending
    // line.
    expect(lines.map((line) => line.replace(/\u001b\[\d+m/g, ''))).toEqual([
      expect.stringContaining('starting request for  Greeting'),
      expect.stringContaining('ending request for %o Greeting'),
    ]);
  });
});
