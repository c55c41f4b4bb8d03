/** The UI component set's theme, derived from ours so both draw in the same colours. */
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import type { Theme } from './types';

export function toPaperTheme(theme: Theme): MD3Theme {
  const base = theme.mode === 'dark' ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    dark: theme.mode === 'dark',
    colors: {
      ...base.colors,
      primary: theme.colors.primary[500],
      secondary: theme.colors.secondary[500],
      error: theme.colors.error[500],
      background: theme.colors.background,
      surface: theme.colors.primaryBackground,
      onSurface: theme.colors.text,
      outline: theme.colors.border,
    },
  };
}
