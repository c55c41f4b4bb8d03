import { num, YOUTUBE_ID } from './escape';

const DATA_EMBED = /data-embed="([^"]+)"/g;
const WRAPPER = /<div class="bbMediaWrapper-inner">[\s\S]*?<\/div>/g;

function playerFrame(id: string, contentWidth: number): string {
  return (
    `\n    <iframe width="${num(contentWidth)}" height="230" src="https://www.youtube.com/embed/${id}" ` +
    'frameborder="0" allowfullscreen></iframe>\n    '
  );
}

/**
 * Lazily loaded YouTube videos: each media wrapper becomes the player frame of its video, the
 * `data-embed` id inside the wrapper or else the nearest one before it that no wrapper has taken.
 * A wrapper without such an id, or whose id is not a valid video id, stays as it came.
 */
export function renderLazyYoutube(text: string, contentWidth: number): string {
  if (!text.includes('cv-youtube-lazyload') || !text.includes('data-embed="')) return text;
  const embeds = Array.from(text.matchAll(DATA_EMBED), (m) => ({ at: m.index, id: m[1] ?? '' }));
  let next = 0; // the first id not yet taken or passed
  return text.replace(WRAPPER, (wrapper, at: number) => {
    const end = at + wrapper.length;
    let pending: string | undefined;
    let inside: string | undefined;
    while (next < embeds.length && embeds[next]!.at < end) {
      const embed = embeds[next++]!;
      if (embed.at < at) pending = embed.id;
      else inside ??= embed.id;
    }
    const id = inside ?? pending;
    if (id === undefined || !YOUTUBE_ID.test(id)) return wrapper;
    return playerFrame(id, contentWidth);
  });
}
