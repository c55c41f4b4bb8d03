/** The web build gives no haptic feedback. */
import type { ImpactStrength } from './haptics.types';

export type { HapticsLayer, ImpactStrength } from './haptics.types';

export function impact(_strength: ImpactStrength = 'light'): void {}
