/**
 * The in-view observer on phones: the view's place is measured in the window a few times a second
 * while it is switched on, and is on screen while it overlaps the window.
 */
import { useEffect, useEffectEvent, useRef } from 'react';
import { Dimensions, View } from 'react-native';

import { settledReporter, type InViewProps } from './inView.types';

export type { InViewProps } from './inView.types';

const CHECK_EVERY_MS = 250;

type Frame = { x: number; y: number; width: number; height: number };

/** The frame overlaps a window of the given size. */
export function overlapsWindow(frame: Frame, window: { width: number; height: number }): boolean {
  return (
    frame.width > 0 &&
    frame.height > 0 &&
    frame.y < window.height &&
    frame.y + frame.height > 0 &&
    frame.x < window.width &&
    frame.x + frame.width > 0
  );
}

export function InView({ onChange, delayMs = 0, disabled = false, style, children, testID }: InViewProps) {
  const ref = useRef<View>(null);
  const emit = useEffectEvent((inView: boolean) => onChange(inView));
  useEffect(() => {
    if (disabled) return;
    const reporter = settledReporter((inView) => emit(inView), delayMs);
    const check = () =>
      ref.current?.measureInWindow((x, y, width, height) =>
        reporter.see(overlapsWindow({ x, y, width, height }, Dimensions.get('window'))),
      );
    check();
    const timer = setInterval(check, CHECK_EVERY_MS);
    return () => {
      clearInterval(timer);
      reporter.stop();
    };
  }, [disabled, delayMs]);
  return (
    <View ref={ref} style={style} testID={testID} collapsable={false}>
      {children}
    </View>
  );
}
