/**
 * The web view the HTML engine's frames and tables draw through: the app's platform web view (the
 * native one on phones, a frame on the web), spoken to in the event shapes the engine's plugins use.
 */
import { forwardRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import {
  PlatformWebView,
  type PlatformWebViewHandle,
  type WebViewNavigation,
  type WebViewRequest,
  type WebViewSource,
} from '@/platform/webview';

type UrlEvent = { nativeEvent: { url: string } };

type KnownProps = {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  injectedJavaScript?: string;
  userAgent?: string;
  onMessage?: (event: { nativeEvent: { data: string } }) => void;
  onLoadStart?: (event: UrlEvent) => void;
  onLoadEnd?: (event: UrlEvent) => void;
  onLoadProgress?: (event: { nativeEvent: { progress: number } }) => void;
  onNavigationStateChange?: (state: WebViewNavigation) => void;
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
};

/** The known props; every other setting goes to the platform's web view unchanged. */
export type EngineWebViewProps = KnownProps & { [setting: string]: unknown };

export const EngineWebView = forwardRef<PlatformWebViewHandle, EngineWebViewProps>(
  function EngineWebView(props, ref) {
    const {
      source,
      style,
      containerStyle,
      testID,
      injectedJavaScript,
      userAgent,
      onMessage,
      onLoadStart,
      onLoadEnd,
      onLoadProgress,
      onNavigationStateChange,
      onShouldStartLoadWithRequest,
      ...settings
    } = props as EngineWebViewProps & KnownProps;
    return (
      <PlatformWebView
        ref={ref}
        source={source}
        style={style}
        containerStyle={containerStyle}
        testID={testID}
        injectedJavaScript={injectedJavaScript}
        userAgent={userAgent}
        options={settings}
        onMessage={onMessage && ((data) => onMessage({ nativeEvent: { data } }))}
        onLoadStart={onLoadStart && ((url) => onLoadStart({ nativeEvent: { url } }))}
        onLoadEnd={onLoadEnd && ((url) => onLoadEnd({ nativeEvent: { url } }))}
        onLoadProgress={onLoadProgress && ((progress) => onLoadProgress({ nativeEvent: { progress } }))}
        onNavigationStateChange={onNavigationStateChange}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      />
    );
  },
);
