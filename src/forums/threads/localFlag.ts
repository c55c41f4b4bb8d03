/**
 * A row's own copy of one of its item's flags: the row's actions set it at once, and it yields to
 * the item as soon as the item's own value changes (a thread read in the reader loses its dot).
 */
import { useCallback, useState } from 'react';

type Held = { seen: boolean; value: boolean | null };

/** The shown value: the override while the item still has the value it had when the override was set. */
export function shownFlag(itemValue: boolean, held: Held): boolean {
  return held.value !== null && held.seen === itemValue ? held.value : itemValue;
}

export function useLocalFlag(itemValue: boolean): [boolean, (next: boolean) => void] {
  const [held, setHeld] = useState<Held>({ seen: itemValue, value: null });
  const shown = shownFlag(itemValue, held);
  const set = useCallback((next: boolean) => setHeld({ seen: itemValue, value: next }), [itemValue]);
  return [shown, set];
}
