/** A swipeable pager over the slides with a page marker in place of labels. */
import { useState, type ComponentType } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SceneMap, TabView, type TabViewProps } from 'react-native-tab-view';

import { useTheme } from '@/kit';

/**
 * The key names both the route and its scene, so it must be unique within the list; for a repeated
 * key the last component would replace the earlier ones.
 */
export type OnboardingTab = { key: string; component: ComponentType };

type Route = { key: string };

export type OnboardingTabsProps = {
  tabs: readonly OnboardingTab[];
  initialIndex?: number;
  screen?: string;
} & Partial<Omit<TabViewProps<Route>, 'navigationState' | 'renderScene' | 'onIndexChange'>>;

/**
 * Width of one page's segment in the marker. With three tabs the track is 90 wide, and at index 2
 * the highlighted bar starts at 60.
 */
const SLOT = 30;

function Marker({ count, index }: { count: number; index: number }) {
  const theme = useTheme();
  return (
    <View style={styles.markerRow} pointerEvents="none" testID="onboarding-marker">
      <View style={[styles.bar, { width: SLOT * count, backgroundColor: theme.colors.secondaryBackground }]}>
        <View
          style={[
            styles.bar,
            styles.current,
            { left: SLOT * index, backgroundColor: theme.colors.primary[500] },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * The screen prop is taken out here so that it does not reach TabView with the other pager props.
 */
export function OnboardingTabs({ tabs, initialIndex = 0, screen: _screen, ...pager }: OnboardingTabsProps) {
  const layout = useWindowDimensions();
  // initialIndex counts on the first render only; after that swipes move the index through
  // onIndexChange.
  const [index, setIndex] = useState(initialIndex);
  // Scenes are built once while routes follow the current tabs, so the keys must stay the same
  // while mounted: a key added later would have a route but no component.
  const [scenes] = useState(() => SceneMap(Object.fromEntries(tabs.map((tab) => [tab.key, tab.component]))));
  const routes = tabs.map((tab) => ({ key: tab.key }));
  return (
    <View style={styles.fill}>
      <TabView
        {...pager}
        navigationState={{ index, routes }}
        renderScene={scenes}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        renderTabBar={() => null}
      />
      <Marker count={tabs.length} index={index} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  markerRow: { position: 'absolute', top: '65%', left: 0, right: 0, alignItems: 'center' },
  bar: { height: 6, borderRadius: 3 },
  current: { position: 'absolute', top: 0, width: SLOT },
});
