/** The events screen through its tabs, against the fake events service and the real viewer query. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setUpClientHarnesses } from '@/api/client/testHarness';
import { untilQueriesSettled } from '@/forums/threads/testing';
import { actionSheetDouble } from '@/platform/actionSheet.double';
import { calendarDouble } from '@/platform/calendar.double';

import { EVENTS_ROUTE } from '../../../test/servers/events';
import { TOKENS } from '../../../test/servers/forum';
import { calendarMarks, dayKey, MARK_COLOR } from './calendarMarks';
import { clientWrapper, withEventsEdition } from './testSupport';
import { VeradyneMainEventsScreen } from './VeradyneMainEventsScreen';

// Jest hoists these calls above the imports, and the factory requires its module itself because it
// runs before any imported name is ready. The screen and this test then share one double, so
// choosing an option here answers the sheet the screen opened.
jest.mock('@/platform/actionSheet', () => require('@/platform/actionSheet.double'));
jest.mock('@/platform/calendar', () => require('@/platform/calendar.double'));

/**
 * The harness is handed over as a function so that it is read inside each hook, not while this
 * module loads.
 */
const h = setUpClientHarnesses({ member: { token: TOKENS.member } });
withEventsEdition(() => h.member);

// My Events lives in AsyncStorage. Without the clear, an event saved by one test would still be
// there in the next, where saveEvent answers false for a code it already holds.
beforeEach(async () => {
  await AsyncStorage.clear();
  actionSheetDouble.reset();
  calendarDouble.reset();
});

const Stack = createNativeStackNavigator();

/**
 * Draws the screen inside a real navigator and returns only once the count line shows. That line
 * needs loading to be over and the chip row to have reported its items, so tests can press cards
 * and chips right away.
 */
