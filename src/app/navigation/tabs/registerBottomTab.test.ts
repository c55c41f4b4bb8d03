/*
 * Registers one tab with a badge hook in the edition's own registry and checks both its entry and
 * the bar, which then holds just that tab because nothing else registers one here.
 */
import { BottomNavTabs, nativeTabList, registerBottomTab } from './index';

describe('registering a tab', () => {
  it('adds the root screen under its label and puts the tab in the bar, in bar order', () => {
    const Current = () => null;
    const useLiveBadge = () => true;
    expect(nativeTabList.map((t) => t.id)).not.toContain('custom3');
    registerBottomTab('custom3', Current, { useLiveBadge });
    // This edition names its third custom tab "Live".
    expect(BottomNavTabs.custom3).toEqual({ component: Current, label: 'Live', useLiveBadge });
    expect(nativeTabList.map((t) => t.id)).toEqual(['custom3']);
  });
});
