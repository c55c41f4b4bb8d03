/** The events client through the real viewer query, against the fake events service on loopback. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { memberAndGuestHarnesses } from '@/api/client/testHarness';
import { untilQueriesSettled } from '@/forums/threads/testing';

import { TOKENS } from '../../../test/servers/forum';
import {
  EVENTS_MEMBER_EMAIL,
  EVENTS_ROUTE,
  EVENTS_TOKEN,
  EXCLUDED_MEETING,
  upcomingRows,
} from '../../../test/servers/events';
import { removeSavedEvent, SAVED_EVENTS_KEY, saveEvent } from './savedEvents';
import { clientWrapper, withEventsEdition } from './testSupport';
import type { EventRecord } from './types';
import { uniqBy } from './uniqBy';
import { useEventsApi, type EventsApiCallbacks } from './useEventsApi';

const h = memberAndGuestHarnesses(TOKENS.member);
withEventsEdition(() => h.member);

// Saved events live in this storage, so leftovers from one test would appear in another's My
// Events.
beforeEach(() => AsyncStorage.clear());

/** The hook once its viewer query has answered (My Events reads the viewer's e-mail). */
async function drawApi(who: 'member' | 'guest' = 'member', callbacks?: EventsApiCallbacks) {
  const drawn = renderHook(() => useEventsApi(callbacks), { wrapper: clientWrapper(h[who]) });
  await untilQueriesSettled(h[who]);
  return drawn;
}

const sent = () => h.member.server.requestsTo(EVENTS_ROUTE, 'POST').map((r) => r.json);
const codes = (rows: EventRecord[]) => rows.map((r) => r.MEETING);

describe('uniqBy', () => {
  it('keeps copies of the first row of each code, marked, and leaves the rows given alone', () => {
    const rows: EventRecord[] = [
      { MEETING: 'A', TITLE: 'first' },
      { MEETING: 'B' },
      { MEETING: 'A', TITLE: 'second' },
    ];
    // The second row with code A is dropped although its title differs: only the code is compared,
    // and the first row wins.
    const kept = uniqBy(rows, 'MEETING');
    expect(kept).toEqual([
      { MEETING: 'A', TITLE: 'first', key: 'A', canRemove: false },
      { MEETING: 'B', key: 'B', canRemove: false },
    ]);
    // The key and canRemove marks are written to copies, so the source row still has its two
    // original fields.
    expect(rows[0]).toEqual({ MEETING: 'A', TITLE: 'first' });
  });
});

describe('the upcoming and past events', () => {
  it('sends the exact requests and lists each upcoming event once, without the excluded code', async () => {
    const allEventsCb = jest.fn();
    const { result } = await drawApi('member', { allEventsCb });
    await act(() => result.current.fetchAllEvents());
    // The two fetches are awaited one after the other, which fixes the order of the requests
    // compared below.
    await act(() => result.current.fetchPastEvents());
    expect(sent()).toEqual([
      {
        jsonParams: {
          AuthToken: EVENTS_TOKEN,
          QueryPath: '$/Industry_Relations/Test_MobileAPP/All Upcoming Events',
          PageSize: 100,
          PageOffset: 0,
        },
      },
      {
        jsonParams: {
          AuthToken: EVENTS_TOKEN,
          QueryPath: '$/Industry_Relations/Test_MobileAPP/All Past Events',
          PageSize: 50,
          PageOffset: 0,
        },
      },
    ]);
    expect(h.member.server.requestsTo(EVENTS_ROUTE)[0]!.headers['content-type']).toBe('application/json');
    const all = result.current.allEvents;
    // Each code appears once, in the order of the service's rows, and the excluded code is absent.
    // The last one shows that a code with a space and symbols passes through unchanged.
    expect(codes(all)).toEqual(['VM27A', 'VM27B', 'VM27C', 'VM27D', 'VM27E', 'VM27 F&G#1']);
    expect(all[0]).toMatchObject({ TITLE: 'Annual Members Summit', key: 'VM27A', canRemove: false });
    // The callback runs once per fetch and gets the finished list, after duplicates and the
    // excluded code are gone.
    expect(allEventsCb.mock.calls).toEqual([[all]]);
    // The exclusion applies to the upcoming list only; the past events still carry that code.
    expect(codes(result.current.pastEvents)).toContain(EXCLUDED_MEETING);
    expect(result.current.loadingAllEvents || result.current.loadingPastEvents).toBe(false);
  });

  it.each([
    ['a server error', { status: 500, body: 'Server Error' }],
    ['an answer that is not JSON', { body: '<html></html>', headers: { 'content-type': 'text/html' } }],
    ['an answer without rows', { json: { message: 'none' } }],
    ['a dropped connection', { drop: true }],
  ])('%s leaves the list as it was and clears the flag', async (_name, reply) => {
    const { result } = await drawApi();
    await act(() => result.current.fetchAllEvents());
    const before = result.current.allEvents;
    // The reply is scripted after a successful fetch, so there is a filled list that the failure
    // could damage.
    h.member.server.script('POST', EVENTS_ROUTE, reply);
    await act(() => result.current.fetchAllEvents());
    // toBe compares identity: a failed fetch must not replace the list, not even with an equal
    // one.
    expect(result.current.allEvents).toBe(before);
    expect(result.current.loadingAllEvents).toBe(false);
  });

  it('shows the loading flag while the answer is under way', async () => {
    // The delay leaves time to observe the flag between sending the request and receiving its
    // answer.
    h.member.server.script('POST', EVENTS_ROUTE, { delayMs: 300, json: { rows: upcomingRows() } });
    const { result } = await drawApi();
    let done: Promise<void> = Promise.resolve();
    // This act is synchronous on purpose. It applies the state change made when the fetch starts
    // but does not wait for the answer; the promise is kept so that the test can await it later.
    act(() => {
      done = result.current.fetchAllEvents();
    });
    expect(result.current.loadingAllEvents).toBe(true);
    await act(() => done);
    expect(result.current.loadingAllEvents).toBe(false);
  });
});

