/** Encoding of values the build pastes into HTML. */
import { decodeHTML, escapeAttribute, escapeText } from 'entities';

// Most values hold nothing to encode or decode; they are passed through without the encoder.
const NEEDS_ATTRIBUTE_ESCAPE = /["&<>\u00a0]/;
const NEEDS_TEXT_ESCAPE = /[<>&\u00a0]/;

const decode = (value: string) => (value.includes('&') ? decodeHTML(value) : value);

/** A plain value encoded for a double-quoted attribute. */
export function attr(value: string | number): string {
  const text = String(value);
  return NEEDS_ATTRIBUTE_ESCAPE.test(text) ? escapeAttribute(text) : text;
}

/** An attribute value taken from HTML (entities possibly in it), encoded for a double-quoted attribute. */
export function attrFromHtml(value: string): string {
  return attr(decode(value));
}

/** An attribute value taken from HTML, encoded as element text. */
export function textFromHtml(value: string): string {
  const text = decode(value);
  return NEEDS_TEXT_ESCAPE.test(text) ? escapeText(text) : text;
}

/** A number in plain decimal form, as widths and offsets are written. */
export function num(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '0';
}

/** A colour for a style attribute: characters that could end the value or the attribute are dropped. */
export function cssColor(value: string | null | undefined): string {
  return (value ?? '').replace(/[^#\w(),.%\s-]/g, '').trim();
}

export { YOUTUBE_ID } from '@/kit/html/sanitize';

/**
 * A tag: quoted attribute values may hold ">" (the forum's embed scripts write "e=>..."), so they are
 * skipped whole; a tag with an unbalanced quote falls back to ending at the next ">".
 */
const TAG = /<[A-Za-z](?:[^>"']|"[^"]*"|'[^']*')*>|<[A-Za-z/!?][^>]*>/g;

/** Calls `fn` on each run of text outside tags and returns the text with the runs replaced. */
export function mapTextOutsideTags(html: string, fn: (text: string) => string): string {
  let out = '';
  let last = 0;
  TAG.lastIndex = 0;
  for (let m = TAG.exec(html); m; m = TAG.exec(html)) {
    if (m.index > last) out += fn(html.slice(last, m.index));
    out += m[0];
    last = m.index + m[0].length;
  }
  if (last < html.length) out += fn(html.slice(last));
  return out;
}
