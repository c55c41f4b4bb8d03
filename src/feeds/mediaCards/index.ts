/** The media and resource cards of the feed, and the attachment strip. */
export { FeedMediaListItem, type FeedMediaListItemProps, type MediaRecord } from './FeedMediaListItem';
export {
  FeedResourceListItem,
  type FeedResourceListItemProps,
  type ResourceRecord,
} from './FeedResourceListItem';
export { PostAttachments, type PostAttachmentsProps } from './PostAttachments';
export { getAttachmentUri, type AttachmentRecord, type AttachmentUri } from './attachmentRules';
export { MediaPostItem, type MediaPostItemProps, type StatusPostRecord } from './MediaPostItem';
export { OP as StatusOP, type StatusOPProps } from './statusAuthor';
