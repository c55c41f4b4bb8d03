/** The web build reports no crashes. */
import type { CrashContext, CrashSink } from './crashReporter.types';

export type { CrashContext, CrashSink } from './crashReporter.types';

/**
 * Drops the sink, so shared start-up code can call this without a platform check.
 */
export function setCrashReporterSink(_next: CrashSink | null): void {}

/**
 * Keeps the phone variant's signature.
 */
export function reportError(_error: unknown, _context?: CrashContext): void {}
