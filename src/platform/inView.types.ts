/** Whether a view is on screen, reported after it has stayed so for a delay. */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type InViewProps = {
  /** Called with true when the view has been on screen for `delayMs`, false once it has left. */
  onChange: (inView: boolean) => void;
  /** How long the view must stay on (or off) screen before it is reported. */
  delayMs?: number;
  /** Switched off: nothing is watched or reported. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** Reports a settled state: a change is reported once it has held for `delayMs`. */
export function settledReporter(onChange: (inView: boolean) => void, delayMs: number) {
  let reported: boolean | null = null;
  let pending: boolean | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const clear = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  return {
    see(inView: boolean) {
      if (inView === pending) return;
      pending = inView;
      clear();
      if (inView === reported) return;
      timer = setTimeout(() => {
        timer = null;
        reported = inView;
        onChange(inView);
      }, delayMs);
    },
    stop: clear,
  };
}
