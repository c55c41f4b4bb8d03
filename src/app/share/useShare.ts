/** The share sheet for a title and an address; a failure shows its message. */
import { useCallback, useMemo } from 'react';

import { showDialog } from '@/platform/dialogs';
import { share as shareContent } from '@/platform/share';

/** Opens the share sheet; a failure is shown to the member, never thrown. */
export async function sharePage(title: string, url: string): Promise<void> {
  try {
    await shareContent({ title, url });
  } catch (error) {
    showDialog(error instanceof Error && error.message ? error.message : String(error));
  }
}

export function useShare(title: string, url: string): { share: () => Promise<void> } {
  const share = useCallback(() => sharePage(title, url), [title, url]);
  return useMemo(() => ({ share }), [share]);
}
