/**
 * The bar above a feed tab's list: the tab switcher on the left, the Filter button with its count on
 * the right, and the overlay with the tab list or the filter panel. `FeedFilters` and
 * `FeedFiltersInline` differ only in the bar's look.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Keyboard,
  LayoutAnimation,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Portal } from 'react-native-paper';

import { useViewerQuery } from '@/api/documents';
import { config } from '@/app/config';
import { Text, useOptionalBottomSheet, useTheme } from '@/kit';

import type { FeedResultFilters, FeedTabEntry } from '../filters';
import { FilterSelectRow, FilterSwitchRow } from './FilterRows';
import {
  canApply,
  closesOnDrag,
  directionChange,
  directionKey,
  effectiveFilters,
  filterCounts,
  guestOnSocial,
  panelRows,
  selectChange,
  selectOptions,
  SEVENPINE_APP_ID,
  shownValue,
  sortOrderLabel,
  switchChange,
  unreadBadge,
} from './rules';

/**
 * Takes an updater function, not a ready-made set, so a change can build on the latest pending
 * filters.
 */
type Updater = (update: (previous: FeedResultFilters) => FeedResultFilters) => void;

/**
 * The parent owns both filter sets. `filterState` holds the pending edits made in the panel,
 * `activeFilters` the set already applied; the bar changes the first through `setFilterState` and
 * asks for the second to follow through `onApply`.
 */
export type FeedFiltersProps = {
  /**
   * Untyped on purpose of use: it passes through `effectiveFilters` before anything reads it.
   */
  availableFilters?: unknown;
  filterState: FeedResultFilters;
  setFilterState: Updater;
  activeFilters: FeedResultFilters;
  initialFilters?: FeedResultFilters;
  /**
   * Takes no argument, so the parent must apply its own pending set. It can be called with nothing
   * changed, as when the tab list is closed by its backdrop.
   */
  onApply: () => void;
  /**
   * Hides the badge and covers the button's label with a spinner; the button still responds to
   * presses.
   */
  loading: boolean;
  enabledTabs: FeedTabEntry[];
  /**
   * Matched against the tabs' `key`. When no tab matches, the switcher shows just its arrow,
   * without title, icon or dot.
   */
  feedKey: string;
  setActiveTab: (key: string) => void;
  /**
   * Removes the Filter button alone; the tab switcher stays.
   */
  hideButton?: boolean;
};

type Position = { x: number; y: number; width: number; height: number };

/**
 * Animates the next layout change, so it has to be called before the state updates it should
 * cover.
 */
const animate = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
/**
 * Read anew on each call, with an empty object as fallback, so a missing configuration leaves both
 * flags undefined and therefore off.
 */
const settings = () => (config.settings ?? {}) as { feedsTopTabs?: boolean; sevenpines?: boolean };

/**
 * Holds just the open flags and the bar's measurement. A press measures the bar, then flips a
 * flag, and the overlay shows the panel or the tab list. Edits go up to the parent as updaters and
 * return as `filterState`, from which the rows, counts and Apply button are worked out again on
 * the next render.
 */
