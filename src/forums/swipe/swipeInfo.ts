/** How each swipe action looks for the row's state, and what picking it from a sheet does. */
import type { BottomSheetOptions } from '@/kit';
import { config } from '@/app/config';

import { closeRowAnimated } from './closeRow';
import { getIgnoreNodeAction, getIgnoreThreadAction } from './ignore';
import { gestureColors, gestureIcons } from './tables';
import type { ActionData, SwipeContentId, SwipeHandlers, SwipeItemState, Translate } from './types';

/**
 * Everything needed to describe one action for one row. The flags are read when the description is
 * built, so it has to be built again after they change.
 */
export type SwipeInfoArgs = {
  key: string;
  content_id: SwipeContentId;
  item_state?: SwipeItemState;
  handlers: SwipeHandlers;
  closeSwipeActions: () => void;
  t: Translate;
  openSheet: (options: BottomSheetOptions) => void;
  closeSheet: () => void;
  /** The build setting; this build's when not given. */
  removeShareFromPostActions?: boolean;
};

const { follow, unfollow, reply, ignore, unignore, markRead, markUnread, unbookmark } = gestureIcons;
const C = gestureColors;

/**
 * Returns undefined when the action is not offered for this row. Apart from the forum ignore, a
 * missing handler does not prevent a description: the action then only closes the row, and the
 * names in calls let a caller leave such an entry out.
 */
