/*
 * Runs the settings provider with a real Apollo client against the local test server. Phrases
 * travel from the server through the client into the shared translator, and settings travel the
 * other way as a preference save. The client harness is started once and used by all tests, so
 * their order matters.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { startClientHarness, type ClientHarness } from '@/api/client/testHarness';
import { gql_Viewer, type ViewerQueryData } from '@/api/documents';
import { i18n } from '@/app/i18n';

import { LOCAL_PATHS } from '../../../test/servers';
import { TOKENS } from '../../../test/servers/forum';
import { AppStateProvider, useSettings } from './appState';
import { gql_I18n, type I18nData } from './documents';
import { createSettingsMemory } from './settingsMemory';

let h: ClientHarness;

beforeAll(async () => {
  h = await startClientHarness({ token: TOKENS.member });
});
afterEach(() => h.server.reset());
afterAll(() => h.close());

/**
 * Creates its own settings memory, so changes made in one test are not picked up from memory by
 * the next.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <ApolloProvider client={h.client}>
    <AppStateProvider initialSettings={{}} memory={createSettingsMemory()}>
      {children}
    </AppStateProvider>
  </ApolloProvider>
);

const preferencePath = `${LOCAL_PATHS.restApi}orvapp-preferences`;

// Expects the built-in wording, so it runs before the test that loads the forum's phrases into the
// same i18n object.
it('keeps the built-in English when the phrases cannot be had', async () => {
  h.server.script('GET', `${LOCAL_PATHS.restApi}me`, { status: 500, json: { errors: [] } });
  const mounted = renderHook(useSettings, { wrapper });
  await waitFor(() => expect(h.server.requestsTo(`${LOCAL_PATHS.restApi}me`)).toHaveLength(1));
  // The request has been seen at this point, but its failure still has to reach the provider; the
  // empty act lets pending promises run first.
  await act(async () => {});
  expect(i18n.t('common:maintenance')).toBe('Under Maintenance');
  mounted.unmount();
  h.resetClient();
});

it("brings the forum's phrases into the translator", async () => {
  renderHook(useSettings, { wrapper });
  await waitFor(() => expect(i18n.t('common:maintenance')).toBe('Down for maintenance'));
  expect(i18n.t('nodesScreen:title')).toBe('Forums');
  expect(i18n.language).toBe('en');
});

// Both queries read different fields of session.platformConfig. Whichever result is written second
// must add to the cached object, not replace it, or the first readQuery would lose its data.
// Running both orders covers each direction.
it.each([
  ['the phrases first', [gql_I18n, gql_Viewer]],
  ['the viewer first', [gql_Viewer, gql_I18n]],
])("keeps the phrases and the viewer's configuration in the cache together, %s", async (_order, queries) => {
  h.resetClient();
  for (const query of queries) await h.client.query({ query });
  const phrases = h.client.readQuery<I18nData>({ query: gql_I18n });
  const viewer = h.client.readQuery<ViewerQueryData>({ query: gql_Viewer });
  expect(phrases?.session?.platformConfig?.i18n).toMatchObject({ language: 'en' });
  expect(viewer?.session?.platformConfig?.reactions?.length).toBeGreaterThan(0);
});

it("sends the member's settings to the forum as one preference save", async () => {
  // Two changes made close together must leave as one POST. It carries the whole settings record,
  // not just the two changed keys.
  const { result } = renderHook(useSettings, { wrapper });
  act(() => result.current.updateSetting('appearance', 'dark'));
  act(() => result.current.updateSetting('default_tab', 'forums'));
  await waitFor(() => expect(h.server.requestsTo(preferencePath, 'POST')).toHaveLength(1));
  const [request] = h.server.requestsTo(preferencePath, 'POST');
  const sent = JSON.parse(String(request!.form.preferences));
  expect(sent).toEqual(result.current.settings);
  expect(sent).toMatchObject({ appearance: 'dark', default_tab: 'forums' });
  // Reads the member back from the server to show that the save was kept. The preferences are JSON
  // text inside a JSON answer, hence the second parse.
  const me = await fetch(`${h.server.origin}${LOCAL_PATHS.restApi}me`, {
    headers: { Authorization: `Bearer ${TOKENS.member}` },
  });
  expect(JSON.parse((await me.json()).me.app_preferences)).toEqual(sent);
  expect(h.errors).toHaveLength(0);
});
