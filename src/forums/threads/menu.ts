/** The entries of a thread row's more menu, built from the row's flags and handlers. */
import { gestureIcons } from '@/forums/swipe';

/**
 * Each handler may be absent, and the index signature admits other names too, so callers must
 * allow for undefined.
 */
export type ThreadRowHandlers = Partial<
  Record<
    | 'markRead'
    | 'report'
    | 'bookmark'
    | 'unbookmark'
    | 'watch'
    | 'unwatch'
    | 'undismiss'
    | 'dismiss'
    | 'reply'
    | 'share'
    | 'ignore'
    | 'unignore',
    (...args: any[]) => unknown
  >
> &
  Record<string, ((...args: any[]) => unknown) | undefined>;

export type ThreadMenuEntry = {
  key: string;
  /** A translation key, or text shown as written. */
  label: string;
  translate: boolean;
  /**
   * What `runMenuChoice` matches on. Bookmark and unbookmark share one value, as do watch and
   * unwatch, which works because only one of each pair is added.
   */
  value: string;
  icon: string;
  run: () => void;
};

export type ThreadMenuInput = {
  id: string | number;
  isSaved: boolean;
  isWatched: boolean;
  viewerId: unknown;
  condensed: boolean;
  removeShare: boolean;
  handlers: ThreadRowHandlers;
  /** The row's share action (log, then the share sheet). */
  share: () => void;
};

/**
 * Null, undefined, empty text, 0 and '0' all mean there is no viewer.
 */
const hasViewer = (id: unknown) => id !== undefined && id !== null && id !== '' && Number(id) !== 0;

export function threadMenuEntries({
  id,
  isSaved,
  isWatched,
  viewerId,
  condensed,
  removeShare,
  handlers: h,
  share,
}: ThreadMenuInput): ThreadMenuEntry[] {
  const entries: ThreadMenuEntry[] = [];
  // Entries keep the order in which they are added. `translate` is true unless a call says
  // otherwise, as the plain 'Reply' label does.
  const add = (key: string, label: string, value: string, icon: string, run: () => void, translate = true) =>
    entries.push({ key, label, translate, value, icon, run });
  // Added even when the row has no report handler; choosing it then does nothing.
  add('report', 'swipes.thread.report', 'report', gestureIcons.report, () => void h.report?.());
  if (!isSaved)
    add('bookmark', 'swipes.thread.bookmark', 'bookmark', gestureIcons.bookmark, () => void h.bookmark?.());
  else
    add(
      'unbookmark',
      'swipes.thread.removeBookmark',
      'bookmark',
      gestureIcons.unbookmark,
      () => void h.unbookmark?.(),
    );
  // Needs both a watch handler and a viewer; otherwise neither entry of the pair is added.
  if (h.watch && hasViewer(viewerId)) {
    if (!isWatched)
      add('watch', 'swipes.thread.follow', 'follow', gestureIcons.follow, () => void h.watch?.(id));
    else
      add('unwatch', 'swipes.thread.unfollow', 'follow', gestureIcons.unfollow, () => void h.unwatch?.(id));
  }
  // Unlike the pairs above, snooze and unsnooze each depend on their own handler. If both are
  // given, both appear, told apart by their values.
  if (h.undismiss)
    add(
      'undismiss',
      'swipes.thread.undismiss',
      'Unsnooze',
      gestureIcons.unsnooze,
      () => void h.undismiss?.(id),
    );
  if (h.dismiss)
    add('dismiss', 'swipes.thread.dismiss', 'Snooze', gestureIcons.snooze, () => void h.dismiss?.(id));
  // Only a condensed row gets reply and share here, and `removeShare` leaves out share alone.
  if (condensed) {
    add('reply', 'Reply', 'reply', gestureIcons.reply, () => void h.reply?.(), false);
    if (!removeShare) add('share', 'swipes.thread.share', 'share', gestureIcons.share, share);
  }
  return entries;
}

/** Runs the entry chosen by its value (the first entry holding it). */
export function runMenuChoice(entries: ThreadMenuEntry[], value: unknown): void {
  // The match is strict and case-sensitive. A value that no entry holds, such as undefined, runs
  // nothing.
  entries.find((e) => e.value === value)?.run();
}
