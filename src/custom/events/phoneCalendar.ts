/**
 * Adds an event to the phone's calendar "veradyne-events", made the first time it is needed. Each
 * use adds another entry. Refused permission or any calendar error ends it without a word.
 */
import * as calendar from '@/platform/calendar';

import { parseEventDate } from './eventText';
import type { EventRecord } from './types';

export const EVENTS_CALENDAR = {
  name: 'veradyne-events',
  title: 'Veradyne Events',
  color: 'red',
  ownerAccount: 'personal',
  localSourceName: 'Veradyne Events',
} as const;

export const ALARM_OFFSET_MINUTES = -15;

async function eventsCalendarId(): Promise<string> {
  const found = (await calendar.getEventCalendars()).find((c) => c.name === EVENTS_CALENDAR.name);
  return found ? found.id : calendar.createCalendar({ ...EVENTS_CALENDAR });
}

// Adds run one after another, so two quick adds never make the calendar twice.
let queue: Promise<unknown> = Promise.resolve();

async function add(event: EventRecord): Promise<void> {
  const startDate = parseEventDate(event.BEGIN_DATE);
  const endDate = parseEventDate(event.END_DATE);
  if (!startDate || !endDate) return;
  const id = await eventsCalendarId();
  await calendar.createEntry(id, {
    title: typeof event.TITLE === 'string' ? event.TITLE : String(event.MEETING),
    startDate,
    endDate,
    location: typeof event.LOCATION === 'string' ? event.LOCATION : undefined,
    alarmOffsetMinutes: ALARM_OFFSET_MINUTES,
  });
}

export function addEventToPhoneCalendar(event: EventRecord): Promise<void> {
  const run = queue.then(() => add(event)).catch(() => {});
  queue = run;
  return run;
}
