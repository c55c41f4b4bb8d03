/**
 * Test support (imported by tests only): the resolver map wired to the real transport, Node's
 * fetch and the fake forum on 127.0.0.1, with the callbacks recorded.
 */
import { forumTable, wordpressQueries } from '@/api/operations';
import { createRestTransport } from '@/api/transport';
import type { RequestMeta, RestAnswer, RestTransport } from '@/api/transport/types';

import { LOCAL_PATHS, startFakeServers, type FakeServer } from '../../../test/servers';
import { resolvers, type ResolverOptions } from './index';

export interface CallbackRecord {
  errors: { answer: RestAnswer | undefined; meta: RequestMeta }[];
  messages: { answer: RestAnswer | undefined; meta: RequestMeta }[];
}

export interface ForumHarness {
  server: FakeServer;
  transport: RestTransport;
  calls: CallbackRecord;
  /** A fresh resolver map, built as the client builds it. */
  build: (options?: ResolverOptions, transport?: RestTransport) => ReturnType<typeof resolvers>;
  /** Forgets recorded requests, callbacks and scripts. */
  reset: () => void;
  close: () => Promise<void>;
}

/** The real transport against the fake servers, as both test harnesses use it. */
export function harnessTransport(server: FakeServer): RestTransport {
  return createRestTransport({
    forumTable,
    wordpressTable: wordpressQueries,
    restApiBase: server.origin + LOCAL_PATHS.restApi,
    wordpressApiBase: server.origin + LOCAL_PATHS.wordpressApi,
    fetch: (input, init) => fetch(input, init),
    reportError: () => undefined,
    // Node's form data takes blobs; the app's file records name a local file.
    appendFile: (form, name, file) =>
      form.append(name, new Blob(['file body'], { type: file.type }), file.name),
  });
}

/** `token`: the member's bearer token sent with every request (the fake forum knows its seeded ones). */
export async function startForumHarness({ token = 'harness-token' } = {}): Promise<ForumHarness> {
  const server = await startFakeServers();
  const transport = harnessTransport(server);
  const calls: CallbackRecord = { errors: [], messages: [] };
  const headersFn = async () => ({ 'User-Agent': 'harness-agent', Authorization: `Bearer ${token}` });
  const messageCb = (
    answer: RestAnswer | undefined,
    _address: string,
    _headers: unknown,
    meta: RequestMeta,
  ) => {
    calls.messages.push({ answer, meta });
    return undefined;
  };
  const errorCb = async (
    answer: RestAnswer | undefined,
    _address: string,
    _headers: unknown,
    meta: RequestMeta,
  ) => {
    calls.errors.push({ answer, meta });
    return null;
  };
  return {
    server,
    transport,
    calls,
    build: (options, other = transport) => resolvers(headersFn, messageCb, errorCb, other, options),
    reset: () => {
      server.reset();
      calls.errors.length = 0;
      calls.messages.length = 0;
    },
    close: () => server.close(),
  };
}

/** The REST API path of an operation path on the fake forum. */
export const apiPath = (path: string): string => LOCAL_PATHS.restApi + path;
