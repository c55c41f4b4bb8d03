/**
 * Pieces the feed screen draws that other modules build: the articles tab, the themed top tab bar
 * and the foreground notices.
 */
export { Articles } from '../articles';
export { ThemedTopTabBar } from '@/custom/ThemedTopTabBar';
export { PushNotifications } from '@/account/notices';
