/** The pill button, the reaction picker and the reaction summary. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentType, ReactNode } from 'react';
import { LayoutAnimation, Pressable, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { Badge } from 'react-native-paper';

import { logEvent } from '@/api/logging';
import { config } from '@/app/config';
import { handleImageSprite, Image } from '@/app/images';
import { Box, Text, useTheme, type Theme } from '@/kit';

import {
  pickerSelection,
  reactionSummary,
  type ReactionCount,
  type ReactionId,
  type ReactionRecord,
  type ReactionUser,
} from './model';
import type { ReactCall } from './useReactPost';
import { sendReaction, type SetReaction } from './send';

/** The sprite picture of a reaction, `size` square; nothing for a reaction without a picture. */
export function ReactionImage({ reaction, size }: { reaction: ReactionRecord | undefined; size: number }) {
  // The path is relative to the site, so the site's address is put in front of it below. Without a
  // path the function ends before any source is built.
  const normal = reaction?.image?.normal;
  if (!normal) return null;
  const source = handleImageSprite({
    uri: `${config.siteUrl}/${normal}`,
    sprite: reaction.sprite as never,
    containerWidth: size,
    containerHeight: size,
  });
  // The title serves as the label for screen readers; a missing title gives an empty label.
  return (
    <Image source={source} style={{ width: size, height: size }} accessibilityLabel={reaction.title ?? ''} />
  );
}

/**
 * The text and the icon share one colour, and an image, when given, takes the icon's place.
 */
export type PostActionProps = {
  icon?: string;
  text?: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  iconSize?: number;
  image?: ReactNode;
  color?: string;
  IconSet?: ComponentType<any>;
  wrapperStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  badgeCount?: number;
  /**
   * Props not named above are handed to the icon component, so they have no effect when an image
   * is drawn instead.
   */
  [iconProp: string]: unknown;
};

/** One pill button of an action row. */
export function PostAction({
  icon,
  text,
  onPress,
  onLongPress,
  iconSize = 20,
  image,
  color,
  IconSet = MaterialCommunityIcons,
  wrapperStyle,
  disabled = true,
  badgeCount,
  ...iconProps
}: PostActionProps) {
  const theme = useTheme();
  const tint = color ?? theme.colors.dimmedText;
  // The button counts as disabled unless told otherwise, so a caller that leaves the prop out gets
  // a faded pill that does not respond.
  const opacity = disabled ? 0.4 : 1;
  // The caller's style comes last and so overrides the pill's own values.
  const pill: StyleProp<ViewStyle> = [
    {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 999,
      paddingHorizontal: 10,
      paddingVertical: 6,
    },
    wrapperStyle,
  ];
  // Undefined, null and empty text draw no label, so the icon stands alone without the label's
  // margin. A badge count of 0 is still drawn, because only undefined hides the badge.
  const inside = (
    <>
      <View style={{ opacity }}>
        {image ?? <IconSet name={icon} size={iconSize} color={tint} {...iconProps} />}
      </View>
      {text !== undefined && text !== null && text !== '' ? (
        <Text ml="xs" color={tint} style={{ opacity }} fontSize="small">
          {text}
        </Text>
      ) : null}
      {badgeCount !== undefined ? <Badge size={16}>{badgeCount}</Badge> : null}
    </>
  );
  // Without a press handler the pill is a plain view with no button role, and a long-press handler
  // passed alone is never called.
  if (!onPress) return <View style={pill}>{inside}</View>;
  // Disabling blocks the long press as well as the tap, so a disabled Like cannot open the picker
  // either.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      style={pill}
    >
      {inside}
    </Pressable>
  );
}

export type ReactBarProps = {
  postId: string | number;
  parentId?: string | number;
  /**
   * The selection as it was when the picker was drawn; it marks the chosen entry and is what a
   * failed send returns to.
   */
  currentReaction: ReactionId;
  setReaction: SetReaction;
  onReact: ReactCall;
  /**
   * The owner of the picker keeps its visibility; the picker itself only ever passes false.
   */
  setReactionsVisible: (visible: boolean) => void;
  theme?: Theme;
  availableReactions?: ReactionRecord[] | null;
};

/**
 * The animation is configured first because it affects only the next layout, which the state
 * change then causes.
 */
const closeAnimated = (setVisible: (visible: boolean) => void) => {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  setVisible(false);
};

