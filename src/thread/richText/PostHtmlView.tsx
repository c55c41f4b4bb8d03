/**
 * The HTML view of `RichText`: the message is built into self-contained HTML after each drawing and
 * drawn by the app's HTML engine with this view's own renderers and request headers.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';
import type { RenderersProps } from 'react-native-render-html';

import { useTheme } from '@/kit/theme';
import { useStableHeaders, useWebViewValue } from '@/kit/webview';
import {
  buildPostDom,
  emojiLoaded,
  loadEmoji,
  defaultRenderers,
  HtmlViewConfigProvider,
  HtmlEngineScope,
  PostHtml,
  prepareVideoAttachments,
  type HtmlRenderers,
  type PostAttachment,
  type TweetHeight,
} from '@/thread/html';

import { openInFeedTab, useLinkOpener, type LinkNavigation } from './linkRouting';
import {
  AttachmentVideoRenderer,
  EmbedIframeRenderer,
  EmbedThumbIframeRenderer,
  PostLinkRenderer,
} from './renderers';
import { viewHeaders, viewToken } from './viewToken';

const sharedRenderers = { video: AttachmentVideoRenderer, a: PostLinkRenderer };

/** Renderer tables, made once: each view picks its own by its thumbnail setting. */
export const LIVE_RENDERERS: HtmlRenderers = Object.freeze({
  ...defaultRenderers,
  ...sharedRenderers,
  iframe: EmbedIframeRenderer,
}) as HtmlRenderers;

export const THUMB_RENDERERS: HtmlRenderers = Object.freeze({
  ...defaultRenderers,
  ...sharedRenderers,
  iframe: EmbedThumbIframeRenderer,
}) as HtmlRenderers;

export type PostHtmlViewProps = {
  /** The prepared text: forum HTML. */
  text: string;
  attachments?: readonly PostAttachment[] | null;
  isTitle?: boolean;
  isUnread?: boolean;
  color?: string | null;
  widthOffset?: number;
  rightMargin?: number;
  videoLeftMargin?: number;
  showYoutubeAsThumb?: boolean;
  postBit?: boolean;
  beforeContent?: ReactNode;
  afterContent?: ReactNode;
  navigation?: LinkNavigation | null;
};

export function PostHtmlView({
  text,
  attachments,
  isTitle = false,
  isUnread = false,
  color,
  widthOffset = 0,
  rightMargin = 0,
  videoLeftMargin = 0,
  showYoutubeAsThumb = false,
  postBit = false,
  beforeContent,
  afterContent,
  navigation,
}: PostHtmlViewProps) {
  const theme = useTheme();
  const { width: contentWidth } = useWindowDimensions();
  // Only what the view uses: other web-view changes (the bottom bar, say) do not redraw every post.
  const accessToken = useWebViewValue((s) => s.access_token);
  const stateHeaders = useWebViewValue((s) => s.headers);
  const token = viewToken(accessToken);
  const headers = viewHeaders({ headers: stateHeaders, access_token: accessToken });
  const stableHeaders = useStableHeaders(headers);
  const [dom, setDom] = useState<ReturnType<typeof buildPostDom> | null>(null);
  // Known tweet heights, by tweet id; no frame reports into it yet, so tweets take the default size.
  const [tweetHeights] = useState<TweetHeight[]>([]);

  // Built in a task queued after the view is drawn, never while drawing; the last queued build decides,
  // and an unchanged result causes no further drawing.
  useEffect(() => {
    let live = true;
    const build = () => {
      const built = buildPostDom({
        theme,
        replacedText: text,
        isTitle,
        isUnread,
        color,
        posts: tweetHeights,
        contentWidth,
        headers: stableHeaders,
        attachments: prepareVideoAttachments(attachments, token),
        widthOffset,
        rightMargin,
        videoLeftMargin,
        postBit,
      });
      setDom((previous) => (previous === built ? previous : built));
    };
    // The emoji data comes with the first message drawn; a failed load builds without emoji.
    const task = setTimeout(() => {
      if (emojiLoaded()) build();
      else
        loadEmoji().then(
          () => live && build(),
          () => live && build(),
        );
    }, 0);
    return () => {
      live = false;
      clearTimeout(task);
    };
  }, [
    theme,
    text,
    isTitle,
    isUnread,
    color,
    tweetHeights,
    contentWidth,
    stableHeaders,
    attachments,
    token,
    widthOffset,
    rightMargin,
    videoLeftMargin,
    postBit,
  ]);

  const openFrameLink = useLinkOpener({ navigation, openSitePage: openInFeedTab });
  const renderersProps = useMemo(() => {
    const layout = { postBit, widthOffset, rightMargin, videoLeftMargin, contentWidth };
    return {
      iframe: layout,
      video: { ...layout, headers: stableHeaders },
      // Links inside embedded frames take the same routing as links of the message.
      a: { navigation, onPress: (_event: unknown, href: string) => openFrameLink(href, '') },
    } as unknown as Partial<RenderersProps>;
  }, [
    postBit,
    widthOffset,
    rightMargin,
    videoLeftMargin,
    contentWidth,
    stableHeaders,
    navigation,
    openFrameLink,
  ]);

  if (!dom) return null;
  return (
    <View style={{ flexDirection: 'row', width: contentWidth, flexGrow: 1, flexShrink: 1 }}>
      {beforeContent}
      <View style={{ flexGrow: 1, flexShrink: 1 }}>
        <HtmlEngineScope>
          <HtmlViewConfigProvider
            renderers={showYoutubeAsThumb ? THUMB_RENDERERS : LIVE_RENDERERS}
            renderersProps={renderersProps}
            headers={stableHeaders}
          >
            <PostHtml dom={dom} contentWidth={contentWidth} />
          </HtmlViewConfigProvider>
        </HtmlEngineScope>
      </View>
      {afterContent}
    </View>
  );
}
