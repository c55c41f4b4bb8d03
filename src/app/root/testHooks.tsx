/**
 * Hooks for the browser tests of local builds: run a document through the current GraphQL client,
 * change a user setting. Only builds that talk to the local fake servers have them, only on the web.
 */
import { gql, type ApolloClient } from '@apollo/client';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { config } from '@/app/config';
import { useSettings } from '@/app/state/appState';

export type ShellTestHooks = {
  run(source: string, variables?: Record<string, unknown>): Promise<unknown>;
  updateSetting(key: string, value: unknown): void;
  /** The client's cache as JSON text. */
  cache(): string;
};

declare global {
  interface Window {
    __shell?: ShellTestHooks;
  }
}

export const testHooksEnabled = (): boolean => config.isLocal && Platform.OS === 'web';

async function run(client: ApolloClient, source: string, variables?: Record<string, unknown>) {
  const document = gql(source);
  const operation = document.definitions.find((d) => d.kind === 'OperationDefinition');
  const isMutation = operation?.kind === 'OperationDefinition' && operation.operation === 'mutation';
  const result = isMutation
    ? await client.mutate({ mutation: document, variables })
    : await client.query({ query: document, variables, fetchPolicy: 'network-only' });
  return result.data ?? null;
}

function Hooks({ client }: { client: ApolloClient }) {
  const { updateSetting } = useSettings();
  useEffect(() => {
    window.__shell = {
      run: (source, variables) => run(client, source, variables),
      updateSetting: (key, value) => updateSetting(key, value as never),
      cache: () => JSON.stringify(client.extract()),
    };
  }, [client, updateSetting]);
  return null;
}

export function TestHooks({ client }: { client: ApolloClient }) {
  return testHooksEnabled() ? <Hooks client={client} /> : null;
}