/** The reaction picker laid over an action row. */
export function ReactBar({
  postId,
  parentId,
  currentReaction,
  setReaction,
  onReact,
  setReactionsVisible,
  availableReactions,
}: ReactBarProps) {
  const theme = useTheme();
  // One tap sends, logs and closes, in that order, without waiting for the forum's answer. A
  // failure therefore shows in the selection after the picker has gone.
  const tap = (reaction: ReactionRecord) => {
    // With 1 selected, tapping 1 gives null and tapping 2 gives 2.
    const next = pickerSelection(reaction.id, currentReaction);
    // The tapped id is sent even when the selection is being cleared, since sending the same
    // reaction again is how the forum removes it.
    sendReaction({
      onReact,
      post_id: postId,
      reaction_id: reaction.id,
      setReaction,
      previous: currentReaction,
      next,
    });
    // Logs the selection that results from the tap, so a removal appears as null next to the title
    // of the tapped reaction.
    logEvent('ReactPost', {
      parentId,
      post_id: postId,
      reaction_id: next ?? null,
      reaction_title: reaction.title,
      source: 'ThreadPreview',
    });
    closeAnimated(setReactionsVisible);
  };
  // Entries are faded to 0.6 only when something is selected, which makes the selected one stand
  // out; otherwise all stay at full strength.
  const selected = currentReaction !== undefined && currentReaction !== null && currentReaction !== '';
  // Absolute edges of 0 stretch the picker over its container, and the solid background hides what
  // lies beneath.
  return (
    <Box
      position="absolute"
      top={0}
      left={0}
      right={0}
      bottom={0}
      d="row"
      alignItems="center"
      bg={theme.colors.primaryBackground}
      testID="react-bar"
    >
      <ScrollView horizontal style={{ flex: 1 }} contentContainerStyle={{ alignItems: 'center' }}>
        {(availableReactions ?? []).map((reaction, n) => (
          <Pressable
            key={String(reaction.id ?? n)}
            accessibilityRole="button"
            accessibilityLabel={reaction.title ?? ''}
            onPress={() => tap(reaction)}
            style={{
              paddingHorizontal: 8,
              opacity: selected && String(reaction.id) !== String(currentReaction) ? 0.6 : 1,
            }}
          >
            <ReactionImage reaction={reaction} size={24} />
          </Pressable>
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => closeAnimated(setReactionsVisible)}
        style={{ padding: 8 }}
      >
        <MaterialCommunityIcons name="chevron-down" size={22} color={theme.colors.dimmedText} />
      </Pressable>
    </Box>
  );
}

/**
 * Counts and users describe the post as it was loaded, while the selection may have changed since;
 * the summary needs both to correct the counts.
 */
export type ReactionListProps = {
  reactions?: ReactionCount[] | null;
  reaction?: ReactionId;
  /**
   * The viewer's reaction already contained in the counts. When the selection differs from it, an
   * entry with a count of 1 was the viewer's alone and is dropped.
   */
  originalReaction?: ReactionId;
  reactionUsers?: ReactionUser[] | null;
  theme?: Theme;
  /**
   * Supplies the pictures, since a count entry is matched to its picture by reaction id.
   */
  availableReactions?: ReactionRecord[] | null;
  viewer?: { username?: string | null } | null;
  /**
   * When not 0 and there are at least three names, this number is printed as the "others" in place
   * of one worked out from the names.
   */
  numberOfReactions?: number;
};

/** Up to three reaction pictures and the names of those who reacted; nothing when nobody did. */
export function ReactionList({
  reactions,
  reaction,
  originalReaction,
  reactionUsers,
  availableReactions,
  viewer,
  numberOfReactions = 0,
}: ReactionListProps) {
  const theme = useTheme();
  // The viewer's name is passed so that it can be removed from the list and replaced by "You"
  // while a reaction is selected.
  const summary = reactionSummary({
    reactions,
    reaction,
    originalReaction,
    reactionUsers,
    viewerName: viewer?.username,
    numberOfReactions,
  });
  // Stops before any layout, so a post without reactions takes up no room for this row.
  if (!summary.drawn) return null;
  return (
    <Box d="row" alignItems="center" testID="reaction-list">
      {summary.pictures.map((count, n) => {
        // Ids are compared as text because they may be numbers or strings. If no reaction matches,
        // the circle is still drawn but stays empty.
        const record = (availableReactions ?? []).find((r) => String(r.id) === String(count.reaction_id));
        // Each circle after the first moves left by 9, half its width, so three of them take 18 +
        // 9 + 9 = 36. Later ones lie over earlier ones, and the background colour keeps the
        // pictures apart.
        return (
          <View
            key={String(count.reaction_id ?? n)}
            testID="reaction-picture"
            style={{
              width: 18,
              height: 18,
              borderRadius: 9,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: theme.colors.primaryBackground,
              marginLeft: n === 0 ? 0 : -9,
            }}
          >
            <ReactionImage reaction={record} size={16} />
          </View>
        );
      })}
      {summary.names ? (
        <Text ml="xs" fontSize="small" color="dimmedText">
          {summary.names}
        </Text>
      ) : null}
    </Box>
  );
}
