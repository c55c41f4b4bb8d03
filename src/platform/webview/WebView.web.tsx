/**
 * The web's web view: an iframe. Request headers and the user agent cannot be set on a frame; page
 * messages arrive as window messages and are taken only from the frame's own window and origin. An
 * inline page is a sandboxed frame without an origin of its own (its scripts run, but cannot reach
 * the app's window), with the bridge and the injected script written into the page itself; scripts
 * are run in pages of addresses only where they share the app's origin.
 */
import {
  createElement,
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { bridgeScript, INLINE_PAGE_ORIGIN, inlineScript, originOf, readFrameMessage } from './frameMessages';
import type { PlatformWebViewHandle, PlatformWebViewProps } from './types';

type FrameWindow = Window;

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

/** What an inline page's scripts may do: run, and open the links they are given in new windows. */
const INLINE_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';
/** An inline page with scripts off (`javaScriptEnabled` false): links only. */
const INLINE_SANDBOX_NO_SCRIPTS = 'allow-popups allow-popups-to-escape-sandbox';
const DOCTYPE = /^\s*<!doctype[^>]*>/i;

/** The inline page with the bridge before its content and the injected script run once it has loaded. */
export function inlinePage(html: string, frameId: string, appOrigin: string, injected?: string): string {
  const bridge = inlineScript(bridgeScript(frameId, appOrigin));
  const doctype = DOCTYPE.exec(html)?.[0] ?? '';
  const after = injected ? inlineScript(`window.addEventListener('load',function(){${injected}\n});`) : '';
  return `${doctype}${bridge}${html.slice(doctype.length)}${after}`;
}

let frameCount = 0;
const newFrameId = () => `frame-${++frameCount}-${Math.random().toString(36).slice(2)}`;

export const PlatformWebView = forwardRef<PlatformWebViewHandle, PlatformWebViewProps>(
  function PlatformWebView(
    {
      source,
      injectedJavaScript,
      onMessage,
      messageOrigins,
      onLoadStart,
      onLoadEnd,
      onLoadProgress,
      onNavigationStateChange,
      style,
      testID,
      options,
    },
    ref,
  ) {
    const scripts = options?.javaScriptEnabled !== false;
    const frame = useRef<HTMLIFrameElement | null>(null);
    const isHtml = 'html' in source;
    const src = 'uri' in source ? source.uri : undefined;
    const appOrigin = typeof window !== 'undefined' ? window.location.origin : null;
    const frameOrigin = isHtml ? INLINE_PAGE_ORIGIN : originOf(src);
    const frameId = useRef<string>('');
    if (!frameId.current) frameId.current = newFrameId();
    const srcDoc = useMemo(
      () =>
        isHtml && appOrigin
          ? scripts
            ? inlinePage(source.html, frameId.current, appOrigin, injectedJavaScript)
            : source.html
          : undefined,
      [isHtml, source, appOrigin, injectedJavaScript, scripts],
    );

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

    const extraOrigins = (messageOrigins ?? []).join(' ');
    useEffect(() => {
      const extra = extraOrigins ? extraOrigins.split(' ') : [];
      const listener = (event: MessageEvent) => {
        const win = frame.current?.contentWindow;
        const data = readFrameMessage(event, win, frameOrigin, frameId.current, extra);
        if (data !== null) handlers.current.onMessage?.(data, event.origin);
      };
      window.addEventListener('message', listener);
      return () => window.removeEventListener('message', listener);
    }, [frameOrigin, extraOrigins]);

    useEffect(() => {
      handlers.current.onLoadStart?.(src ?? 'about:srcdoc');
    }, [src, isHtml]);

    const onLoad = () => {
      const win = sameOriginWindow(frame.current);
      if (win && appOrigin) {
        // Pages of the app's origin talk through the same bridge as on the phone, run inside the page.
        runScript(win, bridgeScript(frameId.current, appOrigin));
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
          srcDoc,
          sandbox: isHtml ? (scripts ? INLINE_SANDBOX : INLINE_SANDBOX_NO_SCRIPTS) : undefined,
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
