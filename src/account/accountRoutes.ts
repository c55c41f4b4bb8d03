/** The member-area pages as route rows: the account stack (and the menu stack, for conversations) registers them. */
import type { ComponentType } from 'react';

import { SwipeSettings } from '@/forums/swipe';

import { Alerts, AlertsScreen } from './alerts';
import { BookmarksScreen } from './bookmarks';
import { Conversation, Conversations } from './conversations';
import { Dismissed, Ignored } from './hidden';
import { About, AccountHome, ContentList, ReactionsReceived, YourContent } from './home';
import { DevReport } from './report';
import { SettingsList } from './settings';

export type AccountRouteRow = {
  name: string;
  screen: ComponentType<any>;
  /** Translation key of the header title. */
  titleKey: string;
};

export const accountRoutes: readonly AccountRouteRow[] = [
  // The account tab's own pages.
  { name: 'Account', screen: AccountHome, titleKey: 'account' },
  { name: 'AccountContent', screen: ContentList, titleKey: 'accountContent' },
  { name: 'SettingsAbout', screen: About, titleKey: 'about' },
  { name: 'YourContent', screen: YourContent, titleKey: 'yourContent' },
  { name: 'ReactionsReceived', screen: ReactionsReceived, titleKey: 'reactionsReceived' },
  { name: 'DevReport', screen: DevReport, titleKey: 'reportIssue' },
  { name: 'SettingsList', screen: SettingsList, titleKey: 'settings' },
  { name: 'SwipeSettings', screen: SwipeSettings, titleKey: 'swipeGestures' },
  // The snoozed list keeps the tab's title.
  { name: 'SettingsDismissed', screen: Dismissed, titleKey: 'account' },
  { name: 'SettingsIgnored', screen: Ignored, titleKey: 'ignoredContent' },
  { name: 'Notifications', screen: AlertsScreen, titleKey: 'notifications' },
  { name: 'Bookmarks', screen: BookmarksScreen, titleKey: 'bookmarks' },
  { name: 'Conversations', screen: Conversations, titleKey: 'conversations:conversations' },
  { name: 'Conversation', screen: Conversation, titleKey: 'conversations:conversationTitle' },
  { name: 'Alerts', screen: Alerts, titleKey: 'alertsScreen.title' },
];

/** The rows the menu stack registers too. */
export const menuConversationRoutes: readonly AccountRouteRow[] = accountRoutes.filter(
  (row) => row.name === 'Conversations' || row.name === 'Conversation',
);
