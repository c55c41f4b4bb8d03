/** The status badges and the icon of a node row. */
import { indicatorColors, indicatorIcons } from '@/forums/swipe';

export type IndicatorItem = { id: string; icon: string; bg: string };

type Rec = Record<string, any>;

export type IndicatorNode = {
  node_type_data?: Rec | null;
  disabledIndicators?: readonly string[] | null;
};

const badge = (id: 'watched' | 'ignored'): IndicatorItem => ({
  id,
  icon: indicatorIcons[id],
  bg: indicatorColors[id],
});

/** "watched" then "ignored" (any of the three ignore flags), less the node's disabled badges. */
export function getNodeIndicators(node: IndicatorNode): IndicatorItem[] {
  const kind = node.node_type_data ?? {};
  const list: IndicatorItem[] = [];
  if (kind.isWatched) list.push(badge('watched'));
  if (kind.isIgnoredOnForumList || kind.isIgnoredOnNewsFeed || kind.isIgnoredOnThreadList)
    list.push(badge('ignored'));
  const disabled = node.disabledIndicators ?? [];
  return list.filter((item) => !disabled.includes(item.id));
}

export type NodeIconName = 'view-list' | 'message-text' | 'forum' | 'forum-outline';

/** A category's list icon; a forum's by depth: 1 and above, 2, deeper. */
export function nodeIcon(kind: string | null | undefined, depth: number | null | undefined): NodeIconName {
  if (kind === 'Category') return 'view-list';
  const level = Number(depth) || 0;
  if (level > 2) return 'forum-outline';
  if (level === 2) return 'forum';
  return 'message-text';
}

/** Left indent of a search result: 30 per level above 1, at most 90. */
export function searchIndent(
  searchValue: string | null | undefined,
  depth: number | null | undefined,
): number {
  const level = Number(depth) || 0;
  if (!searchValue || level <= 1) return 0;
  return Math.min(90, (level - 1) * 30);
}

/** A description is drawn in the full form unless it holds a picture. */
export function showsDescription(description: unknown): description is string {
  return typeof description === 'string' && description !== '' && !description.includes('<img');
}

/** The description as the full form draws it: no new-window targets. */
export function cleanDescription(description: string): string {
  return description.replace(/target="_blank"/gi, '');
}

/** The words a search highlights: the text split at single spaces. */
export function highlightWords(searchValue: string | null | undefined): string[] {
  return searchValue ? searchValue.split(' ').filter((word) => word !== '') : [];
}

/** The flags a node row's swipe buttons read. */
export function nodeItemState(kind: Record<string, any> | null | undefined, isHidden: boolean) {
  const record = kind ?? {};
  return {
    isWatched: !!record.isWatched,
    isUnread: !!record.isUnread,
    canIgnore: !!record.canIgnore,
    isIgnoredOnForumList: !!record.isIgnoredOnForumList,
    isIgnoredOnNewsFeed: !!record.isIgnoredOnNewsFeed,
    isIgnoredOnThreadList: !!record.isIgnoredOnThreadList,
    isHidden,
  };
}
