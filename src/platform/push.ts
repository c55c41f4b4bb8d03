/** The push layer over expo-notifications, with the token of the build's project. */
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { PlatformConstants } from '@/app/config';

import {
  DEFAULT_CHANNEL,
  FOREGROUND_PRESENTATION,
  type PushNotification,
  type PushPermission,
  type PushResponse,
} from './push.types';

export { DEFAULT_CHANNEL, FOREGROUND_PRESENTATION } from './push.types';
export type { PushLayer, PushNotification, PushPermission, PushResponse } from './push.types';

// Set once when the layer loads, before any notification can arrive.
Notifications.setNotificationHandler({ handleNotification: async () => ({ ...FOREGROUND_PRESENTATION }) });

/**
 * The id in the config's `extra.eas` wins over the one in `easConfig`; undefined when neither has
 * it.
 */
function projectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined;
  return extra?.eas?.projectId ?? Constants.easConfig?.projectId;
}

/**
 * Any status other than the two decided ones counts as undetermined, so callers handle just three
 * answers.
 */
const asPermission = (status: string): PushPermission =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

/**
 * Changes the type only: listeners receive the library's own object, neither copied nor checked.
 */
const asNotification = (n: Notifications.Notification): PushNotification => n as unknown as PushNotification;

export function isDevice(): boolean {
  // The strict comparison makes a missing value count as no device.
  return PlatformConstants.isDevice === true;
}

export async function getPermission(): Promise<PushPermission> {
  return asPermission((await Notifications.getPermissionsAsync()).status);
}

export async function requestPermission(): Promise<PushPermission> {
  return asPermission((await Notifications.requestPermissionsAsync()).status);
}

export async function getPushToken(): Promise<string | null> {
  const id = projectId();
  // Without a configured id no options are passed, which leaves finding the project to the
  // library. A failed request rejects to the caller; it does not turn into null.
  const token = await Notifications.getExpoPushTokenAsync(id ? { projectId: id } : undefined);
  // An empty token also becomes null, so a non-null result is always a usable string.
  return token.data || null;
}

export async function setUpChannel(): Promise<void> {
  // Notification channels exist only on Android, so other platforms resolve without calling the
  // library.
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(DEFAULT_CHANNEL.id, {
    name: DEFAULT_CHANNEL.name,
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [...DEFAULT_CHANNEL.vibrationPattern],
    lightColor: DEFAULT_CHANNEL.lightColor,
  });
}

export function addResponseListener(listener: (notification: PushNotification) => void): () => void {
  // Passes on the notification alone, so a listener cannot tell a tap on the notification from one
  // on its buttons; `getLastResponse` does carry that distinction. The caller must keep the
  // returned function to remove the listener.
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    listener(asNotification(response.notification)),
  );
  return () => subscription.remove();
}

export function addReceivedListener(listener: (notification: PushNotification) => void): () => void {
  const subscription = Notifications.addNotificationReceivedListener((notification) =>
    listener(asNotification(notification)),
  );
  return () => subscription.remove();
}

export async function getLastResponse(): Promise<PushResponse | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  if (!response) return null;
  // `isDefaultAction` is true only when the action identifier is the library's default one, so
  // pressing a button with its own identifier gives false.
  return {
    notification: asNotification(response.notification),
    isDefaultAction: response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER,
  };
}

export async function cancelScheduled(): Promise<void> {
  await Notifications.cancelAllScheduledNotificationsAsync();
}

export async function unregister(): Promise<void> {
  // On platforms other than iOS this resolves with nothing done, so callers need no platform check
  // of their own.
  if (Platform.OS !== 'ios') return;
  await Notifications.unregisterForNotificationsAsync();
}

export async function setBadgeCount(count: number): Promise<void> {
  await Notifications.setBadgeCountAsync(count);
}
