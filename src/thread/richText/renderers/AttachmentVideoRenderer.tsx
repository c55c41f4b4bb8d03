/** `video` elements of forum HTML (video attachments): the device player with its own controls. */
import type { VideoSource } from 'expo-video';
import { useMemo } from 'react';
import type { CustomRendererProps, TBlock } from 'react-native-render-html';

import { useStableHeaders } from '@/kit/webview/useStableHeaders';
import { embeddedHeaders } from '@/thread/html';

import { useVideoRendererProps } from './rendererProps';

type ExpoVideo = typeof import('expo-video');
let expoVideo: ExpoVideo | null = null;

/**
 * The player module, loaded when the first video is drawn: views without videos (and the suites
 * that test them) never load the device player.
 */
function videoModule(): ExpoVideo {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  expoVideo ??= require('expo-video') as ExpoVideo;
  return expoVideo;
}

type DomLike = { name?: string; attribs?: Record<string, string>; children?: DomLike[] };

/** The address the element itself names: its `src`, else its first `source` child's. */
export function videoElementSource(
  attributes: Readonly<Record<string, string>>,
  domNode: DomLike | null | undefined,
): string | null {
  const own = attributes.src?.trim();
  if (own) return own;
  const child = domNode?.children?.find((node) => node.name === 'source' && node.attribs?.src?.trim());
  return child?.attribs?.src?.trim() ?? null;
}

export function AttachmentVideoRenderer({ tnode }: CustomRendererProps<TBlock>) {
  const { useVideoPlayer, VideoView } = videoModule();
  const { contentWidth = 0, videoLeftMargin, headers } = useVideoRendererProps();
  const uri = videoElementSource(tnode.attributes, tnode.domNode as DomLike | null);
  // The player is made again only when the address or the header values change.
  const stableHeaders = useStableHeaders(headers);
  const source = useMemo<VideoSource>(
    () => (uri ? { uri, headers: embeddedHeaders(uri, stableHeaders ?? {}) } : null),
    [uri, stableHeaders],
  );
  // Playback errors stay inside the player: its controls remain and no message is shown.
  const player = useVideoPlayer(source);
  return (
    <VideoView
      testID="attachment-video"
      player={player}
      nativeControls
      contentFit="contain"
      style={{ width: contentWidth, height: 200, marginTop: 0, marginLeft: videoLeftMargin ?? 0 }}
    />
  );
}
