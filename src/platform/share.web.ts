/** Sharing on the web: the browser's share sheet where it has one, else the address goes to the clipboard. */
import type { ShareContent, ShareMessage } from './share.types';

export type { ShareContent, ShareLayer, ShareMessage } from './share.types';

export async function share({ title, url }: ShareContent): Promise<void> {
  return shareOrCopy({ title, url }, url);
}

/** A text goes to the share sheet as its text, or to the clipboard. */
export async function shareMessage({ title, message }: ShareMessage): Promise<void> {
  return shareOrCopy({ title, text: message }, message);
}

async function shareOrCopy(data: ShareData, copied: string): Promise<void> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share(data);
    } catch (error) {
      // The member closed the sheet.
      if ((error as { name?: string })?.name === 'AbortError') return;
      throw error;
    }
    return;
  }
  if (nav?.clipboard?.writeText) {
    await nav.clipboard.writeText(copied);
    return;
  }
  throw new Error('Sharing is not available here');
}
