import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

export type LoadedCallback = (value: string | true | undefined) => void;

/**
 * The frame's loaded callback, fired at most once: by the first of `fire` (end of first load, first
 * page message) or the frame going away (with true).
 */
export function useLoadedOnce(loadedCb: LoadedCallback | undefined) {
  const fired = useRef(false);
  const mounted = useRef(false);
  const latest = useRef(loadedCb);
  useLayoutEffect(() => {
    latest.current = loadedCb;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A development double mount re-mounts at once; only a real unmount fires.
      queueMicrotask(() => {
        if (mounted.current || fired.current) return;
        fired.current = true;
        latest.current?.(true);
      });
    };
  }, []);

  const fire = useCallback((value: string | undefined) => {
    if (fired.current || !mounted.current) return;
    fired.current = true;
    latest.current?.(value);
  }, []);

  return { fire, hasFired: () => fired.current };
}
