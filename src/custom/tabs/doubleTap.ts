/** Two presses on the same top tab less than this many milliseconds apart are a double tap. */
export const DOUBLE_TAP_MS = 450;

export type DoubleTapDetector = {
  /** Records a press on the tab named `tabName`; true when it completes a double tap. */
  press(tabName: string | undefined): boolean;
};

/**
 * A double-tap detector starting with `initialTab` as the last pressed tab and no press time, so
 * the first press never completes one. `now` gives the time in milliseconds.
 */
export function createDoubleTapDetector(
  initialTab: string,
  now: () => number = () => Date.now(),
): DoubleTapDetector {
  let lastTab: string | undefined = initialTab;
  let lastTime = 0;
  return {
    press(tabName) {
      const time = now();
      const double = tabName === lastTab && lastTime !== 0 && time - lastTime < DOUBLE_TAP_MS;
      if (tabName) {
        lastTab = tabName;
        lastTime = time;
      }
      return double;
    },
  };
}
