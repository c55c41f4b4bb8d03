/**
 * The bottom tab navigators: the platform's own bar on Android, the blurred bar on iOS and the web.
 * Both draw the edition's tabs or a barred viewer's single tab; both set the app badge, follow the viewer and count double presses of the feed tab.
 */
import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { StackActions, useIsFocused, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useMemo, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useViewerQuery } from '@/api/documents';
import { config } from '@/app/config';
import { getCustomScreens } from '@/app/customScreens';
import { isGuestViewer } from '@/app/guest';
import { getTabIcon, getViewerBadgeCount } from '@/app/navigation';
import {
  BottomNavTabs,
  IOSBottomBarContainer,
  initialTab,
  type BottomNavTab,
  type NativeTabEntry,
  type NativeTabId,
} from '@/app/navigation/tabs';
import { ForbiddenStack } from '@/app/purchases/ForbiddenStack';
import { ActivityIndicator } from '@/app/rows';
import { useAppData, useAppState, useBottomBarHeight } from '@/app/state';
import { useTheme, type Theme } from '@/kit';
import { DismissContext } from '@/kit/dismiss/DismissStateProvider';
import * as push from '@/platform/push';

import { rootNavigation } from './containerRef';
import { feedPress, tabPressLabel } from './tabModel';

/** After an app-state change with notifications on, the viewer is asked again this much later. */
export const VIEWER_REFRESH_MS = 1_000;
/** The Android bar's tab height, also reported as the bottom bar's height. */
export const ANDROID_TAB_HEIGHT = 54;

type Settings = {
  accountTriggerLocation?: string;
  bottomTabCustomColor?: unknown;
  hideBottomTabLabels?: boolean;
  hideBottomAccount?: boolean;
  sevenpines?: unknown;
};
const settings = config.settings as Settings;

export type TabRegistryEntries = Partial<Record<NativeTabId, BottomNavTab>>;

export type TabNavigatorProps = {
  tabs: readonly NativeTabEntry[];
  default_tab?: unknown;
  /** The tab registry the entries are drawn from (tests give their own). */
  registry?: TabRegistryEntries;
};

type Variant = 'ios' | 'android';

const noLiveBadge = () => false;

type TabRow = {
  name: string;
  label: string;
  component: ComponentType<any>;
  /** Drawn only while focused, so each visit starts afresh. */
  freshOnVisit: boolean;
};

const Tab = createBottomTabNavigator();

/** Draws a tab's screen only while the tab is focused. */
function focusedOnly(Screen: ComponentType<any>): ComponentType<any> {
  function FocusedOnly(props: object) {
    return useIsFocused() ? <Screen {...props} /> : null;
  }
  return FocusedOnly;
}

/** The tab rows of the navigator: the edition's tabs or a barred viewer's single tab. */
export function tabRows(
  tabs: readonly NativeTabEntry[],
  registry: TabRegistryEntries,
  { barred, variant }: { barred: boolean; variant: Variant },
): TabRow[] {
  if (barred) {
    return [{ name: 'forbidden', label: 'Forbidden', component: ForbiddenStack, freshOnVisit: false }];
  }
  const rows: TabRow[] = [];
  for (const entry of tabs) {
    const tab = registry[entry.id];
    if (!tab?.component) continue;
    const fresh =
      variant === 'android'
        ? entry.native === 'account'
        : !!settings.hideBottomAccount && entry.native !== 'feed';
    rows.push({ name: entry.native, label: tab.label, component: tab.component, freshOnVisit: fresh });
  }
  return rows;
}

type TabNavigation = { dispatch(action: object): void };

type NestedState = {
  key?: string;
  index?: number;
  routeNames?: string[];
  routes?: { key?: string; state?: NestedState }[];
};

/** The first navigator state below `state` (itself included) that registers `route`. */
function stackWith(state: NestedState | undefined, route: string): NestedState | undefined {
  if (!state) return undefined;
  if (state.routeNames?.includes(route)) return state;
  for (const r of state.routes ?? []) {
    const found = stackWith(r.state, route);
    if (found) return found;
  }
  return undefined;
}

/** Replaces the top screen of the tab stack that registers "Feed" with a new "Feed" screen. */
function replaceFeed(navigation: TabNavigation): void {
  // Only the container's state holds the stacks inside the tabs.
  if (!rootNavigation.isReady()) return;
  const stack = stackWith(rootNavigation.getRootState() as NestedState, 'Feed');
  const top = stack?.routes?.[stack.index ?? stack.routes.length - 1];
  if (!stack?.key || !top?.key) return;
  // The replaced screen is named, or the stack would look for the tab's own route.
  navigation.dispatch({ ...StackActions.replace('Feed'), source: top.key, target: stack.key });
}

/** The badge, the viewer refresh and the dismiss store's member, from the navigator's mount on. */
function useViewerFollowers(badgeCount: number, viewerId: unknown, refetch: () => unknown): void {
  const { appState } = useAppState();
  useEffect(() => {
    void push.setBadgeCount(badgeCount).catch(() => {});
    if (!(appState as { notifications?: unknown }).notifications) return;
    const timer = setTimeout(() => void Promise.resolve(refetch()).catch(() => {}), VIEWER_REFRESH_MS);
    return () => clearTimeout(timer);
  }, [appState, badgeCount, refetch]);

  const dismiss = useContext(DismissContext);
  useEffect(() => {
    dismiss?.getState().setUserId(typeof viewerId === 'number' ? viewerId : Number(viewerId) || 0);
  }, [dismiss, viewerId]);
}

