/**
 * The one view of forum text: a single text element for text without markup, a run of text pieces
 * (smilie pictures, highlighted words, pressable addresses) for the caller's own text element, or
 * the HTML view.
 */
import { memo, type ReactNode } from 'react';
import {
  StyleSheet,
  Text as NativeText,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { config } from '@/app/config';
import { handleImageSprite, Image } from '@/app/images';
import { isExternalUrl } from '@/app/siteUrls';
import { Text } from '@/kit/Text';
import { useTheme } from '@/kit/theme';
import type { PostAttachment } from '@/thread/html';

import { useLinkOpener, type LinkNavigation } from './linkRouting';
import { buildPieces, type Piece } from './pieces';
import { PostHtmlView } from './PostHtmlView';
import { prepareText, textStyleFor } from './prepare';

export type RichTextProps = {
  text: string | null | undefined;
  fallback?: string;
  renderHtml?: boolean;
  stripHtml?: boolean;
  isTitle?: boolean;
  isUnread?: boolean;
  color?: string | null;
  style?: StyleProp<TextStyle>;
  beforeContent?: ReactNode;
  afterContent?: ReactNode;
  highlight?: readonly string[] | null;
  highlightStyle?: StyleProp<TextStyle>;
  highlightUrls?: boolean;
  navigation?: LinkNavigation | null;
  afterPress?: () => void;
  attachments?: readonly PostAttachment[] | null;
  widthOffset?: number;
  rightMargin?: number;
  videoLeftMargin?: number;
  showYoutubeAsThumb?: boolean;
  postBit?: boolean;
};

const SMILIE_SIZE = 16;

function smilieSource(piece: Extract<Piece, { kind: 'smilie' }>) {
  const { _w, _h, _x, _y } = piece.entry.sprite_params;
  return handleImageSprite({
    uri: `${config.siteUrl}/${piece.entry.image_url}`,
    sprite: { w: _w, h: _h, x: _x, y: _y },
    containerWidth: SMILIE_SIZE,
    containerHeight: SMILIE_SIZE,
  });
}

type PiecesProps = {
  pieces: Piece[];
  highlightStyle?: StyleProp<TextStyle>;
  navigation?: LinkNavigation | null;
  afterPress?: () => void;
};

/** The pieces as text, pictures and pressable texts, for the caller's text element. */
function Pieces({ pieces, highlightStyle, navigation, afterPress }: PiecesProps) {
  const theme = useTheme();
  const open = useLinkOpener({ navigation, afterPress });
  const accent = { color: theme.colors.primary[500] };
  return (
    <>
      {pieces.map((piece, i) => {
        switch (piece.kind) {
          case 'text':
            return piece.text;
          case 'smilie':
            return (
              <Image
                key={i}
                accessibilityLabel={piece.code}
                source={smilieSource(piece)}
                style={{ width: SMILIE_SIZE, height: SMILIE_SIZE }}
              />
            );
          case 'mark':
            return (
              <NativeText key={i} style={[accent, highlightStyle]}>
                {piece.text}
              </NativeText>
            );
          case 'link': {
            const external = isExternalUrl(piece.url);
            return (
              <NativeText
                key={i}
                accessibilityRole="link"
                style={[accent, highlightStyle, external ? styles.underline : null]}
                onPress={() => open(piece.url)}
              >
                {piece.text}
              </NativeText>
            );
          }
        }
      })}
    </>
  );
}

function RichTextView({
  text,
  fallback = '',
  renderHtml = false,
  stripHtml = false,
  isTitle = false,
  isUnread = false,
  color,
  style,
  beforeContent,
  afterContent,
  highlight,
  highlightStyle,
  highlightUrls = true,
  navigation,
  afterPress,
  attachments,
  widthOffset = 0,
  rightMargin = 0,
  videoLeftMargin = 0,
  showYoutubeAsThumb = false,
  postBit = false,
}: RichTextProps) {
  const theme = useTheme();
  const screen = useWindowDimensions();
  const textStyle = textStyleFor(StyleSheet.flatten(style) ?? {}, theme, { color, isTitle, isUnread });

  if (!text) return <Text style={textStyle}>{fallback}</Text>;

  const prepared = prepareText(text, { stripHtml, html: renderHtml });

  if (renderHtml) {
    return (
      <PostHtmlView
        text={prepared}
        attachments={attachments}
        isTitle={isTitle}
        isUnread={isUnread}
        color={color}
        widthOffset={widthOffset}
        rightMargin={rightMargin}
        videoLeftMargin={videoLeftMargin}
        showYoutubeAsThumb={showYoutubeAsThumb}
        postBit={postBit}
        beforeContent={beforeContent}
        afterContent={afterContent}
        navigation={navigation}
      />
    );
  }

  if (prepared && !prepared.includes('<')) {
    // Plain text takes the search marks too, but no pictures or links.
    const pieces = highlight?.some(Boolean) ? buildPieces(prepared, { highlight, smilies: false }) : null;
    return (
      <Text style={[textStyle, { maxWidth: 0.9 * screen.width, flexShrink: 1 }]}>
        {beforeContent}
        {pieces ? <Pieces pieces={pieces} highlightStyle={highlightStyle} /> : prepared}
        {afterContent}
      </Text>
    );
  }

  // The pieces sit in a text element of their own: a caller that draws them outside one (a title in a
  // plain view) would otherwise hand bare strings to a view, which the platforms refuse. Inside the
  // caller's text element it is one more inline run.
  return (
    <Text style={textStyle}>
      <Pieces
        pieces={buildPieces(prepared, { highlight, highlightUrls })}
        highlightStyle={highlightStyle}
        navigation={navigation}
        afterPress={afterPress}
      />
    </Text>
  );
}

const styles = StyleSheet.create({ underline: { textDecorationLine: 'underline' } });

const highlightKey = (words: readonly string[] | null | undefined) => (words ?? []).join('__');

/**
 * Redrawn by its caller only when the text, the highlight words, the unread flag, `postBit` or the
 * colour change; other properties alone (attachments, offsets, navigation...) do not redraw it.
 */
export function richTextPropsEqual(previous: RichTextProps, next: RichTextProps): boolean {
  return (
    previous.text === next.text &&
    highlightKey(previous.highlight) === highlightKey(next.highlight) &&
    previous.isUnread === next.isUnread &&
    previous.postBit === next.postBit &&
    previous.color === next.color
  );
}

export const RichText = memo(RichTextView, richTextPropsEqual);
