/*
 * Builds the generic list row out of small layout boxes that are also exported for use on their
 * own. The row takes its content as props, sends its tap through the swipe-row guard, and lays out
 * media on the left and a column of title line, body and bottom line beside it. The bottom line
 * holds the children and, at its right, either a spinner badge or the status badges. Badge colours
 * pass through one function that turns theme scale names into real colours, so callers may give
 * either. The row keeps no state of its own: what it shows follows from props, theme and swipe
 * context.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { TouchableHighlight, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Box, type BoxProps } from '@/kit/Box';
import { Text } from '@/kit/Text';
import { isScaleName, useTheme, type Theme } from '@/kit/theme';

import { ActivityIndicator } from './ActivityIndicator';
import { useSwipeRowPress } from './ListItemPress';
import { WebviewTriggerText } from './WebviewTriggerText';

/**
 * `bg` may name a theme scale or be a colour, see `indicatorBackground`; without `color` the glyph
 * is drawn in the theme's `primaryBackground`.
 */
export type Indicator = { icon: string; bg?: string; color?: string };

export type ListItemProps = {
  title?: ReactNode;
  onPress?: () => void;
  media?: ReactNode;
  titleMeta?: ReactNode;
  body?: ReactNode;
  children?: ReactNode;
  after?: ReactNode;
  indicators?: Indicator[];
  /**
   * Takes precedence over `indicators`: while true, a single spinner badge replaces them all.
   */
  isFetching?: boolean;
  isUnread?: boolean;
  isBoldTitle?: boolean;
  /**
   * Hides the unread dot but not the bold weight, so an unread bare row still stands out by its
   * title.
   */
  bare?: boolean;
  /**
   * Adds the "open-in-new" icon to the title. No `uri` is handed on, so opening the page remains
   * the job of the row's `onPress`.
   */
  linksToWebview?: boolean;
  numberOfLines?: number;
  compact?: boolean;
  centerContent?: boolean;
  hasSeparator?: boolean;
  height?: number;
  titleStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** Accepted and without effect. */
  time?: unknown;
  testID?: string;
};

/** A badge colour: a theme scale's 500 shade when the colour names a scale, else the colour itself. */
export function indicatorBackground(theme: Theme, bg: string | undefined): string | undefined {
  // 'primary' gives `theme.colors.primary[500]`, while '#123456' comes back as it is; undefined
  // and the empty string fail the first test and are returned unchanged too.
  if (bg && isScaleName(bg)) return theme.colors[bg][500];
  return bg;
}

/**
 * `rest` is spread last, so a caller's padding or background beats the defaults here. `height` is
 * passed on when it is defined, which lets 0 through, and is left out otherwise so that the
 * content sets the height.
 */
export function Container({
  compact,
  hasSeparator,
  height,
  style,
  ...rest
}: BoxProps & {
  compact?: boolean;
  hasSeparator?: boolean;
  height?: number;
}) {
  return (
    <Box
      d="row"
      bg="primaryBackground"
      p={compact ? 'sm' : 'md'}
      {...(hasSeparator ? { borderBottomWidth: 0.5, borderBottomColor: 'border' } : {})}
      {...(height !== undefined ? { height } : {})}
      style={style}
      {...rest}
    />
  );
}

/**
 * In this and the following boxes the defaults stand before `props`, so a caller can override them
 * one by one.
 */
export const Media = (props: BoxProps) => <Box d="row" mr="md" {...props} />;
export const Content = (props: BoxProps) => (
  <Box d="row" justifyContent="space-between" alignItems="flex-end" {...props} />
);
/**
 * The reversed row puts the first badge at the right end. With the badges' left margin of -8 they
 * overlap: three of them span 21 + 13 + 13 = 47, not 63.
 */
export const Indicators = (props: BoxProps) => <Box d="row-reverse" alignItems="center" {...props} />;
export const ContentContainer = (props: BoxProps) => (
  <Box flexGrow={1} flexBasis={0} flexShrink={1} {...props} />
);
export const TitleContainer = (props: BoxProps) => <Box d="row" justifyContent="space-between" {...props} />;
export const Time = (props: BoxProps) => <Box color="dimmedText" {...props} />;

