/** The pure decisions of the tab navigators: double presses, tab labels, route analytics. */
import type { CustomScreens } from '@/app/customScreens';

/** Two presses of the feed tab closer than this are a double press. */
export const DOUBLE_PRESS_MS = 450;

/**
 * A press of the feed tab at `now`, after the recorded press `last` (0: none): a press inside the
 * window of the recorded one is a double press and keeps the recorded time; any other starts a window.
 */
export function feedPress(last: number, now: number): { replace: boolean; last: number } {
  if (last > 0 && now - last < DOUBLE_PRESS_MS) return { replace: true, last };
  return { replace: false, last: now };
}

/** What a tab press stores as the current route's label: custom tabs carry their edition name. */
export function tabPressLabel(routeName: string, record: CustomScreens): string {
  if (!routeName.includes('custom')) return routeName;
  const entry = (record as Record<string, { name?: unknown } | undefined>)[routeName];
  return typeof entry?.name === 'string' ? entry.name : '';
}

type RouteLike = { name: string; params?: object } | undefined;

/**
 * The "WebviewView" event for a change of the current route, or null: sent when the route's name
 * differs from the last one and its parameters carry an address.
 */
export function webviewViewEvent(
  lastName: string | undefined,
  route: RouteLike,
): Record<string, unknown> | null {
  if (!route || route.name === lastName) return null;
  const params = (route.params ?? {}) as Record<string, unknown>;
  if (!('uri' in params)) return null;
  const event: Record<string, unknown> = {};
  for (const key of ['id', 'title', 'uri'] as const) if (params[key] !== undefined) event[key] = params[key];
  return event;
}
