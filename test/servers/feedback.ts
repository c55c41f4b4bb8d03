/**
 * The feedback service's report endpoint: every report is recorded (read them with `requestsTo`)
 * and answered `{}`; tests script the failures (an `error` member, non-JSON, 500, no answer).
 */
import { LOCAL_PATHS } from './paths';
import type { FakeServer } from './server';

export const FEEDBACK_REPORT_PATH = `${LOCAL_PATHS.feedback}/bug-report`;

export function installFeedback(server: FakeServer): void {
  server.route('POST', FEEDBACK_REPORT_PATH, () => ({ status: 200, json: {} }));
}
