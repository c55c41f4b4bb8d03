/** Registers the fake forum's REST routes: modes first, then who is asking, then the route itself. */
import type { FakeServer, RecordedRequest, Reply } from '../server';
import { forumError } from '../server';
import { REST_PATH, siteOf, type Ctx } from './context';
import { DENIED_CODE, VIEWER_IDS, type Modes } from './modes';
import type { ForumState } from './state';

export type Handler = (ctx: Ctx) => Reply | undefined;

export type Forum = {
  server: FakeServer;
  state: ForumState;
  modes: Modes;
};

/**
 * `what` goes into both the code and the message: 'thread' gives the code
 * `requested_thread_not_found`.
 */
export const notFound = (what: string) => ({
  status: 404,
  json: forumError(`requested_${what}_not_found`, `The requested ${what} could not be found.`),
});

export const noPermission = (): Reply => ({
  status: 403,
  json: forumError(
    'do_not_have_permission',
    'You do not have permission to view this page or perform this action.',
  ),
});

export const invalidInput = (field: string): Reply => ({
  status: 400,
  json: forumError('invalid_input', `Please enter a valid value for ${field}.`, { field }),
});

export const ok = (extra: Record<string, unknown> = {}): Reply => ({ json: { success: true, ...extra } });

/** Routes that answer whatever the mode, so the app can still sign out. */
const MODE_EXEMPT = new Set(['orvapp/logout']);

/**
 * The scheme is matched in any letter case, so 'bearer abc' gives 'abc'. A missing header or
 * another scheme gives undefined, which the registrar treats as a guest.
 */
function bearer(req: RecordedRequest): string | undefined {
  const header = req.headers.authorization ?? '';
  const match = /^Bearer\s+(.+)$/i.exec(header.trim());
  return match?.[1];
}

/**
 * Returns a function bound to one forum. Modes are read inside the route callback, at request
 * time, so a test can switch them after the routes are registered.
 */
export function createRegistrar(forum: Forum) {
  const { server, state, modes } = forum;
  return function api(method: string, pattern: string, handler: Handler): void {
    server.route(method, REST_PATH + pattern, (req, params) => {
      const exempt = MODE_EXEMPT.has(pattern);
      const modeReply = exempt ? undefined : modes.forumReply();
      if (modeReply) return modeReply;
      const token = bearer(req);
      let viewer = token ? state.memberByToken(token) : undefined;
      // A request without a token goes on as a guest, but a token that matches no member is
      // refused, even on an exempt route. The 'denied' mode refuses known tokens too, except on
      // exempt routes.
      if (token && (!viewer || (modes.mode === 'denied' && !exempt))) {
        return {
          status: 401,
          json: forumError(DENIED_CODE, 'Your session has expired. Please log in again.'),
        };
      }
      // A forced viewer replaces whoever the token named, and applies only after the token check
      // has passed. A viewer setting without an id means a guest.
      if (modes.viewer !== 'token') {
        const id = VIEWER_IDS[modes.viewer];
        viewer = id ? state.member(id) : undefined;
      }
      return handler({ req, params, viewer: viewer ?? null, state, site: siteOf(req) });
    });
  };
}

export type Api = ReturnType<typeof createRegistrar>;

/** A numeric id from the path; anything else is not a route of the forum. */
export function idParam(ctx: Ctx, name = 'id'): number | undefined {
  // Accepts one to nine digits: '72' gives 72, while '', '-1' and '72a' give undefined.
  const raw = ctx.params[name] ?? '';
  return /^\d{1,9}$/.test(raw) ? Number(raw) : undefined;
}

export function page<T>(ctx: Ctx, list: T[], perPage = 20) {
  const raw = Number(ctx.req.method === 'GET' ? ctx.req.query.page : ctx.req.form.page);
  // A missing, fractional, zero or negative page falls back to 1. With 45 entries at 20 per page,
  // page 3 slices 40 to 60 and shows 5 of them. A page past the end is not clamped: it reports the
  // number asked for, with no items. An empty list still has a `last_page` of 1.
  const current = Number.isInteger(raw) && raw > 0 ? raw : 1;
  const last = Math.max(1, Math.ceil(list.length / perPage));
  const items = list.slice((current - 1) * perPage, current * perPage);
  return {
    items,
    pagination: {
      current_page: current,
      last_page: last,
      per_page: perPage,
      shown: items.length,
      total: list.length,
    },
  };
}

/**
 * Returns the refusal for a guest and undefined for a member, so a handler must return the result
 * when there is one and carry on otherwise.
 */
export function requireMember(ctx: Ctx): Reply | undefined {
  return ctx.viewer ? undefined : noPermission();
}
