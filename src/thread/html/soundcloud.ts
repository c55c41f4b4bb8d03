import { attr, num } from './escape';

const OPENING = /<span class="bbOembed bbMediaJustifier"[^>]*?\sdata-id="([^"]+)">/g;
const SPAN_TAG = /<span\b[^>]*>|<\/span>/g;
// A track path: segments of letters, digits, "_" and "-".
const TRACK_PATH = /^[\w-]+(?:\/[\w-]+)*$/;

/** Index just past the `</span>` that closes a span whose content starts at `from`, or -1. */
function closingSpanEnd(text: string, from: number): { contentEnd: number; end: number } | null {
  let depth = 1;
  SPAN_TAG.lastIndex = from;
  for (let m = SPAN_TAG.exec(text); m; m = SPAN_TAG.exec(text)) {
    depth += m[0] === '</span>' ? -1 : 1;
    if (depth === 0) return { contentEnd: m.index, end: m.index + m[0].length };
  }
  return null;
}

function playerUrl(trackPath: string, primary: string): string {
  const colour = encodeURIComponent(primary.replace(/#/g, ''));
  return (
    `https://w.soundcloud.com/player/?url=https://soundcloud.com/${trackPath}&color=%23${colour}` +
    '&auto_play=false&hide_related=true&show_comments=true&show_user=true&show_reposts=false&show_teaser=true&visual=true'
  );
}

/** Each SoundCloud embed span, up to its own closing tag, becomes the player frame followed by its content. */
export function renderSoundCloud(text: string, contentWidth: number, primary: string): string {
  if (!text.includes('<span class="bbOembed bbMediaJustifier"')) return text;
  let out = '';
  let last = 0;
  OPENING.lastIndex = 0;
  for (let m = OPENING.exec(text); m; m = OPENING.exec(text)) {
    const contentStart = m.index + m[0].length;
    const close = closingSpanEnd(text, contentStart);
    const trackPath = m[1] ?? '';
    if (!close || !TRACK_PATH.test(trackPath)) continue;
    out += text.slice(last, m.index);
    out += `<iframe width="${num(contentWidth)}" height="300" scrolling="no" frameborder="no" src="${attr(playerUrl(trackPath, primary))}"></iframe>`;
    out += text.slice(contentStart, close.contentEnd);
    last = close.end;
    OPENING.lastIndex = close.end;
  }
  return out + text.slice(last);
}
