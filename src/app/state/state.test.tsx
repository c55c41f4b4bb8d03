/*
 * Checks how stored appearance settings reach the UI state and the theme, and how the app data
 * record starts and is replaced. Pure functions are run over tables of cases. Hooks run inside a
 * wrapper that supplies their provider, with state changes made in act and read back from
 * result.current. The theme group also renders a small component, so that mode and colour are
 * checked as a screen would receive them.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { useTheme } from '@/kit/theme';
import { ThemeProvider, themeModeFor } from '@/kit/theme/ThemeProvider';

import { AppDataProvider, useAppData } from './appData';
import {
  UIStateProvider,
  appearanceFromSettings,
  useBottomBarHeight,
  useUIState,
  type AppearanceSettings,
} from './uiState';

describe('appearance from stored settings', () => {
  // Only the exact text 'dark' gives dark, so an empty appearance falls back to light. A null
  // appearance_auto counts as missing and gives true, while an explicit false is kept.
  it.each([
    [{ appearance_auto: false }, { appearance: 'light', appearance_auto: false }],
    [{}, { appearance: 'light', appearance_auto: true }],
    [null, { appearance: 'light', appearance_auto: true }],
    [
      { appearance: 'dark', appearance_auto: null },
      { appearance: 'dark', appearance_auto: true },
    ],
    [
      { appearance: '', appearance_auto: true },
      { appearance: 'light', appearance_auto: true },
    ],
  ])('%j gives %j', (settings, expected) => {
    expect(appearanceFromSettings(settings as AppearanceSettings)).toEqual(expected);
  });
});

describe('UIState', () => {
  it('takes the appearance again when stored settings arrive, keeping the other members', () => {
    // The wrapper reads this variable at each render, so a later assignment reaches the provider
    // through the same wrapper component. A new wrapper would remount the provider and lose the
    // store with its heights.
    let settings: AppearanceSettings | undefined = undefined;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <UIStateProvider userSettings={settings}>{children}</UIStateProvider>
    );
    // Both hooks run in one callback and so share one provider's store; a height written through
    // one shows in the record of the other.
    const { result, rerender } = renderHook(() => ({ ui: useUIState(), bar: useBottomBarHeight() }), {
      wrapper,
    });
    expect(result.current.ui.UIState).toEqual({
      headerHeight: 0,
      bottomBarHeight: 0,
      appearance: 'light',
      appearance_auto: true,
    });
    // Set before the settings change: the provider's effect writes only the two appearance
    // members, so 54 has to survive it.
    act(() => result.current.bar.setBottomBarHeight(54));
    settings = { appearance: 'dark', appearance_auto: false };
    rerender({});
    expect(result.current.ui.UIState).toEqual({
      headerHeight: 0,
      bottomBarHeight: 54,
      appearance: 'dark',
      appearance_auto: false,
    });
  });

  it('setBottomBarHeight leaves the other members untouched', () => {
    // The settings object is new at each wrapper render, but the provider's effect depends on the
    // two values inside it, not on the object's identity.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <UIStateProvider userSettings={{ appearance: 'dark', appearance_auto: false }}>
        {children}
      </UIStateProvider>
    );
    const { result } = renderHook(() => ({ ui: useUIState(), bar: useBottomBarHeight() }), { wrapper });
    // The updater receives the record without its setter and returns a whole record, hence the
    // spread.
    act(() => result.current.ui.setUIState((s) => ({ ...s, headerHeight: 10 })));
    act(() => result.current.bar.setBottomBarHeight(80));
    expect(result.current.ui.UIState).toEqual({
      headerHeight: 10,
      bottomBarHeight: 80,
      appearance: 'dark',
      appearance_auto: false,
    });
  });

  it('reads a bar height of 0 outside a provider', () => {
    // Without a wrapper the context is null: the hook selects 0 and its setter has no store to
    // write to.
    const { result } = renderHook(() => useBottomBarHeight());
    expect(result.current.bottomBarHeight).toBe(0);
    expect(() => result.current.setBottomBarHeight(3)).not.toThrow();
  });
});

describe('AppData', () => {
  it('starts empty, ignores the stored record and replaces the record on update', () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppDataProvider initialValue={{ hiddenNodes: [1] }}>{children}</AppDataProvider>
    );
    const { result } = renderHook(() => useAppData(), { wrapper });
    expect(result.current).toMatchObject({ saved: [], hiddenNodes: [], currentRoute: '' });
    // toMatchObject tolerates further members but compares arrays in full, so the repeated 2 must
    // be kept as given.
    act(() => result.current.setAppData((d) => ({ ...d, currentRoute: 'Forums', hiddenNodes: [2, 2] })));
    expect(result.current).toMatchObject({ currentRoute: 'Forums', hiddenNodes: [2, 2] });
  });
});

describe('theme', () => {
  // With appearance_auto false the stored appearance wins over the device. With it true the device
  // wins, and an unknown device mode (null) gives light even though dark is stored.
  it.each([
    [{ appearance: 'dark', appearance_auto: false }, 'light', 'dark'],
    [{ appearance: 'light', appearance_auto: false }, 'dark', 'light'],
    [{ appearance: 'light', appearance_auto: true }, 'dark', 'dark'],
    [{ appearance: 'dark', appearance_auto: true }, null, 'light'],
  ] as const)('%j with the device in %p is %p', (value, device, mode) => {
    expect(themeModeFor(value, device)).toBe(mode);
  });

  // A single template string keeps props.children one text that can be compared directly, rather
  // than a list of parts.
  function Mode() {
    const theme = useTheme();
    return <Text testID="mode">{`${theme.mode} ${theme.colors.primary[500]}`}</Text>;
  }

  it('follows the UI state, or an appearance given from outside', () => {
    const view = render(
      <UIStateProvider userSettings={{ appearance: 'dark', appearance_auto: false }}>
        <ThemeProvider>
          <Mode />
        </ThemeProvider>
      </UIStateProvider>,
    );
    // The edition's dark brand colour.
    expect(screen.getByTestId('mode').props.children).toBe('dark #FBD900');
    // The second tree has no UIStateProvider, so the theme has only the appearance prop to follow
    // there.
    view.unmount();
    render(
      <ThemeProvider appearance={{ appearance: 'light', appearance_auto: false }}>
        <Mode />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('mode').props.children).toBe('light #004D89');
  });
});
