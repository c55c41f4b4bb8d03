import { convertEmoji } from './emoji';
import { SPRITE_EMOJI } from './smilies';

// The sprite number is read whole, so sprite 10 never matches the emoji of sprite 1.
const SPRITE_IMG = /<img [^>]*?smilie--sprite(\d+)(?!\d)[^>]+>/g;

/** Emoticons and short names become emoji; the forum's sprite smilies become the emoji of their number. */
export function renderSmilies(text: string): string {
  let out = convertEmoji(text);
  if (out.includes('smilie--sprite')) {
    out = out.replace(SPRITE_IMG, (tag, n: string) => SPRITE_EMOJI[Number(n)] ?? tag);
  }
  return out;
}
