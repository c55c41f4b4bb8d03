/**
 * Crash reporting behind one small function. A build that ships a crash-report service installs its
 * sink at start; until then (and in tests) reports go nowhere. Callers pass only what may leave the
 * device: never request headers, tokens or variables.
 */
import type { CrashContext, CrashSink } from './crashReporter.types';

export type { CrashContext, CrashSink } from './crashReporter.types';

let sink: CrashSink | null = null;

export function setCrashReporterSink(next: CrashSink | null): void {
  sink = next;
}

export function reportError(error: unknown, context?: CrashContext): void {
  try {
    sink?.(error, context);
  } catch {
    // A failing reporter must never break the caller.
  }
}
