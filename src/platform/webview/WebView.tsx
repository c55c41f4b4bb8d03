/** The native web view, over react-native-webview, with the app's plain event payloads. */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import { originOf } from './frameMessages';
import type { PlatformWebViewHandle, PlatformWebViewProps } from './types';

/**
 * The handlers are taken out by name because their arguments differ from the native events;
 * everything in `rest`, such as `source` and `injectedJavaScript`, goes to the native view
 * unchanged.
 */
export const PlatformWebView = forwardRef<PlatformWebViewHandle, PlatformWebViewProps>(
  function PlatformWebView(
    {
      options,
      // The page's own address is the origin reported with each message: callers check it.
      messageOrigins: _messageOrigins,
      onMessage,
      onLoadStart,
      onLoadEnd,
      onLoadProgress,
      onNavigationStateChange,
      onShouldStartLoadWithRequest,
      ...rest
    },
    ref,
  ) {
    const inner = useRef<NativeWebView>(null);
    // Calls go through `inner.current` at call time and do nothing while no native view is
    // attached.
    useImperativeHandle(ref, () => ({
      goBack: () => inner.current?.goBack(),
      reload: () => inner.current?.reload(),
      injectJavaScript: (script: string) => inner.current?.injectJavaScript(script),
    }));
    // Order matters: `rest` wins over the same key in `options`, and the ref and handlers below
    // win over both. A load-request handler placed in `options` is therefore replaced, even by
    // undefined. `onMessage` is set in every case, since the native view gives the page its
    // `postMessage` bridge only when a handler exists.
    return (
      <NativeWebView
        {...options}
        {...rest}
        ref={inner}
        onMessage={(e) => onMessage?.(e.nativeEvent.data, originOf(e.nativeEvent.url))}
        onLoadStart={(e) => onLoadStart?.(e.nativeEvent.url)}
        onLoadEnd={(e) => onLoadEnd?.(e.nativeEvent.url)}
        onLoadProgress={(e) => onLoadProgress?.(e.nativeEvent.progress)}
        onNavigationStateChange={(s) =>
          onNavigationStateChange?.({
            url: s.url,
            canGoBack: s.canGoBack,
            loading: s.loading,
            title: s.title,
          })
        }
        onShouldStartLoadWithRequest={
          onShouldStartLoadWithRequest
            ? (r) =>
                onShouldStartLoadWithRequest({
                  url: r.url,
                  isTopFrame: r.isTopFrame,
                  navigationType: r.navigationType,
                })
            : undefined
        }
      />
    );
  },
);
