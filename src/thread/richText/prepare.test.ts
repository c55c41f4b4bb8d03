/*
 * Covers the two plain functions behind the text element, one for the string and one for its
 * style. Both are called directly with small option objects, and the style cases take their
 * expected sizes and colours from the default theme, so a change of theme values does not break
 * them.
 */
import { defaultTheme } from '@/kit/theme';

import { prepareText, textStyleFor } from './prepare';

describe('prepareText', () => {
  // In `a < b` no ">" follows the "<", so the tag pattern finds nothing to remove.
  it.each([
    ['plain text decodes quotes', '&quot;a&quot; <b>b</b>', {}, '"a" <b>b</b>'],
    [
      'stripping removes every tag',
      '<b>Bold</b> and <a href="x">link</a>',
      { stripHtml: true },
      'Bold and link',
    ],
    [
      'HTML keeps the entity, so member text cannot close an attribute',
      '[IMG]x&quot; onerror=&quot;y[/IMG]',
      { html: true },
      '[IMG]x&quot; onerror=&quot;y[/IMG]',
    ],
    ['a lone "<" is no tag', 'a < b', { stripHtml: true }, 'a < b'],
  ])('%s', (_name, text, options, expected) => {
    expect(prepareText(text, options)).toBe(expected);
  });
});

describe('textStyleFor', () => {
  const { colors, fontSizes } = defaultTheme;
  it.each([
    ['the colour on top of the style', { color: 'red' }, { fontSize: 12, color: 'red' }],
    [
      'a title takes the body colour over the given one',
      { color: 'red', isTitle: true },
      { fontSize: fontSizes.itemTitle, color: colors.bodyText, fontWeight: 'bold' },
    ],
    [
      'an unread title the bold colour',
      { isTitle: true, isUnread: true },
      { fontSize: fontSizes.itemTitle, color: colors.boldText, fontWeight: 'bold' },
    ],
    [
      'unread text is bold in its colour',
      { isUnread: true, color: 'red' },
      { fontSize: 12, color: 'red', fontWeight: 'bold' },
    ],
  ])('%s', (_name, flags, expected) => {
    // The base size of 12 survives unless `isTitle` replaces it. The given colour is applied
    // before the title colour, which is why red is lost on titles but kept on unread text.
    expect(textStyleFor({ fontSize: 12 }, defaultTheme, flags)).toEqual(expected);
  });
});
