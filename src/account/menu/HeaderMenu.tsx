/** The menu page: the forum's navigation and the app's entries as rows and groups. */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, View } from 'react-native';

import { useProfileScreen } from '@/account/profile';
import { useViewerQuery } from '@/api/documents/viewer';
import { config } from '@/app/config';
import { isExternalUrl } from '@/app/siteUrls';
import { useFeedEntriesQuery } from '@/feeds/documents';
import { BottomBarHeight, Text, useWebView, type Theme } from '@/kit';

import { buildMenuEntries, layoutMenu, type MenuEntry, type MenuRow, type MenuViewer } from './entries';
import { handleMenuItemPress, useUpdatePage, type MenuNavigation } from './handleMenuItemPress';
import { MenuGroup, MenuItem } from './MenuItem';

/**
 * Collects the session, the feeds and the build's config, turns them into a flat set of entries
 * and lays those out as single rows and groups. Rows inside a group are drawn recursively, so
 * nesting can go deeper than one level. Presses on rows drawn here pass through one handler, which
 * receives the navigation, the session data and the page updater. Groups start collapsed and
 * receive the session data and remember token themselves.
 */
type OptionalSettings = { siteLinksUrl?: string; menuHomeUrl?: string; corporateDirectoryUrl?: string };

export function HeaderMenu({ theme }: { theme: Theme }) {
  const navigation = useNavigation() as unknown as MenuNavigation;
  const session = useViewerQuery();
  const feeds = useFeedEntriesQuery();
  const { state } = useWebView();
  const { updatePage } = useUpdatePage();
  const { openProfile } = useProfileScreen();
  const viewer = session.viewer as MenuViewer | undefined;
  // The session may be absent while the query loads, so the tabs can be undefined and the entries
  // are then built from the viewer and the config alone.
  const platformConfig = session.data?.session?.platformConfig as { web_tabs?: unknown[] } | null | undefined;
  const optional = config as unknown as OptionalSettings;
  // Runs on each render, so the menu follows the viewer and the session as they load. The three
  // optional addresses are read through a cast, as the config's own type does not promise them.
  const entries = buildMenuEntries({
    webTabs: platformConfig?.web_tabs,
    viewer,
    appId: config.appId,
    siteUrl: config.siteUrl,
    siteLinksUrl: optional.siteLinksUrl,
    menuHomeUrl: optional.menuHomeUrl,
    corporateDirectoryUrl: optional.corporateDirectoryUrl,
  });
  const rows = layoutMenu(entries);
  // The list sits two levels deep under the same name. It stays undefined until the feeds have
  // loaded, and the press handler then receives null.
  const feedEntries = (feeds.data as { feedEntries?: { feedEntries?: { title?: unknown }[] } } | undefined)
    ?.feedEntries?.feedEntries;

  // Takes the entry first and returns the press handler, so the handler uses the session and feeds
  // of the latest render.
  const press = (item: MenuEntry) => () =>
    handleMenuItemPress({
      item,
      navigation,
      data: session.data,
      options: { remember_token: state.remember_token },
      feedsData: feedEntries ?? null,
      updatePage,
      openProfile: (who) => openProfile(who as never),
      viewerData: viewer,
    });

  // The order of tests matters: an entry without an address stops at the first, which makes the
  // `!` after it valid, and an address starting with "app_" stops at the second and so never
  // counts as external.
  const external = (entry: MenuEntry) =>
    Boolean(entry.href) && !entry.href!.startsWith('app_') && isExternalUrl(entry.href);

  // Children are drawn inside their parent's view, so the indents add up: depth 0 has none, depth
  // 1 is set in by 20 and depth 2 by 40 in total. The key falls back to `entry.key` when the id is
  // empty.
  const drawSub = (row: MenuRow, depth: number) => (
    <View key={row.entry.id || row.entry.key} style={depth > 0 ? { paddingLeft: 20 } : undefined}>
      <MenuItem
        item={row.entry}
        label={row.entry.name}
        theme={theme}
        navigation={navigation}
        subItem
        external={external(row.entry)}
        onPress={press(row.entry)}
      />
      {row.children.map((child) => drawSub(child, depth + 1))}
    </View>
  );

  // A group's direct children start at depth 0, so this code adds no indent for them. With no rows
  // at all, a single blank text is drawn. The spacers at the end leave room below the last row.
  return (
    <View
      testID="menu-panel"
      style={{
        flex: 1,
        zIndex: 1,
        borderTopLeftRadius: 10,
        backgroundColor: theme.colors.primaryBackground,
        shadowColor: '#000',
        shadowOpacity: 0.15,
        shadowRadius: 6,
        shadowOffset: { width: 0, height: 2 },
        elevation: 4,
      }}
    >
      <ScrollView contentContainerStyle={{ paddingHorizontal: 12, minHeight: '100%' }}>
        {rows.map((row) =>
          row.kind === 'group' ? (
            <MenuGroup
              key={row.entry.id || row.entry.key}
              item={row.entry}
              theme={theme}
              navigation={navigation}
              data={session.data}
              remember_token={state.remember_token}
              initialVisibility={false}
            >
              {row.children.map((child) => drawSub(child, 0))}
            </MenuGroup>
          ) : (
            <MenuItem
              key={row.entry.id || row.entry.key}
              item={row.entry}
              label={row.entry.name}
              theme={theme}
              navigation={navigation}
              external={external(row.entry)}
              onPress={press(row.entry)}
            />
          ),
        )}
        {rows.length === 0 ? <Text color="dimmedText"> </Text> : null}
        <BottomBarHeight />
        <View style={{ height: 80 }} />
      </ScrollView>
    </View>
  );
}
