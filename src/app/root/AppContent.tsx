/** What fills the screen in normal mode: the update panel, the maintenance notice, or the app's screens. */
import type { TFunction } from 'i18next';

import { config } from '@/app/config';
import { ScreenNotice } from '@/app/rows';
import { Screens } from '@/app/shell';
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
  return <Screens />;
}
