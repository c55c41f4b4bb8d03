/** The reader's sort switch: oldest-first or newest-first, kept in the member's settings. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';
import { Menu } from 'react-native-paper';

import { logEvent } from '@/api/logging';
import { useSaveSettings, useSettingsStore } from '@/app/state';
import { useTheme } from '@/kit';

import type { ReaderSort } from './rules';

/**
 * Shows a menu of two sort orders and passes the chosen one on. A choice is written to the sort
 * state first, then the settings are saved, the choice is logged and the menu closes; afterSort
 * follows from a timer. The current order only colours its entry, so picking it again runs the
 * same steps.
 */
export type SortMenuProps = {
  sortBy: ReaderSort;
  $sortBy: { set: (value: ReaderSort) => void };
  id: string | number;
  afterSort?: (value: ReaderSort) => void;
};

/**
 * The array order is the menu order. The labels are translation keys, resolved when the items are
 * drawn.
 */
const CHOICES: { value: ReaderSort; label: string }[] = [
  { value: 'oldest', label: 'filters.oldest' },
  { value: 'newest', label: 'filters.newest' },
];

export function SortMenu({ sortBy, $sortBy, id, afterSort = () => undefined }: SortMenuProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const settings = useSettingsStore();
  const saveSettings = useSaveSettings();

  const choose = (value: ReaderSort) => {
    // Must come before the save: the settings are read right after it, and a snapshot taken
    // earlier would store the old order.
    $sortBy.set(value);
    // Kept on the device, so the next start reads in the same order.
    saveSettings(settings.getState());
    logEvent('SortPreviewPosts', { thread_id: id, source: 'ThreadPreview', order: value });
    setOpen(false);
    // Waits until the press handler has finished, so a listener that changes the page does so
    // apart from the update that closes the menu.
    setTimeout(() => afterSort(value), 0);
  };

  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="Sort posts"
          hitSlop={8}
        >
          <MaterialCommunityIcons name="dots-horizontal" size={22} color={theme.colors.dimmedText} />
        </Pressable>
      }
    >
      {CHOICES.map(({ value, label }) => (
        <Menu.Item
          key={value}
          onPress={() => choose(value)}
          title={`Sort by: ${t(label)}`}
          titleStyle={{ color: value === sortBy ? theme.colors.primary[500] : theme.colors.text }}
        />
      ))}
    </Menu>
  );
}
