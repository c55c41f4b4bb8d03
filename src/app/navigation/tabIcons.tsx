/**
 * The icons of the bottom tabs (and of the header's account trigger): the member's avatar on the
 * account tab, the play glyph with its "LIVE" badge on a live tab, the app's notification picture,
 * and the unread count.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactElement } from 'react';
import { Image as RNImage, Platform, StyleSheet, Text, View } from 'react-native';
import { Badge } from 'react-native-paper';

import { config } from '@/app/config';
import { getCustomScreens, type CustomIcon, type CustomScreens } from '@/app/customScreens';
import { isGuestViewer } from '@/app/guest';
import { Avatar, type AvatarRecord } from '@/app/images';
import type { Theme } from '@/kit';

const notificationPicture = require('@/assets/notification-icon.png');

export type TabIconSet = 'MaterialCommunityIcons' | 'Feather' | 'custom';
/**
 * `IconSet` decides how `icon` is read: a glyph name in one of the two icon fonts or, for
 * 'custom', a name that `getTabIcon` matches itself.
 */
export type TabIconName = { IconSet: TabIconSet; icon: string };

/**
 * `as const` keeps the literal names, from which `TabKey` is derived. A key added here must also
 * get a row in `tabIconNames`, or its return type no longer checks.
 */
export const TAB_KEYS = [
  'main',
  'feed',
  'forbidden',
  'account',
  'custom1',
  'custom2',
  'custom3',
  'custom4',
  'custom5',
  'live',
  'customTopTabs',
  'customTopTabs2',
  'customTopTabs3',
  'menu',
] as const;

export type TabKey = (typeof TAB_KEYS)[number];

const DEFAULT_CUSTOM_ICON: TabIconName = { IconSet: 'MaterialCommunityIcons', icon: 'podium-gold' };

/**
 * An entry is a pair of set and name, so ['Feather', 'home'] becomes { IconSet: 'Feather', icon:
 * 'home' }. A tab absent from the record gets the default, so the table has no gaps.
 */
function fromEntry(icon: CustomIcon | undefined): TabIconName {
  return icon ? { IconSet: icon[0], icon: icon[1] } : DEFAULT_CUSTOM_ICON;
}

/** Each tab key's icon set and glyph, from an edition's custom tab record. */
export function tabIconNames(record: CustomScreens): Record<TabKey, TabIconName> {
  const mdi = (icon: string): TabIconName => ({ IconSet: 'MaterialCommunityIcons', icon });
  // `||` rather than `??` for the feed glyph: an empty `customHomeIcon` also falls back to
  // 'comment-multiple'.
  return {
    main: mdi('star'),
    feed: mdi(record.customHomeIcon || 'comment-multiple'),
    forbidden: { IconSet: 'Feather', icon: 'home' },
    account: mdi('account'),
    custom1: fromEntry(record.custom1?.icon),
    custom2: fromEntry(record.custom2?.icon),
    custom3: fromEntry(record.custom3?.icon),
    custom4: fromEntry(record.custom4?.icon),
    custom5: fromEntry(record.custom5?.icon),
    live: fromEntry(record.live?.icon),
    customTopTabs: fromEntry(record.customTopTabs?.icon),
    customTopTabs2: fromEntry(record.customTopTabs2?.icon),
    customTopTabs3: fromEntry(record.customTopTabs3?.icon),
    menu: mdi('menu'),
  };
}

/** Built once at load from the running edition's record. */
export const BottomNavTabsNamesOnly: Record<TabKey, TabIconName> = tabIconNames(getCustomScreens());

