/**
 * The frame every web view of the app draws through: it owns the platform web view, the progress
 * bar and the page's messages, and fires the loaded callback at most once.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { config } from '@/app/config';
import { androidCrashFix, getStyle, injectedJS } from '@/app/siteUrls';
import { useBottomBarHeight } from '@/app/state/uiState';
import {
  PlatformWebView,
  sourceUri,
  type PlatformWebViewHandle,
  type WebViewNavigation,
  type WebViewRequest,
  type WebViewSource,
} from '@/platform/webview';

import { useOptionalNavigation } from '../navigation/useOptionalNavigation';
import { useTheme } from '../theme/ThemeContext';
import { isLiveProductUrl, showsBottomBar } from './liveDomain';
import { parsePageMessage, threadPreviewDecision, type PageMessage } from './pageMessages';
import { useLoadedOnce, type LoadedCallback } from './useLoadedOnce';
import { useWebView } from './WebviewManager';

export type UrlChange = { canGoBack: boolean; url: string };

export type WebViewFrameProps = {
  /** The resolved source, request headers included. */
  source: WebViewSource;
  applicationNameForUserAgent?: string;
  userAgent?: string;
  /** The caller's page script, run after the page bridge. */
  injectedScript?: string;
  visuallyHidden?: boolean;
  hideLoading?: boolean;
  loadedCb?: LoadedCallback;
  /** Fire the loaded callback at the end of the first load too (hidden page loads). */
  loadedOnFirstLoadEnd?: boolean;
  streamingWebview?: boolean;
  streamingCb?: (message: PageMessage) => void;
  /** Addresses of further sites whose page messages the frame takes (see the platform web view). */
  messageOrigins?: readonly string[];
  /** The thread preview is on: a submitted reply, delete or edit page leaves the screen. */
  threadPreview?: boolean;
  /** Leaves the screen; the nearest navigator's back otherwise. */
  onLeave?: () => void;
  onUrlChange?: (change: UrlChange) => void;
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  /** Extra style of the web view, applied after the frame's own. */
  webViewStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** Further options of the platform web view; the frame's own settings win. */
  options?: Record<string, unknown>;
  webViewRef?: Ref<PlatformWebViewHandle | null>;
  testID?: string;
};

type Progress = { visible: boolean; progress: number };

