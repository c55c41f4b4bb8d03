/**
 * Requests to the customer's events service: one JSON POST per query, first page only. The answer's
 * `rows` or null when there are none (network failure, not JSON, no `rows`). Never throws.
 */
import type { EventRecord } from './types';

export const EVENTS_PATH = '/webservices/wsxenforo.asmx/getIQARows';

/**
 * Only the first page is requested, so pageSize is also the most rows a query can bring: 100
 * upcoming or own events, 50 past ones.
 */
export const EVENT_QUERIES = {
  all: { path: '$/Industry_Relations/Test_MobileAPP/All Upcoming Events', pageSize: 100 },
  mine: { path: '$/Industry_Relations/Test_MobileAPP/My Events', pageSize: 100 },
  past: { path: '$/Industry_Relations/Test_MobileAPP/All Past Events', pageSize: 50 },
} as const;

export type EventQuery = keyof typeof EVENT_QUERIES;

/**
 * A null base means the build has no events service; fetchFn lets a caller supply its own
 * transport.
 */
export type EventsRequest = { base: string | null; token: string; fetchFn?: typeof fetch };

/**
 * Only "mine" carries QueryFilters, which narrow it to one email; for the other queries the key is
 * left out altogether.
 */
export function eventsRequestBody(query: EventQuery, token: string, email?: string) {
  const { path, pageSize } = EVENT_QUERIES[query];
  return {
    jsonParams: {
      AuthToken: token,
      QueryPath: path,
      PageSize: pageSize,
      PageOffset: 0,
      ...(query === 'mine' ? { QueryFilters: [{ Key: 'Email', Value: email ?? '' }] } : {}),
    },
  };
}

/**
 * Trailing slashes are cut because EVENTS_PATH brings its own, so a base ending in "/" or "//"
 * gives the same address.
 */
export function eventsAddress(base: string): string {
  return base.replace(/\/+$/, '') + EVENTS_PATH;
}

export async function fetchEventRows(
  { base, token, fetchFn = fetch }: EventsRequest,
  query: EventQuery,
  email?: string,
): Promise<EventRecord[] | null> {
  // Null means no usable answer, while an empty array is a proper answer without events.
  if (!base) return null;
  try {
    const response = await fetchFn(eventsAddress(base), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(eventsRequestBody(query, token, email)),
    });
    const answer = (await response.json()) as { rows?: unknown } | null;
    if (!answer || !Array.isArray(answer.rows)) return null;
    // Drops nulls, plain values and nested arrays; the fields of the remaining rows are not
    // checked.
    return answer.rows.filter(
      (row): row is EventRecord => Boolean(row) && typeof row === 'object' && !Array.isArray(row),
    );
  } catch {
    return null;
  }
}
