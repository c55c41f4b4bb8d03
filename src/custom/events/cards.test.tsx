/** The event cards: their lines, registration corner, sheets, sharing and the phone calendar. */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { config } from '@/app/config';
import { actionSheetDouble } from '@/platform/actionSheet.double';
import { calendarDouble } from '@/platform/calendar.double';
import { shareDouble } from '@/platform/share.double';

import { EventCardItem, MyEventCardItem } from './EventCard';
import { dateLine, placeLine, shareMessageOf, startLine } from './eventText';
import { addEventToPhoneCalendar } from './phoneCalendar';
import type { EventRecord } from './types';

// Jest hoists these calls above the imports, so the components load the doubles. The factories
// call require because a hoisted factory cannot use the imported names. Both routes reach the same
// module instance, which is why the tests can inspect what the components did.
jest.mock('@/platform/actionSheet', () => require('@/platform/actionSheet.double'));
jest.mock('@/platform/calendar', () => require('@/platform/calendar.double'));
jest.mock('@/platform/share', () => require('@/platform/share.double'));

/**
 * Months count from zero, so this is May 20, 2027, 10:00 in the device's time zone, the zone in
 * which the service's dates are parsed.
 */
const NOW = new Date(2027, 4, 20, 10, 0);

/**
 * An open, unregistered event that starts after NOW, so its card offers registration by default.
 * The space, "&" and "#" in its code make the address test meaningful, since each would change the
 * query if left unencoded.
 */
const summit: EventRecord = {
  MEETING: 'VM27 F&G#1',
  TITLE: 'Annual Members Summit',
  DESCRIPTION: 'Talks #design',
  MEETING_TYPE: 'Conference',
  BEGIN_DATE: '6/4/2027 9:00:00 AM',
  END_DATE: '6/4/2027 5:00:00 PM',
  CITY: 'Toronto',
  STATE_PROVINCE: 'ON',
  COUNTRY: 'CA',
  LOCATION: 'Harbour Centre',
  STATUS: 'A',
  REGISTERED: 0,
  HEAD_COUNT: 12,
  MAX_REGISTRANTS: 150,
};

// The doubles are shared by every test in the file; without the reset, sheets, entries and
// messages from one test would be counted in the next.
beforeEach(() => {
  actionSheetDouble.reset();
  calendarDouble.reset();
  shareDouble.reset();
});

describe('the lines of a card', () => {
  it.each([
    ['one day', '6/4/2027 9:00:00 AM', '6/4/2027 5:00:00 PM', 'Jun 4  09:00am - 05:00pm'],
    ['several days', '6/4/2027 9:00:00 AM', '6/6/2027 12:30:00 PM', 'Jun 4 - Jun 6  09:00am - 12:30pm'],
    ['midnight and noon', '12/31/2027 12:05:00 AM', '12/31/2027 12:00:00 PM', 'Dec 31  12:05am - 12:00pm'],
    ['no end', '6/4/2027 9:00:00 AM', undefined, ''],
  ])('date line, %s', (_name, BEGIN_DATE, END_DATE, line) => {
    // Two spaces separate the day from the times. Hour 0 is written as 12, so 12:05 AM gives
    // "12:05am", and a missing end empties the whole line rather than half of it.
    expect(dateLine({ MEETING: 'X', BEGIN_DATE, END_DATE })).toBe(line);
  });

  it.each([
    ['before the start', '5/23/2027 10:00:00 AM', '5/23/2027 11:00:00 AM', 'Starts in 3 days'],
    ['under way', '5/19/2027 8:00:00 AM', '5/21/2027 6:00:00 PM', 'Happening now'],
    ['after the end', '5/1/2027 8:00:00 AM', '5/2/2027 6:00:00 PM', 'Event has ended'],
    ['no dates', undefined, undefined, ''],
  ])('start line, %s', (_name, BEGIN_DATE, END_DATE, line) => {
    // From May 20, 10:00 to May 23, 10:00 is exactly 72 hours, hence "in 3 days". The second case
    // started before NOW and ends after it.
    expect(startLine({ MEETING: 'X', BEGIN_DATE, END_DATE }, NOW)).toBe(line);
  });

  it.each([
    [{ CITY: 'Toronto', STATE_PROVINCE: 'ON', COUNTRY: 'CA' }, 'Toronto, ON (CA)', 'Toronto, ON CA'],
    [{ CITY: 'Toronto' }, 'Toronto', 'Toronto'],
    [{ COUNTRY: 'GB' }, '(GB)', 'GB'],
    [{}, '', ''],
  ])('place %j leaves out what is missing', (place, line, shared) => {
    expect(placeLine({ MEETING: 'X', ...place })).toBe(line);
    // The shared place has no parentheses around the country, unlike the card's line. With no
    // description, its empty line remains, so two line breaks stand before the place.
    expect(shareMessageOf({ MEETING: 'X', TITLE: 'T', ...place })).toBe(`Veradyne Event X - T \n\n${shared}`);
    expect(shareMessageOf({ MEETING: 'X', ...place })).not.toContain('undefined');
  });
});

