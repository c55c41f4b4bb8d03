/*
 * Checks the menu in layers: first the two pure selection rules, then behaviour shared by both
 * looks, then their differences and the separator. The looks are rendered directly with a built
 * theme, so most cases do not depend on the platform; only the test of `BottomSheetMenu` replaces
 * `Platform.OS`. Rows are told apart by label, and ticks by the test ids of the circles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import '@/app/i18n';
import { buildTheme, ThemeContext } from '@/kit';

import {
  AndroidMenu,
  BottomSheetMenu,
  IosMenu,
  isMenuRowSelected,
  Separator,
  showsTickCircles,
} from './index';

// Jest hoists this call above the imports, so the menus load the library's mock. The factory uses
// `require` because imported names are not ready at that point.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

const light = buildTheme('light');

/**
 * Values count from 1 in label order, so 'One' has 1 and 'Three' has 3. Each row gets its own
 * mock, which lets a test tell which one was pressed.
 */
function actionsOf(...labels: string[]) {
  return labels.map((label, index) => ({ label, value: index + 1, onPress: jest.fn() }));
}

/**
 * The replaced property is put back by `restoreAllMocks` after each test.
 */
function setPlatform(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

afterEach(() => jest.restoreAllMocks());

describe('menu selection rules', () => {
  // The '2' against 2 case pins the strict comparison, and the false and 0 cases show that falsy
  // values can still be selected.
  it.each<[unknown, unknown, boolean]>([
    [2, 2, true],
    [2, 3, false],
    ['2', 2, false],
    [[1, 2], 2, true],
    [[1, 2], 3, false],
    [[], 1, false],
    [[null, null], 1, false],
    [false, false, true],
    [0, 0, true],
  ])('menu value %j, row value %j: selected %s', (menuValue, rowValue, selected) => {
    expect(isMenuRowSelected(menuValue, rowValue)).toBe(selected);
  });

  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    [[], true],
    [0, true],
    [false, true],
    ['a', true],
  ])('value %j shows circles: %s', (value, shown) => {
    expect(showsTickCircles(value)).toBe(shown);
  });
});

describe.each([
  ['iOS', IosMenu],
  ['Android', AndroidMenu],
])('%s look', (_name, Look) => {
  it('ticks the rows of the value and draws a circle on every row', () => {
    render(
      <Look theme={light} actions={actionsOf('One', 'Two', 'Three')} value={[1, 3]} onClose={jest.fn()} />,
    );
    // The value [1, 3] ticks 'One' and 'Three' and leaves 'Two' with an empty circle.
    expect(screen.getAllByTestId('menu-tick-on')).toHaveLength(2);
    expect(screen.getAllByTestId('menu-tick-off')).toHaveLength(1);
  });

  it('draws no circles without a value', () => {
    render(<Look theme={light} actions={actionsOf('One', 'Two')} value="" />);
    expect(screen.queryByTestId('menu-tick-on')).toBeNull();
    expect(screen.queryByTestId('menu-tick-off')).toBeNull();
  });

  it('shows empty circles on every row for a list of nulls', () => {
    // The list itself is a value, so circles appear, but the rows hold 1 and 2 and neither is
    // null.
    render(<Look theme={light} actions={actionsOf('One', 'Two')} value={[null, null]} />);
    expect(screen.getAllByTestId('menu-tick-off')).toHaveLength(2);
    expect(screen.queryByTestId('menu-tick-on')).toBeNull();
  });

  it('runs only the pressed row, stops the touch, and stays as it was', () => {
    const actions = actionsOf('One', 'Two');
    const onClose = jest.fn();
    render(<Look theme={light} actions={actions} value={1} onClose={onClose} />);
    // `fireEvent.press` hands this object to the handler as the event, so the call made by
    // `pressOnly` can be counted.
    const stopPropagation = jest.fn();
    fireEvent.press(screen.getByLabelText('Two'), { stopPropagation });
    expect(stopPropagation).toHaveBeenCalledTimes(1);
    expect(actions[1]!.onPress).toHaveBeenCalledTimes(1);
    expect(actions[0]!.onPress).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // The tick stays where the caller's value puts it.
    expect(screen.getByLabelText('One')).toBeSelected();
    // 'Two' was pressed, yet the tick stays on 'One', because `value` is still 1.
    expect(screen.getByLabelText('Two')).not.toBeSelected();
  });

  it('runs onComplete from "Save Changes"', () => {
    const onComplete = jest.fn();
    render(<Look theme={light} actions={[]} onComplete={onComplete} />);
    fireEvent.press(screen.getByLabelText('Save Changes'));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

describe('the two looks differ', () => {
  it.each([
    ['iOS without onComplete', IosMenu, false, ['Cancel']],
    ['iOS with onComplete', IosMenu, true, ['Save Changes', 'Cancel']],
    ['Android without onComplete', AndroidMenu, false, []],
    ['Android with onComplete', AndroidMenu, true, ['Save Changes']],
  ])('an empty %s draws only its buttons', (_name, Look, complete, buttons) => {
    render(
      <Look theme={light} actions={[]} onComplete={complete ? jest.fn() : undefined} onClose={jest.fn()} />,
    );
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    // Labels come in drawing order, so the comparison also fixes "Save Changes" before "Cancel".
    const drawn = screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(drawn).toEqual(buttons);
  });

  it('"Cancel" of the iOS look runs onClose', () => {
    const onClose = jest.fn();
    render(<IosMenu theme={light} actions={actionsOf('One')} onClose={onClose} />);
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each<['ios' | 'android', boolean, string]>([
    ['ios', false, 'menu-ios'],
    ['android', false, 'menu-android'],
    ['android', true, 'menu-ios'],
  ])('on %s with forceIos %s draws %s', (os, forceIos, look) => {
    setPlatform(os);
    render(<BottomSheetMenu actions={actionsOf('One')} forceIos={forceIos} onClose={jest.fn()} />);
    expect(screen.getByTestId(look)).toBeTruthy();
    // The "Cancel" button exists only in the iOS look, which makes it a second sign of the look
    // chosen.
    expect(screen.queryAllByLabelText('Cancel')).toHaveLength(look === 'menu-ios' ? 1 : 0);
  });

  it('iOS rows bear a separator under every row but the last', () => {
    render(<IosMenu theme={light} actions={actionsOf('One', 'Two', 'Three')} />);
    expect(screen.getAllByTestId('separator')).toHaveLength(2);
  });
});

describe('Separator', () => {
  it.each([
    ['light', 0.6],
    ['dark', 1],
  ] as const)('is at the %s mode opacity', (mode, opacity) => {
    render(
      <ThemeContext.Provider value={buildTheme(mode)}>
        <Separator />
      </ThemeContext.Provider>,
    );
    // No `style` is passed, so the opacity seen here comes from the theme's mode alone.
    expect(screen.getByTestId('separator')).toHaveStyle({ opacity });
  });
});
