/**
 * Namespaced debug logging switched by the build environment, the environment record itself,
 * the analytics sink and two date helpers.
 */
import { manifest } from '@/app/config';

export type EnvRecord = { DEBUG_LOGS?: string; LOG_API_ERRORS?: string; [key: string]: string | undefined };

/** A copy of the build's environment texts, made once at start. */
export const ENV: EnvRecord = { ...(manifest.extra.env as EnvRecord) };

/** "false" turns off the client's logging of API errors. */
export const LOG_API_ERRORS = ENV.LOG_API_ERRORS;

/**
 * Whether a namespace logs under the filter text. Substring tests in order, each later one
 * overriding: "*" (alone: everything), the namespace, "-" + namespace, its prefix before the
 * first ":", "-" + that prefix.
 */
export function matchesLogFilter(filter: string | undefined | null, namespace: string): boolean {
  if (!filter || filter === 'false') return false;
  let on = false;
  if (filter.includes('*')) {
    if (filter === '*') return true;
    on = true;
  }
  const prefix = namespace.split(':')[0] ?? namespace;
  if (filter.includes(namespace)) on = true;
  if (filter.includes(`-${namespace}`)) on = false;
  if (filter.includes(prefix)) on = true;
  if (filter.includes(`-${prefix}`)) on = false;
  return on;
}

export function shouldLog(namespace: string): boolean {
  return matchesLogFilter(ENV.DEBUG_LOGS, namespace);
}

const BRIGHT_BLUE = '\u001b[94m';
const GREY = '\u001b[90m';
const RESET = '\u001b[0m';

export function debugLog(namespace: string, message: unknown, ...rest: unknown[]): void {
  if (!shouldLog(namespace)) return;
  const head = `${BRIGHT_BLUE}[${namespace}]${RESET}`;
  const body = typeof message === 'string' ? `${GREY}${message}${RESET}` : message;
  console.log(head, body, ...rest);
}

export type ScopedLogger = (message: unknown, ...rest: unknown[]) => void;

export function createLogger(namespace: string): ScopedLogger {
  return (message, ...rest) => debugLog(namespace, message, ...rest);
}

/** The analytics sink: accepts every event and records nothing. */
export function logEvent(_name: string, _payload?: unknown): void {}

export function handleTimezone<T>(value: T): T {
  return value;
}

export function parseTimestring<T>(value: T): T | Date {
  return typeof value === 'string' ? new Date(value) : value;
}
