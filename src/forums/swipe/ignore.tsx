/** The ignore buttons and their sheets: where a forum or a thread is ignored. */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { BottomSheetMenu } from '@/app/menus';
import { useBottomSheet } from '@/kit';
import type { BottomSheetOptions } from '@/kit';

import type { SwipeButtonProps } from './buttons';
import {
  IGNORE_TARGET_KEYS,
  ignoreSaveCalls,
  runIgnoreSave,
  type IgnoreKind,
  type IgnoreTargetKey,
  type IgnoreTargets,
} from './ignoreSave';
import { SwipeAction } from './SwipeAction';
import type { SwipeContentId, SwipeHandlers, SwipeItemState, Translate } from './types';

/**
 * Ties each target key to its menu text, icon and the item flag that reports its current state.
 * The labels are translation keys and go through `t` before display. The `Record` type makes a new
 * target key a compile error until it has an entry here.
 */
const TARGETS: Record<IgnoreTargetKey, { label: string; icon: string; flag: keyof SwipeItemState }> = {
  ignore_news_feed: { label: 'ignoreMenu.newsFeed', icon: 'newspaper', flag: 'isIgnoredOnNewsFeed' },
  ignore_thread_list: { label: 'ignoreMenu.threadList', icon: 'view-list', flag: 'isIgnoredOnThreadList' },
  ignore_forum_list: { label: 'ignoreMenu.forumList', icon: 'forum', flag: 'isIgnoredOnForumList' },
};

/** The item is ignored on at least one of the targets its kind offers. */
export function isIgnoredSomewhere(kind: IgnoreKind, state: SwipeItemState): boolean {
  // Only the targets of the given kind count, so a thread whose sole set flag is
  // `isIgnoredOnForumList` is not ignored by this test.
  return IGNORE_TARGET_KEYS[kind].some((key) => !!state[TARGETS[key].flag]);
}

/** The sheet's first targets: the item's own flags when it is ignored somewhere, else every target on. */
export function initialIgnoreTargets(kind: IgnoreKind, state: SwipeItemState): IgnoreTargets {
  const ignored = isIgnoredSomewhere(kind, state);
  const targets: IgnoreTargets = {};
  // A forum ignored on the thread list alone starts with false, true, false in key order. One
  // ignored nowhere starts with all three true, so saving without a change ignores it everywhere.
  for (const key of IGNORE_TARGET_KEYS[kind]) targets[key] = ignored ? !!state[TARGETS[key].flag] : true;
  return targets;
}

export function ignoreSheetHeight(kind: IgnoreKind, os: string = Platform.OS): number {
  // Sixty per target plus a fixed part: a forum's three targets give 340 on iOS and 240 elsewhere,
  // a thread's two give 280 and 180.
  return 60 * IGNORE_TARGET_KEYS[kind].length + (os === 'ios' ? 160 : 60);
}

export type IgnoreTargetsMenuProps = {
  kind: IgnoreKind;
  content_id: SwipeContentId;
  handlers: SwipeHandlers;
  /** The item's flags when the sheet opened. */
  item_state: SwipeItemState;
  closeSwipeActions: () => void;
  closeSheet: () => void;
};

/**
 * Holds the ticks locally until Save: nothing reaches the handlers while targets are being
 * toggled, and closing the sheet drops the changes.
 */
export function IgnoreTargetsMenu({
  kind,
  content_id,
  handlers,
  item_state,
  closeSwipeActions,
  closeSheet,
}: IgnoreTargetsMenuProps) {
  const { t } = useTranslation();
  // The state initializer runs only on the first render, so this keeps the answer from when the
  // sheet opened even if `item_state` changes under it. `ignoreSaveCalls` needs that earlier
  // answer to choose between ignoring, unignoring and sending both.
  const [ignoredBefore] = useState(() => isIgnoredSomewhere(kind, item_state));
  const [targets, setTargets] = useState(() => initialIgnoreTargets(kind, item_state));
  // A ref changes at once and without a render, so a second press in the same turn already sees
  // it. A state value would still read false there.
  const saving = useRef(false);

  const save = () => {
    // A second press while the unignore is still on its way would send the pair twice.
    if (saving.current) return;
    saving.current = true;
    void runIgnoreSave(ignoreSaveCalls(kind, content_id, ignoredBefore, targets), handlers).then((close) => {
      // Released before the result is checked, so that after a failed unignore the sheet stays
      // open with its ticks and Save can be pressed again.
      saving.current = false;
      if (!close) return;
      closeSwipeActions();
      closeSheet();
    });
  };

  const keys = IGNORE_TARGET_KEYS[kind];
  return (
    <BottomSheetMenu
      actions={keys.map((key) => ({
        key,
        value: key,
        label: t(TARGETS[key].label),
        icon: TARGETS[key].icon,
        // Toggles from the latest state instead of the one captured at render, so quick presses on
        // several targets do not overwrite each other.
        onPress: () => setTargets((current) => ({ ...current, [key]: !current[key] })),
      }))}
      value={keys.filter((key) => targets[key])}
      onComplete={save}
      onClose={closeSheet}
    />
  );
}

export type IgnoreActionArgs = {
  closeSwipeActions: () => void;
  content_id: SwipeContentId;
  handlers: SwipeHandlers;
  item_state: SwipeItemState;
  t: Translate;
  openSheet: (options: BottomSheetOptions) => void;
  closeSheet: () => void;
};

/**
 * Computes `hasIgnored` right away but opens nothing until `handleClick` is called. The sheet then
 * works with the handlers and flags captured in `args`.
 */
function getIgnoreAction(kind: IgnoreKind, args: IgnoreActionArgs) {
  const { t, openSheet } = args;
  return {
    hasIgnored: isIgnoredSomewhere(kind, args.item_state),
    handleClick: () =>
      openSheet({
        snapPoints: [ignoreSheetHeight(kind), 0],
        title: kind === 'forum' ? t('ignoreMenu.title.forum') : t('ignoreMenu.title.thread'),
        renderContent: () => (
          <IgnoreTargetsMenu
            kind={kind}
            content_id={args.content_id}
            handlers={args.handlers}
            item_state={args.item_state}
            closeSwipeActions={args.closeSwipeActions}
            closeSheet={args.closeSheet}
          />
        ),
      }),
  };
}

export const getIgnoreNodeAction = (args: IgnoreActionArgs) => getIgnoreAction('forum', args);
export const getIgnoreThreadAction = (args: IgnoreActionArgs) => getIgnoreAction('thread', args);

function IgnoreButton({ kind, ...p }: SwipeButtonProps & { kind: IgnoreKind }) {
  const { t } = useTranslation();
  const { openSheet, closeSheet } = useBottomSheet();
  // The button needs only the click; `hasIgnored` is there for callers that use the exported
  // getters directly.
  const { handleClick } = getIgnoreAction(kind, { ...p, t, openSheet, closeSheet });
  return (
    <SwipeAction
      width={p.width}
      label={p.actionData?.label}
      icon={p.actionData?.icon}
      bg={p.actionData?.color}
      onPress={handleClick}
    />
  );
}

export function IgnoreNodeAction(props: SwipeButtonProps) {
  // Either handler is enough to draw the forum button; it disappears only when both are missing.
  if (!props.handlers.ignore && !props.handlers.unignore) return null;
  return <IgnoreButton kind="forum" {...props} />;
}

export function IgnoreThreadAction(props: SwipeButtonProps) {
  return <IgnoreButton kind="thread" {...props} />;
}
