/** What a foreground push and a notice mean, as plain rules. */
import { isHttpUrl } from '@/account/shared/httpUrl';
import type { PushNotification } from '@/platform/push';

/** A notice of the stack: the kit's snackbar record with its id. */
export type Notice = {
  id: string;
  message: string;
  data?: Record<string, unknown> | null;
  autoDismiss?: number;
  type?: string;
  onPress?: () => void;
};

export const NOTICE_DEFAULT_MS = 5500;
export const NOTICE_EXTRA_MS = 500;

/** How long a notice stays: its own time plus 500 ms, else 5,500 ms. */
export function noticeLifetime(autoDismiss: unknown): number {
  return typeof autoDismiss === 'number' && Number.isFinite(autoDismiss) && autoDismiss !== 0
    ? Math.max(0, autoDismiss) + NOTICE_EXTRA_MS
    : NOTICE_DEFAULT_MS;
}

export type UnreadCounts = { alerts_unread: number; conversations_unread: number };

const count = (value: unknown): number | null => {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : null;
};

/**
 * The unread counters a push carries: alerts one higher than sent unless it is about a
 * conversation. A counter the push does not carry keeps its current value.
 */
export function unreadCountsFromPush(
  data: Record<string, unknown> | null | undefined,
  current: Partial<UnreadCounts> | null | undefined,
): UnreadCounts | null {
  const body = data?.body && typeof data.body === 'object' ? (data.body as Record<string, unknown>) : {};
  const alerts = count(body.alerts_unread);
  const conversations = count(body.conversations_unread);
  // Pushes without counters leave the cached ones as they are (the next viewer fetch has the truth).
  if (alerts === null && conversations === null) return null;
  return {
    alerts_unread:
      alerts === null
        ? (current?.alerts_unread ?? 0)
        : alerts + (body.content_type === 'conversation' ? 0 : 1),
    conversations_unread: conversations ?? current?.conversations_unread ?? 0,
  };
}

/** The push's text to show, or null when it has none. */
export function pushBody(notification: PushNotification | null | undefined): string | null {
  const body = notification?.request?.content?.body;
  return typeof body === 'string' && body !== '' ? body : null;
}

export const SIGN_IN_CODES = ['login_required', 'missing_scope'];

/** Whether the notice asks for a sign-in (the forum said the session is missing or lacks a scope). */
export function asksSignIn(notice: Pick<Notice, 'data'> | undefined): boolean {
  const code = notice?.data?.code;
  return typeof code === 'string' && SIGN_IN_CODES.includes(code);
}

/** A notice of the maker's purchase add-on: never drawn, only logged. */
export function isPurchaseNotice(notice: Pick<Notice, 'message'>): boolean {
  return typeof notice.message === 'string' && notice.message.includes('orvapp');
}

/** The address "View" opens: only a web address. */
export function noticeUrl(notice: Pick<Notice, 'data'>): string | null {
  const url = notice.data?.url;
  return isHttpUrl(url) ? url : null;
}
