/**
 * The web's web view: an iframe. Request headers and the user agent cannot be set on a frame; page
 * messages arrive as window messages and are taken only from the frame's own window and origin;
 * scripts are run only in pages of the app's own origin, where the browser allows it.
 */
import { createElement, forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { acceptFrameMessage, originOf } from './frameMessages';
import type { PlatformWebViewHandle, PlatformWebViewProps } from './types';

type FrameWindow = Window & { ReactNativeWebView?: { postMessage: (data: string) => void } };

function sameOriginWindow(frame: HTMLIFrameElement | null): FrameWindow | null {
  try {
    const win = frame?.contentWindow as FrameWindow | null;
    // Reading the location throws for a page of another origin.
    return win && win.location.href !== undefined ? win : null;
  } catch {
    return null;
  }
}

function runScript(win: FrameWindow | null, script: string | undefined) {
  if (!win || !script) return;
  try {
    const el = win.document.createElement('script');
    el.textContent = script;
    win.document.body?.appendChild(el);
  } catch {
    // A page that refuses scripts keeps working without them.
  }
}

export const PlatformWebView = forwardRef<PlatformWebViewHandle, PlatformWebViewProps>(
  function PlatformWebView(
    {
      source,
      injectedJavaScript,
      onMessage,
      onLoadStart,
      onLoadEnd,
      onLoadProgress,
      onNavigationStateChange,
      style,
      testID,
    },
    ref,
  ) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    const isHtml = 'html' in source;
    const src = 'uri' in source ? source.uri : undefined;
    const appOrigin = typeof window !== 'undefined' ? window.location.origin : null;
    const frameOrigin = isHtml ? appOrigin : originOf(src);

    const handlers = useRef({ onMessage, onLoadStart, onLoadEnd, onLoadProgress, onNavigationStateChange });
    useLayoutEffect(() => {
      handlers.current = { onMessage, onLoadStart, onLoadEnd, onLoadProgress, onNavigationStateChange };
    });

    useImperativeHandle(ref, () => ({
      goBack: () => sameOriginWindow(frame.current)?.history.back(),
      reload: () => {
        const win = sameOriginWindow(frame.current);
        if (win) win.location.reload();
        else if (frame.current && src) frame.current.src = src;
      },
      injectJavaScript: (script: string) => runScript(sameOriginWindow(frame.current), script),
    }));

    useEffect(() => {
      const listener = (event: MessageEvent) => {
        if (!acceptFrameMessage(event, frame.current?.contentWindow, frameOrigin)) return;
        const data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data);
        handlers.current.onMessage?.(data);
      };
      window.addEventListener('message', listener);
      return () => window.removeEventListener('message', listener);
    }, [frameOrigin]);

    useEffect(() => {
      handlers.current.onLoadStart?.(src ?? 'about:srcdoc');
    }, [src, isHtml]);

    const onLoad = () => {
      const win = sameOriginWindow(frame.current);
      if (win && appOrigin) {
        // Pages of the app's origin talk through the same bridge as on the phone.
        win.ReactNativeWebView = {
          postMessage: (data: string) => win.parent.postMessage(String(data), appOrigin),
        };
        runScript(win, injectedJavaScript);
      }
      const url = (win ? win.location.href : src) ?? 'about:srcdoc';
      const { onLoadProgress: progress, onLoadEnd: end, onNavigationStateChange: nav } = handlers.current;
      progress?.(1);
      nav?.({ url, canGoBack: false, loading: false, title: win?.document.title });
      end?.(url);
    };

    return (
      <View style={[styles.fill, style]} testID={testID}>
        {createElement('iframe', {
          ref: frame,
          src,
          srcDoc: isHtml ? source.html : undefined,
          onLoad,
          title: 'web page',
          style: { border: 0, width: '100%', height: '100%' },
          allow: 'fullscreen; autoplay; encrypted-media',
        })}
      </View>
    );
  },
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
