/** Runs `refetch` each time the screen regains focus (not on its first focus); failures are left to the root. */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef } from 'react';

export function useRefocus(refetch: () => unknown): void {
  const focused = useIsFocused();
  const was = useRef(focused);
  const again = useEffectEvent(() => void Promise.resolve(refetch()).catch(() => undefined));
  useEffect(() => {
    if (focused && !was.current) again();
    was.current = focused;
  }, [focused]);
}
