/**
 * The live product: its GraphQL API and receipt callbacks below the API origin ("/live" of the
 * fake servers), and its web pages on a loopback port of their own ("/" + slug), whose buttons
 * post each kind of page message the app must handle.
 */
import { graphql } from 'graphql';

import { LOCAL_PATHS } from '../paths';
import { FakeServer, type RecordedRequest, type Reply } from '../server';
import { LIVE_PRODUCTS, LIVE_SCHEMA, LIVE_SUBSCRIPTIONS, LIVE_TOKENS } from './schema';

export { LIVE_PRODUCTS, LIVE_SUBSCRIPTIONS, LIVE_TOKENS } from './schema';

/** The live account of the live edition. */
export const LIVE_SLUG = 'fernbluff';

/** How far above the forum's port the live pages listen. */
export const LIVE_PAGES_PORT_OFFSET = 2000;

/** The live pages' origin beside fake servers at `origin`. */
export function livePagesOriginFor(origin: string): string {
  const url = new URL(origin);
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  return `${url.protocol}//${url.hostname}:${port + LIVE_PAGES_PORT_OFFSET}`;
}

/** The messages the live pages post, by the button that posts them. */
export const LIVE_MESSAGES = {
  member: {
    streamingData: { wallet: 0 },
    access_token: 'live-ada-1',
    viewer: { id: '701', name: 'Ada Ferrow' },
  },
  guest: { streamingData: { wallet: 0 }, viewer: { id: 'GUEST' } },
  noSession: { access_token: 'live-ada-1', viewer: { id: '701' } },
  newToken: {
    streamingData: { wallet: 5 },
    access_token: 'live-ada-2',
    viewer: { id: '701', name: 'Ada Ferrow' },
  },
  otherMember: {
    streamingData: { wallet: 1 },
    access_token: 'live-bo-1',
    viewer: { id: '702', name: 'Bo Lindqvist' },
  },
} as const;

/** The buttons of a live page, with the message each posts. */
const BUTTONS: [label: string, message: keyof typeof LIVE_MESSAGES][] = [
  ['Post member session', 'member'],
  ['Post guest session', 'guest'],
  ['Post without session', 'noSession'],
  ['Post new token', 'newToken'],
  ['Post other member', 'otherMember'],
];

type LiveSwitches = {
  /** `channels.total` of the live-channel query; null leaves `channels` out. */
  channelTotal: number | null;
  /** Every token is refused: `viewer` answers null. */
  rejectTokens: boolean;
};

const defaults = (): LiveSwitches => ({ channelTotal: 0, rejectTokens: false });

const page = (title: string, body: string): Reply => ({
  headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
  body: `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body>${body}</body></html>`,
});

/** Posts a message the way a live page does: through the app's bridge, else to the embedding window. */
const SEND =
  'function send(m){var t=JSON.stringify(m);' +
  'if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(t);}else{window.parent.postMessage(t,"*");}}';

function livePage(req: RecordedRequest, otherOrigin: string): Reply {
  const buttons = BUTTONS.map(
    ([label, kind]) =>
      `<button type="button" onclick='send(${JSON.stringify(LIVE_MESSAGES[kind])})'>${label}</button>`,
  ).join('');
  return page(
    'Live',
    `<h1 id="path">${req.path.replace(/[<>&"]/g, '')}</h1>${buttons}` +
      `<a id="elsewhere" href="${otherOrigin}/live-elsewhere">Another site</a>` +
      `<p id="seen"></p><script>${SEND}` +
      // Shows what the app gave the page, once its script has had a chance to run.
      `setInterval(function(){document.getElementById("seen").textContent=` +
      `"token:"+(window._APP_ACCESS_TOKEN||"none")+" cookie:"+document.cookie;},200);</script>`,
  );
}

