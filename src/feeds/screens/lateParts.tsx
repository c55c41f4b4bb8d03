/**
 * Pieces the feed screen draws that live in other modules: the articles tab, the themed top tab
 * bar (in the feed's look: header-icon tint, 12-point labels, 100-wide items, a fixed bar) and the
 * foreground notices.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import type { ComponentType } from 'react';

import { PushNotifications as Notices } from '@/account/notices/PushNotifications';
import type { AppNavigation } from '@/app/navigation';
import { ThemedTopTabBar as ThemedBar } from '@/custom/ThemedTopTabBar';
import { Articles as ArticlesTab } from '@/feeds/articles/Articles';
import { useTheme } from '@/kit';

import type { FeedTabEntry } from '../filters';

/** The articles tab; a feed tab entry carries none of the home filters, so it asks page 1 plainly. */
export const Articles: ComponentType<{ tabProps?: FeedTabEntry }> = () => <ArticlesTab />;

function FeedTopTabBar(props: MaterialTopTabBarProps) {
  const theme = useTheme();
  return (
    <ThemedBar
      {...props}
      activeTintColor={theme.colors.headerIconColor}
      labelStyle={{ fontSize: 12 }}
      tabStyle={{ width: 100 }}
      scrollEnabled={false}
    />
  );
}

export const ThemedTopTabBar: ComponentType<any> | undefined = FeedTopTabBar;

export const PushNotifications: ComponentType<{ navigation?: unknown }> = ({ navigation }) => (
  <Notices navigation={navigation as AppNavigation | undefined} />
);
