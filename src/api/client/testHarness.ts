/**
 * Test harness: the real client, resolvers and transport against the fake forum on loopback. The
 * root's two callbacks are recorded so tests can see what the app root would see.
 */
import type { ApolloClient } from '@apollo/client';

import { harnessTransport } from '@/api/resolvers/forumHarness';
import type { HeaderRecord, RequestMeta, RestAnswer } from '@/api/transport/types';
import { config } from '@/app/config';

import { startFakeServers, type FakeServer } from '../../../test/servers';
import { createGraphqlClient } from './createGraphqlClient';

export type RootCall = {
  answer: RestAnswer | undefined;
  address: string;
  headers: HeaderRecord;
  meta: RequestMeta;
};

export interface ClientHarness {
  server: FakeServer;
  client: ApolloClient;
  errors: RootCall[];
  requests: RootCall[];
  /** A fresh client with an empty cache, built the same way (what the app root does on a reset). */
  resetClient: () => ApolloClient;
  close: () => Promise<void>;
}

export interface ClientHarnessOptions {
  /** The member's bearer token (the fake forum knows its seeded ones); null signs in nobody (a guest). */
  token?: string | null;
  /** Clock of the session cache (epoch milliseconds). */
  now?: () => number;
}

export async function startClientHarness({
  token = 'harness-token',
  now,
}: ClientHarnessOptions = {}): Promise<ClientHarness> {
  const headers: HeaderRecord = { 'User-Agent': 'HarnessAgent/1.0' };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  const server = await startFakeServers();
  const transport = harnessTransport(server);
  const errors: RootCall[] = [];
  const requests: RootCall[] = [];
  const build = () =>
    createGraphqlClient(
      (answer, address, sent, meta) => void errors.push({ answer, address, headers: sent, meta }),
      (answer, address, sent, meta) => void requests.push({ answer, address, headers: sent, meta }),
      {
        transport: { ...transport, config },
        headersFn: async () => ({ ...headers }),
        resolverOptions: now ? { now } : undefined,
      },
    );
  const harness: ClientHarness = {
    server,
    client: build(),
    errors,
    requests,
    resetClient: () => {
      harness.client = build();
      return harness.client;
    },
    close: () => server.close(),
  };
  return harness;
}

/**
 * One harness for a test file: started before its tests, closed after them, and reset (forum seed,
 * scripted replies, request log, client cache) before each test.
 */
export function clientHarnessPerTest(options: ClientHarnessOptions = {}): ClientHarness {
  let current: ClientHarness | undefined;
  const get = () => {
    if (!current) throw new Error('The client harness is used before it has started');
    return current;
  };
  beforeAll(async () => {
    current = await startClientHarness(options);
  });
  afterAll(() => current?.close());
  beforeEach(() => {
    get().server.reset();
    get().resetClient();
  });
  return {
    get server() {
      return get().server;
    },
    get client() {
      return get().client;
    },
    get errors() {
      return get().errors;
    },
    get requests() {
      return get().requests;
    },
    resetClient: () => get().resetClient(),
    close: () => get().close(),
  };
}
