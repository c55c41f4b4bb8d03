/** Style records the site web view puts on the platform web view. */
export type ThemeWithBackground = { colors: { primaryBackground?: string } };

export function getStyle(theme: ThemeWithBackground): { backgroundColor: string | undefined } {
  return { backgroundColor: theme.colors.primaryBackground };
}

/** Keeps Android web views from crashing when they are animated. */
export const androidCrashFix = { opacity: 0.99 } as const;
