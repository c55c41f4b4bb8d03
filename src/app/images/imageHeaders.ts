/**
 * Which request headers a picture request carries. The member's token and every other header go
 * only to the forum's own addresses (the one origin rule); any other host sees at most the headers
 * that say who is asking and what is wanted.
 */
import { config } from '@/app/config';
import { isExternalUrl } from '@/app/siteUrls';

const PUBLIC_HEADERS = new Set(['user-agent', 'accept', 'accept-language', 'referer']);

/** True when the picture at `uri` (absolute, after `fixImageUri`) is the forum's own. */
export function isFirstPartyImage(uri: string | null | undefined): boolean {
  if (!uri) return false;
  return !isExternalUrl(uri, config.firstPartyDomains ?? []);
}

/** The headers to send with a request for `uri`, or undefined when none remain. */
export function imageRequestHeaders(
  uri: string | null | undefined,
  headers: Readonly<Record<string, string>> | null | undefined,
): Record<string, string> | undefined {
  if (!headers) return undefined;
  const firstParty = isFirstPartyImage(uri);
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (firstParty || PUBLIC_HEADERS.has(name.toLowerCase())) kept[name] = value;
  }
  return Object.keys(kept).length ? kept : undefined;
}
