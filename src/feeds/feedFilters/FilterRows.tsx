/** One select and one switch of the feed filter panel. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { SelectInput } from '@/app/settingRows';
import { Text, useTheme, type BottomSheetOptions } from '@/kit';

import type { FeedResultFilters } from '../filters';
import type { FilterOption } from './rules';

export type FilterSelectRowProps = {
  label: string;
  /**
   * The whole filter set, not this row's own value: the row looks itself up with `value[name]`, so
   * `name` must be the key the set uses.
   */
  value: FeedResultFilters;
  /**
   * Text of the current choice. When missing or empty, the row shows the label alone, with no
   * colon.
   */
  labelValue?: string;
  name: string;
  onFilterChange: (name: string, value: unknown) => void;
  options: FilterOption[];
  showBottomSheet?: (options: BottomSheetOptions) => void;
  hideBottomSheet?: () => void;
};

/**
 * Keeps no choice of its own. The chosen value goes to `onFilterChange` under `name` without being
 * compared with the current one, so rules such as clearing on a repeated choice belong to the
 * caller.
 */
export function FilterSelectRow({
  label,
  value,
  labelValue,
  name,
  onFilterChange,
  options,
  showBottomSheet,
  hideBottomSheet,
}: FilterSelectRowProps) {
  const theme = useTheme();
  return (
    <SelectInput
      label={label}
      value={value[name]}
      name={name}
      options={options}
      enableBottomSheet
      showBottomSheet={showBottomSheet}
      hideBottomSheet={hideBottomSheet}
      onChange={({ value: chosen }) => onFilterChange(name, chosen)}
      testID={`filter-select-${name}`}
      accessibilityLabel={label}
      style={[
        styles.select,
        { backgroundColor: theme.colors.secondaryBackground, borderColor: theme.colors.border },
      ]}
    >
      <View style={styles.selectInner}>
        <Text style={styles.grow} numberOfLines={1}>
          {labelValue ? `${label}: ${labelValue}` : label}
        </Text>
        <MaterialCommunityIcons name="menu-swap" size={18} color={theme.colors.faintIcon} />
      </View>
    </SelectInput>
  );
}

export type FilterSwitchRowProps = {
  label: string;
  name: string;
  value: FeedResultFilters;
  onChange: (name: string, value: boolean) => void;
};

/**
 * Controlled by `value`: the row shows a new position only once the parent passes back a changed
 * set. A press on the row sends the opposite of the shown state, while the inner switch sends the
 * position it was moved to; both reach the same `onChange`.
 */
export function FilterSwitchRow({ label, name, value, onChange }: FilterSwitchRowProps) {
  // Strict comparison, so a missing key or a text such as 'true' shows as off, and a press on the
  // row then sends true.
  const on = value[name] === true;
  return (
    <Pressable
      testID={`filter-switch-${name}`}
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      onPress={() => onChange(name, !on)}
      style={styles.switchRow}
    >
      <Switch
        value={on}
        onValueChange={(position) => onChange(name, position)}
        trackColor={{ true: '#1BB934' }}
        style={styles.small}
      />
      <Text style={styles.grow}>{label}</Text>
    </Pressable>
  );
}

/**
 * A switch row takes at least half the width and grows, so in a wrapping parent two share a line
 * and a lone last one fills it.
 */
const styles = StyleSheet.create({
  select: { minHeight: 42, borderWidth: StyleSheet.hairlineWidth, borderRadius: 6, marginVertical: 4 },
  selectInner: { flexDirection: 'row', alignItems: 'center', minHeight: 42, paddingHorizontal: 10 },
  grow: { flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minWidth: '50%', flexGrow: 1 },
  small: { transform: [{ scale: 0.7 }] },
});