/** A count field read as a base-10 whole number; missing, non-numeric or negative counts 0. */
function countOf(value: unknown): number {
  // A number loses its fraction (2.9 gives 2) and text is read up to the first non-digit ('3 new'
  // gives 3). Null becomes an empty string, which parses to NaN; the next line turns NaN,
  // infinities and negatives into 0.
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export type BadgeViewer = { alerts_unread?: unknown; conversations_unread?: unknown } | null | undefined;

/** Unread alerts plus unread conversations; 0 without a viewer. */
export function getViewerBadgeCount(viewer: BadgeViewer): number {
  if (!viewer) return 0;
  return countOf(viewer.alerts_unread) + countOf(viewer.conversations_unread);
}

/** The colour of the iOS bottom bar. */
export function iosBottomBarColor(theme: Theme): string {
  // This edition's bar takes the theme's background in both modes, so the mode is not looked at.
  if (config.appId === 'com.sevenpine.app') return theme.colors.background;
  return theme.mode === 'dark' ? 'rgb(53, 54, 57)' : '#EFF0F1';
}

export type TabIconProps = {
  focused: boolean;
  route: { name: string };
  theme: Theme;
  isGuest: boolean;
  viewer?: ({ id?: unknown; avatar?: AvatarRecord | null } & Record<string, unknown>) | null;
  badgeCount?: number;
  isLive?: boolean;
  /** Where the icon stands; changes nothing. */
  location?: string;
};

/**
 * Picks the first match: dimmed when idle, then the bold text colour if the build's setting asks
 * for it, then the theme's `activeTabBar`, then primary 500.
 */
function iconColour(theme: Theme, focused: boolean): string {
  if (!focused) return theme.colors.dimmedText;
  if (config.settings.bottomTabCustomColor) return theme.colors.boldText;
  // Read through a loose cast and tested at run time, so an absent, empty or non-text value falls
  // through to the primary colour.
  const active = (theme.colors as unknown as Record<string, unknown>).activeTabBar;
  return typeof active === 'string' && active ? active : theme.colors.primary[500];
}

/**
 * Positioned absolutely, so it needs a parent that wraps just the icon: `withBadge` adds one, and
 * the avatar box serves as the other.
 */
function CountBadge({ count, theme }: { count: number; theme: Theme }) {
  return (
    <Badge
      testID="tab-badge"
      size={16}
      style={[styles.badge, { backgroundColor: theme.colors.notification }]}
    >
      {count}
    </Badge>
  );
}

/**
 * Returns the glyph unwrapped when there is nothing to count or the viewer is a guest. Writing the
 * test as `!(count > 0)` also catches NaN, which `count <= 0` would let through.
 */
function withBadge(glyph: ReactElement, props: TabIconProps): ReactElement {
  const count = props.badgeCount ?? 0;
  if (props.isGuest || !(count > 0)) return glyph;
  return (
    <View>
      {glyph}
      <CountBadge count={count} theme={props.theme} />
    </View>
  );
}

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The drawn icon of a tab. */
export function getTabIcon(props: TabIconProps): ReactElement | null {
  const { focused, route, theme, isGuest, viewer, isLive = false } = props;

  // Must come before the table lookup, since 'account' has a row there and would be drawn as a
  // plain glyph. Without a viewer, or with a guest's record, the tab goes on to that glyph.
  if (route.name === 'account' && viewer && !isGuestViewer(viewer)) {
    const count = props.badgeCount ?? 0;
    return (
      <View testID="tab-icon-avatar" style={styles.avatarBox}>
        {focused ? (
          <View testID="tab-icon-ring" style={[styles.ring, { borderColor: theme.colors.primary[500] }]} />
        ) : null}
        <Avatar avatar={viewer.avatar ?? null} size={26} />
        {!isGuest && count > 0 ? <CountBadge count={count} theme={theme} /> : null}
      </View>
    );
  }

  const colour = iconColour(theme, focused);
  // The route name may be any string, so the cast adds `undefined` back to a lookup the record's
  // type calls certain. An unknown route then yields null instead of failing on `names.IconSet`.
  const names = BottomNavTabsNamesOnly[route.name as TabKey] as TabIconName | undefined;
  if (!names) return null;

  if (names.IconSet === 'custom') {
    if (names.icon === 'notificationLogo' || names.icon === 'notificationLogoColored') {
      // A tint paints over the picture's own colours, so the focused logo is left without one.
      const ownColours = focused && names.icon === 'notificationLogo';
      return withBadge(
        <RNImage
          testID="tab-icon-picture"
          source={notificationPicture}
          style={[styles.picture, ownColours ? null : { tintColor: colour }]}
        />,
        props,
      );
    }
    // This branch returns without `withBadge`, so a live tab ignores `badgeCount`; its one badge
    // depends on `isLive`.
    if (names.icon === 'liveIcon') {
      // The badge's border takes the colour of the bar behind it, so the badge looks cut out of
      // the bar.
      const barColour = Platform.OS === 'ios' ? iosBottomBarColor(theme) : theme.colors.secondaryBackground;
      return (
        <View style={styles.live}>
          {isLive ? (
            <View
              testID="tab-live-badge"
              style={[
                styles.liveBadge,
                { backgroundColor: theme.colors.notification, borderColor: barColour },
              ]}
            >
              <Text style={styles.liveText}>LIVE</Text>
            </View>
          ) : null}
          <MaterialCommunityIcons
            testID="tab-icon-glyph"
            name="play-box-outline"
            size={24}
            color={colour}
            style={isLive ? { marginTop: 6 } : undefined}
          />
        </View>
      );
    }
    // A custom name matched by neither branch draws nothing; it must not reach the font icons
    // below, which would look it up as a glyph.
    return null;
  }

  // `isGuest` decides the glyph here, not the missing viewer: with no viewer and `isGuest` false,
  // the tab shows the table's own account icon.
  const glyphName = route.name === 'account' && isGuest ? 'login-variant' : names.icon;
  // 'login-variant' replaces the table's name but not its set, so it is sent to
  // MaterialCommunityIcons whichever set the account row has.
  const glyph =
    names.IconSet === 'Feather' && glyphName !== 'login-variant' ? (
      <Feather
        testID="tab-icon-glyph"
        name={glyphName as ComponentProps<typeof Feather>['name']}
        size={24}
        color={colour}
      />
    ) : (
      <MaterialCommunityIcons
        testID="tab-icon-glyph"
        name={glyphName as GlyphName}
        size={24}
        color={colour}
      />
    );
  return withBadge(glyph, props);
}

/**
 * The numbers depend on each other. The 32-wide ring around the 26-wide avatar leaves 3 on each
 * side, and being absolute it does not shift the avatar when focus changes. The live badge starts
 * at -14 and is 20 high, so it ends at 6, where the glyph's `marginTop` of 6 places the glyph's
 * top.
 */
const styles = StyleSheet.create({
  avatarBox: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: 32, height: 32, borderRadius: 16, borderWidth: 1 },
  badge: { position: 'absolute', top: -4, right: -8 },
  picture: { width: 24, height: 24 },
  live: { alignItems: 'center' },
  liveBadge: {
    position: 'absolute',
    top: -14,
    height: 20,
    minWidth: 40,
    borderRadius: 6,
    borderWidth: 2,
    borderTopWidth: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  liveText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 11 },
});
