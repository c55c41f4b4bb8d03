/*
 * Gives forum quotes a border in the theme's secondary colour and a header when they name someone.
 * The style strings come from quoteLook, escaped for attributes and kept in a module variable that
 * later calls share. The text then passes through named quotes, a first wrapper, unnamed quotes
 * and a second wrapper, so even an empty text ends up in two wrappers.
 */
import { attr, cssColor, textFromHtml } from './escape';
import type { PostHtmlTheme } from './types';

/**
 * At least one character is required, so quotes with an empty name are left to the fixed string
 * below.
 */
const NAMED = /<blockquote class="xfBb-quote" data-name="([^"]+)">/g;
const UNNAMED = '<blockquote class="xfBb-quote" data-name="">';

type QuoteLook = { style: string; header: string; wrapStart: string };

// The look depends on two theme colours only; it is built again only when they change.
let last: { secondary: string; bodyText: string; look: QuoteLook } | null = null;

function quoteLook(theme: PostHtmlTheme): QuoteLook {
  const { bodyText } = theme.colors;
  const secondary = theme.colors.secondary[500];
  // Compares colour values and not the theme object, so a new theme with the same two colours
  // reuses the look.
  if (last && last.secondary === secondary && last.bodyText === bodyText) return last.look;
  const colour = cssColor(secondary);
  const look = {
    style: attr(
      `border: 3px solid ${colour}; border-width: 0 0 0 3px; margin:10px 0 10px 10px; padding:0 10px 0 10px`,
    ),
    header: attr(`font-weight: 600; color: ${colour}; border-left:2px solid green; padding-bottom: 10px;`),
    wrapStart: `<div style="${attr(`color: ${cssColor(bodyText)}`)}">`,
  };
  last = { secondary, bodyText, look };
  return look;
}

/** Quotes get a left border; named ones a "… said:" header. Two body-colour wrappers go around the text. */
export function renderBlockQuotes(text: string, theme: PostHtmlTheme): string {
  const { style, header, wrapStart } = quoteLook(theme);
  let out = text;
  if (out.includes('<blockquote class="xfBb-quote" data-name="')) {
    out = out.replace(
      NAMED,
      (_m, name: string) =>
        `<blockquote class="xfBb-quote" style="${style}" data-name="${name}"><div style="${header}">${textFromHtml(name)} said:</div>`,
    );
  }
  out = `${wrapStart}${out}</div>`;
  if (out.includes(UNNAMED)) {
    // Splitting and joining on a literal string replaces every occurrence, with no pattern to
    // escape.
    out = out.split(UNNAMED).join(`<blockquote class="xfBb-quote" style="${style}" data-name="">`);
  }
  return `${wrapStart}${out}</div>`;
}
