/** A generic row (media, title, content, sides) and a column of status icons for such rows. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentType, ReactNode } from 'react';
import {
  TouchableHighlight,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Container, ContentContainer, Media } from '@/app/rows';
import { Box, Text, useTheme, type Theme } from '@/kit';

export const RichListItemTitle = ({ children }: { children?: ReactNode }) => (
  <Text fontSize="itemTitle" color="text" numberOfLines={1}>
    {children}
  </Text>
);

export const RichListItemText = ({ children }: { children?: ReactNode }) => (
  <Text color="bodyText">{children}</Text>
);

/**
 * An omitted `title` or `content` still leaves an empty Box in the row, because only strings get
 * the styled text components and everything else, undefined included, is wrapped in a Box.
 */
export type RichListItemProps = {
  media?: ReactNode;
  title?: ReactNode;
  content?: ReactNode;
  height?: number;
  /**
   * Drawn after the row's Container, not inside it, yet still within the same press area or `as`
   * wrapper.
   */
  outer?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  right?: ReactNode;
  left?: ReactNode;
  /**
   * Takes precedence over `onPress`: with both set, the wrapper is drawn and no touchable is made,
   * so the wrapper has to handle presses itself.
   */
  as?: ComponentType<{ children?: ReactNode }>;
  separator?: boolean;
};

const PRESS_DELAY_MS = 100;

export function RichListItem({
  media,
  title,
  content,
  height,
  outer,
  style,
  onPress,
  right,
  left,
  as: Outer,
  separator = true,
}: RichListItemProps) {
  const theme = useTheme();
  const inner = (
    <>
      <Container height={height} style={style} hasSeparator={separator}>
        {left}
        {media ? <Media>{media}</Media> : null}
        <ContentContainer>
          <Box flexGrow={1} flexShrink={1}>
            {typeof title === 'string' ? <RichListItemTitle>{title}</RichListItemTitle> : <Box>{title}</Box>}
            {typeof content === 'string' ? (
              <RichListItemText>{content}</RichListItemText>
            ) : (
              <Box>{content}</Box>
            )}
          </Box>
        </ContentContainer>
        {right}
      </Container>
      {outer}
    </>
  );
  // The three returns run in order of precedence: custom wrapper, then touchable, then plain View.
  // The fragment `inner` is shared, so the row looks the same in each.
  if (Outer) return <Outer>{inner}</Outer>;
  if (onPress) {
    return (
      <TouchableHighlight
        underlayColor={theme.colors.touchableUnderlay}
        onPress={(event) => {
          // The handler runs later from a timer, and a React Native with pooled events would have
          // cleared the event by then. The optional call covers events that have no `persist`.
          event.persist?.();
          setTimeout(() => onPress(event), PRESS_DELAY_MS);
        }}
      >
        <View>{inner}</View>
      </TouchableHighlight>
    );
  }
  return <View>{inner}</View>;
}

/**
 * The falsy members let a caller write `condition && { icon }`. Such an entry draws nothing but
 * keeps its place in the array, and since each key is icon plus index, the icons after it keep
 * their keys when it toggles. The index also separates two entries with the same icon.
 */
export type RowIndicator =
  | {
      icon: string;
      color?: string;
      size?: number;
      style?: StyleProp<ViewStyle>;
    }
  | null
  | false
  | undefined;

/** A column of status icons beside a row: each set indicator, in its colour or the faint icon colour. */
export function RLI_Indicators({ indicators, theme }: { indicators: RowIndicator[]; theme: Theme }) {
  return (
    <View
      style={{
        width: 26,
        marginLeft: -theme.space.md,
        paddingLeft: 7,
        height: '100%',
        justifyContent: 'center',
      }}
    >
      {indicators.map((indicator, i) =>
        indicator ? (
          <View key={`${indicator.icon}-${i}`} style={[{ width: 22, marginVertical: 2 }, indicator.style]}>
            <MaterialCommunityIcons
              // Icon names come from the caller's indicator table.
              name={indicator.icon as never}
              color={indicator.color ?? theme.colors.faintIcon}
              size={indicator.size ?? 14}
            />
          </View>
        ) : null,
      )}
    </View>
  );
}
