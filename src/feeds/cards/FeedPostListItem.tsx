/** A forum post inside a feed: badges, title, author line and, as a card, the message, reactions and actions. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { useViewerQuery } from '@/api/documents';
import { logEvent } from '@/api/logging';
import { config } from '@/app/config';
import { SelectInput } from '@/app/settingRows';
import { useShare } from '@/app/share';
import { gestureIcons } from '@/forums/swipe';
import { Box, useOptionalNavigation, useTheme } from '@/kit';
import { PostActions, reactionsBeyondDrawn, RichText, useReactPost } from '@/thread';

import { AvatarContent, OP } from './author';
import { getIndicators, Indicators } from './indicators';
import { ForumLine, ReactionsRow, TitleRow, useLocalReaction } from './titleRow';

type Rec = Record<string, any>;

export type FeedPostListItemProps = {
  post: Rec;
  onPress?: (postId: unknown) => void;
  condensed?: boolean;
  hideBorder?: boolean;
};

/** The badges of a post card: the thread's, with the post's own fields laid over them. */
export function postIndicators(post: Rec) {
  // The post's fields are spread last, so they win wherever both records have the key: a moderated
  // post in a visible thread shows "awaiting", and the post's `__typename` decides the type badge.
  // A field the post lacks, such as `is_open`, comes from the thread. A key that is present on the
  // post but undefined still hides the thread's value.
  const { thread, ...own } = post;
  return getIndicators({ ...(thread ?? {}), ...own });
}

function tap(type: string, id: unknown) {
  logEvent('SwipeActionTap', { type, content_id: id, content_type: 'post' });
}

/**
 * Both styles share the badges, title and author line; a condensed card ends there, while the full
 * card adds the message, the reactions and the action bar.
 */
