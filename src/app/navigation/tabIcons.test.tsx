/*
 * Checks the tab icons from the count up to the drawn element: how unread fields add up, which
 * icon each tab key names, and what `getTabIcon` renders for different viewers, focus states and
 * counts. The icon table is built when the module loads, so the custom tab record is replaced
 * before that happens. The drawing cases start from one set of base props and override what they
 * are about.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';

import { buildTheme } from '@/kit';

import {
  BottomNavTabsNamesOnly,
  getTabIcon,
  getViewerBadgeCount,
  iosBottomBarColor,
  tabIconNames,
} from './tabIcons';

// This build has no custom pictures; the icons of another edition's row show them.
jest.mock('@/app/customScreens', () => {
  // Jest lifts this mock above the imports, so `BottomNavTabsNamesOnly` is already built from the
  // replaced record. The real module is loaded inside the factory, and `getCustomScreens` alone is
  // swapped.
  const actual = jest.requireActual('@/app/customScreens');
  return { ...actual, getCustomScreens: () => actual.customScreensFor({ appId: 'com.sightmoor.app' }) };
});

const theme = buildTheme('light');
const member = { id: 7, username: 'ada', avatar: null };

describe('getViewerBadgeCount', () => {
  // Text counts must add as numbers: '4' and '1' give 5, not '41'. Each field is cleaned before
  // the sum, so -3 with 1 gives 1 and not -2, and 'many' with 2 gives 2.
  it.each<[unknown, number]>([
    [null, 0],
    [undefined, 0],
    [{ alerts_unread: '3' }, 3],
    [{ alerts_unread: 2, conversations_unread: 5 }, 7],
    [{ alerts_unread: '4', conversations_unread: '1' }, 5],
    [{ alerts_unread: 'many', conversations_unread: 2 }, 2],
    [{ alerts_unread: null, conversations_unread: undefined }, 0],
    [{ alerts_unread: {}, conversations_unread: [] }, 0],
    [{ alerts_unread: -3, conversations_unread: 1 }, 1],
  ])('%j counts %i', (viewer, count) => {
    const n = getViewerBadgeCount(viewer as never);
    expect(n).toBe(count);
    expect(Number.isNaN(n)).toBe(false);
  });
});

describe('tab icon names', () => {
  it.each([
    ['feed', { IconSet: 'MaterialCommunityIcons', icon: 'comment-multiple' }],
    ['forbidden', { IconSet: 'Feather', icon: 'home' }],
    ['custom1', { IconSet: 'custom', icon: 'notificationLogo' }],
    ['live', { IconSet: 'custom', icon: 'liveIcon' }],
    ['custom2', { IconSet: 'MaterialCommunityIcons', icon: 'podium-gold' }],
    ['menu', { IconSet: 'MaterialCommunityIcons', icon: 'menu' }],
  ])('%s is %j', (key, names) => {
    expect(BottomNavTabsNamesOnly[key as keyof typeof BottomNavTabsNamesOnly]).toEqual(names);
  });

  it('takes the feed glyph from the record', () => {
    // The record is passed in directly, so the mocked one plays no part in this case.
    expect(tabIconNames({ customHomeIcon: 'home-variant' }).feed.icon).toBe('home-variant');
  });
});

/**
 * A case is its title, the props, and what to expect. Leaving out `glyph` or `testId` skips that
 * check, while `badge` must be stated and is checked for every row.
 */
type Case = [
  string,
  Parameters<typeof getTabIcon>[0],
  { glyph?: string; colour?: string; badge: boolean; testId?: string },
];

const focusedColour = theme.colors.primary[500];
const dimmed = theme.colors.dimmedText;
/**
 * A signed-in member with nothing unread; a row spreads this first, so its own values win.
 */
const base = { theme, isGuest: false, viewer: member, badgeCount: 0 };

