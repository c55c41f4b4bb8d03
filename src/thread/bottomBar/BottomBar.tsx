/**
 * The reaction bar of a status update or a comment: the full layout (summary, then Like and Comment)
 * under feed cards, the compact one (summary and Like in one row) in the detail.
 */
import { useMemo, useState } from 'react';
import { LayoutAnimation, View } from 'react-native';

import { Box, type Theme } from '@/kit';
import { useOptionalNavigation } from '@/kit/navigation/useOptionalNavigation';
import { impact } from '@/platform/haptics';

import { useReactProfilePost, useReactProfilePostComment } from '@/feeds/profilePosts';
import {
  getReactionColor,
  PostAction,
  ReactBar,
  ReactionImage,
  ReactionList,
  type ReactCall,
  type ReactionCount,
  type ReactionId,
  type ReactionRecord,
  type ReactionUser,
} from '../reactions';
import { sendReaction } from '../reactions/send';
import { itemReactionVariables, likePress, mayVote, summaryCount, type BarItem } from './rules';

/**
 * The reactionCounts here meets the one in BarItem through the intersection, so an entry must
 * satisfy both shapes.
 */
export type BottomBarItem = BarItem & {
  canReact?: boolean | null;
  comment_count?: number | null;
  reaction?: { reaction_id?: ReactionId } | null;
  reactionCounts?: ReactionCount[] | null;
  reactionUsers?: ReactionUser[] | null;
};

/**
 * Each level of viewerData may be missing. Without a session there is no viewer, so mayVote
 * answers false and Like is disabled.
 */
export type BottomBarProps = {
  post: BottomBarItem;
  viewerData?: {
    session?: {
      viewer?: { id?: unknown; username?: string | null } | null;
      platformConfig?: { reactions?: ReactionRecord[] | null } | null;
    } | null;
  } | null;
  theme: Theme;
  full?: boolean;
};

/**
 * The selection is local state, so a press can show without waiting for a new post prop. It is
 * written through setReaction, which sendReaction and the picker receive, and by the check below
 * that follows the reported reaction.
 */
