/** Hardware back-button handlers; a handler that returns true has consumed the press. */
import { BackHandler, type NativeEventSubscription } from 'react-native';

type Handler = () => boolean | null | undefined;

const subscriptions = new Map<Handler, NativeEventSubscription>();

export function handleAndroidBackButton(handler: Handler): void {
  if (subscriptions.has(handler)) return;
  subscriptions.set(handler, BackHandler.addEventListener('hardwareBackPress', handler));
}

export function removeAndroidBackButtonHandler(handler: Handler): void {
  subscriptions.get(handler)?.remove();
  subscriptions.delete(handler);
}
