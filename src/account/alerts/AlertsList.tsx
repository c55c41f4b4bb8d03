/**
 * The alert summary: the unread conversations and the unread alerts on one page, each section with
 * its unread badge and a link to the full list; the route "Notifications"; the full list "Alerts".
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, SectionList, View } from 'react-native';
import { Badge } from 'react-native-paper';

import { ConversationListItem, type ConversationRecord } from '@/account/conversations';
import { useRefocus } from '@/account/shared/useRefocus';
import { logEvent } from '@/api/logging';
import { useViewerQuery } from '@/api/documents';
import { OAuthSession } from '@/app/auth';
import { isGuestViewer } from '@/app/guest';
import { ScreenNotice } from '@/app/rows';
import { useBottomBarHeight } from '@/app/state';
import { Ad, BottomBarHeight, LoadingOverlay, Text, useTheme } from '@/kit';

import type { AlertRecord } from './documents';
import { useAlerts, useAlertsQuery, useMarkAlertsRead } from './hooks';
import { NotificationItem, ShowAllLink } from './NotificationItem';
import { buildAlertSections, type AlertSection } from './sections';

type Navigation = {
  navigate: (name: string, params?: Record<string, unknown>) => void;
  setOptions: (options: Record<string, unknown>) => void;
};

function Placeholder({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Text color="dimmedText" textAlign="center" style={{ padding: theme.space.lg }}>
      {text}
    </Text>
  );
}

/**
 * Builds the swipe handler for one alert: the returned function logs the swipe, then hands back
 * the promise of the mark mutation, so whoever runs the swipe can wait for it. A missing id is
 * sent as an empty string.
 */
const swipeMarkRead = (alert: AlertRecord, press: (a: { id: string | number }) => unknown) => () => {
  logEvent('SwipeActionTap', { type: 'markRead', content_id: alert.id, content_type: 'alert' });
  return press({ id: alert.id ?? '' });
};

export type AlertsListProps = { headerContent?: ReactNode; footerContent?: ReactNode };

/**
 * The viewer supplies the unread counts and useAlerts the rows of both lists; buildAlertSections
 * turns them into the two sections. The rows are then drawn by section id, with ads around and
 * between them.
 */
