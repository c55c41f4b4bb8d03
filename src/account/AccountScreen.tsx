/**
 * The account tab: its stack of member pages, opening on the account home, with the create button
 * beside it. The tab's `redirect` parameter opens one of the stack's pages on top of the home.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createContext, useContext, useEffect, useMemo, useRef, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

import { useViewerQuery } from '@/api/documents';
import { useAuth } from '@/app/auth';
import { config } from '@/app/config';
import { CreateFAB, type CreateFABNavigation } from '@/app/create';
import { isGuestViewer } from '@/app/guest';
import { stackOptionsCommon } from '@/app/navigation';
import { OnboardingScreenMain } from '@/app/onboarding';
import { globalScreens, useLastResponseHandOff } from '@/app/shell';
import { AppScreen, useTheme } from '@/kit';

import { accountRoutes } from './accountRoutes';
import { AccountHome } from './home';

type TabParams = { redirect?: unknown } | undefined;

export type AccountScreenProps = {
  route: { key?: string; name: string; params?: TabParams };
  navigation: unknown;
};

const Stack = createNativeStackNavigator<Record<string, any>>();

/** The tab route's parameters, as the stack's first page sees them. */
const TabParamsContext = createContext<TabParams>(undefined);

type StackNavigation = { navigate: (name: string, params?: object) => void };

/** Opens the page named by `redirect` once per change of the tab's parameters; failures are ignored. */
export function useFollowRedirect(params: TabParams, navigation: StackNavigation): void {
  const handled = useRef<TabParams>(undefined);
  useEffect(() => {
    const redirect = params?.redirect;
    if (!params || handled.current === params || typeof redirect !== 'string' || !redirect) return;
    handled.current = params;
    try {
      navigation.navigate(redirect);
    } catch {
      // The stack stays on its current page.
    }
  }, [params, navigation]);
}

function AccountRoot({ navigation }: { navigation: StackNavigation }) {
  useFollowRedirect(useContext(TabParamsContext), navigation);
  // The notification tap that opened the app, from inside the stack so its page opens here.
  useLastResponseHandOff();
  return <AccountHome navigation={navigation} />;
}

const disableAccountHeader = Boolean(
  (config.settings as { disableAccountHeader?: boolean } | undefined)?.disableAccountHeader,
);

function AccountStackScreen({ route }: AccountScreenProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const titleMap = useMemo(
    () => Object.fromEntries(accountRoutes.map((row) => [row.name, t(row.titleKey)])),
    [t],
  );
  return (
    <TabParamsContext.Provider value={route.params}>
      <AppScreen title={t('account')} theme={theme} id="account" webPath="/account">
        <Stack.Navigator
          initialRouteName="Account"
          screenOptions={({ route: page, navigation }) => ({
            ...stackOptionsCommon({ route: page, theme, navigation, titleMap }),
            // The build switch hides the home's header, and no header keeps room for the status bar.
            ...(disableAccountHeader ? { headerTopInsetEnabled: false } : null),
            ...(disableAccountHeader && page.name === 'Account' ? { headerShown: false } : null),
          })}
        >
          {accountRoutes.map((row) => (
            <Stack.Screen
              key={row.name}
              name={row.name}
              component={row.name === 'Account' ? AccountRoot : row.screen}
            />
          ))}
          <Stack.Screen name="Tutorial" component={OnboardingScreenMain as ComponentType<any>} />
          {globalScreens(Stack)}
        </Stack.Navigator>
      </AppScreen>
    </TabParamsContext.Provider>
  );
}

/** The tab's screen: the account stack in the tab wrapper. */
export const $AccountScreen = AccountStackScreen;

/** The sevenpine edition offers the create button to members only. */
const CREATE_FOR_MEMBERS_ONLY_APP_ID = 'com.sevenpine.app';

/** The component of the bottom tab "account": the stack, with the create button beside it. */
export function AccountScreen(props: AccountScreenProps) {
  const { handleAuthPress, loginUrl } = useAuth();
  const { viewer } = useViewerQuery();
  const createShown = config.appId !== CREATE_FOR_MEMBERS_ONLY_APP_ID || !isGuestViewer(viewer);
  return (
    <>
      <$AccountScreen {...props} />
      {createShown ? (
        <CreateFAB
          route={props.route}
          navigation={props.navigation as CreateFABNavigation}
          screen="account"
          handleAuthPress={(url) => void handleAuthPress(url)}
          loginUrl={loginUrl}
        />
      ) : null}
    </>
  );
}
