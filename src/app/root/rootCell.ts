/**
 * The root's state as its API callbacks see it: the callbacks run outside any draw, so they read
 * and write this cell, which mirrors the root's React state and forwards every change to it.
 */
import type { SnackbarMessage } from '@/kit';

import { createApiCallbacks, type MessageData } from './apiCallbacks';

type StatusSetters = {
  setAppWebviewOnly: (value: boolean) => void;
  setAppWebviewOnlyMessage: (message: string) => void;
};

export type RootLinks = {
  status: StatusSetters;
  addSnackbarMessage: (message: SnackbarMessage) => unknown;
};

export function createRootCell(
  setAuthFailed: (value: boolean) => void,
  setMessageData: (value: MessageData) => void,
) {
  let authFailed = false;
  let messageData: MessageData = { message: '' };
  let links: RootLinks | null = null;

  const callbacks = createApiCallbacks({
    isAuthFailed: () => authFailed,
    startForcedLogout: () => {
      authFailed = true;
      setAuthFailed(true);
    },
    setAppWebviewOnly: (value) => links?.status.setAppWebviewOnly(value),
    setAppWebviewOnlyMessage: (message) => links?.status.setAppWebviewOnlyMessage(message),
    getMessageData: () => messageData,
    setMessageData: (value) => {
      messageData = value;
      setMessageData(value);
    },
    addSnackbarMessage: (message) => void links?.addSnackbarMessage(message),
  });

  return {
    callbacks,
    /** The latest setters of the status hook and the snackbar list. */
    /** False from the start of a forced logout to its end: the member's token is denied. */
    tokenUsable: (): boolean => !authFailed,
    sync(next: RootLinks): void {
      links = next;
    },
    endForcedLogout(): void {
      authFailed = false;
      setAuthFailed(false);
    },
  };
}
