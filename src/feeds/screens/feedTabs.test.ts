/*
 * Checks the pure tab rules as tables of cases, with no rendering. Raw feed entries made by one
 * factory go through buildFeedTabs, which yields sorted tabs and a computed default. The selection
 * cases then reuse one such tab list to check which tab is preferred, routed to, shown or opened
 * first. No case changes the shared list, so their order does not matter.
 */
import {
  buildFeedTabs,
  initialTopTabName,
  KESTREL_APP_ID,
  preferredKey,
  shownTab,
  tabKeyForFeedId,
  tabLook,
  VERADYNE_COMMUNITY_APP_ID,
} from './feedTabs';

const APP = 'com.ferrowood.app';
/**
 * The display order follows the id, so entry(3) sorts after entry(1) unless `extra`, spread last,
 * overrides it.
 */
const entry = (id: number | string, extra: object = {}) => ({
  id,
  title: `Feed ${id}`,
  show_in_list: true,
  display_order: Number(id),
  url_portion: 'x',
  display_style: 'condensed',
  ...extra,
});

describe('tab look by url_portion', () => {
  // The last two rows show that the title "News Feed" wins over the url: an empty url alone gives
  // the forums type, but with that title it gives feeds.
  it.each([
    ['hot', 'Hot', 'fire', 'feeds'],
    ['threads', 'T', 'message', 'feeds'],
    ['posts', 'P', 'forum', 'feeds'],
    ['latest-activity', 'L', 'calendar-clock', 'feeds'],
    ['questions', 'Q', 'comment-question', 'feeds'],
    ['social', 'Social', 'account-box', 'feeds'],
    ['', 'Forum list', 'view-list', 'forums'],
    ['media', 'Media', 'play-box-multiple', 'feeds'],
    ['articles', 'A', 'newspaper', 'feeds'],
    ['blog', 'B', 'newspaper', 'feeds'],
    ['discussion', 'D', 'comment', 'feeds'],
    ['whatever', 'W', 'star', 'feeds'],
    ['media', 'News Feed', 'newspaper', 'feeds'],
    ['', 'News Feed', 'newspaper', 'feeds'],
  ])('%j titled %j: %s, %s', (url, title, icon, type) => {
    expect(tabLook(url, title)).toEqual({ icon, type });
  });
});

describe('tabs from the forum feeds', () => {
  it('sorts by display order with the articles tab last, skipping hidden and missing entries', () => {
    // Entry 2 has an empty display_style, which must fall back to 'expanded'; the others keep
    // 'condensed'.
    const { tabs } = buildFeedTabs(
      [entry(3), null, entry(1), entry(9, { show_in_list: false }), entry(2, { display_style: '' })],
      { appId: APP, withArticles: true },
    );
    expect(tabs.map((t) => t.key)).toEqual(['1', '2', '3', 'articles']);
    expect(tabs[1]).toMatchObject({ display_style: 'expanded', order: 2, url: 'x', type: 'feeds' });
  });

  // Each user_default overwrites the one before, while a plain default counts only when nothing is
  // chosen yet. The kestrel case gets 5 although no entry has that id.
  it.each([
    ['the first default', [entry(1), entry(2, { default: true }), entry(3, { default: true })], APP, 2],
    ['the last user_default', [entry(1, { user_default: true }), entry(2, { user_default: true })], APP, 2],
    [
      'a default after a user_default does not replace it',
      [entry(1, { user_default: true }), entry(2, { default: true })],
      APP,
      1,
    ],
    ['none', [entry(1)], APP, null],
    ['kestrel: always 5', [entry(1, { user_default: true })], KESTREL_APP_ID, 5],
    [
      'veradyne: "Social" takes no part',
      [entry(1, { default: true, title: 'Social' }), entry(2)],
      VERADYNE_COMMUNITY_APP_ID,
      null,
    ],
  ])('default: %s', (_name, entries, appId, expected) => {
    expect(buildFeedTabs(entries, { appId, withArticles: false }).computedDefault).toBe(expected);
  });

  it('drops "Social" only in the veradyne community edition', () => {
    const entries = [entry(1, { title: 'Social' }), entry(2)];
    expect(
      buildFeedTabs(entries, { appId: VERADYNE_COMMUNITY_APP_ID, withArticles: false }).tabs,
    ).toHaveLength(1);
    expect(buildFeedTabs(entries, { appId: APP, withArticles: false }).tabs).toHaveLength(2);
  });
});

describe('selection', () => {
  // Built while the tests are being collected, because the it.each tables below need the list
  // before any test runs.
  const { tabs } = buildFeedTabs(
    [
      entry(1, { title: 'Forum list', url_portion: '' }),
      entry(2, { title: 'Hot', url_portion: 'hot' }),
      entry(3, { title: 'Social', url_portion: 'social' }),
    ],
    { appId: APP, withArticles: false },
  );

  // An empty stored value counts as absent, and numeric ids come back as strings, so 3 becomes
  // '3'.
  it.each([
    [null, 2, '2'],
    ['', 2, '2'],
    [3, 2, '3'],
    ['1', null, '1'],
    [null, null, null],
  ])('stored %j over default %j prefers %j', (stored, computed, key) => {
    expect(preferredKey(stored, computed)).toBe(key);
  });

  // 'profile-post' is matched by url, the other known names by title; 'resourcesTab' gives null
  // because no tab here has that title.
  it.each([
    ['forumList', '1'],
    ['hotTab', '2'],
    ['profile-post', '3'],
    ['resourcesTab', null],
    ['other', null],
    [undefined, null],
  ])('feedId %j selects %j', (feedId, key) => {
    expect(tabKeyForFeedId(tabs, feedId)).toBe(key);
  });

  // An unknown key falls to the second tab, then to the first, then to undefined for an empty
  // list.
  it.each([
    [tabs, 3, '3'],
    [tabs, '3', '3'],
    [tabs, 'gone', '2'],
    [tabs.slice(0, 1), 'gone', '1'],
    [[], 'gone', undefined],
  ])('shown tab of %#', (list, selected, key) => {
    expect(shownTab(list, selected)?.key).toBe(key);
  });

  it('opens top tabs on the preferred tab, else the first', () => {
    expect(initialTopTabName(tabs, 2)).toBe('Feed_Hot');
    expect(initialTopTabName(tabs, 'none')).toBe('Feed_Forum list');
    expect(initialTopTabName([], 'none')).toBeUndefined();
  });
});
