/** The phone calendar on Android and iOS, over expo-calendar. */
import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { NewCalendarEntry, NewPhoneCalendar, PhoneCalendar } from './calendar.types';

export type { CalendarLayer, NewCalendarEntry, NewPhoneCalendar, PhoneCalendar } from './calendar.types';

export async function requestPermission(): Promise<boolean> {
  try {
    // Any status other than "granted", such as "denied" or "undetermined", counts as a refusal.
    const { status } = await Calendar.requestCalendarPermissionsAsync();
    return status === 'granted';
  } catch {
    return false;
  }
}

/**
 * Unlike `requestPermission`, this and the two functions below catch nothing: a library failure
 * rejects to the caller.
 */
export async function getEventCalendars(): Promise<PhoneCalendar[]> {
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  return calendars.map((c) => ({ id: c.id, name: c.name ?? null, title: c.title }));
}

export async function createCalendar(details: NewPhoneCalendar): Promise<string> {
  // On iOS the new calendar joins the source of the default calendar, so failing to get that one
  // rejects before anything is created. Elsewhere a local account is described by name and has no
  // id, which leaves `sourceId` undefined below.
  const source =
    Platform.OS === 'ios'
      ? (await Calendar.getDefaultCalendarAsync()).source
      : { isLocalAccount: true, name: details.localSourceName, type: Calendar.SourceType.LOCAL };
  return Calendar.createCalendarAsync({
    title: details.title,
    color: details.color,
    entityType: Calendar.EntityTypes.EVENT,
    sourceId: source.id,
    source,
    name: details.name,
    ownerAccount: details.ownerAccount,
    accessLevel: Calendar.CalendarAccessLevel.OWNER,
  });
}

export async function createEntry(calendarId: string, entry: NewCalendarEntry): Promise<string> {
  // The offset is passed on unchanged, in minutes from the start: -30 rings half an hour before, 0
  // at the start.
  return Calendar.createEventAsync(calendarId, {
    title: entry.title,
    startDate: entry.startDate,
    endDate: entry.endDate,
    location: entry.location,
    alarms: [{ relativeOffset: entry.alarmOffsetMinutes }],
    status: Calendar.EventStatus.CONFIRMED,
    // Entries take the calendar's own access level (the app owns the calendar); an entry has no "owner" level.
  });
}
