/** Builders and tests of the forum's own site addresses. */
import { config } from '@/app/config';

import { isFirstPartyUrl } from './firstParty';

/** Path segment of forum pages. */
export const forumsSlug: string = config.settings?.forumsSlug || 'forums';

const HANDOFF_PATH = '/orvapp/update-session?remember_token=';

/** Rewrites a site address through the build's address prefix (empty in store builds). */
export function prefixPlatformURL(url: string): string {
  const prefix = config.urlPrefix;
  if (!prefix) return url;
  if (url.startsWith(prefix)) return url;
  if (url.includes(config.siteUrl)) return url.split('https://').join(prefix);
  return url;
}

/**
 * True unless the address is on the forum's site (its address, its origin, or one of `extraPrefixes`,
 * also as rewritten by `prefixPlatformURL`).
 */
export function isExternalUrl(
  url: string | null | undefined,
  extraPrefixes: readonly unknown[] = [],
): boolean {
  if (!url) return true;
  const candidates = [config.siteUrl, config.siteDomain, ...extraPrefixes].flatMap((candidate) =>
    typeof candidate === 'string' && candidate ? [candidate, prefixPlatformURL(candidate)] : [],
  );
  return !isFirstPartyUrl(url, candidates);
}

/** The session hand-off address that signs the web view in and then opens `initialUri`. */
export function makeSessionURI({
  remember_token,
  initialUri,
}: {
  remember_token?: string | null;
  initialUri: string;
}): string {
  if (isExternalUrl(initialUri) || !remember_token || initialUri.includes(HANDOFF_PATH)) return initialUri;
  // The token is percent-encoded so that "&", "#" or "+" in it cannot change the address.
  return `${config.siteUrl}${HANDOFF_PATH}${encodeURIComponent(remember_token)}&_xfRedirect=${encodeURIComponent(initialUri)}`;
}

function slugify(name: string): string {
  return name
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** The forum's address form of a titled item: "hello-world.12", or the id alone when the name gives no slug. */
export function getSlug({ name, id }: { name?: string | null; id?: string | number | null }): string {
  const slug = slugify(name ?? '');
  const hasId = id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0';
  if (!hasId) return slug;
  return slug ? `${slug}.${id}` : String(id);
}

/** The forum's page for starting a thread. */
export function newThreadUrl(forumId: string | number): string {
  return `${config.siteUrl}/${forumsSlug}/${encodeURIComponent(String(forumId))}/post-thread`;
}
