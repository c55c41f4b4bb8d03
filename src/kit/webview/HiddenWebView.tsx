/** An invisible page load with a loaded callback and nothing else (sign-in and logout pages). */
import type { WebViewSource } from '@/platform/webview';

import { headersKey, userAgentProps, withRequestHeaders } from './requestHeaders';
import type { LoadedCallback } from './useLoadedOnce';
import { WebViewFrame } from './WebViewFrame';
import { useWebView } from './WebviewManager';

export type HiddenWebViewProps = {
  source: { uri: string } | { html: string; baseUrl?: string };
  loadedCb?: LoadedCallback;
  injectedScript?: string;
  options?: Record<string, unknown>;
  testID?: string;
};

export function HiddenWebView({ source, loadedCb, injectedScript, options, testID }: HiddenWebViewProps) {
  const { state } = useWebView();
  const resolved: WebViewSource = withRequestHeaders(source, state);
  // New headers (a sign-in finishing) make a new frame, which loads the page anew.
  const key = 'uri' in resolved ? `${resolved.uri}#${headersKey(resolved.headers)}` : 'html';
  return (
    <WebViewFrame
      key={key}
      source={resolved}
      {...userAgentProps(state.appUA)}
      visuallyHidden
      loadedOnFirstLoadEnd
      loadedCb={loadedCb}
      injectedScript={injectedScript}
      options={options}
      testID={testID ?? 'hidden-webview'}
    />
  );
}