/**
 * Renders a card under a navigation context that holds nothing but a mocked navigate, and returns
 * that mock so a test can check where a press leads.
 */
function draw(element: React.ReactElement) {
  const navigate = jest.fn();
  render(<NavigationContext.Provider value={{ navigate } as never}>{element}</NavigationContext.Provider>);
  return navigate;
}

describe('the registration corner', () => {
  const registrationBase = 'https://www.veradyne.example/reg';
  let kept: unknown;
  // The badge asks for its settings while rendering, so the base address has to be in the
  // configuration before a card is drawn. The earlier value is kept and put back afterwards,
  // because the configuration object is shared.
  beforeAll(() => {
    kept = (config as unknown as Record<string, unknown>).eventsRegistrationBase;
    (config as unknown as Record<string, unknown>).eventsRegistrationBase = registrationBase;
  });
  afterAll(() => {
    (config as unknown as Record<string, unknown>).eventsRegistrationBase = kept;
  });

  it.each([
    ['open and not registered', { STATUS: 'A', REGISTERED: 0 }, 'Register now'],
    ['open and registered', { STATUS: 'A', REGISTERED: 1 }, 'Registered'],
    ['closed and registered', { STATUS: 'I', REGISTERED: true }, 'Registered'],
    ['closed and not registered', { STATUS: 'I', REGISTERED: 0 }, 'Closed'],
  ])('%s: the corner reads its state', (_name, fields, text) => {
    draw(<EventCardItem eventInfo={{ ...summit, ...fields }} addEventToMyEventsCb={jest.fn()} now={NOW} />);
    expect(screen.getByText(text)).toBeTruthy();
    // The label belongs to the button alone, so this proves that the other states draw a plain
    // mark and offer nothing to press.
    expect(screen.queryByLabelText('Register now') !== null).toBe(text === 'Register now');
  });

  it('"Register now" opens the registration page with the code encoded, titled "Register"', () => {
    const navigate = draw(<EventCardItem eventInfo={summit} addEventToMyEventsCb={jest.fn()} now={NOW} />);
    fireEvent.press(screen.getByLabelText('Register now'));
    expect(navigate).toHaveBeenCalledWith('WebView', {
      uri: `${registrationBase}/events/registration?eventid=VM27+F%26G%231`,
      title: 'Register',
      allowBack: true,
    });
    // Reading the address back shows that the encoding loses nothing: "+" becomes a space again,
    // %26 an "&" and %23 a "#".
    const uri = new URL(navigate.mock.calls[0][1].uri);
    expect(uri.searchParams.get('eventid')).toBe(summit.MEETING);
  });

  it('a My Events card of an ended event reads "Ended" and leaves its record unchanged', () => {
    const ended = { ...summit, BEGIN_DATE: '5/1/2027 9:00:00 AM', END_DATE: '5/1/2027 5:00:00 PM' };
    // A shallow copy is enough for the comparison below, as the record holds only plain values.
    const before = { ...ended };
    draw(<MyEventCardItem eventInfo={ended} removeMyEventCb={jest.fn()} now={NOW} />);
    expect(screen.getByText('Event has ended')).toBeTruthy();
    // A string query matches the whole text, so "Ended" finds the corner mark and not the start
    // line "Event has ended".
    expect(screen.getByText('Ended')).toBeTruthy();
    expect(ended).toEqual(before);
  });
});

