/** The share sheet for a title and an address; a failure shows its message. */
import { useCallback, useMemo } from 'react';

import { showDialog } from '@/platform/dialogs';
import { share as shareContent } from '@/platform/share';

export function useShare(title: string, url: string): { share: () => Promise<void> } {
  const share = useCallback(async () => {
    try {
      await shareContent({ title, url });
    } catch (error) {
      showDialog(error instanceof Error && error.message ? error.message : String(error));
    }
  }, [title, url]);
  return useMemo(() => ({ share }), [share]);
}
