/**
 * The decisions of the site web view, free of React: which address a view opens first (the session
 * hand-off), which loads it lets through, when a page may use the member's session, and the header.
 */
import { config } from '@/app/config';
import { isFirstPartyUrl, makeSessionURI } from '@/app/siteUrls';
import { isLiveProductUrl } from '@/kit';

export { isLiveProductUrl };

/** The forum plug-in version from which the forum hands out its own sign-in address. */
export const SETUP_SESSION_PLUGIN_VERSION = 1011110;

/** Only web addresses reach a web view. */
export function isWebViewAddress(uri: string | null | undefined): uri is string {
  if (!uri) return false;
  try {
    const { protocol } = new URL(uri);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Hosts whose pages load freely in a view started there, without the member's session. */
function noAuthBases(): string[] {
  return ((config as { noAuthFirstPartyDomains?: string[] }).noAuthFirstPartyDomains ?? []).filter(Boolean);
}

export type HandOffInput = {
  startUri: string;
  viewerId: number;
  pluginVersion: number;
  rememberToken: string | null | undefined;
  streamingWebview?: boolean;
};

export type HandOffPlan =
  { kind: 'load'; uri: string } | { kind: 'setupSession'; returnUrl: string } | { kind: 'none' };

/**
 * The first address of a view. A signed-in member's forum page (or a live product page of a live
 * view) goes through the forum's hand-off: the forum's own sign-in address from plug-in version
 * 1011110 on, else the update-session page with the remember token; everyone else loads the page.
 */
export function handOffPlan({
  startUri,
  viewerId,
  pluginVersion,
  rememberToken,
  streamingWebview = false,
}: HandOffInput): HandOffPlan {
  if (!isWebViewAddress(startUri)) return { kind: 'none' };
  const eligible = isFirstPartyUrl(startUri) || (streamingWebview && isLiveProductUrl(startUri));
  if (!eligible || !(viewerId > 0)) return { kind: 'load', uri: startUri };
  if (pluginVersion >= SETUP_SESSION_PLUGIN_VERSION) return { kind: 'setupSession', returnUrl: startUri };
  if (rememberToken)
    return { kind: 'load', uri: makeSessionURI({ remember_token: rememberToken, initialUri: startUri }) };
  return { kind: 'load', uri: startUri };
}

/** The forum's sign-in address is loaded only when it is the forum's own; else the page itself. */
export function loginAddress(loginUrl: string | null | undefined, startUri: string): string {
  return loginUrl && isFirstPartyUrl(loginUrl) ? loginUrl : startUri;
}

/** A view started on the forum (or a no-session first-party host) lets every load through. */
export function allowsEveryLoad(startUri: string): boolean {
  return isFirstPartyUrl(startUri) || isFirstPartyUrl(startUri, noAuthBases());
}

/** Hidden header for the maker's live pages. */
export const MAKER_DOMAIN = 'orvanta.com';

export function hidesHeader(startUri: string): boolean {
  const live = ['/watch', '/streams/', 'live.'].some((part) => startUri.includes(part));
  return live && startUri.includes(MAKER_DOMAIN);
}

export type HeaderTitleInput = {
  currentRoute: string | undefined;
  routes: { name: string; params?: Record<string, unknown> }[];
};

/** The header's text: the app's current route label, overridden by the stack's route parameters. */
export function headerTitleText({ currentRoute, routes }: HeaderTitleInput): string {
  let label = currentRoute ?? '';
  const first = routes[0]?.params;
  const second = routes[1]?.params;
  if (typeof first?.currentRouteName === 'string') label = first.currentRouteName;
  if (typeof second?.headerTitle === 'string') label = second.headerTitle;
  if (routes.length < 2) return label === 'Home' ? 'Home ' : label;
  const title = second?.title;
  return (typeof title === 'string' && title) || label || ' ';
}

/** Whether the header shows a back arrow. */
export function showsBackArrow({
  allowBack,
  canGoBack,
  stackSize,
  routeAllowBack,
}: {
  allowBack: boolean | undefined;
  canGoBack: boolean;
  stackSize: number;
  routeAllowBack: boolean | undefined;
}): boolean {
  if (allowBack !== undefined) return allowBack;
  return canGoBack || stackSize > 1 || routeAllowBack === true;
}
