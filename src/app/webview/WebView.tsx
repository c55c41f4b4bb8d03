/**
 * The one component through which the app shows web pages: `SiteWebView` for screens (session
 * hand-off, load filter, back history, header) and `HiddenWebView` for invisible page loads.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useSetupSession } from '@/api/documents/setupSession';
import { useViewerQuery } from '@/api/documents/viewer';
import { config, useHideableFeature } from '@/app/config';
import { HeaderAccountTrigger, HeaderTitle, useAppNavigator } from '@/app/navigation';
import { handleUrlNavigation, handleWebViewDeeplinking, type NavigateFn } from '@/app/siteUrls';
import { useSettings } from '@/app/state/appState';
import { useAppDataValue } from '@/app/state/appData';
import {
  handleAndroidBackButton,
  HiddenWebView,
  removeAndroidBackButtonHandler,
  useTheme,
  useWebView,
  userAgentProps,
  WebViewFrame,
  withRequestHeaders,
  type LoadedCallback,
  type PageMessage,
  type UrlChange,
} from '@/kit';
import { openInAppBrowser } from '@/platform/browser';
import type { PlatformWebViewHandle, WebViewRequest, WebViewSource } from '@/platform/webview';

import {
  allowsEveryLoad,
  handOffPlan,
  headerTitleText,
  hidesHeader,
  isLiveProductUrl,
  isWebViewAddress,
  loginAddress,
  showsBackArrow,
} from './decisions';

/**
 * Options of `WebView`. Names listed here are handled by this module; the index signature lets any
 * other name through to the platform web view.
 */
export type WebViewProps = {
  /**
   * Either a web address or literal HTML. Without a source, `WebView` draws nothing.
   */
  source?: { uri: string } | { html: string; baseUrl?: string };
  title?: string;
  allowBack?: boolean;
  injectedScript?: string;
  /**
   * Chooses the invisible `HiddenWebView`, which gets the source as given: no session hand-off,
   * load filter or header.
   */
  directView?: boolean;
  visuallyHidden?: boolean;
  hideLoading?: boolean;
  loadedCb?: LoadedCallback;
  /**
   * Marks a live view. It makes live product pages eligible for the session hand-off, and messages
   * are enabled on the frame only if the start address is itself such a page.
   */
  streamingWebview?: boolean;
  streamingCb?: (message: PageMessage) => void;
  /** Addresses of further sites whose page messages reach `streamingCb` (a live page after the hand-off). */
  messageOrigins?: readonly string[];
  /** Drawn at the end of the header's right part of an address page (the page menu). */
  headerMenu?: ReactNode;
  /** Accepted; without effect. */
  automaticallySetTitle?: boolean;
  testID?: string;
  /** Further options of the platform web view. */
  [option: string]: unknown;
};

/**
 * The part of the navigation object used here. The context holds nothing outside a navigator, so
 * each use below allows for undefined.
 */
type Navigation = {
  setOptions: (options: object) => void;
  goBack: () => void;
  canGoBack: () => boolean;
  getState: () => { routes: { name: string; params?: Record<string, unknown> }[] } | undefined;
};

/**
 * The props that must not reach the platform web view. A prop newly added to `WebViewProps` has to
 * be listed here too, or `platformOptions` forwards it as a platform option.
 */
const OWN_PROPS = new Set([
  'source',
  'title',
  'allowBack',
  'injectedScript',
  'directView',
  'visuallyHidden',
  'hideLoading',
  'loadedCb',
  'streamingWebview',
  'streamingCb',
  'messageOrigins',
  'automaticallySetTitle',
  'testID',
  'headerMenu',
]);

/**
 * Keeps only the props not named in `OWN_PROPS`: `{ title: 'Help', bounces: false }` gives `{
 * bounces: false }`.
 */
function platformOptions(props: WebViewProps): Record<string, unknown> {
  return Object.fromEntries(Object.entries(props).filter(([key]) => !OWN_PROPS.has(key)));
}

