/**
 * Cleaning rules for message HTML, applied by the HTML engine while it parses: what is dropped, which
 * attributes survive, where addresses may point, which frames stay frames, and which embedded requests
 * may carry the member's token.
 */
import { config } from '@/app/config';
import { isExternalUrl } from '@/app/siteUrls';

import { isAppPage } from './frameMark';

export type Attribs = Record<string, string>;

/** A YouTube video id: eleven characters of letters, digits, "_" and "-". */
export const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;

/** Elements removed with everything inside them. */
export const DROPPED_TAGS: ReadonlySet<string> = new Set([
  'script',
  'style',
  'object',
  'embed',
  'form',
  'input',
  'base',
  'meta',
  'link',
  // Nothing of these is drawn natively, and in a table's web view they could run scripts.
  'svg',
  'math',
  'template',
  'applet',
  'frame',
  'frameset',
  'portal',
]);

/** The video host's player pages, with its no-cookie host. */
export const YOUTUBE_HOSTS: ReadonlySet<string> = new Set([
  'www.youtube.com',
  'youtube.com',
  'm.youtube.com',
  'www.youtube-nocookie.com',
  'youtube-nocookie.com',
]);

/** Hosts whose pages may be drawn as frames (beside the forum's own site). */
export const FRAME_HOSTS: ReadonlySet<string> = new Set([
  ...YOUTUBE_HOSTS,
  'w.soundcloud.com',
  'player.vimeo.com',
  // The media-embed pages that draw tweets and Instagram posts.
  's9e.github.io',
  'www.instagram.com',
  'instagram.com',
]);

/** Attributes holding an address: checked like `href`, `src` and `poster`, or dropped. */
const URL_ATTRIBUTES: ReadonlySet<string> = new Set([
  'href',
  'src',
  'poster',
  'xlink:href',
  'action',
  'formaction',
  'background',
  'data',
  'codebase',
  'cite',
  'longdesc',
  'lowsrc',
  'dynsrc',
  'ping',
  'manifest',
  'usemap',
]);
// The forum's embeds keep a frame's address here until a page script copies it to `src`.
const LAZY_FRAME_SRC = 'data-s9e-mediaembed-src';
const WEB_SCHEMES = new Set(['http:', 'https:']);

let base: { site: string; url: URL } | null = null;

/** The site's address as the base of relative addresses, parsed once. */
function siteBase(): URL {
  if (base?.site !== config.siteUrl) {
    base = {
      site: config.siteUrl,
      url: new URL(config.siteUrl.endsWith('/') ? config.siteUrl : `${config.siteUrl}/`),
    };
  }
  return base.url;
}

function parse(value: string, relativeTo?: URL): URL | null {
  try {
    return new URL(value, relativeTo);
  } catch {
    return null;
  }
}

/**
 * An address of message HTML resolved against the site and checked: http(s) only, plus `mailto:` where
 * `allowMail` is set. Null when the address may not be used.
 */
export function resolveAddress(value: string, allowMail = false): string | null {
  const url = parse(value.trim(), siteBase());
  if (!url) return null;
  if (WEB_SCHEMES.has(url.protocol) || (allowMail && url.protocol === 'mailto:')) return url.href;
  return null;
}

/** True for a frame address that may stay a frame: an allowed host or the forum's own site. */
export function isAllowedFrameSrc(src: string): boolean {
  const resolved = resolveAddress(src);
  if (!resolved) return false;
  const url = new URL(resolved);
  return FRAME_HOSTS.has(url.hostname.toLowerCase()) || !isExternalUrl(resolved);
}

function isDataAddress(value: string | undefined): boolean {
  return value !== undefined && parse(value.trim())?.protocol === 'data:';
}

/** An inline frame that the build wrote itself (the tweet pages): its page is in the build's own list. */
export function isAppFrame(name: string, attribs: Readonly<Record<string, string | undefined>>): boolean {
  return name === 'iframe' && isDataAddress(attribs.src) && isAppPage(attribs.src);
}

