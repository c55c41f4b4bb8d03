/**
 * The notice stack of a main screen. While the screen is focused it turns pushes that arrive in
 * front into notices (writing the counters they carry into the cached viewer) and draws them with
 * the app-wide notices, in place of the root's own list.
 */
import type { ApolloCache } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { gql_ViewerUnreadCount } from '@/account/conversations/documents';
import { useViewerQuery } from '@/api/documents';
import { logEvent } from '@/api/logging';
import { useAuth } from '@/app/auth';
import { isGuestViewer } from '@/app/guest';
import type { AppNavigation } from '@/app/navigation';
import { handleNotificationLink, usePushNotifications } from '@/app/push';
import { useBottomBarHeight } from '@/app/state/uiState';
import { useScreenFocus } from '@/feeds/queryWrappers';
import { useAppSnackbarMessage, useHoldSnackbars } from '@/kit';
import * as haptics from '@/platform/haptics';
import * as push from '@/platform/push';

import { NotificationSnackbars } from './NotificationSnackbars';
import { pushBody, unreadCountsFromPush, type UnreadCounts } from './rules';
import { useAppNotifications } from './useAppNotifications';

/** Writes pushed counters into the cached viewer; a failed write waits for the next viewer fetch. */
function writeCounts(
  cache: ApolloCache,
  viewerId: unknown,
  data: Record<string, unknown> | null | undefined,
) {
  if (viewerId === undefined || viewerId === null) return;
  const id = `Viewer:${String(viewerId)}`;
  try {
    const current = cache.readFragment<Partial<UnreadCounts>>({ id, fragment: gql_ViewerUnreadCount });
    const counts = unreadCountsFromPush(data, current);
    if (!counts) return;
    cache.writeFragment({
      id,
      fragment: gql_ViewerUnreadCount,
      data: { __typename: 'Viewer', id: viewerId, ...counts },
    });
  } catch {
    // Corrected by the next viewer fetch.
  }
}

export function PushNotifications({ navigation }: { navigation: AppNavigation | null | undefined }) {
  usePushNotifications();
  const { t } = useTranslation();
  const client = useApolloClient();
  const { viewer } = useViewerQuery();
  const { handleAuthPress, loginUrl } = useAuth();
  const { notifications, notify } = useAppNotifications();
  const { messages } = useAppSnackbarMessage();
  const { bottomBarHeight } = useBottomBarHeight();
  const focused = useScreenFocus(navigation);
  useHoldSnackbars(focused);

  const signIn = useCallback(() => handleAuthPress(loginUrl), [handleAuthPress, loginUrl]);
  const latest = useRef({ navigation, viewer, signIn, client });
  useEffect(() => {
    latest.current = { navigation, viewer, signIn, client };
  });

  useEffect(() => {
    if (!focused) return;
    return push.addReceivedListener((notification) => {
      logEvent('PushNotificationOpenReceived');
      const message = pushBody(notification);
      if (message === null) return;
      const { navigation: nav, viewer: member, signIn: startSignIn, client: apollo } = latest.current;
      haptics.impact('light');
      const content = notification.request.content;
      writeCounts(apollo.cache, member?.id, content.data);
      const autoDismiss = typeof content.autoDismiss === 'number' ? content.autoDismiss : undefined;
      const id = notification.request.identifier ?? `${notification.date}:${message}`;
      notify({
        id,
        message,
        data: content.data ?? null,
        autoDismiss,
        onPress: () => handleNotificationLink(notification, nav, isGuestViewer(member), startSignIn),
      });
    });
  }, [focused, notify]);

  const stack = useMemo(() => [...notifications, ...messages], [notifications, messages]);
  if (!focused) return null;
  return (
    <NotificationSnackbars
      navigation={navigation}
      notifications={stack}
      t={t}
      bottom={bottomBarHeight}
      signIn={signIn}
    />
  );
}
