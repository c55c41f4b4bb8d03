/**
 * The one header look of every stack: colours, a left part with the back arrow and the title, and a
 * right part with the account trigger and the search button. Screens that set their own headers
 * reuse the parts.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { NavigationRouteContext } from '@react-navigation/native';
import { memo, useContext } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useViewerQuery } from '@/api/documents/viewer';
import { config } from '@/app/config';
import { isGuestViewer } from '@/app/guest';
import { useTheme, type Theme } from '@/kit';

import { capitaliseWords, headerTitleLook, shownTitle } from './headerTitle';
import { getTabIcon, getViewerBadgeCount } from './tabIcons';
import { useAppNavigator } from './useAppNavigator';

/**
 * The path has to stay a literal, since the bundler resolves assets from the source text.
 */
const logo = require('@/assets/logo.png');

type RouteLike = { name: string; params?: object };
/**
 * Only goBack is asked for, so any navigation object fits, and so does a small fake.
 */
type GoBack = { goBack: () => void };

/**
 * Without onPress the arrow is still drawn but a press does nothing. The hit slop widens the 24
 * point icon to a target of 40 by 40.
 */
function BackArrow({ onPress, theme }: { onPress?: () => void; theme: Theme }) {
  return (
    <Pressable role="button" accessibilityLabel="Back" onPress={onPress} hitSlop={8}>
      <MaterialCommunityIcons name="arrow-left" size={24} color={theme.colors.headerIconColor} />
    </Pressable>
  );
}

/**
 * Here allowBack draws no arrow; it only narrows the box to leave room for one drawn beside it.
 */
export type HeaderTitleProps = { showLogo?: boolean; titleText?: string; allowBack?: boolean };

/** The logo or a centred title; nothing on the thread screen. */
export function HeaderTitle({ showLogo = true, titleText, allowBack = false }: HeaderTitleProps) {
  const theme = useTheme();
  // Read from the context because useRoute throws outside a screen; without a route the title is
  // drawn as usual.
  const route = useContext(NavigationRouteContext) as RouteLike | undefined;
  const { width } = useWindowDimensions();
  // Has to come after the hooks above, which must run in the same order on each render.
  if (route?.name === 'ThreadScreen') return null;
  // Chooses the size of the logo, 124 by 36 instead of 24 by 24. HeaderLeft tests the same setting
  // to decide whether to use this component at all.
  const sevenpines = Boolean(config.settings.sevenpines);
  // On Android, or for this one app id on any platform, the title is white whatever the theme
  // says.
  const white = Platform.OS === 'android' || config.appId === 'com.sevenpine.app';
  // In a window 390 wide the box is 302 beside an arrow and 346 without one.
  return (
    <View style={{ width: width - (allowBack ? 88 : 44), marginLeft: 10 }} testID="header-title">
      {showLogo ? (
        <Image
          source={logo}
          accessibilityLabel={config.logoText}
          style={[
            sevenpines ? { width: 124, height: 36 } : { width: 24, height: 24 },
            { marginRight: theme.space.md },
          ]}
        />
      ) : (
        <Text
          style={{
            textAlign: 'center',
            fontSize: 17,
            fontWeight: Platform.OS === 'android' ? '700' : '600',
            color: white ? '#FFFFFF' : theme.colors.text,
          }}
        >
          {capitaliseWords(titleText ?? '')}
        </Text>
      )}
    </View>
  );
}

/**
 * Three props can supply the back action. With enableWebBackNav set it is onBackNav; otherwise it
 * is the navigation's goBack when one is given and the title allows an arrow; otherwise
 * onNativeBackNav.
 */
export type HeaderLeftProps = {
  headerTitle?: string;
  allowBack?: boolean;
  enableWebBackNav?: boolean;
  onBackNav?: () => void;
  onNativeBackNav?: () => void;
  onPress?: () => void;
  showLogo?: boolean;
  navigation?: GoBack;
};

