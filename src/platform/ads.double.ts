/** A scriptable ads service for tests: choose how each full-screen ad ends and watch what was asked. */
import { createElement } from 'react';
import { View } from 'react-native';

import type { AdsService, InterstitialOutcome } from './ads.types';

export type AdsDouble = AdsService & {
  /** How the next full-screen ads end: "closed", "failed", "reject" (the library throws) or "hang" (never ends). */
  outcome: InterstitialOutcome | 'reject' | 'hang';
  /** Unit ids asked for full-screen ads, in order. */
  shown: string[];
  /** Ends a hanging ad. */
  finish(outcome?: InterstitialOutcome): void;
};

export function createAdsDouble(outcome: AdsDouble['outcome'] = 'closed'): AdsDouble {
  let pending: ((o: InterstitialOutcome) => void) | null = null;
  const double: AdsDouble = {
    outcome,
    shown: [],
    Banner: ({ unitId }) => createElement(View, { testID: `ad-banner-${unitId}` }),
    showInterstitial(unitId, onShown) {
      double.shown.push(unitId);
      if (double.outcome === 'reject') return Promise.reject(new Error('ad library failed'));
      if (double.outcome === 'hang') {
        onShown?.();
        return new Promise((resolve) => (pending = resolve));
      }
      if (double.outcome === 'closed') onShown?.();
      return Promise.resolve(double.outcome);
    },
    finish(result = 'closed') {
      pending?.(result);
      pending = null;
    },
  };
  return double;
}
