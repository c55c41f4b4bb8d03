/** The node list's header title: the route's, else the list's, else "feed"; none for one edition. */
import { config } from '@/app/config';
import { LIBRARY_DARK_EDITION } from '@/app/navigation';

import { nodeListTitle } from './header';

describe('nodeListTitle', () => {
  // An empty text counts as missing at both levels, and a route title that is not text, such as
  // 42, is passed over.
  it.each([
    ['Workshop', 'Forums', 'Workshop'],
    [undefined, 'Forums', 'Forums'],
    ['', 'Forums', 'Forums'],
    [undefined, '', 'feed'],
    [undefined, undefined, 'feed'],
    [42, undefined, 'feed'],
  ])('route title %p and list title %p: %p', (routeTitle, title, shown) => {
    expect(nodeListTitle(routeTitle, title)).toBe(shown);
  });

  it('is empty for the edition without header titles', () => {
    // The config object is shared, so the edition is put back in finally even if the expectation
    // throws; otherwise later tests would run with it.
    const kept = config.appId;
    config.appId = LIBRARY_DARK_EDITION;
    try {
      expect(nodeListTitle('Workshop', 'Forums')).toBe('');
    } finally {
      config.appId = kept;
    }
  });
});
