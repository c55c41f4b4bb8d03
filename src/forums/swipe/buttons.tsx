/**
 * The swipe buttons of the row edges, one descriptor each: when the button is drawn, what its press
 * does step by step, and where its look comes from. One component draws them all.
 */
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';

import { animateNextLayout } from './closeRow';
import { SwipeAction } from './SwipeAction';
import { gestureColors, gestureIcons } from './tables';
import type { ActionData, SwipeContentId, SwipeHandlers, SwipeItemState } from './types';

/** What `SwipeActions` hands every button. */
export type SwipeButtonProps = {
  /**
   * Passed on to the conversation, node, dismiss and notification handlers. The thread and post
   * handlers are called without it.
   */
  content_id: SwipeContentId;
  closeSwipeActions: () => void;
  item_state: SwipeItemState;
  /**
   * Which handlers are present decides which buttons appear: a guard that finds its handler
   * missing draws nothing.
   */
  handlers: SwipeHandlers;
  width?: number;
  /**
   * Supplies label, icon and colour to buttons without a `look`, and the `action` that
   * `ReplyActionNode` runs.
   */
  actionData?: ActionData;
};

/**
 * Receives the props of the render whose button was pressed. A deferred step keeps those props, so
 * a flag that changes before it runs is not seen.
 */
type Run = (p: SwipeButtonProps) => void;

/** One step of a press: ease the next layout change, close the row, call a handler now or later. */
export type PressStep =
  'animate' | 'close' | { call: Run } | { afterTimer: Run } | { afterInteractions: Run };

/**
 * A button as plain data: `SwipeButton` evaluates `guard` and `look` on each render, and
 * `runPress` walks `press` when the button is pressed.
 */
export type ButtonDescriptor = {
  guard: (p: SwipeButtonProps) => boolean;
  /**
   * The array order is the order of execution. Moving `close` before or after a `call` changes
   * whether the handler runs while the row is still open.
   */
  press: readonly PressStep[];
  /** A fixed look; without it the button takes the look of its `actionData`. */
  look?: (t: TFunction) => Pick<ActionData, 'label' | 'icon' | 'color'>;
};

const has = (p: SwipeButtonProps, name: keyof SwipeHandlers) => typeof p.handlers[name] === 'function';

/**
 * Takes `t` instead of holding a finished string, so the label is translated at render time and
 * follows the current language.
 */
const replyLook = (t: TFunction) => ({
  label: t('swipes.post.reply'),
  icon: gestureIcons.reply,
  color: gestureColors.reply,
});

/**
 * `satisfies` checks each entry against `ButtonDescriptor` without widening the object, so its
 * literal keys survive and `SwipeButtonName` can be derived from them.
 */
export const SWIPE_BUTTONS = {
  MarkReadConversation: {
    // Mirrors the guard of `MarkUnreadConversation`: with both handlers present exactly one of the
    // two buttons is drawn, and a missing `isUnread` counts as read.
    guard: (p) => !!p.item_state.isUnread && has(p, 'markRead'),
    press: ['animate', 'close', { call: (p) => p.handlers.markRead?.(p.content_id) }],
  },
  MarkUnreadConversation: {
    guard: (p) => !p.item_state.isUnread && has(p, 'markUnread'),
    press: ['animate', 'close', { call: (p) => p.handlers.markUnread?.(p.content_id) }],
  },
  FollowActionNode: {
    // One of the two handlers is enough. If the flag then asks for the missing one, as with only
    // `watch` on a watched node, the press calls nothing and still closes the row.
    guard: (p) => has(p, 'watch') || has(p, 'unwatch'),
    press: [
      {
        call: (p) =>
          p.item_state.isWatched ? p.handlers.unwatch?.(p.content_id) : p.handlers.watch?.(p.content_id),
      },
      'close',
    ],
  },
  ReplyActionNode: {
    // The `reply` handler only decides whether the button appears; the press itself runs
    // `actionData.action` and has no closing step.
    guard: (p) => has(p, 'reply'),
    press: [{ call: (p) => p.actionData?.action?.() }],
  },
  MarkReadActionNode: {
    // This handler gets an object, so id 5 arrives as `{ id: 5 }`, unlike the bare id that
    // `MarkReadConversation` sends.
    guard: (p) => !!p.item_state.isUnread && has(p, 'markRead'),
    press: ['close', { call: (p) => p.handlers.markRead?.({ id: p.content_id }) }],
  },
  FollowActionThread: {
    // Both handlers are required because `isWatched` picks between them at press time, so either
    // choice has something to call.
    guard: (p) => has(p, 'watch') && has(p, 'unwatch'),
    press: [
      { call: (p) => (p.item_state.isWatched ? p.handlers.unwatch?.() : p.handlers.watch?.()) },
      'close',
    ],
  },
  DismissAction: {
    guard: (p) => has(p, 'dismiss') || has(p, 'undismiss'),
    press: [
      'animate',
      'close',
      {
        // The handlers present decide the direction, not a flag: `dismiss` wins when both are
        // given, and `undismiss` runs only when it is absent.
        call: (p) =>
          p.handlers.dismiss ? p.handlers.dismiss(p.content_id) : p.handlers.undismiss?.(p.content_id),
      },
    ],
  },
  ReplyActionThread: {
    // The permission flag and the handler must both be there; an undefined `canReply` counts as
    // not allowed.
    guard: (p) => !!p.item_state.canReply && has(p, 'reply'),
    press: ['animate', 'close', { call: (p) => p.handlers.reply?.() }],
  },
  ReportActionThread: {
    guard: (p) => !!p.item_state.canReport && has(p, 'report'),
    press: ['animate', 'close', { call: (p) => p.handlers.report?.() }],
  },
  MarkReadActionThread: {
    guard: (p) => !!p.item_state.isUnread && has(p, 'markRead'),
    press: ['close', { call: (p) => p.handlers.markRead?.() }],
  },
  BookmarkThread: {
    guard: (p) => has(p, 'unbookmark'),
    // The handler waits a turn so the row's closing is not held up by its work.
    press: [
      'animate',
      'close',
      { afterTimer: (p) => (p.item_state.isSaved ? p.handlers.unbookmark?.() : p.handlers.bookmark?.()) },
    ],
  },
  ShareThread: {
    guard: (p) => has(p, 'share'),
    // The share sheet opens only once the row has finished closing.
    press: ['close', 'animate', { afterInteractions: (p) => p.handlers.share?.() }],
  },
  MarkReadNotificationAction: {
    guard: (p) => has(p, 'markRead'),
    press: ['animate', 'close', { call: (p) => p.handlers.markRead?.(p.content_id) }],
  },
  QuoteAction: {
    // The handler runs before the row closes here, as it does for reporting and commenting, while
    // `ReactAction` closes first.
    guard: (p) => has(p, 'quote'),
    press: [{ call: (p) => p.handlers.quote?.() }, 'animate', 'close'],
    look: replyLook,
  },
  ReactAction: {
    guard: (p) => has(p, 'react'),
    press: ['animate', 'close', { call: (p) => p.handlers.react?.() }],
    look: (t) => ({ label: t('swipes.post.react'), icon: gestureIcons.react, color: gestureColors.react }),
  },
  ReportPostAction: {
    guard: (p) => has(p, 'report'),
    press: [{ call: (p) => p.handlers.report?.() }, 'animate', 'close'],
    look: (t) => ({ label: t('swipes.post.report'), icon: 'alert', color: gestureColors.report }),
  },
  CommentAction: {
    guard: (p) => has(p, 'comment'),
    press: [{ call: (p) => p.handlers.comment?.() }, 'animate', 'close'],
    look: replyLook,
  },
} as const satisfies Record<string, ButtonDescriptor>;

