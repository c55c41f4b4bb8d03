/**
 * The customer's events service: one JSON POST route answering three queries, checked for the
 * token and the query path, with faults a test can switch on per query; and the outside
 * registration page the event cards open.
 */
import { LOCAL_PATHS } from '../paths';
import type { FakeServer, RecordedRequest, Reply } from '../server';
import { EVENTS_TOKEN, myRows, pastRows, upcomingRows } from './seed';

export * from './seed';

/**
 * A trailing slash on the configured base is dropped, so the joined path has exactly one slash at
 * the seam.
 */
export const EVENTS_ROUTE = `${LOCAL_PATHS.eventsApi.replace(/\/$/, '')}/webservices/wsxenforo.asmx/getIQARows`;
export const REGISTRATION_PATH = '/registration';

/**
 * Maps the full query path a client sends to the short name that selects the rows and keys the
 * faults. A path not listed here is answered with 400.
 */
const QUERIES = {
  '$/Industry_Relations/Test_MobileAPP/All Upcoming Events': 'all',
  '$/Industry_Relations/Test_MobileAPP/My Events': 'mine',
  '$/Industry_Relations/Test_MobileAPP/All Past Events': 'past',
} as const;

export type EventsQueryName = (typeof QUERIES)[keyof typeof QUERIES];
export type EventsFault = '500' | 'text' | 'norows' | 'slow';

/**
 * The values come straight from a request body, so they stay `unknown` and are compared or
 * narrowed before use.
 */
type Params = {
  AuthToken?: unknown;
  QueryPath?: unknown;
  PageSize?: unknown;
  PageOffset?: unknown;
  QueryFilters?: { Key?: unknown; Value?: unknown }[];
};

/**
 * `slow` holds just the delay; `answer` adds the rows to it. The other entries are complete
 * replies.
 */
const FAULTS: Record<EventsFault, Reply> = {
  '500': { status: 500, body: 'Server Error', headers: { 'content-type': 'text/html' } },
  text: { body: '<html><body>Maintenance</body></html>', headers: { 'content-type': 'text/html' } },
  norows: { json: { message: 'no rows here' } },
  slow: { delayMs: 3000 },
};

/**
 * Holds at most one fault per query, so one list can fail while the others still answer. A query
 * without an entry answers normally.
 */
export class EventsService {
  faults: Partial<Record<EventsQueryName, EventsFault>> = {};

  reset(): void {
    this.faults = {};
  }

  /**
   * The order of checks decides which answer wins: a missing or wrong token gives 401 even for an
   * unknown path, and a fault shows only on a request that would otherwise have succeeded.
   */
  answer(request: RecordedRequest): Reply {
    const params = (request.json as { jsonParams?: Params } | undefined)?.jsonParams;
    if (!params || params.AuthToken !== EVENTS_TOKEN)
      return { status: 401, json: { message: 'Unauthorized' } };
    // `String` turns a missing path into 'undefined', which matches no query and so ends in the
    // 400 below.
    const query = QUERIES[String(params.QueryPath) as keyof typeof QUERIES];
    if (!query) return { status: 400, json: { message: 'Unknown QueryPath' } };
    const rows = this.rows(query, params);
    const fault = this.faults[query];
    // Must come before the general fault return, which would send the delayed reply without its
    // rows.
    if (fault === 'slow') return { ...FAULTS.slow, json: { rows } };
    if (fault) return FAULTS[fault];
    return { json: { rows } };
  }

  /**
   * Filters matter for 'mine' alone. Without a textual `Email` filter it returns an empty list
   * rather than somebody's registrations.
   */
  private rows(query: EventsQueryName, params: Params): unknown[] {
    if (query === 'past') return pastRows();
    if (query === 'all') return upcomingRows();
    const email = params.QueryFilters?.find((f) => f.Key === 'Email')?.Value;
    return typeof email === 'string' ? myRows(email) : [];
  }
}

/**
 * The service is returned as well as wired up, so code in the same process can set `faults`
 * directly instead of going through the control route.
 */
export function installEvents(server: FakeServer): EventsService {
  const service = new EventsService();
  server.onReset(() => service.reset());
  server.route('POST', EVENTS_ROUTE, (request) => service.answer(request));
  // Browser tests switch faults with POST /__control/events {query, fault} ({} clears them).
  server.addControl('events', (body) => {
    const { query, fault } = (body ?? {}) as { query?: EventsQueryName; fault?: EventsFault | null };
    // `{}` clears all faults, `{query: 'all', fault: 'text'}` sets one, and `{query: 'all', fault:
    // null}` clears that one and leaves the others.
    if (!query) service.reset();
    else if (fault) service.faults[query] = fault;
    else delete service.faults[query];
    return { json: { ok: true, faults: service.faults } };
  });
  return service;
}

/**
 * Replaces markup characters with numeric references in a single pass, so the ampersands it
 * inserts are not escaped again: 'F&G#1' becomes 'F&#38;G#1'.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The registration page of the outside site: it names the event it was opened for. */
export function installRegistrationPage(outside: FakeServer): void {
  // A repeated `eventid` does not arrive as a single string, so it is treated like a missing one
  // and the heading names no event.
  outside.route('GET', `${REGISTRATION_PATH}/events/registration`, (request) => {
    const id = typeof request.query.eventid === 'string' ? request.query.eventid : '';
    return {
      headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
      body: `<!doctype html><html><head><meta charset="utf-8"><title>Register</title></head><body><h1>Register for ${escape(id)}</h1></body></html>`,
    };
  });
}
