/** Platform dialogs as the app uses them: a title, a text and a row of buttons. */
export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type DialogOptions = {
  /** Whether a tap outside or the back button closes the dialog without a button (default true). */
  cancelable?: boolean;
};

export type DialogRequest = {
  title: string;
  message?: string;
  buttons: DialogButton[];
  cancelable: boolean;
};

/** With no buttons given, a dialog has one "OK" that only closes it. */
export function dialogRequest(
  title: string,
  message?: string,
  buttons?: DialogButton[],
  options?: DialogOptions,
): DialogRequest {
  return {
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    cancelable: options?.cancelable ?? true,
  };
}
