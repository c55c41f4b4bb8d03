/*
 * Checks that a requested strength reaches expo-haptics as the matching style, that a rejected
 * device call stays contained, and that the web build never calls the device. Only `impactAsync`
 * is mocked; the style constants stay real.
 */
import * as Haptics from 'expo-haptics';

import { impact } from './haptics';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
}));

const impactAsync = Haptics.impactAsync as jest.Mock;

describe('haptics layer', () => {
  // `mockReset` also drops the implementation given in the mock factory, so a resolved promise is
  // put back; without it `impact` would call `.catch` on undefined.
  beforeEach(() => impactAsync.mockReset().mockResolvedValue(undefined));

  it.each([
    [undefined, Haptics.ImpactFeedbackStyle.Light],
    ['light' as const, Haptics.ImpactFeedbackStyle.Light],
    ['medium' as const, Haptics.ImpactFeedbackStyle.Medium],
  ])('%s asks the device for %s', (strength, style) => {
    impact(strength);
    expect(impactAsync).toHaveBeenCalledWith(style);
  });

  it('swallows a device that refuses', async () => {
    const unhandled: unknown[] = [];
    const listen = (reason: unknown) => void unhandled.push(reason);
    process.on('unhandledRejection', listen);
    try {
      impactAsync.mockRejectedValue(new Error('no motor'));
      expect(() => impact('medium')).not.toThrow();
      // Node reports unhandled rejections after the microtasks drain, so one `setImmediate` turn
      // is awaited before looking.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', listen);
    }
  });

  it('does nothing on the web', () => {
    const web: typeof import('./haptics.web') = jest.requireActual('./haptics.web');
    web.impact('medium');
    expect(impactAsync).not.toHaveBeenCalled();
  });
});
