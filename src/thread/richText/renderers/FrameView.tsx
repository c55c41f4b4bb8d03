/** The engine's frame view for one embedded frame, with the app's load rules. */
import { HTMLIframe, useHtmlIframeProps } from '@native-html/iframe-plugin';
import { useContext, useMemo } from 'react';
import type { CustomRendererProps, TBlock } from 'react-native-render-html';

import { frameLoadGuard } from '@/thread/html';

import { LinkActionsContext } from '../linkRouting';
import type { FrameSource } from './frameElement';

type Props = { renderer: CustomRendererProps<TBlock>; source: FrameSource; height: number };

export function FrameView({ renderer, source, height }: Props) {
  const iframe = useHtmlIframeProps(renderer);
  const { openBrowser } = useContext(LinkActionsContext);
  const frameUri = 'uri' in source ? source.uri : null;
  const onShouldStartLoadWithRequest = useMemo(
    () => frameLoadGuard(frameUri, openBrowser),
    [frameUri, openBrowser],
  );
  // An address keeps the headers the engine chose for it (no credentials outside the forum).
  const drawn = 'uri' in source ? { ...iframe.source, uri: source.uri } : { html: source.html };
  return (
    <HTMLIframe
      {...iframe}
      source={drawn}
      style={[iframe.style, { height }]}
      webViewProps={{ ...iframe.webViewProps, onShouldStartLoadWithRequest }}
    />
  );
}