/** Installs the live pages on their own server; an unknown slug answers 404. */
export function installLivePages(pages: FakeServer, otherOrigin: () => string): FakeServer {
  pages.route('GET', `/${LIVE_SLUG}`, (req) => livePage(req, otherOrigin()));
  pages.route('GET', `/${LIVE_SLUG}/*`, (req) => livePage(req, otherOrigin()));
  pages.route('GET', '/*', () => ({ status: 404, ...page('Not found', '<p>No such channel</p>') }));
  return pages;
}

/** A page of another origin that posts a live member's message when it loads. */
export function installElsewhere(other: FakeServer): FakeServer {
  other.route('GET', '/live-elsewhere', () =>
    page(
      'Elsewhere',
      `<p>Not the live site</p><script>${SEND}send(${JSON.stringify(LIVE_MESSAGES.otherMember)});</script>`,
    ),
  );
  return other;
}

export async function startLivePages(forumPort: number | undefined): Promise<FakeServer> {
  const port = forumPort ? forumPort + LIVE_PAGES_PORT_OFFSET : 0;
  return new FakeServer({ port }).listen();
}

function viewerOf(req: RecordedRequest, switches: LiveSwitches) {
  const auth = req.headers.authorization ?? '';
  const token = auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : '';
  if (switches.rejectTokens) return null;
  return LIVE_TOKENS[token] ?? null;
}

const API = LOCAL_PATHS.liveApi;

/**
 * The live API on the forum's fake server. Requests without the edition's slug header are refused;
 * every GraphQL document is validated against the schema. Tests switch the answers with
 * POST /__control/live {channelTotal, rejectTokens}; failures are scripted as for any route.
 */
export function installLiveApi(server: FakeServer, pages: FakeServer, other: FakeServer): void {
  let switches = defaults();
  server.onReset(() => (switches = defaults()));
  server.addControl('live', (body) => {
    switches = { ...switches, ...(body as Partial<LiveSwitches>) };
    return { json: switches };
  });
  // Browser tests read what the live pages were asked with POST /__control/live-page-requests.
  server.addControl('live-page-requests', () => ({ json: pages.requests }));
  installLivePages(pages, () => other.origin);
  installElsewhere(other);

  const slugRefused = (req: RecordedRequest): Reply | undefined =>
    req.headers['x-zarvelleslug'] === LIVE_SLUG
      ? undefined
      : { status: 400, json: { errors: [{ message: 'Unknown zarvelle' }] } };

  server.route('POST', `${API}/graphql`, async (req) => {
    const refused = slugRefused(req);
    if (refused) return refused;
    const body = (req.json ?? {}) as { query?: unknown; variables?: unknown; operationName?: unknown };
    if (typeof body.query !== 'string') return { status: 400, json: { errors: [{ message: 'No query' }] } };
    const viewer = viewerOf(req, switches);
    const rootValue = {
      zarvelle: {
        name: 'Fernbluff Live',
        zarvelleAuthProviders: [
          {
            id: 'forum',
            name: 'Fernbluff',
            kind: 'oauth2',
            provider_id: 'xf',
            config: {
              __typename: 'OAuth2ZarvelleAuthProviderConfig',
              authentication_url: `${server.origin}/community/oauth`,
            },
          },
        ],
      },
      viewer,
      appProducts: { data: LIVE_PRODUCTS },
      subscriptions: () => LIVE_SUBSCRIPTIONS,
      channels: () =>
        switches.channelTotal === null
          ? null
          : {
              data: Array.from({ length: switches.channelTotal }, (_, i) => ({ id: `ch-${i + 1}` })),
              total: switches.channelTotal,
            },
    };
    const result = await graphql({
      schema: LIVE_SCHEMA,
      source: body.query,
      rootValue,
      variableValues: (body.variables ?? undefined) as Record<string, unknown> | undefined,
      operationName: typeof body.operationName === 'string' ? body.operationName : undefined,
    });
    return { json: result };
  });

  for (const platform of ['ios', 'android']) {
    server.route('POST', `${API}/callback/${platform}`, (req) => {
      const refused = slugRefused(req);
      if (refused) return refused;
      return { json: { success: true, platform, parts: req.parts } };
    });
  }
}