export function WebViewFrame({
  source,
  applicationNameForUserAgent,
  userAgent,
  injectedScript = '',
  visuallyHidden = false,
  hideLoading = false,
  loadedCb,
  loadedOnFirstLoadEnd = false,
  streamingWebview = false,
  streamingCb,
  messageOrigins,
  threadPreview = false,
  onLeave,
  onUrlChange,
  onShouldStartLoadWithRequest,
  webViewStyle,
  style,
  options,
  webViewRef,
  testID,
}: WebViewFrameProps) {
  const theme = useTheme();
  const navigation = useOptionalNavigation();
  const { bottomBarHeight } = useBottomBarHeight();
  const { state, setState } = useWebView();
  const platform = useRef<PlatformWebViewHandle | null>(null);
  useImperativeHandle(webViewRef, () => platform.current as PlatformWebViewHandle, []);

  // The first address: fixed for the frame's life, empty for an HTML source.
  const [firstAddress] = useState(() => sourceUri(source));
  const [progress, setProgress] = useState<Progress>({ visible: false, progress: 0 });
  const { fire } = useLoadedOnce(loadedCb);
  const firstLoadEnded = useRef(false);
  const showBottomBar = useRef(state.showBottomBar);
  useEffect(() => {
    showBottomBar.current = state.showBottomBar;
  }, [state.showBottomBar]);

  // A change of the theme's mode reloads the page so it takes the new colours.
  const lastMode = useRef(theme.mode);
  useEffect(() => {
    if (lastMode.current === theme.mode) return;
    lastMode.current = theme.mode;
    try {
      platform.current?.reload();
    } catch {
      // No page yet.
    }
  }, [theme.mode]);

  const hidden = visuallyHidden || loadedOnFirstLoadEnd;
  const showProgress = !hidden && !hideLoading;

  const leave = useCallback(() => {
    if (onLeave) onLeave();
    else if (navigation?.canGoBack()) navigation.goBack();
  }, [onLeave, navigation]);

  const onMessage = useCallback(
    (data: string, origin: string | null) => {
      const message = parsePageMessage(data);
      if (!message) return;
      try {
        if (threadPreview) {
          const decision = threadPreviewDecision(firstAddress, message);
          if (decision === 'leave') return leave();
          if (decision === 'ignore') return;
        }
        if (streamingWebview && streamingCb) {
          // Only the live product's own pages speak to its callback.
          if (origin && isLiveProductUrl(origin)) streamingCb(message);
        } else fire(typeof message.url === 'string' ? message.url : undefined);
        if (message.type === 'history') {
          onUrlChange?.({
            canGoBack: Boolean(message.canGoBack),
            url: typeof message.location === 'string' ? message.location : '',
          });
        }
      } catch {
        // A page message that cannot be handled is dropped.
      }
    },
    [threadPreview, firstAddress, leave, streamingWebview, streamingCb, fire, onUrlChange],
  );

  const onNavigationStateChange = useCallback(
    (nav: WebViewNavigation) => {
      onUrlChange?.({ canGoBack: nav.canGoBack, url: nav.url });
      const show = showsBottomBar(nav.url);
      if (show !== showBottomBar.current) setState((previous) => ({ ...previous, showBottomBar: show }));
    },
    [onUrlChange, setState],
  );

  const onLoadEnd = useCallback(
    (url: string) => {
      setProgress({ visible: false, progress: 1 });
      if (loadedOnFirstLoadEnd && !firstLoadEnded.current) {
        firstLoadEnded.current = true;
        fire(url);
      }
    },
    [loadedOnFirstLoadEnd, fire],
  );

  const lazy = Boolean((config.settings as { disableLazyLoading?: boolean }).disableLazyLoading);
  const hiddenStyle: ViewStyle | null = hidden
    ? lazy
      ? { position: 'absolute', top: 0, left: 0, right: 0, height: '100%', zIndex: -1000 }
      : { position: 'absolute', top: -10000, left: 0, right: 0, height: '100%', opacity: 0, zIndex: -1000 }
    : null;

  return (
    <View
      testID={testID ?? 'webview-frame'}
      style={[
        styles.frame,
        { borderTopColor: theme.colors.border },
        Platform.OS === 'ios' && !hidden ? { marginBottom: bottomBarHeight } : null,
        hiddenStyle,
        style,
      ]}
    >
      {showProgress && progress.visible ? (
        <View
          testID="webview-progress"
          style={[
            styles.progress,
            { backgroundColor: theme.colors.primary[500], width: `${Math.round(progress.progress * 100)}%` },
          ]}
        />
      ) : null}
      <PlatformWebView
        ref={platform}
        options={{
          ...options,
          mixedContentMode: 'compatibility',
          sharedCookiesEnabled: true,
          automaticallyAdjustContentInsets: false,
          decelerationRate: 'normal',
          allowsBackForwardNavigationGestures: true,
          allowsInlineMediaPlayback: true,
          allowsFullscreenVideo: true,
          ignoreSilentHardwareSwitch: true,
          builtInZoomControls: false,
          pullToRefreshEnabled: !streamingWebview,
          ...(Platform.OS === 'ios'
            ? {
                startInLoadingState: true,
                renderLoading: () => (
                  <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.background }]} />
                ),
              }
            : {}),
        }}
        source={source}
        {...(applicationNameForUserAgent ? { applicationNameForUserAgent } : {})}
        {...(userAgent ? { userAgent } : {})}
        injectedJavaScript={`${injectedJS}\n${injectedScript}`}
        onMessage={onMessage}
        {...(messageOrigins ? { messageOrigins } : {})}
        onLoadStart={() => setProgress({ visible: true, progress: 0 })}
        onLoadProgress={(value) =>
          setProgress(value >= 1 ? { visible: false, progress: 1 } : { visible: true, progress: value })
        }
        onLoadEnd={onLoadEnd}
        onNavigationStateChange={onNavigationStateChange}
        {...(onShouldStartLoadWithRequest ? { onShouldStartLoadWithRequest } : {})}
        style={[androidCrashFix, getStyle(theme), hidden ? { opacity: 0 } : null, webViewStyle]}
        containerStyle={hidden ? { opacity: 0 } : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, borderTopWidth: 1 },
  progress: { position: 'absolute', top: 0, left: 0, height: 3, zIndex: 10 },
});
