/** One tab of the feed screen, drawn by its kind: articles, the forum list, or a feed. */
import type { ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { config } from '@/app/config';
import { NativeNodeListScreen } from '@/forums/screens/NativeNodeListScreen';
import type { AnimatedHeader } from '@/thread';

import type { FeedTabEntry } from '../filters';
import { FeedContent } from '../list';
import { Articles } from './lateParts';

export type FeedTabContentProps = {
  /**
   * Decides what is drawn. Undefined draws nothing, so a parent may render this before it has a
   * tab to show.
   */
  activeEnabledTab: FeedTabEntry | undefined;
  /**
   * Used by the articles and forums kinds only. A feed gets `enabledTabs` and `changeActiveTab`
   * instead.
   */
  filterComponent: ReactElement;
  tabProps: FeedTabEntry | undefined;
  changeActiveTab: (key: string) => void;
  enabledTabs: FeedTabEntry[];
  collapsible?: AnimatedHeader;
};

/**
 * Space above the articles and forums tabs; feeds do not use it. The `animateHeader` setting is
 * tested first and gives 0 on every platform. Without it iOS gets 40, Android 65 and the web 0.
 */
function topMargin(): number {
  if ((config.settings as { animateHeader?: boolean }).animateHeader) return 0;
  if (Platform.OS === 'ios') return 40;
  if (Platform.OS === 'android') return 65;
  return 0;
}

export function FeedTabContent({
  activeEnabledTab,
  filterComponent,
  tabProps,
  changeActiveTab,
  enabledTabs,
  collapsible,
}: FeedTabContentProps) {
  const tab = activeEnabledTab;
  if (!tab) return null;
  switch (tab.type) {
    case 'articles':
      return (
        <View style={[styles.fill, { marginTop: topMargin() }]}>
          {filterComponent}
          <Articles tabProps={tabProps} />
        </View>
      );
    case 'forums':
      return (
        <View style={[styles.fill, { marginTop: topMargin() }]}>
          {filterComponent}
          <NativeNodeListScreen activeEnabledTab={tab} />
        </View>
      );
    case 'feeds':
      // The key makes React build a new FeedContent when the feed changes. Without it, moving from
      // one feed to another would reuse the instance and carry its local state over.
      return (
        <FeedContent
          key={tab.key}
          id={tab.id}
          feedKey={tab.key}
          title={tab.title}
          defaultDisplayStyle={tab.display_style}
          tabProps={tab}
          enabledTabs={enabledTabs}
          setActiveTab={changeActiveTab}
          collapsible={collapsible}
        />
      );
    // A tab of an unknown type leaves the area empty and does not throw.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