export function AlertsList({ headerContent = null, footerContent = null }: AlertsListProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const { bottomBarHeight } = useBottomBarHeight();
  const viewerState = useViewerQuery({ variables: { skipCache: true } });
  const viewer = viewerState.viewer as Record<string, unknown> | undefined;
  const state = useAlerts(viewer, { unviewed: true });
  const { handleAlertPress } = useMarkAlertsRead();
  // Badge counts come from the viewer and rows from the two lists, so both are refetched together;
  // refetching one alone could leave a badge that disagrees with the rows under it.
  useRefocus(() => Promise.all([viewerState.refetch(), state.refetch()]));

  // All hooks run above this return, because React needs the same hooks on each render. Both lists
  // must have arrived before either section is built.
  if (!state.ready) return <LoadingOverlay />;

  const sections = buildAlertSections({
    conversations: state.conversations ?? [],
    alerts: state.alerts ?? [],
    unreadConversationsCount: state.unreadConversationsCount,
    totalAlerts: state.totalAlerts,
    maxAlertsInList: state.maxAlertsInList,
  });
  // Counts the loaded rows of both lists, not the rows left after the sections are trimmed: 30
  // alerts and 5 conversations give 35.
  const total = (state.alerts?.length ?? 0) + (state.conversations?.length ?? 0);

  return (
    <SectionList<ConversationRecord | AlertRecord, AlertSection>
      testID="alerts-summary"
      sections={sections as never}
      keyExtractor={(item, index) => `${String(item.id)}-${index}`}
      contentInset={{ bottom: bottomBarHeight }}
      refreshControl={<RefreshControl refreshing={state.refetching} onRefresh={() => void state.refetch()} />}
      stickySectionHeadersEnabled={false}
      initialNumToRender={10}
      ListHeaderComponent={
        <>
          {headerContent}
          <Ad location="alertlist" type="before" />
        </>
      }
      ListFooterComponent={
        <>
          <Ad location="alertlist" type="after" />
          {footerContent}
          <BottomBarHeight />
        </>
      }
      renderSectionHeader={({ section }) => {
        // The badge shows the viewer's count rather than the number of rows below it. With five
        // unread conversations it reads 5 while the section lists three.
        const unread =
          section.id === 'conversations' ? state.unreadConversationsCount : state.unreadAlertsCount;
        return (
          <View style={{ flexDirection: 'row', alignItems: 'center', padding: 12 }}>
            {unread > 0 ? <Badge style={{ marginRight: 6 }}>{unread}</Badge> : null}
            <Text fontWeight="600">{section.title}</Text>
            <ShowAllLink
              label={t('alertsScreen.showAllAlerts')}
              onPress={() => navigation.navigate(section.id === 'conversations' ? 'Conversations' : 'Alerts')}
            />
          </View>
        );
      }}
      renderItem={({ item, index, section }) => {
        let row: ReactNode;
        // A row with the id 'none' is the placeholder that buildAlertSections inserts when a
        // section's count is 0. It can occur in either section, so it is tested before the section
        // id; otherwise it would be drawn as a conversation or an alert.
        if (item.id === 'none') {
          row = (
            <Placeholder
              text={
                section.id === 'conversations' ? t('conversations:noNewTitle') : t('alertScreen.emptyTitle')
              }
            />
          );
        } else if (section.id === 'conversations') {
          row = <ConversationListItem conversation={item as ConversationRecord} index={index} />;
        } else {
          const alert = item as AlertRecord;
          // Tapping and swiping end in the same handleAlertPress mutation; the swipe also logs an
          // event first.
          row = (
            <NotificationItem
              item={alert}
              index={index}
              markAlertRead={() => handleAlertPress({ id: alert.id ?? '' })}
              handlers={{ markRead: swipeMarkRead(alert, handleAlertPress) }}
            />
          );
        }
        return (
          <>
            {row}
            {item.id === 'none' ? null : (
              <Ad location="alertlist" type="between" index={index} total={total} />
            )}
          </>
        );
      }}
    />
  );
}

/** Route "Notifications": the summary for a member, a sign-in notice for a guest. */
export function AlertsScreen() {
  const { t } = useTranslation();
  const { viewer } = useViewerQuery();
  // AlertsList is a separate component, so its alert and conversation queries start only when it
  // is rendered, which this branch prevents for a guest.
  if (isGuestViewer(viewer)) {
    return (
      <ScreenNotice title={t('alertsScreen.login.title')}>
        <Text color="dimmedText" textAlign="center">
          {t('alertsScreen.login.description')}
        </Text>
        <OAuthSession showRegister />
      </ScreenNotice>
    );
  }
  return <AlertsList />;
}

