/** Embedded frames drawn live: players, tweets and the other allowed embeds of forum HTML. */
import { View } from 'react-native';
import type { CustomRendererProps, TBlock } from 'react-native-render-html';

import { frameHeight, frameSource, isTweetFrame } from './frameElement';
import { FrameView } from './FrameView';
import { useFrameRendererProps } from './rendererProps';

export function EmbedIframeRenderer(props: CustomRendererProps<TBlock>) {
  const { contentWidth = 0, videoLeftMargin } = useFrameRendererProps();
  const attribs = props.tnode.attributes;
  const source = frameSource(attribs);
  if (!source) return null;
  return (
    <View
      style={{
        alignItems: 'center',
        justifyContent: 'center',
        marginTop: 0,
        width: contentWidth,
        marginLeft: isTweetFrame(attribs) ? -10 : (videoLeftMargin ?? 0),
      }}
    >
      <FrameView renderer={props} source={source} height={frameHeight(attribs, contentWidth)} />
    </View>
  );
}
