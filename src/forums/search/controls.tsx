/** The panel's two kinds of control: a choice of one value and an on/off switch. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch } from 'react-native';

import { SelectInput } from '@/app/settingRows';
import { Box, Text, useTheme } from '@/kit';

import type { SearchFilters } from './filters';

/**
 * Controls hand over an update function instead of finished filters, so a control needs to know
 * only its own key and the holder of the filters supplies the previous value.
 */
export type FilterChange = (update: (previous: SearchFilters) => SearchFilters) => void;

export type SearchFilterSelectProps = {
  /** The filter key the control sets. */
  name: string;
  /** Translation key of the label. */
  label: string;
  /** The choices' values; each is labelled by the translation of "filters." and the value. */
  choices: string[];
  value: SearchFilters;
  onChange: FilterChange;
};

/**
 * The choice is written under the key in name, and the spread keeps the other filters. Picking
 * "week" for date_range turns { unread: true } into { unread: true, date_range: 'week' }.
 */
export function SearchFilterSelect({ name, label, choices, value, onChange }: SearchFilterSelectProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const current = value[name];
  const title = t(label);
  // Only undefined, null and the empty string count as unset, so false or 0 would still be shown
  // as a choice. With order "date" the text is the title, a colon and the translation of
  // filters.date; unset, it is the title alone.
  const isSet = current !== undefined && current !== null && current !== '';
  return (
    <SelectInput
      label={title}
      value={current}
      options={choices.map((choice) => ({ label: t(`filters.${choice}`), value: choice }))}
      onChange={({ value: chosen }) => onChange((previous) => ({ ...previous, [name]: chosen }))}
      accessibilityLabel={title}
      style={{
        borderWidth: StyleSheet.hairlineWidth,
        borderColor: theme.colors.border,
        backgroundColor: theme.colors.primaryBackground,
        borderRadius: theme.radii.md,
        minHeight: 42,
        paddingVertical: 0,
        paddingHorizontal: theme.space.sm,
        marginBottom: theme.space.sm,
      }}
    >
      <Text fontSize="small" flexShrink={1}>
        {isSet ? `${title}: ${t(`filters.${String(current)}`)}` : title}
      </Text>
      <Box as={MaterialCommunityIcons} name="menu-swap" size={18} color="faintIcon" />
    </SelectInput>
  );
}

export type SearchFilterSwitchProps = {
  name: string;
  /** Translation key of the label. */
  label: string;
  value: SearchFilters;
  onChange: FilterChange;
};

/**
 * Used for the on state alone; the off track gets undefined, which leaves the platform's own
 * colour.
 */
export const SWITCH_ON_COLOR = '#1BB934';

export function SearchFilterSwitch({ name, label, value, onChange }: SearchFilterSwitchProps) {
  const { t } = useTranslation();
  // A missing key becomes false, so the switch is given a real boolean from its first draw.
  const on = !!value[name];
  // Shared by the switch and a press on its label. Switching off stores false and does not remove
  // the key; getFilterCount skips false, so the filter stops counting.
  const set = (next: boolean) => onChange((previous) => ({ ...previous, [name]: next }));
  return (
    <Box d="row" alignItems="center" mb="xs">
      <Switch
        value={on}
        onValueChange={set}
        trackColor={{ true: SWITCH_ON_COLOR, false: undefined }}
        style={{ transform: [{ scale: 0.7 }] }}
        accessibilityLabel={t(label)}
      />
      <Text fontSize="small" onPress={() => set(!on)}>
        {t(label)}
      </Text>
    </Box>
  );
}
