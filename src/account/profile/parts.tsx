/** The styled pieces of the profile card: action buttons, the counters row and its texts. */
import type { ReactNode } from 'react';

import { Box, Button, Text, type ButtonProps, type TextProps } from '@/kit';

export type ProfileActionButtonProps = Omit<ButtonProps, 'children'> & {
  children?: ReactNode;
  /** Right margin, a theme space name or pixels. */
  mr?: string | number;
};

/** A button taking at most half of its row, muted while disabled. */
export function ProfileActionButton({ children, mr = 'sm', disabled, ...rest }: ProfileActionButtonProps) {
  return (
    <Box maxWidth="50%" flexShrink={1} mr={mr} opacity={disabled ? 0.5 : 1}>
      <Button mode="contained" disabled={disabled} {...rest}>
        {children}
      </Button>
    </Box>
  );
}

/** The counters row. */
export function ProfileStats({ children }: { children?: ReactNode }) {
  return (
    <Box d="row" justifyContent="space-around" py="md" width="100%">
      {children}
    </Box>
  );
}

/** One counter cell, at most a third of the row. */
export function Stat({ children }: { children?: ReactNode }) {
  return (
    <Box alignItems="center" maxWidth="33.33%" flex={1}>
      {children}
    </Box>
  );
}

/** Bold title text: the member's name and the counters' values. */
export function UserName(props: TextProps) {
  return <Text fontSize="subtitle" fontWeight="bold" color="boldText" textAlign="center" {...props} />;
}

/** Small dimmed text: the member's title and the counters' labels. */
export function UserTitle(props: TextProps) {
  return <Text fontSize="small" color="dimmedText" textAlign="center" {...props} />;
}
