/** The navigation container's theme, drawn from the app theme. */
import { DarkTheme, DefaultTheme, type Theme as NavigatorTheme } from '@react-navigation/native';

import { config } from '@/app/config';
import type { Theme } from '@/kit/theme';

/** This edition keeps the navigation library's own dark colours. */
export const LIBRARY_DARK_EDITION = 'com.sevenpine.app';

export function getNavigatorTheme(theme: Pick<Theme, 'mode' | 'colors'>): NavigatorTheme {
  if (theme.mode === 'dark') {
    // An override set without colours: every colour the library reads stays defined.
    if (config.appId === LIBRARY_DARK_EDITION) return { ...DarkTheme, colors: { ...DarkTheme.colors } };
    return { ...DarkTheme, colors: { ...DarkTheme.colors, background: theme.colors.primaryBackground } };
  }
  return { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: theme.colors.background } };
}
