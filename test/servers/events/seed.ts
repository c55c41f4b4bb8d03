/**
 * The events service's seeded rows. Dates are local times in the service's form; the browser
 * tests fix the page clock at `EVENTS_NOW` (20 May 2027, 10:00 local), so "VM27E" is under way.
 */
import veradyne, { VERADYNE_EVENT_CATEGORIES } from '../../../editions/veradyne';

/**
 * Read from the edition's settings rather than copied, so the fake keeps accepting the token when
 * the edition changes it. An edition without an events section makes this module fail on import.
 */
export const EVENTS_TOKEN = veradyne.optional!.events!.token;
export const EXCLUDED_MEETING = veradyne.optional!.events!.excludedMeetings[0]!;
export const EVENTS_MEMBER_EMAIL = 'ada@ferrowood.example';
/** A code that must be encoded in an address. */
export const ODD_MEETING = 'VM27 F&G#1';

/**
 * Has no zone suffix, so `Date` reads it as local time, the same footing as the rows' dates. It
 * falls between the begin (19 May) and end (21 May) of "VM27E"; moving it outside that span
 * changes what the tests see.
 */
export const EVENTS_NOW = '2027-05-20T10:00:00';

type Row = Record<string, unknown>;

/**
 * Takes the category values from the edition's own table, so the rows carry the wording the
 * edition defines.
 */
const [conference, workshop, seminar, webinar] = [
  VERADYNE_EVENT_CATEGORIES[10],
  VERADYNE_EVENT_CATEGORIES[46],
  VERADYNE_EVENT_CATEGORIES[39],
  VERADYNE_EVENT_CATEGORIES[44],
];

/**
 * `fields` is spread last and overrides the defaults, so a row states just what is special about
 * it. Row 4 below, for example, replaces STATUS 'A' with 'I' but keeps 12 of 150 places taken.
 */
function row(n: number, fields: Row): Row {
  return {
    ResultRow: n,
    STATUS: 'A',
    REGISTERED: 0,
    HEAD_COUNT: 12,
    MAX_REGISTRANTS: 150,
    LOCATION: 'Main Hall',
    ...fields,
  };
}

/**
 * Builds new objects on each call, so a caller that changes a row cannot affect the next answer.
 * Besides the plain event, the list holds a repeated code, an event with all 40 of 40 places
 * taken, one with STATUS 'I', the excluded meeting, one without dates, one under way and one with
 * an awkward code. Tests elsewhere refer to rows by code, and `myRows` looks up "VM27B", so keep
 * the codes when editing.
 */
export function upcomingRows(): Row[] {
  return [
    row(1, {
      MEETING: 'VM27A',
      TITLE: 'Annual Members Summit',
      DESCRIPTION: 'Three days of talks. #business #design',
      MEETING_TYPE: conference,
      BEGIN_DATE: '6/1/2027 9:00:00 AM',
      END_DATE: '6/4/2027 5:00:00 PM',
      CITY: 'Toronto',
      STATE_PROVINCE: 'ON',
      COUNTRY: 'CA',
      LOCATION: 'Harbour Convention Centre',
    }),
    // The service lists some events twice; the first row counts.
    row(2, { MEETING: 'VM27A', TITLE: 'Annual Members Summit (second listing)', COUNTRY: 'CA' }),
    row(3, {
      MEETING: 'VM27B',
      TITLE: 'Design Workshop',
      DESCRIPTION: 'Hands-on. #design #ui',
      MEETING_TYPE: workshop,
      BEGIN_DATE: '6/2/2027 10:00:00 AM',
      END_DATE: '6/3/2027 4:00:00 PM',
      CITY: 'Chicago',
      STATE_PROVINCE: 'IL',
      COUNTRY: 'USA',
      REGISTERED: 1,
      HEAD_COUNT: 40,
      MAX_REGISTRANTS: 40,
    }),
    row(4, {
      MEETING: 'VM27C',
      TITLE: 'Plant Safety Seminar',
      DESCRIPTION: 'Registration has closed. #meeting',
      MEETING_TYPE: seminar,
      BEGIN_DATE: '6/10/2027 9:00:00 AM',
      END_DATE: '6/10/2027 5:00:00 PM',
      CITY: 'Houston',
      STATE_PROVINCE: 'TX',
      COUNTRY: 'US',
      STATUS: 'I',
    }),
    row(5, {
      MEETING: EXCLUDED_MEETING,
      TITLE: 'Internal test meeting',
      MEETING_TYPE: conference,
      BEGIN_DATE: '6/15/2027 9:00:00 AM',
      END_DATE: '6/15/2027 10:00:00 AM',
      COUNTRY: 'CA',
    }),
    row(6, { MEETING: 'VM27D', TITLE: 'Dates to be announced', MEETING_TYPE: webinar, COUNTRY: 'GB' }),
    row(7, {
      MEETING: 'VM27E',
      TITLE: 'Spring Regional Meeting',
      DESCRIPTION: 'Under way. #business',
      MEETING_TYPE: conference,
      BEGIN_DATE: '5/19/2027 8:00:00 AM',
      END_DATE: '5/21/2027 6:00:00 PM',
      CITY: 'Calgary',
      STATE_PROVINCE: 'AB',
      COUNTRY: 'CA',
    }),
    row(8, {
      MEETING: ODD_MEETING,
      TITLE: 'Members Reception',
      DESCRIPTION: 'Drinks and networking.',
      MEETING_TYPE: conference,
      BEGIN_DATE: '7/8/2027 6:00:00 PM',
      END_DATE: '7/8/2027 9:00:00 PM',
      COUNTRY: 'CA',
    }),
  ];
}

/**
 * `ResultRow` starts again at 1, as it numbers the rows within one answer. The dated rows lie in
 * 2026, before `EVENTS_NOW`; the shared "VM27E" listing carries no dates of its own, and its title
 * differs from the upcoming one, so a test can tell which listing was kept.
 */
export function pastRows(): Row[] {
  return [
    row(1, {
      MEETING: 'VM26P',
      TITLE: 'Autumn Forum 2026',
      DESCRIPTION: 'Last year. #meeting',
      MEETING_TYPE: conference,
      BEGIN_DATE: '10/5/2026 9:00:00 AM',
      END_DATE: '10/6/2026 5:00:00 PM',
      CITY: 'Ottawa',
      STATE_PROVINCE: 'ON',
      COUNTRY: 'CA',
    }),
    // The past list shares a code with the upcoming one, and keeps the excluded meeting.
    row(2, { MEETING: 'VM27E', TITLE: 'Spring Regional Meeting (past listing)', COUNTRY: 'CA' }),
    row(3, {
      MEETING: EXCLUDED_MEETING,
      TITLE: 'Internal test meeting 2026',
      BEGIN_DATE: '9/1/2026 9:00:00 AM',
      END_DATE: '9/1/2026 10:00:00 AM',
      COUNTRY: 'CA',
    }),
  ];
}

/** The registrations the service knows, by e-mail address. */
export function myRows(email: string): Row[] {
  // An exact, case-sensitive match: the same address in capitals counts as unknown and gets no
  // rows.
  if (email !== EVENTS_MEMBER_EMAIL) return [];
  // Depends on "VM27B" staying in `upcomingRows`. The `!` only silences the type checker, so
  // removing that row would put undefined into the list without an error here.
  const registered = upcomingRows().find((r) => r.MEETING === 'VM27B')!;
  // The same registration twice, differing in `ResultRow` alone: the first keeps 3 from the
  // upcoming list and the copy gets 2. Clients therefore have to cope with a repeated code here
  // too.
  return [registered, { ...registered, ResultRow: 2 }];
}
