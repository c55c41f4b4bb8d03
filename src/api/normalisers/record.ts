/** Helpers shared by the normalisers: forum records are plain JSON objects read member by member. */
import { isRecord as isPlainRecord } from '@/api/transport/variables';

export type ForumRecord = { [member: string]: unknown };

/** A JSON object, not a list (PHP sends an empty map as `[]`, which counts as no members). */
export const isRecord = isPlainRecord as (value: unknown) => value is ForumRecord;

/** The record's members, or none when it is missing or not an object. */
export function membersOf(value: unknown): ForumRecord {
  return isRecord(value) ? value : {};
}

/**
 * Lays the members of each layer over the previous ones. A member sent as null replaces what
 * lies below; only an absent (or undefined) member leaves it in place.
 */
export function layer(...layers: unknown[]): ForumRecord {
  const out: ForumRecord = {};
  for (const source of layers) {
    for (const [key, value] of Object.entries(membersOf(source))) {
      if (value !== undefined) out[key] = value;
    }
  }
  return out;
}

/** The list as sent, or an empty list when it is missing or not a list. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}