export function WebView(props: WebViewProps) {
  const { source, directView, loadedCb, injectedScript, testID } = props;
  if (!source) return null;
  // Only http and https addresses go further; a `javascript:` or `file:` address renders nothing.
  // HTML sources have no address to check.
  if ('uri' in source && !isWebViewAddress(source.uri)) return null;
  if (directView) {
    return (
      <HiddenWebView
        source={source}
        loadedCb={loadedCb}
        injectedScript={injectedScript}
        options={platformOptions(props)}
        testID={testID}
      />
    );
  }
  // `source` is repeated after the spread because the check above has narrowed it to a present
  // value, which the props type alone does not say.
  return <SiteWebView {...props} source={source} />;
}

/** The session hand-off: the resolved source, empty until decided; rerun on a new address or viewer. */
function useResolvedSource(
  source: NonNullable<WebViewProps['source']>,
  streamingWebview: boolean,
): WebViewSource | null {
  const { state } = useWebView();
  const { viewer, data } = useViewerQuery();
  // A numeric id is used as it is, an id of another type is converted ("3" gives 3), and an
  // unusable one becomes 0. With no viewer the value is -1. `handOffPlan` treats 0 and -1 alike,
  // but they form different run keys, so the plan is made again once the viewer arrives.
  const viewerId = typeof viewer?.id === 'number' ? viewer.id : viewer ? Number(viewer.id) || 0 : -1;
  // A missing or unreadable version counts as 0, which is below the sign-in threshold, so the
  // hand-off then depends on the remember token.
  const pluginVersion = Number(data?.session?.platformConfig?.plugin_version ?? 0) || 0;
  const [setupSession] = useSetupSession();
  // The source of the first render is kept for the life of the component; later values of the prop
  // do not restart the hand-off.
  const [startSource] = useState(source);
  const startUri = 'uri' in startSource ? startSource.uri : '';
  // The address is stored with the key of the run that produced it, so a result for an earlier
  // viewer can be told from a current one.
  const [resolved, setResolved] = useState<{ key: string; uri: string } | null>(null);
  // Holds values the hand-off reads but must not rerun for. If the token were a dependency, a
  // refreshed token would start a new hand-off under an open page.
  const latest = useRef({ rememberToken: state.remember_token, pluginVersion, setupSession });
  // Runs after every render and is declared before the hand-off effect, so within one commit the
  // ref is up to date before the plan reads it.
  useEffect(() => {
    latest.current = { rememberToken: state.remember_token, pluginVersion, setupSession };
  });

  // Names one run: the same page gives a key ending in `#-1` before the viewer is known and in
  // `#3` for member 3, which starts a second run.
  const runKey = `${startUri}#${viewerId}`;
  useEffect(() => {
    // An HTML source has an empty start address and needs no hand-off.
    if (!startUri) return;
    let live = true;
    const now = latest.current;
    const plan = handOffPlan({
      startUri,
      viewerId,
      pluginVersion: now.pluginVersion,
      rememberToken: now.rememberToken,
      streamingWebview,
    });
    // A plan of kind `none` matches neither branch, so `resolved` stays unset and the pending view
    // remains.
    if (plan.kind === 'load') setResolved({ key: runKey, uri: plan.uri });
    else if (plan.kind === 'setupSession') {
      // A failed request falls back to the page itself, and so does an answer whose address
      // `loginAddress` rejects. The view therefore opens the page without the hand-off instead of
      // staying empty.
      now
        .setupSession({ variables: { return_url: plan.returnUrl } })
        .then(
          (result) => loginAddress(result.data?.setupSession?.login_url, startUri),
          () => startUri,
        )
        .then((uri) => {
          // An answer that arrives after unmounting, or after a newer run has begun, is dropped.
          if (live) setResolved({ key: runKey, uri });
        });
    }
    return () => {
      live = false;
    };
  }, [runKey, startUri, viewerId, streamingWebview]);

  // Request headers come from the shared web-view state, so a change of that state builds a new
  // source even when the address is the same.
  return useMemo(() => {
    if ('html' in startSource) return withRequestHeaders(startSource, state);
    // Until this run has decided, nothing shows.
    if (!resolved || resolved.key !== runKey) return null;
    return withRequestHeaders({ uri: resolved.uri }, state);
  }, [startSource, resolved, runKey, state]);
}

