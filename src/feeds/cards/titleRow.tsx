/** The parts of a thread row and a post card that read alike: the title row, the forum line, the reaction state. */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { logEvent } from '@/api/logging';
import { Box, Text, useOptionalNavigation, useTheme } from '@/kit';
import { ReactionList, RichText } from '@/thread';

import { ThreadPrefix } from '../filters';

type Rec = Record<string, any>;

/** The pressable title row: prefix chip and plain-text title, the badges at its right. */
export function TitleRow({
  title,
  prefix,
  isUnread,
  onPress,
  badges,
  highlight,
  widthOffset,
  rightMargin,
}: {
  title?: string | null;
  prefix?: string | null;
  isUnread: boolean;
  onPress: () => void;
  badges: ReactNode;
  highlight?: string[] | null;
  widthOffset?: number;
  rightMargin?: number;
}) {
  const theme = useTheme();
  const style = {
    fontSize: theme.fontSizes.itemTitle,
    fontWeight: 'bold' as const,
    color: isUnread ? theme.colors.boldText : theme.colors.bodyText,
  };
  return (
    <Pressable accessibilityRole="link" onPress={onPress}>
      <Box d="row" justifyContent="space-between" alignItems="flex-start">
        <Box flex={1}>
          {/* Titles are plain text: markup shows as its characters, never as HTML. */}
          <Text style={style}>
            <ThreadPrefix prefix={prefix} isUnread={isUnread} />
            <RichText
              text={title}
              isTitle
              isUnread={isUnread}
              style={style}
              highlight={highlight}
              widthOffset={widthOffset}
              rightMargin={rightMargin}
            />
          </Text>
        </Box>
        {badges}
      </Box>
    </Pressable>
  );
}

/** "Forum • n replies": the forum's title opens a new page of it. */
export function ForumLine({ node, replyCount }: { node?: Rec | null; replyCount?: number | null }) {
  const { t } = useTranslation();
  const navigation = useOptionalNavigation() as (Rec & { push?: (n: string, p: object) => void }) | null;
  if (!node) return null;
  return (
    <Text fontSize="small" numberOfLines={1}>
      <Text
        color="primary.500"
        fontSize="small"
        onPress={() => {
          if (node.id !== undefined && node.id !== null && node.id !== '')
            navigation?.push?.('Node', { id: node.id, title: node.title });
        }}
      >
        {node.title ?? ''}
      </Text>
      <Text color="dimmedText" fontSize="small">
        {` • ${t('thread.numberReply', { count: Number(replyCount) || 0 })}`}
      </Text>
    </Text>
  );
}

/**
 * The member's reaction as a card holds it: it takes the forum's value whenever that becomes a new
 * non-empty one, logging the change (the selection before it, then the new value).
 */
export function useLocalReaction(forumReaction: unknown, id: unknown) {
  const [reaction, setReaction] = useState<unknown>(undefined);
  const last = useRef<unknown>(undefined);
  useEffect(() => {
    if (forumReaction === undefined || forumReaction === null || forumReaction === '') return;
    if (last.current === forumReaction) return;
    last.current = forumReaction;
    setReaction((before: unknown) => {
      logEvent('ChangeReaction', {
        thread_id: id,
        source: 'ThreadPreview',
        oldId: before,
        newId: forumReaction,
      });
      return forumReaction;
    });
  }, [forumReaction, id]);
  return [reaction, setReaction] as const;
}

/** The reaction summary of a post with the card's menu at its right. */
export function ReactionsRow({
  post,
  reaction,
  originalReaction,
  viewer,
  availableReactions,
  numberOfReactions,
  menu,
  indent,
}: {
  post?: Rec | null;
  reaction: unknown;
  originalReaction: unknown;
  viewer?: Rec | null;
  availableReactions: Rec[];
  numberOfReactions: number;
  menu: ReactNode;
  indent: boolean;
}) {
  return (
    <Box d="row" alignItems="center" justifyContent="space-between" ml={indent ? 35 : 0}>
      <ReactionList
        reactions={post?.reactionCounts ?? []}
        reactionUsers={post?.reactionUsers ?? []}
        reaction={reaction as never}
        originalReaction={originalReaction as never}
        availableReactions={availableReactions}
        viewer={viewer}
        numberOfReactions={numberOfReactions}
      />
      {menu}
    </Box>
  );
}
