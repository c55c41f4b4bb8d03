/**
 * Turns a tapped notification into navigation: a post, a status update, a page of the site, or the
 * member's alerts. What a notification carries is checked before it is used: ids must be positive
 * whole numbers and addresses web addresses.
 */
import { logEvent } from '@/api/logging';
import { config } from '@/app/config';
import { navigateTo, type AppNavigation } from '@/app/navigation';
import { isWebAddress } from '@/platform/browser';
import type { PushNotification } from '@/platform/push';

/** A notification as the routing reads it. */
export type NotificationContent = PushNotification;

export type NotificationTarget =
  | { kind: 'guest' }
  | { kind: 'post'; postId: number; fallbackUrl: string | undefined }
  | { kind: 'update'; id: number }
  | { kind: 'page'; uri: string }
  | { kind: 'alerts' };

type Fields = { date: unknown; contentType: string; url: string | undefined; contentId: number | null };

function positiveId(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** The fields the routing reads; the content type may also travel inside the data. */
export function notificationFields(notification: NotificationContent | null | undefined): Fields {
  const content = notification?.request?.content;
  const data = content?.data && typeof content.data === 'object' ? content.data : {};
  const type =
    typeof content?.content_type === 'string' && content.content_type
      ? content.content_type
      : data.content_type;
  const url = typeof data.url === 'string' && isWebAddress(data.url) ? data.url : undefined;
  return {
    date: notification?.date,
    contentType: typeof type === 'string' ? type : '',
    url,
    contentId: positiveId(data.content_id),
  };
}

/** Where a notification leads, for a guest or a member, with or without status updates. */
export function notificationTarget(
  notification: NotificationContent,
  { isGuest, mediaUpdates }: { isGuest: boolean; mediaUpdates: boolean },
): NotificationTarget {
  const { contentType, url, contentId } = notificationFields(notification);
  if (contentType === 'post' && isGuest) return { kind: 'guest' };
  // A post or update without a usable id falls through to its page, else the alerts.
  if (contentType === 'post' && contentId !== null)
    return { kind: 'post', postId: contentId, fallbackUrl: url };
  if (contentType === 'profile_post' && mediaUpdates && contentId !== null)
    return { kind: 'update', id: contentId };
  if (url) return { kind: 'page', uri: url };
  return { kind: 'alerts' };
}

/** Process-wide: the date of the last notification opened through its address. */
export const openedBy: { date: unknown } = { date: undefined };

function registersRoute(navigation: AppNavigation, route: string): boolean {
  const seen = new Set<AppNavigation>();
  for (
    let level: AppNavigation | undefined = navigation;
    level && !seen.has(level);
    level = level.getParent?.()
  ) {
    seen.add(level);
    if (level.getState?.()?.routeNames?.includes(route)) return true;
  }
  return false;
}

/** A route of the feed tab's stack, opened there from whichever stack saw the notification. */
function openInFeedTab(navigation: AppNavigation, route: string, params: object): void {
  if (registersRoute(navigation, route) || !registersRoute(navigation, 'feed')) {
    return navigateTo(navigation, { route, params });
  }
  return navigateTo(navigation, { route: 'feed', params: { screen: route, params } });
}

function open(navigation: AppNavigation, target: NotificationTarget): void {
  switch (target.kind) {
    case 'post':
      return openInFeedTab(navigation, 'PostScreen', {
        postId: target.postId,
        fallbackUrl: target.fallbackUrl,
      });
    case 'update':
      return openInFeedTab(navigation, 'UpdateView', { id: target.id });
    case 'page': {
      const page = { uri: target.uri, title: '' };
      // The feed tab's web view; while the app draws no feed tab, the web view of the caller's stack.
      if (registersRoute(navigation, 'feed')) {
        return navigateTo(navigation, { route: 'feed', params: { screen: 'WebView', params: page } });
      }
      return navigateTo(navigation, { route: 'WebView', params: page });
    }
    case 'alerts':
      return navigateTo(navigation, { route: 'account', params: { redirect: 'Alerts' } });
    default:
      return undefined;
  }
}

export function handleNotificationLink(
  notification: NotificationContent,
  navigation: AppNavigation | null | undefined,
  isGuest = false,
  onGuest: () => void = () => {},
): void {
  const { date, contentType, url } = notificationFields(notification);
  logEvent('PushNotificationInteract', { date, content_type: contentType, url });
  if (date !== undefined && date === openedBy.date) return;
  const target = notificationTarget(notification, { isGuest, mediaUpdates: !!config.features?.mediaUpdates });
  if (target.kind === 'guest') return onGuest();
  if (!navigation) return;
  open(navigation, target);
  if (target.kind === 'page') openedBy.date = date;
}
