export { ThemeProvider, themeModeFor, type AppearanceValue } from './ThemeProvider';
export { useTheme, defaultTheme, ThemeContext, editionBrandColors } from './ThemeContext';
export { buildTheme, brandColorsFrom } from './tokens';
export { addOpacity, isDarkColor, makeScale, parseColor } from './color';
export { resolveColor, resolveSpace, resolveRadius, resolveFontSize, isScaleName } from './resolve';
export { toPaperTheme } from './paper';
export type * from './types';
