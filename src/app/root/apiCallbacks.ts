/**
 * The two callbacks every forum answer reaches: answers with errors become modes, a forced logout
 * or a notice; every other answer decides whether the maintenance notice shows.
 */
import { decodeHTML } from 'entities';

import { logEvent } from '@/api/logging';
import type { ApiCallback } from '@/api/client';
import type { RequestMeta, RestAnswer } from '@/api/transport/types';
import type { SnackbarMessage } from '@/kit';

export const DENIED_CODE = 'The resource owner or authorization server denied the request.';
export const APP_DISABLED_CODE = 'orvapp_the_app_is_currently_disabled';
export const BROWSER_ONLY_STATUS = 588;
export const MAINTENANCE_STATUS = 503;
export const PUSH_SUBSCRIPTION_PATH = 'orvapp-push-subscriptions';
/** Settings saves fail quietly: the record stays on the device and the next change sends it again. */
export const PREFERENCES_PATH = 'orvapp-preferences';
export const ERROR_NOTICE_MS = 6000;
export const DEFAULT_ERROR_MESSAGE =
  'Please try again shortly or contact the site admin if this issue persists.';

/** The maintenance notice: shown while `message` is not empty. */
export type MessageData = { message: string };

/** What the callbacks read and change of the root; getters always answer the root's current state. */
export type RootControls = {
  isAuthFailed(): boolean;
  startForcedLogout(): void;
  setAppWebviewOnly(value: boolean): void;
  setAppWebviewOnlyMessage(message: string): void;
  getMessageData(): MessageData;
  setMessageData(value: MessageData): void;
  addSnackbarMessage(message: SnackbarMessage): void;
};

/** The text of a message the forum sent as text, or as a record (or list) that holds its text. */
function messageText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map(messageText).filter(Boolean).join(' ');
  if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    return messageText(record.message ?? record.text ?? record.title);
  }
  return '';
}

/** The forum's message as it is shown: markup dropped, entities decoded, spaces folded. */
export function plainText(value: unknown): string {
  const text = messageText(value)
    .replace(/<br\s*\/?>/gi, ' ')
    .replace(/<[^>]*>/g, '');
  return decodeHTML(text).replace(/\s+/g, ' ').trim();
}

function wholeNumber(value: unknown): number {
  return typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10);
}

/** GET answers 400 to 499, the push registration and settings saves never show a notice. */
export function isQuietFailure(meta: RequestMeta | undefined): boolean {
  if (!meta) return false;
  if (meta.url === PUSH_SUBSCRIPTION_PATH || meta.url === PREFERENCES_PATH) return true;
  const status = meta.status ?? 0;
  return meta.method === 'get' && status >= 400 && status <= 499;
}

export function errorNotice(code: unknown, message: unknown): SnackbarMessage {
  return {
    id: `${Date.now()}_error_${Math.random()}`,
    message: plainText(message) || DEFAULT_ERROR_MESSAGE,
    data: { code: code ?? null },
    autoDismiss: ERROR_NOTICE_MS,
    type: 'error',
  };
}

export function createApiCallbacks(root: RootControls): {
  onApiError: ApiCallback;
  onApiRequest: ApiCallback;
} {
  const onApiError: ApiCallback = (answer, _address, _headers, meta) => {
    logEvent('APIError', meta);
    const errors = answer?.errors;
    if (!Array.isArray(errors) || errors.length === 0) return;
    if (wholeNumber(answer?._statusCode) === BROWSER_ONLY_STATUS) root.setAppWebviewOnly(true);
    const first = errors[0] ?? {};
    if (first.code === DENIED_CODE && !root.isAuthFailed()) {
      root.startForcedLogout();
      return;
    }
    if (first.code === APP_DISABLED_CODE) {
      root.setAppWebviewOnly(true);
      const message = plainText(first.message);
      if (message) root.setAppWebviewOnlyMessage(message);
      return;
    }
    if (isQuietFailure(meta)) return;
    root.addSnackbarMessage(errorNotice(first.code, first.message));
  };

  const onApiRequest: ApiCallback = (answer: RestAnswer | undefined, _address, _headers, meta) => {
    logEvent('APIRequest', meta);
    const raw: unknown = answer?.message;
    // A message the forum sent as a record still shows: its text, or the generic one. An empty
    // record ({} or PHP's empty map []) is no message.
    const isRecord = raw !== null && typeof raw === 'object' && Object.keys(raw).length > 0;
    const message = plainText(raw) || (isRecord ? DEFAULT_ERROR_MESSAGE : '');
    if (message && answer?._statusCode === MAINTENANCE_STATUS) {
      root.setMessageData({ message });
    } else if (root.getMessageData().message) {
      root.setMessageData({ message: '' });
    }
  };

  return { onApiError, onApiRequest };
}
