/** A labelled button of the UI component set, with theme colour names accepted for the label colour. */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Button as PaperButton } from 'react-native-paper';

import { resolveColor } from './theme/resolve';
import { useTheme } from './theme/ThemeContext';

export type ButtonProps = {
  onPress?: () => void;
  children?: ReactNode;
  mode?: 'contained' | 'outlined' | 'text';
  /** Label colour: a colour or a theme colour name. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  icon?: string;
  loading?: boolean;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
};

export function Button({ mode, color, children, ...rest }: ButtonProps) {
  const theme = useTheme();
  const chosen = mode ?? 'text';
  const textColor =
    resolveColor(theme, color) ?? (chosen === 'contained' ? theme.colors.white : theme.colors.primary[500]);
  return (
    <PaperButton
      {...rest}
      mode={chosen}
      textColor={textColor}
      {...(chosen === 'contained' ? { buttonColor: theme.colors.primary[500] } : {})}
    >
      {children}
    </PaperButton>
  );
}
