/**
 * Registers the device for push while the calling screen is mounted and routes taps on system
 * notifications. Every caller shares one registration and one listener (see `registration`).
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useViewerQuery } from '@/api/documents';
import { logEvent } from '@/api/logging';
import { useAuth } from '@/app/auth';
import { isGuestViewer } from '@/app/guest';
import type { AppNavigation } from '@/app/navigation';
import * as push from '@/platform/push';

import { usePushSubscribe } from './documents';
import {
  acquirePush,
  claimSubscription,
  removePushListeners,
  sharedRegistration,
  type PushOwner,
} from './registration';
import { routeSystemResponse } from './systemResponses';

export type PushNotificationsState = {
  pushToken: string;
  notification: undefined;
  removeListeners: () => Promise<void>;
};

export function usePushNotifications(): PushNotificationsState {
  const { handleAuthPress, loginUrl } = useAuth();
  // A guest who taps a post notification is asked to sign in.
  const onGuest = useCallback(() => handleAuthPress(loginUrl), [handleAuthPress, loginUrl]);
  const navigation = useContext(NavigationContext) as AppNavigation | undefined;
  const { viewer, data, error } = useViewerQuery();
  const isGuest = isGuestViewer(viewer);
  const answered = data !== undefined || error !== undefined;
  const { subscribe } = usePushSubscribe();
  const [pushToken, setPushToken] = useState('');

  // The guest state is the one of the viewer's first answer (a member is not taken for a guest
  // while the viewer is still loading); the rest follows the screen.
  const owner = useRef<PushOwner>({ navigation, isGuest, onGuest });
  const guestFixed = useRef(false);
  useLayoutEffect(() => {
    const fixed = guestFixed.current;
    owner.current = { navigation, onGuest, isGuest: fixed ? owner.current.isGuest : isGuest };
    if (answered) guestFixed.current = true;
  });

  useEffect(() => {
    const release = acquirePush(owner);
    let mounted = true;
    void sharedRegistration().then((token) => {
      if (mounted && token) setPushToken(token);
    });
    return () => {
      mounted = false;
      release();
    };
  }, []);

  const memberId = isGuest ? null : viewer?.id;
  useEffect(() => {
    // A subscription belongs to a member at the forum: one per member and token in each start.
    if (!pushToken || memberId === null || memberId === undefined) return;
    if (!claimSubscription(memberId, pushToken)) return;
    void subscribe(pushToken);
    logEvent('PushSubscriptionSetup', {});
  }, [pushToken, memberId, subscribe]);

  const removeListeners = useCallback(() => removePushListeners(), []);
  return { pushToken, notification: undefined, removeListeners };
}

/**
 * Hands the tap that opened the app to the router when the notification itself was tapped and it
 * carries an address; each tap is routed once.
 */
export async function routeLastResponse(
  navigation: AppNavigation | null | undefined,
  isGuest: boolean,
  onGuest: () => void,
): Promise<boolean> {
  const response = await push.getLastResponse().catch(() => null);
  if (!response?.isDefaultAction) return false;
  const data = response.notification?.request?.content?.data;
  if (!data || typeof data.url !== 'string' || !data.url) return false;
  return routeSystemResponse(response.notification, navigation, isGuest, onGuest);
}