function FeedPostCard({ post, onPress, condensed = false, hideBorder = false }: FeedPostListItemProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Without a navigator this is null, and the optional calls below then open nothing, though the
  // tap is still logged.
  const navigation = useOptionalNavigation() as (Rec & { push?: (n: string, p: object) => void }) | null;
  const { viewer, data } = useViewerQuery();
  const availableReactions: Rec[] = data?.session?.platformConfig?.reactions ?? [];
  const { react } = useReactPost();
  const thread: Rec | undefined = post.thread ?? undefined;
  const { share } = useShare(thread?.title || 'Post', post.permalink ?? '');
  const avatarColumn = config.settings?.leftContentAvatar === true;
  const removeShare = Boolean(config.settings?.removeShareFromPostActions);

  const forumReaction = post.reaction?.reaction_id;
  // The local reaction starts undefined and takes the forum's value in an effect after the first
  // draw. PostActions changes it through `setReaction`, while `forumReaction` stays what the post
  // says; ReactionsRow receives both.
  const [reaction, setReaction] = useLocalReaction(forumReaction, post.id);
  // The initializer runs once, when the card mounts, so later changes to `reactionCounts` leave
  // this number as it was.
  const [beyond] = useState(() => reactionsBeyondDrawn(post.reactionCounts));

  const open = () => onPress?.(post.id);
  const quote = () => {
    navigation?.navigate('WebView', { uri: post.quoteUrl, title: '' });
    tap('quote', post.id);
  };
  const shareThread = () => {
    logEvent('ShareThread', { thread_id: post.id, source: 'ThreadList', type: 'firstPost' });
    void share();
  };
  // Share is listed only for condensed cards because the full card offers it in PostActions;
  // `removeShare` takes it out of both places.
  const entries = [
    {
      label: String(t('swipes.post.report')),
      value: 'report',
      icon: gestureIcons.report,
      run: () => {
        navigation?.navigate('WebView', { uri: post.reportUrl, title: '' });
        tap('report', post.id);
      },
    },
    { label: String(t('swipes.post.quote')), value: 'quote', icon: gestureIcons.quote, run: quote },
    ...(condensed && !removeShare
      ? [
          {
            label: String(t('swipes.thread.share')),
            value: 'share',
            icon: gestureIcons.share,
            run: shareThread,
          },
        ]
      : []),
  ];
  // The picker is given only label, value and icon, and the chosen value leads back to the entry
  // whose `run` is called. Each entry therefore needs a value of its own. The same element is
  // placed on the author line of a condensed card and in the reactions row of a full one.
  const menu = (
    <SelectInput
      enableBottomSheet
      accessibilityLabel="More"
      options={entries.map(({ label, value, icon }) => ({ label, value, icon }))}
      onChange={({ value }) => entries.find((e) => e.value === value)?.run()}
    >
      <MaterialCommunityIcons name="dots-horizontal" size={24} color={theme.colors.dimmedText} />
    </SelectInput>
  );
  const isUnread = Boolean(thread?.isUnread);

  // When the picture has its own left column, OP is told not to draw it, so it appears once. The
  // reactions row is indented by the same setting.
  return (
    <Box
      bg="primaryBackground"
      d="row"
      px="md"
      py="sm"
      {...(hideBorder ? {} : { borderBottomWidth: 1, borderColor: 'border' })}
      testID={`post-card-${post.id}`}
    >
      {avatarColumn ? (
        <Box mr="sm">
          <AvatarContent user={post.user} viewer={viewer} />
        </Box>
      ) : null}
      <Box flex={1}>
        <TitleRow
          title={thread?.title}
          prefix={thread?.prefix}
          isUnread={isUnread}
          onPress={open}
          badges={<Indicators indicators={postIndicators(post)} />}
        />
        <Box d="row" alignItems="center" mt="xs">
          <Box flex={1}>
            <OP user={post.user} created_at={post.created_at} viewer={viewer} showAvatar={!avatarColumn}>
              {thread ? <ForumLine node={thread.node} replyCount={thread.reply_count} /> : null}
            </OP>
          </Box>
          {condensed ? menu : null}
        </Box>
        {!condensed ? (
          <>
            <Pressable onPress={open}>
              <RichText
                text={post.message}
                renderHtml
                attachments={post.attachments}
                widthOffset={20}
                rightMargin={20}
                showYoutubeAsThumb
                videoLeftMargin={-20}
              />
            </Pressable>
            <ReactionsRow
              post={post}
              reaction={reaction}
              originalReaction={forumReaction}
              viewer={viewer}
              availableReactions={availableReactions}
              numberOfReactions={beyond}
              menu={menu}
              indent={avatarColumn}
            />
            <PostActions
              id={post.id}
              canReact={post.canReact ?? false}
              isLocked={false}
              authorId={post.user?.id}
              reaction={reaction as never}
              setReaction={setReaction as never}
              onReact={react}
              onQuote={quote}
              onShare={removeShare ? undefined : shareThread}
              disabled={!post}
              availableReactions={availableReactions}
            />
          </>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * Reads `id` first and falls back to `reaction_id`, so `{ reaction_id: 1 }` gives 1. A post
 * without a reaction gives undefined, and two such posts compare as equal.
 */
const reactionOf = (post: Rec) => post?.reaction?.id ?? post?.reaction?.reaction_id;

/** Redrawn only when the style, the comment count or the viewer's reaction changes. */
export function feedPostPropsEqual(previous: FeedPostListItemProps, next: FeedPostListItemProps): boolean {
  // Returning true makes memo keep the drawn card, so a new message, `onPress` or `hideBorder`
  // alone does not reach the screen. A field that must show as soon as it changes has to be
  // compared here.
  return (
    previous.condensed === next.condensed &&
    previous.post?.comment_count === next.post?.comment_count &&
    reactionOf(previous.post) === reactionOf(next.post)
  );
}

/**
 * The comparison covers props only: the card's own state, the theme and the viewer query can still
 * redraw it.
 */
export const FeedPostListItem = memo(FeedPostCard, feedPostPropsEqual);
