/** Pure rules of the thread row: the shown post and author, the reaction count, the clipping band. */
import { reactionsBeyondDrawn } from '@/thread';

type Rec = Record<string, any>;

export function shownPost(item: Rec, showLast: boolean): Rec | undefined {
  return showLast && item.lastPost ? item.lastPost : (item.firstPost ?? undefined);
}

export function shownAuthor(item: Rec, showLast: boolean): Rec {
  return (showLast && item.lastPost?.user) || item.user || {};
}

/** Reactions beyond the drawn ones: the total less 3 when above 4, else 0. */
export function extraReactions(counts: { count?: number | null }[] | null | undefined): number {
  return reactionsBeyondDrawn(counts);
}

/** Where the "Tap to view more" band sits, or null when the contents fit. */
export function clipBand(
  contentsMaxHeight: number,
  measured: number,
): { top: number; labelMarginTop: number } | null {
  if (!(contentsMaxHeight > 0) || measured <= contentsMaxHeight) return null;
  return { top: contentsMaxHeight - 60, labelMarginTop: measured - contentsMaxHeight < 20 ? 0 : 19 };
}

const ROW_KEYS = [
  'isUnread',
  'isWatched',
  'isIgnoredOnThreadList',
  'isIgnoredOnNewsFeed',
  'id',
  'reply_count',
  'showPostbit',
  'condensed',
];
const VIEW_KEYS = [
  'id',
  'isUnread',
  'isWatched',
  'isFetching',
  'isFetchingWatch',
  'isSaved',
  'isIgnoredOnThreadList',
  'isIgnoredOnNewsFeed',
  'reply_count',
  'searchValue',
  'condensed',
];

const sameOn = (keys: string[]) => (a: Rec, b: Rec) => keys.every((k) => a[k] === b[k]);

/** Whether the wired row may skip drawing again. */
export const threadRowPropsEqual = sameOn(ROW_KEYS);
/** Whether the row's view may skip drawing again. */
export const threadViewPropsEqual = sameOn(VIEW_KEYS);
