/** The properties an HTML view hands to its renderers through the engine, by element name. */
import { useRendererProps } from 'react-native-render-html';

export type FrameRendererProps = {
  postBit?: boolean;
  widthOffset?: number;
  rightMargin?: number;
  videoLeftMargin?: number;
  contentWidth?: number;
};

export type VideoRendererProps = FrameRendererProps & { headers?: Readonly<Record<string, string>> };

export const useFrameRendererProps = (): FrameRendererProps =>
  (useRendererProps('iframe' as never) ?? {}) as unknown as FrameRendererProps;

export const useVideoRendererProps = (): VideoRendererProps =>
  (useRendererProps('video' as never) ?? {}) as unknown as VideoRendererProps;

export type LinkRendererProps = {
  /** The navigation that forum pages open with; the nearest navigator's when missing. */
  navigation?: { navigate: (name: string, params?: object) => void } | null;
};

export const useLinkRendererProps = (): LinkRendererProps =>
  (useRendererProps('a') ?? {}) as unknown as LinkRendererProps;
