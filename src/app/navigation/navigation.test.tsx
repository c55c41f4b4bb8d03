/*
 * Checks the theme handed to the navigation container in both modes, and what the loading screen
 * draws. The app themes are built once and shared by the cases. One case rewrites the app id on
 * the shared config object, so the id is saved first and put back after each case.
 */
import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator as RNActivityIndicator } from 'react-native';

import { config } from '@/app/config';
import { buildTheme, editionBrandColors } from '@/kit/theme';

import { LoadingScreen } from './LoadingScreen';
import { getNavigatorTheme, LIBRARY_DARK_EDITION } from './navigatorTheme';

const light = buildTheme('light', editionBrandColors);
const dark = buildTheme('dark', editionBrandColors);

describe('getNavigatorTheme', () => {
  // The cast makes `appId` writable here. `getNavigatorTheme` reads it at call time, so a new
  // value takes effect without loading the module again.
  const mutable = config as unknown as { appId: string };
  const savedAppId = mutable.appId;
  afterEach(() => {
    mutable.appId = savedAppId;
  });

  it('in dark mode takes the dark theme with the primary background', () => {
    const theme = getNavigatorTheme(dark);
    expect(theme.dark).toBe(true);
    expect(theme.colors).toEqual({ ...DarkTheme.colors, background: dark.colors.primaryBackground });
    // Compared by identity: the spread of the library theme copies the reference to its fonts, not
    // the fonts themselves.
    expect(theme.fonts).toBe(DarkTheme.fonts);
  });

  it('in light mode takes the default theme with the background', () => {
    const theme = getNavigatorTheme(light);
    expect(theme.dark).toBe(false);
    expect(theme.colors).toEqual({ ...DefaultTheme.colors, background: light.colors.background });
  });

  it('keeps the library dark colours, every one defined, in the edition that asks for them', () => {
    mutable.appId = LIBRARY_DARK_EDITION;
    const theme = getNavigatorTheme(dark);
    expect(theme.colors).toEqual(DarkTheme.colors);
    expect(Object.values(theme.colors).every((c) => typeof c === 'string' && c.length > 0)).toBe(true);
  });

  it('does not change the library themes', () => {
    getNavigatorTheme(dark);
    getNavigatorTheme(light);
    // An assignment into the library's own colours object would make these two values equal; the
    // spread copies keep them apart.
    expect(DarkTheme.colors.background).not.toBe(dark.colors.primaryBackground);
    expect(DefaultTheme.colors.background).not.toBe(light.colors.background);
  });
});

describe('LoadingScreen', () => {
  it('fills its space with a large spinner and the edition name', () => {
    render(<LoadingScreen />);
    expect(screen.getByTestId('loading-screen')).toHaveStyle({
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(screen.UNSAFE_getByType(RNActivityIndicator).props.size).toBe('large');
    expect(screen.getByText(config.logoText)).toBeTruthy();
  });
});