/** Keeps the header's "Mark all read" action in step: none at 0 unread, a spinner while marking. */
export function useMarkAllReadHeaderAction({
  navigation,
  unreadAlertCount,
  markingAlertsRead,
  onPress,
}: {
  navigation: Pick<Navigation, 'setOptions'>;
  unreadAlertCount: number;
  markingAlertsRead: boolean;
  /**
   * Must keep its identity between renders, since the effect below depends on it; a new function
   * each time would set the header options again on each render. Alerts passes a useCallback
   * result.
   */
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  // The header belongs to the navigator, so it is set from an effect and not during render; a
  // layout effect does it before the screen is painted. headerRight closes over the count, the
  // flag and the handler, so leaving one out of the dependencies would keep a stale button.
  useLayoutEffect(() => {
    const headerRight = () => {
      // The count is tested before the flag, so a count that reaches 0 while marking is still
      // running removes the spinner too.
      if (!unreadAlertCount) return null;
      if (markingAlertsRead) return <ActivityIndicator size="small" testID="marking-alerts" />;
      return (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          style={{ flexDirection: 'row', alignItems: 'center' }}
        >
          <MaterialCommunityIcons name="check-all" size={18} color={theme.colors.bodyText} />
          <Text style={{ marginLeft: 4 }}>{t('markAllRead')}</Text>
        </Pressable>
      );
    };
    navigation.setOptions({ headerRight });
  }, [navigation, unreadAlertCount, markingAlertsRead, onPress, t, theme]);
}

/** Route "Alerts": every alert of the forum's first page, read and unread. */
export function Alerts() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const viewerState = useViewerQuery({ variables: { skipCache: true } });
  const viewer = viewerState.viewer as Record<string, unknown> | undefined;
  const { alerts, loading, refetch, networkStatus } = useAlertsQuery({ viewer });
  const { markingAlertsRead, handleAlertPress, markAllAlertsRead } = useMarkAlertsRead();
  // A count that is missing or not a number becomes 0, which also keeps the header action hidden
  // until the viewer has loaded.
  const unread = typeof viewer?.alerts_unread === 'number' ? viewer.alerts_unread : 0;
  const refresh = () => void Promise.resolve(refetch()).catch(() => undefined);
  useRefocus(() => Promise.all([viewerState.refetch(), refetch()]));

  // Taken out of viewerState so that onMarkAll depends on this function alone and not on the whole
  // state object.
  const refetchViewer = viewerState.refetch;
  const onMarkAll = useCallback(() => {
    // markAllAlertsRead swallows its own failure, so this step runs either way. The viewer brings
    // the new count for the header, and the list brings the new read flags. The hook's own refresh
    // asks only for the unviewed alerts, a query with other variables than this page's, so the
    // full list is refetched here.
    void markAllAlertsRead().then(() => {
      void Promise.resolve(refetchViewer()).catch(() => undefined);
      void Promise.resolve(refetch()).catch(() => undefined);
    });
  }, [markAllAlertsRead, refetchViewer, refetch]);
  // Called before the early returns below, so the header is also kept up to date while the overlay
  // or the empty notice is showing.
  useMarkAllReadHeaderAction({ navigation, unreadAlertCount: unread, markingAlertsRead, onPress: onMarkAll });

  // Loading hides the page only while there is no list yet, so a refetch leaves the rows in place.
  // Marking all replaces the list with the overlay until the mutation ends.
  if ((loading && !alerts) || markingAlertsRead) return <LoadingOverlay />;
  // A first load that failed also lands here, with loading false and no alerts; the notice can
  // then be used to try again.
  if (!alerts || alerts.length === 0) {
    return (
      <ScreenNotice title={t('alertScreen.emptyTitle')} onRefresh={refresh} refreshing={networkStatus === 4}>
        <Text color="dimmedText" textAlign="center">
          {t('alertScreen.emptyDescription')}
        </Text>
      </ScreenNotice>
    );
  }
  // The list's key contains the unread count, so a change from 3 to 2 turns 'alerts-3' into
  // 'alerts-2' and React mounts a new list: the rows are rebuilt and scrolling starts again at the
  // top.
  return (
    <FlatList
      key={`alerts-${unread}`}
      testID="alerts-list"
      data={alerts}
      keyExtractor={(item, index) => `${String(item.id)}-${index}`}
      renderItem={({ item, index }) => (
        <NotificationItem
          item={item}
          index={index}
          markAlertRead={() => handleAlertPress({ id: item.id ?? '' })}
          handlers={{ markRead: swipeMarkRead(item, handleAlertPress) }}
        />
      )}
      refreshControl={<RefreshControl refreshing={networkStatus === 4} onRefresh={refresh} />}
      initialNumToRender={12}
      windowSize={11}
      ListFooterComponent={<BottomBarHeight />}
    />
  );
}