/** The back arrow and the screen's title. */
export function HeaderLeft({
  headerTitle,
  allowBack = false,
  enableWebBackNav,
  onBackNav,
  onNativeBackNav,
  onPress,
  showLogo = true,
  navigation,
}: HeaderLeftProps) {
  const theme = useTheme();
  // A navigation overrides the caller's allowBack and showLogo: "Booking" gains an arrow and loses
  // the logo, while "Community" has no arrow even with allowBack true.
  const look = headerTitleLook({ headerTitle, hasNavigation: Boolean(navigation), allowBack, showLogo });
  const nativeBack = navigation && look.allowBack ? () => navigation.goBack() : onNativeBackNav;
  // The web choice wins over a given navigation too, and has no fallback: without onBackNav the
  // arrow does nothing.
  const back = enableWebBackNav ? onBackNav : nativeBack;
  // Pressing the arrow does not also run the row's onPress, as the innermost Pressable takes the
  // touch. A null text leaves the arrow alone in the row. The HeaderTitle branch gets the raw
  // headerTitle, so the cut to 27 characters does not apply there; the plain Text branch shows the
  // text already cut and capitalised.
  return (
    <Pressable style={styles.row} onPress={onPress} testID="header-left">
      {look.allowBack ? <BackArrow onPress={back} theme={theme} /> : null}
      {look.text === null ? null : config.settings.sevenpines ? (
        <HeaderTitle showLogo={look.showLogo} titleText={headerTitle} allowBack={look.allowBack} />
      ) : (
        <Text
          role="heading"
          numberOfLines={1}
          style={{
            fontWeight: '700',
            color: theme.colors.boldText,
            fontSize: look.fontSize,
            marginLeft: look.allowBack ? 10 : 15,
          }}
        >
          {look.text}
        </Text>
      )}
    </Pressable>
  );
}

export type HeaderCenterProps = { headerTitle?: string; allowBack?: boolean; onNativeBackNav?: () => void };

/** A centred title with an optional back arrow. */
export function HeaderCenter({ headerTitle, allowBack = false, onNativeBackNav }: HeaderCenterProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // Uses only the cutting rule, not headerTitleLook, so titles such as "Home" that the left part
  // hides are drawn here and words keep their case. The font size below is chosen from the cut
  // text, dots included.
  const shown = shownTitle(headerTitle);
  return (
    <View style={[styles.row, styles.above]} testID="header-center">
      {allowBack ? (
        <View style={{ width: 24, height: 24 }}>
          <BackArrow onPress={onNativeBackNav} theme={theme} />
        </View>
      ) : null}
      <View
        style={{ width: width - (allowBack ? 88 : 44), marginLeft: allowBack ? 10 : 0, alignItems: 'center' }}
      >
        <Text
          role="heading"
          numberOfLines={1}
          style={{
            fontWeight: '700',
            fontSize: shown.length > 25 ? 16 : 20,
            color: theme.colors.headerIconColor || theme.colors.boldText,
          }}
        >
          {shown}
        </Text>
      </View>
    </View>
  );
}

/** Space right of the trigger: more while a count badge sticks out. */
export function accountTriggerSpace(badgeCount: number): number {
  // No badge gives 12 and any positive count gives 16.
  return badgeCount > 0 ? 16 : 12;
}

/**
 * Kept apart from HeaderAccountTrigger so that its hooks, the viewer query among them, run only in
 * builds that show the button.
 */
function AccountTriggerButton({ route }: { route: RouteLike }) {
  const theme = useTheme();
  const { viewer } = useViewerQuery();
  const navigate = useAppNavigator();
  // One count serves both the icon's badge and the margin, so the wider space appears together
  // with the badge.
  const badgeCount = getViewerBadgeCount(viewer);
  // The icon is always asked for under the name "account", whatever page the header belongs to;
  // the current route only decides whether it looks focused.
  return (
    <Pressable
      role="button"
      accessibilityLabel="Account"
      testID="header-account-trigger"
      onPress={() => navigate('account')}
      style={{ marginRight: accountTriggerSpace(badgeCount) }}
    >
      {getTabIcon({
        focused: route.name === 'Account',
        route: { name: 'account' },
        theme,
        isGuest: isGuestViewer(viewer),
        viewer,
        badgeCount,
        location: 'upperNav',
      })}
    </Pressable>
  );
}

/** The account button of a header, where the build puts the account entry at the top. */
export function HeaderAccountTrigger({ route }: { route: RouteLike }) {
  // Returning here is allowed because this component calls no hooks itself.
  if (config.settings.accountTriggerLocation !== 'top') return null;
  return <AccountTriggerButton route={route} />;
}