export function getSwipeInfo(args: SwipeInfoArgs): ActionData | undefined {
  const { key, content_id, handlers: h, closeSwipeActions, t } = args;
  // A row without state counts as having every flag off.
  const state = args.item_state ?? {};
  // An explicit false wins over the build's setting, because only null or undefined falls through
  // to the config. A missing setting counts as false.
  const removeShare = args.removeShareFromPostActions ?? !!config.settings?.removeShareFromPostActions;
  // Every action closes the row first, then calls its handler when the row has one.
  const then = (run: () => void) => () => {
    // Closing comes before the handler, so the row is already told to close if the handler throws
    // or opens a sheet.
    closeRowAnimated(closeSwipeActions);
    run();
  };

  switch (key) {
    case '@swipe/node/followNode':
    case '@swipe/thread/followThread': {
      const node = key === '@swipe/node/followNode';
      // This one flag picks the label, glyph, colour, handler and the name in calls, so they
      // cannot disagree. With isWatched set, the button reads as the unfollow form and calls
      // unwatch.
      const watched = !!state.isWatched;
      const label = node
        ? t(watched ? 'swipes.node.unfollow' : 'swipes.node.follow')
        : t(watched ? 'swipes.thread.unfollow' : 'swipes.thread.follow');
      return {
        label,
        icon: watched ? unfollow : follow,
        color: watched ? C.default : C.follow,
        action: then(() => (watched ? h.unwatch?.(content_id) : h.watch?.(content_id))),
        calls: [watched ? 'unwatch' : 'watch'],
      };
    }
    // Unlike the thread reply below, this one does not depend on canReply.
    case '@swipe/node/reply':
      return {
        label: t('swipes.node.reply'),
        icon: reply,
        color: C.reply,
        action: then(() => h.reply?.()),
        calls: ['reply'],
      };
    case '@swipe/node/ignore':
    case '@swipe/thread/ignore': {
      const forum = key === '@swipe/node/ignore';
      // One of the two handlers is enough to keep the forum button. Threads are not checked here,
      // so a caller must apply its own rule to them.
      if (forum && !h.ignore && !h.unignore) return undefined;
      const { openSheet, closeSheet } = args;
      const ignoreArgs = {
        closeSwipeActions,
        content_id,
        handlers: h,
        item_state: state,
        t,
        openSheet,
        closeSheet,
      };
      // The helper decides from the flags whether the row counts as ignored. For a thread, a
      // forum-list flag alone does not count, so the button still offers "Ignore".
      const { hasIgnored, handleClick } = forum
        ? getIgnoreNodeAction(ignoreArgs)
        : getIgnoreThreadAction(ignoreArgs);
      const label = forum
        ? t(hasIgnored ? 'swipes.node.unignore' : 'swipes.node.ignore')
        : t(hasIgnored ? 'swipes.thread.unignore' : 'swipes.thread.ignore');
      // There is no calls list here, so filtering by handler name cannot judge this entry.
      // persistSheet is set because handleClick opens the ignore sheet in place of the More sheet,
      // and closing after the pick would work against that.
      return {
        label,
        icon: hasIgnored ? unignore : ignore,
        color: hasIgnored ? C.default : C.ignore,
        action: then(handleClick),
        persistSheet: true,
      };
    }
    case '@swipe/node/markReadNode':
      // An already read forum has nothing to mark, so the action is left out. A missing flag
      // counts as read.
      if (!state.isUnread) return undefined;
      // The forum handler receives an object with the id, whereas the thread version below passes
      // nothing.
      return {
        label: t('swipes.node.markRead'),
        icon: markRead,
        color: C.markRead,
        action: then(() => h.markRead?.({ id: content_id })),
        calls: ['markRead'],
      };
    case '@swipe/thread/dismiss': {
      const snoozed = typeof h.undismiss === 'function';
      return {
        label: t(snoozed ? 'swipes.thread.undismiss' : 'swipes.thread.dismiss'),
        icon: snoozed ? gestureIcons.unsnooze : gestureIcons.snooze,
        color: C.snooze,
        action: then(() => h.dismiss?.(content_id)),
        calls: ['dismiss'],
      };
    }
    case '@swipe/thread/reply':
      // Offered only when the flag is set, so a row that does not supply canReply shows no reply.
      if (!state.canReply) return undefined;
      return {
        label: t('swipes.thread.reply'),
        icon: reply,
        color: C.reply,
        action: then(() => h.reply?.()),
        calls: ['reply'],
      };
    case '@swipe/thread/report':
      if (!state.canReport) return undefined;
      return {
        label: t('swipes.thread.report'),
        icon: gestureIcons.report,
        color: C.report,
        action: then(() => h.report?.()),
        calls: ['report'],
      };
    case '@swipe/thread/markReadThread':
      if (!state.isUnread) return undefined;
      return {
        label: t('swipes.thread.markRead'),
        icon: markRead,
        color: C.markRead,
        action: then(() => h.markRead?.()),
        calls: ['markRead'],
      };
    case '@swipe/thread/bookmark': {
      // As with watching, the flag read here fixes both the look and the handler. A saved thread
      // calls unbookmark and names it in calls.
      const saved = !!state.isSaved;
      return {
        label: t(saved ? 'swipes.thread.removeBookmark' : 'swipes.thread.bookmark'),
        icon: saved ? unbookmark : gestureIcons.bookmark,
        color: saved ? C.default : C.bookmark,
        action: then(() => (saved ? h.unbookmark?.() : h.bookmark?.())),
        calls: [saved ? 'unbookmark' : 'bookmark'],
      };
    }
    case '@swipe/thread/share':
      // The setting is tested before any handler, so sharing disappears even on rows that could
      // share.
      if (removeShare) return undefined;
      return {
        label: t('swipes.thread.share'),
        icon: gestureIcons.share,
        color: C.share,
        action: then(() => h.share?.()),
        calls: ['share'],
      };
    // The looks of buttons whose types have no More sheet.
    case '@swipe/conversation/markRead':
      // These looks carry no action, so running one from a sheet would do nothing. Read and unread
      // share one glyph and differ in label and colour.
      return { label: t('conversations:markRead'), icon: markRead, color: C.markRead };
    case '@swipe/conversation/markUnread':
      return { label: t('conversations:markUnread'), icon: markUnread, color: C.markUnread };
    case '@swipe/notification/markRead':
      if (!state.isUnread) return undefined;
      return { label: t('swipes.notification.markRead'), icon: markRead, color: C.markRead };
    case '@swipe/bookmark/remove':
      return { label: t('swipes.thread.removeBookmark'), icon: unbookmark, color: C.default };
    case '@swipe/snoozed/undismiss':
      return { label: t('swipes.thread.undismiss'), icon: gestureIcons.unsnooze, color: C.default };
    // Keys without a description end up here, among them the "more" entries and those of posts and
    // social items.
    default:
      return undefined;
  }
}
