/**
 * Makes one list row swipeable: swiping uncovers the buttons the member placed on that edge, and a
 * More button opens the actions placed in the More menu.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ComponentType,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { useViewerQuery } from '@/api/documents';
import { config } from '@/app/config';
import { useScopedState, useSettingsStore } from '@/app/state';
import { useBottomSheet } from '@/kit';

import {
  BookmarkThread,
  CommentAction,
  DismissAction,
  FollowActionNode,
  FollowActionThread,
  MarkReadActionNode,
  MarkReadActionThread,
  MarkReadConversation,
  MarkReadNotificationAction,
  MarkUnreadConversation,
  QuoteAction,
  ReactAction,
  ReplyActionNode,
  ReplyActionThread,
  ReportActionThread,
  ReportPostAction,
  ShareThread,
  type SwipeButtonProps,
} from './buttons';
import { IgnoreNodeAction, IgnoreThreadAction } from './ignore';
import { swipeLayout, type SwipeLayout } from './placements';
import { getSwipeInfo } from './swipeInfo';
import { SwipeMoreSheet } from './SwipeMoreSheet';
import type { SwipeContentType } from './tables';
import type { SwipeContentId, SwipeHandlers, SwipeItemState } from './types';

export const SWIPE_ACTION_WIDTH = 80;

/** What a swipe row tells the presses inside it: whether the row is being dragged or stands open. */
type SwipeRowState = { isMoved: () => boolean };

const SwipeRowContext = createContext<SwipeRowState | null>(null);

/**
 * A press inside a swipe row: a tap on a row that is dragged or stands open does nothing, so the
 * drag that uncovers the actions never also opens the row (where the platform reports the finger's
 * release as a tap, as the web does). Closing the row is left to the row itself.
 */
export function useSwipeRowPress<A extends unknown[]>(onPress: ((...args: A) => void) | undefined) {
  const row = useContext(SwipeRowContext);
  return useCallback(
    (...args: A) => {
      if (row?.isMoved()) return;
      onPress?.(...args);
    },
    [row, onPress],
  );
}

export type SwipeActionsProps = {
  type: SwipeContentType;
  content_id: SwipeContentId;
  handlers: SwipeHandlers;
  item_state?: SwipeItemState;
  index?: number;
  children?: ReactNode;
};

type EdgeButton = {
  Button: ComponentType<SwipeButtonProps>;
  /** The row's own condition for drawing the button, on top of the button's guard. */
  when?: (state: SwipeItemState, removeShare: boolean) => boolean;
  /** Flags the button sees in place of the row's. */
  state?: SwipeItemState;
};

const EDGE_BUTTONS: Record<string, EdgeButton> = {
  '@swipe/conversation/markRead': { Button: MarkReadConversation },
  '@swipe/conversation/markUnread': { Button: MarkUnreadConversation },
  '@swipe/node/followNode': { Button: FollowActionNode },
  '@swipe/node/reply': { Button: ReplyActionNode },
  '@swipe/node/ignore': { Button: IgnoreNodeAction, when: (s) => !!s.canIgnore },
  '@swipe/node/markReadNode': { Button: MarkReadActionNode, when: (s) => !!s.isUnread },
  '@swipe/thread/followThread': { Button: FollowActionThread },
  '@swipe/thread/dismiss': { Button: DismissAction },
  '@swipe/snoozed/undismiss': { Button: DismissAction },
  '@swipe/thread/reply': { Button: ReplyActionThread, when: (s) => !!s.canReply },
  '@swipe/thread/report': { Button: ReportActionThread, when: (s) => !!s.canReport },
  '@swipe/thread/markReadThread': { Button: MarkReadActionThread, when: (s) => !!s.isUnread },
  '@swipe/thread/bookmark': { Button: BookmarkThread },
  '@swipe/thread/share': { Button: ShareThread, when: (_s, removeShare) => !removeShare },
  // A bookmark row's button always removes the bookmark.
  '@swipe/bookmark/remove': { Button: BookmarkThread, state: { isSaved: true } },
  '@swipe/thread/ignore': { Button: IgnoreThreadAction, when: (s) => !!s.canIgnore },
  '@swipe/notification/markRead': { Button: MarkReadNotificationAction, when: (s) => !!s.isUnread },
  '@swipe/post/quote': { Button: QuoteAction },
  '@swipe/post/react': { Button: ReactAction },
  '@swipe/post/report': { Button: ReportPostAction },
  '@swipe/social/comment': { Button: CommentAction },
};

const MORE_KEYS = new Set(['@swipe/node/more', '@swipe/thread/more']);

const EMPTY_STATE: SwipeItemState = {};

/** Content types that already ran their preview in this run of the app. */
const previewedTypes = new Set<SwipeContentType>();

/** For tests: forget which types have previewed. */
export function resetSwipePreviews(): void {
  previewedTypes.clear();
}

const PREVIEW_STEPS_MS = [1000, 2000, 3000] as const;
const POST_PREVIEW_DELAY_MS = 1500;

function useSwipeLayout(type: SwipeContentType, removeShare: boolean): SwipeLayout {
  const store = useSettingsStore();
  const placements = useScopedState(store.slice('swipe')).get();
  const { viewer, data } = useViewerQuery();
  // Until the viewer has loaded the row is a guest's and the forum's flags are off.
  const qxignoremore = !!data?.session?.platformConfig?.features?.qxignoremore;
  const viewerId = viewer?.id as unknown;
  return useMemo(
    () =>
      swipeLayout({
        type,
        placements,
        viewer: viewerId === undefined ? null : { id: viewerId },
        qxignoremore,
        removeShareFromPostActions: removeShare,
      }),
    [type, placements, viewerId, qxignoremore, removeShare],
  );
}

