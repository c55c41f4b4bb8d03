/** Request headers of every forum call: the app's user agent and, when signed in, the bearer token. */
import { Platform } from 'react-native';

import { config, manifest, PlatformConstants } from '@/app/config';

import { getAuth, type StoredAuth } from './auth';

export type ApiHeaders = Record<string, string>;

function appVersion(): string {
  const extra = config.fullExtra;
  return extra.versionAPI || extra.versionInternal || manifest.version;
}

/** "OrvHearthlyApp/<os>/<version>/light <suffix>" (or "/dark "); the blank stays with an empty suffix. */
export function AppUserAgent(dark = false): string {
  return `OrvHearthlyApp/${Platform.OS}/${appVersion()}/${dark ? 'dark' : 'light'} ${config.userAgentSuffix ?? ''}`;
}

/**
 * Shared records read by image and product requests and the transport's fallback. The web view's own
 * agent is put in front of their "User-Agent" once it is known.
 */
export const baseHeader: ApiHeaders = { 'User-Agent': AppUserAgent(false) };
export const baseHeaderDark: ApiHeaders = { 'User-Agent': AppUserAgent(true) };

let webViewAgent = '';
/** The one question in flight: requests sent together at start-up share it. */
let pendingAgent: Promise<string> | null = null;

async function askWebViewAgent(): Promise<string> {
  try {
    webViewAgent = (await PlatformConstants.getWebViewUserAgentAsync()) ?? '';
  } catch {
    webViewAgent = '';
  }
  return webViewAgent;
}

async function learnWebViewAgent(): Promise<string> {
  if (webViewAgent) return webViewAgent;
  // An unanswered question is asked again by the next call.
  pendingAgent ??= askWebViewAgent().finally(() => {
    pendingAgent = null;
  });
  return pendingAgent;
}

function prefixSharedRecord(shared: ApiHeaders, agent: string): void {
  const current = shared['User-Agent'] ?? '';
  if (agent && !current.includes(agent)) shared['User-Agent'] = `${agent} ${current}`;
}

/**
 * The header record for forum requests. Called without arguments it reads the stored credentials
 * and builds the light variant (the transport's `headersFn`). Always a fresh copy, so no caller can
 * add members to the shared records.
 */
export async function getApiHeaderObject(credentials?: StoredAuth | null, light = true): Promise<ApiHeaders> {
  const auth = credentials ?? (await getAuth());
  const agent = await learnWebViewAgent();
  const shared = light ? baseHeader : baseHeaderDark;
  prefixSharedRecord(shared, agent);
  const headers: ApiHeaders = { ...shared };
  if (auth?.access_token) headers.Authorization = `Bearer ${auth.access_token}`;
  return headers;
}

export type ApiHeadersWithSession = {
  headers: ApiHeaders;
  session_sent: boolean;
  remember_token?: string;
};

export async function getApiHeadersWithSession(light = true): Promise<ApiHeadersWithSession> {
  const credentials = await getAuth();
  const headers = await getApiHeaderObject(credentials, light);
  return {
    headers,
    session_sent: credentials?.session_sent === true,
    remember_token: credentials?.remember_token,
  };
}
