/**
 * Web addresses of the app's screens (web build only). One table, route name to path, placed under
 * the first tab's stack; a screen that wants an address adds its row here. Paths the table does not
 * know, and page addresses off the forum, open the first tab.
 */
import {
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

import { isFirstPartyUrl } from '@/app/siteUrls';

/** A screen's address: a path, or a path with readers of its parts and query values. */
export type ScreenPath = string | { path: string; parse?: Record<string, (value: string) => unknown> };

/** Route name to path, below the first tab's root screen (path ""). */
export const screenPaths: Record<string, ScreenPath> = {
  WebView: 'page',
};

/**
 * Adds the addresses of the screens a subsystem registers; the app's entry calls it (through each
 * subsystem's route module) before the app is drawn. A route already in the table keeps its path.
 */
export function registerScreenPaths(paths: Record<string, ScreenPath>): void {
  for (const [name, path] of Object.entries(paths)) if (!(name in screenPaths)) screenPaths[name] = path;
}

/** The path configuration as this table builds it. */
type PathTree = Record<string, ScreenPath | { initialRouteName?: string; screens: PathTree }>;

type StateLike = { routes: { name: string; params?: object; state?: StateLike }[] };

function routeNames(config: PathTree, into = new Set<string>()): Set<string> {
  for (const [name, entry] of Object.entries(config)) {
    into.add(name);
    if (typeof entry === 'object' && 'screens' in entry) routeNames(entry.screens, into);
  }
  return into;
}

/** An address handed in by a link must be the forum's own: a link never frames another site. */
function safeParams(params: object | undefined): boolean {
  const uri = (params as { uri?: unknown } | undefined)?.uri;
  return uri === undefined || (typeof uri === 'string' && isFirstPartyUrl(uri));
}

function onlyKnown(state: StateLike | undefined, known: Set<string>): boolean {
  if (!state) return false;
  return state.routes.every(
    (r) => known.has(r.name) && safeParams(r.params) && (!r.state || onlyKnown(r.state, known)),
  );
}

/**
 * The container's linking: `tab` is the first tab's route (none while the app has no tabs) and
 * `home` the root route of the stack the table sits under.
 */
export function buildLinking({
  tab,
  home,
  paths = screenPaths,
}: {
  tab?: string;
  home: string;
  paths?: Record<string, ScreenPath>;
}): LinkingOptions<ParamListBase> {
  const stack: PathTree = { [home]: '', ...paths };
  // The first screen stays below a page opened by its address, so "back" leads to it.
  const screens: PathTree = tab ? { [tab]: { initialRouteName: home, screens: stack } } : stack;
  const known = routeNames(screens);
  return {
    prefixes: [],
    config: (tab
      ? { screens }
      : { initialRouteName: home, screens }) as LinkingOptions<ParamListBase>['config'],
    getStateFromPath(path, options) {
      const state = defaultStateFromPath(path, options) as StateLike | undefined;
      // Anything the table does not know opens the first tab (the navigator's initial state).
      return onlyKnown(state, known) ? (state as ReturnType<typeof defaultStateFromPath>) : undefined;
    },
  };
}
