/**
 * The three sets of top tabs an edition can put behind a bottom tab (`customTopTabs`,
 * `customTopTabs2`, `customTopTabs3`): swipeable tabs of pages in the themed top tab bar. They
 * differ in their frame, in what a tab holds and in which navigation requests they answer.
 */
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { CommonActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewerQuery } from '@/api/documents';
import { WebViewScreen } from '@/app/article';
import type { CustomTopTab } from '@/app/customScreens';
import { config } from '@/app/config';
import { CreateFAB } from '@/app/create';
import { HeaderActions, HeaderTitle } from '@/app/navigation';
import { WebView } from '@/app/webview';
import { FeedsScreen } from '@/feeds/screens';
import { useTheme } from '@/kit';

import { ThemedTopTabBar } from '../ThemedTopTabBar';
import { fixedScreen, usePressCounter, type TabNavigation } from './CustomScreens';
import { createDoubleTapDetector, type DoubleTapDetector } from './doubleTap';
import { entryOf } from './entries';
import { memberPageUrl } from './memberUrl';

/**
 * A tab route's parameters: the tab's own fields, copied in by `tabScreens`, with the set's
 * `stackKey`. `reloading` is absent until a double tap writes the tab's name there.
 */
type TopTabParams = CustomTopTab & { stackKey: number; reloading?: string };
type PressedRoute = MaterialTopTabBarProps['state']['routes'][number];
type TopNavigation = MaterialTopTabBarProps['navigation'];

export type TopTabsProps = {
  navigation: TabNavigation & { setParams(params: object): void };
  /**
   * `params.screen` is read through `useAnswerScreen` by the first two sets; `params.initialRoute`
   * is read by the third, which uses it to choose the tab it starts on.
   */
  route: { key?: string; name: string; params?: { screen?: string; initialRoute?: string } };
  /** The clock of the double-tap detector (tests give their own). */
  now?: () => number;
};

type SetKey = 'customTopTabs' | 'customTopTabs2' | 'customTopTabs3';

/**
 * Both navigators are created at module level so that their component types stay the same.
 * Creating them during a render would give React a new type each time and remount every page
 * below.
 */
const TopTab = createMaterialTopTabNavigator<Record<string, TopTabParams>>();
const Stack = createNativeStackNavigator<Record<string, any>>();

/**
 * An entry without `customUrls` gives an empty list, and a set with an empty list renders nothing.
 */
const tabsOf = (key: SetKey): CustomTopTab[] => entryOf(key).customUrls ?? [];

/**
 * The cast names the settings read here. Any of them may be absent and is tested for truth, so
 * without `hideBottomTabLabels` the labels of the second set are shown.
 */
const settings = config.settings as {
  bottomTabCustomColor?: unknown;
  hideBottomTabLabels?: boolean;
  sevenpines?: boolean;
};

/** The set's tab routes' parameters, made once when the screen is built. */
function useTabParams(key: SetKey, counter: number): { tabs: CustomTopTab[]; stackKey: number } {
  // The initializer runs on the first render only, so a later `counter` is ignored and pages keyed
  // by `stackKey` are not remounted. The `tabs` array also keeps its identity, which stops the
  // effect in `useAnswerScreen` from running again on each render.
  const [made] = useState(() => ({ tabs: tabsOf(key), stackKey: counter }));
  return made;
}

/** Marks a double tap on the pressed tab's route (`reloading`, its name). */
function useDoubleTap(
  initialTab: string,
  now: (() => number) | undefined,
  top: { current: TopNavigation | null },
) {
  // The detector holds the last pressed tab and its time, so it must outlive a render. It is built
  // once; a different `initialTab` or `now` given later has no effect.
  const detector = useRef<DoubleTapDetector | null>(null);
  detector.current ??= createDoubleTapDetector(initialTab, now);
  return (route: PressedRoute) => {
    const tabName = (route.params as Partial<TopTabParams> | undefined)?.tabName ?? route.name;
    // `press` has to run for each press, single ones too, because it also records the tab and time
    // that the next press is compared with.
    if (detector.current?.press(tabName)) {
      // `source` aims the action at the pressed route; without it, the focused route would take
      // the parameter. The parameters are merged, so the route's `url` and `stackKey` stay.
      top.current?.dispatch({ ...CommonActions.setParams({ reloading: tabName }), source: route.key });
    }
  };
}

/** Opens the tab the bottom tab route's `screen` names, then clears it; an unknown name stays. */
function useAnswerScreen(props: TopTabsProps, tabs: CustomTopTab[], top: { current: TopNavigation | null }) {
  const screen = props.route.params?.screen;
  useEffect(() => {
    if (!screen) return;
    const tab = tabs.find((t) => t.tabName === screen);
    if (!tab) return;
    // Clearing lets the same tab be requested twice: `screen` goes from "News" to "", the effect
    // runs again and stops at its first check, and a later "News" is a change once more. Left in
    // place, a second "News" would not start the effect.
    props.navigation.setParams({ screen: '' });
    // `top` is filled while the tab bar renders, and effects run after rendering, so a request
    // present at the first mount can be answered too.
    top.current?.navigate(tab.tabName);
  }, [screen, tabs, props.navigation, top]);
}

