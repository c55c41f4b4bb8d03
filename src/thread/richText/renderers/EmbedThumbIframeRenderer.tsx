/**
 * Embedded frames of list cards: YouTube players become still thumbnails with a play button, other
 * video frames a neutral placeholder; tweets, Instagram posts and reader posts stay live.
 */
import { useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';
import type { CustomRendererProps, TBlock } from 'react-native-render-html';

import { Image } from '@/app/images';
import { useTheme } from '@/kit/theme';

import {
  frameHeight,
  frameSource,
  heightAttribute,
  isInstagramFrame,
  isTweetFrame,
  youtubeThumbnailUri,
  youtubeVideoId,
} from './frameElement';
import { LiveFrame } from './FrameView';
import { useFrameRendererProps } from './rendererProps';

const BUTTON_WIDTH = 60;
const BUTTON_HEIGHT = 40;

/** The play button drawn over a thumbnail. */
function PlayButton() {
  return (
    <View
      testID="youtube-play-button"
      style={{
        position: 'absolute',
        zIndex: 1,
        top: 75,
        alignSelf: 'center',
        width: BUTTON_WIDTH,
        height: BUTTON_HEIGHT,
        borderRadius: 10,
        backgroundColor: 'rgba(230, 0, 0, 0.9)',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View
        style={{
          marginLeft: 4,
          width: 0,
          height: 0,
          borderTopWidth: 9,
          borderBottomWidth: 9,
          borderLeftWidth: 16,
          borderTopColor: 'transparent',
          borderBottomColor: 'transparent',
          borderLeftColor: '#ffffff',
        }}
      />
    </View>
  );
}

export function EmbedThumbIframeRenderer(props: CustomRendererProps<TBlock>) {
  const theme = useTheme();
  const { contentWidth = 0, videoLeftMargin, postBit } = useFrameRendererProps();
  const attribs = props.tnode.attributes;
  const boxHeight = heightAttribute(attribs) ?? 230;
  const tweet = isTweetFrame(attribs);
  const live = tweet || isInstagramFrame(attribs) || postBit;
  // An inline tweet page is decoded once per element, not on every drawing.
  const source = useMemo(() => (live ? frameSource(attribs) : null), [live, attribs]);

  if (live) {
    if (!source) return null;
    return (
      <LiveFrame
        renderer={props}
        source={source}
        height={frameHeight(attribs, contentWidth)}
        width={contentWidth}
        marginLeft={tweet ? -45 : -55}
        boxHeight={boxHeight}
      />
    );
  }

  const box: ViewStyle = {
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 0,
    width: contentWidth,
    height: boxHeight,
    marginLeft: videoLeftMargin ?? 0,
  };
  const videoId = youtubeVideoId(attribs);
  if (!videoId) {
    // Only YouTube has a known still picture; any other frame is a quiet box of the same size.
    return (
      <View
        testID="embed-placeholder"
        style={[box, { backgroundColor: theme.colors.buttonBackground, borderRadius: theme.radii.md }]}
      />
    );
  }
  return (
    <View style={box}>
      <View
        style={{ alignItems: 'center', justifyContent: 'center', width: contentWidth, height: boxHeight }}
      >
        <PlayButton />
        <Image
          testID="youtube-thumbnail"
          source={{ uri: youtubeThumbnailUri(videoId) }}
          style={{ width: contentWidth, height: boxHeight }}
        />
      </View>
    </View>
  );
}
