/**
 * The chips above an event list: "Category", "Country", "Include Past" and "Tags". They fetch
 * nothing: they filter the items given and report every new result through `filterCb`.
 */
import { useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Badge } from 'react-native-paper';

import { iosBottomBarColor } from '@/app/navigation';
import { Button, useTheme } from '@/kit';

import { EventFilterModal } from './EventFilterModal';
import {
  applyEventFilters,
  FILTER_ORDER,
  filterIsOn,
  initialFilterState,
  type EventFilter,
  type FilterState,
} from './filters';
import { eventsSettings } from './settings';
import type { EventRecord } from './types';

/**
 * `filterCb` receives the complete filtered list each time, not a change to the previous one.
 * `includePastDataCb` hears only about presses on the past chip.
 */
export type VeradyneEventFilterBarProps = {
  items?: EventRecord[];
  filterCb: (list: EventRecord[]) => void;
  includePastDataCb?: (on: boolean) => void;
};

/**
 * One shared array, because `items` is a dependency of the effect below. A new empty array on each
 * render would call `filterCb` every time, and a parent that stores the result would redraw
 * without end.
 */
const NO_ITEMS: EventRecord[] = [];

export function VeradyneEventFilterBar({
  items = NO_ITEMS,
  filterCb,
  includePastDataCb,
}: VeradyneEventFilterBarProps) {
  const theme = useTheme();
  // The settings are read once, on mount; categories that change later do not reach a bar that is
  // already shown.
  const [state, setState] = useState<FilterState>(() => initialFilterState(eventsSettings().categories));
  // Stores the key and not the filter, so the open picker is given the current `state[editing]`
  // after each update.
  const [editing, setEditing] = useState<EventFilter['key'] | null>(null);

  // Every change of the items or of the filters gives the list a new result.
  useEffect(() => {
    // Also runs on mount, so the list gets its first result before any chip is pressed.
    filterCb(applyEventFilters(items, state));
    // The callback is the list's setter; a new function alone is no new result.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items, state]);

  // The past chip is a plain switch and acts at once; the other chips only open the picker, and
  // nothing is filtered until it reports back.
  const press = (key: EventFilter['key']) => {
    if (key !== 'past') {
      setEditing(key);
      return;
    }
    // Computed once so that the callback and the state get the same value: with past events off, a
    // press sends true and stores true.
    const on = !state.past.active;
    includePastDataCb?.(on);
    setState((s) => ({ ...s, past: { ...s.past, active: on } }));
  };

  // The filter's own `key` decides which entry is replaced, so the picker must return it
  // unchanged. The other filters keep their references.
  const updateFilter = (filter: EventFilter) => setState((s) => ({ ...s, [filter.key]: filter }));

  const badgeBorder = Platform.OS === 'ios' ? iosBottomBarColor(theme) : theme.colors.secondaryBackground;

  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {FILTER_ORDER.map((key) => {
          const filter = state[key];
          // The chip's colour and its badge are judged separately. A press on the past chip
          // changes `active` alone, so it does not affect that chip's count.
          const on = filterIsOn(filter);
          const count = filter.activeFilters.length;
          return (
            <View
              key={key}
              style={[
                styles.chip,
                { backgroundColor: on ? theme.colors.primary[100] : theme.colors.primaryBackground },
              ]}
            >
              <Button
                onPress={() => press(key)}
                color={on ? theme.colors.white : theme.colors.text}
                style={styles.chipButton}
                accessibilityLabel={filter.name}
                testID={`event-filter-${key}`}
              >
                {filter.name}
              </Button>
              {count > 0 ? (
                <Badge
                  size={18}
                  style={[
                    styles.badge,
                    { backgroundColor: theme.colors.notification, borderColor: badgeBorder },
                  ]}
                  testID={`event-filter-${key}-badge`}
                >
                  {count}
                </Badge>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
      {editing ? (
        <EventFilterModal
          filter={state[editing]}
          isVisible
          setShowModal={(visible) => {
            if (!visible) setEditing(null);
          }}
          onUpdateFilter={updateFilter}
          theme={theme}
        />
      ) : null}
    </View>
  );
}

/**
 * The negative offsets let the badge overlap the chip's top left corner.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 8, paddingVertical: 8, gap: 8 },
  chip: { borderRadius: 20, justifyContent: 'center' },
  chipButton: { backgroundColor: 'transparent' },
  badge: { position: 'absolute', top: -4, left: -4, borderWidth: 1 },
});