describe('My Events', () => {
  it("asks for the member's registrations by e-mail, followed by the saved events", async () => {
    const { result } = await drawApi('member');
    await act(() => result.current.fetchAllEvents());
    const [summit, workshop] = result.current.allEvents;
    // The workshop is saved before the summit, the reverse of the upcoming list, so the result
    // below shows that saved events keep the order in which they were saved.
    await saveEvent(workshop!);
    await saveEvent(summit!);
    await act(() => result.current.fetchMyEvents());
    // The upcoming request was sent first, so the My Events request is picked out by its text
    // rather than by position.
    const mine = sent().find((b) => JSON.stringify(b).includes('My Events'));
    expect(mine).toMatchObject({
      jsonParams: {
        PageSize: 100,
        PageOffset: 0,
        QueryFilters: [{ Key: 'Email', Value: EVENTS_MEMBER_EMAIL }],
      },
    });
    const events = result.current.myEvents;
    // The registered event is listed twice (service and saved), under two keys.
    expect(events.map((e) => [e.MEETING, e.canRemove])).toEqual([
      ['VM27B', false],
      ['VM27B', true],
      ['VM27A', true],
    ]);
    // The service's row and the saved copy of VM27B need different keys to stand in one list; the
    // "saved:" prefix provides that.
    expect(new Set(events.map((e) => e.key)).size).toBe(3);
    // Saving changed none of the upcoming list's records.
    expect(result.current.allEvents[1]).toMatchObject({ canRemove: false, key: 'VM27B' });
  });

  it('sends nothing for a guest and lists only the saved events', async () => {
    await saveEvent({ MEETING: 'VM27C', TITLE: 'Saved' });
    const { result } = await drawApi('guest');
    await act(() => result.current.fetchMyEvents());
    // A guest has no e-mail to filter by, so the fetch skips the service and still lists what the
    // device has stored.
    expect(sent()).toEqual([]);
    expect(result.current.myEvents).toEqual([
      { MEETING: 'VM27C', TITLE: 'Saved', key: 'saved:VM27C', canRemove: true },
    ]);
    expect(result.current.loadingMyEvents).toBe(false);
  });
});

describe('the saved events', () => {
  // The 'null' fallback lets a missing item parse to null instead of failing.
  const stored = async () => JSON.parse((await AsyncStorage.getItem(SAVED_EVENTS_KEY)) ?? 'null');

  it('appends a removable copy once, and removes by code', async () => {
    const event: EventRecord = { MEETING: 'VM27A', TITLE: 'Summit', key: 'VM27A', canRemove: false };
    expect(await saveEvent(event)).toBe(true);
    // A code that is already stored is refused, and the stored title stays "Summit": a second save
    // does not update the first.
    expect(await saveEvent({ ...event, TITLE: 'Again' })).toBe(false);
    expect(await stored()).toEqual([
      { MEETING: 'VM27A', TITLE: 'Summit', key: 'saved:VM27A', canRemove: true },
    ]);
    expect(event.canRemove).toBe(false);
    // False reports that no stored event had this code, so nothing was removed.
    expect(await removeSavedEvent({ MEETING: 'OTHER' })).toBe(false);
    expect(await removeSavedEvent(event)).toBe(true);
    // Removing the last event leaves an empty list in storage rather than no item.
    expect(await stored()).toEqual([]);
  });

  // The first value is not JSON at all; the second parses but is not a list. Both must be treated
  // as an empty list.
  it.each(['{not json', '{"a":1}'])(
    'a malformed value %p reads as none and a save starts a fresh list',
    async (text) => {
      await AsyncStorage.setItem(SAVED_EVENTS_KEY, text);
      const { result } = await drawApi('guest');
      await act(() => result.current.fetchMyEvents());
      expect(result.current.myEvents).toEqual([]);
      // Removing and saving read the same malformed value as the fetch. The removal finds nothing,
      // and the save then replaces the value with a list of one.
      expect(await removeSavedEvent({ MEETING: 'X' })).toBe(false);
      expect(await saveEvent({ MEETING: 'X' })).toBe(true);
      expect(codes(await stored())).toEqual(['X']);
    },
  );

  it('a failing store ends a save silently', async () => {
    // Only the next write fails. The save reports it as false, the same answer as for a duplicate,
    // and does not reject.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(saveEvent({ MEETING: 'X' })).resolves.toBe(false);
  });
});
