/** Asks for the viewer again every few seconds while there is none or the forum bars it from the app. */
import { useEffect } from 'react';

import { useViewerQuery } from '@/api/documents';

export const VIEWER_POLL_MS = 6_000;

/** Whether the forum bars this viewer from the app (a viewer without the flag is allowed). */
export const isBarred = (viewer: unknown): boolean =>
  (viewer as { canUseMobileApp?: unknown } | null | undefined)?.canUseMobileApp === false;

export function useViewerPoll(): { barred: boolean } {
  const { viewer, refetch } = useViewerQuery();
  const barred = isBarred(viewer);
  const waiting = !viewer || barred;
  useEffect(() => {
    if (!waiting) return;
    // Restarts whenever the viewer record changes.
    // The forum's own answer, not the session kept in memory.
    const timer = setInterval(
      () => void Promise.resolve(refetch({ skipCache: true })).catch(() => {}),
      VIEWER_POLL_MS,
    );
    return () => clearInterval(timer);
  }, [waiting, viewer, refetch]);
  return { barred };
}
