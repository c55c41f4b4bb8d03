/** A server-defined feed in the shape of the local schema. */
import { isRecord, layer, type ForumRecord } from './record';

export interface NormalisedFeedEntry extends ForumRecord {
  unread_count: unknown;
  user_default: unknown;
  __typename: 'FeedEntry';
}

/** Unread count 0 and member default false unless sent (only null or absent counts as unsent). */
export function handleFeedEntry(feed: unknown): NormalisedFeedEntry | null {
  if (!isRecord(feed)) return null;
  const members = layer({ unread_count: 0 }, feed);
  return {
    ...members,
    unread_count: members.unread_count,
    user_default: feed.user_default ?? false,
    __typename: 'FeedEntry',
  };
}
