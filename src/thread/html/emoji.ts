/**
 * Emoticons and colon short names to Unicode emoji, in text outside tags only. The emoji data is
 * large, so it is not part of the app's first download: `loadEmoji` fetches it when the first message
 * is drawn, and messages are built once it is there.
 */
import { importEmojiData } from './emojiData';
import { mapTextOutsideTags } from './escape';

type Converter = {
  ascii: boolean;
  riskyMatchAscii: boolean;
  shortnameToUnicode(text: string): string;
};

let converter: Converter | null = null;
let loading: Promise<void> | null = null;

/** Loads the emoji data once; later calls share the first load. A failed load is tried again next time. */
export function loadEmoji(): Promise<void> {
  if (converter) return Promise.resolve();
  loading ??= importEmojiData().then(
    (module) => {
      const loaded = ((module as { default?: Converter }).default ?? module) as Converter;
      // Emoticons are converted too, but only when they stand apart (between blanks or at the ends).
      loaded.ascii = true;
      loaded.riskyMatchAscii = false;
      converter = loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** True once the emoji data is there (until then messages are built without emoji). */
export const emojiLoaded = (): boolean => converter !== null;

// Characters without which a run of text holds neither a short name nor an emoticon.
const MAYBE_EMOJI = /[:;=()<>*\\/#%$^_[\]]|\d[:-]|-_/;

export function convertEmoji(html: string): string {
  const loaded = converter;
  if (!loaded) return html;
  return mapTextOutsideTags(html, (text) =>
    MAYBE_EMOJI.test(text) ? loaded.shortnameToUnicode(text) : text,
  );
}
