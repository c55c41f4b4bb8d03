/** The member's choice of where each node, thread and post action sits: left edge, right edge or More. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SettingList } from '@/account';
import { useViewerQuery } from '@/api/documents';
import { Setting, type SelectOption } from '@/app/settingRows';
import {
  defaultSwipeSettings,
  useBottomBarHeight,
  useSaveSettings,
  useScopedState,
  useSettingsStore,
  type SwipeSettings as SwipePlacements,
} from '@/app/state';
import { showDialog } from '@/platform/dialogs';

import { SWIPE_TYPES, swipeKey, type SwipeContentType } from './tables';

/**
 * Table icons are plain strings and are cast to this type when drawn, so the compiler does not
 * catch a glyph name the icon set lacks.
 */
type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The types the member may arrange, with their group titles; the others keep their placements. */
const GROUPS: readonly { type: SwipeContentType; title: 'forums' | 'threads' | 'posts' }[] = [
  { type: 'node', title: 'forums' },
  { type: 'thread', title: 'threads' },
  { type: 'post', title: 'posts' },
];

export type SwipeSettingRow = {
  key: string;
  /** Translation key of the row's label. */
  label: string;
  icon: string;
  color: string;
  /** Placements offered; the More button always sits on an edge. */
  placements: readonly ('right' | 'left' | 'menu')[];
};

/** The rows of one group, in table order; ignore rows only where the forum offers ignoring. */
export function swipeSettingRows(type: SwipeContentType, qxignoremore: boolean): SwipeSettingRow[] {
  return SWIPE_TYPES[type]
    .filter((entry) => entry.id !== 'ignore' || qxignoremore)
    .map((entry) => ({
      key: swipeKey(type, entry.id),
      label: `accountScreen:swipe.${type}.${entry.id}`,
      icon: entry.icon,
      color: entry.color,
      placements: entry.id === 'more' ? ['right', 'left'] : ['right', 'left', 'menu'],
    }));
}

/**
 * Draws one list per group and a reset row. It holds no placements of its own: the values shown
 * come from the swipe slice, and both a single choice and the reset go through place.
 */
export function SwipeSettings() {
  const { t } = useTranslation();
  const store = useSettingsStore();
  const swipe = useScopedState(store.slice('swipe'));
  const save = useSaveSettings();
  const { bottomBarHeight } = useBottomBarHeight();
  const { data } = useViewerQuery();
  // False until the viewer data arrives, so ignore rows can join the lists after the first draw.
  // Their stored placements stay in the record while the rows are hidden.
  const qxignoremore = !!data?.session?.platformConfig?.features?.qxignoremore;
  const placements = swipe.get();

  const optionLabels = {
    // Swiping left uncovers the right edge.
    right: t('accountScreen:swipe.leftSwipe'),
    left: t('accountScreen:swipe.rightSwipe'),
    menu: t('accountScreen:swipe.noSwipe'),
  };

  // Takes the complete placement record, not a change to it, so callers must spread in the keys
  // they want to keep. The slice is set first because save is given the whole settings state,
  // which must already hold the new placements.
  const place = (next: SwipePlacements) => {
    swipe.set(next);
    save(store.getState());
  };

  const reset = () =>
    showDialog(
      t('accountScreen:settings.resetSwipeSettings'),
      t('accountScreen:settings.areYouSureResetSwipeSettings'),
      [
        { text: t('cancel'), style: 'cancel' },
        {
          text: t('reset'),
          // Only this button carries a handler, so Cancel leaves the placements as they were.
          onPress: () => {
            // A fresh copy: keys the defaults do not hold are dropped.
            place({ ...defaultSwipeSettings });
            showDialog(t('accountScreen:settings.resetSuccess'));
          },
        },
      ],
      { cancelable: true },
    );

  return (
    <SafeAreaView style={{ flex: 1 }}>
      <ScrollView
        contentInset={{ bottom: bottomBarHeight }}
        contentContainerStyle={Platform.OS === 'ios' ? undefined : { paddingBottom: bottomBarHeight }}
      >
        {GROUPS.map(({ type, title }) => (
          <SettingList key={type} title={t(title)}>
            {swipeSettingRows(type, qxignoremore).map((row) => {
              // The order of placements is the order of the menu, so "right", labelled as the left
              // swipe, comes first. A More row gets two options and the others three.
              const options: SelectOption[] = row.placements.map((value) => ({
                label: optionLabels[value],
                value,
              }));
              return (
                <Setting
                  key={row.key}
                  type="menu"
                  icon={<MaterialCommunityIcons name={row.icon as GlyphName} />}
                  iconColor={row.color}
                  label={t(row.label)}
                  value={placements?.[row.key]}
                  options={options}
                  onChange={({ value }) => place({ ...store.getState().swipe, [row.key]: String(value) })}
                />
              );
            })}
          </SettingList>
        ))}
        <SettingList title="Reset">
          <Setting
            type="custom"
            icon={<MaterialCommunityIcons name="lock-reset" />}
            iconColor="gray"
            label={t('accountScreen:swipe.reset')}
            onPress={reset}
          />
        </SettingList>
      </ScrollView>
    </SafeAreaView>
  );
}
