/** The events feature's settings, read from the build configuration when asked. */
import { config } from '@/app/config';

import type { EventsSettings } from '../../../editions/types';

export type EventsFeatureSettings = EventsSettings & {
  /** The events service's base address; null where the build has none. */
  apiBase: string | null;
  /** The outside registration page's base address; null where the build has none. */
  registrationBase: string | null;
};

type EventsConfig = { eventsApiBase?: string; eventsRegistrationBase?: string; events?: EventsSettings };

export function eventsSettings(): EventsFeatureSettings {
  const c = config as unknown as EventsConfig;
  return {
    token: c.events?.token ?? '',
    excludedMeetings: c.events?.excludedMeetings ?? [],
    categories: c.events?.categories ?? [],
    apiBase: c.eventsApiBase ?? null,
    registrationBase: c.eventsRegistrationBase ?? null,
  };
}
