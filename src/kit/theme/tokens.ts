/** The light and dark design tokens; the brand colours of the edition fill the two main scales. */
import { makeScale } from './color';
import type { BrandColors, Theme, ThemeColors, ThemeMode } from './types';

/**
 * Values that don't depend on the mode; buildTheme spreads them into both themes. `as const` keeps
 * the weights as literals such as '400', which the Theme type demands; widened to string they
 * would not compile.
 */
const shared = {
  space: { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 },
  sizes: { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 },
  radii: { sm: 4, md: 8, lg: 12, full: 9999 },
  fontSizes: { tiny: 11, small: 13, body: 15, subtitle: 17, itemTitle: 16, title: 20, large: 24 },
  fontWeights: { normal: '400', medium: '500', semibold: '600', bold: '700' },
  lineHeights: { short: 16, normal: 20, tall: 22 },
} as const;

/**
 * Used whole when buildTheme gets no brand, and key by key in brandColorsFrom. Each mode needs
 * both colours, since the palettes read them without a check.
 */
const fallbackBrand: BrandColors = {
  light: { primary: '#1E6FD9', secondary: '#1E6FD9' },
  dark: { primary: '#5AA2FF', secondary: '#5AA2FF' },
};

/**
 * The scales fade towards white, makeScale's default. With the fallback primary '#1E6FD9', step
 * 100 goes 80% of the way: red 30 becomes 210, green 111 becomes 226 and blue 217 becomes 247,
 * giving '#D2E2F7'.
 */
function lightColors(brand: BrandColors['light']): ThemeColors {
  return {
    headerBackground: '#FFFFFF',
    primaryBackground: '#FFFFFF',
    secondaryBackground: '#F4F5F7',
    tertiaryBackground: '#E9EBEE',
    background: '#F0F1F3',
    listBackground: '#F4F5F7',
    shellBackground: '#F0F1F3',
    filterBarBackground: '#FFFFFF',
    filterBarIconColor: '#5F6670',
    cardBg: '#FFFFFF',
    altBg2: '#EEF0F3',
    overlay: 'rgba(0, 0, 0, 0.4)',
    border: '#D9DCE1',
    buttonBackground: '#E9EBEE',
    touchableUnderlay: '#E6E8EB',
    headerIconColor: '#3A3F45',
    faintIcon: '#A6ACB4',
    nodeIconBg: '#E9EBEE',
    nodeIconColor: '#8A9099',
    unreadNodeIconBg: brand.primary,
    unreadNodeIconColor: '#FFFFFF',
    text: '#1C1F23',
    bodyText: '#30353B',
    boldText: '#111316',
    dimmedText: '#6B727B',
    mutedText: '#8A9099',
    notification: '#E5484D',
    black: '#000000',
    white: '#FFFFFF',
    primary: makeScale(brand.primary),
    secondary: makeScale(brand.secondary),
    error: makeScale('#D93036'),
    success: makeScale('#2E9E5B'),
    gray: makeScale('#6B727B'),
  };
}

/**
 * Here the scales fade towards '#1F2023', the same value as `primaryBackground` and `cardBg`, so
 * low steps sink into the surface instead of turning pale. For the error colour '#FF6369', step
 * 100 is '#4C2D31'. If that surface colour changes, the fade target has to change with it.
 */
function darkColors(brand: BrandColors['dark']): ThemeColors {
  return {
    headerBackground: '#1F2023',
    primaryBackground: '#1F2023',
    secondaryBackground: '#2A2B2F',
    tertiaryBackground: '#34363A',
    background: '#141517',
    listBackground: '#18191B',
    shellBackground: '#141517',
    filterBarBackground: '#1F2023',
    filterBarIconColor: '#B4B8BE',
    cardBg: '#1F2023',
    altBg2: '#2A2B2F',
    overlay: 'rgba(0, 0, 0, 0.6)',
    border: '#3A3C41',
    buttonBackground: '#34363A',
    touchableUnderlay: '#2E3034',
    headerIconColor: '#E4E6E9',
    faintIcon: '#6B6F76',
    nodeIconBg: '#34363A',
    nodeIconColor: '#8A9099',
    unreadNodeIconBg: brand.primary,
    unreadNodeIconColor: '#FFFFFF',
    text: '#ECEDEF',
    bodyText: '#D6D8DB',
    boldText: '#FFFFFF',
    dimmedText: '#9A9FA6',
    mutedText: '#7E838A',
    notification: '#FF6369',
    black: '#000000',
    white: '#FFFFFF',
    primary: makeScale(brand.primary, '#1F2023'),
    secondary: makeScale(brand.secondary, '#1F2023'),
    error: makeScale('#FF6369', '#1F2023'),
    success: makeScale('#4CC38A', '#1F2023'),
    gray: makeScale('#9A9FA6', '#1F2023'),
  };
}

/**
 * Picks the palette and the card shadow's strength by mode; the brand colours of the other mode
 * are ignored. Each call returns a new object, which is why ThemeProvider memoises the result: a
 * new context value redraws the components that read it.
 */
export function buildTheme(mode: ThemeMode, brand: BrandColors = fallbackBrand): Theme {
  const colors = mode === 'dark' ? darkColors(brand.dark) : lightColors(brand.light);
  return {
    mode,
    colors,
    ...shared,
    shadows: {
      card: {
        shadowColor: '#000000',
        shadowOpacity: mode === 'dark' ? 0.4 : 0.08,
        shadowRadius: 6,
        shadowOffset: { width: 0, height: 2 },
        elevation: 2,
      },
    },
  };
}

/** Reads the edition's brand colours from the build manifest; a build without them takes neutral ones. */
export function brandColorsFrom(extra: unknown): BrandColors {
  // The cast checks nothing at run time; the optional chaining is what lets a manifest without a
  // theme or without colours through.
  const colors = (extra as { theme?: { colors?: Partial<BrandColors> } } | undefined)?.theme?.colors;
  // Merges per mode and per colour, so a manifest that sets just the light primary keeps the
  // fallback light secondary and both fallback dark colours.
  return {
    light: { ...fallbackBrand.light, ...(colors?.light ?? {}) },
    dark: { ...fallbackBrand.dark, ...(colors?.dark ?? {}) },
  };
}
