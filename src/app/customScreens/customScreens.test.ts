/*
 * Checks the custom tab table on two levels: the shape of its rows, and the records that
 * customScreensFor builds from them. Tests of the running edition go through getCustomScreens,
 * which reads the configuration; the others pass their own settings or rows, so another edition's
 * row can be built without touching it.
 */
import { config } from '@/app/config';

import { CUSTOM_ENTRY_KEYS, CustomScreensByAppId, customScreensFor, getCustomScreens } from './index';

describe('the custom tab table', () => {
  it('has 25 rows with distinct identifiers, this build last', () => {
    const ids = CustomScreensByAppId.map(([appId]) => appId);
    expect(ids).toHaveLength(25);
    expect(new Set(ids).size).toBe(25);
    expect(ids[ids.length - 1]).toBe('com.ferrowood.hearthly.app');
  });

  it.each(CustomScreensByAppId.map(([appId]) => [appId]))(
    'row %s has only known keys and named glyphs',
    (appId) => {
      // No customTabUrls are given, so every address in these records is ""; each row has to build
      // without them.
      const record = customScreensFor({ appId });
      for (const [key, entry] of Object.entries(record)) {
        // This key holds a bare glyph name, not an entry, and is not in CUSTOM_ENTRY_KEYS, so it
        // must leave the loop before the checks below.
        if (key === 'customHomeIcon') {
          expect(typeof entry).toBe('string');
          continue;
        }
        expect(CUSTOM_ENTRY_KEYS).toContain(key);
        const icon = (entry as { icon?: readonly string[] }).icon;
        // Only the spelling of the glyph name is tested, not whether its set contains it.
        if (icon) expect(icon[1]).toMatch(/^[a-z][\w-]*$/i);
      }
    },
  );

  it('gives this build its two tabs with the configured pages', () => {
    expect(config.appId).toBe('com.ferrowood.hearthly.app');
    const record = getCustomScreens();
    expect(record).toEqual({
      custom3: {
        name: 'Live',
        icon: ['MaterialCommunityIcons', 'walk'],
        customUrl: `${config.siteUrl}/search-forums/current-threads.3/`,
        title: 'Live',
      },
      custom4: expect.objectContaining({
        name: 'Booking',
        icon: ['MaterialCommunityIcons', 'bed'],
        title: 'Booking',
      }),
    });
    // Reading one query parameter leaves the rest of the address free to change.
    expect(new URL(record.custom4!.customUrl!).searchParams.get('aid')).toBe('2311236');
  });

  it('answers an empty record for an unknown identifier', () => {
    expect(customScreensFor({ appId: 'com.unknown.app' })).toEqual({});
  });

  it('takes the first of two rows with the same identifier', () => {
    const rows = [
      ['a.b', () => ({ custom1: { name: 'First' } })],
      ['a.b', () => ({ custom1: { name: 'Second' } })],
    ] as const;
    expect(customScreensFor({ appId: 'a.b' }, rows)).toEqual({ custom1: { name: 'First' } });
  });

  it('hands out a new copy on every call', () => {
    const first = getCustomScreens();
    // One change inside an entry, one replaced icon and one removed key cover both levels of the
    // record.
    first.custom3!.name = 'Changed';
    first.custom3!.icon = ['Feather', 'x'];
    delete first.custom4;
    const second = getCustomScreens();
    expect(second.custom3!.name).toBe('Live');
    expect(second.custom3!.icon).toEqual(['MaterialCommunityIcons', 'walk']);
    expect(second.custom4).toBeDefined();
  });

  it.each([
    [false, 'https://home.example/'],
    [true, 'https://staging.example/'],
  ])('the staging switch %s picks the home page %s when called', (isStagingApp, page) => {
    // Both pages are present in both cases, so the switch alone decides.
    const customTabUrls = {
      custom1: { customUrl: 'https://home.example/', stagingCustomUrl: 'https://staging.example/' },
    };
    const record = customScreensFor({ appId: 'com.galeroar.app', isStagingApp, customTabUrls });
    expect(record.custom1!.customUrl).toBe(page);
  });

  it('gives the top tabs of a set their own pages in order', () => {
    // One top tab page for two top tabs: position 0 finds the travel page, position 1 finds
    // nothing and takes customUrl.
    const customTabUrls = {
      customTopTabs2: { customUrl: 'https://stories.example/', topTabUrls: ['https://travel.example/'] },
    };
    const { customTopTabs2 } = customScreensFor({ appId: 'com.fernbluff.app', customTabUrls });
    expect(customTopTabs2).toMatchObject({ name: '', tabName: 'FL Content' });
    expect(customTopTabs2!.customUrls).toEqual([
      { tabName: 'Travel', url: 'https://travel.example/' },
      { tabName: 'Articles', url: 'https://stories.example/' },
    ]);
  });
});
