import { isDarkColor } from '@/kit/theme';

import { cssColor, num } from './escape';
import { APP_FRAME_ATTR, APP_FRAME_MARK } from '@/kit/html/frameMark';
import { isAllowedFrameSrc } from '@/kit/html/sanitize';
import type { PostHtmlTheme, TweetHeight } from './types';

const TWEET_FRAME = /<iframe data-s9e-mediaembed="twitter"[^\n]+?<\/iframe>/;
// The page built around a tweet frame runs scripts, so the frame must be one empty element: an opening
// tag of plain attributes directly closed, nothing written between.
const SINGLE_FRAME =
  /^<iframe(?:\s+[A-Za-z_:][\w:.-]*(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*\s*><\/iframe>$/;
const TWEET_ID = /twitter\.min\.html#(\d+)/;
const SRC = /\ssrc="([^"]*)"/;
const RESIZE = "function(e){style.height=e.data+'px'};";
const RESIZE_WITH_REPORT = "function(e){style.height=e.data+'px';onLoad(e.data);};";
const DEFAULT_HEIGHT = 300;

function replaceFirst(text: string, find: string, replacement: string): string {
  const at = text.indexOf(find);
  return at < 0 ? text : text.slice(0, at) + replacement + text.slice(at + find.length);
}

function tweetPage(frame: string, tweetId: string, background: string): string {
  const page =
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<style>html, body { background-color: ${background}; margin: 0; padding: 0; } video, img { max-width: 100%; }</style>` +
    `</head><body>${frame}<script>function onLoad(size) {` +
    ` window.ReactNativeWebView.postMessage(JSON.stringify({ id: "${tweetId}", height: size })); }</script>` +
    '</body></html>';
  return encodeURIComponent(page.replace(/\n/g, ''));
}

/** One tweet frame as an inline page of its own; null when the frame cannot be rewritten. */
function rewriteTweet(
  frame: string,
  contentWidth: number,
  heights: readonly TweetHeight[],
  theme: PostHtmlTheme,
): string | null {
  const id = TWEET_ID.exec(frame)?.[1];
  if (!id || !SINGLE_FRAME.test(frame)) return null;
  // Only the tweet pages of the embed service are wrapped: the inline page runs scripts.
  const src = SRC.exec(frame)?.[1];
  if (!src || !isAllowedFrameSrc(src)) return null;
  const known = heights.find((h) => h.id === id)?.height;
  const height = typeof known === 'number' && known > 0 ? known : DEFAULT_HEIGHT;
  const background = cssColor(theme.colors.background);

  let changed = replaceFirst(frame, '<iframe', '<iframe id="iframe" frameborder="no" scrolling="no"');
  changed = replaceFirst(changed, '550px', `${num(contentWidth - 20)}px`);
  if (isDarkColor(theme.colors.background)) changed = replaceFirst(changed, id, `${id}dark`);
  changed = replaceFirst(changed, RESIZE, RESIZE_WITH_REPORT);

  return (
    `<iframe width="100%" style="overflow:hidden" height="${num(height + 30)}" scrolling="no" frameborder="no" ` +
    `${APP_FRAME_ATTR}="${APP_FRAME_MARK}" src="data:text/html,${tweetPage(changed, id, background)}"></iframe>`
  );
}

/**
 * Each tweet frame becomes an inline page that sizes itself and reports its height. A frame that cannot
 * be rewritten ends the step: the frames before it stay rewritten, the rest stays as it came.
 */
export function renderTweets(
  text: string,
  contentWidth: number,
  heights: readonly TweetHeight[] | null | undefined,
  theme: PostHtmlTheme,
): string {
  if (!text.includes('<iframe data-s9e-mediaembed="twitter"')) return text;
  let out = '';
  let rest = text;
  try {
    for (let m = TWEET_FRAME.exec(rest); m; m = TWEET_FRAME.exec(rest)) {
      const rewritten = rewriteTweet(m[0], contentWidth, heights ?? [], theme);
      if (rewritten === null) break;
      out += rest.slice(0, m.index) + rewritten;
      rest = rest.slice(m.index + m[0].length);
    }
  } catch {
    // A failure ends the step quietly.
  }
  return out + rest;
}
