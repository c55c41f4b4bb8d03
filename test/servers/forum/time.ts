/** The fake forum's clock: every seeded date is an offset from one fixed moment, so answers never drift. */
import type { Timestamp } from './seed/types';

/** 2026-06-01 12:00:00 UTC, in seconds, as the forum stores dates. */
export const NOW = 1780315200;

export const MINUTE = 60;
export const HOUR = 3600;
export const DAY = 86400;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The forum's time record: ISO text with a numeric offset, and its display text. */
export function timestamp(seconds: number): Timestamp {
  const date = new Date(seconds * 1000);
  const iso = date.toISOString().replace(/\.\d{3}Z$/, '+00:00');
  const hours = date.getUTCHours();
  const minutes = String(date.getUTCMinutes()).padStart(2, '0');
  const clock = `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
  const formatted = `${MONTHS[date.getUTCMonth()]} ${date.getUTCDate()}, ${date.getUTCFullYear()} at ${clock}`;
  return { atomic: iso, formatted };
}

export function ago(seconds: number): number {
  return NOW - seconds;
}
