/** What a crash report may carry: plain values only, never request headers, tokens or variables. */
export type CrashContext = Record<string, string | number | boolean | undefined>;
export type CrashSink = (error: unknown, context?: CrashContext) => void;
