/** The web build reports no crashes. */
export type CrashContext = Record<string, string | number | boolean | undefined>;
export type CrashSink = (error: unknown, context?: CrashContext) => void;

export function setCrashReporterSink(_next: CrashSink | null): void {}

export function reportError(_error: unknown, _context?: CrashContext): void {}