/** The routes of a set's tabs, in order, each with its fields and the set's `stackKey`. */
function tabScreens(tabs: CustomTopTab[], stackKey: number, page: ComponentType<any>) {
  // `tabName` serves as React key and route name, so it must be unique within a set; the navigator
  // refuses two screens of one name.
  return tabs.map((tab) => (
    <TopTab.Screen
      key={tab.tabName}
      name={tab.tabName}
      component={page}
      initialParams={{ ...tab, stackKey }}
    />
  ));
}

/** A tab's page; its identity is the tab's `stackKey`. */
function TopTabPage({ route }: { route: { params: TopTabParams } }) {
  const { url, stackKey } = route.params;
  return <WebView key={stackKey} source={{ uri: url }} testID={`top-tab-webview-${route.params.tabName}`} />;
}

function CustomTopTabsInner(props: TopTabsProps) {
  const insets = useSafeAreaInsets();
  const counter = usePressCounter(props.navigation, 0);
  const { tabs, stackKey } = useTabParams('customTopTabs', counter);
  const top = useRef<TopNavigation | null>(null);
  const handleDoubleTap = useDoubleTap(tabs[0]?.tabName ?? '', props.now, top);
  useAnswerScreen(props, tabs, top);
  // The return for an empty set comes after the hooks, since React needs the same hooks in the
  // same order on every render.
  if (tabs.length === 0) return null;
  return (
    <View style={[styles.fill, { paddingTop: insets.top }]} testID="screen-customTopTabs">
      <TopTab.Navigator
        initialRouteName={tabs[0]?.tabName}
        screenOptions={{ lazy: true }}
        tabBar={(bar) => {
          // This component sits above the navigator and can't get its navigation object from a
          // hook, so it takes the one handed to the bar. The double tap and the answer to `screen`
          // both go through this reference.
          top.current = bar.navigation;
          return (
            <ThemedTopTabBar
              {...bar}
              scrollEnabled
              tabStyle={{ width: 'auto' }}
              handleDoubleTap={handleDoubleTap}
            />
          );
        }}
      >
        {tabScreens(tabs, stackKey, TopTabPage)}
      </TopTab.Navigator>
    </View>
  );
}

/**
 * Differs from `TopTabPage` in `allowBack`. Its route belongs to the inner stack, so its
 * parameters are the ones `TopTabStack` passes on.
 */
function WebViewStackPage({ route }: { route: { params: TopTabParams } }) {
  const { url, stackKey } = route.params;
  return (
    <WebView
      key={stackKey}
      source={{ uri: url }}
      allowBack
      testID={`top-tab-webview-${route.params.tabName}`}
    />
  );
}

/** A second-set tab: a stack of its page, so links it follows can go back. */
function TopTabStack({ route }: { route: { params: TopTabParams } }) {
  // A nested screen doesn't inherit its parent's route parameters. They are handed down as initial
  // parameters; without them `WebViewStackPage` would have no `url` to read.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="WebView"
        component={WebViewStackPage as ComponentType<any>}
        initialParams={route.params}
      />
    </Stack.Navigator>
  );
}

/**
 * Unlike the other two sets, this one passes no double-tap handler to its bar, and it lays a
 * create button over the tabs. The top padding comes from `StatusBar.currentHeight`, which has a
 * value on Android only; elsewhere it is 0.
 */
function CustomTopTabs2Inner(props: TopTabsProps) {
  const theme = useTheme();
  const counter = usePressCounter(props.navigation, 10);
  const { tabs, stackKey } = useTabParams('customTopTabs2', counter);
  const top = useRef<TopNavigation | null>(null);
  useAnswerScreen(props, tabs, top);
  if (tabs.length === 0) return null;
  const active = settings.bottomTabCustomColor ? theme.colors.boldText : theme.colors.primary[500];
  return (
    <View style={[styles.fill, { paddingTop: StatusBar.currentHeight ?? 0 }]} testID="screen-customTopTabs2">
      <TopTab.Navigator
        initialRouteName={tabs[0]?.tabName}
        screenOptions={{ lazy: true }}
        tabBar={(bar) => {
          top.current = bar.navigation;
          return (
            <View style={styles.above}>
              <ThemedTopTabBar
                {...bar}
                scrollEnabled
                activeTintColor={active}
                showLabel={!settings.hideBottomTabLabels}
                {...(settings.sevenpines ? { style: { backgroundColor: theme.colors.background } } : {})}
              />
            </View>
          );
        }}
      >
        {tabScreens(tabs, stackKey, TopTabStack)}
      </TopTab.Navigator>
      <CreateFAB route={props.route} navigation={props.navigation} screen="customTopTabs2" />
    </View>
  );
}

