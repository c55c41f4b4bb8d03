/** The phone's calendars of events, as the app uses them: find or make one calendar, add entries to it. */
export type PhoneCalendar = { id: string; name: string | null; title: string };

export type NewPhoneCalendar = {
  title: string;
  color: string;
  /** The calendar's own name, by which the app finds it again. */
  name: string;
  ownerAccount: string;
  /** Where the phone has no default calendar to take the source from: a local account of this name. */
  localSourceName: string;
};

export type NewCalendarEntry = {
  title: string;
  startDate: Date;
  endDate: Date;
  location?: string;
  /** Minutes before (negative) or after the start at which one alarm rings. */
  alarmOffsetMinutes: number;
};

export type CalendarLayer = {
  /** Asks for the phone calendar; false when refused or when there is none. Never throws. */
  requestPermission(): Promise<boolean>;
  /** The phone's calendars of events. */
  getEventCalendars(): Promise<PhoneCalendar[]>;
  /** Makes a calendar of events (confirmed, owned by the app); answers its id. */
  createCalendar(details: NewPhoneCalendar): Promise<string>;
  /** Adds one confirmed entry; answers its id. */
  createEntry(calendarId: string, entry: NewCalendarEntry): Promise<string>;
};
