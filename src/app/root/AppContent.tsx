/** What fills the screen in normal mode: the update panel, the maintenance notice, or the app's screens. */
import type { TFunction } from 'i18next';
import { lazy, Suspense } from 'react';

import { config } from '@/app/config';
import { LoadingScreen } from '@/app/navigation';
import { ScreenNotice } from '@/app/rows';
import { Screens, testHooksEnabled } from '@/app/shell';
import { Button, UpdateUI } from '@/kit';
import { openSystemBrowser } from '@/platform/browser';

import type { MessageData } from './apiCallbacks';

export type AppContentProps = {
  shouldUpdate: boolean;
  updating: boolean;
  update?: () => void;
  messageData: MessageData;
  t: TFunction | ((key: string) => string);
};

// Local test builds only; loaded when asked for, so the app's own bundle does not carry it.
const BlocksTestPage = lazy(() => import('./BlocksTestPage').then((m) => ({ default: m.BlocksTestPage })));

/** The container's navigation, for the browser tests' `navigate` hook. */
export { rootNavigation } from '@/app/shell';

function openSite(): void {
  void openSystemBrowser(config.siteUrl);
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
