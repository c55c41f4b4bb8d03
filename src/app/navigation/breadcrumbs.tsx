/**
 * A forum page's trail as a menu: the header title that opens it, and the menu of crumbs in the
 * app's bottom sheet. Each crumb opens its forum page with its own trail.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContainerRefContext, NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { LayoutAnimation, Pressable, Text, View } from 'react-native';

import { useOptionalBottomSheet, useTheme, type Theme } from '@/kit';

import { createBreadcrumbTree, crumbId, crumbKind } from './breadcrumbTree';
import type { Breadcrumb } from './types';
import { navigateTo, registersRoute, type AppNavigation, type NavigatorState } from './useAppNavigator';

/**
 * Both the rows and breadcrumbMenuHeight use this value, so the sheet's open height follows the
 * rows when it changes.
 */
export const BreadcrumbItemHeight = 50;

/**
 * Left open on purpose of passing a page's other params through untouched; only the two named keys
 * are read here, breadcrumbs as the trail and full_node_list as the nodes handed to
 * createBreadcrumbTree.
 */
type RouteParams = Record<string, unknown> & { breadcrumbs?: Breadcrumb[]; full_node_list?: Breadcrumb[] };

export type BreadcrumbsProps = RouteParams & {
  items?: Breadcrumb[];
  onClose: () => void;
  navigation?: AppNavigation | null;
  theme: Theme;
  /** Whether a navigator registers the forum list; without one its row is left out. */
  showForumList?: boolean;
};

/** A crumb's own trail: the crumbs before it, with their category ancestors. */
export function crumbTrail(items: readonly Breadcrumb[], position: number, nodes?: readonly Breadcrumb[]) {
  // The crumb itself is left out: for position 2 of A, B, C this is A and B, and for position 0 it
  // is empty.
  const before = items.slice(0, position);
  const crumb = items[position];
  // Crumbs are keyed by id, so of two with the same id the later one stays. A crumb without an id
  // gets its index as key, such as "_0", which keeps several of them apart. Integer-like keys
  // enumerate in ascending order, so ids 12 and 5 come out as 5, 12: the record does not carry the
  // order of the trail. Depth and lft are those of the opened crumb and are undefined when the
  // position is past the end.
  return createBreadcrumbTree({
    breadcrumb_data: Object.fromEntries(before.map((c, i) => [String(crumbId(c) ?? `_${i}`), c])),
    nodes: nodes ?? [],
    depth: crumb?.depth,
    lft: crumb?.lft,
  });
}

/** The open height of the trail menu. */
export function breadcrumbMenuHeight(rows: number, theme: Theme): number {
  // The two paddings match the paddingVertical of the menu's outer view. Three rows give 150 plus
  // twice theme.space.md, and no rows leave just the padding.
  return rows * BreadcrumbItemHeight + 2 * theme.space.md;
}

/**
 * Draws the optional forum list row, then one indented row per crumb; the rule before a title is
 * 15 wide for the first crumb, 30 for the second and 45 for the third. Whatever is not named in
 * the props lands in params and travels on to the page that a crumb opens.
 */
