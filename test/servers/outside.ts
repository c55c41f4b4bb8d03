/**
 * An outside site (the booking tab's hotel pages) on a loopback port of its own, so another origin
 * than the forum's. It records every request with its headers, for tests that check what leaves
 * the forum's origins.
 */
import { FakeServer } from './server';

/** How far above the forum's port the outside site listens. */
export const OUTSIDE_PORT_OFFSET = 1000;

export const OUTSIDE_PATHS = { booking: '/booking/' } as const;

/** The outside site's origin beside fake servers at `origin` (a port of 0 means "any free port"). */
export function outsideOriginFor(origin: string): string {
  const url = new URL(origin);
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  return `${url.protocol}//${url.hostname}:${port + OUTSIDE_PORT_OFFSET}`;
}

const page = (title: string, content: string) => ({
  headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
  body: `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body>${content}</body></html>`,
});

export function installOutside(server: FakeServer): FakeServer {
  // A page the booking page links to, so a test can tell it from the tab's own page.
  server.route('GET', `${OUTSIDE_PATHS.booking}rooms`, () =>
    page('Rooms', `<h1>Rooms and rates</h1><a href="${OUTSIDE_PATHS.booking}">All hotels</a>`),
  );
  server.route('GET', `${OUTSIDE_PATHS.booking}*`, () =>
    page('Hotels', `<h1>Hotels near the forum</h1><a href="${OUTSIDE_PATHS.booking}rooms">Rooms</a>`),
  );
  return server;
}

export async function startOutside(forumPort: number | undefined): Promise<FakeServer> {
  const port = forumPort ? forumPort + OUTSIDE_PORT_OFFSET : 0;
  return installOutside(new FakeServer({ port })).listen();
}
