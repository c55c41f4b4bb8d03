/** Status updates and their comments in the shape of the local schema. */
import { isRecord, layer, type ForumRecord } from './record';

export interface NormalisedProfilePost extends ForumRecord {
  message: unknown;
}

/** `message` holds the rendered HTML, else the plain message, else ""; null for a missing record. */
export function handleProfilePost(record: unknown): NormalisedProfilePost | null {
  if (!isRecord(record)) return null;
  return { ...layer(record), message: record.message_html ?? record.message ?? '' };
}
