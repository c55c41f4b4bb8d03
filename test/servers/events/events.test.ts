/** The fake events service: what it checks, what it answers, and the faults a test can switch on. */
import { startFakeServers, type LocalServers } from '..';
import { EVENTS_MEMBER_EMAIL, EVENTS_ROUTE, EVENTS_TOKEN } from '.';

let server: LocalServers;
// One server is shared by the whole file because starting it is the costly part; the reset before
// each test clears any fault an earlier test left switched on.
beforeAll(async () => {
  server = await startFakeServers({ testMode: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const UPCOMING = '$/Industry_Relations/Test_MobileAPP/All Upcoming Events';

/**
 * `params` is spread last so that a case can replace a default, as the wrong-token case does with
 * `AuthToken`.
 */
async function ask(params: Record<string, unknown>) {
  const res = await fetch(server.origin + EVENTS_ROUTE, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      jsonParams: { AuthToken: EVENTS_TOKEN, PageSize: 100, PageOffset: 0, ...params },
    }),
  });
  // The body is read as text and parsed separately because some faults answer HTML. A body that
  // does not parse becomes null, so a test can compare status and content together without
  // catching an error.
  const text = await res.text();
  let json: { rows?: { MEETING: string }[] } | null = null;
  try {
    json = JSON.parse(text);
  } catch {
    json = null;
  }
  return { status: res.status, json };
}

describe('the fake events service', () => {
  it.each([
    ['a wrong token', { QueryPath: UPCOMING, AuthToken: 'nope' }, 401],
    ['an unknown query path', { QueryPath: '$/Elsewhere' }, 400],
  ])('refuses %s', async (_name, params, status) => {
    expect((await ask(params)).status).toBe(status);
  });

  // The member's registration comes back twice, as two rows with the same code. An unknown address
  // is not an error: it gets a normal answer with an empty list.
  it('answers My Events by the e-mail in the filters only', async () => {
    const mine = (email: string) =>
      ask({
        QueryPath: '$/Industry_Relations/Test_MobileAPP/My Events',
        QueryFilters: [{ Key: 'Email', Value: email }],
      });
    expect((await mine(EVENTS_MEMBER_EMAIL)).json?.rows?.map((r) => r.MEETING)).toEqual(['VM27B', 'VM27B']);
    expect((await mine('someone@else.example')).json?.rows).toEqual([]);
  });

  it.each([
    ['500', 500, null],
    ['text', 200, null],
    ['norows', 200, { message: 'no rows here' }],
  ])('the fault %s answers %d for its query until cleared', async (fault, status, json) => {
    // The fault is keyed by the short query name: 'all' is what the `UPCOMING` path maps to, so
    // the request below meets it.
    await fetch(`${server.origin}/__control/events`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: 'all', fault }),
    });
    expect(await ask({ QueryPath: UPCOMING })).toEqual({ status, json });
    server.reset();
    expect((await ask({ QueryPath: UPCOMING })).json?.rows?.length).toBeGreaterThan(0);
  });
});