export function Breadcrumbs({
  items,
  onClose,
  navigation,
  theme,
  showForumList = false,
  ...params
}: BreadcrumbsProps) {
  // The hook has to stay above the early return so that it runs on each render.
  const { t } = useTranslation('common');
  // Only missing items draw nothing; an empty array still draws the menu box, with the forum list
  // row if asked for.
  if (!items) return null;
  // Without a navigation a press goes nowhere, but the row's handler still closes the menu.
  const go = (route: string, routeParams?: object) => {
    if (navigation) navigateTo(navigation, { route, params: routeParams });
  };
  return (
    <View
      testID="breadcrumb-menu"
      style={{
        backgroundColor: theme.colors.background,
        paddingHorizontal: theme.space.lg,
        paddingVertical: theme.space.md,
      }}
    >
      {showForumList ? (
        <Pressable
          role="menuitem"
          style={{ height: BreadcrumbItemHeight, justifyContent: 'center' }}
          onPress={() => {
            go('NodeList');
            onClose();
          }}
        >
          <Text numberOfLines={1} style={{ color: theme.colors.text }}>
            {t('forumList')}
          </Text>
        </Pressable>
      ) : null}
      {items.map((crumb, position) => (
        <View
          key={`${String(crumbId(crumb))}_${position}`}
          style={{ flexDirection: 'row', alignItems: 'center' }}
        >
          <View
            testID="breadcrumb-rule"
            style={{
              width: 15 * (position + 1),
              height: 1,
              backgroundColor: theme.colors.border,
              marginRight: theme.space.sm,
            }}
          />
          <Pressable
            role="menuitem"
            style={{ height: BreadcrumbItemHeight, justifyContent: 'center', flex: 1 }}
            onPress={() => {
              // Must come before the navigation and the close, because it applies to the next
              // layout change.
              LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
              // The page's params are spread first so that the crumb's own id, title and place
              // replace them. The explicit undefined for nodes keeps the current page's nodes from
              // being carried to the opened one.
              go('Node', {
                ...params,
                id: crumbId(crumb),
                title: crumb.title,
                kind: crumbKind(crumb),
                depth: crumb.depth,
                lft: crumb.lft,
                breadcrumbs: crumbTrail(items, position, params.full_node_list),
                nodes: undefined,
              });
              onClose();
            }}
          >
            <Text numberOfLines={1} style={{ color: theme.colors.text }}>
              {crumb.title}
            </Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/** Opens and closes the trail menu in the app's bottom sheet. */
export function useBreadcrumbMenu() {
  // Outside the sheet's provider the menu cannot open: the title still draws.
  const sheet = useOptionalBottomSheet();
  const theme = useTheme();
  // The context is read directly because useNavigation throws where there is no navigator; here
  // that case becomes null and is handled by the callers.
  const navigation = (useContext(NavigationContext) as AppNavigation | undefined) ?? null;
  const container = useContext(NavigationContainerRefContext);
  const showBottomSheet = sheet?.showBottomSheet;
  // Does nothing when there is no sheet, so callers need no check of their own.
  const hideBottomSheet = useCallback(() => sheet?.hideBottomSheet(), [sheet]);

  const openBreadcrumbsMenu = useCallback(
    (params: RouteParams) => {
      // A press on the title is simply ignored when no sheet can show the menu.
      if (!showBottomSheet) return;
      const crumbs = params.breadcrumbs ?? [];
      // The root state is read only once the container is ready; before that, or without a
      // container, undefined is passed on.
      const rootState = container?.isReady() ? (container.getRootState() as NavigatorState) : undefined;
      // Without a navigation the row is dropped too, since pressing it could lead nowhere.
      const showForumList = navigation ? registersRoute(navigation, 'NodeList', rootState) : false;
      // Must count exactly the rows Breadcrumbs draws, or the sheet's height would not fit them:
      // three crumbs and the forum list make 4 rows, 200 plus the padding.
      const rows = crumbs.length + (showForumList ? 1 : 0);
      showBottomSheet({
        snapPoints: [breadcrumbMenuHeight(rows, theme), 0],
        sheetKey: 'breadcrumb',
        initialSnap: 0,
        containerStyle: { paddingHorizontal: 0 },
        transparentHeader: true,
        renderHeader: () => null,
        // The content keeps the crumbs, navigation and theme of the moment the menu was opened;
        // navigation and theme go in as props, so Breadcrumbs reads neither from a context.
        renderContent: () => (
          <Breadcrumbs
            {...params}
            items={crumbs}
            onClose={hideBottomSheet}
            navigation={navigation}
            theme={theme}
            showForumList={showForumList}
          />
        ),
      });
    },
    [container, hideBottomSheet, navigation, showBottomSheet, theme],
  );

  return { openBreadcrumbsMenu, closeBreadcrumbsMenu: hideBottomSheet };
}

export type BreadcrumbHeaderTitleProps = {
  route: { name: string; params?: object };
  tintColor?: string;
  children?: string;
};

/** The header title of a page reached through the node tree; a press opens its trail as a menu. */
export function BreadcrumbHeaderTitle({ route, tintColor }: BreadcrumbHeaderTitleProps) {
  const { t } = useTranslation('common');
  const theme = useTheme();
  const { openBreadcrumbsMenu } = useBreadcrumbMenu();
  // A route without params counts as an empty object, and title and id are typed unknown because a
  // route may carry anything there.
  const params = (route.params ?? {}) as RouteParams & { title?: unknown; id?: unknown };
  // A title that is missing, empty or not a string falls back to the translated word for the
  // forum.
  const title = typeof params.title === 'string' && params.title ? params.title : t('forum');
  // The page's own crumb is filtered out of the menu, as it would only lead back to the same page.
  // Ids are compared as strings, so 12 and "12" match; without an id in the params the whole trail
  // stays.
  return (
    <Pressable
      role="button"
      testID="breadcrumb-title"
      style={{ flexDirection: 'row', alignItems: 'center' }}
      onPress={() =>
        openBreadcrumbsMenu({
          ...params,
          breadcrumbs: (params.breadcrumbs ?? []).filter(
            (crumb) => params.id === undefined || String(crumbId(crumb)) !== String(params.id),
          ),
        })
      }
    >
      <View style={{ maxWidth: '90%', paddingHorizontal: theme.space.sm }}>
        <Text
          role="heading"
          numberOfLines={1}
          style={{ fontSize: 17, fontWeight: '600', color: tintColor ?? theme.colors.boldText }}
        >
          {title}
        </Text>
      </View>
      <MaterialCommunityIcons name="menu-swap" size={18} color={theme.colors.faintIcon} />
    </Pressable>
  );
}
