/** "My content" (route "AccountContent"): the member's saved, snoozed, ignored and own content. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { SettingList } from '@/account/settings';
import { useViewerQuery } from '@/api/documents';
import { isGuestViewer } from '@/app/guest';
import { Setting } from '@/app/settingRows';
import { gestureColors, gestureIcons } from '@/forums/swipe/tables';
import { BottomBarHeight, useTheme } from '@/kit';

/**
 * Turns a fixed table of rows into a settings list, where each press opens the row's route. The
 * viewer query decides whether the rows marked for members are kept. The screen takes its
 * navigation from the hook, not from props, and passes no parameters to the routes.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * `key` does two jobs: it is the React key and the translation key of the label, so it must be
 * unique and have a translation.
 */
type Row = { key: string; icon: IconName; color: string; route: string; membersOnly: boolean };

/**
 * The order here is the order on screen. A guest is left with the first two rows, bookmarks and
 * dismissed threads; the other three have `membersOnly` set.
 */
const ROWS: readonly Row[] = [
  {
    key: 'bookmarks',
    icon: 'bookmark-multiple',
    color: gestureColors.bookmark,
    route: 'Bookmarks',
    membersOnly: false,
  },
  {
    key: 'dismissedThreads',
    icon: gestureIcons.snooze,
    color: gestureColors.snooze,
    route: 'SettingsDismissed',
    membersOnly: false,
  },
  {
    key: 'ignoredContent',
    icon: gestureIcons.ignore,
    color: gestureColors.ignore,
    route: 'SettingsIgnored',
    membersOnly: true,
  },
  { key: 'yourContent', icon: 'account-search', color: 'green.300', route: 'YourContent', membersOnly: true },
  {
    key: 'reactionsReceived',
    icon: 'thumbs-up-down',
    color: gestureColors.react,
    route: 'ReactionsReceived',
    membersOnly: true,
  },
];

/**
 * Does not wait for the viewer to load: the guest check runs on whatever the query holds, and the
 * list is filtered again when the viewer changes.
 */
export function ContentList() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  const { viewer } = useViewerQuery();
  const isGuest = isGuestViewer(viewer);
  return (
    <ScrollView style={{ backgroundColor: theme.colors.background }} testID="content-list">
      <SettingList>
        {ROWS.filter((row) => !row.membersOnly || !isGuest).map((row) => (
          <Setting
            key={row.key}
            type="custom"
            icon={<MaterialCommunityIcons name={row.icon} />}
            iconColor={row.color}
            label={t(row.key)}
            onPress={() => navigation.navigate(row.route)}
          />
        ))}
      </SettingList>
      <BottomBarHeight style={{ marginTop: 20 }} />
    </ScrollView>
  );
}
