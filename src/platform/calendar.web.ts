/**
 * The browser has no phone calendar: permission is refused and every step fails, so the app's
 * calendar actions end silently. Local test builds record calendars and entries instead.
 */
import { config } from '@/app/config';

import { localCalendar } from './calendar.recorder';
import type { CalendarLayer } from './calendar.types';

export type { CalendarLayer, NewCalendarEntry, NewPhoneCalendar, PhoneCalendar } from './calendar.types';

const none = async (): Promise<never> => {
  throw new Error('There is no phone calendar on the web');
};

const noCalendar: CalendarLayer = {
  requestPermission: async () => false,
  getEventCalendars: none,
  createCalendar: none,
  createEntry: none,
};

const layer: CalendarLayer = config.isLocal ? localCalendar : noCalendar;

export const requestPermission: CalendarLayer['requestPermission'] = () => layer.requestPermission();
export const getEventCalendars: CalendarLayer['getEventCalendars'] = () => layer.getEventCalendars();
export const createCalendar: CalendarLayer['createCalendar'] = (details) => layer.createCalendar(details);
export const createEntry: CalendarLayer['createEntry'] = (id, entry) => layer.createEntry(id, entry);
