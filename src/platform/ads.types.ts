/** The mobile ads service as the app's ad slots use it. */
import type { ComponentType } from 'react';

export type BannerProps = { unitId: string; size: 'banner'; onFailed?: () => void };

/** How a full-screen ad ended: closed by the member, or it failed to load or show. */
export type InterstitialOutcome = 'closed' | 'failed';

export interface AdsService {
  /** Draws one banner; null when the service has none. */
  Banner: ComponentType<BannerProps> | null;
  /** Loads and shows a full-screen ad; resolves when it has closed or failed. `onShown` runs when it appears. */
  showInterstitial(unitId: string, onShown?: () => void): Promise<InterstitialOutcome>;
}

/** The service of builds without an ads library, of the web and of tests: no banners, every ad fails at once. */
export const noAdsService: AdsService = {
  Banner: null,
  showInterstitial: async () => 'failed',
};
