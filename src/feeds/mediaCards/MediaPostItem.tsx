/** One status update as a card: author row with badges, pictures, message and the reaction bar. */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useViewerQuery } from '@/api/documents';
import { useTheme } from '@/kit';
import { BottomBar, getAttachmentIds, RichText } from '@/thread';

import { getIndicators, Indicators } from '../cards';
import type { AttachmentRecord } from './attachmentRules';
import { PostAttachments } from './PostAttachments';
import { OP, type StatusAuthor } from './statusAuthor';

/**
 * `comment_count` and `reaction.reaction_id` are the two post fields the memo comparison reads. A
 * change to another field of the same post does not by itself redraw the card.
 */
export type StatusPostRecord = {
  __typename?: string;
  id: number | string;
  user_id?: number | string | null;
  user?: StatusAuthor;
  message?: string | null;
  created_at?: { atomic?: number | string | null; formatted?: string | null } | null;
  attachments?: AttachmentRecord[] | null;
  comment_count?: number | null;
  reaction?: { reaction_id?: number | string | null } | null;
  [key: string]: unknown;
};

/**
 * `full` sets the card's own spacing and border, while `fullBottomBar` is handed to the bar as its
 * `full`; the two are independent. Without `onPress` the card cannot be pressed.
 */
export type MediaPostItemProps = {
  post: StatusPostRecord;
  full?: boolean;
  fullBottomBar?: boolean;
  onPress?: (id: StatusPostRecord['id']) => void;
  condensed?: boolean;
  hideBorder?: boolean;
};

/**
 * The author row and the message are drawn in both layouts; `condensed` removes the pictures
 * between them and the bar below.
 */
function StatusCard({
  post,
  full = false,
  fullBottomBar = true,
  onPress,
  condensed = false,
  hideBorder = false,
}: MediaPostItemProps) {
  const theme = useTheme();
  // Runs for condensed cards too, since a hook may not be conditional, so an Apollo provider is
  // needed above every card. The result is used by the bar alone.
  const { data: viewerData } = useViewerQuery();
  // Stays undefined without a handler, and `disabled={!press}` then switches off both the card and
  // the Pressable around the pictures.
  const press = onPress ? () => onPress(post.id) : undefined;
  // A condensed card disables no indicator, the larger one disables `type`. The post is spread
  // first, so this list wins over a field of the same name in the record.
  const indicators = getIndicators({ ...post, disabledIndicators: condensed ? [] : ['type'] });
  // Attachments the message already refers to go into `skipIds`, otherwise the same picture would
  // appear in the strip and again in the text. With `full` the top padding falls from 6 to 0 and
  // the bottom border grows from 1 to 4.
  return (
    <Pressable
      testID={`status-${post.id}`}
      onPress={press}
      disabled={!press}
      style={[
        styles.card,
        { paddingTop: full ? 0 : 6 },
        !hideBorder && { borderBottomWidth: full ? 4 : 1, borderColor: theme.colors.border },
      ]}
    >
      <View style={styles.author}>
        <OP user={post.user} created_at={post.created_at} hideUserTitle />
        <Indicators indicators={indicators ?? []} />
      </View>
      {condensed ? null : (
        <Pressable onPress={press} disabled={!press}>
          <PostAttachments post={post} rounded={false} skipIds={getAttachmentIds(post.message)} />
        </Pressable>
      )}
      <RichText
        text={post.message ?? ''}
        attachments={(post.attachments ?? []) as never}
        widthOffset={55}
        rightMargin={15}
        videoLeftMargin={-55}
      />
      {condensed ? null : (
        <BottomBar post={post as never} viewerData={viewerData as never} theme={theme} full={fullBottomBar} />
      )}
    </Pressable>
  );
}

/** Redrawn only when the layout, the comment count or the viewer's reaction changes. */
export const MediaPostItem = memo(
  StatusCard,
  (a, b) =>
    a.full === b.full &&
    a.condensed === b.condensed &&
    a.post.comment_count === b.post.comment_count &&
    a.post.reaction?.reaction_id === b.post.reaction?.reaction_id,
);

const styles = StyleSheet.create({
  card: { paddingHorizontal: 10, paddingBottom: 6 },
  author: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
});
