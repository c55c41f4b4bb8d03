/**
 * The live product's pages in the app's web view, signed in with the member's live token: the
 * restore step reads the stored live session, page messages store a new one, and the sign-out
 * reset forgets it.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { config } from '@/app/config';
import { LoadingScreen } from '@/app/navigation';
import { useAppState } from '@/app/state';
import { WebView } from '@/app/webview';
import { cookies } from '@/platform/cookies';
import { secureStore } from '@/platform/secureStore';

import { useZarvelleAuthQuery } from './documents';
import { getZarvellesData, liveDomain, liveSlug } from './environment';
import { liveTokenScript } from './pageScript';
import { checkLiveToken } from './restore';
import {
  acceptsLiveMessage,
  initialLiveSession,
  liveCookieName,
  livePagePath,
  liveSessionReducer,
  readStoredCredentials,
  storedMessage,
  validToken,
  type LiveCredentials,
  type LiveRouteParams,
} from './session';

type LiveNavigation = {
  setParams(params: Partial<LiveRouteParams>): void;
  navigate(name: string, params?: LiveRouteParams): void;
};

export type LiveWebViewScreenProps = {
  route: { name: string; params?: LiveRouteParams };
  navigation: LiveNavigation;
};

const storageKey = () => config.streamingStorageKey;

/**
 * The parameters of the restore step's own redirect: the screen they reach (this one, or the
 * login screen it opens) starts no check for them, so a refused token never checks in a loop.
 */
const redirect: { key: string | null } = { key: null };

export function LiveWebViewScreen({ route, navigation }: LiveWebViewScreenProps) {
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const paramsKey = JSON.stringify(params);
  const env = getZarvellesData();
  const { appState } = useAppState();
  const iapCount = (appState as { iap_count?: number }).iap_count ?? 0;
  const [session, dispatch] = useReducer(liveSessionReducer, initialLiveSession);
  const latest = useRef(session);
  useEffect(() => {
    latest.current = session;
  });
  const auth = useZarvelleAuthQuery();

  // While a sign-out reset runs, the store is not read: the reset's reload starts the restore.
  const resetting = useRef(false);
  const nav = useRef(navigation);
  useEffect(() => {
    nav.current = navigation;
  });

  useEffect(() => {
    if (params.goBackToLogin !== true) return;
    resetting.current = true;
    dispatch({ type: 'reset' });
    nav.current.setParams({ goBackToLogin: false });
    void (async () => {
      // Only the live site's cookies: clearing every cookie would end the forum's web session too.
      if (env) await cookies.clearFor(env.url);
      await secureStore.deleteItemAsync(storageKey()).catch(() => {});
      resetting.current = false;
      dispatch({ type: 'reload' });
    })();
    // `env` is worked out from the build configuration and does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [paramsKey]);

  useEffect(() => {
    if (params.goBackToLogin === true || resetting.current) return;
    if (redirect.key === paramsKey) {
      redirect.key = null;
      return;
    }
    let live = true;
    const resetCount = latest.current.resetCount;
    void (async () => {
      const text = await secureStore.getItemAsync(storageKey()).catch(() => null);
      const stored = readStoredCredentials(text);
      if (!stored || !live) return;
      dispatch({ type: 'restoreStarted' });
      const token = validToken(stored.access_token) ? stored.access_token : null;
      const confirmed = token ? await checkLiveToken(token) : false;
      if (!live) return;
      if (confirmed) {
        dispatch({ type: 'restored', token, resetCount });
        return;
      }
      // A token the live API refuses is not used; the stored item stays for the member to sign in again.
      const login: LiveRouteParams = { newPath: '/login', showAccountSettings: false, goBackToLogin: false };
      redirect.key = JSON.stringify(route.name === 'LiveSettingsScreen' ? { ...params, ...login } : login);
      nav.current.navigate('LiveSettingsScreen', login);
    })();
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the parameters are compared by value
  }, [paramsKey, session.reloadCount]);

  const onMessage = useCallback((message: unknown) => {
    if (!acceptsLiveMessage(message, latest.current.accepted)) return;
    const taken: LiveCredentials = { ...message };
    if (taken.access_token !== undefined && !validToken(taken.access_token)) delete taken.access_token;
    void secureStore.setItemAsync(storageKey(), storedMessage(taken)).catch(() => {});
    dispatch({ type: 'message', message: taken });
  }, []);

  const slug = liveSlug();
  const cookieName = liveCookieName(slug, liveDomain());
  const page = useMemo(() => {
    if (!env) return null;
    const uri = env.url + livePagePath(params, session.token !== null, session.forceLogin);
    const host = new URL(env.url).host;
    return {
      uri,
      script: liveTokenScript({
        token: session.token,
        host,
        cookieName,
        secure: env.zarvellesType !== 'local',
      }),
    };
  }, [env, params, session.token, session.forceLogin, cookieName]);

  if (auth.loading) return <LoadingScreen />;
  if (!page || !env) return <View style={styles.fill} testID="live-no-environment" />;

  const content = (
    <View style={styles.fill} key={`${session.reloadCount}_${iapCount}`} testID="live-page">
      <WebView
        // The app's web view takes its first address once: a new address is a new view.
        key={page.uri}
        // The app's web view sends its own request headers, so the script hands the page its token.
        source={{ uri: page.uri }}
        injectedScript={page.script}
        streamingWebview
        streamingCb={onMessage}
        messageOrigins={[env.url]}
        incognito
        sharedCookiesEnabled
        thirdPartyCookiesEnabled
        originWhitelist={['*']}
        hideLoading={false}
      />
    </View>
  );
  if (Platform.OS === 'ios') return <View style={styles.full}>{content}</View>;
  return <SafeAreaView style={styles.fill}>{content}</SafeAreaView>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  full: { flex: 1, height: '100%' },
});
