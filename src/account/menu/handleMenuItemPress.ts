/** Carries out what a press on a menu entry does. */
import { config } from '@/app/config';
import { getCustomScreens } from '@/app/customScreens';
import { isExternalUrl } from '@/app/siteUrls';
import { useSetAppData } from '@/app/state';
import { openInAppBrowser } from '@/platform/browser';

import { menuPressAction, type MenuEntry, type MenuViewer } from './entries';

export type MenuNavigation = {
  /**
   * The two-argument form covers both a plain route and a tab with a nested `screen`.
   */
  navigate: (name: string, params?: object) => void;
  setParams?: (params: object) => void;
};

export type MenuPressInput = {
  item: MenuEntry;
  navigation: MenuNavigation;
  /** The session answer; read for nothing but kept for callers. */
  data?: unknown;
  options?: { remember_token?: string | null };
  /**
   * Titles are of unknown type; the handler keeps the strings and ignores the other feeds.
   */
  feedsData?: { title?: unknown }[] | null;
  /**
   * Passed in because the handler is a plain function and cannot call hooks; `useUpdatePage`
   * supplies it.
   */
  updatePage: (name: string) => void;
  openProfile?: (viewer: MenuViewer) => void;
  /**
   * Becomes the viewer in the press context. When it is empty, the profile rule does not apply and
   * the later rules decide.
   */
  viewerData?: MenuViewer | null;
};

/** Screens of other tabs are reached through their tab, mounted or not. */
const TAB_OF_ROUTE: Record<string, string> = {
  Feed: 'feed',
  SettingsList: 'account',
  Notifications: 'account',
};

/**
 * Works in two steps: it gathers the app's settings and the caller's data into a context for
 * `menuPressAction`, then carries out the single action that comes back. The choice of action
 * stays free of side effects.
 */
export function handleMenuItemPress({
  item,
  navigation,
  feedsData,
  updatePage,
  openProfile = () => undefined,
  viewerData,
}: MenuPressInput): void {
  const feedTitles = (feedsData ?? []).flatMap((feed) =>
    typeof feed?.title === 'string' ? [feed.title] : [],
  );
  const action = menuPressAction(item, {
    appId: config.appId,
    feedTitles,
    customScreens: getCustomScreens(),
    isExternal: (url) => isExternalUrl(url),
    usesWordpressPagesForLinks: Boolean(
      (config.settings as { usesWordpressPagesForLinks?: boolean }).usesWordpressPagesForLinks,
    ),
    viewer: viewerData,
  });
  switch (action.kind) {
    case 'none':
      return;
    case 'profile':
      openProfile(action.viewer);
      return;
    case 'route': {
      // A feed action becomes navigate("feed", { screen: "Feed", params }), while "Conversations"
      // is not in the table and is opened by its own name.
      const tab = TAB_OF_ROUTE[action.name];
      if (tab) navigation.navigate(tab, { screen: action.name, params: action.params });
      else navigation.navigate(action.name, action.params);
      return;
    }
    case 'tab':
      navigation.navigate(action.tab, action.params);
      return;
    case 'customTab':
      // The name is handed over before navigating, so the update is already requested when the tab
      // opens.
      updatePage(action.screen);
      navigation.navigate(action.tab, { screen: action.screen });
      return;
    case 'browser':
      void openInAppBrowser(action.url);
      return;
    case 'webview':
      // The title goes onto the current route's parameters, and the web view's route receives only
      // the address.
      navigation.setParams?.({ currentRouteName: action.title });
      navigation.navigate('WebView', { uri: action.uri });
  }
}

/** `updatePage(name)` leaves the pressed entry's name for the custom tab that opens. */
export function useUpdatePage(): { updatePage: (name: string) => void } {
  const setAppData = useSetAppData();
  // Builds on the current state, so the other fields survive. The function is new on each render,
  // which matters if it is listed as an effect dependency.
  return { updatePage: (name) => setAppData((current) => ({ ...current, currentRoute: name })) };
}
