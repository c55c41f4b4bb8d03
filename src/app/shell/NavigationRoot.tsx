/**
 * The navigation tree of the running app: the container with its theme, status bar and web
 * addresses, the onboarding gate, then the bottom sheet and the platform's tab navigator.
 */
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { getApolloContext } from '@apollo/client/react';
import { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { logEvent } from '@/api/logging';
import { config, manifest } from '@/app/config';
import { buildLinking, getNavigatorTheme } from '@/app/navigation';
import { BottomNavTabs, nativeTabList, type NativeTabEntry } from '@/app/navigation/tabs';
import { OnboardingScreen, OnboardingStateProvider } from '@/app/onboarding';
import { PurchaseWatcher, SubscriptionPendingScreen } from '@/app/purchases';
import { useAppState, useScopedState, useSettingsStore } from '@/app/state';
import { WebViewStateLoader } from '@/app/webview';
import { BottomSheetProvider, useTheme, type Theme } from '@/kit';

import { rootNavigation } from './containerRef';
import {
  DATA_RESET_APP_ID,
  DATA_RESET_CHECK_MS,
  needsDataResetPrompt,
  showDataResetPrompt,
} from './dataReset';
import { AndroidTabNavigator, IosTabNavigator } from './tabNavigators';
import { webviewViewEvent } from './tabModel';

export type ContainerHandle = typeof rootNavigation;

export type NavigationRootProps = {
  theme: Theme;
  default_tab?: unknown;
  userUnblocked: boolean;
  /** The forum bars the viewer from the app. */
  barred?: boolean;
  setNavigation: (navigation: ContainerHandle) => void;
  /** The edition's tabs (tests give their own). */
  tabs?: readonly NativeTabEntry[];
};

const TabNavigator = Platform.OS === 'android' ? AndroidTabNavigator : IosTabNavigator;

/** Web addresses under the stack of the first tab that has a root screen. */
function linkingFor(tabs: readonly NativeTabEntry[]) {
  if (Platform.OS !== 'web') return undefined;
  const first = tabs.find((t) => BottomNavTabs[t.id]?.component)?.native;
  if (!first) return buildLinking({ home: 'Home' });
  return buildLinking({ tab: first, home: BottomNavTabs[first]?.home || 'Home' });
}

function statusBarStyle(theme: Theme): 'light' | 'dark' {
  return theme.mode === 'dark' || config.appId === 'com.sevenpine.app' ? 'light' : 'dark';
}

function NavigationRootView({
  theme,
  default_tab,
  userUnblocked,
  barred = false,
  setNavigation,
  tabs = nativeTabList,
}: NavigationRootProps) {
  const lastRoute = useRef<string | undefined>(undefined);
  const [refresh, setRefresh] = useState(0);
  const { resetGraphqlClient, forceAppReload } = useAppState();
  const [linking] = useState(() => linkingFor(tabs));

  // The handle reaches the owner once, after the first mount.
  const handed = useRef(false);
  useEffect(() => {
    if (handed.current) return;
    handed.current = true;
    setNavigation(rootNavigation);
  }, [setNavigation]);

  // One check per mount, cancelled when the root goes away.
  const reset = useRef({ resetGraphqlClient, forceAppReload });
  useEffect(() => {
    reset.current = { resetGraphqlClient, forceAppReload };
  });
  useEffect(() => {
    if (config.appId !== DATA_RESET_APP_ID) return;
    const timer = setTimeout(() => {
      if (!needsDataResetPrompt(config.appId, lastRoute.current)) return;
      showDataResetPrompt({
        resetGraphqlClient: () => reset.current.resetGraphqlClient(),
        rebuild: () => {
          setRefresh((n) => n + 1);
          reset.current.forceAppReload();
        },
      });
    }, DATA_RESET_CHECK_MS);
    return () => clearTimeout(timer);
  }, []);

  const onReady = useCallback(() => {
    lastRoute.current = rootNavigation.getCurrentRoute()?.name;
  }, []);
  const onStateChange = useCallback(() => {
    const route = rootNavigation.getCurrentRoute();
    const event = webviewViewEvent(lastRoute.current, route);
    if (event) logEvent('WebviewView', event);
    lastRoute.current = route?.name;
  }, []);

  const skip = Boolean((config.settings as { skipOnboarding?: boolean }).skipOnboarding);
  // A purchase was delivered but the forum has not let the member in yet: no tabs until it does.
  if (userUnblocked && barred) return <SubscriptionPendingScreen />;
  return (
    <NavigationContainer
      key={refresh}
      ref={rootNavigation}
      theme={getNavigatorTheme(theme)}
      documentTitle={{ formatter: () => manifest.name }}
      linking={linking}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      {/* Edge to edge: the bar is always see-through, over the header's own colour. */}
      <StatusBar style={statusBarStyle(theme)} />
      <WebViewStateLoader />
      <OnboardingStateProvider>
        {({ shouldOnboard }) =>
          shouldOnboard !== false && !skip ? (
            <OnboardingScreen default={shouldOnboard} />
          ) : (
            <BottomSheetProvider>
              {/* Portals (filter panels, menus) open inside the sheet's provider, so an opened
                  sheet always draws above them. */}
              <Portal.Host>
                <TabNavigator tabs={tabs} default_tab={default_tab} />
              </Portal.Host>
            </BottomSheetProvider>
          )
        }
      </OnboardingStateProvider>
    </NavigationContainer>
  );
}

/** Re-rendered from its properties only when the theme's mode, `default_tab`, `userUnblocked` or `barred` change. */
export const NavigationRoot = memo(
  NavigationRootView,
  (prev, next) =>
    prev.theme.mode === next.theme.mode &&
    prev.default_tab === next.default_tab &&
    prev.userUnblocked === next.userUnblocked &&
    prev.barred === next.barred &&
    prev.tabs === next.tabs,
);

/** The navigation tree's owner: the container handle and whether a purchase let the member in. */
export function Screens({ tabs }: { tabs?: readonly NativeTabEntry[] } = {}) {
  const theme = useTheme();
  const defaultTab = useScopedState(useSettingsStore().slice('default_tab'));
  const [navigationHandle, setNavigationHandle] = useState<ContainerHandle | null>(null);
  // Set once a forum purchase was delivered; never set back while the tree lives.
  const [userUnblocked, setUserUnblocked] = useState(false);
  const setNavigation = useCallback(
    (navigation: ContainerHandle) => setNavigationHandle(() => navigation),
    [],
  );
  const [barred, setBarred] = useState(false);
  const onForumDelivered = useCallback(() => setUserUnblocked(true), []);
  // The watcher needs the GraphQL client, which only a fully provided tree has.
  const withClient = Boolean(useContext(getApolloContext()).client);
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.primaryBackground }]} testID="app-screens">
      {withClient ? (
        <PurchaseWatcher
          navigation={navigationHandle}
          onForumDelivered={onForumDelivered}
          onBarredChange={setBarred}
        />
      ) : null}
      <NavigationRoot
        theme={theme}
        default_tab={defaultTab.get()}
        userUnblocked={userUnblocked}
        barred={barred}
        setNavigation={setNavigation}
        tabs={tabs}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
