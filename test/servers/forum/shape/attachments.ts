/*
 * Builds the API record of one seeded attachment, which post, profile post and media records
 * embed, deriving every flag and address from the seed alone.
 */
import { fillSite, type Ctx } from '../context';
import { attachmentFileUrl, attachmentUrl } from '../seed/html';
import type { SeedAttachment } from '../seed/types';
import { timestamp } from '../time';

/** An attachment with the forum software's fields and the app add-on's kind flags and addresses. */
export function attachmentRecord(ctx: Ctx, a: SeedAttachment, content: { type: string; id: number }) {
  // Decides the thumbnail and the size: audio and plain files report 0 by 0 whatever the seed
  // holds, while videos keep theirs.
  const isImage = a.kind === 'image';
  const thumb = isImage ? fillSite(`{{site}}/data/attachments/0/${a.id}-thumb-${a.filename}`, ctx.site) : '';
  // The view count is computed from the id, so it stays the same between requests and within 10 to
  // 99: id 95 gives 10 + 5 = 15.
  return {
    __typename: 'Attachment',
    id: a.id,
    attachment_id: a.id,
    filename: a.filename,
    file_size: a.file_size,
    width: isImage || a.kind === 'video' ? a.width : 0,
    height: isImage || a.kind === 'video' ? a.height : 0,
    thumbnail_url: thumb,
    retina_thumbnail_url: thumb,
    direct_url: fillSite(attachmentFileUrl(a.id, a.filename), ctx.site),
    is_video: a.kind === 'video',
    is_audio: a.kind === 'audio',
    isImage,
    isVideo: a.kind === 'video',
    isAudio: a.kind === 'audio',
    canView: true,
    thumbnail: thumb,
    permalink: fillSite(attachmentUrl(a.id, a.filename), ctx.site),
    content_type: content.type,
    content_id: content.id,
    attach_date: a.attach_date,
    created_at: timestamp(a.attach_date),
    view_count: 10 + (a.id % 90),
  };
}
