/** The action row of a post: Like with its reaction picker, Share, Watch, Reply and View. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { LayoutAnimation, View, type ViewProps } from 'react-native';

import { useViewerQuery } from '@/api/documents';
import { useAuth } from '@/app/auth';
import { isGuestViewer } from '@/app/guest';
import { gestureIcons } from '@/forums/swipe';
import { useTheme } from '@/kit';
import { impact } from '@/platform/haptics';

import {
  findReaction,
  getReactionColor,
  likePress,
  likeReaction,
  type ReactionId,
  type ReactionRecord,
} from './model';
import { PostAction, ReactBar, ReactionImage } from './parts';
import { sendReaction, type SetReaction } from './send';
import type { ReactCall } from './useReactPost';

/**
 * Height of the row and of the picker laid over it; it also sets how far the row shifts while the
 * picker is open.
 */
export const POST_ACTIONS_HEIGHT = 50;

/**
 * Each handler also decides whether its button exists: without onShare, for instance, no Share
 * button is drawn. The remaining view props go to the inner row, but style goes to the outer
 * container.
 */
export type PostActionsProps = Omit<ViewProps, 'children' | 'id'> & {
  id: string | number;
  threadId?: string | number;
  canReact?: boolean;
  /**
   * The parent owns the selection; this component never keeps a copy and changes it only through
   * setReaction.
   */
  reaction?: ReactionId;
  setReaction: SetReaction;
  /**
   * Without it there is neither a Like button nor a picker.
   */
  onReact?: ReactCall;
  onShare?: () => void;
  onWatch?: () => void;
  onQuote?: () => void;
  onReply?: () => void;
  onView?: () => void;
  /**
   * The order counts: with nothing selected, a Like press sends the first entry, whatever title
   * the button shows.
   */
  availableReactions?: ReactionRecord[] | null;
  isLocked?: boolean;
  authorId?: string | number | null;
  disabled?: boolean;
  viewCount?: number;
  onUpVote?: () => void;
  onDownVote?: () => void;
};

export function PostActions({
  id,
  threadId,
  canReact = false,
  reaction,
  setReaction,
  onReact,
  onShare,
  onWatch,
  onQuote,
  onReply,
  onView,
  availableReactions,
  isLocked = false,
  authorId,
  disabled = false,
  viewCount: _viewCount,
  onUpVote: _onUpVote,
  onDownVote: _onDownVote,
  style,
  ...rowProps
}: PostActionsProps) {
  const theme = useTheme();
  const { viewer } = useViewerQuery();
  const { handleAuthPress, loginUrl } = useAuth();
  const [pickerOpen, setPickerOpen] = useState(false);
  // Guests are told apart here because they take another path on Like: sign-in instead of a
  // reaction.
  const guest = isGuestViewer(viewer);
  // The empty object stands for "nothing selected", so title and image read as undefined and the
  // colour falls back to the dimmed one.
  const selected = findReaction(availableReactions, reaction) ?? {};
  const dimmed = theme.colors.dimmedText;
  // Ids may be numbers or strings, so 1 and "1" must match. The checks before it keep two missing
  // ids from matching as the text "undefined".
  const isAuthor =
    viewer?.id !== undefined &&
    authorId !== undefined &&
    authorId !== null &&
    String(viewer.id) === String(authorId);
  // A guest's button ignores every other condition, since a disabled button could not lead to
  // sign-in.
  const likeDisabled = guest ? false : disabled || !canReact || isAuthor;

  // Handles a tap on Like. The guest check has to come first, so that a guest never reaches the
  // sending step. With nothing selected and reactions 2 and 1 available, it sends 2 and selects 2;
  // with 2 selected, it sends 2 again and selects null.
  const like = () => {
    if (guest) {
      handleAuthPress(loginUrl);
      return;
    }
    if (!onReact) return;
    const press = likePress(availableReactions, reaction);
    // Null means nothing is selected and there is no first reaction with an id, so there is
    // nothing to send.
    if (!press) return;
    // The previous selection goes along so that it can be put back when the forum refuses or the
    // connection drops.
    sendReaction({
      onReact,
      post_id: id,
      reaction_id: press.send,
      setReaction,
      previous: reaction,
      next: press.next,
    });
  };

  // The layout animation must be set up before the state change, because it applies to the next
  // layout only.
  const openPicker = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    impact('medium');
    setPickerOpen(true);
  };

  // The selected reaction's title wins, then that of the reaction the model picks as Like, then
  // the plain word. An empty title also falls through.
  const likeTitle = selected.title || likeReaction(availableReactions)?.title || 'Like';
  // Quoting needs a viewer whose state is "valid", so it stays disabled while the viewer is still
  // loading.
  const quoteDisabled = disabled || viewer?.state !== 'valid' || isLocked;

  // The picker is drawn only if reacting is allowed and can be sent. The row stays mounted beneath
  // it and turns transparent, so closing the picker brings the same row back.
  return (
    <View style={[{ height: POST_ACTIONS_HEIGHT }, style]}>
      {pickerOpen && canReact && onReact ? (
        <ReactBar
          postId={id}
          parentId={threadId}
          currentReaction={reaction}
          setReaction={setReaction}
          onReact={onReact}
          setReactionsVisible={setPickerOpen}
          availableReactions={availableReactions}
        />
      ) : null}
      <View
        testID="post-actions-row"
        {...rowProps}
        style={{
          flex: 1,
          flexDirection: 'row',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          opacity: pickerOpen ? 0 : 1,
          transform: [{ translateY: pickerOpen ? POST_ACTIONS_HEIGHT * 0.1 : 0 }],
        }}
      >
        {onReact ? (
          <PostAction
            icon="thumb-up"
            iconSize={20}
            text={likeTitle}
            color={getReactionColor(selected, theme)}
            image={selected.image?.normal ? <ReactionImage reaction={selected} size={20} /> : undefined}
            onPress={like}
            onLongPress={openPicker}
            disabled={likeDisabled}
          />
        ) : null}
        {onShare ? (
          <PostAction
            icon="share-variant"
            iconSize={17}
            text="Share"
            color={dimmed}
            onPress={() => onShare()}
            disabled={false}
          />
        ) : null}
        {onWatch ? (
          <PostAction
            icon="eye"
            iconSize={17}
            text="Watch"
            color={dimmed}
            onPress={() => onWatch()}
            disabled={disabled}
          />
        ) : null}
        {onQuote ? (
          <PostAction
            icon={gestureIcons.reply}
            text="Reply"
            color={dimmed}
            onPress={() => onQuote()}
            disabled={quoteDisabled}
          />
        ) : null}
        {onReply ? (
          <PostAction
            icon="reply"
            text="Reply"
            color={dimmed}
            onPress={() => onReply()}
            disabled={disabled}
          />
        ) : null}
        {onView ? (
          <PostAction
            icon="comment-arrow-right"
            text="View"
            color={dimmed}
            onPress={() => onView()}
            disabled={false}
            IconSet={MaterialCommunityIcons}
          />
        ) : null}
      </View>
    </View>
  );
}
