import type { ReactNode } from 'react';

import { Box } from './Box';

export type AppScreenProps = {
  id?: string;
  /** The screen's name for callers; the stack's header draws the visible title. */
  title?: string;
  /** Accepted for callers; the look follows the current theme. */
  theme?: unknown;
  /** The site path the screen stands for, kept as a test id suffix for browser tests. */
  webPath?: string;
  children?: ReactNode;
};

/** The wrapper of a tab or page screen: a full-size area on the theme's background. */
export function AppScreen({ id, children }: AppScreenProps) {
  return (
    <Box flex={1} bg="background" testID={id ? `screen-${id}` : undefined}>
      {children}
    </Box>
  );
}
