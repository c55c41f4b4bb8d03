/** The More button of a row and its sheet of the actions placed in the More menu. */
import { useTranslation } from 'react-i18next';

import { BottomSheetMenu, type MenuAction } from '@/app/menus';
import { useBottomSheet, type BottomSheetOptions } from '@/kit';

import type { SwipeButtonProps } from './buttons';
import { SwipeAction } from './SwipeAction';
import { getSwipeInfo } from './swipeInfo';
import { gestureIcons } from './tables';
import type { SwipeContentId, SwipeHandlers, SwipeItemState, SwipeKeyEntry, Translate } from './types';

const IGNORE_KEYS = new Set(['@swipe/node/ignore', '@swipe/thread/ignore']);

export type MoreEntriesArgs = {
  keyList: readonly SwipeKeyEntry[];
  content_id: SwipeContentId;
  state: SwipeItemState;
  handlers: SwipeHandlers;
  closeSwipeActions: () => void;
  t: Translate;
  openSheet: (options: BottomSheetOptions) => void;
  closeSheet: () => void;
  removeShareFromPostActions?: boolean;
};

/**
 * The sheet's entries: every More key with a description that can do something for this row. An
 * entry whose action calls only handlers the row lacks is left out, as its button would be; the
 * offer to ignore is left out when the item cannot be ignored (a "Modify ignore" stays).
 */
export function moreEntries(args: MoreEntriesArgs): MenuAction[] {
  const { keyList, state, handlers, closeSheet } = args;
  const entries: MenuAction[] = [];
  for (const { key } of keyList) {
    const info = getSwipeInfo({ ...args, key, item_state: state });
    if (!info?.label) continue;
    if (info.calls && !info.calls.some((name) => typeof handlers[name] === 'function')) continue;
    if (IGNORE_KEYS.has(key) && !state.canIgnore && info.icon === gestureIcons.ignore) continue;
    entries.push({
      key,
      value: key,
      label: info.label,
      icon: info.icon,
      onPress: () => {
        info.action?.();
        if (!info.persistSheet) closeSheet();
      },
    });
  }
  return entries;
}

/** The sheet fits its entries. */
export const moreSheetHeight = (count: number): number => 60 * count + 80;

export type SwipeMoreSheetProps = SwipeButtonProps & {
  keyList: readonly SwipeKeyEntry[];
  state?: SwipeItemState;
};

export function SwipeMoreSheet({
  keyList,
  state,
  content_id,
  handlers,
  closeSwipeActions,
  width,
}: SwipeMoreSheetProps) {
  const { t } = useTranslation();
  const { openSheet, closeSheet } = useBottomSheet();
  const args = {
    keyList,
    content_id,
    state: state ?? {},
    handlers,
    closeSwipeActions,
    t,
    openSheet,
    closeSheet,
  };
  const entries = moreEntries(args);
  // Nothing to offer: no button, rather than one that opens an empty sheet.
  if (entries.length === 0) return null;
  const open = () =>
    openSheet({
      snapPoints: [moreSheetHeight(entries.length), 0],
      title: t('swipes.moreActions'),
      animationType: 'none',
      renderContent: () => <BottomSheetMenu actions={entries} onClose={closeSheet} forceIos />,
    });
  return (
    <SwipeAction
      width={width}
      label={t('swipes.more')}
      icon={gestureIcons.more}
      bg="darkgray"
      onPress={open}
    />
  );
}
