/**
 * Test harness: the real client, resolvers and transport against the fake forum on loopback. The
 * root's two callbacks are recorded so tests can see what the app root would see.
 */
import type { ApolloClient } from '@apollo/client';

import { harnessTransport } from '@/api/resolvers/forumHarness';
import { clearViewerCache } from '@/api/resolvers/viewerCache';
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
  /** The application id the client is built for (another edition's, to reach its own fields). */
  appId?: string;
}

export async function startClientHarness({
  token = 'harness-token',
  now,
  appId = config.appId,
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
        transport: { ...transport, config: { ...config, appId } },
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
 * Harnesses for one test file, by name: started before all tests, closed after them, and with
 * their server and client reset (and the viewer cache forgotten) before each test. The record's
 * entries are set once started.
 */
export function setUpClientHarnesses<K extends string>(
  options: Record<K, ClientHarnessOptions>,
): Record<K, ClientHarness> {
  const started = {} as Record<K, ClientHarness>;
  const names = Object.keys(options) as K[];
  beforeAll(async () => {
    const harnesses = await Promise.all(names.map((name) => startClientHarness(options[name])));
    names.forEach((name, i) => (started[name] = harnesses[i]!));
  });
  afterAll(() => Promise.all(names.map((name) => started[name]?.close())));
  beforeEach(() => {
    for (const name of names) {
      started[name].server.reset();
      started[name].resetClient();
    }
    clearViewerCache();
  });
  return started;
}

/** A signed-in member's harness and a guest's for one test file. */
export function memberAndGuestHarnesses(memberToken: string): {
  member: ClientHarness;
  guest: ClientHarness;
} {
  return setUpClientHarnesses({ member: { token: memberToken }, guest: { token: null } });
}
