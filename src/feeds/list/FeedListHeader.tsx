/**
 * The header of a feed tab's list: the default-feed control, the card/list toggle, the inline
 * filters when the header slides, the status composer on the social feed, and the ad slot.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { config } from '@/app/config';
import { useScopedState, useSettings, useSettingsStore } from '@/app/state';
import { Ad, Box, Text, useTheme } from '@/kit';

import { FeedFiltersInline, type FeedFiltersProps } from '../feedFilters';
import { StatusInput } from '../status';
import { displayStyleKey, sameFeedId, type DisplayStyle } from './feedListModel';

/**
 * Shared by the bar and its backdrop, so the two stay in step when it changes.
 */
const BAR_HEIGHT = 40;
const SEVENPINE_APP_ID = 'com.sevenpine.app';

export type FeedListHeaderProps = {
  /**
   * Written as the default feed on a press, and also part of the key under which this tab's
   * display style is stored.
   */
  feedId: string | number;
  /**
   * Already resolved by the list from the stored choice and the tab's default, so the header does
   * not read that setting itself.
   */
  style: DisplayStyle;
  filterProps: FeedFiltersProps;
  /** The viewer when the tab is the social feed and the member is signed in, else null. */
  composerViewer: { id?: number | string | null } | null;
  composerActive: boolean;
  scrollToTop: () => void;
  afterPost: () => void;
};

/**
 * `memo` skips a render only if every property keeps its identity; changes to the settings or
 * theme read through hooks inside still redraw it.
 */
export const FeedListHeader = memo(function FeedListHeader({
  feedId,
  style,
  filterProps,
  composerViewer,
  composerActive,
  scrollToTop,
  afterPost,
}: FeedListHeaderProps) {
  const theme = useTheme();
  const { updateSetting } = useSettings();
  const initialFeed = useScopedState(useSettingsStore().slice('initial_feed_id')).get();
  // Compared as text, so a stored '6' matches a tab with id 6. With no stored feed the result is
  // false, and the button stays enabled.
  const isDefault = sameFeedId(initialFeed, feedId);
  const sevenpine = config.appId === SEVENPINE_APP_ID;
  const barColour = sevenpine ? theme.colors.filterBarBackground : theme.colors.listBackground;
  const ink = sevenpine ? theme.colors.filterBarIconColor : theme.colors.dimmedText;
  // The inline filters are drawn only with this flag; the middle box stays either way and keeps
  // the two controls at opposite ends.
  const animate = Boolean((config.settings as { animateHeader?: boolean }).animateHeader);
  // The toggle names the style a press leads to, not the current one. When condensed it reads
  // 'Card' and stores 'expanded'; the list reads that setting under the same key and hands the new
  // style back through `style`. The ad's location follows the same value.
  const condensed = style === 'condensed';

  return (
    <View testID="feed-list-header">
      <View style={styles.bar}>
        <View style={[styles.backdrop, { backgroundColor: barColour }]} />
        <Pressable
          accessibilityRole="button"
          disabled={isDefault}
          testID="feed-default"
          onPress={() => updateSetting('initial_feed_id', feedId as never)}
          style={styles.control}
        >
          {isDefault ? <MaterialCommunityIcons name="star" size={16} color={ink} /> : null}
          <Text fontWeight="600" fontSize="itemTitle" style={{ color: ink, marginLeft: isDefault ? 4 : 0 }}>
            {isDefault ? 'Default feed' : 'Set default feed'}
          </Text>
        </Pressable>
        <View style={styles.middle}>
          {animate ? <FeedFiltersInline {...filterProps} loading={false} /> : null}
        </View>
        <Pressable
          accessibilityRole="button"
          testID="feed-style-toggle"
          onPress={() =>
            updateSetting(displayStyleKey(feedId), (condensed ? 'expanded' : 'condensed') as never)
          }
          style={styles.control}
        >
          <MaterialCommunityIcons
            name={condensed ? 'format-list-bulleted' : 'view-list-outline'}
            size={18}
            color={ink}
          />
          <Text fontWeight="600" fontSize="itemTitle" style={{ color: ink, marginLeft: 4 }}>
            {condensed ? 'Card' : 'List'}
          </Text>
        </Pressable>
      </View>
      {composerViewer ? (
        <StatusInput
          viewer={composerViewer}
          absolute={false}
          initialActive={composerActive}
          scrollToTop={scrollToTop}
          afterCb={afterPost}
        />
      ) : null}
      <Box>
        <Ad location={condensed ? 'threadlist' : 'threadlistCard'} type="before" />
      </Box>
    </View>
  );
});

/**
 * The backdrop is anchored to the bar's bottom edge and is 2040 high, so it reaches 2000 above the
 * bar and carries the bar's colour into the space that a pull down uncovers. As the first child it
 * lies behind the controls.
 */
const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  backdrop: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2000 + BAR_HEIGHT },
  control: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1 },
});
