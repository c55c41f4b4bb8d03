/**
 * The process-wide session slots. They live on the global object so that they outlive client
 * resets; the forced logout and the forced reload clear `gqlViewerCache`.
 */

export interface ViewerCacheRecord {
  /** Epoch milliseconds of the fetch. */
  date: number;

  ret: any;
}

interface Slots {
  gqlViewerCache?: ViewerCacheRecord | null;
  showNativeInlineAds?: unknown;
  showNativeInterstitialAds?: unknown;
}

const slots = globalThis as typeof globalThis & Slots;

/** How long a signed-in member's session answer is served from memory. */
export const VIEWER_CACHE_MS = 60_000;

export function getViewerCache(): ViewerCacheRecord | null {
  return slots.gqlViewerCache ?? null;
}

export function setViewerCache(record: ViewerCacheRecord | null): void {
  slots.gqlViewerCache = record;
}

export function clearViewerCache(): void {
  slots.gqlViewerCache = null;
}

/** The two ad flags of the last fetched viewer. */
export function getAdSlots(): { showNativeInlineAds: unknown; showNativeInterstitialAds: unknown } {
  return {
    showNativeInlineAds: slots.showNativeInlineAds,
    showNativeInterstitialAds: slots.showNativeInterstitialAds,
  };
}

export function setAdSlots(viewer: Record<string, unknown>): void {
  slots.showNativeInlineAds = viewer.showNativeInlineAds;
  slots.showNativeInterstitialAds = viewer.showNativeInterstitialAds;
}
