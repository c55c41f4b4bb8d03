/** Styled parts of a settings row, shared by the rows here and by other lists of settings. */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Separator as MenuSeparator } from '@/app/menus/BottomSheetMenu';
import { Text, useTheme, type TextProps } from '@/kit';

/** A full-width hairline in the border colour, in the flow of the list. */
export function Separator({ style }: { style?: StyleProp<ViewStyle> }) {
  // The menu's separator is reused, with `inFlow` placed after its own look to set position and
  // width; the caller's style comes last and wins.
  return <MenuSeparator testID="setting-separator" style={[styles.inFlow, style]} />;
}

const styles = StyleSheet.create({ inFlow: { position: 'relative', width: '100%' } });

/**
 * Shared by the plain and the pressable row, so the two line up in one list. A disabled row is
 * drawn at half opacity.
 */
function useRowStyle(disabled?: boolean | null): ViewStyle {
  const theme = useTheme();
  return {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: theme.space.sm,
    minHeight: 52,
    opacity: disabled ? 0.5 : 1,
  };
}

export type StyledSettingProps = {
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

export function StyledSetting({ disabled, style, children, testID }: StyledSettingProps) {
  const rowStyle = useRowStyle(disabled);
  return (
    <View testID={testID} style={[rowStyle, style]}>
      {children}
    </View>
  );
}

/**
 * `style` is narrowed to plain styles because it is merged in an array, where the function form
 * that `Pressable` accepts would not be called.
 */
export type TouchableSettingProps = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function TouchableSetting({ disabled, style, children, ...rest }: TouchableSettingProps) {
  const rowStyle = useRowStyle(disabled);
  // `rest` follows `role`, so a caller can give another role; `style` follows `rest` and keeps the
  // row layout in place.
  return (
    <Pressable role="button" disabled={disabled} {...rest} style={[rowStyle, style]}>
      {children}
    </Pressable>
  );
}

/**
 * Colour and font size are defaults: `color` in the props and `fontSize` in the style replace
 * them.
 */
export function Label({ style, ...props }: TextProps) {
  const theme = useTheme();
  return <Text color="text" {...props} style={[{ fontSize: theme.fontSizes.itemTitle }, style]} />;
}