function tintColours(theme: Theme) {
  return {
    active: settings.bottomTabCustomColor ? theme.colors.boldText : theme.colors.primary[500],
    inactive: theme.colors.bodyText,
  };
}

function TabNavigator({
  tabs,
  default_tab,
  registry = BottomNavTabs,
  variant,
}: TabNavigatorProps & { variant: Variant }) {
  const theme = useTheme();
  const { viewer, data, error, refetch } = useViewerQuery();
  const answered = data !== undefined || error !== undefined;
  const isGuest = isGuestViewer(viewer);
  const badgeCount = getViewerBadgeCount(viewer ?? undefined);
  const barred = (viewer as { canUseMobileApp?: unknown } | undefined)?.canUseMobileApp === false;
  const onRefetch = useCallback(() => refetch(), [refetch]);
  // The registry is complete before the first drawing, so the same hook runs on every drawing.
  const useLiveBadge = registry.live?.useLiveBadge ?? noLiveBadge;
  const isLive = useLiveBadge();
  useViewerFollowers(badgeCount, isGuest ? 0 : viewer?.id, onRefetch);

  const { setBottomBarHeight } = useBottomBarHeight();
  useEffect(() => {
    if (variant === 'android') setBottomBarHeight(ANDROID_TAB_HEIGHT);
  }, [variant, setBottomBarHeight]);

  const { currentRoute, setAppData } = useAppData();
  const lastFeedPress = useRef(0);
  const onTabPress = useCallback(
    (routeName: string, navigation: TabNavigation) => {
      const label = tabPressLabel(routeName, getCustomScreens());
      if (label !== currentRoute) setAppData((d) => ({ ...d, currentRoute: label }));
      if (routeName !== 'feed') return;
      const press = feedPress(lastFeedPress.current, Date.now());
      lastFeedPress.current = press.last;
      if (press.replace) replaceFeed(navigation);
    },
    [currentRoute, setAppData],
  );

  const rows = useMemo(() => {
    const list = tabRows(tabs, registry, { barred, variant });
    return list.map((row) => ({
      ...row,
      component: row.freshOnVisit ? focusedOnly(row.component) : row.component,
    }));
  }, [tabs, registry, barred, variant]);

  if (!answered) {
    return (
      <View
        style={[styles.loading, { backgroundColor: theme.colors.primaryBackground }]}
        testID="tabs-loading"
      >
        <ActivityIndicator size="large" />
      </View>
    );
  }
  if (rows.length === 0) {
    return <View style={[styles.loading, { backgroundColor: theme.colors.background }]} testID="no-tabs" />;
  }

  const colours = tintColours(theme);
  const screenOptions = ({ route }: { route: RouteProp<ParamListBase> }): BottomTabNavigationOptions => ({
    headerShown: false,
    lazy: false,
    tabBarActiveTintColor: colours.active,
    tabBarInactiveTintColor: colours.inactive,
    tabBarShowLabel: !settings.hideBottomTabLabels,
    tabBarStyle: barred
      ? { display: 'none' }
      : [
          variant === 'android' ? { height: ANDROID_TAB_HEIGHT, paddingBottom: 4 } : null,
          settings.sevenpines ? { backgroundColor: theme.colors.background } : null,
        ],
    tabBarLabelStyle: { paddingBottom: variant === 'android' ? 5 : 4 },
    tabBarHideOnKeyboard: variant === 'android',
    tabBarIcon: ({ focused }) =>
      getTabIcon({
        focused,
        route,
        theme,
        isGuest,
        viewer: (viewer ?? null) as never,
        badgeCount: route.name === 'account' ? badgeCount : 0,
        isLive,
      }),
    ...(route.name === 'account' && settings.accountTriggerLocation === 'top'
      ? { tabBarItemStyle: { display: 'none' } }
      : null),
  });

  const names = rows.map((r) => r.name);
  const initial = initialTab(
    rows.map((r) => ({ id: r.name as NativeTabId, native: r.name as NativeTabId })),
    default_tab,
  );
  return (
    <Tab.Navigator
      key={barred ? 'barred' : 'tabs'}
      initialRouteName={initial ?? names[0]}
      screenOptions={screenOptions}
      tabBar={
        variant === 'ios' && !barred
          ? (props: BottomTabBarProps) => <IOSBottomBarContainer barProps={props} theme={theme} />
          : undefined
      }
    >
      {rows.map((row) => (
        <Tab.Screen
          key={row.name}
          name={row.name}
          component={row.component}
          options={{ title: row.label, tabBarLabel: row.label }}
          initialParams={variant === 'android' ? { initialRoute: default_tab } : undefined}
          listeners={({ navigation }: { navigation: TabNavigation }) => ({
            tabPress: () => onTabPress(row.name, navigation),
          })}
        />
      ))}
    </Tab.Navigator>
  );
}

/** The tab navigator of iOS and the web. */
export const IosTabNavigator = memo(function IosTabNavigator(props: TabNavigatorProps) {
  return <TabNavigator {...props} variant="ios" />;
});

/** The tab navigator of Android. */
export const AndroidTabNavigator = memo(function AndroidTabNavigator(props: TabNavigatorProps) {
  return <TabNavigator {...props} variant="android" />;
});

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
