/** The feed card of a media gallery item: title, author row, and (expanded) picture, texts and actions. */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { logEvent } from '@/api/logging';
import { config } from '@/app/config';
import { useShare } from '@/app/share';
import { Text, useTheme } from '@/kit';
import { useOptionalNavigation } from '@/kit/navigation/useOptionalNavigation';
import { PostActions, RichText } from '@/thread';

import { getIndicators, Indicators, OP } from '../cards';
import type { AttachmentRecord } from './attachmentRules';
import { PostAttachments } from './PostAttachments';

/**
 * Apart from `id`, each named field may be missing or null, so the card gives it a fallback or
 * leaves its part out. The whole record goes to `getIndicators`, which is why further keys are
 * allowed.
 */
export type MediaRecord = {
  id: number | string;
  title?: string | null;
  description?: string | null;
  embed_html?: string | null;
  user?: Record<string, any> | null;
  created_at?: { atomic?: number | null; formatted?: string | null } | null;
  /**
   * One record, not a list; the card wraps it in an array because the strip and the texts take
   * lists.
   */
  attachment?: AttachmentRecord | null;
  permalink?: string | null;
  category?: { title?: string | null; permalink?: string | null } | null;
  [key: string]: unknown;
};

/**
 * `onPress` receives the item's id, not the record. The title, author row, picture, description
 * and the reply and view actions all lead to it.
 */
export type FeedMediaListItemProps = {
  media: MediaRecord;
  onPress: (id: MediaRecord['id']) => void;
  condensed?: boolean;
  hideBorder?: boolean;
};

/**
 * Fills the `setReaction` property while `canReact` is false. Defined outside the component, it
 * stays the same function on every draw.
 */
const noReaction = () => undefined;

/**
 * The title and author row are drawn in both layouts, while `condensed` drops the block with the
 * picture, texts and actions. Hooks run before that choice, so their order does not depend on the
 * layout.
 */
function MediaCard({ media, onPress, condensed = false, hideBorder = false }: FeedMediaListItemProps) {
  const theme = useTheme();
  const navigation = useOptionalNavigation();
  const press = () => onPress(media.id);
  // `||` also replaces an empty title with "Media", while `??` replaces only a null or missing
  // permalink.
  const { share } = useShare(media.title || 'Media', media.permalink ?? '');
  // Empty without an attachment, so the embedded markup and the description still receive a list.
  const attachments = media.attachment ? [media.attachment] : [];
  const category = media.category;
  // The cast allows for settings that are absent altogether; `!!` turns that into false, which
  // keeps the share action.
  const removeShare = !!(config.settings as { removeShareFromPostActions?: boolean } | undefined)
    ?.removeShareFromPostActions;

  // The event is logged before sharing starts, with the media id under `thread_id`. `void`
  // discards what `share` returns, so nothing here waits for its outcome.
  const onShare = () => {
    logEvent('ShareMediaItem', { thread_id: media.id, source: 'FeedList', type: 'firstPost' });
    void share();
  };

  // The category link sits inside the author row's Pressable; the inner one takes the touch, so a
  // tap there does not also call `onPress`, and without a permalink it does nothing. `renderAll`
  // is needed for an attachment that is no picture, which the strip would otherwise drop. The
  // embedded markup has no Pressable around it, unlike the picture and description, so touching it
  // does not open the item.
  return (
    <View
      testID={`media-${media.id}`}
      style={[
        styles.card,
        { backgroundColor: theme.colors.primaryBackground },
        !hideBorder && { borderBottomWidth: 1, borderColor: theme.colors.border },
      ]}
    >
      <Pressable accessibilityRole="button" onPress={press}>
        <RichText text={media.title} isTitle isUnread={false} />
      </Pressable>
      <Pressable accessibilityRole="button" onPress={press}>
        <OP
          user={(media.user ?? {}) as never}
          created_at={media.created_at ?? undefined}
          afterContent={
            category?.title ? (
              <Pressable
                accessibilityRole="link"
                onPress={() =>
                  category.permalink &&
                  navigation?.navigate('WebView', { uri: category.permalink, headerTitle: 'Media' })
                }
              >
                <Text fontSize="small" style={{ color: theme.colors.primary[500] }}>
                  {category.title}
                </Text>
              </Pressable>
            ) : null
          }
          rightContent={<Indicators indicators={getIndicators(media) ?? []} />}
        />
      </Pressable>
      {!condensed && (
        <>
          {media.attachment ? (
            <Pressable onPress={press}>
              <PostAttachments post={{ attachments }} rounded={false} renderAll />
            </Pressable>
          ) : null}
          {media.embed_html ? <RichText text={media.embed_html} attachments={attachments as never} /> : null}
          {media.description ? (
            <Pressable onPress={press} style={styles.description}>
              <RichText text={media.description} attachments={attachments as never} />
            </Pressable>
          ) : null}
          <PostActions
            id={media.id}
            authorId={media.user?.id}
            isLocked={false}
            canReact={false}
            setReaction={noReaction}
            onShare={removeShare ? undefined : onShare}
            onReply={press}
            onView={press}
            style={styles.actions}
          />
        </>
      )}
    </View>
  );
}

/** Redrawn for new properties only when `condensed` changes. */
export const FeedMediaListItem = memo(MediaCard, (a, b) => a.condensed === b.condensed);

const styles = StyleSheet.create({
  card: { paddingTop: 6, paddingHorizontal: 10 },
  description: { marginTop: 6 },
  actions: { height: 50 },
});
