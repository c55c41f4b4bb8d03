/** Theme access for the app: the kit's theme hook, under the name every screen imports. */
export { useTheme, ThemeProvider } from '@/kit/theme';
export type { Theme, ThemeMode } from '@/kit/theme';
