/** Test helpers: the events edition's settings pointed at the fake events service of a harness. */
import type { ReactNode } from 'react';

import type { ClientHarness } from '@/api/client/testHarness';
import * as GraphqlClientFacade from '@/api/documents/GraphqlClientFacade';
import { config } from '@/app/config';

import veradyne from '../../../editions/veradyne';
import { LOCAL_PATHS, outsideOriginFor } from '../../../test/servers';
import { REGISTRATION_PATH } from '../../../test/servers/events';

/**
 * Casting to this lets the helpers assign to the typed configuration object by key.
 */
type Mutable = Record<string, unknown>;

/** Before each test, the build's events settings are the events edition's, aimed at `harness()`. */
export function withEventsEdition(harness: () => ClientHarness): void {
  // Must name every setting that beforeEach overwrites, or that one would keep its test value
  // after the suite.
  const keys = ['appId', 'events', 'eventsApiBase', 'eventsRegistrationBase'];
  const kept: Mutable = {};
  beforeAll(() => {
    // Runs before the first beforeEach, so the values kept are the build's own.
    for (const key of keys) kept[key] = (config as unknown as Mutable)[key];
  });
  beforeEach(() => {
    // Read anew for every test, so the addresses follow whichever server the harness has at that
    // moment.
    const origin = harness().server.origin;
    Object.assign(config as unknown as Mutable, {
      appId: veradyne.appId,
      events: veradyne.optional!.events,
      eventsApiBase: origin + LOCAL_PATHS.eventsApi,
      eventsRegistrationBase: outsideOriginFor(origin) + REGISTRATION_PATH,
    });
  });
  afterAll(() => {
    // A setting that was absent comes back as undefined, which eventsSettings treats like a
    // missing one.
    Object.assign(config as unknown as Mutable, kept);
  });
}

/**
 * Every call makes a new component type, so call it once per render tree; a fresh one on a
 * rerender would make React mount everything below it again.
 */
export function clientWrapper(harness: ClientHarness) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <GraphqlClientFacade.ApolloProvider client={harness.client}>
        {children}
      </GraphqlClientFacade.ApolloProvider>
    );
  };
}
