/** What fills the screen in normal mode: the update panel, the maintenance notice, or the app's screens. */
import * as SplashScreen from 'expo-splash-screen';
import type { TFunction } from 'i18next';
import { lazy, Suspense, useEffect } from 'react';
import { Linking, Platform } from 'react-native';

import { config } from '@/app/config';
import { LoadingScreen } from '@/app/navigation';
import { ScreenNotice } from '@/app/rows';
import { Button, UpdateUI } from '@/kit';

import type { MessageData } from './apiCallbacks';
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
  Linking.openURL(config.siteUrl).catch(() => {});
}

/** Stands in for the navigation root until it exists: the loading screen, with the splash hidden. */
function Screens() {
  useEffect(() => {
    if (Platform.OS !== 'web') SplashScreen.hideAsync().catch(() => {});
  }, []);
  return <LoadingScreen />;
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
