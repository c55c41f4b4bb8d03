/**
 * A phone calendar that only records: the test double, and the web build of local test builds
 * (whose browser tests read it through `window.__shell`).
 */
import type { CalendarLayer, NewCalendarEntry, NewPhoneCalendar, PhoneCalendar } from './calendar.types';

export type RecordedCalendar = PhoneCalendar & Omit<NewPhoneCalendar, 'name' | 'title'>;
export type RecordedEntry = Omit<NewCalendarEntry, 'startDate' | 'endDate'> & {
  id: string;
  calendarId: string;
  /** ISO texts, so a browser test can read them as JSON. */
  startDate: string;
  endDate: string;
};

export type CalendarRecord = { granted: boolean; calendars: RecordedCalendar[]; entries: RecordedEntry[] };

export type RecordingCalendar = CalendarLayer & {
  record: CalendarRecord;
  /** Makes the next call of the named step fail. */
  failNext(step: keyof CalendarLayer): void;
  reset(granted?: boolean): void;
};

export function createRecordingCalendar(granted = true): RecordingCalendar {
  let failing: keyof CalendarLayer | null = null;
  const failIf = (step: keyof CalendarLayer) => {
    if (failing !== step) return;
    failing = null;
    throw new Error(`${step} failed`);
  };
  const layer: RecordingCalendar = {
    record: { granted, calendars: [], entries: [] },
    failNext(step) {
      failing = step;
    },
    reset(next = true) {
      failing = null;
      layer.record = { granted: next, calendars: [], entries: [] };
    },
    async requestPermission() {
      if (failing === 'requestPermission') {
        failing = null;
        return false;
      }
      return layer.record.granted;
    },
    async getEventCalendars() {
      failIf('getEventCalendars');
      if (!layer.record.granted) throw new Error('Calendar permission not granted');
      return layer.record.calendars.map(({ id, name, title }) => ({ id, name, title }));
    },
    async createCalendar(details) {
      failIf('createCalendar');
      if (!layer.record.granted) throw new Error('Calendar permission not granted');
      const id = `calendar-${layer.record.calendars.length + 1}`;
      layer.record.calendars.push({ id, ...details });
      return id;
    },
    async createEntry(calendarId, entry) {
      failIf('createEntry');
      if (!layer.record.granted) throw new Error('Calendar permission not granted');
      if (!layer.record.calendars.some((c) => c.id === calendarId)) throw new Error('No such calendar');
      const id = `entry-${layer.record.entries.length + 1}`;
      layer.record.entries.push({
        ...entry,
        id,
        calendarId,
        startDate: entry.startDate.toISOString(),
        endDate: entry.endDate.toISOString(),
      });
      return id;
    },
  };
  return layer;
}

/** The recording calendar of a local test build's web side. */
export const localCalendar = createRecordingCalendar();
