/** Server times as relative texts. A time arrives as ISO text, Unix seconds or epoch milliseconds. */

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

/** Epoch milliseconds of a server time, or null when it cannot be read. */
export function toEpochMs(value: unknown): number | null {
  if (value instanceof Date) return Number.isFinite(value.getTime()) ? value.getTime() : null;
  if (typeof value === 'number')
    return Number.isFinite(value) ? (Math.abs(value) < 1e11 ? value * 1000 : value) : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  if (/^-?\d+(\.\d+)?$/.test(text)) return toEpochMs(Number(text));
  const parsed = Date.parse(text);
  return Number.isFinite(parsed) ? parsed : null;
}

/** The short age of a time: "now", "5m", "3h", "2d", "4w", "1y"; empty for an unreadable time. */
export function renderTimeShort(value: unknown, now: number = Date.now()): string {
  const at = toEpochMs(value);
  if (at === null) return '';
  const age = Math.max(0, now - at);
  if (age < MINUTE) return 'now';
  if (age < HOUR) return `${Math.floor(age / MINUTE)}m`;
  if (age < DAY) return `${Math.floor(age / HOUR)}h`;
  if (age < WEEK) return `${Math.floor(age / DAY)}d`;
  if (age < YEAR) return `${Math.floor(age / WEEK)}w`;
  return `${Math.floor(age / YEAR)}y`;
}

const unit = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** The time relative to now in words: "a moment ago", "5 minutes ago", "in 2 hours"; empty when unreadable. */
export function renderTimeRelative(value: unknown, now: number = Date.now()): string {
  const at = toEpochMs(value);
  if (at === null) return '';
  const diff = now - at;
  const age = Math.abs(diff);
  if (age < MINUTE) return 'a moment ago';
  let text: string;
  if (age < HOUR) text = unit(Math.floor(age / MINUTE), 'minute');
  else if (age < DAY) text = unit(Math.floor(age / HOUR), 'hour');
  else if (age < WEEK) text = unit(Math.floor(age / DAY), 'day');
  else if (age < MONTH) text = unit(Math.floor(age / WEEK), 'week');
  else if (age < YEAR) text = unit(Math.floor(age / MONTH), 'month');
  else text = unit(Math.floor(age / YEAR), 'year');
  return diff >= 0 ? `${text} ago` : `in ${text}`;
}
