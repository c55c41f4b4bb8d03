/**
 * The attachment step: every image attachment of a message shows in its body, and video attachments
 * become `video` elements. Attachment records are read, never changed (cached query results are frozen).
 */
import { config } from '@/app/config';
import { fixImageUri } from '@/app/images/imageUri';

import { attr, num } from './escape';
import { imageStyle } from './images';
import type { PostAttachment, PostHtmlTheme, TweetHeight } from './types';

/**
 * The id comes from the link text, not from the address, and the text must be exactly "View
 * attachment" and digits. Excluding > keeps the match inside one opening tag.
 */
const VIEW_LINK = /<a\s[^>]*>View attachment (\d+)<\/a>/g;
// Attachment addresses the forum writes: "attachments/name-png.12/", "attachments/12/", ".../data/attachments/0/12-name".
const PRESENT_ID = /attachments\/(?:[\w-]*\.)?(\d+)\/|\/data\/attachments\/\d+\/(\d+)-/g;
const DIGITS = /^\d+$/;

/**
 * The result is a string, so 7 and "7" are the same map key. As it holds digits only, it can go
 * into attributes without escaping; another value, such as 7"x, gives null and the record is
 * skipped.
 */
function idOf(attachment: PostAttachment): string | null {
  const id = attachment.id === null || attachment.id === undefined ? '' : String(attachment.id);
  return DIGITS.test(id) ? id : null;
}

/** The attachment's file below the REST base. */
export function attachmentDataUrl(id: string | number): string {
  return `${config.restApiBase}attachments/${encodeURIComponent(String(id))}/data`;
}

/** A thumbnail path or address as an absolute address. */
export function absoluteThumbnail(thumbnail: string | null | undefined): string {
  if (!thumbnail) return '';
  // Addresses with http, https or a leading // are already absolute. Others are paths below the
  // site's domain, and a path without a leading slash gets one.
  if (/^(?:https?:)?\/\//i.test(thumbnail)) return fixImageUri(thumbnail);
  return fixImageUri(`${config.siteDomain}${thumbnail.startsWith('/') ? '' : '/'}${thumbnail}`);
}

/** Copies of the attachments with the playback fields of video attachments; the records given stay unchanged. */
export function prepareVideoAttachments(
  attachments: readonly PostAttachment[] | null | undefined,
  token: string | null | undefined,
): PostAttachment[] {
  if (!attachments) return [];
  return attachments.map((attachment) => {
    // Other attachments come back as the same object, and an empty entry passes through as it is.
    if (!attachment?.isVideo) return attachment;
    const id = idOf(attachment);
    const videoUrl = id ? attachmentDataUrl(id) : '';
    const accel = config.appAccelApi;
    // Without an accelerator the thumbnail is emptied, even one the record brought along. With it,
    // the record's own thumbnail comes first, then one generated from the video address.
    const thumbnail = accel ? attachment.thumbnail || `${accel}/0?url=${videoUrl}` : '';
    return { ...attachment, video_url: videoUrl, thumbnail, token: token ?? '' };
  });
}

type Layout = { contentWidth: number; widthOffset: number; videoLeftMargin: number };

function pictureHtml(attachment: PostAttachment, id: string, layout: Layout): string | null {
  // A viewer without access gets the thumbnail in place of the file. With neither available the
  // result is null and the caller falls back to a link.
  const src = attachment.canView ? attachmentDataUrl(id) : absoluteThumbnail(attachment.thumbnail);
  if (!src) return null;
  // The margin goes before the offset here, the reverse of their order in renderAttachments; both
  // are numbers, so the compiler would not notice a swap.
  const style = imageStyle(layout.contentWidth, layout.videoLeftMargin, layout.widthOffset);
  const img = `<img style="${attr(style)}" src="${attr(src)}" data-attachment-id="${id}" />`;
  return attachment.permalink ? `<a href="${attr(attachment.permalink)}">${img}</a>` : img;
}

function videoHtml(attachment: PostAttachment, id: string, layout: Layout): string {
  // Records that did not pass through prepareVideoAttachments have no video_url, so the same
  // address is built here.
  const src = attachment.video_url || attachmentDataUrl(id);
  const poster = attachment.thumbnail ? absoluteThumbnail(attachment.thumbnail) : '';
  return (
    `<video src="${attr(src)}"${poster ? ` poster="${attr(poster)}"` : ''} width="${num(layout.contentWidth)}" ` +
    `height="200" controls data-attachment-id="${id}"></video>`
  );
}

function linkHtml(attachment: PostAttachment, id: string): string {
  const href = attachment.permalink || `${config.siteUrl}/attachments/${id}/`;
  return `<a href="${attr(href)}">View attachment ${id}</a>`;
}

/** The body form of one attachment, or null when it has none (audio and other files stay links). */
function bodyHtml(attachment: PostAttachment, id: string, layout: Layout): string | null {
  // Without access, only an image with a thumbnail goes on. The canView test in the next line
  // still matters for a record flagged as both image and video.
  if (!attachment.canView && !(attachment.isImage && attachment.thumbnail)) return null;
  if (attachment.isVideo) return attachment.canView ? videoHtml(attachment, id, layout) : null;
  if (attachment.isImage) return pictureHtml(attachment, id, layout);
  return null;
}

/**
 * Works in two passes: links that name a known attachment are replaced in place, then pictures and
 * videos not found in the text are appended in one div. The set of placed ids joins the passes and
 * keeps an attachment from showing twice.
 */
export function renderAttachments(
  text: string,
  contentWidth: number,
  _posts: readonly TweetHeight[] | null | undefined,
  _theme: PostHtmlTheme,
  _headers: Readonly<Record<string, string>> | null | undefined,
  attachments: readonly PostAttachment[] | null | undefined,
  widthOffset = 0,
  videoLeftMargin = 0,
  _postBit = false,
): string {
  if (!attachments || attachments.length === 0) return text;
  const layout: Layout = { contentWidth, widthOffset, videoLeftMargin };
  const byId = new Map<string, PostAttachment>();
  for (const attachment of attachments) {
    const id = attachment ? idOf(attachment) : null;
    // When an id occurs twice, the first record wins.
    if (id && !byId.has(id)) byId.set(id, attachment);
  }
  if (byId.size === 0) return text;

  const placed = new Set<string>();
  let out = text;
  if (out.includes('View attachment ')) {
    out = out.replace(VIEW_LINK, (link, id: string) => {
      const attachment = byId.get(id);
      const html = attachment ? bodyHtml(attachment, id, layout) : null;
      // The id counts as placed even if the link stays, so a video the viewer may not open is not
      // added a second time at the end.
      placed.add(id);
      return html ?? link;
    });
  }
  if (out.includes('attachments/')) {
    // "attachments/pic-jpg.7/" gives 7 in the first group and "/data/attachments/0/7-pic" gives 7
    // in the second. The latter match starts earlier, at /data, so the folder 0 is not taken for
    // an id.
    for (const m of out.matchAll(PRESENT_ID)) placed.add(m[1] ?? m[2] ?? '');
  }

  const rest: string[] = [];
  // A Map iterates in insertion order, so appended attachments follow the order of the list.
  for (const [id, attachment] of byId) {
    if (placed.has(id) || !(attachment.isImage || attachment.isVideo)) continue;
    // An unreferenced picture or video without a body form is still offered, as a plain link.
    rest.push(bodyHtml(attachment, id, layout) ?? linkHtml(attachment, id));
  }
  return rest.length ? `${out}<div>${rest.join('')}</div>` : out;
}
