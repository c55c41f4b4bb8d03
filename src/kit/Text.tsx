/** The text primitive: theme colours, font sizes and spacing by name, in the theme's body colour by default. */
import type { ComponentType, ReactNode } from 'react';
import { Text as RNText, type StyleProp, type TextProps as RNTextProps, type TextStyle } from 'react-native';

import { resolveColor, resolveFontSize, splitStyleProps, type StyleProps } from './styleProps';
import { useTheme } from './theme/ThemeContext';

/**
 * The native `style` is left out and declared again below, next to properties that also accept
 * theme names.
 */
export type TextProps = StyleProps &
  Omit<RNTextProps, 'style'> & {
    children?: ReactNode;
    style?: StyleProp<TextStyle>;
    color?: string;
    fontSize?: number | string;
    fontWeight?: TextStyle['fontWeight'];
    bold?: boolean;
    textAlign?: TextStyle['textAlign'];
    lineHeight?: number | string;
    fontStyle?: TextStyle['fontStyle'];
    textTransform?: TextStyle['textTransform'];
    textDecorationLine?: TextStyle['textDecorationLine'];
    as?: ComponentType<any>;
  };

/**
 * Token properties are split off first, then the text properties are taken out of what is left, so
 * that they end up in the style and are not passed on to the drawn component.
 */
export function Text(props: TextProps) {
  const theme = useTheme();
  const { style: tokenStyle, rest } = splitStyleProps(theme, props);
  const {
    as: As,
    style,
    children,
    color,
    fontSize,
    fontWeight,
    bold,
    textAlign,
    lineHeight,
    fontStyle,
    textTransform,
    textDecorationLine,
    ...others
  } = rest as TextProps;
  // A string is looked up among the theme's line heights, and an unknown name leaves the line
  // height unset. A number is used as it is, including 0.
  const lh =
    typeof lineHeight === 'string'
      ? ((theme.lineHeights as Record<string, number>)[lineHeight] ?? undefined)
      : lineHeight;
  // Unset properties are left out instead of written as undefined. `bold` wins over `fontWeight`,
  // so `bold` together with '400' gives bold.
  const textStyle: TextStyle = {
    color: resolveColor(theme, color ?? 'text'),
    ...(fontSize !== undefined ? { fontSize: resolveFontSize(theme, fontSize) } : {}),
    ...(bold ? { fontWeight: 'bold' } : fontWeight !== undefined ? { fontWeight } : {}),
    ...(textAlign ? { textAlign } : {}),
    ...(lh !== undefined ? { lineHeight: lh } : {}),
    ...(fontStyle ? { fontStyle } : {}),
    ...(textTransform ? { textTransform } : {}),
    ...(textDecorationLine ? { textDecorationLine } : {}),
  };
  const Component = As ?? RNText;
  // Later entries win in a style array: the caller's `style` overrides the token style, which
  // overrides the text style.
  return (
    <Component {...others} style={[textStyle, tokenStyle as TextStyle, style]}>
      {children}
    </Component>
  );
}
