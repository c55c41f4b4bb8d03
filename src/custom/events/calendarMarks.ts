/** The month calendar's period marks of the upcoming events, keyed by day "YYYY-MM-DD" (device time zone). */
import { addDays, differenceInCalendarDays, format, startOfDay } from 'date-fns';

import { parseEventDate } from './eventText';
import type { EventRecord } from './types';

export const MARK_COLOR = '#13ba7d';

export type Period = { startingDay: boolean; endingDay: boolean; color: string };
export type CalendarMarks = Record<string, { periods: Period[] }>;

export const dayKey = (date: Date) => format(date, 'yyyy-MM-dd');

export function calendarMarks(events: readonly EventRecord[], color = MARK_COLOR): CalendarMarks {
  const marks: CalendarMarks = {};
  const mark = (date: Date, startingDay: boolean, endingDay: boolean) => {
    const key = dayKey(date);
    // The first mark of a day creates its entry; later ones append, so events sharing a day each
    // keep their own period, in input order.
    (marks[key] ??= { periods: [] }).periods.push({ startingDay, endingDay, color });
  };
  for (const event of events) {
    const start = parseEventDate(event.BEGIN_DATE);
    const end = parseEventDate(event.END_DATE);
    // Start and end are marked independently, so an event with one readable date still shows on
    // that day.
    if (start) mark(start, true, false);
    if (end) mark(end, false, true);
    if (start && end) {
      const first = startOfDay(start);
      const days = differenceInCalendarDays(end, start);
      // Only the days strictly between are filled: June 4 to June 6 gives days = 2, so i = 1 marks
      // June 5 alone. Same-day and next-day events add nothing here.
      for (let i = 1; i < days; i += 1) mark(addDays(first, i), false, false);
    }
  }
  return marks;
}
