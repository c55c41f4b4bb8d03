import { useMemo, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { useOptionalAppearance, type Appearance } from '@/app/state/uiState';

import { ThemeContext, editionBrandColors } from './ThemeContext';
import { buildTheme } from './tokens';
import type { ThemeMode } from './types';

export type AppearanceValue = { appearance: Appearance; appearance_auto: boolean };

/** The mode: the device's setting while automatic (light when the device says nothing), else the chosen one. */
export function themeModeFor(value: AppearanceValue, device: string | null | undefined): ThemeMode {
  if (value.appearance_auto) return device === 'dark' ? 'dark' : 'light';
  return value.appearance === 'dark' ? 'dark' : 'light';
}

/**
 * Supplies the current theme. The appearance comes from `appearance` when given, else from the UI
 * state, else it follows the device.
 */
export function ThemeProvider({
  children,
  appearance,
}: {
  children?: ReactNode;
  appearance?: AppearanceValue;
}) {
  const fromState = useOptionalAppearance();
  const device = useColorScheme();
  const value = appearance ?? fromState ?? { appearance: 'light', appearance_auto: true };
  const mode = themeModeFor(value, device);
  const theme = useMemo(() => buildTheme(mode, editionBrandColors), [mode]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
