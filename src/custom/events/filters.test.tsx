/** The filter rule, the country table and the chip row with its picker. */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { COUNTRIES } from './countries';
import { applyEventFilters, initialFilterState, type FilterState } from './filters';
import type { EventRecord } from './types';
import { VeradyneEventFilterBar } from './VeradyneEventFilterBar';

const CATEGORIES = ['Conference', 'Workshop'];

/**
 * Each row serves a case: A and B differ in country and in their second tag, C names the tags in
 * reverse order, and D has no description and the country US where B has USA.
 */
const events: EventRecord[] = [
  { MEETING: 'A', MEETING_TYPE: 'Conference', COUNTRY: 'CA', DESCRIPTION: 'talks #design' },
  { MEETING: 'B', MEETING_TYPE: 'Conference', COUNTRY: 'USA', DESCRIPTION: '#design and #ui' },
  { MEETING: 'C', MEETING_TYPE: 'Workshop', COUNTRY: 'CA', DESCRIPTION: '#ui #design' },
  { MEETING: 'D', MEETING_TYPE: 'Conference', COUNTRY: 'US' },
];

/**
 * Builds a state from the initial one by replacing the chosen values of the named filters. Each
 * changed filter is copied, so no case alters another's state.
 */
function withActive(active: Partial<Record<'category' | 'country' | 'tags', string[]>>, past = false) {
  const state = initialFilterState(CATEGORIES);
  const next: FilterState = { ...state, past: { ...state.past, active: past } };
  // Object.entries types its keys as plain strings; the cast restores the filter names so that
  // next[key] type-checks.
  for (const [key, values] of Object.entries(active) as [keyof typeof active, string[]][]) {
    next[key] = { ...state[key], activeFilters: values };
  }
  return next;
}

describe('the filter rule', () => {
  // Filters combine with "and", the values of a category or country filter with "or", and tags
  // with "and". For Conference with CA, A and C are Canadian but C is a Workshop, which leaves A.
  // For both tags, A lacks #ui and D has no description, which leaves B and C. The "past" flag
  // changes nothing here, because the rule never looks at it.
  it.each([
    ['nothing active, past off', withActive({}), ['A', 'B', 'C', 'D']],
    ['nothing active, past on', withActive({}, true), ['A', 'B', 'C', 'D']],
    ['a category and Canada', withActive({ category: ['Conference'], country: ['CA'] }), ['A']],
    ['two tags: each must occur', withActive({ tags: ['#design', '#ui'] }), ['B', 'C']],
    ['the United States is keyed USA, never US', withActive({ country: ['USA'] }), ['B']],
    ['tags are case-sensitive, no description lacks them', withActive({ tags: ['#Design'] }), []],
  ])('%s', (_name, state, codes) => {
    expect(applyEventFilters(events, state).map((e) => e.MEETING)).toEqual(codes);
  });
});

describe('the country table', () => {
  it('has the 243 entries of 2006 with the service keys and spellings', () => {
    expect(COUNTRIES).toHaveLength(243);
    // A set as large as the table proves that no key occurs twice; the picker's choices are stored
    // by key.
    expect(new Set(COUNTRIES.map((c) => c.key)).size).toBe(243);
    // The order is part of the table: Åland Islands comes second, where a plain string sort would
    // put "Å" after "Z".
    expect(COUNTRIES.slice(0, 2).map((c) => c.value)).toEqual(['Afghanistan', 'Åland Islands']);
    const byName = Object.fromEntries(COUNTRIES.map((c) => [c.value, c.key]));
    // The odd capitals are deliberate expectations, so tidying a name in the table fails here.
    expect(byName).toMatchObject({
      'United States': 'USA',
      'Serbia and Montenegro': 'CS',
      'Netherlands Antilles': 'AN',
      AndorrA: 'AD',
      RWANDA: 'RW',
      "Korea, Democratic People'S Republic of": 'KP',
      "Lao People'S Democratic Republic": 'LA',
    });
    // These codes must stay out of the table; adding one would break the length check above as
    // well.
    expect(COUNTRIES.some((c) => ['RS', 'ME', 'SS', 'CW', 'SX', 'BQ', 'BL', 'MF'].includes(c.key))).toBe(
      false,
    );
  });
});

