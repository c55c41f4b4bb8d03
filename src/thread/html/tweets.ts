import { markAppPage } from '@/kit/html/frameMark';
import { isDarkColor } from '@/kit/theme/color';

import { attr, cssColor, num } from './escape';
import type { PostHtmlTheme, TweetHeight } from './types';

const TWEET_FRAME = /<iframe data-s9e-mediaembed="twitter"[^\n]+?<\/iframe>/;
// Only a frame whose address is exactly a tweet page of the embed service is rewritten.
const TWEET_SRC = /\ssrc="https:\/\/s9e\.github\.io\/iframe\/2\/twitter\.min\.html#(\d{1,25})"/;
const DEFAULT_HEIGHT = 300;

/**
 * The inline page of one tweet, written from the tweet's id and the app's own values only: nothing of
 * the message's frame (its attributes, its content) reaches the page, which runs scripts.
 */
function tweetPage(tweetId: string, contentWidth: number, background: string, dark: boolean): string {
  const src = `https://s9e.github.io/iframe/2/twitter.min.html#${tweetId}${dark ? 'dark' : ''}`;
  const frame =
    `<iframe id="iframe" frameborder="no" scrolling="no" allow="autoplay *" allowfullscreen="" ` +
    `src="${attr(src)}" style="border:0;height:350px;max-width:${num(contentWidth - 20)}px;width:100%" ` +
    `onload="let c=new MessageChannel;c.port1.onmessage=function(e){style.height=e.data+'px';onLoad(e.data);};` +
    `this.contentWindow.postMessage('s9e:init','*',[c.port2])"></iframe>`;
  const page =
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<style>html, body { background-color: ${background}; margin: 0; padding: 0; } video, img { max-width: 100%; }</style>` +
    `</head><body><script>function onLoad(size) {` +
    ` window.ReactNativeWebView.postMessage(JSON.stringify({ id: "${tweetId}", height: size })); }</script>` +
    `${frame}</body></html>`;
  return `data:text/html,${encodeURIComponent(page)}`;
}

/** One tweet frame as an inline page of its own; null when the frame is not a tweet of the service. */
function rewriteTweet(
  frame: string,
  contentWidth: number,
  heights: readonly TweetHeight[],
  theme: PostHtmlTheme,
): string | null {
  const id = TWEET_SRC.exec(frame)?.[1];
  if (!id) return null;
  const known = heights.find((h) => h.id === id)?.height;
  const height = typeof known === 'number' && known > 0 ? known : DEFAULT_HEIGHT;
  const background = cssColor(theme.colors.background);
  const src = tweetPage(id, contentWidth, background, isDarkColor(theme.colors.background));
  markAppPage(src);
  return (
    `<iframe width="100%" style="overflow:hidden" height="${num(height + 30)}" scrolling="no" frameborder="no" ` +
    `src="${src}"></iframe>`
  );
}

/**
 * Each tweet frame becomes an inline page that sizes itself and reports its height. A frame that cannot
 * be rewritten stays as it came (the cleaning rules then treat it as any other frame).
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
  for (let m = TWEET_FRAME.exec(rest); m; m = TWEET_FRAME.exec(rest)) {
    const rewritten = rewriteTweet(m[0], contentWidth, heights ?? [], theme);
    out += rest.slice(0, m.index) + (rewritten ?? m[0]);
    rest = rest.slice(m.index + m[0].length);
  }
  return out + rest;
}
