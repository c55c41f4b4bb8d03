/** One conversation row: sender avatar, title, last replier and time, the participants, the swipe actions. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { useViewerQuery } from '@/api/documents';
import { logEvent } from '@/api/logging';
import { useProfileScreen } from '@/account/profile';
import { isHttpUrl } from '@/account/shared/httpUrl';
import { Avatar, type AvatarRecord } from '@/app/images';
import { ListItem } from '@/app/rows';
import { SwipeActions, SwipeRowPress } from '@/forums/swipe';
import { Text, Timestamp, useTheme } from '@/kit';

import type { ConversationRecord } from './documents';
import { useConversationMarkRead, useConversationMarkUnread } from './hooks';
import { joinNames, participantNames } from './participants';

/** The viewer's word; the forum's phrases may supply one, else it reads "you". */
const YOU_KEY = 'conversations:you';

type ConversationNavigation = { navigate: (name: string, params?: Record<string, unknown>) => void };

export type ConversationListItemProps = { conversation: ConversationRecord; index?: number };

/**
 * Compares ids as text, so 7 and '7' match. A missing first id matches nothing; otherwise a
 * conversation without a sender and a viewer without an id would count as the same person.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

export function ConversationListItem({ conversation, index }: ConversationListItemProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation<ConversationNavigation>();
  const { viewer } = useViewerQuery();
  const { openProfile } = useProfileScreen();
  const { markConversationRead } = useConversationMarkRead(conversation, viewer);
  const { markConversationUnread } = useConversationMarkUnread(conversation, viewer);
  const you = t(YOU_KEY, { defaultValue: 'you' });

  const sender = conversation.sender;
  // Picks the arrow on the avatar's badge: outgoing when the viewer started the conversation,
  // incoming otherwise.
  const sentByViewer = sameId(sender?.id, viewer?.id);
  const lastIsViewer = sameId(conversation.last_message_user_id, viewer?.id);
  // The viewer's own reply shows the word for "you" in place of the name; a missing or empty name
  // falls back to '(Guest)'.
  const lastName = lastIsViewer ? you : conversation.last_message_username || '(Guest)';

  const open = () => {
    // Not awaited, so the page opens without waiting for the forum, and a failure is swallowed to
    // avoid an unhandled rejection. It comes before the address check, so an unread row is marked
    // even when its link cannot be opened.
    if (conversation.isUnread) void markConversationRead().catch(() => undefined);
    if (!isHttpUrl(conversation.permalink)) return;
    // One trailing slash is dropped before the suffix is added, so a permalink ending in `/c/5` or
    // `/c/5/` gives `/c/5/unread` either way.
    navigation.navigate('Conversation', {
      uri: `${conversation.permalink.replace(/\/$/, '')}/unread`,
      title: '',
    });
  };

  // The avatar and the name are drawn inside the swipe row: the release that ends a drag over them
  // is no press.
  const media = (
    <SwipeRowPress onPress={() => openProfile(sender ?? undefined)}>
      {(press) => (
        <Pressable onPress={press} accessibilityLabel={sender?.username ?? undefined}>
          <Avatar avatar={(sender as AvatarRecord | null | undefined) ?? undefined} size={36} />
          <View
            style={{
              position: 'absolute',
              left: -2,
              bottom: -2,
              width: 16,
              height: 16,
              borderRadius: 8,
              backgroundColor: theme.colors.primary[500],
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <MaterialCommunityIcons
              name={sentByViewer ? 'call-made' : 'call-received'}
              size={11}
              color="#FFFFFF"
            />
          </View>
        </Pressable>
      )}
    </SwipeRowPress>
  );

  // Only null and undefined leave the time out; a plain truth test would also hide a value of 0.
  const atomic = conversation.last_message_at?.atomic;
  // The name's press opens the last replier's profile, who may be someone other than the sender
  // behind the avatar. Just the id is known here, so that is all `openProfile` gets. The viewer's
  // own name is dimmed like the text around it, while other names stand out in colour. The second
  // line passes the viewer's id and the same word for "you" to the participant list, so both lines
  // name the viewer alike.
  const body = (
    <View>
      <Text numberOfLines={1}>
        <SwipeRowPress onPress={() => openProfile({ id: conversation.last_message_user_id })}>
          {(press) => (
            <Text color={lastIsViewer ? 'dimmedText' : 'error.500'} onPress={press}>
              {lastName}
            </Text>
          )}
        </SwipeRowPress>
        <Text color="dimmedText">{` ${t('conversations:replied')} `}</Text>
        {atomic !== undefined && atomic !== null ? <Timestamp color="dimmedText">{atomic}</Timestamp> : null}
      </Text>
      <Text color="dimmedText" numberOfLines={1}>
        {`By ${joinNames(participantNames(conversation, viewer?.id, you), t('conversations:and'))}`}
      </Text>
    </View>
  );

  // The read state is passed as a real boolean, to the swipe row and to the list item alike, so a
  // missing `isUnread` counts as read in both.
  return (
    <SwipeActions
      type="conversation"
      content_id={conversation.id}
      index={index}
      item_state={{ isUnread: !!conversation.isUnread }}
      handlers={{
        // The tap is logged before the request starts, so it is recorded even if marking fails.
        // The promise is returned, not swallowed as in `open`, which leaves the outcome to the
        // swipe row.
        markRead: () => {
          logEvent('SwipeActionTap', {
            type: 'markRead',
            content_id: conversation.id,
            content_type: 'conversation',
          });
          return markConversationRead();
        },
        // Mirrors the handler above with its own event type; keep the two in step, since the
        // logged `type` is what tells the taps apart.
        markUnread: () => {
          logEvent('SwipeActionTap', {
            type: 'markUnread',
            content_id: conversation.id,
            content_type: 'conversation',
          });
          return markConversationUnread();
        },
      }}
    >
      <ListItem
        testID={`conversation-${conversation.id}`}
        title={conversation.title ?? ''}
        isUnread={!!conversation.isUnread}
        media={media}
        body={body}
        onPress={open}
      />
    </SwipeActions>
  );
}
