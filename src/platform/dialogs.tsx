/** Dialogs on phones: the system alert. The file shares the web variant's extension, so the web build picks that one. */
import { Alert } from 'react-native';

import { dialogRequest, type DialogButton, type DialogOptions } from './dialogs.types';

export type { DialogButton, DialogOptions, DialogRequest } from './dialogs.types';

export function showDialog(
  title: string,
  message?: string,
  buttons?: DialogButton[],
  options?: DialogOptions,
): void {
  const request = dialogRequest(title, message, buttons, options);
  Alert.alert(request.title, request.message, request.buttons, { cancelable: request.cancelable });
}

/** The system draws its own dialogs: nothing to mount. */
export function DialogHost(): null {
  return null;
}