/**
 * A circle 21 wide, its radius being half of that; the border in the row's background colour keeps
 * overlapping badges apart. The fill is set through `style` because it has already been resolved
 * to a colour.
 */
export function IndicatorBadge({ bg, children }: { bg?: string; children?: ReactNode }) {
  const theme = useTheme();
  return (
    <Box
      testID="list-item-indicator"
      width={21}
      height={21}
      borderRadius={21 / 2}
      ml={-8}
      borderWidth={1}
      borderColor="primaryBackground"
      alignItems="center"
      justifyContent="center"
      overflow="hidden"
      style={{ backgroundColor: indicatorBackground(theme, bg) }}
    >
      {children}
    </Box>
  );
}

/** The generic list row: media, title with unread dot, meta text, body, status badges and content. */
export function ListItem({
  title,
  onPress,
  media,
  titleMeta,
  body = '',
  children,
  after,
  indicators = [],
  isFetching = false,
  isUnread = false,
  isBoldTitle = false,
  bare,
  linksToWebview = false,
  numberOfLines = 2,
  compact,
  centerContent,
  hasSeparator = true,
  height,
  titleStyle,
  containerStyle = {},
  testID,
}: ListItemProps) {
  const theme = useTheme();
  // Inside a swipe row, the release that ends a drag is no tap.
  const press = useSwipeRowPress(onPress);
  const bold = isUnread || isBoldTitle;
  // Shared by both title variants below, so a title looks the same with and without the web page
  // icon. `titleStyle` comes last in the array and can override the -4 top margin.
  const titleProps = {
    fontSize: compact ? 'body' : 'itemTitle',
    fontWeight: bold ? ('bold' as const) : ('normal' as const),
    lineHeight: 'tall',
    numberOfLines,
    flexShrink: 1,
    mr: 20,
    style: [{ marginTop: -4 }, titleStyle],
    color: 'text',
  };
  // `press` is a function even when the caller gave no `onPress`, so the handler is chosen by
  // testing `onPress` itself; otherwise a plain row would react to touches.
  return (
    <TouchableHighlight
      underlayColor={theme.colors.touchableUnderlay}
      onPress={onPress ? press : undefined}
      testID={testID}
    >
      <Container compact={compact} hasSeparator={hasSeparator} height={height} style={containerStyle}>
        {media ? <Media>{media}</Media> : null}
        <ContentContainer justifyContent={centerContent ? 'center' : undefined}>
          <TitleContainer>
            <Box d="row" flexShrink={1} alignItems="flex-start">
              {isUnread && !bare ? (
                <Box testID="unread-dot" width={11} height={8} mt={4} justifyContent="center">
                  <Box width={6} height={6} borderRadius={3} bg="notification" />
                </Box>
              ) : null}
              {linksToWebview ? (
                <WebviewTriggerText {...titleProps}>{title}</WebviewTriggerText>
              ) : (
                <Text testID="list-item-title" {...titleProps}>
                  {title}
                </Text>
              )}
            </Box>
            {titleMeta ? (
              <Text fontSize="small" color="dimmedText" ml="sm">
                {titleMeta}
              </Text>
            ) : null}
          </TitleContainer>
          {body !== '' && body !== null && body !== undefined ? (
            <Text color="dimmedText" mt={8} mb={8}>
              {body}
            </Text>
          ) : null}
          <Content>
            <ContentContainer>{children}</ContentContainer>
            {isFetching ? (
              <Indicators>
                <IndicatorBadge bg={theme.colors.white}>
                  <ActivityIndicator size="small" />
                </IndicatorBadge>
              </Indicators>
            ) : indicators.length > 0 ? (
              <Indicators>
                {indicators.map((indicator, i) => (
                  <IndicatorBadge key={`${indicator.icon}-${i}`} bg={indicator.bg}>
                    <MaterialCommunityIcons
                      // Icon names come from the row-action tables.
                      name={indicator.icon as never}
                      size={13}
                      color={indicator.color ?? theme.colors.primaryBackground}
                    />
                  </IndicatorBadge>
                ))}
              </Indicators>
            ) : null}
          </Content>
          {after}
        </ContentContainer>
      </Container>
    </TouchableHighlight>
  );
}