export type HeaderActionsProps = {
  route: RouteLike;
  theme: Theme;
  direction?: 'left' | 'right' | 'none' | '';
  tintColor?: string;
};

/**
 * Opens the site's own search page in the web view route. The empty title is shown as a blank by
 * the title rules.
 */
function SearchButton({ theme }: { theme: Theme }) {
  const navigate = useAppNavigator();
  return (
    <Pressable
      role="button"
      accessibilityLabel="Search"
      testID="header-search"
      onPress={() => navigate('webview', { uri: `${config.siteUrl}/search`, title: '' })}
    >
      <MaterialCommunityIcons name="magnify" size={24} color={theme.colors.headerIconColor} />
    </Pressable>
  );
}

/**
 * Drawn through the memo below, which holds back redraws from the parent only: hooks inside the
 * two buttons can still update them.
 */
function Actions({ route, theme, direction = 'none' }: HeaderActionsProps) {
  // "left" gives the account trigger alone and "right" the search button alone; "none", an empty
  // string or no direction gives both.
  const left = direction === 'left' || direction === 'none' || !direction;
  const right = direction === 'right' || direction === 'none' || !direction;
  return (
    <View style={[styles.row, styles.above, { justifyContent: 'flex-end' }]} testID="header-actions">
      {left ? <HeaderAccountTrigger route={route} /> : null}
      {right ? <SearchButton theme={theme} /> : null}
    </View>
  );
}

/** The right part of a header; drawn again only when the theme's mode or the route changes. */
export const HeaderActions = memo(
  Actions,
  (before, after) =>
    before.theme.mode === after.theme.mode &&
    before.route === after.route &&
    before.direction === after.direction,
);

/**
 * Passing a navigation hands the arrow over to the title rules; without one, allowBack decides.
 */
export type StackOptionsInput = {
  theme: Theme;
  route: RouteLike;
  titleMap?: Record<string, string>;
  liveHeader?: boolean;
  navigation?: GoBack;
  stackAnimation?: NativeStackNavigationOptions['animation'];
  allowBack?: boolean;
};

function routeTitle(route: RouteLike, titleMap: Record<string, string>): string {
  // The map is asked first, and only undefined counts as no entry, so an empty string in the map
  // hides the route's own title and ends up as a blank.
  const mapped = titleMap[route.name];
  if (mapped !== undefined) return mapped;
  const title = (route.params as { title?: unknown } | undefined)?.title;
  // Params are untyped, so a title that is not a string is replaced by a blank instead of reaching
  // the string handling in shownTitle.
  return typeof title === 'string' ? title : ' ';
}

/** The screen options of a stack route: one header look for every stack. */
export function stackOptionsCommon({
  theme,
  route,
  titleMap = {},
  liveHeader = false,
  navigation,
  stackAnimation = Platform.OS === 'android' ? 'fade' : 'none',
  allowBack = false,
}: StackOptionsInput): NativeStackNavigationOptions {
  // Worked out once per call and captured by headerLeft, so a changed title shows only after the
  // options are built again.
  const headerTitle = routeTitle(route, titleMap);
  // An empty colour string falls back as well as a missing one, which is why this is not a nullish
  // check.
  const tint = theme.colors.headerIconColor || theme.colors.primary[500];
  return {
    animation: stackAnimation,
    headerShown: !liveHeader,
    headerStyle: { backgroundColor: theme.colors.headerBackground || theme.colors.primaryBackground },
    headerShadowVisible: route.name !== 'Feed',
    headerTintColor: tint,
    headerBackTitle: '',
    headerBackButtonDisplayMode: 'minimal',
    // The left part draws its own arrow by the title rules.
    headerBackVisible: false,
    title: '',
    // Together with the empty title this keeps the middle of the header blank, since the left part
    // already draws the title and would otherwise be doubled.
    headerTitle: () => null,
    headerLeft: () => <HeaderLeft navigation={navigation} allowBack={allowBack} headerTitle={headerTitle} />,
    headerRight: () => (
      <HeaderActions route={route} theme={theme} direction="none" tintColor={theme.colors.headerIconColor} />
    ),
  };
}

/**
 * The raised zIndex keeps the centre and right parts above overlapping siblings.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  above: { zIndex: 1 },
});
