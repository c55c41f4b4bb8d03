/**
 * The member's own list of events ("My Events"), kept on the device as one JSON array. It is read
 * and written as a whole; each entry is a copy, so the lists that show an event never change.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { EventRecord } from './types';

export const SAVED_EVENTS_KEY = 'veradyne_myevents';

/** Saved entries are keyed apart from the service's rows, so a registered and saved event has two keys. */
export const savedKey = (meeting: string) => `saved:${meeting}`;

function parse(text: string | null): EventRecord[] | null {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return null;
    return value.filter(
      (row): row is EventRecord => Boolean(row) && typeof row === 'object' && typeof row.MEETING === 'string',
    );
  } catch {
    return null;
  }
}

/** The saved events; a missing or malformed value reads as none. Rejects when the store fails. */
export async function readSavedEvents(): Promise<EventRecord[]> {
  const saved = parse(await AsyncStorage.getItem(SAVED_EVENTS_KEY)) ?? [];
  return saved.map((e) => ({ ...e, key: savedKey(e.MEETING), canRemove: true }));
}

/**
 * Adds a copy of the event (removable) unless one of its code is saved. A malformed value is
 * replaced by a fresh list, or nothing could ever be saved again. Store failures end it silently.
 */
export async function saveEvent(event: EventRecord): Promise<boolean> {
  try {
    const saved = parse(await AsyncStorage.getItem(SAVED_EVENTS_KEY)) ?? [];
    if (saved.some((e) => e.MEETING === event.MEETING)) return false;
    const entry: EventRecord = { ...event, key: savedKey(event.MEETING), canRemove: true };
    await AsyncStorage.setItem(SAVED_EVENTS_KEY, JSON.stringify([...saved, entry]));
    return true;
  } catch {
    return false;
  }
}

/** Removes the saved event of that code; answers whether one was removed. Failures end it silently. */
export async function removeSavedEvent(event: EventRecord): Promise<boolean> {
  try {
    const saved = parse(await AsyncStorage.getItem(SAVED_EVENTS_KEY));
    if (!saved || !saved.some((e) => e.MEETING === event.MEETING)) return false;
    await AsyncStorage.setItem(
      SAVED_EVENTS_KEY,
      JSON.stringify(saved.filter((e) => e.MEETING !== event.MEETING)),
    );
    return true;
  } catch {
    return false;
  }
}