/** Runs the row's preview once per content type: open left, open right, close. */
function usePreview(
  type: SwipeContentType,
  index: number | undefined,
  ref: { current: SwipeableMethods | null },
): void {
  const store = useSettingsStore();
  // This row took the type's preview; an effect run again for the same row (as in strict mode) keeps it.
  const owns = useRef(false);
  useEffect(() => {
    if (!owns.current) {
      // Any truthy value counts as on, the stored default (an empty record) included.
      if (index !== 0 || !store.getState().swipe_preview_shown || previewedTypes.has(type)) return;
      previewedTypes.add(type);
      owns.current = true;
    }
    const extra = type === 'post' ? POST_PREVIEW_DELAY_MS : 0;
    const steps = [() => ref.current?.openLeft(), () => ref.current?.openRight(), () => ref.current?.close()];
    const timers = steps.map((step, i) => setTimeout(step, PREVIEW_STEPS_MS[i]! + extra));
    // A row that goes away cancels its timers; the type stays previewed.
    return () => timers.forEach(clearTimeout);
    // Once, when the row is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** Closes the row when its screen loses focus, when its route changes, and when it goes away. */
function useCloseOnLeave(close: () => void): void {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('blur', close);
  }, [navigation, close]);
  const routeKey = route ? `${route.key}:${JSON.stringify(route.params ?? null)}` : '';
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    close();
  }, [routeKey, close]);
}

/** Hands `children` the press of `onPress` guarded by the swipe row around it (`useSwipeRowPress`). */
export function SwipeRowPress({
  onPress,
  children,
}: {
  onPress: (() => void) | undefined;
  children: (press: () => void) => ReactNode;
}) {
  const press = useSwipeRowPress(onPress);
  return <>{children(press)}</>;
}

export function SwipeActions({ type, content_id, handlers, item_state, index, children }: SwipeActionsProps) {
  const { t } = useTranslation();
  const { openSheet, closeSheet } = useBottomSheet();
  const removeShare = !!config.settings?.removeShareFromPostActions;
  const layout = useSwipeLayout(type, removeShare);
  const ref = useRef<SwipeableMethods>(null);
  const closeSwipeActions = useCallback(() => ref.current?.close(), []);
  // The edges are built again only when a flag changes, not for every new record of the same flags.
  const flags = item_state ? JSON.stringify(item_state) : '';
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const state = useMemo(() => item_state ?? EMPTY_STATE, [flags]);

  usePreview(type, index, ref);
  useCloseOnLeave(closeSwipeActions);
  useEffect(() => {
    const methods = ref.current;
    return () => methods?.close();
  }, []);

  const renderEdge = useCallback(
    (side: 'left' | 'right', keys: readonly string[]) => {
      const handlerCount = Object.values(handlers).filter((h) => typeof h === 'function').length;
      const buttons = keys.map((key) => {
        const base = { content_id, closeSwipeActions, handlers, width: SWIPE_ACTION_WIDTH };
        const actionData = () =>
          getSwipeInfo({
            key,
            content_id,
            item_state: state,
            handlers,
            closeSwipeActions,
            t,
            openSheet,
            closeSheet,
          });
        if (MORE_KEYS.has(key)) {
          if (layout.more.length === 0 || handlerCount <= 2) return null;
          return (
            <SwipeMoreSheet
              key={key}
              {...base}
              item_state={state}
              actionData={actionData()}
              keyList={layout.more}
              state={state}
            />
          );
        }
        const entry = EDGE_BUTTONS[key];
        if (!entry || (entry.when && !entry.when(state, removeShare))) return null;
        const { Button } = entry;
        return <Button key={key} {...base} item_state={entry.state ?? state} actionData={actionData()} />;
      });
      return (
        <View style={styles.edge} testID={`swipe-edge-${side}`}>
          {buttons}
        </View>
      );
    },
    [handlers, content_id, closeSwipeActions, state, t, openSheet, closeSheet, layout, removeShare],
  );

  const moved = useRef(false);
  const rowState = useMemo<SwipeRowState>(() => ({ isMoved: () => moved.current }), []);
  const onMove = useCallback(() => {
    moved.current = true;
  }, []);
  const onClosed = useCallback(() => {
    moved.current = false;
  }, []);

  const renderLeftActions = useCallback(() => renderEdge('left', layout.left), [renderEdge, layout.left]);
  const renderRightActions = useCallback(() => renderEdge('right', layout.right), [renderEdge, layout.right]);

  return (
    <ReanimatedSwipeable
      ref={ref}
      friction={Platform.OS === 'ios' ? 2 : 3}
      leftThreshold={50}
      rightThreshold={50}
      renderLeftActions={layout.left.length > 0 ? renderLeftActions : undefined}
      renderRightActions={layout.right.length > 0 ? renderRightActions : undefined}
      onSwipeableOpenStartDrag={onMove}
      onSwipeableWillOpen={onMove}
      onSwipeableClose={onClosed}
    >
      <SwipeRowContext.Provider value={rowState}>{children}</SwipeRowContext.Provider>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  edge: { flexDirection: 'row' },
});
