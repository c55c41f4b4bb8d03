/**
 * Builders of message HTML as the forum renders BB code. "{{site}}" stands for the forum's address
 * and is filled in per request, so links and pictures point at whichever server answers.
 */
export const SITE = '{{site}}';

/**
 * Sprite smilies share this one src; they differ by their sprite class, alt text, title and
 * shortname.
 */
const TRANSPARENT_GIF = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/**
 * Parts are joined with nothing between them, so any line break has to come from the parts
 * themselves, for example from p().
 */
export function wrap(...parts: string[]): string {
  return `<div class="bbWrapper">${parts.join('')}</div>`;
}

/**
 * Ends the text with a line break instead of enclosing it in a paragraph element.
 */
export function p(text: string): string {
  return `${text}<br />\n`;
}

/**
 * The post id appears in the data-source attribute, the jump link and its content selector, and
 * the three must agree. Both inner and the username go in unescaped, so inner can be the output of
 * other builders here.
 */
export function quote(member: { id: number; username: string }, postId: number, inner: string): string {
  return (
    `<blockquote data-attributes="member: ${member.id}" data-quote="${member.username}" data-source="post: ${postId}"\n` +
    `\tclass="bbCodeBlock bbCodeBlock--expandable bbCodeBlock--quote js-expandWatch">\n` +
    `\t<div class="bbCodeBlock-title">\n` +
    `\t\t<a href="${SITE}/goto/post?id=${postId}" class="bbCodeBlock-sourceJump" rel="nofollow" data-xf-click="attribution" data-content-selector="#post-${postId}">${member.username} said:</a>\n` +
    `\t</div>\n` +
    `\t<div class="bbCodeBlock-content">\n` +
    `\t\t<div class="bbCodeBlock-expandContent js-expandContent ">\n${inner}\n\t\t</div>\n` +
    `\t\t<div class="bbCodeBlock-expandLink js-expandLink"><a role="button" tabindex="0">Click to expand...</a></div>\n` +
    `\t</div>\n</blockquote>`
  );
}

/** A quote without a source, as [QUOTE] without a name renders. */
export function plainQuote(inner: string): string {
  // Has no data attributes and no title block, which is how it differs from quote(). plainText()
  // drops both kinds, as it looks for the blockquote element alone.
  return (
    `<blockquote class="bbCodeBlock bbCodeBlock--expandable bbCodeBlock--quote js-expandWatch">\n` +
    `\t<div class="bbCodeBlock-content">\n` +
    `\t\t<div class="bbCodeBlock-expandContent js-expandContent ">\n${inner}\n\t\t</div>\n` +
    `\t\t<div class="bbCodeBlock-expandLink js-expandLink"><a role="button" tabindex="0">Click to expand...</a></div>\n` +
    `\t</div>\n</blockquote>`
  );
}

/**
 * The markup ends in four closing div tags with only white space between them. plainText() finds
 * the end of a spoiler by that run, so a change to the nesting here needs the same change there.
 */
export function spoiler(title: string, inner: string): string {
  // An empty title gives the bare word, without the colon and the title span.
  const label = title ? `Spoiler: <span class="bbCodeSpoiler-button-title">${title}</span>` : 'Spoiler';
  return (
    `<div class="bbCodeSpoiler">\n` +
    `\t<button type="button" class="bbCodeSpoiler-button button--longText button" data-xf-click="toggle" data-xf-init="tooltip" title="Click to reveal or hide spoiler"><span class="button-text"><span>${label}</span></span></button>\n` +
    `\t<div class="bbCodeSpoiler-content">\n` +
    `\t\t<div class="bbCodeBlock bbCodeBlock--spoiler">\n\t\t\t<div class="bbCodeBlock-content">${inner}</div>\n\t\t</div>\n` +
    `\t</div>\n</div>`
  );
}

/**
 * Unlike the block form, this one keeps its text in plainText(), which strips just the span around
 * it.
 */
export function inlineSpoiler(inner: string): string {
  return `<span class="bbCodeInlineSpoiler" data-xf-click="toggle-class" data-class="bbCodeInlineSpoiler" data-xf-init="tooltip" title="Click to reveal or hide spoiler">${inner}</span>`;
}

/**
 * The ampersand must be replaced first. Done last, it would escape the other results again: "<"
 * would become "&lt;" and then "&amp;lt;".
 */