/** How long a feeds tab of the third set shows nothing after it is mounted. */
export const FEEDS_HIDDEN_FROM_MS = 100;
/**
 * Counted from the mount as well, not from the moment of hiding: the tab is blank from 100 ms to
 * 2000 ms, so for 1900 ms.
 */
export const FEEDS_HIDDEN_UNTIL_MS = 2000;

/**
 * Shows either the native feeds or a web page, as `renderNativeView` says. `FeedBase` turns lazy
 * mounting off, so the timers of a feeds tab start with the whole set, even while another tab is
 * in view.
 */
function ThirdSetPage({ route }: { route: { params: TopTabParams } }) {
  const { url, stackKey, renderNativeView, tabName } = route.params;
  const { viewer } = useViewerQuery();
  const [hidden, setHidden] = useState(false);
  useEffect(() => {
    if (!renderNativeView) return undefined;
    const hide = setTimeout(() => setHidden(true), FEEDS_HIDDEN_FROM_MS);
    const show = setTimeout(() => setHidden(false), FEEDS_HIDDEN_UNTIL_MS);
    // Both timers are cleared on unmount, so neither sets state on a page that is gone.
    return () => {
      clearTimeout(hide);
      clearTimeout(show);
    };
  }, [renderNativeView]);
  // The feeds are mounted at once, unmounted when `hidden` turns true and mounted anew when it
  // turns false, so state kept inside `FeedsScreen` does not survive the gap.
  if (renderNativeView) return hidden ? null : <FeedsScreen />;
  const page = memberPageUrl(url, viewer as Parameters<typeof memberPageUrl>[1]);
  return <WebView key={stackKey} source={{ uri: page }} testID={`top-tab-webview-${tabName}`} />;
}

type FeedBaseProps = TopTabsProps & { initialTab?: string; stackKey: number };

function FeedBase({ bottom, now }: { bottom: TopTabsProps; now?: () => number }) {
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  const { tabs, stackKey } = useTabParams('customTopTabs3', 10);
  const initialRoute = bottom.route.params?.initialRoute;
  // With `initialRoute` "customTopTabs3" and the tabs Home and Account, this gives "Account". With
  // another `initialRoute`, or no tab of that name, the chain falls through to "Home", and for an
  // empty set to "".
  const first =
    (initialRoute === 'customTopTabs3' && tabs.find((t) => t.tabName === 'Account')?.tabName) ||
    tabs[0]?.tabName ||
    '';
  const top = useRef<TopNavigation | null>(null);
  const handleDoubleTap = useDoubleTap(first, now, top);
  if (tabs.length === 0) return null;
  return (
    <View style={[styles.fill, { paddingTop: insets.top }]} testID="screen-customTopTabs3">
      {settings.sevenpines ? (
        <View style={styles.headerRow}>
          <HeaderTitle />
          <HeaderActions
            route={{ name: 'feedBase', params: { initialTab: initialRoute } } as never}
            tintColor={theme.colors.primary[500]}
            theme={theme}
            direction="none"
          />
        </View>
      ) : null}
      <TopTab.Navigator
        initialRouteName={first}
        screenOptions={{ lazy: false }}
        tabBar={(bar) => {
          top.current = bar.navigation;
          return <ThemedTopTabBar {...bar} scrollEnabled={false} handleDoubleTap={handleDoubleTap} />;
        }}
      >
        {tabScreens(tabs, stackKey, ThirdSetPage)}
      </TopTab.Navigator>
    </View>
  );
}

function CustomTopTabs3Inner(props: TopTabsProps) {
  // Made once: the bottom tab's properties never change what the tabs show.
  const [FeedBaseRoute] = useState(() => {
    // The stack needs a component of constant identity; one made on each render would be a new
    // type and remount the whole set. The closure keeps the `props` of the first render, so
    // `FeedBase` doesn't see later route parameters of the bottom tab.
    const Route: ComponentType<FeedBaseProps> = () => <FeedBase bottom={props} now={props.now} />;
    return Route;
  });
  // "feedBase" is listed first and so is the starting screen. "WebView" lies beside it in the same
  // stack, so a page opened there covers the set together with its tab bar.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="feedBase"
        component={FeedBaseRoute as ComponentType<any>}
        options={{ headerShown: false }}
        initialParams={{ initialTab: props.route.params?.initialRoute }}
      />
      <Stack.Screen name="WebView" component={WebViewScreen as ComponentType<any>} />
    </Stack.Navigator>
  );
}

export const CustomTopTabsScreen = fixedScreen(CustomTopTabsInner);
export const CustomTopTabs2Screen = fixedScreen(CustomTopTabs2Inner);
export const CustomTopTabs3Screen = fixedScreen(CustomTopTabs3Inner);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  above: { zIndex: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
