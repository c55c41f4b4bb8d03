/** The text and style rules of `RichText`, as plain functions. */
import type { TextStyle } from 'react-native';

import type { Theme } from '@/kit/theme';

// A tag: "<", one or more characters other than ">", then ">".
const TAG = /<[^>]+>/g;

/**
 * The text a form draws: tags removed with `stripHtml`; "&quot;" decoded only for the plain forms,
 * since in HTML it would let member text close an attribute value.
 */
export function prepareText(text: string, { stripHtml = false, html = false } = {}): string {
  let out = stripHtml ? text.replace(TAG, '') : text;
  if (!html && out.includes('&quot;')) out = out.split('&quot;').join('"');
  return out;
}

export type StyleFlags = { color?: string | null; isTitle?: boolean; isUnread?: boolean };

/** The style of the single text element: the caller's style with colour, title and unread styling on top. */
export function textStyleFor(
  base: TextStyle,
  theme: Theme,
  { color, isTitle, isUnread }: StyleFlags,
): TextStyle {
  const style: TextStyle = { ...base };
  if (color) style.color = color;
  if (isTitle) {
    style.fontSize = theme.fontSizes.itemTitle;
    style.color = isUnread ? theme.colors.boldText : theme.colors.bodyText;
  }
  if (isTitle || isUnread) style.fontWeight = 'bold';
  return style;
}
