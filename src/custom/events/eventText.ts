/**
 * What the event cards write: the date line, the start line, the place line and the shared text.
 * Dates are the service's local times ("M/D/YYYY h:mm:ss A") in the device's time zone.
 */
import { formatDistance, isSameDay, isValid, parse } from 'date-fns';

import type { EventRecord } from './types';

export const SERVICE_DATE_FORM = 'M/d/yyyy h:mm:ss a';

/** The service's date text as a date; null when missing or not in the service's form. */
export function parseEventDate(text: unknown): Date | null {
  if (typeof text !== 'string' || !text.trim()) return null;
  const date = parse(text.trim(), SERVICE_DATE_FORM, new Date(0));
  return isValid(date) ? date : null;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "Jun 4" */
export function monthDay(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${date.getDate()}`;
}

/** "09:00am": the two-digit hour of the 12-hour clock, minutes and a lower-case am or pm. */
export function clockTime(date: Date): string {
  const hours = date.getHours();
  return `${two(hours % 12 === 0 ? 12 : hours % 12)}:${two(date.getMinutes())}${hours < 12 ? 'am' : 'pm'}`;
}

/** "Jun 4  09:00am - 05:00pm", or "Jun 4 - Jun 6  09:00am - 05:00pm"; "" without both dates. */
export function dateLine(event: EventRecord): string {
  const start = parseEventDate(event.BEGIN_DATE);
  const end = parseEventDate(event.END_DATE);
  if (!start || !end) return '';
  const times = `${clockTime(start)} - ${clockTime(end)}`;
  if (isSameDay(start, end)) return `${monthDay(start)}  ${times}`;
  return `${monthDay(start)} - ${monthDay(end)}  ${times}`;
}

export type EventTiming = 'upcoming' | 'underway' | 'ended' | 'unknown';

/** Where the event stands at `now`: before its start, under way, after its end. */
export function eventTiming(event: EventRecord, now: Date): EventTiming {
  const start = parseEventDate(event.BEGIN_DATE);
  const end = parseEventDate(event.END_DATE);
  if (end && end.getTime() < now.getTime()) return 'ended';
  if (start && start.getTime() > now.getTime()) return 'upcoming';
  if (start) return 'underway';
  return 'unknown';
}

/** "Starts in 3 days", "Happening now" or "Event has ended"; "" when the dates are unknown. */
export function startLine(event: EventRecord, now: Date): string {
  const timing = eventTiming(event, now);
  if (timing === 'ended') return 'Event has ended';
  if (timing === 'underway') return 'Happening now';
  if (timing === 'upcoming') {
    return `Starts ${formatDistance(parseEventDate(event.BEGIN_DATE)!, now, { addSuffix: true })}`;
  }
  return '';
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** "Toronto, ON (CA)", leaving out what the event lacks. */
export function placeLine(event: EventRecord): string {
  const where = [text(event.CITY), text(event.STATE_PROVINCE)].filter(Boolean).join(', ');
  const country = text(event.COUNTRY);
  if (!country) return where;
  return where ? `${where} (${country})` : `(${country})`;
}

export const SHARE_TITLE = 'Veradyne Event';

/** The shared text: code and title, a line break, the description, a line break and the place. */
export function shareMessageOf(event: EventRecord): string {
  const where = [text(event.CITY), text(event.STATE_PROVINCE)].filter(Boolean).join(', ');
  const place = [where, text(event.COUNTRY)].filter(Boolean).join(' ');
  return `Veradyne Event ${event.MEETING} - ${text(event.TITLE)} \n${text(event.DESCRIPTION)}\n${place}`;
}

/** The registration page of an event, its code encoded; null where the build has no such page. */
export function registrationAddress(base: string | null, meeting: string): string | null {
  if (!base) return null;
  let url: URL;
  try {
    url = new URL(`${base.replace(/\/+$/, '')}/events/registration`);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  url.searchParams.set('eventid', meeting);
  return url.toString();
}
