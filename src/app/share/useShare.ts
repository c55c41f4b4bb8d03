/** The share sheet for a title and an address; a failure shows its message. */
import { useCallback, useMemo } from 'react';

import { showDialog } from '@/platform/dialogs';
import { share as shareContent, shareMessage } from '@/platform/share';

async function orShowFailure(sharing: () => Promise<void>): Promise<void> {
  try {
    await sharing();
  } catch (error) {
    showDialog(error instanceof Error && error.message ? error.message : String(error));
  }
}

/** Opens the share sheet; a failure is shown to the member, never thrown. */
export function sharePage(title: string, url: string): Promise<void> {
  return orShowFailure(() => shareContent({ title, url }));
}

/** Shares a text of its own (no address); a failure is shown to the member, never thrown. */
export function shareText(title: string, message: string): Promise<void> {
  return orShowFailure(() => shareMessage({ title, message }));
}

export function useShare(title: string, url: string): { share: () => Promise<void> } {
  const share = useCallback(() => sharePage(title, url), [title, url]);
  return useMemo(() => ({ share }), [share]);
}
