/**
 * The one origin rule. Every decision to hand the member's token, cookies or session to an address
 * goes through `isFirstPartyUrl`: addresses are parsed, never compared as text, so look-alike hosts,
 * user-info tricks and the site's address inside a query do not count as the forum.
 */
import { config } from '@/app/config';

type Base = { protocol: string; host: string; port: string; path: string };

/** Host name for comparison: a leading "www." does not make another site. */
function bareHost(hostname: string): string {
  return hostname.startsWith('www.') ? hostname.slice(4) : hostname;
}

function parseAbsolute(text: string): URL | null {
  try {
    return new URL(text.trim());
  } catch {
    return null;
  }
}

function siteProtocol(): string {
  return parseAbsolute(config.siteDomain)?.protocol ?? 'https:';
}

/** Parsed bases by protocol and text: the same few configured bases are asked for on every check. */
const parsedBases = new Map<string, Base | null>();
const PARSED_BASES_LIMIT = 64;

/** A base is an absolute address (scheme, host, port and an optional path prefix) or a bare host[:port]. */
function parseBase(base: string): Base | null {
  const key = `${siteProtocol()} ${base}`;
  const known = parsedBases.get(key);
  if (known !== undefined) return known;
  const parsed = parseBaseText(base);
  if (parsedBases.size >= PARSED_BASES_LIMIT) parsedBases.clear();
  parsedBases.set(key, parsed);
  return parsed;
}

function parseBaseText(base: string): Base | null {
  const text = base.trim();
  if (!text) return null;
  const url = parseAbsolute(text.includes('://') ? text : `${siteProtocol()}//${text}`);
  if (!url || url.username || url.password) return null;
  const path = url.pathname.replace(/\/+$/, '');
  return { protocol: url.protocol, host: bareHost(url.hostname), port: url.port, path };
}

function matches(url: URL, base: Base): boolean {
  if (url.protocol !== base.protocol || bareHost(url.hostname) !== base.host || url.port !== base.port) {
    return false;
  }
  if (!base.path) return true;
  return url.pathname === base.path || url.pathname.startsWith(`${base.path}/`);
}

/** The forum's own bases: the site, its origin and the configured first-party domains. */
export function firstPartyBases(): string[] {
  return [config.siteUrl, config.siteDomain, ...(config.firstPartyDomains ?? [])];
}

/**
 * True when `url` is an absolute http(s) address on one of `bases` (same scheme, host and port; a
 * base's path matches on a "/" boundary). Relative addresses and addresses with user info are never
 * first-party.
 */
export function isFirstPartyUrl(
  url: string | null | undefined,
  bases: readonly unknown[] = firstPartyBases(),
): boolean {
  if (typeof url !== 'string' || !url.trim()) return false;
  const parsed = parseAbsolute(url);
  if (!parsed || parsed.username || parsed.password) return false;
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
  return bases.some((base) => {
    if (typeof base !== 'string') return false;
    const parsedBase = parseBase(base);
    return parsedBase !== null && matches(parsed, parsedBase);
  });
}
