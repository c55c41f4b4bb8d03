/** The web has no mobile ads: slots draw nothing and full-screen ads end at once, whatever is installed. */
import { noAdsService, type AdsService } from './ads.types';

export function setAdsService(_next: AdsService | null): void {}

export function getAdsService(): AdsService {
  return noAdsService;
}

export type { AdsService, BannerProps, InterstitialOutcome } from './ads.types';
export { noAdsService } from './ads.types';