export function BottomBar({ post, viewerData, theme, full = false }: BottomBarProps) {
  const navigation = useOptionalNavigation();
  const viewer = viewerData?.session?.viewer;
  const available = viewerData?.session?.platformConfig?.reactions;
  const { reactProfilePost } = useReactProfilePost();
  const { reactProfilePostComment } = useReactProfilePostComment();
  const reported = post.reaction?.reaction_id;
  const [selection, setSelection] = useState<ReactionId>(reported);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Taken once, when the bar is first shown.
  const [numberOfReactions] = useState(() => summaryCount(post.reactionCounts));
  // The reported reaction this render has already taken over. Comparing against it, and not
  // against the selection, keeps a fresh choice: with nothing reported and 1 just selected, seen
  // still equals reported, so the 1 is not reset.
  const [seen, setSeen] = useState<ReactionId>(reported);

  // The selection follows the item's reported reaction whenever that changes.
  if (String(seen ?? '') !== String(reported ?? '')) {
    // React renders again at once when state is set during render, so seen must be updated here or
    // the condition would stay true and loop. Ids compare as strings: 1 and "1" are the same
    // reaction, and null and undefined both count as none.
    setSeen(reported);
    if (String(selection ?? '') !== String(reported ?? '')) setSelection(reported);
  }

  // The widgets send {post_id, reaction_id}; the item's own operation answers in their shape.
  const onReact: ReactCall = useMemo(
    () =>
      ({ variables }) => {
        // For a ProfilePostComment, {post_id: 12, reaction_id: 1} becomes
        // {profile_post_comment_id: 12, reaction_id: 1}; with another __typename the 12 goes into
        // profile_post_id.
        const { operation, variables: sent } = itemReactionVariables(post, variables);
        const call =
          operation === 'comment'
            ? reactProfilePostComment({ variables: sent })
            : reactProfilePost({ variables: sent });
        // Promise.resolve lets a plain value and a promise take the same path. A rejection is not
        // handled here and reaches the caller of onReact.
        return Promise.resolve(call).then((result) => {
          const data = (result?.data ?? {}) as Record<string, { response?: unknown } | undefined>;
          // The response sits under the name of the operation that ran, so the key must follow the
          // same choice as the call. If it is absent, reactPost is undefined.
          const answer = data[operation === 'comment' ? 'reactProfilePostComment' : 'reactProfilePost'];
          return { data: { reactPost: answer } };
        });
      },
    [post, reactProfilePost, reactProfilePostComment],
  );

  // Handing the updater on to React means it works on the latest selection, not on the one
  // captured by this render.
  const setReaction = (update: (current: ReactionId) => ReactionId) => setSelection(update);
  // The empty object stands for no reaction, or for an id that is not in the available list: the
  // button then shows the text Like and no image.
  const selected = (available ?? []).find((r) => String(r.id) === String(selection ?? '')) ?? {};
  const canVote = mayVote(viewer, post.user_id);
  // A missing canReact counts as no permission. mayVote compares ids as strings, so viewer 5 and
  // author "5" are the same member and Like is disabled.
  const likeDisabled = !post.canReact || !canVote;

  const like = () => {
    // With 3 selected this sends 3 and selects null; with nothing selected it sends and selects
    // the first available reaction. When no reactions are available it gives null and nothing is
    // sent.
    const press = likePress(selection, available);
    if (!press) return;
    sendReaction({
      onReact,
      post_id: post.id,
      reaction_id: press.send,
      setReaction,
      previous: selection,
      next: press.next,
    });
  };

  const openPicker = () => {
    // The animation applies to the next layout change, so it has to be configured before the state
    // is set.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    impact('medium');
    setPickerOpen(true);
  };

  // An own selection is enough, so a first reaction brings up the summary even while reactionUsers
  // is still empty.
  const hasSummary = (post.reactionUsers?.length ?? 0) > 0 || (selection !== undefined && selection !== null);
  const summary = hasSummary ? (
    <Box testID="bottom-bar-summary">
      <ReactionList
        originalReaction={reported}
        reactions={post.reactionCounts ?? []}
        reactionUsers={post.reactionUsers ?? []}
        reaction={selection}
        theme={theme}
        availableReactions={available}
        viewer={viewer}
        numberOfReactions={numberOfReactions}
      />
    </Box>
  ) : null;

  // The picker needs both pickerOpen and canReact, so opening it on an item that takes no
  // reactions draws nothing. In the compact layout the summary sits inside this row, ahead of
  // Like.
  const row = (
    <View
      testID="bottom-bar-row"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: full ? 'space-evenly' : 'flex-start',
        minHeight: 40,
      }}
    >
      {pickerOpen && post.canReact ? (
        <ReactBar
          postId={post.id}
          parentId={post.id}
          currentReaction={selection}
          setReaction={setReaction}
          onReact={onReact}
          setReactionsVisible={setPickerOpen}
          availableReactions={available}
        />
      ) : null}
      {full ? null : summary}
      <View testID="bottom-bar-like">
        <PostAction
          icon="thumb-up"
          image={selected.image?.normal ? <ReactionImage reaction={selected} size={24} /> : undefined}
          text={selected.title || 'Like'}
          color={getReactionColor(selected, theme)}
          disabled={likeDisabled}
          onPress={like}
          onLongPress={openPicker}
        />
      </View>
      {full ? (
        <View testID="bottom-bar-comment">
          <PostAction
            icon="reply"
            text="Comment"
            color={theme.colors.dimmedText}
            disabled={false}
            badgeCount={post.comment_count ?? undefined}
            onPress={() => navigation?.navigate('UpdateView', { id: post.id, initialActive: true })}
          />
        </View>
      ) : null}
    </View>
  );

  // The full layout puts the summary above the row, which leaves it out in that case, so it is
  // drawn once in either layout.
  return (
    <View testID="bottom-bar">
      {full ? summary : null}
      {row}
    </View>
  );
}
