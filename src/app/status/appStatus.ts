/**
 * The remote app status: asked once per start, it can switch the app off or send members to the
 * web site. Anything short of a clear answer leaves the app running normally.
 */
import { config } from '@/app/config';

/** The status service's JSON answer. */
export type RemoteAppStatus = { is_active?: unknown; webview_only?: unknown };

/** What an answer of the status service changes. */
export type AppStatusEffect = { disable: boolean; webviewOnly: boolean };

export const NO_STATUS_EFFECT: AppStatusEffect = { disable: false, webviewOnly: false };

/** The service address with its first ":id" replaced by the app's identifier. */
export function appStatusAddress(
  template: string = config.remoteConfig,
  appId: string = config.appId,
): string {
  return template.replace(':id', () => appId);
}

/** Only the booleans themselves count: `is_active` false disables, `webview_only` true sends to the site. */
export function readAppStatus(body: unknown): AppStatusEffect {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return NO_STATUS_EFFECT;
  const record = body as RemoteAppStatus;
  return { disable: record.is_active === false, webviewOnly: record.webview_only === true };
}

export type StatusFetch = (address: string, init: { method: 'GET' }) => Promise<{ json(): Promise<unknown> }>;

/**
 * Asks the service with a plain GET (none of the forum's request headers) and reads the body as JSON
 * whatever the HTTP status. A failed request or an unreadable body has no effect. Never rejects.
 */
export async function fetchAppStatus(
  address: string = appStatusAddress(),
  fetchFn: StatusFetch = (url, init) => fetch(url, init),
): Promise<AppStatusEffect> {
  try {
    const answer = await fetchFn(address, { method: 'GET' });
    return readAppStatus(await answer.json());
  } catch {
    return NO_STATUS_EFFECT;
  }
}
