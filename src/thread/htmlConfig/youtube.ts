/** The one reading of a YouTube address: whether it is a video, and which. */
import { YOUTUBE_HOSTS, YOUTUBE_ID } from '@/kit/html/sanitize';

/** The video service's short-link host, beside its site hosts. */
const SHORT_HOST = 'youtu.be';

/** The last marker before the id: the short host, "v/", "u/x/", "embed/", "watch?v=", "&v=", "?v=". */
const MARKER = /^.*(youtu.be\/|v\/|u\/\w\/|embed\/|watch\?v=|&v=|\?v=)([^#&?]*).*/;

function host(address: string): string | null {
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * The video id of a YouTube address, or null: the address must be on a YouTube host, and the run
 * after its last marker (up to "#", "&" or "?") a valid 11-character video id.
 */
export function youtubeIdOf(address: string | null | undefined): string | null {
  if (typeof address !== 'string' || address === '') return null;
  const name = host(address.trim());
  if (!name || !(YOUTUBE_HOSTS.has(name) || name === SHORT_HOST)) return null;
  const candidate = MARKER.exec(address.trim())?.[2];
  return candidate !== undefined && YOUTUBE_ID.test(candidate) ? candidate : null;
}

export function isYoutubeUrl(address: string | null | undefined): boolean {
  return youtubeIdOf(address) !== null;
}
