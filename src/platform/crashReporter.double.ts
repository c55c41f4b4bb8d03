/** A crash reporter for tests that keeps every report. */
import type { CrashContext } from './crashReporter';

export type CrashReport = { error: unknown; context?: CrashContext };

export function createCrashReporterDouble() {
  const reports: CrashReport[] = [];
  return {
    reports,
    reportError(error: unknown, context?: CrashContext): void {
      reports.push({ error, context });
    },
  };
}
