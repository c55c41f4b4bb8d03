import { Platform } from 'react-native';

import { createLogger } from '@/api/logging';
import { getAdsService } from '@/platform/ads';

import { interstitialAdUnit } from './placements';

const log = createLogger('core');

/** The longest wait for a full-screen ad before the caller goes on anyway. */
export const INTERSTITIAL_TIME_LIMIT_MS = 8000;

type AdViewer = { showNativeInterstitialAds?: boolean | null } | null | undefined;

/**
 * Shows the full-screen ad of a placement and calls `onDone` exactly once: after the ad closes, at
 * once when no ad is shown, when the ad fails to load or show, or after the time limit.
 */
export function viewInterstitialAd(
  placement: string,
  onDone: () => void,
  onShown?: () => void,
  viewer?: AdViewer,
  timeLimitMs: number = INTERSTITIAL_TIME_LIMIT_MS,
): void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const finish = () => {
    if (done) return;
    done = true;
    if (timer) clearTimeout(timer);
    onDone();
  };

  const unitId = interstitialAdUnit(placement, Platform.OS);
  if (!unitId || viewer?.showNativeInterstitialAds === false) {
    finish();
    return;
  }

  timer = setTimeout(finish, timeLimitMs);
  let shown: Promise<unknown>;
  try {
    shown = getAdsService().showInterstitial(unitId, onShown);
  } catch (error) {
    log('interstitial failed', placement, error);
    finish();
    return;
  }
  shown.then(finish, (error: unknown) => {
    log('interstitial failed', placement, error);
    finish();
  });
}
