/**
 * The app's picture view: a remote picture (with request headers and a fallback address), one of the
 * app's own assets, or a cut-out of a sprite sheet.
 */
import {
  Image as ExpoImage,
  type ImageContentFit,
  type ImageErrorEventData,
  type ImageProps as ExpoImageProps,
} from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { View, type ImageResizeMode, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { useStableHeaders } from '@/kit/webview/useStableHeaders';

import { fetchImageData, usesFetchPath } from './fetchImage';
import { imageRequestHeaders } from './imageHeaders';
import { fixImageUri, spriteLayout, type ImageSourceRecord } from './imageUri';

/** A remote source record, or the platform's value of a bundled asset. */
export type ImageSource = ImageSourceRecord | number;

export type ImageProps = Omit<ExpoImageProps, 'source' | 'style' | 'contentFit'> & {
  source: ImageSource | null | undefined;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
};

function contentFitFor(resizeMode: ImageResizeMode): ImageContentFit {
  if (resizeMode === 'cover') return 'cover';
  if (resizeMode === 'stretch') return 'fill';
  return 'contain';
}

type LoadState = { key: string; failed: readonly string[]; data: { address: string; uri: string } | null };

/**
 * Which address to draw and what has failed for the current source. A source with new addresses
 * starts afresh.
 */
function useLoadState(uri: string, fallbackUri: string | undefined) {
  const key = `${uri}\n${fallbackUri ?? ''}`;
  const [state, setState] = useState<LoadState>({ key, failed: [], data: null });
  const current = state.key === key ? state : { key, failed: [], data: null };
  const failed = (address: string) => current.failed.includes(address);

  // The fallback replaces the address after a failed load; with both failed nothing is left to draw.
  let address: string | null = uri;
  if (!uri || failed(uri)) address = fallbackUri && !failed(fallbackUri) ? fallbackUri : null;

  const markFailed = (which: string) =>
    setState((prev) => {
      const base = prev.key === key ? prev : { key, failed: [], data: null };
      return base.failed.includes(which) ? base : { ...base, failed: [...base.failed, which] };
    });
  const setData = (which: string, dataUri: string) =>
    setState((prev) => ({
      ...(prev.key === key ? prev : { key, failed: [] }),
      data: { address: which, uri: dataUri },
    }));

  const data = current.data && current.data.address === address ? current.data.uri : null;
  return { address, data, markFailed, setData };
}

export function Image({ source, style, resizeMode = 'cover', onError, ...rest }: ImageProps) {
  const record = typeof source === 'object' && source !== null ? source : null;
  const { address, data, markFailed, setData } = useLoadState(record?.uri ?? '', record?.fallbackUri);
  const requestUri = address ? fixImageUri(address) : '';
  // Rebuilt only when the address or the header values change, not with every new source record.
  const givenHeaders = useStableHeaders(record?.headers);
  const headers = useMemo(() => imageRequestHeaders(requestUri, givenHeaders), [requestUri, givenHeaders]);
  const fetchPath = record !== null && usesFetchPath(address);

  useEffect(() => {
    if (!fetchPath || !address) return;
    let live = true;
    const timer = setTimeout(() => {
      fetchImageData(address, headers).then(
        (dataUri) => live && setData(address, dataUri),
        () => live && markFailed(address),
      );
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // The request runs again only when the address drawn (or its headers) change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fetchPath, address, headers]);

  const contentFit = contentFitFor(resizeMode);

  if (typeof source === 'number') {
    return <ExpoImage {...rest} source={source} contentFit={contentFit} style={[{ width: '100%' }, style]} />;
  }
  if (!record || !address) return null;

  // Every build falls back after a failed load, whichever loader drew the picture.
  const handleError = (event: ImageErrorEventData) => {
    markFailed(address);
    onError?.(event);
  };
  const drawn = data ? { uri: data } : { uri: requestUri, ...(headers ? { headers } : {}) };

  const layout = spriteLayout(record);
  if (layout) {
    const width = record.containerWidth ?? 0;
    const height = record.containerHeight ?? width;
    const box: ViewStyle = { width, height, overflow: 'hidden' };
    return (
      <View style={[style as StyleProp<ViewStyle>, box]}>
        <ExpoImage
          {...rest}
          source={drawn}
          contentFit={contentFit}
          onError={handleError}
          style={{
            position: 'absolute',
            left: layout.offsetLeft,
            top: layout.offsetTop,
            width: layout.sheetWidth,
            height: layout.sheetHeight,
          }}
        />
      </View>
    );
  }

  return (
    <ExpoImage
      {...rest}
      source={drawn}
      contentFit={contentFit}
      onError={handleError}
      style={[{ width: '100%' }, style]}
    />
  );
}
