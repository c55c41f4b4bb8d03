/** Two forum pages of the member, in the signed-in site web view: their content and the reactions they got. */
import { useTranslation } from 'react-i18next';

import { useViewerQuery } from '@/api/documents';
import { config } from '@/app/config';
import { isGuestViewer } from '@/app/guest';
import { LoadingScreen } from '@/app/navigation';
import { ScreenNotice } from '@/app/rows';
import { WebView } from '@/app/webview';

function SitePage({ titleKey, address }: { titleKey: string; address: (viewerId: string) => string }) {
  const { t } = useTranslation();
  const { viewer, loading } = useViewerQuery();
  if (loading && !viewer) return <LoadingScreen />;
  if (isGuestViewer(viewer)) {
    return (
      <ScreenNotice title={t('accountScreen:yourContent.emptyTitle')}>
        {t('accountScreen:yourContent.emptyDescription')}
      </ScreenNotice>
    );
  }
  // A member's id is a positive whole number here (checked above).
  return (
    <WebView source={{ uri: address(String(viewer!.id)) }} title={t(titleKey)} testID="account-site-page" />
  );
}

export function YourContent() {
  return (
    <SitePage
      titleKey="yourContent"
      address={(id) => `${config.siteUrl}/search/member?user_id=${encodeURIComponent(id)}`}
    />
  );
}

export function ReactionsReceived() {
  return <SitePage titleKey="reactionsReceived" address={() => `${config.siteUrl}/account/reactions`} />;
}
