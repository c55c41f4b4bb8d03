/**
 * The events feature of its edition. Only that edition mounts the events screen, so the screen, its
 * calendar and its country table load as a bundle of their own, on first use.
 */
import { lazy, Suspense } from 'react';

import { LoadingScreen } from '@/app/navigation';

const EventsScreen = lazy(() => import('./VeradyneMainEventsScreen'));

/** The route "Events" of the events edition's custom3 stack. */
export function VeradyneMainEventsScreen() {
  return (
    <Suspense fallback={<LoadingScreen />}>
      <EventsScreen />
    </Suspense>
  );
}

export type { EventRecord } from './types';
