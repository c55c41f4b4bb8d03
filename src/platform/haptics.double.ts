/** A recording haptics layer for tests: every impact asked for, in order. */
import type { ImpactStrength } from './haptics.types';

export type { HapticsLayer, ImpactStrength } from './haptics.types';

export const hapticsDouble = {
  impacts: [] as ImpactStrength[],
  reset(): void {
    hapticsDouble.impacts = [];
  },
};

export function impact(strength: ImpactStrength = 'light'): void {
  hapticsDouble.impacts.push(strength);
}
