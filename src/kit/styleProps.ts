/**
 * Style properties given directly on `Box` and `Text`, as plain values or theme token names, split
 * from the other properties and resolved against the theme.
 */
import type { TextStyle } from 'react-native';

import { resolveColor, resolveFontSize, resolveRadius, resolveSpace } from './theme/resolve';
import type { Theme } from './theme/types';

/**
 * A number is used as it stands. A string is first looked up among the theme's space names and
 * passed on unchanged if it isn't one, so "md" becomes 12 while "50%" stays "50%".
 */
type Space = number | string;

/**
 * Keys declared here must also appear in the lookup tables below, because splitStyleProps sorts by
 * those tables at run time. A key that is only declared here would end up in `rest`, although the
 * return type says it was taken out.
 */
export type StyleProps = {
  flex?: number;
  flexGrow?: number;
  flexShrink?: number;
  flexBasis?: number | string;
  flexDirection?: TextStyle['flexDirection'];
  /** Short for flexDirection. */
  d?: TextStyle['flexDirection'];
  flexWrap?: TextStyle['flexWrap'];
  alignItems?: TextStyle['alignItems'];
  alignSelf?: TextStyle['alignSelf'];
  alignContent?: TextStyle['alignContent'];
  justifyContent?: TextStyle['justifyContent'];
  position?: TextStyle['position'];
  display?: TextStyle['display'];
  top?: Space;
  right?: Space;
  bottom?: Space;
  left?: Space;
  zIndex?: number;
  /**
   * Sizes are copied without a theme lookup, unlike `top` or `gap`: a space name such as "md"
   * would reach the style as that very text.
   */
  width?: number | string;
  height?: number | string;
  minWidth?: number | string;
  maxWidth?: number | string;
  minHeight?: number | string;
  maxHeight?: number | string;
  aspectRatio?: number;
  gap?: Space;
  rowGap?: Space;
  columnGap?: Space;
  m?: Space;
  mt?: Space;
  mb?: Space;
  ml?: Space;
  mr?: Space;
  mx?: Space;
  my?: Space;
  margin?: Space;
  marginTop?: Space;
  marginBottom?: Space;
  marginLeft?: Space;
  marginRight?: Space;
  marginHorizontal?: Space;
  marginVertical?: Space;
  p?: Space;
  pt?: Space;
  pb?: Space;
  pl?: Space;
  pr?: Space;
  px?: Space;
  py?: Space;
  padding?: Space;
  paddingTop?: Space;
  paddingBottom?: Space;
  paddingLeft?: Space;
  paddingRight?: Space;
  paddingHorizontal?: Space;
  paddingVertical?: Space;
  borderWidth?: number;
  borderTopWidth?: number;
  borderBottomWidth?: number;
  borderLeftWidth?: number;
  borderRightWidth?: number;
  borderColor?: string;
  borderTopColor?: string;
  borderBottomColor?: string;
  borderLeftColor?: string;
  borderRightColor?: string;
  borderStyle?: TextStyle['borderStyle'];
  borderRadius?: number | string;
  borderTopLeftRadius?: number | string;
  borderTopRightRadius?: number | string;
  borderBottomLeftRadius?: number | string;
  borderBottomRightRadius?: number | string;
  bg?: string;
  background?: string;
  backgroundColor?: string;
  opacity?: number;
  overflow?: TextStyle['overflow'];
};

/**
 * Maps a spacing property to the style keys it fills. Short and long names end at the same key, so
 * `m` and `margin` write to one place.
 */
const SPACE_KEYS: Record<string, string[]> = {
  m: ['margin'],
  mt: ['marginTop'],
  mb: ['marginBottom'],
  ml: ['marginLeft'],
  mr: ['marginRight'],
  mx: ['marginHorizontal'],
  my: ['marginVertical'],
  p: ['padding'],
  pt: ['paddingTop'],
  pb: ['paddingBottom'],
  pl: ['paddingLeft'],
  pr: ['paddingRight'],
  px: ['paddingHorizontal'],
  py: ['paddingVertical'],
};
// The long names map to themselves. Having them in the same table sends them through resolveSpace
// too, so `marginTop="md"` gives 12 just as `mt="md"` does.
for (const key of [
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'padding',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
  'paddingHorizontal',
  'paddingVertical',
  'top',
  'right',
  'bottom',
  'left',
  'gap',
  'rowGap',
  'columnGap',
]) {
  SPACE_KEYS[key] = [key];
}

/**
 * Three background names share one target, so a component reads a single `backgroundColor` from
 * the result whichever name its caller used.
 */
const COLOR_KEYS: Record<string, string> = {
  bg: 'backgroundColor',
  background: 'backgroundColor',
  backgroundColor: 'backgroundColor',
  borderColor: 'borderColor',
  borderTopColor: 'borderTopColor',
  borderBottomColor: 'borderBottomColor',
  borderLeftColor: 'borderLeftColor',
  borderRightColor: 'borderRightColor',
};

/**
 * Radii need their own group because the token names overlap with spacing: "md" is 8 as a radius
 * but 12 as a space.
 */
const RADIUS_KEYS = new Set([
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
]);

/**
 * Values under these keys are copied as given, with no token lookup.
 */
const PLAIN_KEYS = new Set([
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'flexDirection',
  'flexWrap',
  'alignItems',
  'alignSelf',
  'alignContent',
  'justifyContent',
  'position',
  'display',
  'zIndex',
  'width',
  'height',
  'minWidth',
  'maxWidth',
  'minHeight',
  'maxHeight',
  'aspectRatio',
  'borderWidth',
  'borderTopWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'borderRightWidth',
  'borderStyle',
  'opacity',
  'overflow',
]);

/** Separates style properties from the rest and resolves their token names. */
export function splitStyleProps<P extends object>(
  theme: Theme,
  props: P,
): { style: Record<string, unknown>; rest: Omit<P, keyof StyleProps> } {
  const style: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  // Properties are taken in the order of the props object, so when two names share a target the
  // later one wins: `{ bg: 'white', backgroundColor: 'black' }` ends as '#000000'.
  for (const [key, value] of Object.entries(props)) {
    if (key === 'd') {
      // Undefined counts as not given, here and in the branches below: `{ flexDirection: 'row', d:
      // undefined }` keeps 'row' instead of clearing it.
      if (value !== undefined) style.flexDirection = value;
    } else if (SPACE_KEYS[key]) {
      if (value !== undefined)
        for (const target of SPACE_KEYS[key]) style[target] = resolveSpace(theme, value as Space);
    } else if (COLOR_KEYS[key]) {
      if (value !== undefined) style[COLOR_KEYS[key]] = resolveColor(theme, value as string);
    } else if (RADIUS_KEYS.has(key)) {
      if (value !== undefined) style[key] = resolveRadius(theme, value as number | string);
    } else if (PLAIN_KEYS.has(key)) {
      if (value !== undefined) style[key] = value;
    } else {
      // Unlike style values, an undefined value is kept here, so the property stays present for
      // whoever receives `rest`.
      rest[key] = value;
    }
  }
  return { style, rest: rest as Omit<P, keyof StyleProps> };
}

/**
 * `color` and `fontSize` are in none of the tables above, so splitStyleProps leaves them in
 * `rest`; with these a caller can resolve them itself.
 */
export { resolveColor, resolveFontSize };