describe('getTabIcon', () => {
  // The viewer with id "0" is a non-null record, so that row shows that having a viewer is not
  // enough to get the avatar. The live row passes a count of 9 and still expects no badge, because
  // that tab does not draw counts.
  it.each<Case>([
    [
      'a focused feed tab',
      { ...base, focused: true, route: { name: 'feed' } },
      { glyph: 'comment-multiple', colour: focusedColour, badge: false },
    ],
    [
      'an idle menu tab with a count',
      { ...base, focused: false, route: { name: 'menu' }, badgeCount: 4 },
      { glyph: 'menu', colour: dimmed, badge: true },
    ],
    [
      'a guest on the account tab',
      { ...base, focused: false, route: { name: 'account' }, isGuest: true, viewer: null, badgeCount: 4 },
      { glyph: 'login-variant', colour: dimmed, badge: false },
    ],
    [
      'a viewer with id "0" on the account tab',
      { ...base, focused: true, route: { name: 'account' }, isGuest: true, viewer: { id: '0' } },
      { glyph: 'login-variant', colour: focusedColour, badge: false },
    ],
    [
      'a member on the account tab',
      { ...base, focused: false, route: { name: 'account' }, badgeCount: 2 },
      { badge: true, testId: 'tab-icon-avatar' },
    ],
    [
      'the live tab off air',
      { ...base, focused: false, route: { name: 'live' }, badgeCount: 9 },
      { glyph: 'play-box-outline', colour: dimmed, badge: false },
    ],
    [
      'a picture tab with a count',
      { ...base, focused: false, route: { name: 'custom1' }, badgeCount: 1, location: 'upperNav' },
      { badge: true, testId: 'tab-icon-picture' },
    ],
  ])('%s', (_name, props, expected) => {
    const icon = getTabIcon(props);
    render(<>{icon}</>);
    // The avatar and picture rows name no glyph, and `UNSAFE_getByType` would throw where none is
    // drawn.
    if (expected.glyph) {
      const glyph = screen.UNSAFE_getByType(MaterialCommunityIcons);
      expect(glyph.props).toMatchObject({ name: expected.glyph, color: expected.colour, size: 24 });
    }
    if (expected.testId) expect(screen.getByTestId(expected.testId)).toBeTruthy();
    // The `queryAll` form gives an empty list instead of throwing, so one line covers both
    // outcomes.
    expect(screen.queryAllByTestId('tab-badge')).toHaveLength(expected.badge ? 1 : 0);
  });

  it('rings the focused avatar', () => {
    // The same tree is drawn again with only `focused` changed, so the ring's disappearance can
    // come from nothing else.
    const { rerender } = render(<>{getTabIcon({ ...base, focused: true, route: { name: 'account' } })}</>);
    expect(screen.getByTestId('tab-icon-ring')).toHaveStyle({ borderColor: focusedColour, borderWidth: 1 });
    rerender(<>{getTabIcon({ ...base, focused: false, route: { name: 'account' } })}</>);
    expect(screen.queryByTestId('tab-icon-ring')).toBeNull();
  });

  it.each([
    [false, false],
    [true, true],
  ])('the live tab with a channel on air %s shows "LIVE": %s', (isLive, shown) => {
    render(<>{getTabIcon({ ...base, focused: true, route: { name: 'live' }, isLive })}</>);
    expect(screen.queryAllByText('LIVE')).toHaveLength(shown ? 1 : 0);
  });

  it.each([
    [true, false],
    [false, true],
  ])('a focused %s notification picture is tinted: %s', (focused, tinted) => {
    render(<>{getTabIcon({ ...base, focused, route: { name: 'custom1' } })}</>);
    // The style is a nested list that may hold null in place of a tint. Flattening it, dropping
    // the empty entries and merging left to right gives the style that applies, later entries
    // winning.
    const style = Object.assign(
      {},
      ...[screen.getByTestId('tab-icon-picture').props.style].flat(2).filter(Boolean),
    );
    // Idle, the picture takes the dimmed colour; focused, it keeps its own colours and has no tint
    // at all.
    expect(style.tintColor).toBe(tinted ? dimmed : undefined);
  });
});

describe('iosBottomBarColor', () => {
  // These fixed colours apply while the running app id is not the one for which
  // `iosBottomBarColor` returns the theme's background.
  it.each([
    ['light', '#EFF0F1'],
    ['dark', 'rgb(53, 54, 57)'],
  ] as const)('in %s mode is %s', (mode, colour) => {
    expect(iosBottomBarColor(buildTheme(mode))).toBe(colour);
  });
});
