/*
 * Renders settings rows and the option chooser, presses them, and compares what happened with one
 * shared list of calls. Logged events and caller callbacks both go into that list, so a single
 * comparison proves what was called, with which values and in which order. The action sheet and
 * the system browser are replaced by doubles that the tests inspect and steer, while the bottom
 * sheet runs through the app's provider on the library's mock. Tests that depend on the platform
 * set it before drawing or pressing, because the chooser reads it at the moment it opens.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import * as logging from '@/api/logging';
import '@/app/i18n';
import { BottomSheetProvider, type BottomSheetOptions } from '@/kit';
import { actionSheetDouble } from '@/platform/actionSheet.double';
import { browserDouble } from '@/platform/browser.double';

import { SelectInput, Setting, SWITCH_TINT } from './index';

// The library's own mock is spread into a module marked as an ES module, so default and named
// imports both resolve.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
// The factory loads the double with `require` because Jest moves these calls above the imports.
// Component and test then share one double, which is why the imported `actionSheetDouble` sees the
// component's calls.
jest.mock('@/platform/actionSheet', () => require('@/platform/actionSheet.double'));
jest.mock('@/platform/browser', () => require('@/platform/browser.double'));

/** Every event and every change, in the order they happened. */
let calls: unknown[][];

beforeEach(() => {
  // A fresh list for each test; `record` looks the variable up when it is called, so its callbacks
  // write to the current list.
  calls = [];
  actionSheetDouble.reset();
  browserDouble.reset();
  jest
    .spyOn(logging, 'logEvent')
    .mockImplementation((name, payload) => void calls.push(['event', name, payload]));
  // Runs frame callbacks at once, so work put off to the next frame is done before the following
  // expectation. A callback that asks for another frame would recurse here.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((fn) => {
    fn(0);
    return 0;
  });
});

// Undoes the spies and also the `Platform.OS` values replaced in single tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Makes a callback that notes its name and all its arguments, so an unexpected extra argument
 * would fail the comparison too.
 */
const record =
  (name: string) =>
  (...args: unknown[]) =>
    void calls.push([name, ...args]);

/**
 * Wraps the element in the sheet provider; tests that call `render` directly do so to leave the
 * provider out.
 */
function draw(element: ReactElement) {
  return render(<BottomSheetProvider>{element}</BottomSheetProvider>);
}

const options = [
  { label: 'Newest first', value: 'new' },
  { label: 'Oldest first', value: 'old' },
  { label: 'Most replies', value: 'replies' },
];

describe('switch rows', () => {
  // The values cover truthy and falsy kinds, since the row shows `Boolean(value)` and flips to
  // `!value`: for `{}` the switch is on and a press reports false.
  it.each<[unknown, boolean]>([
    [true, true],
    [{}, true],
    [1, true],
    [false, false],
    [0, false],
    [undefined, false],
    ['', false],
  ])('value %j draws the switch on: %s, and the row flips it', (value, on) => {
    draw(<Setting type="switch" label="Dark mode" value={value} onChange={record('change')} />);
    const toggle = screen.getByRole('switch');
    expect(toggle).toHaveProp('value', on);
    // The press goes to the row, which carries the label for accessibility, and not to the switch
    // inside it.
    fireEvent.press(screen.getByLabelText('Dark mode'));
    expect(calls).toEqual([
      ['event', 'ChangeSetting', { val: !on, type: 'switch', label: 'Dark mode' }],
      ['change', { value: !on }],
    ]);
  });

  it('flips to the switch state and tints it', () => {
    draw(<Setting type="switch" label="Dark mode" value={false} onChange={record('change')} />);
    const toggle = screen.getByRole('switch');
    // The tint is taken from whichever of the two props the rendered switch has.
    expect(toggle.props.onTintColor ?? toggle.props.trackColor?.true).toBe(SWITCH_TINT);
    // This goes through the switch's own handler, which passes on the state it is given instead of
    // negating `value`. One event and one change must come out, as with a press on the row.
    fireEvent(toggle, 'valueChange', true);
    expect(calls).toEqual([
      ['event', 'ChangeSetting', { val: true, type: 'switch', label: 'Dark mode' }],
      ['change', { value: true }],
    ]);
  });
});