async function drawScreen() {
  const Wrapper = clientWrapper(h.member);
  render(
    <Wrapper>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Events" component={VeradyneMainEventsScreen} />
          <Stack.Screen name="WebView">{() => <Text>web view</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Wrapper>,
  );
  await untilQueriesSettled(h.member);
  await screen.findByText('6 Events');
}

/** The lists draw their further rows in batches after a change; the test ends once they have. */
const listsSettled = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

/**
 * Counts the POSTs the events service has received so far; compare two readings to learn whether
 * an action sent a request.
 */
const eventRequests = () => h.member.server.requestsTo(EVENTS_ROUTE, 'POST').length;
/**
 * Scopes queries to one tab's list, since the same event title can stand in both. The list is
 * looked up at each call, so a redrawn list is never queried through an old node.
 */
const list = (id: 'all' | 'mine') => within(screen.getByTestId(`event-list-${id}`));

describe('the calendar marks', () => {
  // A spans four days, so only 1 June has its start and only 4 June its end. On 2 June A's middle
  // period comes before B's starting one, following the input order. C begins and ends on 10 June
  // and gives two periods, a start and an end, not one with both flags. D has no dates and leaves
  // no mark.
  it('marks 1-4 June and 2-3 June with their own periods, keyed by day', () => {
    const marks = calendarMarks([
      { MEETING: 'A', BEGIN_DATE: '6/1/2027 9:00:00 AM', END_DATE: '6/4/2027 5:00:00 PM' },
      { MEETING: 'B', BEGIN_DATE: '6/2/2027 10:00:00 AM', END_DATE: '6/3/2027 4:00:00 PM' },
      { MEETING: 'C', BEGIN_DATE: '6/10/2027 9:00:00 AM', END_DATE: '6/10/2027 5:00:00 PM' },
      { MEETING: 'D' },
    ]);
    const p = (startingDay: boolean, endingDay: boolean) => ({ startingDay, endingDay, color: MARK_COLOR });
    expect(marks).toEqual({
      '2027-06-01': { periods: [p(true, false)] },
      '2027-06-02': { periods: [p(false, false), p(true, false)] },
      '2027-06-03': { periods: [p(false, false), p(false, true)] },
      '2027-06-04': { periods: [p(false, true)] },
      '2027-06-10': { periods: [p(true, false), p(false, true)] },
    });
  });
});

describe('the events screen', () => {
  it('opens on All with every upcoming event once; "Include Past" adds the past ones without a request', async () => {
    await drawScreen();
    expect(list('all').getByText('Annual Members Summit')).toBeTruthy();
    // Read after the first load, which already fetched the past events. Turning the chip on only
    // merges them in, so the number must be the same after the count goes from 6 to 8.
    const asked = eventRequests();
    fireEvent.press(screen.getByTestId('event-filter-past'));
    // The past list shares one code with the upcoming one and keeps the excluded meeting.
    expect(await screen.findByText('8 Events')).toBeTruthy();
    expect(eventRequests()).toBe(asked);
    expect(calendarDouble.record.granted).toBe(true);
  });

  it('a country with one event shows no count; one with none shows "No Events found"', async () => {
    await drawScreen();
    fireEvent.press(screen.getByTestId('event-filter-country'));
    // This handle serves only until "Back" closes the modal; after that the modal is looked up
    // anew for each press.
    const picker = within(screen.getByTestId('event-filter-modal'));
    fireEvent.changeText(picker.getByPlaceholderText('Search Items...'), 'united k');
    fireEvent.press(picker.getByLabelText('United Kingdom'));
    fireEvent.press(picker.getByLabelText('Back'));
    expect(list('all').getByText('Dates to be announced')).toBeTruthy();
    // The count line is drawn only for two or more events, so a single match shows its card and no
    // number.
    expect(screen.queryByText(/^\d+ Events$/)).toBeNull();
    fireEvent.press(screen.getByTestId('event-filter-country'));
    // Chosen countries widen the result, as an event passes when it matches one of them. With the
    // United Kingdom still chosen its event would stay, and "No Events found" would never show.
    fireEvent.press(within(screen.getByTestId('event-filter-modal')).getByLabelText('Remove United Kingdom'));
    fireEvent.changeText(
      within(screen.getByTestId('event-filter-modal')).getByPlaceholderText('Search Items...'),
      'germ',
    );
    fireEvent.press(within(screen.getByTestId('event-filter-modal')).getByLabelText('Germany'));
    fireEvent.press(within(screen.getByTestId('event-filter-modal')).getByLabelText('Back'));
    expect(screen.getByText('No Events found')).toBeTruthy();
    await listsSettled();
  });

  it('an event saved from All is in My Events, removable there; the All card is unchanged', async () => {
    await drawScreen();
    const card = within(screen.getByTestId('event-card-VM27A'));
    fireEvent.press(card.getByLabelText('Add to calendar'));
    // The async act lets the save started by the choice run its promises before the tab changes
    // and My Events is read.
    await act(async () => actionSheetDouble.choose(0));
    fireEvent.press(screen.getByRole('tab', { name: 'My Events' }));
    const mine = await screen.findByTestId('event-list-mine');
    // The member's registration from the service, then the saved event.
    await waitFor(() => expect(within(mine).getByText('Annual Members Summit')).toBeTruthy());
    expect(within(mine).getByText('Design Workshop')).toBeTruthy();
    // getByLabelText fails on more than one match, so this also proves that the registered Design
    // Workshop offers no removal.
    expect(within(mine).getByLabelText('Remove from My Events')).toBeTruthy();
    expect(within(mine).getAllByLabelText('Edit Calendar').length).toBeGreaterThan(0);

    fireEvent.press(within(mine).getByLabelText('Remove from My Events'));
    // Confirms what the first option is before index 0 is chosen, so the next line cannot press
    // something else unnoticed.
    expect(actionSheetDouble.last().options[0]).toBe('Remove from My Events');
    await act(async () => actionSheetDouble.choose(0));
    // The list is looked up again on every try because removal fetches My Events anew, and the
    // loading page may replace the list meanwhile. A failed lookup just makes waitFor try again.
    await waitFor(() =>
      expect(within(screen.getByTestId('event-list-mine')).queryByText('Annual Members Summit')).toBeNull(),
    );

    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    // Saving stores a marked copy and leaves the service's row alone, so this card still offers
    // adding, not removal.
    expect(within(screen.getByTestId('event-card-VM27A')).getByLabelText('Add to calendar')).toBeTruthy();
    await listsSettled();
  });

  it('a calendar day press switches to All', async () => {
    await drawScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Calendar' }));
    const today = dayKey(new Date());
    // Day cells are named by month and day: for 2027-06-02 the id is
    // event-calendar.item_2027-06.day_2027-06-02. Today is used so that the day lies in the month
    // around the present.
    const day = await screen.findByTestId(`event-calendar.item_${today.slice(0, 7)}.day_${today}`);
    const allTab = () => screen.getByRole('tab', { name: 'All' });
    // Without this check the test would pass even if All had been selected all along.
    expect(allTab()).not.toBeSelected();
    fireEvent.press(day);
    await waitFor(() => expect(allTab()).toBeSelected());
    // The month list keeps laying out its months; the test ends with it gone.
    screen.unmount();
  });
});
