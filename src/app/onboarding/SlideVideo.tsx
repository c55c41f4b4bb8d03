/** A slide's looping, muted video; loaded only when a slide has one. */
import { useVideoPlayer, VideoView, type VideoSource } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

export default function SlideVideo({ source, style }: { source: VideoSource; style: StyleProp<ViewStyle> }) {
  const player = useVideoPlayer(source, (p) => {
    p.loop = true;
    p.muted = true;
    p.playbackRate = 1;
    p.volume = 1;
    p.play();
  });
  return <VideoView player={player} style={style} contentFit="contain" nativeControls={false} />;
}
