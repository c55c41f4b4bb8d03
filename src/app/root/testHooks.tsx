/**
 * Hooks for the browser tests of local builds: run a document through the current GraphQL client,
 * change a user setting, draw a message's HTML over the app, open a route. Only builds that talk to the local fake servers have them, only on the web.
 */
import { gql, type ApolloClient } from '@apollo/client';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { rootNavigation, testHooksEnabled } from '@/app/shell';
import { useSettings } from '@/app/state/appState';
import { localCalendar, type CalendarRecord } from '@/platform/calendar.recorder';
import { RichText } from '@/thread';

export type ShellTestHooks = {
  run(source: string, variables?: Record<string, unknown>): Promise<unknown>;
  updateSetting(key: string, value: unknown): void;
  /** The client's cache as JSON text. */
  cache(): string;
  /** Draws a message's HTML as a post view over the app (`testID` "test-post"); null removes it. */
  drawPost(html: string | null): void;
  /** Opens a route of the app's stack (the browser tests reach screens no link leads to yet). */
  navigate(name: string, params?: Record<string, unknown>): boolean;
  /** Goes back one screen in the current stack. */
  goBack(): boolean;
  /** Every route of the navigation state, depth first: its name and its `uri` parameter. */
  routes(): { name: string; uri?: unknown }[];
  /** The scripted store of local builds (also `window.__store`). */
  store?: Window['__store'];
  /** The calendars and entries the app made in the local build's recording phone calendar. */
  phoneCalendar(): CalendarRecord;
};

type StateLike = {
  type?: string;
  index?: number;
  routes: { name: string; params?: object; state?: StateLike }[];
};

/** The routes of the stacks shown: of a tab navigator, only the focused tab's, without the tab itself. */
function flatRoutes(state: StateLike | undefined): { name: string; uri?: unknown }[] {
  if (!state) return [];
  if (state.type === 'tab') return flatRoutes(state.routes[state.index ?? 0]?.state);
  return state.routes.flatMap((r) => [
    { name: r.name, uri: (r.params as { uri?: unknown } | undefined)?.uri },
    ...flatRoutes(r.state),
  ]);
}

declare global {
  interface Window {
    __shell?: ShellTestHooks;
  }
}

export { testHooksEnabled };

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
  const [post, setPost] = useState<string | null>(null);
  useEffect(() => {
    window.__shell = {
      run: (source, variables) => run(client, source, variables),
      updateSetting: (key, value) => updateSetting(key, value as never),
      cache: () => JSON.stringify(client.extract()),
      drawPost: setPost,
      navigate: (name, params) => {
        if (!rootNavigation.isReady()) return false;
        (rootNavigation.navigate as (n: string, p?: object) => void)(name, params);
        return true;
      },
      goBack: () => {
        if (!rootNavigation.isReady() || !rootNavigation.canGoBack()) return false;
        rootNavigation.goBack();
        return true;
      },
      routes: () => (rootNavigation.isReady() ? flatRoutes(rootNavigation.getRootState() as StateLike) : []),
      store: window.__store,
      phoneCalendar: () => JSON.parse(JSON.stringify(localCalendar.record)) as CalendarRecord,
    };
  }, [client, updateSetting]);
  if (post === null) return null;
  return (
    <ScrollView style={styles.overlay} testID="test-post">
      <RichText key={post} text={post} renderHtml />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#ffffff',
    zIndex: 1000,
  },
});

export function TestHooks({ client }: { client: ApolloClient }) {
  return testHooksEnabled() ? <Hooks client={client} /> : null;
}
