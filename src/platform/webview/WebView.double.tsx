/**
 * A scriptable web view for tests: it records each mounted view's properties and lets a test play
 * the page's side (load events, messages, navigation) and see the calls made on the handle.
 */
import { act } from '@testing-library/react-native';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { originOf } from './frameMessages';
import { sourceUri, type PlatformWebViewHandle, type PlatformWebViewProps } from './types';

/**
 * What a test holds for one view. `props` is replaced on each render and read when a method is
 * called, so the handlers reached are those of the latest render.
 */
export type WebViewDoubleInstance = {
  props: PlatformWebViewProps;
  mounted: boolean;
  calls: { goBack: number; reload: number; injected: string[] };
  /** Plays a whole page load: start, progress, navigation state and end. */
  load(url?: string): void;
  loadStart(url?: string): void;
  loadEnd(url?: string): void;
  progress(value: number): void;
  navigate(state: { url: string; canGoBack?: boolean }): void;
  /** The page posts `data`; the sender's origin is the page's own unless given. */
  message(data: unknown, origin?: string | null): void;
  /**
   * Gives the handler's own answer, or undefined when the view was drawn without that handler.
   */
  shouldStart(url: string): boolean | undefined;
};

export const webViewDouble = {
  instances: [] as WebViewDoubleInstance[],
  // The view mounted last, even if it has been unmounted since; an empty list throws here instead
  // of failing later on undefined.
  last(): WebViewDoubleInstance {
    const last = webViewDouble.instances[webViewDouble.instances.length - 1];
    if (!last) throw new Error('no web view was mounted');
    return last;
  },
  // Empties the list only. A view that is still mounted is not added again, because it registers
  // on its first render alone.
  reset() {
    webViewDouble.instances = [];
  },
};

export const PlatformWebView = forwardRef<PlatformWebViewHandle, PlatformWebViewProps>(
  function PlatformWebViewDouble(props, ref) {
    const instance = useRef<WebViewDoubleInstance | null>(null);
    // Built during the first render and kept in the ref, so later renders of the same view reuse
    // one entry.
    if (!instance.current) {
      const self: WebViewDoubleInstance = {
        props,
        mounted: true,
        calls: { goBack: 0, reload: 0, injected: [] },
        load(url) {
          const at = url ?? sourceUri(self.props.source);
          // Each step has its own `act`, so state set by one handler can be rendered before the
          // next step reads `self.props`.
          self.loadStart(at);
          self.progress(0.5);
          self.navigate({ url: at });
          self.progress(1);
          self.loadEnd(at);
        },
        loadStart: (url) => act(() => self.props.onLoadStart?.(url ?? sourceUri(self.props.source))),
        loadEnd: (url) => act(() => self.props.onLoadEnd?.(url ?? sourceUri(self.props.source))),
        progress: (value) => act(() => self.props.onLoadProgress?.(value)),
        navigate: ({ url, canGoBack = false }) =>
          act(() => self.props.onNavigationStateChange?.({ url, canGoBack, loading: false })),
        // Only undefined selects the default origin; null is passed on as a sender without one. An
        // object such as {a: 1} arrives as the text '{"a":1}', while a string is left as it is.
        message: (data, origin) =>
          act(() =>
            self.props.onMessage?.(
              typeof data === 'string' ? data : JSON.stringify(data),
              origin === undefined ? originOf(sourceUri(self.props.source)) : origin,
            ),
          ),
        shouldStart: (url) => self.props.onShouldStartLoadWithRequest?.({ url, isTopFrame: true }),
      };
      instance.current = self;
      webViewDouble.instances.push(self);
    }
    instance.current.props = props;
    useEffect(() => {
      // The empty dependency list makes the cleanup run on unmount. The instance stays in the
      // list, so a test can still see `mounted` as false.
      const self = instance.current;
      return () => {
        if (self) self.mounted = false;
      };
    }, []);
    useImperativeHandle(ref, () => ({
      // `void` drops the new count, so the handle's methods return nothing.
      goBack: () => void (instance.current && (instance.current.calls.goBack += 1)),
      reload: () => void (instance.current && (instance.current.calls.reload += 1)),
      injectJavaScript: (script) => void instance.current?.calls.injected.push(script),
    }));
    return <View testID={(props.testID as string | undefined) ?? 'platform-webview'} />;
  },
);
