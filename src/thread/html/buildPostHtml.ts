/**
 * Turns one forum message into the self-contained HTML the HTML engine draws: raw codes become HTML,
 * links, pictures, quotes and bold text get the app's look, smilies become emoji, embeds become
 * frames, attachments are placed, and one styled block carries the title and unread styling.
 */
import { renderAttachments } from './attachments';
import { renderBlockQuotes } from './blockQuotes';
import { emojiLoaded } from './emoji';
import { attr, cssColor, mapTextOutsideTags, num } from './escape';
import { renderImages } from './images';
import { LruCache } from './lru';
import { renderMentions } from './mentions';
import { renderSmilies } from './renderSmilies';
import { renderSoundCloud } from './soundcloud';
import { renderTweets } from './tweets';
import type { BuildPostHtmlArgs } from './types';
import { renderLazyYoutube } from './youtube';

const FAVICON = 'class="js-unfurl-favicon"';
const UNFURL_TITLE = '<h3 class="contentRow-header js-unfurl-title">';
const EMPTY_QUOTE_LINE = /\n>\n/g;
// An `href` attribute of its own (not the end of another name such as `data-href`).
const LINK_HREF = /(\s)href="/g;

function replaceAll(text: string, find: string, replacement: string): string {
  return text.includes(find) ? text.split(find).join(replacement) : text;
}

function blockStyle(args: BuildPostHtmlArgs): string {
  const { theme, isTitle, isUnread, color } = args;
  let style = '';
  if (isTitle) {
    const colour = color || (isUnread ? theme.colors.boldText : theme.colors.bodyText);
    style = `font-size: ${num(theme.fontSizes.itemTitle)}px; color: ${cssColor(colour)};`;
  }
  if (isTitle || isUnread) style += 'font-weight: bold; max-width: 70%;';
  return style;
}

/** The build itself, uncached. */
export function buildPostHtmlUncached(args: BuildPostHtmlArgs): string {
  const { theme, contentWidth } = args;
  const widthOffset = args.widthOffset ?? 0;
  const rightMargin = args.rightMargin ?? 0;
  const videoLeftMargin = args.videoLeftMargin ?? 0;
  const primary = cssColor(theme.colors.primary[500]);

  let text = args.replacedText ?? '';
  text = replaceAll(text, 'display: none;', '');
  text = renderMentions(text);
  text = renderImages(text);
  text = replaceAll(text, FAVICON, `${FAVICON} style="display: none;"`);
  if (text.includes('href="')) {
    const linkStyle = attr(`color:${primary};text-decoration-color:${primary}`);
    text = text.replace(LINK_HREF, `$1style="${linkStyle}" href="`);
  }
  text = replaceAll(text, UNFURL_TITLE, '<h3 style="font-size: 14px">');
  text = renderBlockQuotes(text, theme);
  text = renderSmilies(text);
  if (text.includes('\n>\n')) {
    text = mapTextOutsideTags(text, (run) => run.replace(EMPTY_QUOTE_LINE, '\n'));
  }
  text = replaceAll(text, '<b>', '<b style="font-weight: bold;">');
  text = replaceAll(replaceAll(text, '[HIDE]', ''), '[/HIDE]', '');
  text = renderSoundCloud(text, contentWidth, primary);
  text = renderAttachments(
    text,
    contentWidth,
    args.posts,
    theme,
    args.headers,
    args.attachments,
    widthOffset,
    videoLeftMargin,
    args.postBit ?? false,
  );
  text = renderTweets(text, contentWidth, args.posts, theme);
  text = renderLazyYoutube(text, contentWidth);

  const outer =
    `overflow-wrap: break-word; color: ${cssColor(args.color || theme.colors.bodyText)}; overflow: visible; ` +
    `padding-left: ${num(widthOffset)}px; margin-right: ${num(rightMargin)}px; text-align: left; ` +
    `line-height: 21px; ${blockStyle(args)}`;
  return `<div style="${attr(outer)}">${text}</div>`;
}

/** Every input that changes the output; the request headers (and so the token) never take part. */
export function buildCacheKey(args: BuildPostHtmlArgs): string {
  const { colors, fontSizes } = args.theme;
  return JSON.stringify([
    args.replacedText ?? '',
    emojiLoaded(),
    !!args.isTitle,
    !!args.isUnread,
    args.color ?? '',
    args.contentWidth,
    args.widthOffset ?? 0,
    args.rightMargin ?? 0,
    args.videoLeftMargin ?? 0,
    !!args.postBit,
    colors.primary[500],
    colors.secondary[500],
    colors.bodyText,
    colors.boldText,
    colors.background,
    fontSizes.itemTitle,
    (args.posts ?? []).map((p) => [p.id, p.height]),
    (args.attachments ?? []).map((a) => [
      a?.id,
      a?.canView,
      a?.isImage,
      a?.isVideo,
      a?.permalink,
      a?.thumbnail,
      a?.video_url,
    ]),
  ]);
}

// Up to 300 messages and about 8 MB of text (keys and built HTML, two bytes a character).
const cache = new LruCache<string>(300, 4_000_000, (key, html) => key.length + html.length);

/** The built HTML of a message, from the cache when the same inputs were built before. */
export function buildPostHtml(args: BuildPostHtmlArgs): string {
  const key = buildCacheKey(args);
  const hit = cache.get(key);
  if (hit !== undefined) return hit;
  const html = buildPostHtmlUncached(args);
  cache.set(key, html);
  return html;
}

/** Empties the cache of built HTML (tests, and a reset of local data). */
export function clearPostHtmlCache(): void {
  cache.clear();
}