describe('value, link and pressable rows', () => {
  it('an info row shows its value and does not react', () => {
    // `onPress` is given on purpose: an info row must not become a button because of it.
    draw(<Setting type="info" label="Version" value="4.2.0" onPress={record('press')} />);
    expect(screen.getByText('4.2.0')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['infoCustom', [['press']]],
    [
      'touchable',
      [['event', 'ChangeSetting', { val: undefined, type: 'touchable', label: 'Clear cache' }], ['press']],
    ],
    ['custom', [['press']]],
  ])('a %s row calls onPress, recording only what it should', (type, expected) => {
    // The callback drops its arguments, so rows that pass the press event and the one that does
    // not can share the same expected entry.
    draw(<Setting type={type} label="Clear cache" value="2 MB" onPress={() => calls.push(['press'])} />);
    fireEvent.press(screen.getByRole('button'));
    expect(calls).toEqual(expected);
  });

  // `Setting` hands on any non-empty `href`, so in the second case it is the browser double that
  // opens nothing.
  it.each([
    ['https://example.com/help', [{ kind: 'system', url: 'https://example.com/help' }]],
    ['javascript:alert(1)', []],
  ])('a link row to %s opens %j and records nothing', async (href, opened) => {
    draw(<Setting type="link" label="Help" href={href} />);
    // The asynchronous `act` lets the promise of the opening call settle before the list is read.
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(browserDouble.opened).toEqual(opened);
    expect(calls).toEqual([]);
  });

  it.each([
    [3, true],
    [0, false],
    [undefined, false],
  ])('badge %s is shown: %s', (badge, shown) => {
    draw(<Setting type="custom" label="Alerts" badge={badge} onPress={jest.fn()} />);
    // For 0 and undefined the search is for the texts "0" and "undefined", so a badge drawn by
    // mistake would be found.
    expect(screen.queryAllByText(String(badge))).toHaveLength(shown ? 1 : 0);
    expect(screen.getByTestId('setting-chevron')).toBeTruthy();
  });

  it('draws the icon white at 20 in the icon colour box', () => {
    // The glyph is given without size or colour; both must be added by the row.
    draw(
      <Setting
        type="info"
        label="Theme"
        icon={<MaterialCommunityIcons name="palette" />}
        iconColor="#FF0000"
      />,
    );
    expect(screen.getByTestId('setting-icon')).toHaveStyle({ backgroundColor: '#FF0000', padding: 5 });
    const glyph = screen.UNSAFE_getByType(MaterialCommunityIcons);
    expect(glyph.props).toMatchObject({ size: 20, color: '#FFFFFF' });
  });

  // The separator is independent of the type: an unknown one draws it while the row itself, label
  // included, is missing.
  it.each([
    ['an unknown type', { type: 'slider' }, 1],
    ['an unknown type without separator', { type: 'slider', hasSeparator: false }, 0],
    ['an info row without separator', { type: 'info', hasSeparator: false }, 0],
  ])('%s: %#', (_name, props, separators) => {
    draw(<Setting label="Volume" {...props} />);
    expect(screen.queryAllByTestId('setting-separator')).toHaveLength(separators);
    expect(screen.queryAllByText('Volume')).toHaveLength(props.type === 'info' ? 1 : 0);
  });
});

describe('menu rows and the chooser', () => {
  // 'gone' is a value without an option and shows neither text nor chevron; undefined and the
  // empty string count as nothing chosen and show the chevron.
  it.each([
    ['old', 'Oldest first', false],
    ['gone', null, false],
    [undefined, null, true],
    ['', null, true],
  ])('value %j shows %j at the right (chevron: %s)', (value, shown, chevron) => {
    draw(<Setting type="menu" label="Sort" value={value} options={options} />);
    for (const option of options)
      expect(screen.queryAllByText(option.label)).toHaveLength(option.label === shown ? 1 : 0);
    expect(screen.queryAllByTestId('setting-chevron')).toHaveLength(chevron ? 1 : 0);
  });

  it('opens the bottom sheet titled by the label, ticks the value, and a choice closes it', () => {
    // On a platform other than iOS the chooser prefers the bottom sheet without being asked for
    // it.
    jest.replaceProperty(Platform, 'OS', 'android');
    draw(<Setting type="menu" label="Sort" value="old" options={options} onChange={record('change')} />);
    fireEvent.press(screen.getByRole('button'));
    // The row's label and the sheet's title.
    expect(screen.getAllByText('Sort')).toHaveLength(2);
    expect(screen.getByTestId('menu-ios')).toBeTruthy();
    expect(screen.getByLabelText('Oldest first')).toBeSelected();
    fireEvent.press(screen.getByLabelText('Most replies'));
    // The event comes before the change, and both carry the option's value and not the label that
    // was pressed.
    expect(calls).toEqual([
      ['event', 'ChangeSetting', { val: 'replies', type: 'menu', label: 'Sort' }],
      ['change', { value: 'replies' }],
    ]);
    expect(screen.queryByTestId('menu-ios')).toBeNull();
  });

  it('"Cancel" in the sheet closes it without a change', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    draw(<Setting type="menu" label="Sort" value="old" options={options} onChange={record('change')} />);
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByTestId('menu-ios')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(screen.queryByTestId('menu-ios')).toBeNull();
    // Closing alone must not reach the option handlers, so neither an event nor a change is noted.
    expect(calls).toEqual([]);
  });

  it('hands the sheet its height, snap points and look to a given opener', () => {
    const shown: BottomSheetOptions[] = [];
    const hide = jest.fn();
    // The given opener and closer take precedence over those of the provider around the element,
    // and `enableBottomSheet` makes the test independent of the platform.
    draw(
      <SelectInput
        options={options}
        label="Sort"
        enableBottomSheet
        showBottomSheet={(o) => shown.push(o)}
        hideBottomSheet={hide}
        onChange={record('change')}
      >
        {null}
      </SelectInput>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      snapPoints: [60 * 3 + 80, 0],
      initialSnap: 0,
      title: 'Sort',
      transparentHeader: true,
      animationType: 'none',
      containerStyle: { marginHorizontal: 0 },
    });
    // The fake opener only stores the options, so the sheet's content has to be rendered by hand
    // before an option can be pressed.
    render(<>{shown[0]!.renderContent!()}</>);
    fireEvent.press(screen.getByLabelText('Newest first'));
    expect(calls).toEqual([['change', { value: 'new' }]]);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  // "Cancel" takes index 0 and shifts the options by one: choice 1 is `options[0]` and choice 3 is
  // `options[2]`. A choice of 0 or undefined changes nothing.
  it.each([
    [0, []],
    [undefined, []],
    [1, [['change', { value: 'new' }]]],
    [3, [['change', { value: 'replies' }]]],
  ])('on iOS the action sheet choice %s changes to %j', (choice, changes) => {
    // The provider is present, yet on iOS the sheet is not used unless `enableBottomSheet` is set.
    jest.replaceProperty(Platform, 'OS', 'ios');
    draw(
      <SelectInput options={options} label="Sort" onChange={record('change')}>
        {null}
      </SelectInput>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(screen.queryByTestId('menu-ios')).toBeNull();
    expect(actionSheetDouble.last()).toMatchObject({
      options: ['Cancel', 'Newest first', 'Oldest first', 'Most replies'],
      cancelButtonIndex: 0,
    });
    act(() => actionSheetDouble.choose(choice));
    expect(calls).toEqual(changes);
  });

  // Android would normally get the bottom sheet, but without a provider or a given opener there is
  // none to show, so the action sheet takes over.
  it('outside the sheet provider offers the choices in the action sheet', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<Setting type="menu" label="Sort" value="old" options={options} onChange={record('change')} />);
    fireEvent.press(screen.getByRole('button'));
    expect(actionSheetDouble.last().options).toEqual([
      'Cancel',
      'Newest first',
      'Oldest first',
      'Most replies',
    ]);
    act(() => actionSheetDouble.choose(1));
    // The event is recorded on this path as well, because `Setting` wraps `onChange` before the
    // chooser picks a kind of sheet.
    expect(calls).toEqual([
      ['event', 'ChangeSetting', { val: 'new', type: 'menu', label: 'Sort' }],
      ['change', { value: 'new' }],
    ]);
  });
});
