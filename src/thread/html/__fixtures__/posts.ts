/** Message HTML as the forum's API sends it, for tests and the pipeline benchmark. */
import type { PostAttachment } from '../types';

const SITE = 'https://www.ferrowoodforum.com/community';

/**
 * The number goes into the sprite class alone; the code is repeated in alt, title and
 * data-shortname, so a step that reads any one of them finds the same text.
 */
export const spriteSmilie = (n: number, code: string) =>
  `<img src="data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7" class="smilie smilie--sprite smilie--sprite${n}" alt="${code}" title="Smilie    ${code}" loading="lazy" data-shortname="${code}" />`;

/**
 * The tweet id appears once, as the fragment of the frame address after the #.
 */
export const tweetFrame = (id: string) =>
  `<iframe data-s9e-mediaembed="twitter" allow="autoplay *" allowfullscreen="" loading="lazy" onload="let c=new MessageChannel;c.port1.onmessage=function(e){style.height=e.data+'px'};this.contentWindow.postMessage('s9e:init','*',[c.port2])" scrolling="no" src="https://s9e.github.io/iframe/2/twitter.min.html#${id}" style="border:0;height:350px;max-width:550px;width:100%"></iframe>`;

/**
 * The video id appears twice, in data-embed and in the thumbnail address, and the block holds
 * nested div elements, so its end is not the first closing tag.
 */
export const lazyYoutube = (id: string) =>
  `<div class="bbMediaWrapper"><div class="cv-youtube-lazyload" data-embed="${id}"></div><div class="bbMediaWrapper-inner"><img src="https://i.ytimg.com/vi/${id}/hqdefault.jpg" /></div></div>`;

/**
 * The inner content may hold markup. The corpus passes a nested span, which catches a pattern that
 * stops at the first closing span.
 */
export const soundCloud = (path: string, inner = 'Listen') =>
  `<span class="bbOembed bbMediaJustifier" data-media-site-id="soundcloud" data-id="${path}">${inner}</span>`;

/**
 * The name goes into the attribute as given, so it must already be escaped for HTML. The content
 * gets an inner div, which unnamedQuote does not add.
 */
export const namedQuote = (name: string, inner: string) =>
  `<blockquote class="xfBb-quote" data-name="${name}"><div class="quote">${inner}</div></blockquote>`;

/**
 * The opening tag must stay character for character what blockQuotes.ts looks for, because quotes
 * without a name are found there by a fixed string.
 */
export const unnamedQuote = (inner: string) =>
  `<blockquote class="xfBb-quote" data-name="">${inner}</blockquote>`;

/**
 * Mixes inline tags, a link and a plain text emoticon. The trailing space keeps the emoticon apart
 * from whatever is appended.
 */
const paragraph =
  'Swapped the bottom bracket last weekend and the creak is finally gone. Torque spec was 40 Nm on the ' +
  'drive side; I used a bit of grease on the threads and a <b>lot</b> of patience with the cups. <i>Highly</i> ' +
  'recommend the <a href="https://example.org/tools/bb-press" class="link link--external">press tool</a> if you ' +
  'do this more than once. :) ';

/**
 * The quote test comes first, so 38, which meets both conditions, becomes a quote. The 40 entries
 * are thus 6 quotes (3, 10, 17, 24, 31, 38), 3 paragraphs with a sprite (5, 16, 27) and 31 plain
 * ones.
 */
const longBody = Array.from({ length: 40 }, (_, i) =>
  i % 7 === 3
    ? namedQuote('Ann', `Quoted paragraph ${i} about chain wear and cassettes.<br />\n`)
    : i % 11 === 5
      ? `${paragraph}${spriteSmilie(8, ':D')}<br />\n`
      : `${paragraph}<br />\n`,
).join('');

/**
 * Two pictures and a video without thumbnail or size. The attachments entry links 501 and 502 but
 * not 503, so 503 takes the path of an unreferenced picture that is appended after the text.
 */
export const corpusAttachments: PostAttachment[] = [
  {
    id: 501,
    canView: true,
    isImage: true,
    isVideo: false,
    width: 1200,
    height: 800,
    permalink: `${SITE}/attachments/bike-jpg.501/`,
    thumbnail: '/community/data/attachments/0/501-thumb.jpg',
  },
  {
    id: 502,
    canView: true,
    isImage: false,
    isVideo: true,
    permalink: `${SITE}/attachments/ride-mp4.502/`,
    thumbnail: '',
  },
  {
    id: 503,
    canView: true,
    isImage: true,
    isVideo: false,
    width: 640,
    height: 480,
    permalink: `${SITE}/attachments/gear-jpg.503/`,
    thumbnail: '/community/data/attachments/0/503-thumb.jpg',
  },
];

/**
 * A post without attachments leaves the field out; renderAttachments returns the text unchanged
 * for a missing list.
 */
export type CorpusPost = { name: string; html: string; attachments?: PostAttachment[] };

/**
 * Several entries hold two or more of a kind (tweets, videos, tracks, unfurl titles), so a step
 * that replaces just the first match gives a different result. The last entry puts its embeds
 * between two long bodies and links none of its attachments, so all three are appended at the end.
 */
export const corpus: CorpusPost[] = [
  { name: 'short reply', html: 'Thanks, that fixed it! :D<br />\n' },
  {
    name: 'mention and image code',
    html: `[MENTION=5]Ann[/MENTION] see this: [IMG width="300px"]https://example.org/pics/hub.jpg[/IMG]<br />\nand ;) more`,
  },
  {
    name: 'quotes',
    html: `${namedQuote('Ann', 'What size chain?')}\n>\nAn 11-speed one.<br />\n${unnamedQuote('No name here')}`,
  },
  {
    name: 'smilies',
    html: `Great ride ${spriteSmilie(1, ':)')} and ${spriteSmilie(10, ':o')} and ${spriteSmilie(31, ':poop:')} :thumbsup:`,
  },
  {
    name: 'tweet',
    html: `Look:<br />\n${tweetFrame('1234567890')}<br />\nand again ${tweetFrame('987654321')}`,
  },
  { name: 'lazy videos', html: `Two videos ${lazyYoutube('dQw4w9WgXcQ')} and ${lazyYoutube('a1B2c3D4e5F')}` },
  {
    name: 'soundcloud',
    html: `Track: ${soundCloud('artist/first-track', '<span class="inner">One</span>')} then ${soundCloud('artist/second')}`,
  },
  {
    name: 'attachments',
    html: `My build <a href="${SITE}/attachments/501/" target="_blank">View attachment 501</a> and the ride <a href="${SITE}/attachments/502/" target="_blank">View attachment 502</a>`,
    attachments: corpusAttachments,
  },
  {
    name: 'hidden and unfurl',
    html: `[HIDE]secret tip[/HIDE] <div class="contentRow"><img class="js-unfurl-favicon" src="https://example.org/f.ico" /><h3 class="contentRow-header js-unfurl-title">Title one</h3><h3 class="contentRow-header js-unfurl-title">Title two</h3></div>`,
  },
  { name: 'long post', html: longBody },
  {
    name: 'long post with embeds',
    html: `${longBody}${tweetFrame('1112223334')}${lazyYoutube('dQw4w9WgXcQ')}${longBody}`,
    attachments: corpusAttachments,
  },
];
