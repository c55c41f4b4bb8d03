/** Foreground notices: pushes and app-wide notices drawn as one stack on the main screens. */
export { PushNotifications } from './PushNotifications';
export { NotificationSnackbars, type NotificationSnackbarsProps } from './NotificationSnackbars';
export { useAppNotifications } from './useAppNotifications';
export { claimNotice, resetNoticeRegisters } from './register';
export { noticeLifetime, unreadCountsFromPush, type Notice, type UnreadCounts } from './rules';
