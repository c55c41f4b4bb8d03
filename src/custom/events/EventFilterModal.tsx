/**
 * The full-screen picker of one event filter: a searchable list of its options to tick, the chosen
 * values as removable tags, a back arrow that applies the choice and "Clear" that empties it at once.
 * The system back button does not close it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo, useState } from 'react';
import { FlatList, Modal, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text, useTheme, type Theme } from '@/kit';

import { pickerTitle, type EventFilter, type FilterOption } from './filters';

/**
 * Marks ticked options and fills the tags, the same in every theme.
 */
export const PICKED_COLOR = '#4165ff';

/**
 * Everything is optional: without callbacks the picker still draws and ticks, but nobody hears of
 * the choice. A missing `theme` falls back to the current one.
 */
export type EventFilterModalProps = {
  filter?: EventFilter;
  isVisible?: boolean;
  setShowModal?: (visible: boolean) => void;
  onUpdateFilter?: (filter: EventFilter) => void;
  theme?: Theme;
};

/**
 * Kept at module level for its identity. The picker compares `filter` by reference during render,
 * so a default built anew on each render would look like a new filter every time and never settle.
 */
const EMPTY: EventFilter = { key: 'tags', name: '', activeFilters: [] };

/** Options whose shown text holds the search text, letter case aside. */
export function searchOptions(options: readonly FilterOption[], search: string): FilterOption[] {
  // Blanks around the search text are dropped, so " Ger " becomes "ger" and finds "Germany" as
  // well as "Niger".
  const wanted = search.trim().toLowerCase();
  // An empty or blank search shows everything, as a copy, so the caller's array is never handed
  // out.
  if (!wanted) return [...options];
  return options.filter((o) => o.value.toLowerCase().includes(wanted));
}

export function EventFilterModal({
  filter = EMPTY,
  isVisible = false,
  setShowModal,
  onUpdateFilter,
  theme: given,
}: EventFilterModalProps) {
  const fallback = useTheme();
  const theme = given ?? fallback;
  // Holds option keys, not their shown texts. Ticks stay here until the back arrow is pressed.
  const [selected, setSelected] = useState<string[]>(filter.activeFilters);
  const [search, setSearch] = useState('');
  // The working selection follows the filter given whenever it or its applied values change.
  const [source, setSource] = useState({ filter, active: filter.activeFilters });
  // Setting state during render makes React render again at once, before the old ticks can be
  // shown. `source` must be updated in the same step, or the condition would stay true and repeat
  // without end. A redraw with the same filter object leaves ticks not yet applied alone.
  if (source.filter !== filter || source.active !== filter.activeFilters) {
    setSource({ filter, active: filter.activeFilters });
    setSelected(filter.activeFilters);
  }

  // Memoized so that a filter without options gives one steady empty array, not a new one that
  // would rerun the two memos below.
  const options = useMemo(() => filter.options ?? [], [filter.options]);
  const shown = useMemo(() => searchOptions(options, search), [options, search]);
  // Gives the tags their text. A selected key that is not among the options has no entry, and its
  // tag shows the key itself.
  const valueOf = useMemo(() => new Map(options.map((o) => [o.key, o.value])), [options]);

  // Works on the latest selection, so quick presses do not overwrite each other. A new tick goes
  // to the end: from a, b, unticking a leaves b, and ticking it again gives b, a, which is also
  // the order of the tags.
  const toggle = (key: string) =>
    setSelected((now) => (now.includes(key) ? now.filter((k) => k !== key) : [...now, key]));

  // The one place where ticks are reported. The filter is copied with the new keys, so the
  // caller's object stays untouched and the change is seen as a new reference.
  const close = () => {
    setShowModal?.(false);
    onUpdateFilter?.({ ...filter, activeFilters: selected });
  };
  // Reports the empty choice without waiting for the back arrow and leaves the picker open. The
  // search text stays as it was.
  const clear = () => {
    setSelected([]);
    onUpdateFilter?.({ ...filter, activeFilters: [] });
  };

  return (
    <Modal
      visible={isVisible}
      animationType="slide"
      transparent={false}
      // The picker is left only by its back arrow.
      onRequestClose={() => {}}
    >
      <View
        style={[styles.page, { backgroundColor: theme.colors.primaryBackground }]}
        testID="event-filter-modal"
      >
        <View style={styles.top}>
          <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8}>
            <MaterialCommunityIcons name="arrow-left" size={24} color={theme.colors.text} />
          </Pressable>
          <Text style={styles.title} fontWeight="bold" numberOfLines={1} role="heading">
            {pickerTitle(filter, selected.length)}
          </Text>
          <Pressable onPress={clear} accessibilityRole="button" accessibilityLabel="Clear" hitSlop={8}>
            <Text color="primary.500" fontWeight="bold">
              Clear
            </Text>
          </Pressable>
        </View>
        <Text color="dimmedText" style={styles.prompt}>
          Pick Items
        </Text>
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Search Items..."
          placeholderTextColor={theme.colors.dimmedText}
          accessibilityLabel="Search Items..."
          style={[styles.search, { color: theme.colors.text, borderColor: theme.colors.border }]}
        />
        <FlatList
          style={styles.list}
          data={shown}
          keyExtractor={(o) => o.key}
          initialNumToRender={20}
          windowSize={7}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => {
            // `renderItem` is a new function on each render, which is what makes the list redraw
            // its rows when only `selected` has changed and `shown` is still the same array.
            const picked = selected.includes(item.key);
            return (
              <Pressable
                onPress={() => toggle(item.key)}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: picked }}
                accessibilityLabel={item.value}
                style={styles.option}
              >
                <Text style={{ color: picked ? PICKED_COLOR : theme.colors.text, flex: 1 }}>
                  {item.value}
                </Text>
                {picked ? <MaterialCommunityIcons name="check" size={20} color={PICKED_COLOR} /> : null}
              </Pressable>
            );
          }}
        />
        <View style={styles.tags}>
          {selected.map((key) => (
            <Pressable
              key={key}
              onPress={() => toggle(key)}
              accessibilityRole="button"
              accessibilityLabel={`Remove ${valueOf.get(key) ?? key}`}
              style={[styles.tag, { backgroundColor: PICKED_COLOR }]}
            >
              <Text style={styles.tagText}>{valueOf.get(key) ?? key}</Text>
              <MaterialCommunityIcons name="close" size={14} color="#FFFFFF" />
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The option list takes the free height, so the tags stay beneath it and wrap onto more rows as
 * the choice grows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: Platform.OS === 'ios' ? 45 : 0 },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 56, gap: 16 },
  title: { flex: 1, fontSize: 18 },
  prompt: { paddingHorizontal: 16, marginTop: 4 },
  search: { marginHorizontal: 16, marginVertical: 8, borderWidth: 1, borderRadius: 8, padding: 10 },
  list: { flex: 1 },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', padding: 12, gap: 8 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    gap: 4,
  },
  tagText: { color: '#FFFFFF' },
});
