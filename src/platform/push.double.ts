/** A scriptable push layer for tests: a device with a granted permission and a token unless told otherwise. */
import { createScriptedPush, layerFunctions } from './push.scripted';

export { DEFAULT_CHANNEL, FOREGROUND_PRESENTATION } from './push.types';
export type { PushLayer, PushNotification, PushPermission, PushResponse } from './push.types';

export const pushDouble = createScriptedPush({ device: true, token: 'ExponentPushToken[double]' });

export const {
  isDevice,
  getPermission,
  requestPermission,
  getPushToken,
  setUpChannel,
  addResponseListener,
  addReceivedListener,
  getLastResponse,
  cancelScheduled,
  unregister,
  setBadgeCount,
} = layerFunctions(pushDouble);
