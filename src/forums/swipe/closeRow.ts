import { LayoutAnimation } from 'react-native';

/** Lets the row's closing (and the list's next layout) ease in and out. */
export function animateNextLayout(): void {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

/** The closing step of every row action: ease the next layout change, then close the row. */
export function closeRowAnimated(closeSwipeActions: () => void): void {
  animateNextLayout();
  closeSwipeActions();
}
