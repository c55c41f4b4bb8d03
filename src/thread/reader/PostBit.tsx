/** One post of the reader: author header, rich body, attachments, reactions, its menu and action row. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { useCreateBookmark, useProfileScreen } from '@/account';
import { useViewerQuery } from '@/api/documents';
import { logEvent } from '@/api/logging';
import { Avatar } from '@/app/images';
import { SelectInput } from '@/app/settingRows';
import { PostAttachments } from '@/feeds';
import { renderTimeShort, Text, useOptionalNavigation, useTheme } from '@/kit';
import {
  PostActions,
  ReactBar,
  ReactionList,
  type ReactCall,
  type ReactionId,
  type ReactionRecord,
} from '@/thread/reactions';
import { RichText } from '@/thread/richText';

import { mayQuote, postMenuEntries, reactionCountOffset, type PostMenuEntry } from './postActions';

/**
 * Draws a post and keeps local state seeded from it: the bookmark flag, the viewer's reaction and
 * whether the reaction picker is open. The reaction is held here because the picker, the reaction
 * list and the action row all show it, and the picker and the row can both change it. The menu
 * entries are worked out on each render from the post, the viewer, the lock and the bookmark flag.
 * A chosen value is matched back to its entry, whose effect opens a web page, toggles the picker
 * or sends a bookmark mutation.
 */
type Rec = Record<string, any>;
type OpenProfile = (target: { id?: string | number | null } | null | undefined) => void;

/**
 * The position counts from zero and may be missing; the header shows it plus one, so position 0
 * and no position both read "#1".
 */
export type PostHeaderProps = {
  openProfile: OpenProfile;
  position?: number | null;
  user?: Rec | null;
  created_at?: { atomic?: unknown } | null;
};

/** The author's picture, name and title, and the post's number and short age. */
export function postHeader({ openProfile, position, user, created_at }: PostHeaderProps) {
  // Calling this as a plain function only creates an element. The theme hook runs when React
  // renders PostHeader, so it never joins the caller's own hooks.
  return <PostHeader openProfile={openProfile} position={position} user={user} created_at={created_at} />;
}

function PostHeader({ openProfile, position, user, created_at }: PostHeaderProps) {
  const theme = useTheme();
  // A guest's post may have no user; the target then carries an undefined id, which OpenProfile's
  // type allows.
  const open = () => openProfile({ id: user?.id });
  // Without a timestamp the age is an empty string, and the header leaves its text out altogether.
  const age = created_at?.atomic ? renderTimeShort(created_at.atomic) : '';
  return (
    <View style={[styles.header, { borderBottomColor: theme.colors.border }]}>
      <Pressable onPress={open} accessibilityRole="button">
        <Avatar avatar={{ ...(user?.avatar ?? {}) }} size={36} />
      </Pressable>
      <View style={styles.headerLines}>
        <View style={styles.apart}>
          <Pressable onPress={open} style={styles.grow}>
            <Text bold numberOfLines={1}>
              {user?.username || '(Guest)'}
            </Text>
          </Pressable>
          <Text color={theme.colors.dimmedText}>{`#${(position ?? 0) + 1}`}</Text>
        </View>
        <View style={styles.apart}>
          <Text numberOfLines={1} color={theme.colors.dimmedText} style={styles.grow}>
            {user?.title ?? ''}
          </Text>
          {age ? <Text color={theme.colors.dimmedText}>{age}</Text> : null}
        </View>
      </View>
    </View>
  );
}

export type PostBitProps = {
  post: Rec;
  index: number;
  threadId: string | number;
  isLocked: boolean;
  onReact: ReactCall;
  availableReactions?: ReactionRecord[] | null;
  /**
   * False and undefined both mean no share action: false is turned into undefined before
   * PostActions receives it.
   */
  onShare?: (() => void) | false;
  permalink?: string;
};

