/**
 * The navigation tree of the running app: the container with its theme, status bar and web
 * addresses, the onboarding gate, then the bottom sheet and the platform's tab navigator.
 */
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { logEvent } from '@/api/logging';
import { config, manifest } from '@/app/config';
import { buildLinking, getNavigatorTheme } from '@/app/navigation';
import { BottomNavTabs, nativeTabList, type NativeTabEntry } from '@/app/navigation/tabs';
import { OnboardingScreen, OnboardingStateProvider } from '@/app/onboarding';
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

/** Re-rendered from its properties only when the theme's mode, `default_tab` or `userUnblocked` change. */
export const NavigationRoot = memo(
  NavigationRootView,
  (prev, next) =>
    prev.theme.mode === next.theme.mode &&
    prev.default_tab === next.default_tab &&
    prev.userUnblocked === next.userUnblocked &&
    prev.tabs === next.tabs,
);

/** The navigation tree's owner: the container handle and whether a purchase let the member in. */
export function Screens({ tabs }: { tabs?: readonly NativeTabEntry[] } = {}) {
  const theme = useTheme();
  const defaultTab = useScopedState(useSettingsStore().slice('default_tab'));
  const [, setNavigationHandle] = useState<ContainerHandle | null>(null);
  // Set by the purchases flow once it exists.
  const userUnblocked = false;
  const setNavigation = useCallback(
    (navigation: ContainerHandle) => setNavigationHandle(() => navigation),
    [],
  );
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.primaryBackground }]} testID="app-screens">
      <NavigationRoot
        theme={theme}
        default_tab={defaultTab.get()}
        userUnblocked={userUnblocked}
        setNavigation={setNavigation}
        tabs={tabs}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
