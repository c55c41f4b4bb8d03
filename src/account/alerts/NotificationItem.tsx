/** One alert row: the member's avatar, the alert text and time, the swipe "mark read", the tap routing. */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { useProfileScreen } from '@/account/profile';
import { useViewerQuery } from '@/api/documents';
import { config } from '@/app/config';
import { Avatar, type AvatarRecord } from '@/app/images';
import { ListItem } from '@/app/rows';
import { SwipeActions, type SwipeHandlers } from '@/forums/swipe';
import { ErrorBoundry, Text, Timestamp } from '@/kit';

import type { AlertRecord } from './documents';
import { alertTarget, canOpenAlert } from './sections';

type AlertNavigation = { navigate: (name: string, params?: Record<string, unknown>) => void };

export type NotificationItemProps = {
  item: AlertRecord;
  index?: number;
  /**
   * Runs when an unread row is tapped; the swipe uses handlers.markRead instead.
   */
  markAlertRead: () => unknown;
  handlers: Pick<SwipeHandlers, 'markRead'>;
};

function Row({ item, index, markAlertRead, handlers }: NotificationItemProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<AlertNavigation>();
  const { openProfile } = useProfileScreen();
  const { data } = useViewerQuery();
  // False until the viewer data arrives, so a post alert with an address that is tapped before
  // then opens in WebView and not in PostScreen.
  const orvFeeds = !!data?.session?.platformConfig?.features?.feat_orvFeeds;

  const open = () => {
    // An alert lacking its id or content_id stops here, so it is not marked read either.
    if (!canOpenAlert(item)) return;
    // Not awaited, so the page opens at once and a failed mutation does not block it.
    // Promise.resolve also accepts a callback that returns no promise.
    if (item.isUnread) void Promise.resolve(markAlertRead()).catch(() => undefined);
    // A target of kind 'none' matches neither branch below: the alert is marked read and the user
    // stays on the list.
    const target = alertTarget(item, { orvFeeds, mediaUpdates: !!config.features?.mediaUpdates });
    if (target.kind === 'route') navigation.navigate(target.name, target.params);
    else if (target.kind === 'profile') openProfile(target.user);
  };

  // The avatar has a press area of its own that opens the member's profile without marking the
  // alert read. An alert without a user gets a plain avatar that cannot be pressed.
  const media = item.user ? (
    <Pressable
      onPress={() => openProfile(item.user ?? undefined)}
      accessibilityLabel={item.user.username ?? undefined}
    >
      <Avatar avatar={item.user as AvatarRecord} size={36} />
    </Pressable>
  ) : (
    <Avatar size={36} />
  );

  // Compared with undefined and null rather than by truthiness, so a time of 0 would still be
  // shown.
  const atomic = item.created_at?.atomic;
  return (
    <SwipeActions
      type="notification"
      content_id={item.id ?? ''}
      index={index}
      handlers={handlers}
      item_state={{ isUnread: !!item.isUnread }}
    >
      <ListItem
        testID={`alert-${item.id}`}
        title={item.message || t('cannotDisplayPost')}
        isUnread={!!item.isUnread}
        media={media}
        body={
          atomic !== undefined && atomic !== null ? <Timestamp color="dimmedText">{atomic}</Timestamp> : null
        }
        onPress={open}
      />
    </SwipeActions>
  );
}

/**
 * The boundary wraps Row from outside because a React error boundary catches only errors thrown by
 * components below it, which here includes Row's own hooks and markup.
 */
export function NotificationItem(props: NotificationItemProps) {
  return (
    <ErrorBoundry>
      <Row {...props} />
    </ErrorBoundry>
  );
}

/**
 * The automatic left margin pushes the link to the far end of the section header's row.
 */
export function ShowAllLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" style={{ marginLeft: 'auto' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text color="dimmedText">{label} </Text>
        <Feather name="arrow-right" size={16} />
      </View>
    </Pressable>
  );
}
