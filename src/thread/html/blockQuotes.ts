import { attr, cssColor, textFromHtml } from './escape';
import type { PostHtmlTheme } from './types';

const NAMED = /<blockquote class="xfBb-quote" data-name="([^"]+)">/g;
const UNNAMED = '<blockquote class="xfBb-quote" data-name="">';

/** Quotes get a left border; named ones a "… said:" header. Two body-colour wrappers go around the text. */
export function renderBlockQuotes(text: string, theme: PostHtmlTheme): string {
  const secondary = cssColor(theme.colors.secondary[500]);
  const style = attr(
    `border: 3px solid ${secondary}; border-width: 0 0 0 3px; margin:10px 0 10px 10px; padding:0 10px 0 10px`,
  );
  const header = attr(
    `font-weight: 600; color: ${secondary}; border-left:2px solid green; padding-bottom: 10px;`,
  );
  const wrapStart = `<div style="${attr(`color: ${cssColor(theme.colors.bodyText)}`)}">`;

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
    out = out.split(UNNAMED).join(`<blockquote class="xfBb-quote" style="${style}" data-name="">`);
  }
  return `${wrapStart}${out}</div>`;
}