function SiteWebView(props: WebViewProps & { source: NonNullable<WebViewProps['source']> }) {
  const { source, allowBack, injectedScript, visuallyHidden, hideLoading, loadedCb } = props;
  const { streamingWebview = false, streamingCb, messageOrigins, testID, headerMenu } = props;
  const theme = useTheme();
  const { state } = useWebView();
  const navigation = useContext(NavigationContext) as Navigation | undefined;
  const route = useContext(NavigationRouteContext) as
    { name: string; params?: Record<string, unknown> } | undefined;
  const navigate = useAppNavigator() as unknown as NavigateFn;
  const currentRoute = useAppDataValue('currentRoute');
  const { settings } = useSettings();
  const previewBuild = useHideableFeature({ key: 'threadPreview' });
  // Needs both the user's setting and the feature being available in this build.
  const threadPreview = Boolean(settings.thread_preview) && Boolean(previewBuild);

  const resolved = useResolvedSource(source, streamingWebview);
  // The load filter and the hidden header are decided by the address the view started on, not by
  // the page it has since moved to.
  const [startUri] = useState('uri' in source ? source.uri : '');
  const frame = useRef<PlatformWebViewHandle | null>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  // Starts at -1 so that the first change reported with history only brings it to 0. `webBack`
  // needs more than 0, so the second such report is the first to enable going back inside the
  // page.
  const [backCount, setBackCount] = useState(-1);

  const onUrlChange = useCallback(
    ({ canGoBack: can, url }: UrlChange) => {
      // An address that matches an app screen is handled by navigation and leaves the back history
      // untouched.
      if (handleUrlNavigation(url, navigate).matchFound) return;
      setCanGoBack((previous) => (previous === can ? previous : can));
      if (can) setBackCount((count) => count + 1);
    },
    [navigate],
  );

  const onShouldStart = useCallback(
    (request: WebViewRequest) => {
      // `about:blank` is let through by name, since its protocol fails the web address check. This
      // test comes first, so other schemes are refused even in views that allow every load.
      if (!isWebViewAddress(request.url) && request.url !== 'about:blank') return false;
      if (allowsEveryLoad(startUri)) return true;
      // Views started elsewhere leave the decision to the deep-link handler, which gets the start
      // address and a way to open the in-app browser.
      return handleWebViewDeeplinking(navigate, request, [startUri], (url) => void openInAppBrowser(url));
    },
    [startUri, navigate],
  );

  const webBack = canGoBack && backCount > 0;
  // Goes back within the page while `webBack` holds, otherwise leaves the screen if the navigator
  // has one to return to. It returns true in both cases, so the press counts as handled.
  const onBack = useCallback(() => {
    if (webBack) {
      frame.current?.goBack();
      setBackCount((count) => (count > 0 ? count - 1 : count));
      return true;
    }
    setBackCount(0);
    if (navigation?.canGoBack()) navigation.goBack();
    return true;
  }, [webBack, navigation]);

  // The Android button is taken over only while the page can go back; otherwise it keeps its usual
  // behaviour. Removal passes the same function that was registered, so a changed `onBack` is
  // exchanged cleanly.
  useEffect(() => {
    if (!webBack) return;
    handleAndroidBackButton(onBack);
    return () => removeAndroidBackButtonHandler(onBack);
  }, [webBack, onBack]);

  const isHtml = 'html' in source;
  const routes = navigation?.getState()?.routes ?? [];
  const title = headerTitleText({ currentRoute, routes });
  const arrow = showsBackArrow({
    allowBack,
    canGoBack,
    stackSize: routes.length,
    routeAllowBack: route?.params?.allowBack === true,
  });
  const hidden = hidesHeader(startUri);
  // Writes the header into the surrounding screen's options, again whenever something drawn in it
  // changes. A visually hidden view leaves the header of its host screen alone.
  useEffect(() => {
    if (!navigation || visuallyHidden) return;
    navigation.setOptions({
      headerShown: !hidden,
      title: '',
      headerBackVisible: Platform.OS !== 'ios' ? undefined : false,
      headerBackTitle: '',
      // The navigator's own title is blanked because the text is drawn beside the arrow in
      // `headerLeft`.
      headerTitle: () => null,
      headerLeft: () => (
        <View style={styles.headerLeft}>
          {arrow ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={8}>
              <MaterialCommunityIcons name="arrow-left" size={24} color={theme.colors.primary[500]} />
            </Pressable>
          ) : null}
          <HeaderTitle showLogo={false} titleText={title} allowBack={arrow} />
        </View>
      ),
      headerRight: isHtml
        ? () => null
        : () => (
            <View style={styles.headerRight}>
              {route && !(config.settings as { hideBottomAccount?: boolean }).hideBottomAccount ? (
                <HeaderAccountTrigger route={route} />
              ) : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Reload"
                hitSlop={8}
                onPress={() => {
                  try {
                    frame.current?.reload();
                  } catch {
                    // No page yet.
                  }
                }}
              >
                <MaterialCommunityIcons name="reload" size={24} color={theme.colors.primary[500]} />
              </Pressable>
              {headerMenu}
            </View>
          ),
    });
  }, [navigation, visuallyHidden, hidden, arrow, title, onBack, isHtml, route, theme, headerMenu]);

  // An extra bar with back and reload, shown only with lazy loading disabled and when the first
  // route of the stack is one of these two.
  const lazyBar =
    Boolean((config.settings as { disableLazyLoading?: boolean }).disableLazyLoading) &&
    ['My Profile', 'Partners'].includes(routes[0]?.name ?? '');

  // Hooks above this return run while the address is still undecided, so the header is set before
  // the page appears.
  if (!resolved) return <View style={styles.fill} testID="webview-pending" />;
  // The key covers address and headers, so a change in either mounts a new frame and loads again
  // with the new values. HTML sources share one constant key, and a change of headers does not
  // remount them.
  const frameKey = 'uri' in resolved ? `${resolved.uri}#${JSON.stringify(resolved.headers ?? {})}` : 'html';
  return (
    <View style={styles.fill}>
      {lazyBar ? (
        <View style={[styles.lazyBar, { backgroundColor: theme.colors.background }]}>
          <Pressable accessibilityLabel="Back" onPress={() => frame.current?.goBack()}>
            <MaterialCommunityIcons name="arrow-left" size={24} color={theme.colors.primary[500]} />
          </Pressable>
          <Pressable accessibilityLabel="Reload" onPress={() => frame.current?.reload()}>
            <MaterialCommunityIcons name="reload" size={24} color={theme.colors.primary[500]} />
          </Pressable>
        </View>
      ) : null}
      <WebViewFrame
        key={frameKey}
        webViewRef={frame}
        source={resolved}
        {...userAgentProps(state.appUA)}
        injectedScript={injectedScript}
        visuallyHidden={visuallyHidden}
        hideLoading={hideLoading}
        loadedCb={loadedCb}
        // The live page is the view's own address; a hand-off opens it from the forum first.
        streamingWebview={streamingWebview && isLiveProductUrl(startUri)}
        streamingCb={streamingCb}
        {...(messageOrigins ? { messageOrigins } : {})}
        threadPreview={threadPreview}
        onUrlChange={onUrlChange}
        onShouldStartLoadWithRequest={onShouldStart}
        options={{ ...platformOptions(props), mediaPlaybackRequiresUserAction: true }}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerLeft: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8 },
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 8 },
  lazyBar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
});
