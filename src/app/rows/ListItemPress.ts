/**
 * What a swipe row tells the presses inside it: whether the row is being dragged or stands open.
 * It lives with the rows so that the generic `ListItem` can guard its own tap.
 */
import { createContext, useCallback, useContext } from 'react';

export type SwipeRowState = { isMoved: () => boolean };

export const SwipeRowContext = createContext<SwipeRowState | null>(null);

/**
 * A press inside a swipe row: a tap on a row that is dragged or stands open does nothing, so the
 * drag that uncovers the actions never also opens the row (where the platform reports the finger's
 * release as a tap, as the web does). Closing the row is left to the row itself.
 */
export function useSwipeRowPress<A extends unknown[]>(onPress: ((...args: A) => void) | undefined) {
  const row = useContext(SwipeRowContext);
  return useCallback(
    (...args: A) => {
      if (row?.isMoved()) return;
      onPress?.(...args);
    },
    [row, onPress],
  );
}
