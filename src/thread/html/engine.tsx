/**
 * The app's one HTML engine: built once, shared by every view of forum HTML. `HtmlEngineProvider`
 * sits high in the tree; each view draws its HTML with `PostHtml` inside an `HtmlConfigProvider`
 * that carries its renderers and request headers.
 */
import IframeRenderer, { iframeModel } from '@native-html/iframe-plugin';
import TableRenderer, { tableModel } from '@native-html/table-plugin';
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
} from 'react-native-render-html';
import WebView from 'react-native-webview';

import { domVisitors, htmlParserOptions, ignoreDomNode } from './domHooks';
import { embeddedHeaders } from './sanitize';

/** `video` is an embedded element like `iframe`: drawn by its renderer, its children not drawn. */
const videoModel = defaultHTMLElementModels.video.extend({
  contentModel: HTMLContentModel.block,
  isOpaque: true,
});

const customHTMLElementModels: HTMLElementModelRecord = {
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

/** Settings of every embedded web view (frames, tables). */
export const defaultWebViewProps = Object.freeze({
  allowFileAccess: true,
  originWhitelist: ['*'],
  sharedCookiesEnabled: true,
  scrollEnabled: false,
  javaScriptEnabled: true,
  mediaPlaybackRequiresUserAction: true,
  allowsInlineMediaPlayback: true,
  androidLayerType: 'hardware',
  mixedContentMode: 'always',
});

export function HtmlEngineProvider({ children }: { children: ReactNode }) {
  return (
    <TRenderEngineProvider
      customHTMLElementModels={customHTMLElementModels}
      domVisitors={domVisitors}
      ignoreDomNode={ignoreDomNode}
      htmlParserOptions={htmlParserOptions}
      enableUserAgentStyles
      enableCSSInlineProcessing
    >
      {children}
    </TRenderEngineProvider>
  );
}

export type HtmlConfigProviderProps = {
  children: ReactNode;
  renderers?: HtmlRenderers;
  renderersProps?: Partial<RenderersProps>;
  /** Headers of the view's embedded requests; credentials go only to the forum's own site. */
  headers?: Readonly<Record<string, string>> | null;
  WebView?: ComponentType<object>;
};

export function HtmlConfigProvider({
  children,
  renderers = defaultRenderers,
  renderersProps,
  headers,
  WebView: WebViewComponent = WebView as unknown as ComponentType<object>,
}: HtmlConfigProviderProps) {
  const headersKey = JSON.stringify(headers ?? {});
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const stableHeaders = useMemo(() => headers ?? {}, [headersKey]);
  const provideEmbeddedHeaders = useCallback(
    (uri: string) => embeddedHeaders(uri, stableHeaders),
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

export type PostHtmlProps = { html: string; contentWidth: number };

/** One built message, parsed and cleaned by the shared engine. */
export function PostHtml({ html, contentWidth }: PostHtmlProps) {
  const source = useMemo(() => ({ html }), [html]);
  return <RenderHTMLSource source={source} contentWidth={contentWidth} />;
}
