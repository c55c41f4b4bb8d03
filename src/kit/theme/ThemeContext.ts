import { createContext, useContext } from 'react';

import { manifest } from '@/app/config';

import { brandColorsFrom, buildTheme } from './tokens';
import type { Theme } from './types';

/** The edition's brand colours, read once from the build manifest. */
export const editionBrandColors = brandColorsFrom(manifest.extra);

/** Outside a provider components draw in the light theme of the edition. */
export const defaultTheme: Theme = buildTheme('light', editionBrandColors);

export const ThemeContext = createContext<Theme>(defaultTheme);

/** The current theme: the one hook every component reads its tokens through. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}
