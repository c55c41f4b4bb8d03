/**
 * Registers the purchase page with the navigation root: every stack reaches it as "IAPScreen".
 * Imported once by the app's entry.
 */
import { createElement } from 'react';

import { i18n } from '@/app/i18n';
import { HeaderLeft } from '@/app/navigation';
import { registerGlobalRoutes } from '@/app/shell';
import { useZarvelleProductsQuery } from '@/custom/live';

import type { LiveProduct } from './catalogue';
import { IAPScreen } from './IAPScreen';
import { setLiveProductsSource } from './liveProducts';

/** The live product's credit packages from its product list (none in editions without it). */
function useLiveCreditPackages() {
  const query = useZarvelleProductsQuery();
  const answer = query.data as { appProducts?: { data?: LiveProduct[] | null } | null } | undefined;
  const data = answer?.appProducts?.data;
  return {
    products: Array.isArray(data) ? data : [],
    loading: Boolean(query.loading),
    refetch: () => query.refetch?.(),
  };
}

// The live product's credit packages come from its product list (the live client installs their
// delivery to its receipt callbacks).
setLiveProductsSource(useLiveCreditPackages);

registerGlobalRoutes([
  {
    name: 'IAPScreen',
    component: IAPScreen,
    options: (({ navigation }: { navigation: { goBack(): void } }) => ({
      headerLeft: () =>
        createElement(HeaderLeft, {
          navigation,
          allowBack: true,
          headerTitle: i18n.t('common:inAppPurchases'),
        }),
    })) as never,
  },
]);