export type SwipeButtonName = keyof typeof SWIPE_BUTTONS;

/**
 * Runs a task once the app is idle, after the press's touch handling and the row's closing frames.
 * Browsers without idle callbacks (Safari) run it on a zero timer, after the current turn.
 */
function afterInteractions(task: () => void): void {
  // The `typeof` test is safe even where the global is not declared, when a direct reference would
  // throw. The wrapper keeps the idle deadline argument from reaching the task.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task());
  else setTimeout(task, 0);
}

/** Runs a press's steps in order. */
export function runPress(steps: readonly PressStep[], p: SwipeButtonProps): void {
  // Nothing is awaited: a promise returned by a handler does not hold up the next step. A handler
  // that throws synchronously ends the loop, so a `close` listed after it would not run.
  for (const step of steps) {
    // The two string steps must be handled before the `in` checks, because `in` throws a TypeError
    // on a string.
    if (step === 'animate') animateNextLayout();
    else if (step === 'close') p.closeSwipeActions();
    else if ('call' in step) step.call(p);
    else if ('afterTimer' in step) setTimeout(() => step.afterTimer(p), 0);
    else afterInteractions(() => step.afterInteractions(p));
  }
}

function SwipeButton({ descriptor, ...p }: SwipeButtonProps & { descriptor: ButtonDescriptor }) {
  // The hook comes before the guard's early return, so the number of hooks stays the same when a
  // flag change shows or hides the button.
  const { t } = useTranslation();
  if (!descriptor.guard(p)) return null;
  // A fixed look wins over `actionData`. With neither, label, icon and colour are passed as
  // undefined.
  const look = descriptor.look ? descriptor.look(t) : p.actionData;
  return (
    <SwipeAction
      width={p.width}
      label={look?.label}
      icon={look?.icon}
      bg={look?.color}
      onPress={() => runPress(descriptor.press, p)}
    />
  );
}

/**
 * Called once per name when the module loads, so each component keeps its identity. Building one
 * during a render would give React a new type and remount the button.
 */
function makeButton(name: SwipeButtonName) {
  // The annotation widens the entry to the general type, so the optional `look` can be read on
  // entries that do not define it.
  const descriptor: ButtonDescriptor = SWIPE_BUTTONS[name];
  const Button = (props: SwipeButtonProps) => <SwipeButton descriptor={descriptor} {...props} />;
  // Without this, every button would show up as `Button` in React's developer tools and warnings.
  Button.displayName = name;
  return Button;
}

/**
 * The export names repeat the table keys, and the tests look components up in this module by those
 * keys, so a renamed entry needs its export renamed too.
 */
export const MarkReadConversation = makeButton('MarkReadConversation');
export const MarkUnreadConversation = makeButton('MarkUnreadConversation');
export const FollowActionNode = makeButton('FollowActionNode');
export const ReplyActionNode = makeButton('ReplyActionNode');
export const MarkReadActionNode = makeButton('MarkReadActionNode');
export const FollowActionThread = makeButton('FollowActionThread');
export const DismissAction = makeButton('DismissAction');
export const ReplyActionThread = makeButton('ReplyActionThread');
export const ReportActionThread = makeButton('ReportActionThread');
export const MarkReadActionThread = makeButton('MarkReadActionThread');
export const BookmarkThread = makeButton('BookmarkThread');
export const ShareThread = makeButton('ShareThread');
export const MarkReadNotificationAction = makeButton('MarkReadNotificationAction');
export const QuoteAction = makeButton('QuoteAction');
export const ReactAction = makeButton('ReactAction');
export const ReportPostAction = makeButton('ReportPostAction');
export const CommentAction = makeButton('CommentAction');