describe('the sheets', () => {
  const options = () => actionSheetDouble.last().options;

  it('the All card saves, adds to the phone calendar, or does both', async () => {
    const save = jest.fn();
    draw(<EventCardItem eventInfo={summit} addEventToMyEventsCb={save} now={NOW} />);
    fireEvent.press(screen.getByLabelText('Add to calendar'));
    expect(options()).toEqual([
      'Add to My Events (in app only)',
      'Add to Phone Calendar',
      'Add to Both',
      'Cancel',
    ]);
    expect(actionSheetDouble.last().cancelButtonIndex).toBe(3);
    await act(async () => actionSheetDouble.choose(0));
    // The callback receives the event as its only argument, and choosing the first option saves
    // exactly once.
    expect(save.mock.calls).toEqual([[summit]]);
    await act(async () => actionSheetDouble.choose(2));
    // This event has no dates and must leave no entry of its own. The single entry counted below
    // therefore comes from "Add to Both".
    await act(() => addEventToPhoneCalendar({ MEETING: 'none' }));
    // One save comes from the first choice and one from "Add to Both".
    expect(save).toHaveBeenCalledTimes(2);
    expect(calendarDouble.record.entries).toHaveLength(1);
    // Index 3 is Cancel, which has no action to run, so the save count stays at two.
    await act(async () => actionSheetDouble.choose(3));
    expect(save).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, 'Remove from My Events', ['Remove from My Events', 'Add to Phone Calendar', 'Cancel']],
    [false, 'Edit Calendar', ['Add to Phone Calendar', 'Cancel']],
  ])('a My Events card (removable %p) offers %s', async (canRemove, label, choices) => {
    const remove = jest.fn();
    draw(<MyEventCardItem eventInfo={{ ...summit, canRemove }} removeMyEventCb={remove} now={NOW} />);
    fireEvent.press(screen.getByLabelText(label));
    expect(actionSheetDouble.shown).toHaveLength(1);
    expect(options()).toEqual(choices);
    expect(actionSheetDouble.last().cancelButtonIndex).toBe(choices.length - 1);
    // The first option differs between the cases: with canRemove it removes the event, without it
    // the same index adds to the phone calendar. That is why the expected number of removals is 1
    // or 0.
    await act(async () => actionSheetDouble.choose(0));
    expect(remove).toHaveBeenCalledTimes(canRemove ? 1 : 0);
  });

  it('shares the event as text under the title "Veradyne Event"', async () => {
    draw(<EventCardItem eventInfo={summit} addEventToMyEventsCb={jest.fn()} now={NOW} />);
    await act(async () => fireEvent.press(screen.getByLabelText('Share')));
    expect(shareDouble.messages).toEqual([
      {
        title: 'Veradyne Event',
        message: 'Veradyne Event VM27 F&G#1 - Annual Members Summit \nTalks #design\nToronto, ON CA',
      },
    ]);
    // The event goes out as a text message only, so the double's other list stays empty.
    expect(shareDouble.shared).toEqual([]);
  });
});

describe('the phone calendar', () => {
  it('makes its calendar once and adds an entry with a 15-minute alarm on each use', async () => {
    // Both adds start before either has finished. They must still end up sharing one calendar,
    // while each makes its own entry: a repeated add is not merged with the first.
    await Promise.all([addEventToPhoneCalendar(summit), addEventToPhoneCalendar(summit)]);
    expect(calendarDouble.record.calendars).toEqual([
      {
        id: 'calendar-1',
        name: 'veradyne-events',
        title: 'Veradyne Events',
        color: 'red',
        ownerAccount: 'personal',
        localSourceName: 'Veradyne Events',
      },
    ]);
    expect(calendarDouble.record.entries).toHaveLength(2);
    // Month index 5 is June, so the local 9:00 AM and 5:00 PM of the record must arrive as the
    // matching ISO instants. The negative offset places the alarm before the start.
    expect(calendarDouble.record.entries[0]).toEqual({
      id: 'entry-1',
      calendarId: 'calendar-1',
      title: 'Annual Members Summit',
      startDate: new Date(2027, 5, 4, 9, 0).toISOString(),
      endDate: new Date(2027, 5, 4, 17, 0).toISOString(),
      location: 'Harbour Centre',
      alarmOffsetMinutes: -15,
    });
  });

  it.each([
    ['permission refused', () => calendarDouble.reset(false)],
    ['the calendar read fails', () => calendarDouble.failNext('getEventCalendars')],
    ['the entry fails', () => calendarDouble.failNext('createEntry')],
  ])('%s: it ends silently without an entry', async (_name, setUp) => {
    setUp();
    // The promise resolves even when the platform call fails, so callers such as the action sheet
    // need no error handling for an add.
    await expect(addEventToPhoneCalendar(summit)).resolves.toBeUndefined();
    expect(calendarDouble.record.entries).toEqual([]);
    // The next add works again.
    calendarDouble.record.granted = true;
    // Granting permission matters for the refused case. In the other two the failure was set for a
    // single call and is already used up, so one entry shows that no broken state was kept from
    // the first attempt.
    await addEventToPhoneCalendar(summit);
    expect(calendarDouble.record.entries).toHaveLength(1);
  });
});
