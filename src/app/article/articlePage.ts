/**
 * The article preview page: the article's values as text (escaped), its content cleaned by the
 * message rules, and the app's style sheet. The page runs no script.
 */
import { PixelRatio } from 'react-native';

import { config } from '@/app/config';
import type { Theme } from '@/kit';

import { cleanContent } from './cleanContent';

/**
 * Values arrive incomplete: each field may be missing and some may be null, so readers need
 * optional access or a fallback.
 */
export type Article = {
  id?: string | number;
  title?: string;
  link?: string;
  content?: string;
  author?: { username?: string } | null;
  created?: string;
  tags?: { name?: string }[] | null;
  media?: { full?: { url?: string } | null; alt?: string } | null;
};

export function escapeHtml(value: unknown): string {
  // The ampersand has to go first: replaced later, it would turn the `&lt;` made from `<` into
  // `&amp;lt;`. Null and undefined give an empty string, and both kinds of quote are replaced so
  // the result also fits inside a quoted attribute.
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Gives the normalised address of an http or https picture and null for other schemes, such as
 * `data:`, or when `URL` throws. On null, `articleHtml` leaves the picture out.
 */
function webImage(url: string | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/**
 * Indexed by `getMonth()`, which counts from 0, so the order must stay as it is.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function ordinal(day: number): string {
  // 11 to 13 take "th" despite their last digit, so they are caught before the last digit is
  // looked at: 12 gives "12th", while 22 leaves 2 and gives "22nd".
  const rest = day % 100;
  if (rest >= 11 && rest <= 13) return `${day}th`;
  return `${day}${({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[day % 10] ?? 'th'}`;
}

/** "January 5th, 2021 3:04 PM", in the device's time zone; the text itself when it is no date. */
export function formatArticleDate(created: string | undefined): string {
  if (!created) return '';
  const date = new Date(created);
  // An unreadable date is returned as it came, so the result can contain markup and callers must
  // escape it, as `articleHtml` does.
  if (Number.isNaN(date.getTime())) return created;
  const hours = date.getHours();
  // Hours 0 and 12 both leave 0 and are shown as 12; hour 15 gives 3.
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${MONTHS[date.getMonth()]} ${ordinal(date.getDate())}, ${date.getFullYear()} ${hour12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * The font scale is read at call time whenever the argument is undefined, which is also the case
 * when `articleHtml` is called without one.
 */
export function articleStyle(theme: Theme, fontScale: number = PixelRatio.getFontScale()): string {
  const c = theme.colors;
  // The root size carries the scale, 18px at 1 and 27px at 1.5, and headings follow it because
  // they are set in em: h1 is 1.2 cubed, 1.728em, and h6 is 1 / 1.2, 0.833em.
  return `<style>
:root{font-size:${18 * fontScale}px;--primary:${c.primary[500]};--link:var(--primary);--border:${c.border};--bg:${c.background};--bg2:${c.secondaryBackground};--th:${c.tertiaryBackground};--text:${c.text};--text2:${c.dimmedText};}
*,*::before,*::after{box-sizing:border-box;max-width:100%;}
body{background:var(--bg);color:var(--text);line-height:1.6;margin:0;overflow-x:hidden;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;font-kerning:normal;font-variant-ligatures:common-ligatures;}
h1,h2,h3,h4,h5,h6{font-family:Georgia,"Times New Roman",serif;font-weight:600;line-height:1.2;}
h1{font-size:${(1.2 ** 3).toFixed(3)}em;color:${c.boldText};}h2{font-size:1.44em;}h3{font-size:1.2em;}h4,h5{font-size:1em;}h6{font-size:${(1 / 1.2).toFixed(3)}em;}
img,iframe,video,embed,object{max-width:100%;height:auto;}
a{color:var(--link);text-decoration:none;}a:hover,a:focus{text-decoration:underline;}
blockquote{border-left:3px solid var(--primary);margin-left:0;padding-left:12px;}
table{display:block;overflow-x:auto;white-space:nowrap;border-collapse:collapse;-webkit-mask-image:linear-gradient(to left,transparent 0,#000 30px);mask-image:linear-gradient(to left,transparent 0,#000 30px);}
th{background:var(--th);}th,td{padding:8px;border-bottom:1px solid var(--border);}
.app_tag{display:inline-block;font-size:.8em;background:var(--th);border-radius:4px;padding:2px 6px;margin:0 4px 4px 0;}
.app_headerMeta{color:var(--text2);font-size:.9em;}.app_headerMeta--author{color:var(--primary);}
.app_headerContent,article{padding:12px;}
</style>`;
}

export function articleHtml(article: Article, theme: Theme, fontScale?: number): string {
  const title = escapeHtml(article.title);
  const image = webImage(article.media?.full?.url);
  const tags = (article.tags ?? [])
    .map((tag) => `<span class="app_tag">${escapeHtml(tag?.name)}</span>`)
    .join('');
  // Content is inserted as HTML, so it goes through `cleanContent` instead of `escapeHtml`, which
  // would show its tags as text. If cleaning leaves an empty string, the page shows the same "(No
  // content found)" as for an article without content.
  const content = article.content ? cleanContent(article.content) : '';
  // Each article value other than the content is escaped before it enters the template, including
  // the already checked picture address. The date appears twice: as received in `datetime`, and
  // formatted for the reader.
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body>
<div class="app_header"><div class="app_headerContent"><h1>${title}</h1>
<div class="app_headerMeta">By <span class="app_headerMeta--author" itemprop="author" itemscope itemtype="https://schema.org/Person">${escapeHtml(article.author?.username)}</span> on <time class="updated" datetime="${escapeHtml(article.created)}">${escapeHtml(formatArticleDate(article.created))}</time></div>
<div class="app_tags">${tags}</div>
${image ? `<img src="${escapeHtml(image)}" alt="${escapeHtml(article.media?.alt)}">` : ''}
</div></div>
<article>${content || '(No content found)'}</article>
${articleStyle(theme, fontScale)}
</body></html>`;
}

/** The build switch: strip the site's page chrome from article pages; on when unset. */
export const injectArticleCSSJs: boolean =
  (config.settings as { injectArticleCSSJs?: boolean }).injectArticleCSSJs ?? true;

/** A page script hiding the site's own header, footer, sticky navigation and breadcrumb inside the app. */
export const removeWPChromeJS: string = injectArticleCSSJs
  ? "(function(){var s=document.createElement('style');" +
    "s.textContent='header,footer,.p-navSticky,.p-footer,.breadcrumb{display:none!important}.p-body-inner{padding-top:0!important}';" +
    '(document.head||document.documentElement).appendChild(s);})();true;'
  : '';
