/** What fills the screen in normal mode: the update panel, the maintenance notice, or the app's screens. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { TFunction } from 'i18next';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { ArticleScreen, WebViewScreen } from '@/app/article';
import { config, manifest } from '@/app/config';
import { getNavigatorTheme, LoadingScreen, stackOptionsCommon } from '@/app/navigation';
import { OnboardingScreen, OnboardingStateProvider } from '@/app/onboarding';
import { ScreenNotice } from '@/app/rows';
import { WebView, WebViewStateLoader } from '@/app/webview';
import { BottomSheetProvider, Button, UpdateUI, useTheme } from '@/kit';
import { openSystemBrowser } from '@/platform/browser';

import type { MessageData } from './apiCallbacks';
import { rootNavigation, type RootStackParams } from './rootNavigation';
import { testHooksEnabled } from './testHooks';

export type AppContentProps = {
  shouldUpdate: boolean;
  updating: boolean;
  update?: () => void;
  messageData: MessageData;
  t: TFunction | ((key: string) => string);
};

// Local test builds only; loaded when asked for, so the app's own bundle does not carry it.
const BlocksTestPage = lazy(() => import('./BlocksTestPage').then((m) => ({ default: m.BlocksTestPage })));

function openSite(): void {
  void openSystemBrowser(config.siteUrl);
}

/** The forum site itself, the first screen of the stack. */
function SiteScreen() {
  return <WebView source={{ uri: config.siteUrl }} testID="site-webview" />;
}

const Stack = createNativeStackNavigator<RootStackParams>();

/** The one stack of the app until the tabs exist: the site, the web-view route and articles. */
export function RootStack() {
  const theme = useTheme();
  return (
    <Stack.Navigator
      screenOptions={({ route, navigation }) => stackOptionsCommon({ route, theme, navigation })}
    >
      <Stack.Screen name="Site" component={SiteScreen} />
      <Stack.Screen name="WebView" component={WebViewScreen} />
      <Stack.Screen name="ArticleScreen" component={ArticleScreen} />
    </Stack.Navigator>
  );
}

/** The navigation container: onboarding until it ends, then the stack. */
function Screens() {
  const theme = useTheme();
  const skip = Boolean((config.settings as { skipOnboarding?: boolean }).skipOnboarding);
  return (
    <View style={styles.fill} testID="app-screens">
      <NavigationContainer
        ref={rootNavigation}
        theme={getNavigatorTheme(theme)}
        documentTitle={{ formatter: () => manifest.name }}
      >
        <WebViewStateLoader />
        <OnboardingStateProvider>
          {({ shouldOnboard }) =>
            shouldOnboard !== false && !skip ? (
              <OnboardingScreen default={shouldOnboard} />
            ) : (
              <BottomSheetProvider>
                <RootStack />
              </BottomSheetProvider>
            )
          }
        </OnboardingStateProvider>
      </NavigationContainer>
    </View>
  );
}

export function AppContent({ shouldUpdate, updating, update, messageData, t }: AppContentProps) {
  if (shouldUpdate) {
    return <UpdateUI visible update={update ?? (() => {})} updating={updating} setIsVisible={() => {}} />;
  }
  if (messageData.message) {
    return (
      <ScreenNotice
        title={String(t('maintenance'))}
        testID="maintenance-notice"
        after={
          <Button mode="contained" accessibilityLabel="View site" onPress={openSite}>
            {String(t('viewSite'))}
          </Button>
        }
      >
        {messageData.message}
      </ScreenNotice>
    );
  }
  // Local test builds only: the page of shared navigation blocks for the browser tests.
  if (testHooksEnabled() && window.location.pathname === '/__blocks') {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <BlocksTestPage />
      </Suspense>
    );
  }
  return <Screens />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
