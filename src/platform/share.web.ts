/** Sharing on the web: the browser's share sheet where it has one, else the address goes to the clipboard. */
import type { ShareContent } from './share.types';

export type { ShareContent, ShareLayer } from './share.types';

export async function share({ title, url }: ShareContent): Promise<void> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ title, url });
    } catch (error) {
      // The member closed the sheet.
      if ((error as { name?: string })?.name === 'AbortError') return;
      throw error;
    }
    return;
  }
  if (nav?.clipboard?.writeText) {
    await nav.clipboard.writeText(url);
    return;
  }
  throw new Error('Sharing is not available here');
}
