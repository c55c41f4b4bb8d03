/**
 * A scriptable in-view observer for tests: every switched-on observer sees what the test says is on
 * screen (nothing at first), reported after its delay as on the device.
 */
import { useEffect, useEffectEvent } from 'react';
import { View } from 'react-native';

import { settledReporter, type InViewProps } from './inView.types';

export type { InViewProps } from './inView.types';

type Watcher = (inView: boolean) => void;

const watchers = new Set<Watcher>();
let onScreen = false;

export const inViewDouble = {
  /** Puts every observed view on or off screen. */
  setOnScreen(next: boolean): void {
    onScreen = next;
    for (const watcher of watchers) watcher(next);
  },
  /** How many observers are switched on. */
  get watching(): number {
    return watchers.size;
  },
  reset(): void {
    onScreen = false;
    watchers.clear();
  },
};

export function InView({ onChange, delayMs = 0, disabled = false, style, children, testID }: InViewProps) {
  const emit = useEffectEvent((inView: boolean) => onChange(inView));
  useEffect(() => {
    if (disabled) return;
    const reporter = settledReporter((inView) => emit(inView), delayMs);
    const watcher: Watcher = (inView) => reporter.see(inView);
    watchers.add(watcher);
    watcher(onScreen);
    return () => {
      watchers.delete(watcher);
      reporter.stop();
    };
  }, [disabled, delayMs]);
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