describe('the chip row', () => {
  // Renders the chip row alone with a recording callback. Leaving out includePastDataCb gives the
  // row as My Events uses it.
  function draw(items: EventRecord[], includePastDataCb?: (on: boolean) => void) {
    const filterCb = jest.fn();
    render(
      <VeradyneEventFilterBar items={items} filterCb={filterCb} includePastDataCb={includePastDataCb} />,
    );
    // Reads the newest report at the moment of the call, so it can be asked again after each
    // press. It throws if nothing was ever reported.
    const lastResult = () => (filterCb.mock.calls.at(-1)?.[0] as EventRecord[]).map((e) => e.MEETING);
    return { filterCb, lastResult };
  }

  // A function, since the modal leaves the tree on "Back" and comes back as a new node.
  const picker = () => within(screen.getByTestId('event-filter-modal'));

  it('reports every item at first, then what a picked country leaves; the badge counts the values', () => {
    const { lastResult } = draw(events);
    expect(lastResult()).toEqual(['A', 'B', 'C', 'D']);
    fireEvent.press(screen.getByTestId('event-filter-country'));
    expect(picker().getByText('Select Countries')).toBeTruthy();
    fireEvent.changeText(picker().getByPlaceholderText('Search Items...'), 'cana');
    // The search "cana" narrows the options, so Afghanistan is gone while Canada can still be
    // pressed.
    expect(picker().queryByLabelText('Afghanistan')).toBeNull();
    fireEvent.press(picker().getByLabelText('Canada'));
    expect(picker().getByText('Select Countries (1)')).toBeTruthy();
    // Ticking changes only the working selection.
    expect(lastResult()).toEqual(['A', 'B', 'C', 'D']);
    // "Back" is the step that applies the selection: the report goes from all four events to A and
    // C, the two with country CA.
    fireEvent.press(picker().getByLabelText('Back'));
    expect(screen.queryByTestId('event-filter-modal')).toBeNull();
    expect(lastResult()).toEqual(['A', 'C']);
    expect(screen.getByTestId('event-filter-country-badge')).toHaveTextContent('1');
  });

  it('"Clear" applies the empty selection at once and leaves the picker open', () => {
    const { lastResult } = draw(events);
    fireEvent.press(screen.getByTestId('event-filter-tags'));
    fireEvent.press(picker().getByLabelText('#design'));
    fireEvent.press(picker().getByLabelText('#ui'));
    fireEvent.press(picker().getByLabelText('Back'));
    expect(lastResult()).toEqual(['B', 'C']);
    expect(screen.getByTestId('event-filter-tags-badge')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('event-filter-tags'));
    expect(picker().getByText('Select Tags (2)')).toBeTruthy();
    // Unlike ticking, this needs no "Back": the report returns to all four events and the badge
    // disappears, while the title, still on screen, loses its "(2)".
    fireEvent.press(picker().getByLabelText('Clear'));
    expect(lastResult()).toEqual(['A', 'B', 'C', 'D']);
    expect(picker().getByText('Select Tags')).toBeTruthy();
    expect(screen.queryByTestId('event-filter-tags-badge')).toBeNull();
  });

  it('"Include Past" tells its receiver and reports again; without one only the chip changes', () => {
    const receiver = jest.fn();
    const withReceiver = draw(events, receiver);
    // Only growth over this number is checked, so the test does not depend on how many reports one
    // press causes.
    const before = withReceiver.filterCb.mock.calls.length;
    fireEvent.press(screen.getByTestId('event-filter-past'));
    fireEvent.press(screen.getByTestId('event-filter-past'));
    expect(receiver.mock.calls).toEqual([[true], [false]]);
    expect(withReceiver.filterCb.mock.calls.length).toBeGreaterThan(before);
    // Takes the first row down before a second one is drawn, so the two never stand side by side.
    screen.unmount();

    const alone = draw(events);
    fireEvent.press(screen.getByTestId('event-filter-past'));
    // The chip itself filters nothing; bringing in past events is the receiver's work, so without
    // a receiver the result stays whole.
    expect(alone.lastResult()).toEqual(['A', 'B', 'C', 'D']);
  });

  it('reports again when the items change', () => {
    const { filterCb, lastResult } = draw(events);
    act(() => {
      // The same callback is passed again, so the new report lands in the mock that lastResult
      // reads.
      screen.rerender(<VeradyneEventFilterBar items={events.slice(0, 1)} filterCb={filterCb} />);
    });
    expect(lastResult()).toEqual(['A']);
  });
});
