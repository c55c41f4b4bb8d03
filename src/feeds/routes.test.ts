import { BottomNavTabs, nativeTabList } from '@/app/navigation/tabs';
import './routes';

// The shell's tabs reach the device's push service; this test draws nothing and needs none of it.
jest.mock('@/platform/push', () => require('@/platform/push.double'));

describe('the feed tab', () => {
  it('is registered with its root screen, first in this edition’s bar, under the stack route "Feed"', () => {
    expect(BottomNavTabs.feed).toMatchObject({ label: 'Community', home: 'Feed' });
    expect(typeof BottomNavTabs.feed?.component).toBe('function');
    expect(nativeTabList[0]).toEqual({ id: 'feed', native: 'feed' });
  });
});
