/**
 * A status-update page on generated sample data: one sample update in full, thirty sample comments
 * and a reply bar whose comments stay on the device. The generator loads on first use.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, TextInput, TouchableHighlight } from 'react-native';

import { useProfileScreen } from '@/account/profile/useProfileScreen';
import { escapeHtml } from '@/app/article/articlePage';
import { Avatar } from '@/app/images';
import { LoadingScreen } from '@/app/navigation';
import { useBottomBarHeight } from '@/app/state';
import { MediaPostItem, type StatusPostRecord } from '@/feeds/mediaCards/MediaPostItem';
import { Box, Text, useTheme, type Theme } from '@/kit';

import { loadSample, type LoadedSample } from './loadSample';
import { RichListItem } from './RichListItem';
import { makeTypedComment, type SampleComment, type SampleUpdate } from './sampleData';

/** The sample update as the status-update card reads it: its content, escaped, as the message. */
export function samplePost(update: SampleUpdate): StatusPostRecord {
  // `atomic` is whole seconds, while a Date counts milliseconds: 1700000000999 becomes 1700000000.
  // `comment_count` is the generated `replies` number from 0 to 50, so it is independent of the
  // thirty comments listed under the card.
  return {
    id: update.id,
    user_id: update.user.id,
    user: { id: update.user.id, username: update.user.username, avatar: update.user.avatar },
    message: escapeHtml(update.content),
    created_at: { atomic: Math.floor(update.created_at.getTime() / 1000) },
    comment_count: update.replies,
  };
}

/**
 * Takes a whole comment by spread but draws only its user and content. The content goes into a
 * Text as it is, so it needs no HTML escaping, unlike the card's message in `samplePost`. An empty
 * username shows as "(Deleted)". RichListItem receives a node, not a string, as content and
 * therefore adds no text style of its own.
 */
export function MediaCommentItem({ user, content, theme }: SampleComment & { theme: Theme }) {
  const { openProfile } = useProfileScreen();
  return (
    <RichListItem
      media={
        <TouchableHighlight
          underlayColor={theme.colors.touchableUnderlay}
          onPress={() => openProfile({ id: user.id } as never)}
        >
          <Avatar avatar={user.avatar as never} size={42} />
        </TouchableHighlight>
      }
      content={
        <Box flexShrink={1} minWidth={0} flexGrow={1} borderRadius="md">
          <Text fontSize="body" mb={5} color="boldText">
            {user.username || '(Deleted)'}
          </Text>
          <Text>{content}</Text>
        </Box>
      }
    />
  );
}

const FOCUS_SCROLL_MS = 10;
/**
 * Longer than the focus delay, so that the appended comment has been rendered and laid out before
 * the list looks for its end.
 */
const SEND_SCROLL_MS = 300;

export function SampleUpdateView() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { bottomBarHeight } = useBottomBarHeight();
  const [sample, setSample] = useState<LoadedSample | null>(null);
  // Held apart from the loaded sample, which `loadSample` shares between mounts. Typed comments
  // therefore last only as long as this component does, and the shared records stay unchanged.
  const [typed, setTyped] = useState<SampleComment[]>([]);
  const [reply, setReply] = useState('');
  const scroll = useRef<ScrollView>(null);

  // Runs once per mount. A second mount gets the promise `loadSample` already holds, so it shows
  // the same records and does not generate new ones.
  useEffect(() => {
    // The import cannot be cancelled, so the cleanup clears this flag and a late result is dropped
    // without touching the state of an unmounted page.
    let mounted = true;
    void loadSample().then((loaded) => mounted && setSample(loaded));
    return () => {
      mounted = false;
    };
  }, []);

  // Has to stay below the hooks: they must run in the same order on each render, with or without a
  // sample.
  if (!sample) return <LoadingScreen />;
  // The page shows one fixed record. `makeSampleData` makes 100 updates, which is what makes the
  // non-null assertion hold; the test's mock changes this same index to switch the reply bar.
  const update = sample.data.updates[2]!;
  // The timer may fire after the page has gone. The ref is null by then, and the optional call
  // turns the scroll into nothing.
  const scrollToEnd = (ms: number) => setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), ms);
  // Needs no check for an empty reply, because the send icon that calls it is drawn only while
  // `reply` is not ''. Clearing the reply at the end removes that icon again.
  const send = () => {
    // The updater form appends to the newest list, so quick sends do not overwrite one another.
    // The generator supplies a fresh UUID, which serves as the row's React key.
    setTyped((list) => [...list, makeTypedComment(sample.faker, reply)]);
    setReply('');
    scrollToEnd(SEND_SCROLL_MS);
  };

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={8}
      style={{ flex: 1, justifyContent: 'center', paddingBottom: bottomBarHeight }}
      testID="sample-update"
    >
      <ScrollView
        ref={scroll}
        style={{ flexGrow: 1, backgroundColor: theme.colors.primaryBackground }}
        contentContainerStyle={{ paddingBottom: theme.space.md }}
      >
        <MediaPostItem post={samplePost(update)} full />
        {[...sample.data.mediaComments, ...typed].map((comment) => (
          <MediaCommentItem key={comment.id} {...comment} theme={theme} />
        ))}
      </ScrollView>
      <Box
        d="row"
        alignItems="center"
        bg="primaryBackground"
        style={{
          shadowColor: '#000',
          shadowOffset: { width: 0, height: -4 },
          shadowOpacity: 0.08,
          shadowRadius: 6,
        }}
      >
        {update.canReply ? (
          <>
            <Box ml="md">
              <Avatar />
            </Box>
            <TextInput
              style={{ flexGrow: 1, paddingHorizontal: theme.space.md, paddingVertical: theme.space.lg }}
              placeholder={t('homeScreen:update.replyPlaceholder')}
              placeholderTextColor={theme.colors.dimmedText}
              value={reply}
              onChangeText={setReply}
              onFocus={() => scrollToEnd(FOCUS_SCROLL_MS)}
            />
            {reply !== '' ? (
              <MaterialCommunityIcons
                name="send"
                color={theme.colors.primary[500]}
                size={24}
                style={{ marginRight: theme.space.sm }}
                onPress={send}
                accessibilityLabel="send"
              />
            ) : null}
          </>
        ) : (
          <>
            <MaterialCommunityIcons
              name="lock"
              color={theme.colors.mutedText}
              size={24}
              style={{ marginRight: theme.space.sm }}
            />
            <Text color="mutedText">{t('homeScreen:update.cannotReply')}</Text>
          </>
        )}
      </Box>
    </KeyboardAvoidingView>
  );
}
