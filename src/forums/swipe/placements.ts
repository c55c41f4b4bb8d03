/** Which of a row's actions sit on which edge, and which are left for the More sheet. */
import { isGuestViewer } from '@/app/guest';

import { SWIPE_TYPES, swipeKey, type SwipeContentType } from './tables';
import type { SwipeKeyEntry } from './types';

export type SwipePlacementInput = {
  type: SwipeContentType;
  /** Swipe key -> placement, as the settings hold them. */
  placements: Readonly<Record<string, unknown>> | undefined;
  viewer: { id?: unknown } | null | undefined;
  /** The forum's feature flag that offers ignoring forums and threads. */
  qxignoremore: boolean;
  /** The build setting that takes sharing out of the row actions. */
  removeShareFromPostActions: boolean;
};

export type SwipeLayout = {
  /** Keys of the left edge (uncovered by swiping right), in table order. */
  left: string[];
  right: string[];
  /** Keys placed in the More menu, or with no placement, in table order. */
  more: SwipeKeyEntry[];
};

export const SHARE_KEY = swipeKey('thread', 'share');

/** The row's action keys after the forum's and the viewer's rules, in table order. */
export function swipeActionKeys(
  type: SwipeContentType,
  guest: boolean,
  qxignoremore: boolean,
  removeShareFromPostActions: boolean,
): string[] {
  const keys: string[] = [];
  for (const entry of SWIPE_TYPES[type] ?? []) {
    if (entry.id === 'ignore' && !qxignoremore) continue;
    if (entry.isLoginRequired && guest) continue;
    const key = swipeKey(type, entry.id);
    if (key === SHARE_KEY && removeShareFromPostActions) continue;
    keys.push(key);
  }
  return keys;
}

export function swipeLayout({
  type,
  placements,
  viewer,
  qxignoremore,
  removeShareFromPostActions,
}: SwipePlacementInput): SwipeLayout {
  const layout: SwipeLayout = { left: [], right: [], more: [] };
  const keys = swipeActionKeys(type, isGuestViewer(viewer), qxignoremore, removeShareFromPostActions);
  for (const key of keys) {
    const placement = placements?.[key];
    if (placement === 'left') layout.left.push(key);
    else if (placement === 'right') layout.right.push(key);
    else if (placement === undefined || placement === null || placement === '' || placement === 'menu') {
      layout.more.push({ key, value: placement === 'menu' ? 'menu' : undefined });
    }
    // Any other stored value offers the action nowhere.
  }
  return layout;
}
