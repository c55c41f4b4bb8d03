/**
 * The issue report: the request body sent to the feedback service, sending it with a time limit,
 * and reading the service's answer.
 */
import { config } from '@/app/config';

/** The project the service files app reports under. */
export const REPORT_PROJECT = 'hearthly-app';

/** How long a report may wait for the service before it counts as failed. */
export const REPORT_TIMEOUT_MS = 30_000;

export type ReportBody = {
  proj_slug: string;
  app_slug: string;
  comments: string;
  email: string;
  event_id: string;
  name: string;
};

type ReportViewer = { name?: unknown; email?: unknown } | null | undefined;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** The body of one report: the typed text, who sends it (or a guest) and the app's id. */
export function buildReportBody(
  comments: string,
  viewer: ReportViewer,
  appId: string = config.appId,
): ReportBody {
  return {
    proj_slug: REPORT_PROJECT,
    app_slug: appId,
    comments,
    email: text(viewer?.email) ?? 'guest',
    event_id: '',
    name: text(viewer?.name) ?? 'Guest',
  };
}

export type ReportOutcome = { ok: true } | { ok: false; error: string };

/**
 * What an answer means: any status outside 2xx fails, as does a body that is not JSON or that
 * carries a truthy `error` (its value is shown).
 */
export function readReportAnswer(status: number, body: string): ReportOutcome {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return {
      ok: false,
      error: status >= 200 && status < 300 ? 'The answer could not be read.' : `HTTP ${status}`,
    };
  }
  const error = parsed && typeof parsed === 'object' ? (parsed as { error?: unknown }).error : undefined;
  if (error) return { ok: false, error: typeof error === 'string' ? error : JSON.stringify(error) };
  if (status < 200 || status >= 300) return { ok: false, error: `HTTP ${status}` };
  return { ok: true };
}

/** Sends a report to `${base}/bug-report`; never throws. */
export async function sendReport(
  base: string,
  body: ReportBody,
  { timeoutMs = REPORT_TIMEOUT_MS, fetchImpl = fetch }: { timeoutMs?: number; fetchImpl?: typeof fetch } = {},
): Promise<ReportOutcome> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetchImpl(`${base.replace(/\/+$/, '')}/bug-report`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: controller.signal,
    });
    return readReportAnswer(response.status, await response.text());
  } catch (error) {
    if (timedOut) return { ok: false, error: 'The report service did not answer in time.' };
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  } finally {
    clearTimeout(timer);
  }
}