function FeedFilterBar({
  availableFilters,
  filterState,
  setFilterState,
  activeFilters,
  initialFilters = {},
  onApply,
  loading,
  enabledTabs,
  feedKey,
  setActiveTab,
  hideButton = false,
  inline,
}: FeedFiltersProps & { inline: boolean }) {
  const { t } = useTranslation();
  const theme = useTheme();
  // May be absent outside a sheet provider; the select rows then receive undefined actions.
  const sheet = useOptionalBottomSheet();
  const { viewer } = useViewerQuery();
  const bar = useRef<View>(null);
  // Two independent flags share one overlay. If both are set, the panel is shown in place of the
  // tab list.
  const [panelOpen, setPanelOpen] = useState(false);
  const [tabsOpen, setTabsOpen] = useState(false);
  // Null until the first successful measurement, and the overlay is not drawn while it is null.
  const [position, setPosition] = useState<Position | null>(null);
  // Decided once, when the bar is first shown.
  const [guestSocial] = useState(() => guestOnSocial(enabledTabs, feedKey, viewer?.id));
  // Unread counts by tab key, shared by the tab list's badges and the dot beside the current
  // title.
  const unread = useMemo(
    () => Object.fromEntries(enabledTabs.map((tab) => [tab.key, tab.unread_count])),
    [enabledTabs],
  );

  // This app id picks colours and is separate from the `sevenpines` setting, which removes the tab
  // switcher. Changing one does not affect the other.
  const sevenpine = config.appId === SEVENPINE_APP_ID;
  const iconColor = sevenpine ? theme.colors.filterBarIconColor : theme.colors.dimmedText;
  // Recomputed when the feed's description changes. Rows, options and labels all read this result,
  // so they agree on which filters exist.
  const description = useMemo(() => effectiveFilters(availableFilters, config.appId), [availableFilters]);
  // The viewer's id decides whether member switches such as unread are among the rows.
  const rows = panelRows(description, viewer?.id);
  // `reset` is the number on the Reset button and `badge` the one on the Filter button. Turning on
  // one switch gives "Reset (1)" at once, and the badge reads 1 after applying.
  const counts = filterCounts(filterState, activeFilters, initialFilters);
  const current = enabledTabs.find((tab) => tab.key === feedKey);

  // Measurement answers through a callback, so the flag is flipped in `then`, after the position
  // is stored and the animation queued. If the bar is not mounted or cannot be measured, `then` is
  // not called and nothing opens. The empty dependency list is sound because the callback uses
  // just a ref and a state setter.
  const measureThen = useCallback((then: () => void) => {
    const node = bar.current;
    if (!node?.measureInWindow) return;
    node.measureInWindow((x, y, width, height) => {
      setPosition({ x, y, width, height });
      animate();
      then();
    });
  }, []);

  const toggleTabs = () => {
    // The list sits at the bottom edge, where an open keyboard would cover it.
    Keyboard.dismiss();
    measureThen(() => setTabsOpen((open) => !open));
  };
  // The updater form matters because the measurement may answer after a later render, when a
  // captured flag would be out of date.
  const togglePanel = () => measureThen(() => setPanelOpen((open) => !open));

  // Used by the backdrop for both overlays, so tapping beside the panel keeps the edits and
  // applies them. The parent's `onApply` therefore also runs when someone merely dismisses the tab
  // list.
  const closeAll = () => {
    onApply();
    animate();
    setPanelOpen(false);
    setTabsOpen(false);
  };
  // The Apply button's path: unlike `closeAll`, it leaves the tab list's flag alone.
  const apply = () => {
    onApply();
    animate();
    setPanelOpen(false);
  };

  // Needs no current state: the updater it passes receives the latest set, so two quick switches
  // build on each other.
  const onSwitch = (name: string, value: boolean) => setFilterState(switchChange(name, value));
  // Unlike a switch, a select change is computed with the `filterState` of this render as an
  // input.
  const onSelect = (name: string, value: unknown) => setFilterState(selectChange(filterState, name, value));
  // Also hands over the feed's initial sort order, undefined when the feed describes none. The
  // row's name is ignored because the direction row is its one user.
  const onDirection = (_name: string, value: unknown) =>
    setFilterState(directionChange(filterState, value, description.sort_order?.initial));

  // `runOnJS(true)` keeps the handlers on the JavaScript thread, so they can set React state
  // directly.
  const drag = Gesture.Pan()
    .runOnJS(true)
    .onEnd((event) => {
      // Dragging closes the panel without `onApply`. The pending edits stay with the parent and
      // reappear when the panel is opened again, whereas a backdrop tap would apply them.
      if (closesOnDrag(event.translationY)) setPanelOpen(false);
    });

  const sheetActions = { showBottomSheet: sheet?.showBottomSheet, hideBottomSheet: sheet?.hideBottomSheet };
  // The thread type, prefix and forum rows, in this order, each with "Any" first.
  const choiceRows = (
    [
      ['threadTypeFilter', rows.threadType],
      ['thread_prefix', rows.prefix],
      ['nodeFilter', rows.node],
    ] as const
  )
    .filter(([, shown]) => shown)
    .map(([name]) => ({ name, options: selectOptions(description[name], true) }));
  // Compares the two sets, so with both empty, as on a fresh tab, the Apply button is disabled and
  // drawn in the lighter shade.
  const applyEnabled = canApply(filterState, activeFilters);

  // Every control edits the pending set; the list is left alone until Apply or the backdrop. Reset
  // likewise just empties the pending set and keeps the panel open, so clearing filters still has
  // to be applied.
  const panel = (
    <GestureDetector gesture={drag}>
      <View testID="feed-filter-panel" style={[styles.sheet, { backgroundColor: theme.colors.background }]}>
        <ScrollView>
          {rows.sort && (
            <>
              <FilterSelectRow
                label={t('filters.sort_order')}
                name="sort_order"
                value={filterState}
                labelValue={sortOrderLabel(description.sort_order, filterState)}
                options={selectOptions(description.sort_order, false)}
                onFilterChange={onSelect}
                {...sheetActions}
              />
              <FilterSelectRow
                label={t('filters.sort_direction')}
                name="sort_direction"
                value={filterState}
                labelValue={t(directionKey(filterState))}
                options={[
                  { label: t('filters.asc'), value: 'asc' },
                  { label: t('filters.desc'), value: 'desc' },
                ]}
                onFilterChange={onDirection}
                {...sheetActions}
              />
            </>
          )}
          {rows.contentTypes.length > 0 && (
            <>
              <Text style={styles.heading}>{`${t('filters.content_types')}:`}</Text>
              <View style={styles.switches}>
                {rows.contentTypes.map((row) => (
                  <FilterSwitchRow
                    key={row.name}
                    label={row.label}
                    name={row.name}
                    value={filterState}
                    onChange={onSwitch}
                  />
                ))}
              </View>
            </>
          )}
          {choiceRows.map(({ name, options }) => (
            <FilterSelectRow
              key={name}
              label={t(`filters.${name}`)}
              name={name}
              value={filterState}
              labelValue={shownValue(options, filterState[name])}
              options={options}
              onFilterChange={onSelect}
              {...sheetActions}
            />
          ))}
          {rows.members.length > 0 && (
            <View style={styles.switches}>
              {rows.members.map((name) => (
                <FilterSwitchRow
                  key={name}
                  label={t(name)}
                  name={name}
                  value={filterState}
                  onChange={onSwitch}
                />
              ))}
            </View>
          )}
          <View style={styles.actions}>
            <Pressable
              testID="feed-filter-reset"
              accessibilityRole="button"
              accessibilityLabel="Reset filter"
              onPress={() => setFilterState(() => ({}))}
              style={styles.action}
            >
              <Text>{counts.reset > 0 ? `${t('reset')} (${counts.reset})` : t('reset')}</Text>
            </Pressable>
            <Pressable
              testID="feed-filter-apply"
              accessibilityRole="button"
              accessibilityLabel="Submit filter"
              accessibilityState={{ disabled: !applyEnabled }}
              disabled={!applyEnabled}
              onPress={apply}
              style={[
                styles.action,
                { backgroundColor: applyEnabled ? theme.colors.primary[500] : theme.colors.primary[300] },
              ]}
            >
              <Text style={styles.white}>{t('filter')}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </View>
    </GestureDetector>
  );

  // Pressing a row defers `setActiveTab` with a zero timeout, so the press handler returns before
  // the tab changes. The handler neither applies filters nor closes the overlay itself.
  const tabList = (
    <View testID="feed-tab-list" style={[styles.sheet, { backgroundColor: theme.colors.background }]}>
      {enabledTabs.map((tab, i) => {
        const selected = tab.key === feedKey;
        // Null means no badge, hence the explicit null test below. A count of 11 on the Latest
        // tab, for example, reads "10+".
        const badge = unreadBadge(tab, unread[tab.key]);
        const otherColor = inline && sevenpine ? theme.colors.filterBarIconColor : theme.colors.dimmedText;
        return (
          <Pressable
            key={tab.key}
            testID={`feed-tab-${tab.key}`}
            accessibilityRole="button"
            onPress={() => setTimeout(() => setActiveTab(tab.key), 0)}
            style={[
              styles.tabRow,
              i < enabledTabs.length - 1 && { borderBottomWidth: 1, borderColor: theme.colors.border },
            ]}
          >
            {tab.icon ? (
              <MaterialCommunityIcons
                name={tab.icon as keyof typeof MaterialCommunityIcons.glyphMap}
                size={20}
                color={selected ? theme.colors.primary[500] : otherColor}
              />
            ) : null}
            <Text style={[styles.grow, { color: selected ? theme.colors.primary[500] : theme.colors.text }]}>
              {tab.title}
            </Text>
            {badge !== null && (
              <View style={[styles.tabBadge, { backgroundColor: theme.colors.notification }]}>
                <Text style={styles.white}>{badge}</Text>
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );

  // The order of the tests matters: the inline look is transparent whatever the app, then the app
  // id decides, and the top-tabs setting counts only for the remaining cases.
  const barBackground = inline
    ? 'transparent'
    : sevenpine
      ? theme.colors.filterBarBackground
      : settings().feedsTopTabs
        ? theme.colors.listBackground
        : 'transparent';
  // A missing count becomes 0. The dot needs just a positive number and skips `unreadBadge`, so
  // its rule is separate from that of the tab list's badges.
  const currentUnread = Number(unread[feedKey] ?? 0);

  // The overlay goes through a portal so that it can cover the screen instead of being confined to
  // the bar. Its backdrop comes before the sheet, which puts the sheet on top and lets it take its
  // own touches. While loading, the label turns transparent rather than disappearing, so the
  // button keeps its width under the spinner.
  return (
    <>
      <View
        ref={bar}
        testID="feed-filter-bar"
        style={[
          styles.bar,
          inline ? styles.inlineBar : { marginTop: 4, minWidth: '100%', paddingHorizontal: theme.space.md },
          { backgroundColor: barBackground },
          !settings().feedsTopTabs && { borderBottomWidth: 1, borderColor: theme.colors.border },
        ]}
      >
        {!settings().sevenpines && (
          <Pressable
            testID="feed-tab-switcher"
            accessibilityRole="button"
            onPress={toggleTabs}
            style={styles.row}
          >
            {current?.icon ? (
              <MaterialCommunityIcons
                name={current.icon as keyof typeof MaterialCommunityIcons.glyphMap}
                size={20}
                color={theme.colors.dimmedText}
              />
            ) : null}
            {current ? (
              <Text style={[styles.tabTitle, { color: theme.colors.dimmedText }]}>{current.title}</Text>
            ) : null}
            {current && currentUnread > 0 ? (
              <View
                testID="feed-unread-dot"
                style={[styles.dot, { backgroundColor: theme.colors.notification }]}
              />
            ) : null}
            <MaterialCommunityIcons name="menu-down" size={20} color={theme.colors.dimmedText} />
          </Pressable>
        )}
        <View style={styles.grow} />
        {!hideButton && !guestSocial && (
          <Pressable
            testID="feed-filter-button"
            accessibilityRole="button"
            onPress={togglePanel}
            style={styles.row}
          >
            <MaterialCommunityIcons name="filter" size={18} color={iconColor} />
            <Text style={[{ color: iconColor }, loading && styles.invisible]}>{t('filter')}</Text>
            {counts.badge > 0 && !loading && (
              <View
                testID="feed-filter-badge"
                style={[styles.badge, { backgroundColor: theme.colors.notification }]}
              >
                <Text style={styles.badgeText}>{String(counts.badge)}</Text>
              </View>
            )}
            {loading && <ActivityIndicator size="small" style={styles.spinner} />}
          </Pressable>
        )}
      </View>
      {position !== null && (panelOpen || tabsOpen) && (
        <Portal>
          <View style={styles.layer}>
            <Pressable
              testID="feed-filter-backdrop"
              accessibilityRole="button"
              onPress={closeAll}
              style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.overlay }]}
            />
            <View style={styles.bottom}>{panelOpen ? panel : tabList}</View>
          </View>
        </Portal>
      )}
    </>
  );
}

/**
 * The full-width look, whose background follows the app id and the top-tabs setting.
 */
export function FeedFilters(props: FeedFiltersProps) {
  return <FeedFilterBar {...props} inline={false} />;
}

/**
 * The compact look: a transparent bar aligned to the start of its container, with the same
 * behaviour.
 */
export function FeedFiltersInline(props: FeedFiltersProps) {
  return <FeedFilterBar {...props} inline />;
}

/**
 * `layer` fills the portal's host and `bottom` pins the sheet to its lower edge. `maxHeight` on
 * `sheet` caps the panel at 520, beyond which its scroll view takes over. The radii of `badge` and
 * `dot` are half their size, which makes them circles; change them together.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  inlineBar: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 8 },
  tabTitle: { fontWeight: '600' },
  dot: { width: 6, height: 6, borderRadius: 3 },
  grow: { flex: 1 },
  badge: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: 'white', fontSize: 10, fontWeight: 'bold' },
  invisible: { opacity: 0 },
  spinner: { position: 'absolute', right: 0 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  sheet: { padding: 12, maxHeight: 520 },
  heading: { marginTop: 8, marginBottom: 4, fontWeight: '600' },
  switches: { flexDirection: 'row', flexWrap: 'wrap' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
  action: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 6 },
  white: { color: 'white' },
  tabRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12 },
  tabBadge: {
    minWidth: 20,
    minHeight: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
