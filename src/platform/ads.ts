/**
 * The ads layer. A build that ships an ads library installs its service at start; until then (and in
 * tests) slots draw nothing and full-screen ads end at once.
 */
import { noAdsService, type AdsService } from './ads.types';

let service: AdsService = noAdsService;

export function setAdsService(next: AdsService | null): void {
  service = next ?? noAdsService;
}

export function getAdsService(): AdsService {
  return service;
}

export type { AdsService, BannerProps, InterstitialOutcome } from './ads.types';
export { noAdsService } from './ads.types';
