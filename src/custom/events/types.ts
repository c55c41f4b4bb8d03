/** One row of the events service, as the events feature reads it, with the fields the app adds. */
export type EventRecord = {
  /** Event code: the identity of an event everywhere in the feature. */
  MEETING: string;
  TITLE?: string;
  DESCRIPTION?: string;
  MEETING_TYPE?: string;
  /** Local date and time, "M/D/YYYY h:mm:ss A". */
  BEGIN_DATE?: string;
  END_DATE?: string;
  CITY?: string;
  STATE_PROVINCE?: string;
  COUNTRY?: string;
  LOCATION?: string;
  /** "A" while the event takes registrations. */
  STATUS?: string;
  REGISTERED?: unknown;
  HEAD_COUNT?: number;
  MAX_REGISTRANTS?: number;
  ResultRow?: number;
  /** List key: where the row came from (service or saved list) and its code. */
  key?: string;
  /** Whether the member may remove the event from My Events (a saved event). */
  canRemove?: boolean;
  [field: string]: unknown;
};
