/**
 * Named navigation actions shared by link handling, the site web view and notification banners.
 * A route name reaches the nearest navigator that registers it: the calling stack first, then its
 * parents, then the stacks of the other tabs.
 */
import { NavigationContainerRefContext, NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useLayoutEffect, useRef } from 'react';

import { config } from '@/app/config';

import type { WebViewRouteParams } from './types';

export type NavigatorState = {
  routeNames?: readonly string[];
  routes?: readonly { name: string; state?: NavigatorState }[];
};

/** The part of a navigation object the actions use. */
export type AppNavigation = {
  navigate: (...args: never[]) => void;
  getParent?: () => AppNavigation | undefined;
  getState?: () => NavigatorState | undefined;
};

export type AppNavigatorAction =
  | 'feed'
  | 'alerts'
  | 'account'
  | 'thread'
  | 'webview'
  | 'iap'
  | 'LiveWalletScreen'
  | 'conversations'
  | 'conversation'
  | 'newConversation'
  | 'node';

export type AppNavigatorParams = Record<string, unknown> | string | null | undefined;

export type AppNavigate = (action: AppNavigatorAction, params?: AppNavigatorParams) => void;

type Target = { route: string; params?: object; tab?: string };

function record(params: AppNavigatorParams): Record<string, unknown> {
  return params && typeof params === 'object' ? params : {};
}

function addressOf(params: AppNavigatorParams): string {
  if (typeof params === 'string') return params;
  const { uri, url } = record(params);
  if (typeof uri === 'string') return uri;
  return typeof url === 'string' ? url : '';
}

function pageTarget(params: AppNavigatorParams): Target | null {
  const given = record(params);
  const uri = addressOf(params);
  if (!uri) return null;
  const page: WebViewRouteParams = { ...given, uri };
  return { route: 'WebView', params: page };
}

/** Where each action goes, or null when its parameters give nowhere to go. */
export function actionTarget(action: AppNavigatorAction, params?: AppNavigatorParams): Target | null {
  switch (action) {
    case 'feed':
      return { route: 'feed' };
    case 'account':
      return { route: 'account' };
    case 'alerts':
      return { route: 'Alerts', tab: 'account' };
    case 'conversations':
      return { route: 'Conversations', tab: 'account' };
    case 'thread':
    case 'webview':
      return pageTarget(params);
    case 'conversation': {
      const uri = addressOf(params);
      return uri ? { route: 'WebView', params: { uri } } : null;
    }
    case 'newConversation':
      return { route: 'WebView', params: { uri: `${config.siteUrl}/conversations/add` } };
    case 'iap':
      return { route: 'IAPScreen', params: { ...record(params), initial: false } };
    case 'LiveWalletScreen':
      return { route: 'live', params: { screen: 'LiveWalletScreen', params: record(params) } };
    case 'node': {
      // The node screen reads its id at the top level of its parameters.
      const node = record(params);
      if (node.id === undefined || node.id === null || node.id === '') return null;
      return { route: 'Node', params: { ...node, id: String(node.id), initial: false } };
    }
    default:
      return null;
  }
}

function go(navigation: AppNavigation, route: string, params?: object): void {
  (navigation.navigate as (name: string, params?: object) => void)(route, params);
}

function ancestors(navigation: AppNavigation): AppNavigation[] {
  const chain: AppNavigation[] = [];
  let current: AppNavigation | undefined = navigation;
  while (current && !chain.includes(current)) {
    chain.push(current);
    current = current.getParent?.();
  }
  return chain;
}

/**
 * The route names leading from the root down to a drawn navigator that registers `route` (breadth
 * first, so the shallowest wins), or null.
 */
function pathTo(root: NavigatorState | undefined, route: string): string[] | null {
  const queue: { state: NavigatorState; path: string[] }[] = root ? [{ state: root, path: [] }] : [];
  while (queue.length) {
    const { state, path } = queue.shift()!;
    if (state.routeNames?.includes(route)) return path;
    for (const child of state.routes ?? []) {
      if (child.state) queue.push({ state: child.state, path: [...path, child.name] });
    }
  }
  return null;
}

/** The nested navigation parameters that open `route` below the given route names. */
function nested(path: readonly string[], route: string, params?: object): { name: string; params?: object } {
  let inner: { name: string; params?: object } = { name: route, params };
  for (let i = path.length - 1; i >= 0; i -= 1) {
    inner = { name: path[i]!, params: { screen: inner.name, params: inner.params } };
  }
  return inner;
}

/** Whether a navigator of the caller's chain or of the drawn tree registers `route`. */
export function registersRoute(
  navigation: AppNavigation,
  route: string,
  rootState?: NavigatorState,
): boolean {
  if (ancestors(navigation).some((level) => level.getState?.()?.routeNames?.includes(route))) return true;
  return pathTo(rootState, route) !== null;
}

/**
 * Navigates to the target through the nearest navigator that knows its route: the caller's own
 * navigators first, then any drawn navigator of the tree (`rootState`, the container's whole state),
 * then the target's home tab.
 */
export function navigateTo(navigation: AppNavigation, target: Target, rootState?: NavigatorState): void {
  const chain = ancestors(navigation);
  for (const level of chain) {
    if (level.getState?.()?.routeNames?.includes(target.route)) return go(level, target.route, target.params);
  }
  const root = chain[chain.length - 1] ?? navigation;
  const path = pathTo(rootState, target.route);
  if (path && path.length) {
    const step = nested(path, target.route, target.params);
    return go(root, step.name, step.params);
  }
  // A tab not drawn yet: open it at the route.
  if (target.tab) {
    const tab = target.tab;
    const owner = chain.find((level) => level.getState?.()?.routeNames?.includes(tab));
    if (owner) return go(owner, tab, { screen: target.route, params: target.params });
  }
  go(navigation, target.route, target.params);
}

/**
 * The named actions, performed with `nav` or else with the calling screen's navigation. The
 * function keeps its identity for the whole mount and always uses the latest navigation.
 */
export function useAppNavigator({ nav }: { nav?: AppNavigation | null } = {}): AppNavigate {
  const screenNavigation = useContext(NavigationContext) as AppNavigation | undefined;
  const container = useContext(NavigationContainerRefContext);
  const navigation = nav ?? screenNavigation ?? null;
  const latest = useRef({ navigation, container });
  useLayoutEffect(() => {
    latest.current = { navigation, container };
  });

  return useCallback<AppNavigate>((action, params) => {
    const { navigation: current, container: ref } = latest.current;
    const target = actionTarget(action, params);
    if (!current || !target) return;
    const rootState = ref?.isReady() ? (ref.getRootState() as NavigatorState) : undefined;
    navigateTo(current, target, rootState);
  }, []);
}
