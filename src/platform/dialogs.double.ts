/** Scriptable dialogs for tests: every dialog asked for is kept, and a test presses its buttons. */
import { dialogRequest, type DialogButton, type DialogOptions, type DialogRequest } from './dialogs.types';

export type { DialogButton, DialogOptions, DialogRequest } from './dialogs.types';

export const dialogsDouble = {
  shown: [] as DialogRequest[],
  last(): DialogRequest {
    const last = dialogsDouble.shown[dialogsDouble.shown.length - 1];
    if (!last) throw new Error('no dialog was shown');
    return last;
  },
  /** Presses the button with this text on the last dialog. */
  press(text: string): void {
    const button = dialogsDouble.last().buttons.find((b) => b.text === text);
    if (!button) throw new Error(`the last dialog has no button "${text}"`);
    button.onPress?.();
  },
  reset(): void {
    dialogsDouble.shown = [];
  },
};

export function showDialog(
  title: string,
  message?: string,
  buttons?: DialogButton[],
  options?: DialogOptions,
): void {
  dialogsDouble.shown.push(dialogRequest(title, message, buttons, options));
}

export function DialogHost(): null {
  return null;
}
