/** Push: registration with the device's service, the forum subscription, and notification routing. */
export {
  handleNotificationLink,
  notificationFields,
  notificationTarget,
  type NotificationContent,
  type NotificationTarget,
} from './notificationLink';
export {
  gql_PushSubscribe,
  usePushSubscribe,
  type PushSubscribeData,
  type PushSubscribeVariables,
} from './documents';
export { registerForPushNotifications } from './registration';
export { routeSystemResponse } from './systemResponses';
export { usePushNotifications, routeLastResponse, type PushNotificationsState } from './usePushNotifications';