export function PostBit({
  post,
  threadId,
  isLocked,
  onReact,
  availableReactions,
  onShare = false,
}: PostBitProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const navigation = useOptionalNavigation();
  const { viewer } = useViewerQuery();
  const { openProfile } = useProfileScreen();
  const { createBookmark, deleteBookmark } = useCreateBookmark();

  // The flag has three states: true, false, and undefined when the post does not say. The
  // initialiser runs only on mount, so a refetched post with another flag does not change a row
  // that stays mounted.
  const [bookmarked, setBookmarked] = useState<boolean | undefined>(() =>
    typeof post.isBookmarked === 'boolean' ? post.isBookmarked : undefined,
  );
  // A null reaction becomes undefined, so "no reaction" has one form at the start. Like the
  // bookmark flag, it is read from the post only on mount.
  const [reaction, setReaction] = useState<ReactionId>(() => post.reaction?.reaction_id ?? undefined);
  const [pickerOpen, setPickerOpen] = useState(false);
  // The setter is left out on purpose of the hook's shape: the offset is computed once and stays
  // the same for the life of the row, even when the post's counts change.
  const [countOffset] = useState(() => reactionCountOffset(post.reactionCounts));

  // Reads the local flag along with the post, so a successful bookmark changes the menu on the
  // next render without refetching the post.
  const entries = postMenuEntries(post, { viewer, isLocked, bookmarked });
  const quoting = mayQuote(viewer, isLocked);
  // Outside a navigator there is no navigation object, and the call does nothing.
  const openWeb = (params: { uri: string; title: string; allowBack?: boolean }) =>
    navigation?.navigate('WebView' as never, params as never);

  const quote = () => {
    logEvent('SwipeActionTap', { type: 'quote', content_id: post.id, content_type: 'post' });
    openWeb({ uri: post.quoteUrl ?? '', title: 'reply', allowBack: true });
  };

  // The tap is logged before its effect runs, so a bookmark request that later fails has still
  // been logged. Entries without a logType leave no record.
  const run = async (entry: PostMenuEntry) => {
    if (entry.logType)
      logEvent('SwipeActionTap', { type: entry.logType, content_id: post.id, content_type: 'post' });
    const { effect } = entry;
    if (effect.kind === 'web') {
      // Takes the kind out, so the web screen receives only its own parameters.
      const { kind: _web, ...params } = effect;
      return openWeb(params);
    }
    // The updater form makes the entry a toggle: choosing it a second time closes the picker.
    if (effect.kind === 'picker') return setPickerOpen((open) => !open);
    // The id is sent as a string whatever type the post carries. Creating and deleting share these
    // variables; deleting adds only the delete marker.
    const variables = { content_type: 'post', content_id: String(post.id) };
    try {
      const result = effect.create
        ? await createBookmark({ variables })
        : await deleteBookmark({ variables: { ...variables, delete: '1' } });
      // The answer sits under the name of the mutation that was sent, for example
      // data.createBookmark.response.success. Read under the other name it would be undefined, and
      // the flag would never change.
      const field = effect.create ? 'createBookmark' : 'deleteBookmark';
      // Only an answer that reports success changes the flag; a refusal keeps the entry as it was.
      if ((result.data as Rec | undefined)?.[field]?.response?.success === true) setBookmarked(effect.create);
    } catch {
      // The API layer reports the failure; the flag stays.
    }
  };

  // Only entries marked as translated go through t; the others already hold their display text.
  const options = entries.map((entry) => ({
    label: entry.translated ? t(entry.label) : entry.label,
    value: entry.value,
    icon: entry.icon,
  }));

  return (
    <View testID={`post-${post.id}`}>
      {pickerOpen ? (
        <ReactBar
          postId={post.id}
          parentId={threadId}
          currentReaction={reaction}
          setReaction={setReaction}
          availableReactions={availableReactions}
          onReact={onReact}
          setReactionsVisible={setPickerOpen}
          theme={theme}
        />
      ) : null}
      <View style={styles.body}>
        {postHeader({ openProfile, position: post.position, user: post.user, created_at: post.created_at })}
        <RichText
          text={post.message}
          attachments={post.attachments}
          fallback="cannotDisplayPost"
          navigation={navigation as never}
          renderHtml
          widthOffset={10}
          rightMargin={20}
          videoLeftMargin={-20}
          showYoutubeAsThumb={false}
          postBit
        />
        {/* The body draws the pictures itself; the strip keeps their column below it. */}
        <PostAttachments post={{ attachments: post.attachments }} hideRenderered />
        <View style={styles.apart}>
          <ReactionList
            reactions={post.reactionCounts}
            reactionUsers={post.reactionUsers}
            reaction={reaction}
            originalReaction={post.reaction?.reaction_id}
            availableReactions={availableReactions}
            viewer={viewer}
            numberOfReactions={countOffset}
            theme={theme}
          />
          <SelectInput
            options={options}
            enableBottomSheet
            onChange={({ value }) => {
              // The select hands back only a value, so the entry is looked up by it. Values must
              // be unique within one menu, because find stops at the first match.
              const entry = entries.find((e) => e.value === value);
              if (entry) void run(entry);
            }}
            accessibilityLabel="Post actions"
          >
            <MaterialCommunityIcons name="dots-horizontal" size={20} color={theme.colors.dimmedText} />
          </SelectInput>
        </View>
      </View>
      <View style={styles.actions}>
        <PostActions
          id={post.id ?? ''}
          canReact={post.canReact ?? false}
          authorId={post.user?.id ?? ''}
          reaction={reaction}
          setReaction={setReaction}
          onReact={onReact}
          onShare={onShare || undefined}
          onQuote={quoting ? quote : undefined}
          onUpVote={() => undefined}
          onDownVote={() => undefined}
          availableReactions={availableReactions}
        />
      </View>
    </View>
  );
}

/**
 * The grow style only lets text shrink: a long name or title gives way, so the post number and the
 * age keep their room beside it.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 10,
  },
  headerLines: { flex: 1, gap: 2 },
  apart: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  grow: { flexShrink: 1 },
  body: { paddingHorizontal: 10 },
  actions: { height: 50 },
});
