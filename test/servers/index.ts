/**
 * The app's peers on one loopback port: the forum (site, REST API, OAuth, hand-off pages), the
 * remote app-status document and the WordPress API, plus the web build's static files. An outside
 * site (another origin) listens beside them.
 */
import { BASE_OVERRIDES } from '../../editions/build';
import { installRegistrationPage, REGISTRATION_PATH } from './events';
import { FakeServer, type ServerOptions } from './server';
import { LOCAL_PATHS } from './paths';
import { installRoutes } from './routes';
import { OUTSIDE_PATHS, outsideOriginFor, startOutside } from './outside';
import { installLiveApi, livePagesOriginFor, startLivePages } from './live';
import { installRss } from './rss';

export { LOCAL_PATHS } from './paths';
export { OUTSIDE_PATHS, outsideOriginFor } from './outside';
export { FEEDBACK_REPORT_PATH } from './feedback';
export { livePagesOriginFor, LIVE_SLUG } from './live';

export const API_BASES = ['/community/api/', '/wp-json/', '/app-status/', '/live/', '/events/', '/feedback'];

export const DEMO_PORT = 8642;
export const E2E_PORT = 8643;

/** The build-time environment that points every base address of the app at a fake server. */
export function localBuildEnv(origin: string): Record<string, string> {
  return {
    [BASE_OVERRIDES.site]: origin + LOCAL_PATHS.site,
    [BASE_OVERRIDES.wordpressApi]: origin + LOCAL_PATHS.wordpressApi,
    [BASE_OVERRIDES.remoteStatus]: origin + LOCAL_PATHS.remoteStatus,
    [BASE_OVERRIDES.liveApi]: origin + LOCAL_PATHS.liveApi,
    [BASE_OVERRIDES.livePages]: livePagesOriginFor(origin),
    [BASE_OVERRIDES.eventsApi]: origin + LOCAL_PATHS.eventsApi,
    [BASE_OVERRIDES.feedback]: origin + LOCAL_PATHS.feedback,
    [BASE_OVERRIDES.booking]: outsideOriginFor(origin) + OUTSIDE_PATHS.booking,
    [BASE_OVERRIDES.eventsRegistration]: outsideOriginFor(origin) + REGISTRATION_PATH,
    [BASE_OVERRIDES.outside]: outsideOriginFor(origin),
  };
}

/** The fake servers and the outside site and live pages beside them, which close and reset with them. */
export type LocalServers = FakeServer & { outside: FakeServer; livePages: FakeServer };

export async function startFakeServers(options: ServerOptions = {}): Promise<LocalServers> {
  const server = new FakeServer({ apiBases: API_BASES, ...options });
  installRoutes(server);
  const outside = await startOutside(options.port);
  installRegistrationPage(outside);
  installRss(outside, server, () => outside.origin);
  server.attach(outside);
  // Browser tests read what the outside site was sent with POST /__control/outside-requests.
  server.addControl('outside-requests', () => ({ json: outside.requests }));
  const livePages = await startLivePages(options.port).catch(async (error: unknown) => {
    await outside.close();
    throw error;
  });
  server.attach(livePages);
  installLiveApi(server, livePages, outside);
  try {
    await server.listen();
  } catch (error) {
    await Promise.all([outside.close(), livePages.close()]);
    throw error;
  }
  return Object.assign(server, { outside, livePages });
}

export { FakeServer, forumError } from './server';
export type { RecordedRequest, Reply, ScriptedReply } from './server';
