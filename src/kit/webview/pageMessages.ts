/** How a frame reads the messages its page posts. */

export type PageMessage = {
  url?: string;
  type?: string;
  location?: string;
  canGoBack?: boolean;
  [key: string]: unknown;
};

/** The message as a record, or null for text that is not a JSON object. */
export function parsePageMessage(data: string): PageMessage | null {
  try {
    const parsed: unknown = JSON.parse(data);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as PageMessage) : null;
  } catch {
    return null;
  }
}

const SUBMIT_WORDS = ['reply', 'delete', 'edit'] as const;

/** True when `word` is a whole segment of the address's path ("reply-guy" and "credits" are not "reply", "edit"). */
export function hasPathSegment(uri: string, word: string): boolean {
  try {
    return new URL(uri).pathname.split('/').includes(word);
  } catch {
    return false;
  }
}

/**
 * With the thread preview on, a reply, delete or edit page (the word as a whole path segment) that
 * moves elsewhere has been submitted:
 * "leave" sends the member back; "ignore" drops a history message of such a page; "continue" handles
 * the message as usual.
 */
export function threadPreviewDecision(
  firstAddress: string,
  message: PageMessage,
): 'leave' | 'ignore' | 'continue' {
  for (const word of SUBMIT_WORDS) {
    if (!firstAddress || !hasPathSegment(firstAddress, word)) continue;
    if (typeof message.url !== 'string') return 'ignore';
    if (!hasPathSegment(message.url, word) && !message.url.includes('about:blank')) return 'leave';
  }
  return 'continue';
}
