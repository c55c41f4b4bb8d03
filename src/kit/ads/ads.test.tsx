/*
 * Checks the ad code at three levels: the lookup of ad units, the full-screen ad with its one-time
 * callback, and the banner component. The lookups get a local table, while the other two levels
 * read the shared config. A double installed through `setAdsService` decides how an ad ends and
 * records the units it was asked to show.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { config } from '@/app/config';
import { setAdsService } from '@/platform/ads';
import { createAdsDouble } from '@/platform/ads.double';

import { Ad } from './Ad';
import { interstitialAdUnit, listAdUnit } from './placements';
import { viewInterstitialAd } from './viewInterstitialAd';

/**
 * Holds filled and empty units side by side, so that an empty id can be told from a missing
 * placement.
 */
const locations = {
  threadClick: { ios: 'ios-int', android: 'and-int' },
  nodeClick: { ios: '', android: '' },
  threadlist: {
    before: { ios: 'ios-before', android: 'and-before', size: 'banner' },
    after: { ios: '', android: '', size: 'banner' },
    between: { every: 4, ios: 'ios-between', android: 'and-between' },
  },
};

afterEach(() => {
  // The installed service outlives a test, so it is taken out again; real timers return for the
  // same reason.
  setAdsService(null);
  jest.useRealTimers();
});

describe('placements', () => {
  it.each([
    ['before', undefined, 'ios', 'ios-before'],
    ['before', undefined, 'android', 'and-before'],
    ['before', undefined, 'web', null],
    ['after', undefined, 'ios', null],
    ['between', 3, 'ios', 'ios-between'],
    ['between', 7, 'ios', 'ios-between'],
    ['between', 0, 'ios', null],
    ['between', 4, 'ios', null],
    ['between', undefined, 'ios', null],
  ] as const)('%s at %p on %s gives %p', (type, index, os, unit) => {
    // With `every` at 4, index 3 gives (3 + 1) % 4 = 0 and has an ad, as does 7. Index 4 gives 5 %
    // 4 = 1 and has none. On web the answer is null because ids are read for ios and android only.
    expect(listAdUnit('threadlist', type, index, os, locations)).toBe(unit);
  });

  it('knows no unit for an unconfigured or empty placement', () => {
    expect(interstitialAdUnit('nope', 'ios', locations)).toBeNull();
    expect(interstitialAdUnit('nodeClick', 'ios', locations)).toBeNull();
    expect(listAdUnit('nope', 'before', undefined, 'ios', locations)).toBeNull();
  });
});

describe('viewInterstitialAd', () => {
  // This build leaves every full-screen unit empty; give the test one.
  const held = config.ads.locations.threadClick;
  // Changes the shared config object in place, which is why the old value is put back after each
  // test.
  beforeEach(() => {
    config.ads.locations.threadClick = { ios: 'ios-int', android: 'and-int' };
  });
  afterEach(() => {
    config.ads.locations.threadClick = held;
  });

  it('calls back at once when no ad service is installed (web and tests)', async () => {
    const done = jest.fn();
    viewInterstitialAd('threadClick', done);
    // The callback comes through a promise here, so two microtask turns pass before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('calls back at once for a placement without a unit, without asking the service', () => {
    const ads = createAdsDouble('closed');
    setAdsService(ads);
    const done = jest.fn();
    // Both placements are looked up in the real config: one has no unit there, the other no entry.
    viewInterstitialAd('continueAsGuestClick', done);
    viewInterstitialAd('unknownPlacement', done);
    // Checked without waiting, which proves that the callback ran inside the call.
    expect(done).toHaveBeenCalledTimes(2);
    expect(ads.shown).toEqual([]);
  });

  it('calls back at once when the viewer may not see full-screen ads', () => {
    const ads = createAdsDouble('closed');
    setAdsService(ads);
    const done = jest.fn();
    viewInterstitialAd('threadClick', done, undefined, { showNativeInterstitialAds: false });
    expect(done).toHaveBeenCalledTimes(1);
    expect(ads.shown).toEqual([]);
  });

  it.each(['closed', 'failed', 'reject'] as const)('calls back once after the ad %s', async (outcome) => {
    const ads = createAdsDouble(outcome);
    setAdsService(ads);
    const done = jest.fn();
    viewInterstitialAd('threadClick', done);
    // A zero timeout runs after the pending promise callbacks, so resolved and rejected outcomes
    // have both arrived.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toHaveBeenCalledTimes(1);
    expect(ads.shown).toEqual([Platform.OS === 'ios' ? 'ios-int' : 'and-int']);
  });

  it('calls back after the time limit when the ad never ends, and not again when it does', async () => {
    jest.useFakeTimers();
    const ads = createAdsDouble('hang');
    setAdsService(ads);
    const done = jest.fn();
    viewInterstitialAd('threadClick', done, undefined, null, 5000);
    // One millisecond short of the 5000 limit nothing may happen; the next one fires the timer.
    jest.advanceTimersByTime(4999);
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
    // The ad ends after the limit has already called back; the count must stay at 1.
    ads.finish('closed');
    await Promise.resolve();
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('Ad', () => {
  it('draws nothing without an ads service', () => {
    const view = render(<Ad location="postlist" type="before" />);
    expect(view.toJSON()).toBeNull();
  });

  it('draws the banner of a configured slot and nothing for an empty one', () => {
    setAdsService(createAdsDouble());
    // Depends on the build's config having a unit for this slot and none for `alertlist`.
    render(<Ad location="postlist" type="before" />);
    expect(screen.queryAllByTestId(/^ad-banner-/)).toHaveLength(1);
    const empty = render(<Ad location="alertlist" type="before" />);
    expect(empty.queryAllByTestId(/^ad-banner-/)).toHaveLength(0);
  });
});
