/** How the frame renderers read an embedded-frame element. */
import { isAppFrame, YOUTUBE_HOSTS, YOUTUBE_ID } from '@/thread/html';

type Attribs = Readonly<Record<string, string | undefined>>;

export type FrameSource = { uri: string } | { html: string };

const INLINE_PREFIX = 'data:text/html,';

/**
 * The frame's source: an address, or the inline page of a `data:` frame. Inline pages are drawn only
 * for the frames the app's own build wrote; null when there is nothing that may be drawn.
 */
export function frameSource(attribs: Attribs): FrameSource | null {
  const src = (attribs.src ?? '').trim();
  if (!src) return null;
  if (!src.toLowerCase().startsWith('data:')) return { uri: src };
  if (!isAppFrame('iframe', attribs as Record<string, string>)) return null;
  const body = src.startsWith(INLINE_PREFIX) ? src.slice(INLINE_PREFIX.length) : src.slice('data:'.length);
  try {
    return { html: decodeURIComponent(body) };
  } catch {
    return null;
  }
}

export const isTweetFrame = (attribs: Attribs) => (attribs.src ?? '').includes('twitter.min.html');

export const isInstagramFrame = (attribs: Attribs) => attribs['data-s9e-mediaembed'] === 'instagram';

/** The `height` attribute as an integer, or null when it is missing or not a number. */
export function heightAttribute(attribs: Attribs): number | null {
  const value = parseInt(attribs.height ?? '', 10);
  return Number.isNaN(value) ? null : value;
}

/** The drawn height of a frame: its `height`, else 1.388 times the width for Instagram and 230 otherwise. */
export function frameHeight(attribs: Attribs, contentWidth: number): number {
  return heightAttribute(attribs) ?? (isInstagramFrame(attribs) ? 1.388 * contentWidth : 230);
}

function parseUrl(src: string): URL | null {
  try {
    return new URL(src);
  } catch {
    return null;
  }
}

/**
 * The YouTube video of a frame, or null when the frame is not a YouTube player: the oEmbed id
 * attribute, else the last segment of the player address, and only a valid video id.
 */
export function youtubeVideoId(attribs: Attribs): string | null {
  const url = parseUrl((attribs.src ?? '').trim());
  const isYoutube =
    attribs['data-s9e-mediaembed'] === 'youtube' || (!!url && YOUTUBE_HOSTS.has(url.hostname.toLowerCase()));
  if (!isYoutube) return null;
  const fromAttribute = attribs['data-s9e-mediaembed-c2l-oembed-id'];
  const fromPath = url ? url.pathname.slice(url.pathname.lastIndexOf('/') + 1) : '';
  const id = fromAttribute || fromPath;
  return YOUTUBE_ID.test(id) ? id : null;
}

/** The still picture of a YouTube video. */
export const youtubeThumbnailUri = (videoId: string) => `https://img.youtube.com/vi/${videoId}/sddefault.jpg`;
