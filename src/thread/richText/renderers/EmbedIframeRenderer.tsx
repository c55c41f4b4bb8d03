/** Embedded frames drawn live: players, tweets and the other allowed embeds of forum HTML. */
import { useMemo } from 'react';
import type { CustomRendererProps, TBlock } from 'react-native-render-html';

import { frameHeight, frameSource, isTweetFrame } from './frameElement';
import { LiveFrame } from './FrameView';
import { useFrameRendererProps } from './rendererProps';

export function EmbedIframeRenderer(props: CustomRendererProps<TBlock>) {
  const { contentWidth = 0, videoLeftMargin } = useFrameRendererProps();
  const attribs = props.tnode.attributes;
  // An inline tweet page is decoded once per element, not on every drawing.
  const source = useMemo(() => frameSource(attribs), [attribs]);
  if (!source) return null;
  return (
    <LiveFrame
      renderer={props}
      source={source}
      height={frameHeight(attribs, contentWidth)}
      width={contentWidth}
      marginLeft={isTweetFrame(attribs) ? -10 : (videoLeftMargin ?? 0)}
    />
  );
}
