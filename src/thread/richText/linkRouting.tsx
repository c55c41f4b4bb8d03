/**
 * Where a pressed link of forum text goes: the forum's own pages open in the signed-in site web view,
 * other web addresses in the in-app browser tab, `mailto:` addresses in the mail app, and any other
 * scheme opens nothing.
 */
import { createContext, useCallback, useContext, type ReactNode } from 'react';

import type { WebViewRouteParams } from '@/app/navigation';
import { isExternalUrl } from '@/app/siteUrls';
import { useOptionalNavigation } from '@/kit/navigation/useOptionalNavigation';
import { openInAppBrowser, openSystemBrowser } from '@/platform/browser';

export type LinkTarget = 'webview' | 'browser' | 'mail' | 'none';

/** The one decision of where `href` opens. Relative or unparsable addresses open nothing. */
export function linkTarget(href: string | null | undefined): LinkTarget {
  if (typeof href !== 'string' || !href.trim()) return 'none';
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return 'none';
  }
  if (url.protocol === 'mailto:') return 'mail';
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'none';
  return isExternalUrl(url.href) ? 'browser' : 'webview';
}

/** The device services a link press uses; tests hand in their own. */
export type LinkActions = {
  openBrowser: (url: string) => unknown;
  openMail: (url: string) => unknown;
};

export const deviceLinkActions: LinkActions = {
  openBrowser: (url) => openInAppBrowser(url),
  openMail: (url) => openSystemBrowser(url),
};

export const LinkActionsContext = createContext<LinkActions>(deviceLinkActions);

export function LinkActionsProvider({ actions, children }: { actions: LinkActions; children?: ReactNode }) {
  return <LinkActionsContext.Provider value={actions}>{children}</LinkActionsContext.Provider>;
}

/** The part of a screen's navigation that link presses use. */
export type LinkNavigation = { navigate: (name: string, params?: object) => void };

/** The parameters of the page route "WebView" as links open it. */
export type WebViewLinkParams = Pick<WebViewRouteParams, 'uri' | 'title'>;

export type LinkOpenOptions = {
  /** The caller's navigation; the nearest navigator's when not given. */
  navigation?: LinkNavigation | null;
  /** Called before a forum page opens. */
  afterPress?: () => void;
  /**
   * How a forum page opens with the navigation: the route "WebView" of the current stack by
   * default.
   */
  openSitePage?: (navigation: LinkNavigation, params: WebViewLinkParams) => void;
};

export const openInCurrentStack = (navigation: LinkNavigation, params: WebViewLinkParams) =>
  navigation.navigate('WebView', params);

/** The bottom tab "feed" with the route "WebView" opened in its stack. */
export const openInFeedTab = (navigation: LinkNavigation, params: WebViewLinkParams) =>
  navigation.navigate('feed', { screen: 'WebView', params });

function quietly(run: () => unknown) {
  try {
    Promise.resolve(run()).catch(() => undefined);
  } catch {
    // A device service that cannot open the address leaves the press without effect.
  }
}

/** Opens `href` where `linkTarget` says; returns where it went. */
export function openLink(
  href: string | null | undefined,
  actions: LinkActions,
  navigation: LinkNavigation | null | undefined,
  options: Pick<LinkOpenOptions, 'afterPress' | 'openSitePage'> & { title?: string } = {},
): LinkTarget {
  const target = linkTarget(href);
  const url = (href ?? '').trim();
  switch (target) {
    case 'mail':
      quietly(() => actions.openMail(url));
      return target;
    case 'browser':
      quietly(() => actions.openBrowser(url));
      return target;
    case 'webview': {
      if (!navigation) return 'none';
      options.afterPress?.();
      const params: WebViewLinkParams =
        options.title === undefined ? { uri: url } : { uri: url, title: options.title };
      (options.openSitePage ?? openInCurrentStack)(navigation, params);
      return target;
    }
    default:
      return 'none';
  }
}

/** A press handler for links: (address, page title) -> where it went. */
export function useLinkOpener({ navigation, afterPress, openSitePage }: LinkOpenOptions = {}) {
  const actions = useContext(LinkActionsContext);
  const nearest = useOptionalNavigation();
  const nav = navigation ?? nearest;
  return useCallback(
    (href: string | null | undefined, title?: string) =>
      openLink(href, actions, nav, { afterPress, openSitePage, title }),
    [actions, nav, afterPress, openSitePage],
  );
}
