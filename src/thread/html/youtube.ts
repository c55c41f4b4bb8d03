import { num, YOUTUBE_ID } from './escape';

const DATA_EMBED = /data-embed="([^"]+)"/g;
const WRAPPER = /<div class="bbMediaWrapper-inner">[\s\S]*?<\/div>/g;

/**
 * Lazily loaded YouTube videos: the n-th media wrapper becomes the player frame of the n-th
 * `data-embed` id. A wrapper whose id is not a valid video id stays as it came.
 */
export function renderLazyYoutube(text: string, contentWidth: number): string {
  if (!text.includes('cv-youtube-lazyload')) return text;
  const ids = Array.from(text.matchAll(DATA_EMBED), (m) => m[1] ?? '');
  if (ids.length === 0) return text;
  let n = 0;
  return text.replace(WRAPPER, (wrapper) => {
    const id = ids[n++];
    if (id === undefined || !YOUTUBE_ID.test(id)) return wrapper;
    return (
      `\n    <iframe width="${num(contentWidth)}" height="230" src="https://www.youtube.com/embed/${id}" ` +
      'frameborder="0" allowfullscreen></iframe>\n    '
    );
  });
}
