/** The two sections of the alert summary, and where an alert row's tap leads. */
import type { ConversationRecord } from '@/account/conversations';
import { isHttpUrl } from '@/account/shared/httpUrl';

import type { AlertRecord } from './documents';

/**
 * A row that keeps a section from being empty; whoever draws the data tells it from a real record
 * by its id of 'none'.
 */
export type Placeholder = { id: 'none' };
export type AlertSection =
  | { id: 'conversations'; title: 'Conversations'; data: (ConversationRecord | Placeholder)[] }
  | { id: 'alerts'; title: 'Alerts'; data: (AlertRecord | Placeholder)[] };

export const NONE: Placeholder = { id: 'none' };

/** How many loaded alerts the summary examines: at least 10, or every unread one. */
export function maxAlertsFor(alertsUnread: unknown): number {
  // A count that is missing, a string, NaN or infinite becomes 0, so the floor of 10 applies: 3
  // gives 10, 25 gives 25, and the string '25' gives 10.
  const n = typeof alertsUnread === 'number' && Number.isFinite(alertsUnread) ? alertsUnread : 0;
  return Math.max(10, n);
}

export type SectionInput = {
  conversations: readonly ConversationRecord[];
  alerts: readonly AlertRecord[];
  unreadConversationsCount: number;
  totalAlerts: number;
  maxAlertsInList: number;
};

export function buildAlertSections({
  conversations,
  alerts,
  unreadConversationsCount,
  totalAlerts,
  maxAlertsInList,
}: SectionInput): AlertSection[] {
  // The count and the loaded list are separate inputs, so the count decides whether to look at all
  // and caps the rows at three. A count of 5 with four unread loaded gives three rows; a count of
  // 2 gives two. A positive count with no unread conversation loaded gives an empty list, not the
  // placeholder.
  const unreadConversations =
    unreadConversationsCount > 0
      ? conversations.filter((c) => c.isUnread).slice(0, Math.min(unreadConversationsCount, 3))
      : [NONE];
  // The cut comes before the filter, so read alerts use up places too: with a limit of 10, an
  // unread alert in eleventh place is left out.
  const unreadAlerts =
    totalAlerts === 0 ? [NONE] : alerts.slice(0, maxAlertsInList).filter((a) => a.isUnread);
  return [
    { id: 'conversations', title: 'Conversations', data: unreadConversations },
    { id: 'alerts', title: 'Alerts', data: unreadAlerts },
  ];
}

export type AlertTarget =
  | { kind: 'route'; name: string; params: Record<string, unknown> }
  | { kind: 'profile'; user: NonNullable<AlertRecord['user']> }
  | { kind: 'none' };

/** Where a tapped alert leads; addresses open only when they are http(s). */
export function alertTarget(
  alert: AlertRecord,
  switches: { orvFeeds: boolean; mediaUpdates: boolean },
): AlertTarget {
  const url = isHttpUrl(alert.url) ? alert.url : null;
  switch (alert.content_type) {
    case 'user':
      // An http(s) address wins over the profile here; the alert's user is used when there is no
      // such address.
      if (url)
        return {
          kind: 'route',
          name: 'WebView',
          params: { uri: url, allowBack: true, headerTitle: ' ', title: ' ' },
        };
      return alert.user ? { kind: 'profile', user: alert.user } : { kind: 'none' };
    case 'post':
      // The native post screen opens even when the alert has no usable address; `fallbackUrl` is
      // then undefined.
      if (switches.orvFeeds) {
        return {
          kind: 'route',
          name: 'PostScreen',
          params: { postId: alert.content_id, fallbackUrl: url ?? undefined, isNotification: true },
        };
      }
      return url ? { kind: 'route', name: 'WebView', params: { uri: url } } : { kind: 'none' };
    case 'profile_post':
      if (switches.mediaUpdates)
        return { kind: 'route', name: 'UpdateView', params: { id: alert.content_id } };
      // With the switch off, a profile post is treated like an unknown content type and leads to
      // its web address, if it has one.
      break;
    default:
      break;
  }
  return url ? { kind: 'route', name: 'WebView', params: { uri: url } } : { kind: 'none' };
}

/** Only alerts with an id and a content id can be opened (or marked read by a tap). */
export const canOpenAlert = (alert: AlertRecord): boolean =>
  alert.id !== undefined && alert.id !== null && alert.content_id !== undefined && alert.content_id !== null;
