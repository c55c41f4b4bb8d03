/**
 * The route "Feed": the forum's feeds as tabs, the member's default first, with the tab switcher,
 * the viewer and entry refreshes, and single-tab or top-tab mode.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewerQuery } from '@/api/documents';
import { ValidateAccountNotice } from '@/app/account';
import { config } from '@/app/config';
import { LoadingScreen } from '@/app/navigation';
import { useScopedState, useSettingsStore } from '@/app/state';
import { useTheme } from '@/kit';
import { useAnimatedHeader, type AnimatedHeader } from '@/thread';

import { useFeedEntriesQuery } from '../documents';
import { FeedFilters } from '../feedFilters';
import { initialFeedFilters, type FeedTabEntry } from '../filters';
import { FeedTabContent } from './FeedTabContent';
import { buildFeedTabs, initialTopTabName, preferredKey, shownTab, tabKeyForFeedId } from './feedTabs';
import { PushNotifications, ThemedTopTabBar } from './lateParts';

/** The parameters of the route "Feed". */
export type FeedRouteParams = {
  /**
   * The only parameter FeedsScreenMain reads. It is turned into a tab key by `tabKeyForFeedId`;
   * null or an absent value is passed on the same way.
   */
  feedId?: 'forumList' | 'resourcesTab' | 'hotTab' | 'profile-post' | null;
  ignoredRefresh?: boolean;
  title?: string;
  allowBack?: boolean;
  openStatusUpdateTextbox?: boolean;
};

/** The feed list is asked again this often while the screen is mounted. */
export const ENTRIES_POLL_MS = 300_000;
/** After a tab change, the feed list is asked again this much later. */
export const TAB_REFETCH_MS = 1_000;
/** The second refresh after the screen gains focus. */
export const FOCUS_REFRESH_MS = 500;

const SEVENPINE_APP_ID = 'com.sevenpine.app';
const noop = () => undefined;
/**
 * Made once at module level, so the switcher gets the same object on each render.
 */
const EMPTY_FILTERS = initialFeedFilters();

type Props = { route: { params?: FeedRouteParams }; navigation: { setParams?: (p: object) => void } };

const TopTab = createMaterialTopTabNavigator();

export function FeedsScreenMain({ route, navigation }: Props) {
  const theme = useTheme();
  const entries = useFeedEntriesQuery({ pollInterval: ENTRIES_POLL_MS });
  const viewerQuery = useViewerQuery();
  // True only until the zero-delay timer below fires. It limits the loading screen to the very
  // first moment, so a later poll that sets `loading` does not replace the tabs.
  const [setUp, setSetUp] = useState(true);

  // Latest values for the timers below.
  const latest = useRef({ entries, viewerQuery });
  // Has no dependency list on purpose: it runs after each render, so timers started earlier read
  // the current queries and not the ones from the render that started them.
  useEffect(() => {
    latest.current = { entries, viewerQuery };
  });
  // Reads through the ref to keep its identity for the life of the screen. If it changed with the
  // queries, the focus effect below would restart on each change. It asks only while the viewer
  // has no `state`, so repeated calls cost nothing once that is there.
  const refreshViewer = useCallback(() => {
    const { viewerQuery: v } = latest.current;
    if (!v.viewer?.state) Promise.resolve(v.refetch()).catch(noop);
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => {
      setSetUp(false);
      refreshViewer();
    }, 0);
    return () => clearTimeout(timer);
  }, [refreshViewer]);

  // `useFocusEffect` runs its callback again whenever the function changes, hence the
  // `useCallback`. The cleanup also runs on blur, so leaving within 500 ms cancels the second
  // refresh.
  useFocusEffect(
    useCallback(() => {
      const first = setTimeout(refreshViewer, 0);
      const second = setTimeout(() => {
        refreshViewer();
        const held = latest.current.entries.data?.feedEntries?.feedEntries;
        // The list is asked again only if it is still empty at this point; a filled one is left to
        // the poll and to tab changes.
        if (!held?.length) Promise.resolve(latest.current.entries.refetch()).catch(noop);
      }, FOCUS_REFRESH_MS);
      return () => {
        clearTimeout(first);
        clearTimeout(second);
      };
    }, [refreshViewer]),
  );

  const feedEntries = entries.data?.feedEntries?.feedEntries as Record<string, any>[] | undefined;
  // Depends on the entries alone, because the config values are read from a module object. Keeping
  // the same `tabs` array between renders avoids rebuilding it on each state change.
  const { tabs, computedDefault } = useMemo(
    () =>
      buildFeedTabs(feedEntries, { appId: config.appId, withArticles: Boolean(config.features?.articles) }),
    [feedEntries],
  );

  const initialFeedId = useScopedState(useSettingsStore().slice('initial_feed_id')).get();
  const preferred = preferredKey(initialFeedId, computedDefault);
  // The selection takes the preferred key once, the first time there is one.
  const [selection, setSelection] = useState<{ key: string | null; taken: boolean }>({
    key: null,
    taken: false,
  });
  // Setting state during render makes React render again at once, before the children are drawn
  // with the old key. `taken` ends the loop. If `preferred` goes from null to "a" and later to
  // "b", the selection becomes "a" and stays there. A tab chosen through `setActiveTab` also sets
  // `taken`, so a default that arrives late cannot replace it.
  if (!selection.taken && preferred !== null) setSelection({ key: preferred, taken: true });

  const refetchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending refetch when the screen unmounts.
  useEffect(() => () => clearTimeout(refetchTimer.current), []);
  const setActiveTab = useCallback((key: string) => {
    setSelection({ key, taken: true });
    // Each change restarts the wait, so quick switching leads to one request: changes at 0 and 600
    // ms give a single refetch at 1600 ms.
    clearTimeout(refetchTimer.current);
    refetchTimer.current = setTimeout(
      () => void Promise.resolve(latest.current.entries.refetch()).catch(noop),
      TAB_REFETCH_MS,
    );
  }, []);

  const feedId = route.params?.feedId;
  const tabsRef = useRef(tabs);
  // Must stay above the `feedId` effect. Effects run in the order they are declared, so when tabs
  // and `feedId` change in one render, that effect already sees the new tabs.
  useEffect(() => {
    tabsRef.current = tabs;
  });
  // Runs when the route's `feedId` changes and not when the tabs do; otherwise each rebuilt list
  // would pull the member back from a tab chosen since. A null key leaves the selection alone.
  useEffect(() => {
    const key = tabKeyForFeedId(tabsRef.current, feedId);
    if (key !== null) setActiveTab(key);
  }, [feedId, setActiveTab]);

  // Memoised so that `useAnimatedHeader` gets a new options object only when the theme changes.
  // The `||` fallbacks replace empty colour strings as well as missing ones.
  const headerOptions = useMemo(
    () => ({
      title: '',
      headerStyle: { backgroundColor: theme.colors.headerBackground || theme.colors.primaryBackground },
      headerTintColor: theme.colors.headerIconColor || '#FFFFFF',
    }),
    [theme],
  );
  const collapsible = useAnimatedHeader({
    navigationOptions: headerOptions,
    config: { useNativeDriver: true },
  });

  const shown = shownTab(tabs, selection.key);
  // Uses FeedFilters for its tab switching only: the button is hidden, there are no filters to
  // offer, and the filter callbacks do nothing.
  const switcher = (tab: FeedTabEntry | undefined) => (
    <FeedFilters
      hideButton
      availableFilters={{}}
      filterState={EMPTY_FILTERS}
      activeFilters={EMPTY_FILTERS}
      setFilterState={noop}
      onApply={noop}
      loading={false}
      enabledTabs={tabs}
      feedKey={tab?.key ?? ''}
      setActiveTab={setActiveTab}
    />
  );
  // Needs the boolean true; other truthy values keep single-tab mode.
  const topTabs = (config.settings as { feedsTopTabs?: unknown }).feedsTopTabs === true;

  let body: React.ReactNode;
  if (setUp && entries.loading) body = <LoadingScreen />;
  else if (topTabs) {
    // A React Navigation navigator throws when it has no screens, so it waits for the first tab.
    // The wait matters to FeedTopTabs too, which picks its initial tab only once, on mount.
    body =
      tabs.length > 0 ? (
        <FeedTopTabs
          tabs={tabs}
          preferred={preferred}
          switcher={switcher(shown)}
          setActiveTab={setActiveTab}
          collapsible={collapsible}
        />
      ) : null;
  } else {
    // Gets no `collapsible` here, so the animated header reaches a feed only in top-tab mode.
    body = (
      <FeedTabContent
        activeEnabledTab={shown}
        filterComponent={switcher(shown)}
        tabProps={shown}
        changeActiveTab={setActiveTab}
        enabledTabs={tabs}
      />
    );
  }

  return (
    <SafeAreaView
      edges={['left', 'right']}
      style={[
        styles.fill,
        config.appId === SEVENPINE_APP_ID ? { backgroundColor: theme.colors.background } : null,
      ]}
      testID="feeds-screen"
    >
      <ValidateAccountNotice />
      <View style={styles.fill}>{body}</View>
      <PushNotifications navigation={navigation} />
    </SafeAreaView>
  );
}