/** Decided when an element opens: true drops it and everything inside it. */
export function shouldDropElement(name: string, attribs: Attribs): boolean {
  if (DROPPED_TAGS.has(name)) return true;
  return name === 'iframe' && isDataAddress(attribs.src) && !isAppFrame(name, attribs);
}

/** The attributes that survive: no handlers or inline documents, checked addresses, valid video ids. */
export function cleanAttributes(name: string, attribs: Attribs): Attribs {
  const appFrame = isAppFrame(name, attribs);
  const out: Attribs = {};
  for (const key in attribs) {
    const value = attribs[key]!;
    const lower = key.toLowerCase();
    if (lower.startsWith('on') || lower === 'srcdoc') continue;
    if (URL_ATTRIBUTES.has(lower) || lower === LAZY_FRAME_SRC) {
      if (appFrame && lower === 'src') {
        out[key] = value;
        continue;
      }
      const resolved = resolveAddress(value, lower === 'href' && (name === 'a' || name === 'area'));
      if (resolved !== null) out[key] = resolved;
      continue;
    }
    if (lower === 'data-embed' && !YOUTUBE_ID.test(value)) continue;
    out[key] = value;
  }
  return out;
}

function isEmpty(record: object): boolean {
  for (const key in record) if (Object.prototype.hasOwnProperty.call(record, key)) return false;
  return true;
}

export type ElementVerdict =
  { action: 'keep'; attribs: Attribs } | { action: 'link'; href: string } | { action: 'remove' };

/** What becomes of an element once its attributes are known. */
export function judgeElement(name: string, attribs: Attribs): ElementVerdict {
  if (shouldDropElement(name, attribs)) return { action: 'remove' };
  // Most elements carry no attributes: nothing to clean (frames and pictures without one go on below).
  if (name !== 'iframe' && name !== 'img' && isEmpty(attribs)) return { action: 'keep', attribs };
  const cleaned = cleanAttributes(name, attribs);
  if (name === 'iframe') {
    // A lazily loaded embed gets the address its page script would have given it.
    if (!cleaned.src && cleaned[LAZY_FRAME_SRC]) cleaned.src = cleaned[LAZY_FRAME_SRC];
    const src = cleaned.src;
    if (!src) return { action: 'remove' };
    if (isAppFrame(name, cleaned) || isAllowedFrameSrc(src)) return { action: 'keep', attribs: cleaned };
    return { action: 'link', href: src };
  }
  if (name === 'img' && !cleaned.src) return { action: 'remove' };
  return { action: 'keep', attribs: cleaned };
}

const PRIVATE_HEADERS = new Set(['authorization', 'cookie']);

/**
 * The headers of an embedded request (picture, frame, media): all of them for the forum's own site,
 * none of the credentials for any other address.
 */
export function embeddedHeaders(
  uri: string,
  headers: Readonly<Record<string, string>> | null | undefined,
): Record<string, string> {
  const all = { ...(headers ?? {}) };
  if (!isExternalUrl(uri)) return all;
  for (const key of Object.keys(all)) {
    if (PRIVATE_HEADERS.has(key.toLowerCase())) delete all[key];
  }
  return all;
}

export type FrameRequest = { url: string; isTopFrame?: boolean };
export type FrameNavigation = 'load' | 'browser' | 'refuse';

/**
 * What an embedded frame does with a load it asks for: pages of the frame's own host (and blank
 * pages) load inside it, as do the sub-frames of its page; a top-level navigation to another host
 * goes to the in-app browser; any other scheme is refused. `frameUri` is null for the inline pages
 * the build writes.
 */
export function frameNavigation(frameUri: string | null | undefined, request: FrameRequest): FrameNavigation {
  const url = parse(request.url?.trim() ?? '');
  if (!url) return 'refuse';
  if (url.protocol === 'about:') return 'load';
  if (!WEB_SCHEMES.has(url.protocol)) return 'refuse';
  if (request.isTopFrame === false) return 'load';
  const frame = frameUri ? parse(frameUri) : null;
  if (frame && WEB_SCHEMES.has(frame.protocol) && frame.host === url.host) return 'load';
  return 'browser';
}
