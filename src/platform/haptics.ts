/** Haptic impacts over expo-haptics. */
import * as Haptics from 'expo-haptics';

import type { ImpactStrength } from './haptics.types';

export type { HapticsLayer, ImpactStrength } from './haptics.types';

const styles: Record<ImpactStrength, Haptics.ImpactFeedbackStyle> = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
};

export function impact(strength: ImpactStrength = 'light'): void {
  // A device without a vibration motor, or one that refuses, is not the caller's concern.
  Haptics.impactAsync(styles[strength]).catch(() => {});
}
