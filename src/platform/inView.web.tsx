/** The in-view observer in the browser: an IntersectionObserver on the view's element. */
import { useEffect, useEffectEvent, useRef } from 'react';
import { View } from 'react-native';

import { settledReporter, type InViewProps } from './inView.types';

export type { InViewProps } from './inView.types';

export function InView({ onChange, delayMs = 0, disabled = false, style, children, testID }: InViewProps) {
  const ref = useRef<View>(null);
  // Calls the latest `onChange` without being an effect dependency, so a new callback on each
  // render does not restart the observer or its delay.
  const emit = useEffectEvent((inView: boolean) => onChange(inView));
  useEffect(() => {
    const element = ref.current as unknown as Element | null;
    // In a browser without IntersectionObserver nothing is reported at all, not even false.
    if (disabled || !element || typeof IntersectionObserver === 'undefined') return;
    const reporter = settledReporter((inView) => emit(inView), delayMs);
    const observer = new IntersectionObserver((entries) => {
      // One callback can deliver several entries, oldest first; only the last tells where the
      // element is now.
      const entry = entries[entries.length - 1];
      if (entry) reporter.see(entry.isIntersecting);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      reporter.stop();
    };
  }, [disabled, delayMs]);
  return (
    <View ref={ref} style={style} testID={testID}>
      {children}
    </View>
  );
}
