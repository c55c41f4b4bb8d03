/** The engine's frame view for one embedded frame, with the app's load rules. */
import { HTMLIframe, useHtmlIframeProps } from '@native-html/iframe-plugin';
import { useContext, useMemo } from 'react';
import { View } from 'react-native';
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

type LiveFrameProps = Props & { width: number; marginLeft: number; boxHeight?: number };

/** A live frame centred in its box, as both frame renderers draw it. */
export function LiveFrame({ renderer, source, height, width, marginLeft, boxHeight }: LiveFrameProps) {
  return (
    <View
      style={{
        alignItems: 'center',
        justifyContent: 'center',
        marginTop: 0,
        width,
        height: boxHeight,
        marginLeft,
      }}
    >
      <FrameView renderer={renderer} source={source} height={height} />
    </View>
  );
}
