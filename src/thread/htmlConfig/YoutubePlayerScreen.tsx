/**
 * An inline YouTube player. On iOS a press anywhere toggles playback; on Android the left of the
 * player toggles it and its edges (where the player's own links sit) open the video outside the app.
 */
import { useState } from 'react';
import { Platform, Pressable, View, type DimensionValue } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';

import { openSystemBrowser } from '@/platform/browser';

export type YoutubePlayerScreenProps = { videoId: string; url?: string };

type Area = {
  left?: DimensionValue;
  right?: DimensionValue;
  top?: DimensionValue;
  bottom?: DimensionValue;
  width: DimensionValue;
  height: DimensionValue;
};

/** The Android player's press areas: what each does and where it lies. */
export const ANDROID_AREAS: readonly { action: 'toggle' | 'open'; area: Area }[] = [
  { action: 'toggle', area: { left: 0, top: '20%', width: '80%', height: '50%' } },
  { action: 'open', area: { left: 0, top: 0, width: '100%', height: '20%' } },
  { action: 'open', area: { right: 0, top: 0, width: '15%', height: '70%' } },
  { action: 'open', area: { right: 0, bottom: 0, width: '40%', height: '30%' } },
];

export function YoutubePlayerScreen({ videoId, url = '' }: YoutubePlayerScreenProps) {
  const [playing, setPlaying] = useState(false);
  const onChangeState = (state: string) => {
    if (state === 'paused') setPlaying(false);
  };
  const toggle = () => setPlaying((on) => !on);

  if (Platform.OS === 'ios') {
    return (
      <Pressable onPress={toggle} style={{ zIndex: 1000 }} testID="youtube-player">
        <View style={{ width: '100%', height: 220 }} pointerEvents={playing ? 'auto' : 'none'}>
          <YoutubePlayer height={220} play={playing} videoId={videoId} onChangeState={onChangeState} />
        </View>
      </Pressable>
    );
  }

  const openOutside = () => {
    if (url) openSystemBrowser(url).catch(() => undefined);
  };
  return (
    <View
      style={{ width: '100%', height: 200 }}
      accessible
      accessibilityRole="button"
      testID="youtube-player"
    >
      <YoutubePlayer
        height={230}
        play={playing}
        videoId={videoId}
        onChangeState={onChangeState}
        webViewProps={{ androidLayerType: 'hardware' }}
      />
      {ANDROID_AREAS.map(({ action, area }, i) => (
        <Pressable
          key={i}
          testID={`youtube-area-${action}-${i}`}
          onPress={action === 'toggle' ? toggle : openOutside}
          style={{ position: 'absolute', ...area }}
        />
      ))}
    </View>
  );
}
