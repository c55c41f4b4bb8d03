/**
 * The layout primitive: a view whose style can be given as properties with theme token names.
 * `as` draws another component (a pressable, an icon, a scroll view) with the box's style.
 */
import type { ComponentType, ReactNode } from 'react';
import { Pressable, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { resolveColor, splitStyleProps, type StyleProps } from './styleProps';
import { useTheme } from './theme/ThemeContext';

export type BoxProps = StyleProps & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onPress?: () => void;
  as?: ComponentType<any>;
  /** Passed to an `as` component (an icon's colour); theme names are resolved. */
  color?: string;
  testID?: string;
  [passThrough: string]: unknown;
};

export function Box(props: BoxProps) {
  const theme = useTheme();
  const { style: tokenStyle, rest } = splitStyleProps(theme, props);
  const { as: As, style, children, onPress, color, ...others } = rest as BoxProps;
  const merged = [tokenStyle as ViewStyle, style];
  if (As) {
    return (
      <As
        {...others}
        style={merged}
        onPress={onPress}
        {...(color !== undefined ? { color: resolveColor(theme, color) } : {})}
      >
        {children}
      </As>
    );
  }
  if (onPress) {
    return (
      <Pressable {...others} style={merged} onPress={onPress}>
        {children}
      </Pressable>
    );
  }
  return (
    <View {...others} style={merged}>
      {children}
    </View>
  );
}
