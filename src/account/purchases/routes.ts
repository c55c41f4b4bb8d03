/**
 * Registers the purchase page with the navigation root: every stack reaches it as "IAPScreen".
 * Imported once by the app's entry.
 */
import { createElement } from 'react';

import { i18n } from '@/app/i18n';
import { HeaderLeft } from '@/app/navigation';
import { registerGlobalRoutes } from '@/app/shell';

import { IAPScreen } from './IAPScreen';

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
