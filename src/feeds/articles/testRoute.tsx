/**
 * Local test builds only: a page with the articles tab and the notice stack, so the browser suite
 * reaches both while no tab of the app draws them. Release builds register nothing.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import { PushNotifications } from '@/account/notices';
import type { AppNavigation } from '@/app/navigation';
import { registerGlobalRoutes, testHooksEnabled } from '@/app/shell';
import { Box } from '@/kit';

import { Articles } from './Articles';

export const ARTICLES_TEST_ROUTE = '__ArticlesNotices';

function ArticlesNoticesPage() {
  const navigation = useContext(NavigationContext) as AppNavigation | undefined;
  return (
    <Box flex={1} testID="articles-notices-page">
      <Articles />
      <PushNotifications navigation={navigation} />
    </Box>
  );
}

if (testHooksEnabled()) {
  registerGlobalRoutes([
    { name: ARTICLES_TEST_ROUTE, component: ArticlesNoticesPage, options: () => ({ title: '' }) },
  ]);
}
