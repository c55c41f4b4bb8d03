/**
 * The events service client of one screen: the upcoming, the member's and the past events, each
 * with its loading flag. The fetches never fail: a failed answer leaves its list as it was.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useViewerQuery } from '@/api/documents';

import { fetchEventRows, type EventQuery } from './eventsService';
import { readSavedEvents } from './savedEvents';
import { eventsSettings } from './settings';
import type { EventRecord } from './types';
import { uniqBy } from './uniqBy';

export type EventsApiCallbacks = {
  allEventsCb?: (rows: EventRecord[]) => void;
  myEventsCb?: (rows: EventRecord[]) => void;
  pastEventsCb?: (rows: EventRecord[]) => void;
};

export type EventsApi = {
  fetchAllEvents: () => Promise<void>;
  fetchMyEvents: () => Promise<void>;
  fetchPastEvents: () => Promise<void>;
  allEvents: EventRecord[];
  myEvents: EventRecord[];
  pastEvents: EventRecord[];
  loadingAllEvents: boolean;
  loadingMyEvents: boolean;
  loadingPastEvents: boolean;
};

/** The rows of one query, de-duplicated by code; null when the service gave none. */
async function serviceRows(query: EventQuery, email?: string): Promise<EventRecord[] | null> {
  const settings = eventsSettings();
  const rows = await fetchEventRows({ base: settings.apiBase, token: settings.token }, query, email);
  return rows ? uniqBy(rows, 'MEETING') : null;
}

export function useEventsApi(callbacks: EventsApiCallbacks = {}): EventsApi {
  const [allEvents, setAllEvents] = useState<EventRecord[]>([]);
  const [myEvents, setMyEvents] = useState<EventRecord[]>([]);
  const [pastEvents, setPastEvents] = useState<EventRecord[]>([]);
  const [loadingAllEvents, setLoadingAll] = useState(false);
  const [loadingMyEvents, setLoadingMine] = useState(false);
  const [loadingPastEvents, setLoadingPast] = useState(false);

  const { viewer } = useViewerQuery();
  // The e-mail at the time of a request, not at the time the fetch was made.
  const email = useRef<string | undefined>(undefined);
  const cbs = useRef(callbacks);
  useLayoutEffect(() => {
    email.current = typeof viewer?.email === 'string' && viewer.email ? viewer.email : undefined;
    cbs.current = callbacks;
  });

  const fetchAllEvents = useCallback(async () => {
    setLoadingAll(true);
    try {
      const rows = await serviceRows('all');
      if (rows) {
        const excluded = new Set(eventsSettings().excludedMeetings);
        const kept = rows.filter((row) => !excluded.has(row.MEETING));
        cbs.current.allEventsCb?.(kept);
        setAllEvents(kept);
      }
    } finally {
      setLoadingAll(false);
    }
  }, []);

  const fetchPastEvents = useCallback(async () => {
    setLoadingPast(true);
    try {
      const rows = await serviceRows('past');
      if (rows) {
        cbs.current.pastEventsCb?.(rows);
        setPastEvents(rows);
      }
    } finally {
      setLoadingPast(false);
    }
  }, []);

  const fetchMyEvents = useCallback(async () => {
    setLoadingMine(true);
    try {
      const address = email.current;
      const registered = address ? ((await serviceRows('mine', address)) ?? []) : [];
      let saved: EventRecord[] = [];
      try {
        saved = await readSavedEvents();
      } catch {
        // The device store failed: only the service's rows are shown.
      }
      const result = [...registered, ...saved];
      cbs.current.myEventsCb?.(result);
      setMyEvents(result);
    } finally {
      setLoadingMine(false);
    }
  }, []);

  return useMemo(
    () => ({
      fetchAllEvents,
      fetchMyEvents,
      fetchPastEvents,
      allEvents,
      myEvents,
      pastEvents,
      loadingAllEvents,
      loadingMyEvents,
      loadingPastEvents,
    }),
    [
      fetchAllEvents,
      fetchMyEvents,
      fetchPastEvents,
      allEvents,
      myEvents,
      pastEvents,
      loadingAllEvents,
      loadingMyEvents,
      loadingPastEvents,
    ],
  );
}
