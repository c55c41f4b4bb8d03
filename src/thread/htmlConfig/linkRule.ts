/**
 * Where a pressed link of shared-configuration HTML goes: outside pages in the in-app browser tab,
 * the forum's member pages in the profile sheet, other forum pages in the site web view.
 */
import { config } from '@/app/config';
import { isExternalUrl } from '@/app/siteUrls';

export type LinkDecision =
  | { kind: 'browser'; url: string }
  | { kind: 'profile'; id: number }
  | { kind: 'webview'; uri: string }
  | { kind: 'none' };

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * The member id of a forum member page: "/members/123/" or "/members/name.123/" below the site's
 * path; null for any other page.
 */
export function memberIdOf(url: URL, siteUrl: string = config.siteUrl): number | null {
  const site = parse(siteUrl);
  if (!site) return null;
  const base = `${site.pathname.replace(/\/+$/, '')}/members/`;
  if (!url.pathname.startsWith(base)) return null;
  const rest = url.pathname.slice(base.length).split('/')[0] ?? '';
  const match = /^(\d+)$/.exec(rest) ?? /^\d+/.exec(rest) ?? /\.(\d+)$/.exec(rest);
  const id = match ? Number(match[1] ?? match[0]) : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

export function linkDecision(
  href: string | null | undefined,
  siteUrl: string = config.siteUrl,
): LinkDecision {
  if (typeof href !== 'string' || href.trim() === '') return { kind: 'none' };
  const address = href.trim();
  const url = parse(address);
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return { kind: 'none' };
  if (isExternalUrl(url.href)) return { kind: 'browser', url: url.href };
  const id = memberIdOf(url, siteUrl);
  // A member page without an id still opens: as a forum page.
  return id !== null ? { kind: 'profile', id } : { kind: 'webview', uri: url.href };
}
