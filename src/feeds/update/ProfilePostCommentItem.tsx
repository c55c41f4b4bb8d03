/** One comment of a status update: its author line, attachments not already linked, text and bar. */
import { StyleSheet, View } from 'react-native';

import { Box, type Theme } from '@/kit';
import { BottomBar, getAttachmentIds, RichText, type BottomBarProps } from '@/thread';

import { PostAttachments, StatusOP } from '../mediaCards';

type Rec = Record<string, any>;

/**
 * `comment` is either one the forum listed or the provisional one from `optimisticComment`, so a
 * field read here has to exist in both shapes.
 */
export type ProfilePostCommentItemProps = {
  comment: Rec;
  theme: Theme;
  navigation?: unknown;
  viewerData?: BottomBarProps['viewerData'];
};

/**
 * The ids found in the text go to `PostAttachments` as `skipIds`, while `RichText` receives the
 * full attachment list to resolve them. Passing the filtered list to both would leave the text
 * without its pictures.
 */
export function ProfilePostCommentItem({
  comment,
  theme,
  navigation,
  viewerData,
}: ProfilePostCommentItemProps) {
  // A missing or non-string message becomes empty text, so the id search and the rich text both
  // receive a string.
  const message = typeof comment.message === 'string' ? comment.message : '';
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: theme.colors.primaryBackground, borderTopColor: theme.colors.border },
      ]}
      testID={`profile-post-comment-${String(comment.id)}`}
    >
      <Box pr="md">
        <StatusOP user={comment.user} created_at={comment.created_at} small />
      </Box>
      <PostAttachments
        post={{ attachments: comment.attachments }}
        rounded={false}
        skipIds={getAttachmentIds(message)}
      />
      <Box px="md">
        <RichText
          text={message}
          fallback=""
          attachments={comment.attachments}
          navigation={navigation as never}
          renderHtml
        />
      </Box>
      <BottomBar post={comment as never} viewerData={viewerData} theme={theme} full={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderTopWidth: 1, paddingTop: 8 },
});
