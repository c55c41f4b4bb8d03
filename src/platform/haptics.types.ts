/** Haptic feedback as the app uses it: a light tick for taps, a medium one for firmer moments. */
export type ImpactStrength = 'light' | 'medium';

export type HapticsLayer = {
  /** One impact; never throws and never waits on the device. */
  impact(strength?: ImpactStrength): void;
};