type TopTabsProps = {
  tabs: FeedTabEntry[];
  preferred: string | null;
  switcher: React.ReactElement;
  setActiveTab: (key: string) => void;
  collapsible: AnimatedHeader;
};

/** Top-tab mode: one lazily built screen per tab, each keeping its own content. */
function FeedTopTabs({ tabs, preferred, switcher, setActiveTab, collapsible }: TopTabsProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Computed once: a navigator reads its initial route when it starts, so a default that changes
  // later does not move the member to another tab.
  const [initial] = useState(() => initialTopTabName(tabs, preferred));
  // When this is not set, `tabBar` stays undefined and the library draws its own bar.
  const Bar = ThemedTopTabBar;
  // Puts the bar below the status area: an inset of 47 on iOS gives 137, one of 24 on Android
  // gives 74. With that inset of 24 the scenes on Android get 24 + 45 = 69 of top padding. The web
  // leaves the bar where the library places it.
  const barTop = insets.top + (Platform.OS === 'ios' ? 90 : 50);
  // Route names are built from tab titles, and `initialRouteName` has to be one of them. React
  // Navigation requires unique names, so the titles must differ. Children are given as functions
  // so that each screen receives the current switcher and tab list from this render.
  return (
    <TopTab.Navigator
      initialRouteName={initial}
      tabBar={Bar ? (props) => <Bar {...props} /> : undefined}
      screenOptions={{
        lazy: true,
        tabBarScrollEnabled: false,
        tabBarActiveTintColor: theme.colors.headerIconColor,
        tabBarLabelStyle: { fontSize: 12 },
        tabBarItemStyle: { width: 100 },
        tabBarStyle: Platform.OS === 'web' ? undefined : { marginTop: 12, top: barTop },
        sceneStyle: { paddingTop: Platform.OS === 'ios' ? 10 : insets.top + 45 },
      }}
    >
      {tabs.map((tab) => (
        <TopTab.Screen key={tab.key} name={`Feed_${tab.title}`}>
          {() => (
            <FeedTabContent
              activeEnabledTab={tab}
              filterComponent={switcher}
              tabProps={tab}
              changeActiveTab={setActiveTab}
              enabledTabs={tabs}
              collapsible={collapsible}
            />
          )}
        </TopTab.Screen>
      ))}
    </TopTab.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
