/** Emoticons and colon short names to Unicode emoji, in text outside tags only. */
import converter from 'emoji-toolkit';

import { mapTextOutsideTags } from './escape';

// Emoticons are converted too, but only when they stand apart (between blanks or at the ends).
converter.ascii = true;
converter.riskyMatchAscii = false;

// Characters without which a run of text holds neither a short name nor an emoticon.
const MAYBE_EMOJI = /[:;=()<>*\\/#%$^_[\]]|\d[:-]|-_/;

function convertRun(text: string): string {
  return MAYBE_EMOJI.test(text) ? converter.shortnameToUnicode(text) : text;
}

export function convertEmoji(html: string): string {
  return mapTextOutsideTags(html, convertRun);
}
