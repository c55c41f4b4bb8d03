/*
 * Describes the theme object that buildTheme fills and that the resolvers search by token name.
 * The unions of names and the records keyed by them work together: a name added to a union makes
 * the build fail until the tokens supply its value.
 */
import type { ColorScale } from './color';

export type ThemeMode = 'light' | 'dark';

export type ThemeColors = {
  headerBackground: string;
  primaryBackground: string;
  secondaryBackground: string;
  tertiaryBackground: string;
  background: string;
  listBackground: string;
  shellBackground: string;
  filterBarBackground: string;
  filterBarIconColor: string;
  cardBg: string;
  altBg2: string;
  /**
   * Given as rgba text in both palettes, because it has to let the content beneath show through.
   */
  overlay: string;
  border: string;
  buttonBackground: string;
  touchableUnderlay: string;
  headerIconColor: string;
  faintIcon: string;
  /** Node rows' icon tiles: read and unread. */
  nodeIconBg: string;
  nodeIconColor: string;
  unreadNodeIconBg: string;
  unreadNodeIconColor: string;
  text: string;
  bodyText: string;
  boldText: string;
  dimmedText: string;
  mutedText: string;
  notification: string;
  black: string;
  white: string;
  primary: ColorScale;
  secondary: ColorScale;
  error: ColorScale;
  success: ColorScale;
  gray: ColorScale;
};

/**
 * Must name exactly the ThemeColors keys that hold a ColorScale; the resolver keeps its own
 * run-time list of the same names.
 */
export type ScaleName = 'primary' | 'secondary' | 'error' | 'success' | 'gray';
/**
 * Derived, so a new plain colour in ThemeColors joins without an edit here.
 */
export type NamedColor = Exclude<keyof ThemeColors, ScaleName>;

export type SpaceName = 'xxs' | 'xs' | 'sm' | 'md' | 'lg' | 'xl' | 'xxl';
export type RadiusName = 'sm' | 'md' | 'lg' | 'full';
export type FontSizeName = 'tiny' | 'small' | 'body' | 'subtitle' | 'title' | 'itemTitle' | 'large';

export type Theme = {
  mode: ThemeMode;
  colors: ThemeColors;
  space: Record<SpaceName, number>;
  /** Component sizes; the same steps as `space`, for callers that name spacers by size. */
  sizes: Record<SpaceName, number>;
  radii: Record<RadiusName, number>;
  fontSizes: Record<FontSizeName, number>;
  /**
   * Literal types, since React Native's `fontWeight` doesn't accept an arbitrary string.
   */
  fontWeights: { normal: '400'; medium: '500'; semibold: '600'; bold: '700' };
  lineHeights: { short: number; normal: number; tall: number };
  shadows: {
    card: {
      shadowColor: string;
      shadowOpacity: number;
      shadowRadius: number;
      shadowOffset: { width: number; height: number };
      elevation: number;
    };
  };
};

/** The edition's brand colours per mode, as the build configuration carries them. */
export type BrandColors = {
  light: { primary: string; secondary: string };
  dark: { primary: string; secondary: string };
};
