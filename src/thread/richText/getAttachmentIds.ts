/** The attachments a message links to in its text. */
const VIEW_ATTACHMENT_LINK = /<a href="[^"]*">View attachment (\d*)<\/a>/g;

/**
 * The numbers of the message's "View attachment" links, in order and with repeats. A link without
 * digits gives NaN, which equals no attachment id.
 */
export function getAttachmentIds(text: string | null | undefined): number[] {
  if (!text || !text.includes('View attachment ')) return [];
  return Array.from(text.matchAll(VIEW_ATTACHMENT_LINK), (m) => (m[1] ? parseInt(m[1], 10) : Number.NaN));
}
