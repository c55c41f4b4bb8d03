/**
 * The feed bottom tab: the native feeds when the forum offers them, else the forum's site page.
 * A forum answer without any session sends the member back to sign in; a failed viewer request
 * only says so and offers to ask again.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useEffect, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

import { useViewerQuery } from '@/api/documents';
import { ArticleScreen } from '@/app/article';
import { useAuth } from '@/app/auth';
import { CreateFAB, type CreateFABNavigation } from '@/app/create';
import { config } from '@/app/config';
import { LoadingScreen, stackOptionsCommon } from '@/app/navigation';
import { storeShouldOnboard, useOnboardingState } from '@/app/onboarding';
import { ScreenNotice } from '@/app/rows';
import { globalScreens, useLastResponseHandOff } from '@/app/shell';
import { WebView } from '@/app/webview';
import { AppScreen, useTheme } from '@/kit';

import { PostScreen } from '../postLink';
import { UpdateView } from '../update';
import { FeedsScreenMain } from './FeedsScreenMain';
import { KESTREL_APP_ID } from './feedTabs';

const Stack = createNativeStackNavigator<Record<string, any>>();

type StackScreenInput = {
  route: { name: string; params?: object };
  navigation: { goBack(): void };
};

/**
 * Builds the callback that the navigator calls for each route. `titleMap` is keyed by route name,
 * so its keys must match the `name` of the Stack.Screen they are meant for.
 */
function useScreenOptions(titleMap: Record<string, string> = {}) {
  const theme = useTheme();
  return ({ route, navigation }: StackScreenInput) =>
    stackOptionsCommon({ route, theme, navigation, titleMap });
}

/** The forum's "what's new" page in the site view. */
export function WebViewScreen() {
  const theme = useTheme();
  return (
    <AppScreen theme={theme} id="feed" webPath="/whats-new">
      <WebView source={{ uri: config.siteUrl }} testID="feed-site-webview" />
    </AppScreen>
  );
}

function WebStack() {
  const { t } = useTranslation('homeScreen');
  const screenOptions = useScreenOptions({ Home: t('title') });
  // Called in both stacks. FeedsScreen mounts only one of them at a time, so there is one active
  // call.
  useLastResponseHandOff();
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="Home" component={WebViewScreen} />
      {globalScreens(Stack)}
    </Stack.Navigator>
  );
}

/** The native feed stack; a redraw of its parent does not redraw it. */
export const FeedsStack = memo(function FeedsStack() {
  const theme = useTheme();
  const { t } = useTranslation('homeScreen');
  // The key has to equal the route name "Feed" below, which is also the root route under which the
  // tab is registered.
  const screenOptions = useScreenOptions({
    Feed: config.appId === KESTREL_APP_ID ? 'Forums' : t('communityTitle'),
  });
  useLastResponseHandOff();
  // A missing `features` object or flag counts as off, and the route "UpdateView" is then not
  // registered in this stack at all.
  const mediaUpdates = Boolean((config.features as { mediaUpdates?: boolean } | undefined)?.mediaUpdates);
  return (
    <AppScreen theme={theme} id="feed" webPath="/whats-new">
      <Stack.Navigator initialRouteName="Feed" screenOptions={screenOptions}>
        <Stack.Screen name="Feed" component={FeedsScreenMain as ComponentType<any>} />
        {mediaUpdates ? (
          <Stack.Screen name="UpdateView" component={UpdateView as ComponentType<any>} />
        ) : null}
        <Stack.Screen name="ArticleScreen" component={ArticleScreen as ComponentType<any>} />
        <Stack.Screen
          name="PostScreen"
          component={PostScreen as ComponentType<any>}
          options={{ title: '' }}
        />
        {globalScreens(Stack)}
      </Stack.Navigator>
    </AppScreen>
  );
});

/** The native feeds with the create button beside them. */
function NativeFeeds({ navigation, route }: FeedsScreenProps) {
  // The button is a sibling of the stack, so it gets the navigation and route of the tab and not
  // those of a screen inside the stack. Without both props it is left out. A change in the auth
  // state redraws this component but not `FeedsStack`, which is memoised and takes no props.
  const { handleAuthPress, loginUrl } = useAuth();
  return (
    <>
      <FeedsStack />
      {navigation && route ? (
        <CreateFAB
          navigation={navigation}
          route={route}
          screen="feed"
          handleAuthPress={(url) => void handleAuthPress(url)}
          loginUrl={loginUrl ?? ''}
        />
      ) : null}
    </>
  );
}

export type FeedsScreenProps = {
  navigation?: CreateFABNavigation;
  route?: { name: string; params?: object };
};

/**
 * The checks below run from least to most known: no answer yet, a failure with no session to fall
 * back on, then the choice of stack. With a null session the effect asks for sign-in while the
 * site stack is drawn, since the native flag cannot be read without a session.
 */
export function FeedsScreen({ navigation, route }: FeedsScreenProps = {}) {
  const { t } = useTranslation('homeScreen');
  const { data, error, loading, refetch } = useViewerQuery();
  const { setShouldOnboard } = useOnboardingState();
  // Only a forum answer without a session means signing in again; a failed request does not.
  const noSession = !loading && !error && data !== undefined && data.session === null;
  // Depends on the boolean and not on `data`, so further answers that also lack a session do not
  // ask for sign-in again. It fires anew only after a session was seen, or a request was loading
  // or failed, in between.
  useEffect(() => {
    if (!noSession) return;
    setShouldOnboard('login');
    void storeShouldOnboard('login');
  }, [noSession, setShouldOnboard]);

  // A refetch with data already held does not come here. Showing the loading screen then would
  // unmount the stack and lose the screens the member has open.
  if (loading && !data) return <LoadingScreen />;
  // A failed refetch is ignored while an earlier answer with a session is held, so the feeds stay
  // on screen.
  if (error && !data?.session) {
    return (
      <ScreenNotice
        title={t('feeds.viewerFailedTitle')}
        onRefresh={() => void Promise.resolve(refetch()).catch(() => undefined)}
        testID="feeds-viewer-failed"
      >
        {t('feeds.viewerFailedDescription')}
      </ScreenNotice>
    );
  }
  // Any gap along the path counts as false and leads to the site stack.
  const native = Boolean(data?.session?.platformConfig?.features?.feat_orvFeeds);
  // The two are different component types, so a change of the flag between answers unmounts one
  // stack and starts the other at its first route.
  return native ? <NativeFeeds navigation={navigation} route={route} /> : <WebStack />;
}
