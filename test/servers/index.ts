/**
 * The app's peers on one loopback port: the forum (site, REST API, OAuth, hand-off pages), the
 * remote app-status document and the WordPress API, plus the web build's static files.
 */
import { FakeServer, type ServerOptions } from './server';
import { installRoutes } from './routes';

/** Where each peer lives below the fake server's origin. */
export const LOCAL_PATHS = {
  site: '/community',
  restApi: '/community/api/',
  wordpressApi: '/wp-json/wp/v2/',
  remoteStatus: '/app-status/:id',
  liveApi: '/live/graphql',
  eventsApi: '/events/',
  feedback: '/feedback',
} as const;

export const API_BASES = ['/community/api/', '/wp-json/', '/app-status/', '/live/', '/events/', '/feedback'];

export const DEMO_PORT = 8642;
export const E2E_PORT = 8643;

/** The build-time environment that points every base address of the app at a fake server. */
export function localBuildEnv(origin: string): Record<string, string> {
  return {
    APP_SITE_URL: origin + LOCAL_PATHS.site,
    APP_WORDPRESS_API_BASE: origin + LOCAL_PATHS.wordpressApi,
    APP_REMOTE_STATUS_URL: origin + LOCAL_PATHS.remoteStatus,
    APP_LIVE_API_BASE: origin + LOCAL_PATHS.liveApi,
    APP_EVENTS_API_BASE: origin + LOCAL_PATHS.eventsApi,
    APP_FEEDBACK_URL: origin + LOCAL_PATHS.feedback,
  };
}

export async function startFakeServers(options: ServerOptions = {}): Promise<FakeServer> {
  const server = new FakeServer({ apiBases: API_BASES, ...options });
  installRoutes(server);
  return server.listen();
}

export { FakeServer, forumError } from './server';
export type { RecordedRequest, Reply, ScriptedReply } from './server';
