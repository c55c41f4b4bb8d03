/** The issue report's text field: dense, several lines, no underline. */
import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

import { useTheme } from '@/kit';

/**
 * Wraps the paper text input in the theme's colours and a height between 200 and 250. The props
 * type leaves out `multiline` and `dense` because the component sets both itself and the caller's
 * props are spread last, where they would otherwise win.
 */
export type ReportTextAreaProps = Omit<ComponentProps<typeof TextInput>, 'multiline' | 'dense'>;

/**
 * `style` is taken out of the spread so that it merges over the built-in box instead of replacing
 * it.
 */
export function ReportTextArea({ style, ...props }: ReportTextAreaProps) {
  const theme = useTheme();
  return (
    <TextInput
      dense
      multiline
      mode="flat"
      underlineColor="transparent"
      activeUnderlineColor="transparent"
      selectionColor={theme.colors.dimmedText}
      cursorColor={theme.colors.dimmedText}
      textColor={theme.colors.text}
      placeholderTextColor={theme.colors.dimmedText}
      style={[
        {
          backgroundColor: theme.colors.secondaryBackground,
          borderRadius: 4,
          borderTopLeftRadius: 4,
          borderTopRightRadius: 4,
          minHeight: 200,
          maxHeight: 250,
        },
        style,
      ]}
      {...props}
    />
  );
}
