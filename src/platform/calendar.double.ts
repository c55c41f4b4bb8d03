/** A scriptable phone calendar for tests: calendars and entries are recorded; steps can be refused or fail. */
import { createRecordingCalendar } from './calendar.recorder';

export type { CalendarLayer, NewCalendarEntry, NewPhoneCalendar, PhoneCalendar } from './calendar.types';

export const calendarDouble = createRecordingCalendar();

export const requestPermission = () => calendarDouble.requestPermission();
export const getEventCalendars = () => calendarDouble.getEventCalendars();
export const createCalendar: typeof calendarDouble.createCalendar = (details) =>
  calendarDouble.createCalendar(details);
export const createEntry: typeof calendarDouble.createEntry = (id, entry) =>
  calendarDouble.createEntry(id, entry);
