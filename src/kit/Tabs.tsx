/*
 * Draws a scrollable row of tab labels above a stack of pages. `choose` records both the selected
 * index and the set of visited keys; the page list then mounts the active and the visited pages
 * and hides the inactive ones with `display`. Keys must be unique, since they identify visits as
 * well as React elements.
 */
import { useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { Box } from './Box';
import { Text } from './Text';

export type TabEntry = { key: string; component: ComponentType };

export type TabsProps = {
  /** The translation namespace whose `tabs` group labels each tab by its key. */
  screen: string;
  tabs: TabEntry[];
  initialIndex?: number;
};

/**
 * Top tabs over pages. A page is mounted when first shown and kept while the tabs live, so
 * switching back keeps its scroll position and loaded data.
 */
export function Tabs({ screen, tabs, initialIndex = 0 }: TabsProps) {
  const { t } = useTranslation(screen);
  // Clamps the start: with three tabs, 5 becomes 2 and -1 becomes 0; an empty list gives 0.
  const start = Math.min(Math.max(0, initialIndex), Math.max(0, tabs.length - 1));
  const [index, setIndex] = useState(start);
  const [visited, setVisited] = useState<Set<string>>(() => new Set(tabs[start] ? [tabs[start].key] : []));
  // The list may shrink after a choice: index 2 with two tabs left shows tab 1.
  const active = Math.min(index, Math.max(0, tabs.length - 1));
  // Must stay below the hooks, which have to run in the same order even for an empty list.
  if (tabs.length === 0) return null;

  const choose = (i: number) => {
    const tab = tabs[i];
    if (!tab) return;
    setIndex(i);
    // Copies the set because React compares state by identity; returning the same set for a known
    // key avoids a needless update.
    setVisited((seen) => (seen.has(tab.key) ? seen : new Set(seen).add(tab.key)));
  };

  return (
    <Box flex={1}>
      <Box bg="primaryBackground" borderBottomWidth={0.5} borderBottomColor="border">
        <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
          {tabs.map((tab, i) => (
            <Box
              key={tab.key}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === active }}
              onPress={() => choose(i)}
              px="lg"
              py="md"
              borderBottomWidth={2}
              borderBottomColor={i === active ? 'primary.500' : 'transparent'}
            >
              <Text
                fontWeight={i === active ? '700' : '400'}
                color={i === active ? 'boldText' : 'dimmedText'}
              >
                {t(`tabs.${tab.key}`, { ns: screen })}
              </Text>
            </Box>
          ))}
        </ScrollView>
      </Box>
      {tabs.map((tab, i) => {
        // The active page is drawn even if its key was never recorded, as can happen when `tabs`
        // changes.
        if (i !== active && !visited.has(tab.key)) return null;
        const Page = tab.component;
        return (
          <Box key={tab.key} flex={1} display={i === active ? 'flex' : 'none'}>
            <Page />
          </Box>
        );
      })}
    </Box>
  );
}
