/**
 * The run of pieces: forum text cut into plain text, smilie pictures, highlighted words and web
 * addresses. Pure data; `RichText` draws it.
 */
import { smilies_export, type SmilieEntry } from '@/thread/html';

export type Piece =
  | { kind: 'text'; text: string }
  | { kind: 'smilie'; code: string; entry: SmilieEntry }
  | { kind: 'mark'; text: string }
  | { kind: 'link'; text: string; url: string };

type TextPiece = Extract<Piece, { kind: 'text' }>;

// "http(s)://", one character that is not blank, "$", ".", "?" or "#", any one character but a line
// break, then everything up to the next blank.
const WEB_ADDRESS = /https?:\/\/[^\s$.?#].[^\s]*/;

/** Replaces each text piece by what `split` makes of it; other pieces stay as they are. */
function mapText(pieces: Piece[], split: (piece: TextPiece) => Piece[]): Piece[] {
  const out: Piece[] = [];
  for (const piece of pieces) {
    if (piece.kind === 'text') out.push(...split(piece));
    else out.push(piece);
  }
  return out;
}

/** `text` cut at every occurrence of `find`, with `between(match)` inserted between the parts. */
function splitAt(text: string, find: string, between: () => Piece): Piece[] {
  if (!find || !text.includes(find)) return [{ kind: 'text', text }];
  const parts = text.split(find);
  const out: Piece[] = [];
  parts.forEach((part, i) => {
    if (i > 0) out.push(between());
    if (part) out.push({ kind: 'text', text: part });
  });
  return out;
}

function escapeRegExp(word: string): string {
  return word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Every smilie code, in table order and each entry's code order, becomes its picture. */
export function splitSmilies(pieces: Piece[]): Piece[] {
  let out = pieces;
  for (const entry of smilies_export.smilies.smilie) {
    for (const code of entry.smilie_text) {
      out = mapText(out, (piece) => splitAt(piece.text, code, () => ({ kind: 'smilie', code, entry })));
    }
  }
  return out;
}

/** Every case-insensitive occurrence of each word is marked, keeping the text's own letters. */
export function splitHighlights(pieces: Piece[], words: readonly string[]): Piece[] {
  let out = pieces;
  for (const word of words) {
    if (!word) continue;
    const pattern = new RegExp(escapeRegExp(word), 'giu');
    out = mapText(out, (piece) => {
      const parts: Piece[] = [];
      let last = 0;
      for (const m of piece.text.matchAll(pattern)) {
        if (m.index > last) parts.push({ kind: 'text', text: piece.text.slice(last, m.index) });
        parts.push({ kind: 'mark', text: m[0] });
        last = m.index + m[0].length;
      }
      if (last === 0) return [piece];
      if (last < piece.text.length) parts.push({ kind: 'text', text: piece.text.slice(last) });
      return parts;
    });
  }
  return out;
}

/**
 * In each text piece the first web address, at every place it occurs, becomes a link; other
 * addresses of the same piece stay plain text.
 */
export function splitFirstAddress(pieces: Piece[]): Piece[] {
  return mapText(pieces, (piece) => {
    const url = WEB_ADDRESS.exec(piece.text)?.[0];
    if (!url) return [piece];
    return splitAt(piece.text, url, () => ({ kind: 'link', text: url, url }));
  });
}

export type PieceOptions = {
  highlight?: readonly string[] | null;
  highlightUrls?: boolean;
  /** Smilie codes become pictures (the run of pieces); plain texts take highlights only. */
  smilies?: boolean;
};

/** The pieces of `text`: smilies, then highlights, or else (with no highlight) the first address. */
export function buildPieces(
  text: string,
  { highlight, highlightUrls = true, smilies = true }: PieceOptions,
): Piece[] {
  let pieces: Piece[] = text ? [{ kind: 'text', text }] : [];
  if (smilies) pieces = splitSmilies(pieces);
  const words = (highlight ?? []).filter(Boolean);
  if (words.length > 0) return splitHighlights(pieces, words);
  if (highlightUrls) pieces = splitFirstAddress(pieces);
  return pieces;
}