function escapeCode(code: string): string {
  return code.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The source is given as raw text and escaped here, unlike the inner HTML that quote() and
 * spoiler() take.
 */
export function code(language: string, source: string): string {
  // "js" is shown as "JS:"; an empty language is shown as "Code:" and leaves data-lang empty.
  const title = language ? `${language.toUpperCase()}:` : 'Code:';
  return (
    `<div class="bbCodeBlock bbCodeBlock--screenLimited bbCodeBlock--code">\n` +
    `\t<div class="bbCodeBlock-title">\n\t\t${title}\n\t</div>\n` +
    `\t<div class="bbCodeBlock-content" dir="ltr">\n` +
    `\t\t<pre class="bbCodeCode" dir="ltr" data-xf-init="code-block" data-lang="${language}"><code>${escapeCode(source)}</code></pre>\n` +
    `\t</div>\n</div>`
  );
}

export function inlineCode(text: string): string {
  return `<code class="bbCodeInlineCode">${escapeCode(text)}</code>`;
}

/** A linked picture from another site, as [IMG] renders it. */
export function image(src: string, alt: string, width = 0, height = 0): string {
  // A width of 0 leaves out both attributes, even when a height is given.
  const size = width ? ` width="${width}" height="${height}"` : '';
  return `<img src="${src}" data-url="${src}" class="bbImage " loading="lazy" alt="${alt}" title="${alt}" style=""${size} />`;
}

export function attachmentUrl(id: number, filename: string): string {
  // Dots in the file name become dashes, so the one dot left in that path segment stands before
  // the id: "lathe.jpg" with id 12 ends in "lathe-jpg.12/".
  return `${SITE}/attachments/${filename.replace(/\./g, '-')}.${id}/`;
}

/**
 * Address of the picture file itself, not of its page. The file name stays as it is, behind the
 * id: "12-lathe.jpg".
 */
export function attachmentFileUrl(id: number, filename: string): string {
  return `${SITE}/data/attachments/0/${id}-${filename}`;
}

/** [ATTACH=full]: the full picture, linked to the attachment page. */
export function attachFull(id: number, filename: string, width: number, height: number): string {
  // The link goes to the attachment page while the picture loads from the file address. data-url
  // stays empty here, whereas image() repeats the source in it.
  return (
    `<a href="${attachmentUrl(id, filename)}" target="_blank">` +
    `<img src="${attachmentFileUrl(id, filename)}" data-url="" class="bbImage " data-zoom-target="1" style="" alt="${filename}" title="${filename}" width="${width}" height="${height}" loading="lazy" /></a>`
  );
}

/** [ATTACH]: the thumbnail, linked to the attachment page. */
export function attachThumb(id: number, filename: string): string {
  // The size is fixed at 150 by 112 whatever the picture, and the file differs from the full one
  // by "-thumb-" in its name.
  return (
    `<a href="${attachmentUrl(id, filename)}" target="_blank">` +
    `<img src="${SITE}/data/attachments/0/${id}-thumb-${filename}" class="bbImage" style="" alt="${filename}" title="${filename}" width="150" height="112" loading="lazy" /></a>`
  );
}

/** An attachment the viewer may not see inline: the forum prints a plain link. */
export function viewAttachment(id: number): string {
  return `<a href="${SITE}/attachments/${id}/" target="_blank">View attachment ${id}</a>`;
}

/**
 * The frame has a real src here; youtubeLazy() builds the same frame without one, so code that
 * reads src alone finds just this form.
 */
export function youtube(videoId: string): string {
  return (
    `<span data-s9e-mediaembed="youtube" style="display:inline-block;width:100%;max-width:640px"><span style="display:block;overflow:hidden;position:relative;padding-bottom:56.25%">` +
    `<iframe allowfullscreen="" loading="lazy" scrolling="no" style="background:url(https://i.ytimg.com/vi/${videoId}/hqdefault.jpg) 50% 50% / cover;border:0;height:100%;left:0;position:absolute;width:100%" src="https://www.youtube.com/embed/${videoId}"></iframe>` +
    `</span></span>`
  );
}

/** The lazy form: the frame keeps its address in a data attribute until it is scrolled into view. */
export function youtubeLazy(videoId: string, start = 0): string {
  // A start of 90 adds "?start=90"; 0 adds nothing.
  const src = `https://www.youtube.com/embed/${videoId}${start ? `?start=${start}` : ''}`;
  return (
    `<span data-s9e-mediaembed="youtube" style="display:inline-block;width:100%;max-width:640px"><span style="display:block;overflow:hidden;position:relative;padding-bottom:56.25%">` +
    `<iframe allowfullscreen="" loading="lazy" scrolling="no" data-s9e-mediaembed-api="2" data-s9e-mediaembed-src="${src}" style="background:url(https://i.ytimg.com/vi/${videoId}/hqdefault.jpg) 50% 50% / cover;border:0;height:100%;left:0;position:absolute;width:100%"></iframe>` +
    `</span></span>`
  );
}

/**
 * The status id travels in the fragment of the frame's address. The frame starts 350 pixels high,
 * and its onload script then sets the height that the embedded page reports over a message
 * channel.
 */
export function tweet(statusId: string): string {
  return (
    `<span data-s9e-mediaembed="twitter" style="background:url(https://abs.twimg.com/favicons/favicon.png) no-repeat 50% 50%;display:inline-block;width:100%;max-width:550px">` +
    `<iframe data-s9e-mediaembed="twitter" allow="autoplay *" allowfullscreen="" loading="lazy" onload="let c=new MessageChannel;c.port1.onmessage=e=>this.style.height=e.data+'px';this.contentWindow.postMessage('s9e:init','*',[c.port2])" scrolling="no" src="https://s9e.github.io/iframe/2/twitter.min.html#${statusId}" style="border:0;height:350px;max-width:550px;width:100%"></iframe>` +
    `</span>`
  );
}

const SMILIES: Record<string, { title: string; sprite: number }> = {
  ':)': { title: 'Smile', sprite: 1 },
  ':D': { title: 'Big grin', sprite: 8 },
  ';)': { title: 'Wink', sprite: 2 },
  ':(': { title: 'Frown', sprite: 3 },
  ':cool:': { title: 'Cool', sprite: 6 },
};

/**
 * The parameter type accepts any string, because SMILIES is keyed by string. The caller must pass
 * a key of that table; another one compiles but throws when the sprite number is read.
 */
export function smilie(shortname: keyof typeof SMILIES): string {
  const s = SMILIES[shortname]!;
  return `<img src="${TRANSPARENT_GIF}" class="smilie smilie--sprite smilie--sprite${s.sprite}" alt="${shortname}" title="${s.title}    ${shortname}" loading="lazy" data-shortname="${shortname}" />`;
}

/**
 * The shortname is made from the name, in lower case with underscores for spaces: "Thumbs up"
 * gives ":thumbs_up:". The code picks the picture file.
 */
export function emoji(char: string, code: string, name: string): string {
  return `<img class="smilie smilie--emoji" loading="lazy" alt="${char}" title="${name}    :${name.toLowerCase().replace(/ /g, '_')}:" src="https://cdn.jsdelivr.net/joypixels/assets/8.0/png/unicode/64/${code}.png" data-shortname=":${name.toLowerCase().replace(/ /g, '_')}:" />`;
}

export function mention(member: { id: number; username: string }): string {
  // Each run of other characters becomes one dash: "Ada Ferrow" with id 1 gives "ada-ferrow.1".
  const slug = member.username.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  return `<a href="${SITE}/members/${slug}.${member.id}/" class="username" data-xf-init="member-tooltip" data-user-id="${member.id}" data-username="@${member.username}">@${member.username}</a>`;
}

export function link(href: string, text: string): string {
  // Internal means starting with the SITE placeholder. An address with the host written out counts
  // as external and gets the rel attribute.
  const internal = href.startsWith(SITE);
  const cls = internal ? 'link link--internal' : 'link link--external';
  const rel = internal ? '' : ' rel="nofollow ugc noopener"';
  return `<a href="${href}" target="_blank" class="${cls}"${rel}>${text}</a>`;
}

export function list(items: string[], ordered = false): string {
  const type = ordered ? 'ol' : 'ul';
  return `<${type}>\n${items.map((item) => `<li data-xf-list-type="${type}">${item}</li>`).join('\n')}\n</${type}>`;
}

export function table(rows: string[][]): string {
  // The first row becomes the header cells. With no rows at all, the table still has one empty
  // header row.
  const [head, ...body] = rows;
  const th = `<tr>${(head ?? []).map((c) => `<th>${c}</th>`).join('')}</tr>`;
  const td = body.map((row) => `<tr>${row.map((c) => `<td>${c}</td>`).join('')}</tr>`).join('');
  return `<div class="bbTable">\n<table style='width: 100%'>${th}${td}</table>\n</div>`;
}

/**
 * These small builders take HTML and do not escape it, so they can be nested, as in b(i("text")).
 */
export const b = (text: string) => `<b>${text}</b>`;
export const i = (text: string) => `<i>${text}</i>`;
export const u = (text: string) => `<u>${text}</u>`;
export const s = (text: string) => `<s>${text}</s>`;
export const color = (hex: string, text: string) => `<span style="color: ${hex}">${text}</span>`;
export const heading = (text: string) => `<h3 class="bbHeading">${text}</h3>`;
export const hr = () => `<hr />`;

/** Plain text of message HTML: what the forum puts into summaries. */
export function plainText(html: string): string {
  // Order matters. Quotes and spoilers go first, contents included, while their tags can still be
  // recognised. Pictures then give way to their alt text, so a smilie survives as ":)". Remaining
  // tags become spaces to keep neighbouring words apart, and entities are decoded after that, so
  // an escaped "<" in code is not taken for a tag.
  return html
    .replace(/<blockquote[\s\S]*?<\/blockquote>/g, ' ')
    .replace(/<div class="bbCodeSpoiler">[\s\S]*?<\/div>\s*<\/div>\s*<\/div>\s*<\/div>/g, ' ')
    .replace(/<img[^>]*alt="([^"]*)"[^>]*>/g, '$1')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The three dots count towards max: with 140, at most 137 characters of text are kept, fewer if
 * the cut falls after a space. A text of exactly 140 stays whole.
 */
export function summary(html: string, max = 140): string {
  const text = plainText(html);
  return text.length > max ? `${text.slice(0, max - 3).trimEnd()}...` : text;
}
