/**
 * One router for the taps the system reports (the running app's listener and the tap that opened
 * the app): each notification is routed once, however many screens or stacks see it.
 */
import type { AppNavigation } from '@/app/navigation';

import { handleNotificationLink, type NotificationContent } from './notificationLink';

const handled = new Set<string>();

function keyOf(notification: NotificationContent): string | null {
  const id = notification?.request?.identifier;
  const date = notification?.date;
  if (id === undefined && date === undefined) return null;
  return `${id ?? ''}@${String(date ?? '')}`;
}

/** Routes a system tap unless it was routed before; true when it was routed now. */
export function routeSystemResponse(
  notification: NotificationContent | null | undefined,
  navigation: AppNavigation | null | undefined,
  isGuest: boolean,
  onGuest: () => void,
): boolean {
  if (!notification) return false;
  const key = keyOf(notification);
  if (key !== null) {
    if (handled.has(key)) return false;
    handled.add(key);
  }
  handleNotificationLink(notification, navigation, isGuest, onGuest);
  return true;
}

/** Forgets what was routed (tests). */
export function resetSystemResponses(): void {
  handled.clear();
}
