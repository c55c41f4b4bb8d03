/**
 * The app's one HTML engine: built once, shared by every view of forum HTML. `HtmlEngineProvider`
 * sits high in the tree; each view draws its HTML with `PostHtml` inside an `HtmlViewConfigProvider`
 * that carries its renderers and request headers.
 */
import IframeRenderer, { iframeModel } from '@native-html/iframe-plugin';
import TableRenderer, { tableModel } from '@native-html/table-plugin';
import type { Document } from 'domhandler';
import React, { useCallback, useMemo, type ComponentType, type ReactNode } from 'react';
import {
  defaultHTMLElementModels,
  HTMLContentModel,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type CustomRendererProps,
  type HTMLElementModelRecord,
  type RenderersProps,
  type TBlock,
  type TDocument,
} from 'react-native-render-html';

import { useStableHeaders } from '@/kit/webview/useStableHeaders';
import { openInAppBrowser } from '@/platform/browser';
import { installImageSizeProbe } from '@/platform/imageSize';

import { domVisitors, htmlParserOptions, ignoreDomNode } from './domHooks';
import { EngineWebView } from './engineWebView';
import { embeddedHeaders, frameNavigation, type FrameRequest } from '@/kit/html/sanitize';

installImageSizeProbe();

/** `video` is an embedded element like `iframe`: drawn by its renderer, its children not drawn. */
const videoModel = defaultHTMLElementModels.video.extend({
  contentModel: HTMLContentModel.block,
  isOpaque: true,
});

/** A button (the spoiler's) draws its label; the page script it would run is not there. */
const buttonModel = defaultHTMLElementModels.button.extend({ contentModel: HTMLContentModel.block });

const customHTMLElementModels: HTMLElementModelRecord = {
  button: buttonModel,
  iframe: iframeModel,
  table: tableModel,
  video: videoModel,
} as HTMLElementModelRecord;

export type HtmlRenderers = Record<string, ComponentType<CustomRendererProps<TBlock>> | ComponentType<never>>;

/** The plugins' renderers; views add or replace theirs (frames, videos, links). */
export const defaultRenderers = Object.freeze({
  iframe: IframeRenderer,
  table: TableRenderer,
}) as unknown as HtmlRenderers;

/**
 * Settings of every embedded web view (frames, tables): no file access and no universal origin, pages
 * of http, https and blank origins only (the build's inline tweet pages load as blank pages), secure
 * pages may not pull insecure scripts, and no page opens windows.
 */
export const defaultWebViewProps = Object.freeze({
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  originWhitelist: ['http://*', 'https://*', 'about:*'],
  sharedCookiesEnabled: true,
  scrollEnabled: false,
  javaScriptEnabled: true,
  mediaPlaybackRequiresUserAction: true,
  allowsInlineMediaPlayback: true,
  androidLayerType: 'hardware',
  mixedContentMode: 'compatibility',
  setSupportMultipleWindows: false,
  javaScriptCanOpenWindowsAutomatically: false,
});

/**
 * The load check of one embedded frame (`onShouldStartLoadWithRequest`): loads inside the frame's own
 * host stay, a top-level navigation elsewhere opens in the in-app browser, other schemes do nothing.
 * `frameUri` is null for the inline pages the build writes.
 */
export function frameLoadGuard(
  frameUri: string | null | undefined,
  openInBrowser: (url: string) => unknown = openInAppBrowser,
): (request: FrameRequest) => boolean {
  return (request) => {
    const verdict = frameNavigation(frameUri, request);
    if (verdict === 'browser') {
      Promise.resolve()
        .then(() => openInBrowser(request.url))
        .catch(() => undefined);
    }
    return verdict === 'load';
  };
}

/** Set under `HtmlEngineProvider`, so a view can tell whether the app's engine is above it. */
const EngineAbove = React.createContext(false);

export function HtmlEngineProvider({ children }: { children: ReactNode }) {
  return (
    <TRenderEngineProvider
      customHTMLElementModels={customHTMLElementModels}
      domVisitors={domVisitors as never}
      ignoreDomNode={ignoreDomNode as never}
      htmlParserOptions={htmlParserOptions}
      enableUserAgentStyles
      enableCSSInlineProcessing
    >
      <EngineAbove.Provider value>{children}</EngineAbove.Provider>
    </TRenderEngineProvider>
  );
}

/** The app's engine where one is above; a view drawn outside it brings its own. */
export function HtmlEngineScope({ children }: { children: ReactNode }) {
  if (React.useContext(EngineAbove)) return <>{children}</>;
  return <HtmlEngineProvider>{children}</HtmlEngineProvider>;
}

export type HtmlViewConfigProviderProps = {
  children: ReactNode;
  renderers?: HtmlRenderers;
  renderersProps?: Partial<RenderersProps>;
  /** Headers of the view's embedded requests; credentials go only to the forum's own site. */
  headers?: Readonly<Record<string, string>> | null;
  WebView?: ComponentType<object>;
};

export function HtmlViewConfigProvider({
  children,
  renderers = defaultRenderers,
  renderersProps,
  headers,
  WebView: WebViewComponent = EngineWebView as unknown as ComponentType<object>,
}: HtmlViewConfigProviderProps) {
  const stableHeaders = useStableHeaders(headers);
  const provideEmbeddedHeaders = useCallback(
    (uri: string) => embeddedHeaders(uri, stableHeaders ?? {}),
    [stableHeaders],
  );
  return (
    <RenderHTMLConfigProvider
      renderers={renderers as never}
      renderersProps={renderersProps}
      WebView={WebViewComponent}
      defaultWebViewProps={defaultWebViewProps}
      provideEmbeddedHeaders={provideEmbeddedHeaders}
    >
      {children}
    </RenderHTMLConfigProvider>
  );
}

export type PostHtmlProps = {
  /** Built HTML, parsed and cleaned by the engine. */
  html?: string;
  /** A built message already parsed and cleaned (`buildPostDom`). */
  dom?: Document;
  contentWidth: number;
  /** Called with the parsed and cleaned tree whenever the source changes. */
  onTTreeChange?: (tree: TDocument) => void;
};

/** One built message, drawn by the shared engine. */
export function PostHtml({ html, dom, contentWidth, onTTreeChange }: PostHtmlProps) {
  const source = useMemo(() => (dom ? { dom: dom as never } : { html: html ?? '' }), [dom, html]);
  return <RenderHTMLSource source={source} contentWidth={contentWidth} onTTreeChange={onTTreeChange} />;
}
